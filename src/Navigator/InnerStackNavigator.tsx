/*
 * Maps each card route to its screen component and mounts them all in one stack navigator that
 * starts on the tabs. The param type, the route table and the set of own-header names share the
 * same route names. The component loops over the table to build the screens, and the set decides
 * which of them go without the stack's header. The registration setter from the app context goes
 * to the wrapping IndependentNavigator.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useApp } from '../app/AppContext.tsx';
import IndependentNavigator from '../navigatorKit/IndependentNavigator.tsx';
import { defaultStackConfig } from '../navigatorKit/defaultStackConfig.ts';
import MainTabScreen from './MainTabScreen.tsx';
import type { WalletDetailsRouteParams } from '../screens/walletDetails/detailsRoutes.ts';
import type { EditWalletRouteParams } from '../screens/editWallet/EditWalletScreen.tsx';
import type { ResourceParams } from '../screens/resources/resourceRoutes.ts';
import type { TransactionsRouteParams } from '../screens/transactions/TransactionsScreen.tsx';
import type { TokenStackRoutes } from '../screens/tokens/tokenRoutes.ts';
import type { AirdropChannelDetailParams } from '../screens/airdrop/AirdropChannelDetailScreen.tsx';
import type { DappDetailParams } from '../screens/dapp/DappDetailScreen.tsx';
import type { DappListParams } from '../screens/dapp/DappListScreen.tsx';
import type { ScanParams } from '../screens/scan/ScanScreen.tsx';
import type { SubmitRegisterParams } from '../screens/createAccount/SubmitRegisterScreen.tsx';
import type { BackupRouteParams } from '../screens/backup/backupTypes.ts';
import { routeEntries, type StackRoutesOf } from '../navigatorKit/routeComponent.ts';
import { airdropFlow, createAccountFlow, dappFlow, profileFlow, resourcesFlow, scanFlow, tokensFlow, transactionsFlow, walletDetailsFlow, walletsFlow } from './flows/index.ts';

// The card stack of detail screens, over the tab screen. Its route `tab` holds the tab navigator's
// state, so `navigate` on this stack reaches the tabs as well.
/** The card stack's routes and their params. */
export type InnerParamList = {
  tab: undefined;
  /**
   * The three details routes take the same params but draw different screens, so the route name a
   * caller picks decides which chain's layout appears.
   */
  walletDetails: WalletDetailsRouteParams;
  eosWalletDetails: WalletDetailsRouteParams;
  iostWalletDetails: WalletDetailsRouteParams;
  editWallet: EditWalletRouteParams;
  /**
   * From here to eosModifyDelegate, eight routes share one param type; the params alone don't tell
   * the screens apart, the route name does.
   */
  iostRAM: ResourceParams;
  iostGAS: ResourceParams;
  eosCPU: ResourceParams;
  eosDelegate: ResourceParams;
  eosNET: ResourceParams;
  eosRAM: ResourceParams;
  eosDelegateNew: ResourceParams;
  eosModifyDelegate: ResourceParams;
  transactions: TransactionsRouteParams;
  /**
   * Looked up by key in the token flow's own route type, so a change of params there reaches this
   * stack without an edit here.
   */
  selectToken: TokenStackRoutes['selectToken'];
  orderTokens: TokenStackRoutes['orderTokens'];
  addCustomToken: TokenStackRoutes['addCustomToken'];
  tokenDetail: TokenStackRoutes['tokenDetail'];
  wechatQR: undefined;
  /**
   * With undefined in the union the route can be opened without params; entries lacking it, such
   * as tokens' neighbour editWallet, must be given theirs.
   */
  airdropChannelDetail: AirdropChannelDetailParams | undefined;
  airdropChannel: undefined;
  dappDetail: DappDetailParams | undefined;
  dappList: DappListParams | undefined;
  /**
   * The modal navigator has a scan route with the same screen; this one is a card with the stack's
   * header, while that one is laid over everything without a header.
   */
  scan: ScanParams | undefined;
  profileEdit: undefined;
  selectCurrency: undefined;
  manageWallet: undefined;
  submitRegister: SubmitRegisterParams;
  backup1: BackupRouteParams['backup1'];
  backup2: BackupRouteParams['backup2'];
  backup3: BackupRouteParams['backup3'];
};

