import { createStackNavigator } from '@react-navigation/stack';
import { useApp } from '../app/AppContext.tsx';
import IndependentNavigator from '../navigatorKit/IndependentNavigator.tsx';
import { defaultStackConfig } from '../navigatorKit/defaultStackConfig.ts';
import MainTabScreen from './MainTabScreen.tsx';
import type { RouteComponent } from '../navigatorKit/routeComponent.ts';
import { airdropFlow, createAccountFlow, dappFlow, profileFlow, resourcesFlow, scanFlow, tokensFlow, transactionsFlow, walletDetailsFlow, walletsFlow } from './flows/index.ts';

// The card stack of detail screens, over the tab screen. Its route `tab` holds the tab navigator's
// state, so `navigate` on this stack reaches the tabs as well.
// screens typed by their own route params are cast to the general route screen here
export const innerRoutes: Record<string, RouteComponent> = {
  tab: MainTabScreen,
  walletDetails: walletDetailsFlow('WalletDetailsScreen') as RouteComponent,
  eosWalletDetails: walletDetailsFlow('EosWalletDetailsScreen') as RouteComponent,
  iostWalletDetails: walletDetailsFlow('IostWalletDetailsScreen') as RouteComponent,
  editWallet: walletDetailsFlow('EditWalletScreen') as RouteComponent,
  iostRAM: resourcesFlow('IostRamScreen') as RouteComponent,
  iostGAS: resourcesFlow('IostGasScreen') as RouteComponent,
  eosCPU: resourcesFlow('EosCPUScreen') as RouteComponent,
  eosDelegate: resourcesFlow('EosDelegateScreen') as RouteComponent,
  eosNET: resourcesFlow('EosNetScreen') as RouteComponent,
  eosRAM: resourcesFlow('EosRamScreen') as RouteComponent,
  eosDelegateNew: resourcesFlow('EosDelegateNewScreen') as RouteComponent,
  eosModifyDelegate: resourcesFlow('EosModifyDelegateScreen') as RouteComponent,
  transactions: transactionsFlow('TransactionsScreen'),
  selectToken: tokensFlow('SelectTokenScreen') as RouteComponent,
  orderTokens: tokensFlow('OrderTokensScreen') as RouteComponent,
  addCustomToken: tokensFlow('AddCustomTokenScreen') as RouteComponent,
  tokenDetail: tokensFlow('TokenDetailScreen') as RouteComponent,
  wechatQR: profileFlow('FollowUsScreen') as RouteComponent,
  airdropChannelDetail: airdropFlow('AirdropChannelDetailScreen') as RouteComponent,
  airdropChannel: airdropFlow('AirdropChannelScreen') as RouteComponent,
  dappDetail: dappFlow('DappDetailScreen') as RouteComponent,
  dappList: dappFlow('DappListScreen') as RouteComponent,
  scan: scanFlow('ScanScreen'),
  profileEdit: profileFlow('ProfileEditScreen') as RouteComponent,
  selectCurrency: profileFlow('SelectCurrencyScreen') as RouteComponent,
  manageWallet: walletsFlow('ManageWalletsScreen') as RouteComponent,
  submitRegister: createAccountFlow('SubmitRegisterScreen') as RouteComponent,
  backup1: walletDetailsFlow('Backup1') as RouteComponent,
  backup2: walletDetailsFlow('Backup2') as RouteComponent,
  backup3: walletDetailsFlow('Backup3') as RouteComponent,
};

// screens that draw their own header bar
const ownHeader = new Set(['tab', 'profileEdit', 'selectCurrency', 'wechatQR']);

const Stack = createStackNavigator();

export default function InnerStackNavigator() {
  const { setStackNavigator } = useApp().navigationRegistration;
  return (
    <IndependentNavigator register={setStackNavigator} reachNested>
      <Stack.Navigator
        initialRouteName="tab"
        screenOptions={{ ...defaultStackConfig.screenOptions, presentation: 'card' }}
      >
        {Object.entries(innerRoutes).map(([name, screen]) => (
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
