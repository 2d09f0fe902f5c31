import { List, Map } from 'immutable';
import type { AfterStoreLoadContext } from './createAppStore.ts';
import type { AppAction } from './actions.ts';
import type { AppState, VersionRecord } from './types.ts';
import { log } from '../log.ts';

export type { AfterStoreLoadContext } from './createAppStore.ts';

/** What the upgrade asks of the device and of the token registries. */
export type UpgradeDeps = {
  /** the installed app's version record */
  getVersion(): VersionRecord;
  /** the device's preferred language tags, preferred first */
  getPreferredLanguages(): Promise<string[]>;
  /** the ETH registry's symbol lookup: a `TokenKey`, or "" */
  contractForSymbol(symbol: string): string;
  /** the EOS registry's preset table, keys in table order */
  eosPresetTokens(): Record<string, unknown>;
};

const SYMBOL_KEYED_VERSIONS = ['1.0', '1.1'];

/** Every token a wallet lists or was detected with, first occurrence first. */
export function tokensInUse(wallets: AppState['wallets']): string[] {
  const seen = new Set<string>();
  for (const w of List.isList(wallets) ? (wallets as List<unknown>) : List()) {
    if (!Map.isMap(w)) continue;
    const wallet = w as Map<string, unknown>;
    const data = wallet.get('data');
    if (List.isList(data)) for (const t of data as List<unknown>) if (typeof t === 'string') seen.add(t);
    const nonzeros = wallet.get('nonzeros');
    if (List.isList(nonzeros)) {
      for (const n of nonzeros as List<unknown>) {
        const a = Map.isMap(n) ? (n as Map<string, unknown>).get('address') : undefined;
        if (typeof a === 'string') seen.add(a);
      }
    }
  }
  return [...seen];
}

const tokenOfKey = (key: string) => key.split(':')[1];

/** The registry's answer for every symbol that a symbol-keyed state holds. */
function symbolTableOf(S: AppState, contractForSymbol: (symbol: string) => string): Record<string, string> {
  const symbols = new Set<string>();
  for (const w of List.isList(S.wallets) ? (S.wallets as List<unknown>) : List()) {
    const data = Map.isMap(w) ? (w as Map<string, unknown>).get('data') : undefined;
    if (List.isList(data)) for (const x of data as List<unknown>) if (typeof x === 'string' && x.length <= 10) symbols.add(x);
  }
  for (const slice of [S.balances, S.txs] as unknown[]) {
    if (!Map.isMap(slice)) continue;
    for (const key of (slice as Map<unknown, unknown>).keys()) {
      const symbol = typeof key === 'string' ? tokenOfKey(key) : undefined;
      if (symbol) symbols.add(symbol);
    }
  }
  const nonzeros: unknown = Map.isMap(S.balances) ? S.balances.get('nonzeros') : undefined;
  if (Map.isMap(nonzeros)) for (const k of (nonzeros as Map<unknown, unknown>).keys()) if (typeof k === 'string') symbols.add(k);
  const table: Record<string, string> = {};
  for (const symbol of symbols) table[symbol] = contractForSymbol(symbol);
  return table;
}

/**
 * Upgrades and clean-ups of the restored state, run once before the start-up hook.
 * The tests read the state as restored; only the currency step finishes later.
 */
export function afterStoreLoad({ store, actions }: AfterStoreLoadContext, device: UpgradeDeps): void {
  const S = store.getState();
  // a step that cannot handle what was restored is skipped; the others still run
  const put = (action: AppAction) => {
    try {
      store.dispatch(action);
    } catch {
      log.warn(`[afterStoreLoad] ${action.type} could not handle the restored state; skipped`);
    }
  };
  if (SYMBOL_KEYED_VERSIONS.includes(String(S.version?.get?.('appVersion')))) {
    put(actions.STORE_UPDATE_ADD_CHAIN());
    put(actions.STORE_UPDATE_TOKENS_SYMBOLS_TO_CONTRACT());
    // looked up once, before the reducers: a reducer reads nothing outside its action
    const table = symbolTableOf(store.getState(), (symbol) => device.contractForSymbol(symbol));
    put(actions.STORE_UPDATE_BALANCE_SYMBOLS_TO_CONTRACT(table));
    put(actions.STORE_UPDATE_TXS_SYMBOLS_TO_CONTRACT(table));
    put(actions.STORE_UPDATE_WALLET_SYMBOL_TO_CONTRACT(table));
  }
  if (!S.eosTokens || S.eosTokens.get('hasUpdated') !== true) {
    put(actions.STORE_UPDATE_WALLETS_DATA(device.eosPresetTokens()));
    put(actions.CHANGE_EOS_TOKEN_UPDATE_STATE(true));
  }
  put(actions.STORE_UPDATE_LOWER_CASE_CONTRACTS());
  put(actions.STORE_UPDATE_ADD_TUSD());
  put(actions.SET_VERSION(device.getVersion()));
  // taken after the re-keying above, so balances and tokens it has just moved stay
  put(actions.CLEAR_USELESS_TOKENINFOS_AND_BALANCES(tokensInUse(store.getState().wallets)));
  put(actions.CHANGE_TITLE(''));
  put(actions.SET_HUANXIN_STATE('disconnected'));
  put(actions.IS_RECEIVED_NEW_MESSAGE(false));
  put(actions.CLEAR_NULL_WALLETS());
  if (!S.uiState?.has?.('autoDetectTokens')) put(actions.CHANGE_AUTODETECT_TOKENS(true));

  const currency = S.uiState?.get?.('currency');
  if (!currency) {
    const pick = (languages: unknown) => {
      const first: unknown = Array.isArray(languages) ? languages[0] : undefined;
      put(actions.CHANGE_CURRENCY(typeof first === 'string' && first.startsWith('zh-') ? 'CNY' : 'USD'));
    };
    Promise.resolve()
      .then(() => device.getPreferredLanguages())
      .then(pick, () => {
        log.warn('[afterStoreLoad] the device languages could not be read; using USD');
        pick([]);
      });
  }
}
