// What the history screens take from the app the tree was given: the wallet core, navigation, the
// platform modules and the history's own writes.
import { useMemo } from 'react';
import type { TokenKey } from 'quovix-wallet';
import { useApp } from '../../app/AppContext.tsx';
import type { AppActions } from '../../store/actions.ts';

type BalancePayload = Parameters<AppActions['UPDATE_BALANCE']>[0];
type TxsPayload = Parameters<AppActions['ADD_TXS']>[0];

export function useFlowApp() {
  const app = useApp();
  return useMemo(
    () => ({
      walletCore: app.walletCore,
      navigation: app.navigation,
      platform: app.platform,
      history: {
        failPending: (address: string, contract: TokenKey, hash: string) =>
          app.dispatch(app.actions.PENDING_FAILED({ address, contract, hash })),
        updateBalance: (address: string, contract: TokenKey, balance: BalancePayload['balance']) =>
          app.dispatch(app.actions.UPDATE_BALANCE({ address, contract, balance })),
        addTxs: (address: string, contract: TokenKey, txs: TxsPayload['txs']) =>
          app.dispatch(app.actions.ADD_TXS({ address, contract, txs })),
      },
    }),
    [app],
  );
}

export type FlowApp = ReturnType<typeof useFlowApp>;
