// The wallet core's port into the store: what its adapters learn becomes the store's actions,
// and the wallets it reads are the `wallets` slice as plain records.
import { List, Map } from 'immutable';
import type { PortWallet, WalletStorePort } from 'quovix-wallet';
import { actions } from '../store/actionCreators.ts';
import type { AppDispatch } from '../store/actions.ts';
import type { AppState } from '../store/types.ts';

function plainWallets(wallets: unknown): PortWallet[] {
  if (!List.isList(wallets)) return [];
  const out: PortWallet[] = [];
  for (const w of wallets as List<unknown>) {
    if (!Map.isMap(w)) continue;
    const record = (w as Map<string, unknown>).toJS() as Record<string, unknown>;
    if (typeof record.address === 'string') out.push(record as PortWallet);
  }
  return out;
}

export function createWalletStorePort(getState: () => AppState, dispatch: AppDispatch): WalletStorePort {
  // the list is read on every balance read of an EOS key: converted once per change of the slice
  let seen: unknown = null;
  let plain: readonly PortWallet[] = [];
  return {
    tokenFound: (token) => dispatch(actions.ADD_TOKEN(token)),
    accountFound: (publicKey, account) =>
      dispatch(actions.REPLACE_ACCOUNT_TO_EOS_WALLET_ADDRESS({ address: publicKey, account })),
    wallets: () => {
      const wallets = getState().wallets;
      if (wallets !== seen) {
        seen = wallets;
        plain = plainWallets(wallets);
      }
      return plain;
    },
  };
}