/**
 * Built once when the module loads, so each route keeps the same component across renders; a
 * component created during rendering would make React Navigation remount its screen and lose the
 * screen's state. A route renamed here must be renamed in ownHeader too, since that set holds
 * plain strings the compiler doesn't check against the route names.
 */
export const innerRoutes: StackRoutesOf<InnerParamList> = {
  tab: MainTabScreen,
  walletDetails: walletDetailsFlow('WalletDetailsScreen'),
  eosWalletDetails: walletDetailsFlow('EosWalletDetailsScreen'),
  iostWalletDetails: walletDetailsFlow('IostWalletDetailsScreen'),
  editWallet: walletDetailsFlow('EditWalletScreen'),
  iostRAM: resourcesFlow('IostRamScreen'),
  iostGAS: resourcesFlow('IostGasScreen'),
  eosCPU: resourcesFlow('EosCPUScreen'),
  eosDelegate: resourcesFlow('EosDelegateScreen'),
  eosNET: resourcesFlow('EosNetScreen'),
  eosRAM: resourcesFlow('EosRamScreen'),
  eosDelegateNew: resourcesFlow('EosDelegateNewScreen'),
  eosModifyDelegate: resourcesFlow('EosModifyDelegateScreen'),
  transactions: transactionsFlow('TransactionsScreen'),
  selectToken: tokensFlow('SelectTokenScreen'),
  orderTokens: tokensFlow('OrderTokensScreen'),
  addCustomToken: tokensFlow('AddCustomTokenScreen'),
  tokenDetail: tokensFlow('TokenDetailScreen'),
  wechatQR: profileFlow('FollowUsScreen'),
  airdropChannelDetail: airdropFlow('AirdropChannelDetailScreen'),
  airdropChannel: airdropFlow('AirdropChannelScreen'),
  dappDetail: dappFlow('DappDetailScreen'),
  dappList: dappFlow('DappListScreen'),
  scan: scanFlow('ScanScreen'),
  profileEdit: profileFlow('ProfileEditScreen'),
  selectCurrency: profileFlow('SelectCurrencyScreen'),
  manageWallet: walletsFlow('ManageWalletsScreen'),
  submitRegister: createAccountFlow('SubmitRegisterScreen'),
  backup1: walletDetailsFlow('Backup1'),
  backup2: walletDetailsFlow('Backup2'),
  backup3: walletDetailsFlow('Backup3'),
};

// screens that draw their own header bar
const ownHeader = new Set(['tab', 'profileEdit', 'selectCurrency', 'wechatQR']);

/**
 * Created outside the component, because a new navigator type on each render would remount the
 * whole stack and drop its history.
 */
const Stack = createStackNavigator();

/**
 * Takes the shared stack options and then sets the card presentation, which wins over any
 * presentation in the shared config because it comes after the spread. For each table entry the
 * own-header set is asked: profileEdit is in it and gets headerShown false, while scan is not and
 * gets undefined, which leaves the shared options in force.
 */
export default function InnerStackNavigator() {
  const { setStackNavigator } = useApp().navigationRegistration;
  return (
    <IndependentNavigator register={setStackNavigator} reachNested>
      <Stack.Navigator
        initialRouteName="tab"
        screenOptions={{ ...defaultStackConfig.screenOptions, presentation: 'card' }}
      >
        {routeEntries(innerRoutes).map(([name, screen]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screen}
            options={ownHeader.has(name) ? { headerShown: false } : undefined}
          />
        ))}
      </Stack.Navigator>
    </IndependentNavigator>
  );
}
