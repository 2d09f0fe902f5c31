import type { RouteConfigComponent } from '@react-navigation/native';
import WalletHomeScreen from '../screens/home/WalletHomeScreen.tsx';
import { communityFlow, dappFlow, profileFlow } from './flows/index.ts';
import walletIcon from './images/tab_icon_wallet.svg';
import walletSelected from './images/tab_icon_wallet_selected.svg';
import dappIcon from './images/tab_icon_dapp.svg';
import dappSelected from './images/tab_icon_dapp_selected.svg';
import communityIcon from './images/tab_icon_community.svg';
import communitySelected from './images/tab_icon_community_selected.svg';
import accountIcon from './images/tab_icon_account.svg';
import accountSelected from './images/tab_icon_account_selected.svg';

export type TabName = 'wallet' | 'dapp' | 'community' | 'profile';

/** The tabs' params: a tab may be told a new message came in (its icon shows the count). */
export type TabParamList = Record<TabName, { isReceivedNewMessage?: number | boolean } | undefined>;

/** A screen of a tab, given the tab's params. */
type TabScreen = NonNullable<RouteConfigComponent<TabParamList, TabName>['component']>;

export type TabDefinition = {
  route: TabName;
  screen: TabScreen;
  labelKey: string;
  icon: string;
  selectedIcon: string;
};

export const TABS: readonly TabDefinition[] = [
  { route: 'wallet', screen: WalletHomeScreen, labelKey: 'tab_title_wallet', icon: walletIcon, selectedIcon: walletSelected },
  { route: 'dapp', screen: dappFlow('DappStoreScreen'), labelKey: 'tab_title_dapp', icon: dappIcon, selectedIcon: dappSelected },
  { route: 'community', screen: communityFlow('CommunityScreen'), labelKey: 'tab_title_community', icon: communityIcon, selectedIcon: communitySelected },
  { route: 'profile', screen: profileFlow('ProfileScreen'), labelKey: 'tab_title_profile', icon: accountIcon, selectedIcon: accountSelected },
];

let fixed: readonly TabDefinition[] | null = null;

/**
 * The tabs of this run, fixed the first time the main screens are shown: the DApp tab only when
 * the stored `displayDappStore` was true then. A later change waits for the next start.
 */
export function tabsOfThisRun(displayDappStore: () => boolean): readonly TabDefinition[] {
  fixed ??= TABS.filter((t) => t.route !== 'dapp' || displayDappStore());
  return fixed;
}

/** For tests that start the app over. */
export function forgetTabsOfThisRun(): void {
  fixed = null;
}
