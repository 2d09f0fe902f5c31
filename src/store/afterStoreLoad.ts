import { List, Map } from 'immutable';
import type { Persistor } from 'redux-persist';
import type { ActionCreator } from './builder.ts';
import type { AppState, AppStore } from './createAppStore.ts';
import { effects } from './effects.ts';
import { log } from '../log.ts';

export type AfterStoreLoadContext = { persistor: Persistor; store: AppStore; actions: Record<string, ActionCreator> };

const SYMBOL_KEYED_VERSIONS = ['1.0', '1.1'];

/** Every token a wallet lists or was detected with, first occurrence first. */
export function tokensInUse(wallets: AppState['wallets']): string[] {
  const seen = new Set<string>();
  for (const w of List.isList(wallets) ? wallets : List()) {
    if (!Map.isMap(w)) continue;
    const data = w.get('data');
    if (List.isList(data)) for (const t of data) if (typeof t === 'string') seen.add(t);
    const nonzeros = w.get('nonzeros');
    if (List.isList(nonzeros)) {
      for (const n of nonzeros) {
        const a = Map.isMap(n) ? (n as Map<string, unknown>).get('address') : undefined;
        if (typeof a === 'string') seen.add(a);
      }
    }
  }
  return [...seen];
}

/**
 * Upgrades and clean-ups of the restored state, run once before the start-up hook.
 * The tests read the state as restored; only the currency step finishes later.
 */
export function afterStoreLoad({ store, actions }: AfterStoreLoadContext): void {
  const S = store.getState();
  // a step that cannot handle what was restored is skipped; the others still run
  const put = (type: string, payload?: unknown) => {
    const creator = actions[type];
    if (!creator) throw new Error(`Unknown action type: ${type}`);
    try {
      store.dispatch(creator(payload));
    } catch {
      log.warn(`[afterStoreLoad] ${type} could not handle the restored state; skipped`);
    }
  };

  if (SYMBOL_KEYED_VERSIONS.includes(S.version?.get?.('appVersion'))) {
    put('STORE_UPDATE_ADD_CHAIN');
    put('STORE_UPDATE_TOKENS_SYMBOLS_TO_CONTRACT');
    put('STORE_UPDATE_BALANCE_SYMBOLS_TO_CONTRACT');
    put('STORE_UPDATE_TXS_SYMBOLS_TO_CONTRACT');
    put('STORE_UPDATE_WALLET_SYMBOL_TO_CONTRACT');
  }
  if (!S.eosTokens || S.eosTokens.get('hasUpdated') !== true) {
    put('STORE_UPDATE_WALLETS_DATA', effects.tokenRegistry.eosPresetTokens());
    put('CHANGE_EOS_TOKEN_UPDATE_STATE', true);
  }
  put('STORE_UPDATE_ADD_TUSD');
  put('SET_VERSION', effects.device.getVersion());
  // taken after the re-keying above, so balances and tokens it has just moved stay
  put('CLEAR_USELESS_TOKENINFOS_AND_BALANCES', tokensInUse(store.getState().wallets));
  put('CHANGE_TITLE', '');
  put('SET_HUANXIN_STATE', 'disconnected');
  put('IS_RECEIVED_NEW_MESSAGE', false);
  put('CLEAR_NULL_WALLETS');
  if (!S.uiState?.has?.('autoDetectTokens')) put('CHANGE_AUTODETECT_TOKENS', true);

  const currency = S.uiState?.get?.('currency');
  if (!currency) {
    const pick = (languages: unknown) => {
      const first = Array.isArray(languages) ? languages[0] : undefined;
      put('CHANGE_CURRENCY', typeof first === 'string' && first.startsWith('zh-') ? 'CNY' : 'USD');
    };
    Promise.resolve()
      .then(() => effects.device.getPreferredLanguages())
      .then(pick, () => {
        log.warn('[afterStoreLoad] the device languages could not be read; using USD');
        pick([]);
      });
  }
}
