// What the detail pages take from the store and the app's services, in one place.
import { useSelector } from 'react-redux';
import { Clipboard } from 'react-native';
import { fromJS, List } from 'immutable';
import walletCore, { type BalanceResult } from 'quovix-wallet';
import { dispatch, type AppState } from '../../store/store.ts';
import navigationService from '../../native/navigationService.ts';
import alert from '../../platform/alert.ts';
import { plain } from './resourceSummary.ts';
import type { DetailsWallet } from './detailsTypes.ts';

const findWallet = (wallets: unknown, address: string): unknown =>
  List.isList(wallets) ? (wallets as List<any>).find((w) => w?.get?.('address') === address) : undefined;

/** The wallet as the store holds it now; undefined once it is gone. */
export function useStoredWallet(address: string): DetailsWallet | undefined {
  const found = useSelector((s: AppState) => findWallet(s.wallets, address));
  return found ? (plain(found) as DetailsWallet) : undefined;
}

/** The stored balance entry of an account's main token, and whether there is one. */
export function useStoredBalance(address: string, contract: string): { stored: boolean; balance: unknown } {
  const key = `${address}:${contract}`;
  const stored = useSelector((s: AppState) => (s.balances as any)?.has?.(key) === true);
  const balance = useSelector((s: AppState) => (s.balances as any)?.get?.(key));
  return { stored, balance };
}

export const detailsServices = {
  readBalance: (chain: string, address: string, contract: string): Promise<BalanceResult | null | undefined> =>
    walletCore.api.getBalance(chain, address, contract),
  saveBalance: (address: string, contract: string, balance: unknown) =>
    dispatch('UPDATE_BALANCE', { address, contract, balance: fromJS(balance) }),
  /** the passcode overlay; true when it was passed */
  authorize: async (): Promise<boolean> => {
    const result = await navigationService.authorized.open().catch(() => null);
    return Boolean((result as { success?: unknown } | null)?.success);
  },
  copy: (text: string) => Clipboard.setString(text),
  alert: alert.alert,
};
