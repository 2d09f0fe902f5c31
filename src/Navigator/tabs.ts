import type { RouteComponent } from '../navigatorKit/routeComponent.ts';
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

export type TabDefinition = {
  route: TabName;
  screen: RouteComponent;
  labelKey: string;
  icon: string;
  selectedIcon: string;
};

export const TABS: readonly TabDefinition[] = [
  { route: 'wallet', screen: WalletHomeScreen, labelKey: 'tab_title_wallet', icon: walletIcon, selectedIcon: walletSelected },
  { route: 'dapp', screen: dappFlow('DappStoreScreen') as RouteComponent, labelKey: 'tab_title_dapp', icon: dappIcon, selectedIcon: dappSelected },
  { route: 'community', screen: communityFlow('CommunityScreen') as RouteComponent, labelKey: 'tab_title_community', icon: communityIcon, selectedIcon: communitySelected },
  { route: 'profile', screen: profileFlow('ProfileScreen') as RouteComponent, labelKey: 'tab_title_profile', icon: accountIcon, selectedIcon: accountSelected },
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
