// What screens read of the state. Derived values are memoised: the wallet valuation is computed
// once per change of the slices it reads, and one wallet's token rows keep their identity while
// their figures stay the same, so a screen showing them is not drawn again for anything else.
import { createSelector, lruMemoize } from 'reselect';
import { List, Map } from 'immutable';
import { computeWalletValues, type BigNumber, type ValuedTokenRow, type ValuedWallet, type WalletValuation } from 'quovix-wallet';
import type { AppState, Currency, PasscodeFields, VersionRecord, WalletRecord } from './types.ts';

export const selectWallets = (s: Pick<AppState, 'wallets'>) => s.wallets;
export const selectBalances = (s: AppState) => s.balances;
export const selectPrices = (s: AppState) => s.prices;
export const selectTokens = (s: AppState) => s.tokens;
export const selectEosTokens = (s: AppState) => s.eosTokens;
export const selectUiState = (s: AppState) => s.uiState;
export const selectPasscode = (s: Pick<AppState, 'passcode'>) => s.passcode;

/** "USD", "CNY", or "" before one is chosen. */
export const selectCurrency = (s: AppState): Currency | '' => {
  const c: unknown = s.uiState.get('currency');
  return c === 'USD' || c === 'CNY' ? c : '';
};

export const selectWalletIndex = (s: AppState): number => Number(s.uiState.get('walletIndex')) || 0;

/** `walletIndex` as stored (a number or its text), for pages that compare a change as text. */
export const selectStoredWalletIndex = (s: AppState): unknown => s.uiState.get('walletIndex');

/** The DApp tab and the buy, swap and account entries: off unless stored as true. */
/** The chat's connection state as the host last told it ("connected" when up). */
export const selectChatState = (s: AppState): string => String(s.uiState.get('huanxin') ?? 'disconnected');
/** The chat's unread count as the host last told it; false before it has told any. */
export const selectUnreadMessages = (s: AppState): number | false => {
  const n: unknown = s.uiState.get('isReceivedNewMessage');
  return typeof n === 'number' ? n : false;
};
const NO_PAGE: Map<string, unknown> = Map();

/** The airdrop channel's first page as last loaded, with every later page's entries; empty when none is stored. */
export const selectAirdropPage = (s: AppState): Map<string, unknown> => {
  const page: unknown = s.airdrops.get('airdrops');
  return Map.isMap(page) ? (page as Map<string, unknown>) : NO_PAGE;
};

/** How many channel entries are held now, or null when no list is stored. */
export const selectAirdropsHeld = (s: AppState): number | null => {
  const list: unknown = selectAirdropPage(s).get('list');
  return List.isList(list) ? list.size : null;
};

/** When the channel's first page was stored (ms), or undefined. */
export const selectAirdropsUpdatedAt = (s: AppState): number | undefined => {
  const at: unknown = s.airdrops.get('updatedAt');
  return typeof at === 'number' ? at : undefined;
};
/** Whether the profile shows the airdrop banner: only when the stored flag is true. */
export const selectDisplayAirdrop = (s: AppState): boolean => s.uiState.get('displayAirdrop') === true;
export const selectDisplayDappStore = (s: AppState): boolean => s.uiState.get('displayDappStore') === true;

/** Offering the detected tokens: on unless stored as false (an older version stored nothing). */
export const selectAutoDetectTokens = (s: AppState): boolean => s.uiState.get('autoDetectTokens') !== false;

export const selectHasWallets = (s: AppState): boolean => s.wallets.size > 0;

/** The wallet stored under `address`, if any. */
export const selectWalletAt = (address: string) => (s: AppState): WalletRecord | undefined =>
  s.wallets.find((w) => w?.get?.('address') === address);

/** The wallet that holds the account order with this id, if any. */
export const selectWalletWithOrder = (orderId: string) => (s: AppState): WalletRecord | undefined =>
  s.wallets.find((w) => w?.getIn?.(['createEosAccountOrder', '_id']) === orderId);

/** When the balances were last written (ms), as stored. */
export const selectBalancesUpdatedAt = (s: AppState): unknown => s.balances.get('updatedAt');

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export type ProfileView = {
  userId: string;
  jwt: string;
  username: string;
  avatar: string;
  airdropData: unknown;
  signup: boolean;
  createEosAccount: boolean;
};

/** The profile as plain values: texts default to "", flags to false. */
export const selectProfile = createSelector([(s: AppState) => s.profile], (p): ProfileView => ({
  userId: text(p.get('userId')),
  jwt: text(p.get('jwt')),
  username: text(p.get('username')),
  avatar: text(p.get('avatar')),
  airdropData: p.get('airdropData'),
  signup: p.get('signup') === true,
  createEosAccount: p.get('createEosAccount') === true,
}));

/** The app's version as stored, each text "" when missing. */
export const selectVersion = createSelector([(s: AppState) => s.version], (v): VersionRecord => ({
  appVersion: text(v.get('appVersion')),
  buildVersion: text(v.get('buildVersion')),
  bundleIdentifier: text(v.get('bundleIdentifier')),
}));

/** The wallets with their token rows in whole units and money values, and the total. */
export const selectValuation = createSelector(
  // the token tables count: the rows take names, symbols and decimals from the registries, which search them
  [selectWallets, selectBalances, selectPrices, selectCurrency, selectTokens, selectEosTokens],
  (wallets, balances, prices, currency): WalletValuation =>
    computeWalletValues(wallets, { balances, prices, uiState: Map({ currency }) }),
);

export const selectValuedWallets = (s: AppState): readonly ValuedWallet[] => selectValuation(s).wallets;
export const selectTotal = (s: AppState): BigNumber => selectValuation(s).total;

