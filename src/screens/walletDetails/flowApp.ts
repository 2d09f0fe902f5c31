// What the detail pages take from the store and the app's services, in one place.
import { useMemo } from 'react';
import { fromJS } from 'immutable';
import type { BalanceResult } from 'quovix-wallet';
import { useApp } from '../../app/AppContext.tsx';
import { useAppSelector, useBalance } from '../../store/hooks.ts';
import { copyAndTell } from '../../components/copyText.ts';
import { selectBalances, selectWallets } from '../../store/selectors.ts';
import { plain } from './resourceSummary.ts';
import type { DetailsWallet } from './detailsTypes.ts';

/** The wallet as the store holds it now; undefined once it is gone. */
export function useStoredWallet(address: string): DetailsWallet | undefined {
  const found = useAppSelector((s) => selectWallets(s).find((w) => w.get('address') === address));
  return useMemo(() => (found ? (plain(found) as DetailsWallet) : undefined), [found]);
}

/** The stored balance entry of an account's main token, and whether there is one. */
export function useStoredBalance(address: string, contract: string): { stored: boolean; balance: unknown } {
  const stored = useAppSelector((s) => selectBalances(s).has(`${address}:${contract}`));
  const balance = useBalance(address, contract);
  return { stored, balance };
}

export function useDetailsServices() {
  const { walletCore, dispatch, actions, navigation, platform } = useApp();
  return useMemo(
    () => ({
      readBalance: (
        chain: string,
        address: string,
        contract: string,
      ): Promise<BalanceResult | null | undefined> => walletCore.api.getBalance(chain, address, contract),
      saveBalance: (address: string, contract: string, balance: unknown) =>
        dispatch(actions.UPDATE_BALANCE({ address, contract, balance: fromJS(balance) })),
      /** the passcode overlay; true when it was passed */
      authorize: async (): Promise<boolean> => {
        const result: unknown = await navigation.authorized.open().catch(() => null);
        return Boolean((result as { success?: unknown } | null)?.success);
      },
      /** says "copied" only once the clipboard took the text, and that it failed otherwise */
      copy: (text: string) => copyAndTell(platform, text, 'wallet_account_copyed'),
      alert: platform.alert.alert,
    }),
    [walletCore, dispatch, actions, navigation, platform],
  );
}
