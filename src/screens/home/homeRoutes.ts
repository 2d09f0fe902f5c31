// The routes the wallet home opens, with their parameters, per navigator.
import type { ValuedTokenRow, ValuedWallet } from 'quovix-wallet';
import type { NavigatorHandle } from '../../native/navigationService.ts';
import type { WalletTypeLook } from '../../components/chainAppearance.ts';
import type { DetectedToken } from './homeRules.ts';

export type WalletDetailsRouteParams = {
  walletProp: ValuedWallet;
  label: WalletTypeLook | undefined;
  color: string | undefined;
  /** EOS and IOST details only */
  address?: string;
};

/** Routes of the inner stack. */
export type HomeStackRoutes = {
  walletDetails: WalletDetailsRouteParams;
  eosWalletDetails: WalletDetailsRouteParams & { address: string };
  iostWalletDetails: WalletDetailsRouteParams & { address: string };
  transactions: { wallet: ValuedWallet; token: ValuedTokenRow };
  selectToken: { selected: ValuedTokenRow[]; address: string; chain: string; nonzeros: DetectedToken[] };
  backup1: { chain: string; address: string; type: unknown; eosPubKey: unknown };
};

/** Routes of the main modal stack. */
export type HomeModalRoutes = {
  sendNav: { wallet: ValuedWallet };
  receive: { symbol: ''; address: string; chain: string; walletName: unknown };
  createEOSAccountNav: { wallet: ValuedWallet; onRefresh?: () => void };
  scan: { isHeader: true; onAddressScaned: (text: string) => void };
  swapNav: undefined;
};

export type Opener<R> = <K extends keyof R>(
  route: K,
  ...params: R[K] extends undefined ? [] : [R[K]]
) => void;

/** `navigate` of a navigator, held to the routes and parameters above. */
export function opener<R>(handle: NavigatorHandle): Opener<R> {
  return (route, ...params) => handle.navigate(String(route), params[0] as object | undefined);
}