const sameFigure = (a: unknown, b: unknown) =>
  a === b || (isBigNumber(a) && isBigNumber(b) && (a.eq(b) || (a.isNaN() && b.isNaN())));
const isBigNumber = (v: unknown): v is BigNumber =>
  typeof v === 'object' && v !== null && typeof (v as BigNumber).isNaN === 'function';

function sameRow(a: ValuedTokenRow, b: ValuedTokenRow): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) =>
    k === 'balance'
      ? sameFigure(a.balance, b.balance)
      : k === 'meta'
        ? JSON.stringify(a.meta) === JSON.stringify(b.meta)
        : a[k] === b[k],
  );
}

export const sameRows = (a: readonly ValuedTokenRow[], b: readonly ValuedTokenRow[]) =>
  a === b || (a.length === b.length && a.every((row, i) => sameRow(row, b[i]!)));

const NO_ROWS: readonly ValuedTokenRow[] = [];
const rowSelectors = new globalThis.Map<string, (s: AppState) => readonly ValuedTokenRow[]>();

/** The token rows of the wallet at `address`; the same array while its figures are the same. */
export function selectWalletRows(address: string): (s: AppState) => readonly ValuedTokenRow[] {
  let selector = rowSelectors.get(address);
  if (!selector) {
    selector = createSelector(
      [selectValuedWallets],
      (wallets) => wallets.find((w) => w.address === address)?.data ?? NO_ROWS,
      { memoize: lruMemoize, memoizeOptions: { resultEqualityCheck: sameRows } },
    );
    rowSelectors.set(address, selector);
  }
  return selector;
}

/** The stored balance entry under address and token, as stored (text, resource record or NaN). */
export const selectBalance = (address: string, contract: string) => (s: AppState) =>
  s.balances.get(`${address}:${contract}`);

/** The wallet the wallet home shows: the one at `walletIndex`, the first when that position is gone. */
export const selectCurrentWallet = createSelector(
  [selectWallets, selectWalletIndex],
  (wallets, index): WalletRecord | undefined => wallets.get(index) ?? wallets.get(0),
);

/** The passcode state as plain values. */
export const selectPasscodeState = createSelector([selectPasscode], (p): PasscodeFields => ({
  set: p.get('set') === true,
  attempt: Number(p.get('attempt')) || 0,
  lockUntil: Number(p.get('lockUntil')) || 0,
  bioId: p.get('bioId') === true,
}));

export type TxHistoryView = {
  /** the last fetched list, in the order the chain gave */
  txs: readonly Record<string, unknown>[];
  /** the local pending entries, newest first */
  pending: readonly Record<string, unknown>[];
  updatedAt: number | undefined;
};

const historyViews = new WeakMap<object, TxHistoryView>();
const NO_HISTORY: TxHistoryView = { txs: [], pending: [], updatedAt: undefined };

/** The stored history of one token of one wallet as plain records; the same object while the entry is unchanged. */
export const selectTxHistory = (address: string, contract: string) => (s: AppState): TxHistoryView => {
  const entry = s.txs.get(`${address}:${contract}`);
  if (!entry) return NO_HISTORY;
  let view = historyViews.get(entry);
  if (!view) {
    const plain = (list: unknown) =>
      List.isList(list) ? (list.toJS() as Record<string, unknown>[]) : ([] as Record<string, unknown>[]);
    view = { txs: plain(entry.get('txs')), pending: plain(entry.get('pending')), updatedAt: entry.get('updatedAt') };
    historyViews.set(entry, view);
  }
  return view;
};

/** DApp id -> when the user last confirmed one of its payments with the no-passcode box ticked (ms). */
export const selectDappNoPassword = createSelector(
  [(s: AppState) => s.dapps.get('noPassword')],
  (m): Record<string, number> => {
    const out: Record<string, number> = {};
    m?.forEach((v, k) => {
      if (typeof v === 'number') out[String(k)] = v;
    });
    return out;
  },
);

const plainOf = <T>(v: unknown, fallback: T): T =>
  v && typeof (v as { toJS?: unknown }).toJS === 'function' ? ((v as { toJS(): T }).toJS()) : fallback;

/** The DApp catalogue as last stored (null when none was), as plain values. */
export const selectDappCatalogue = createSelector(
  [(s: AppState) => s.dapps.get('dappStore')],
  (store): Record<string, unknown> | null => (store === undefined ? null : plainOf(store, {})),
);

/** When the catalogue was last stored (ms), as stored. */
export const selectDappCatalogueAt = (s: AppState): unknown => s.dapps.get('updatedAt');

/** The DApps opened lately, most recent first. */
export const selectMyDapps = createSelector([(s: AppState) => s.dapps.get('myDapps')], (mine) =>
  List.isList(mine) ? (mine.toJS() as unknown[]).filter((d) => !!d && typeof d === 'object') : [],
);

/** DApp id -> the address of the wallet chosen to log in to it. */
export const selectDappDefaultWallet = createSelector(
  [(s: AppState) => s.dapps.get('defaultWallet')],
  (m): Record<string, unknown> => (Map.isMap(m) ? (m.toJS() as Record<string, unknown>) : {}),
);

/** The DApp home list's stored first page: null when none was stored. */
export const selectDappHome = createSelector([(s: AppState) => s.dapps.get('home')], (home) => {
  if (!Map.isMap(home)) return null;
  const list: unknown = home.get('list');
  return {
    list: List.isList(list) ? (list.toJS() as unknown[]) : null,
    homePageUpdatedAt: home.get('homePageUpdatedAt') as unknown,
  };
});

/** The app has been opened past its first run (set once, by the DApp home list). */
export const selectAppOpened = (s: AppState): boolean => s.uiState.get('appOpened') === true;
