import { createStackNavigator } from '@react-navigation/stack';
import { useApp } from '../app/AppContext.tsx';
import IndependentNavigator from './IndependentNavigator.tsx';
import { defaultStackConfig } from './defaultStackConfig.ts';
import { placeholderScreen } from './placeholders.tsx';
import MainTabScreen from './MainTabScreen.tsx';
import WalletDetailsScreen from '../screens/walletDetails/WalletDetailsScreen.tsx';
import {
  EosWalletDetailsScreen,
  IostWalletDetailsScreen,
} from '../screens/walletDetails/AccountDetailsScreens.tsx';
import EditWalletScreen from '../screens/editWallet/EditWalletScreen.tsx';
import { Backup1, Backup2, Backup3 } from '../screens/backup/backupScreens.tsx';
import TransactionsScreen from '../screens/transactions/TransactionsScreen.tsx';
import ScanScreen from '../screens/scan/ScanScreen.tsx';
import type { RouteComponent } from './routeComponent.ts';
import ProfileEditScreen from '../screens/ProfileScreens/ProfileEditScreen.tsx';
import SelectCurrencyScreen from '../screens/ProfileScreens/SelectCurrencyScreen.tsx';
import FollowUsScreen from '../screens/ProfileScreens/FollowUsScreen.tsx';
import { AddCustomTokenScreen, OrderTokensScreen, SelectTokenScreen, TokenDetailScreen } from '../screens/tokens/tokenScreens.ts';
import ManageWalletsScreen from '../screens/wallets/ManageWalletsScreen.tsx';

// The card stack of detail screens, over the tab screen. Its route `tab` holds the tab navigator's
// state, so `navigate` on this stack reaches the tabs as well.
// screens typed by their own route params are shown here as any route's screen
export const innerRoutes: Record<string, RouteComponent> = {
  tab: MainTabScreen,
  walletDetails: WalletDetailsScreen as RouteComponent,
  eosWalletDetails: EosWalletDetailsScreen as RouteComponent,
  iostWalletDetails: IostWalletDetailsScreen as RouteComponent,
  editWallet: EditWalletScreen as RouteComponent,
  iostRAM: placeholderScreen('iostRAM'),
  iostGAS: placeholderScreen('iostGAS'),
  eosCPU: placeholderScreen('eosCPU'),
  eosDelegate: placeholderScreen('eosDelegate'),
  eosNET: placeholderScreen('eosNET'),
  eosRAM: placeholderScreen('eosRAM'),
  eosDelegateNew: placeholderScreen('eosDelegateNew'),
  eosModifyDelegate: placeholderScreen('eosModifyDelegate'),
  transactions: TransactionsScreen,
  selectToken: SelectTokenScreen as RouteComponent,
  orderTokens: OrderTokensScreen as RouteComponent,
  addCustomToken: AddCustomTokenScreen as RouteComponent,
  tokenDetail: TokenDetailScreen as RouteComponent,
  wechatQR: FollowUsScreen as RouteComponent,
  airdropChannelDetail: placeholderScreen('airdropChannelDetail'),
  airdropChannel: placeholderScreen('airdropChannel'),
  dappDetail: placeholderScreen('dappDetail'),
  dappList: placeholderScreen('dappList'),
  scan: ScanScreen,
  profileEdit: ProfileEditScreen as RouteComponent,
  selectCurrency: SelectCurrencyScreen as RouteComponent,
  manageWallet: ManageWalletsScreen as RouteComponent,
  submitRegister: placeholderScreen('submitRegister'),
  backup1: Backup1 as RouteComponent,
  backup2: Backup2 as RouteComponent,
  backup3: Backup3 as RouteComponent,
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
