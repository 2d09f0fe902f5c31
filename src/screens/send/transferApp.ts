// What the send, receive, scan and history screens take from the app: the wallet core, navigation,
// platform modules and the store's history. Reached through these hooks only, so the screens do not
// depend on how the app hands them over.
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { Map as IMap } from 'immutable';
import walletCore from 'quovix-wallet';
import navigationService from '../../native/navigationService.ts';
import alert from '../../platform/alert.ts';
import overlay from '../../platform/overlay.ts';
import { transferModules } from '../../platform/transferModules';
import { dispatch, type AppState } from '../../store/store.ts';
import type { TxLike } from '../transactions/txDisplay.ts';

const modules = transferModules();

const app = {
  walletCore,
  navigation: navigationService,
  platform: {
    alert,
    overlay,
    ...modules,
    preferredLanguages: async () => (typeof navigator !== 'undefined' ? [...navigator.languages] : []),
  },
  history: {
    failPending: (address: string, contract: string, hash: string) =>
      dispatch('FAIL_PENDING', { address, contract, hash }),
    updateBalance: (address: string, contract: string, balance: unknown) =>
      dispatch('UPDATE_BALANCE', { address, contract, balance }),
    addTxs: (address: string, contract: string, txs: unknown[]) =>
      dispatch('ADD_TXS', { address, contract, txs }),
  },
};

export type TransferApp = typeof app;

export function useTransferApp(): TransferApp {
  return app;
}

/** For tests and the web host's hooks: the modules the screens use. */
export const transferApp = app;

export type TxHistory = {
  txs: readonly TxLike[];
  pending: readonly TxLike[];
  updatedAt: unknown;
  found: boolean;
};

const plainList = (v: unknown): TxLike[] =>
  v && typeof (v as { toJS?: unknown }).toJS === 'function'
    ? ((v as { toJS(): unknown }).toJS() as TxLike[])
    : Array.isArray(v)
      ? (v as TxLike[])
      : [];

/** The stored history of one token of one wallet, as plain records. */
export function useTxHistory(address: string, contract: string): TxHistory {
  const entry = useSelector((s: AppState) =>
    (s.txs as IMap<string, unknown>).get(`${address}:${contract}`),
  ) as IMap<string, unknown> | undefined;
  return useMemo(
    () => ({
      txs: plainList(entry?.get('txs')),
      pending: plainList(entry?.get('pending')),
      updatedAt: entry?.get('updatedAt'),
      found: entry !== undefined,
    }),
    [entry],
  );
}

/** The price of a token by its symbol (and `rateCNY`), the currency, and whether the DApp store shows. */
export function useMoney() {
  const prices = useSelector((s: AppState) => s.prices) as IMap<string, unknown>;
  const uiState = useSelector((s: AppState) => s.uiState) as IMap<string, unknown>;
  const currency = String(uiState.get('currency') ?? 'USD');
  const displayDappStore = uiState.get('displayDappStore') !== false;
  const price = useMemo(() => (name: string) => prices.get(name), [prices]);
  return { price, currency, displayDappStore, prices };
}
