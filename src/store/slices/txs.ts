import { List, Map } from 'immutable';
import { defineSlice } from '../builder.ts';
import type { ActionOf } from '../actions.ts';
import type { Rec, TxHistory, TxsState } from '../types.ts';
import { balanceKey, storedBalanceKey, toImmutable, unlessEqual } from './util.ts';
import { rekeyBySymbol, rekeyMap, symbolTable } from './symbolRule.ts';

const pendingOf = (h: TxHistory | undefined): List<Rec> => {
  const p = h?.get('pending');
  return List.isList(p) ? p : List();
};
const hashOf = (t: unknown): unknown => (Map.isMap(t) ? (t as Rec).get('hash') : undefined);
const history = (h: TxHistory | undefined): TxHistory => h ?? (Map() as TxHistory);

function addTxs(state: TxsState, { payload }: ActionOf<'ADD_TXS'>): TxsState {
  const key = balanceKey(payload.address, payload.contract);
  const list = List(toImmutable<Iterable<Rec>>(payload.txs ?? []));
  const hashes = new Set<unknown>(list.map(hashOf).filter((h) => h !== undefined));
  const h = state.get(key);
  let next = history(h).set('txs', list).set('updatedAt', payload.at);
  // a local pending record stays until the chain lists its hash
  if (pendingOf(h).size > 0) next = next.set('pending', pendingOf(h).filter((t) => !hashes.has(hashOf(t))));
  return state.set(key, next);
}

/**
 * Histories stored by an earlier build under a mixed-case contract move to the lower-case key the
 * store reads them by. Where two meet, the fetched list is the fresher one's (it comes back on the
 * next fetch) and no pending payment is dropped: it cannot be read back from the chain.
 */
function lowerCaseContracts(state: TxsState): TxsState {
  if (state.keySeq().every((k) => storedBalanceKey(k) === k)) return state;
  return Map<string, TxHistory>().withMutations((m) => {
    // keys already lower case first, so a moved history merges into the one the app has been writing
    const order = [...state.keys()].sort((a, b) => Number(storedBalanceKey(a) !== a) - Number(storedBalanceKey(b) !== b));
    for (const k of order) {
      const h = state.get(k)!;
      const key = storedBalanceKey(k);
      const met = m.get(key);
      m.set(key, met ? mergeHistories(met, h) : h);
    }
  }) as TxsState;
}

function mergeHistories(kept: TxHistory, moved: TxHistory): TxHistory {
  const seen = new Set(pendingOf(kept).map(hashOf));
  const pending = pendingOf(kept).concat(pendingOf(moved).filter((t) => !seen.has(hashOf(t))));
  const at = (h: TxHistory) => Number(h.get('updatedAt')) || 0;
  const fresher = at(moved) > at(kept) ? moved : kept;
  return fresher.set('pending', pending);
}

export const txs = defineSlice<TxsState>({
  default: Map(),
  persist: true,
  actions: {
    NEW_TX: {
      inputs: ['address', 'contract', 'tx'],
      reducer: (s, { payload }) => {
        const key = balanceKey(payload.address, payload.contract);
        const h = s.get(key);
        return s.set(key, history(h).set('pending', pendingOf(h).unshift(toImmutable<Rec>(payload.tx))));
      },
    },
    ADD_TXS: { inputs: ['address', 'contract', 'txs'], func: (p, env) => ({ ...(p as object), at: env.now() }), reducer: addTxs },
    FAIL_PENDING: {
      inputs: ['address', 'contract', 'hash', 'wait'],
      reducer: (s, { payload }) => {
        const key = balanceKey(payload.address, payload.contract);
        const h = history(s.get(key));
        // `wait`: only the record that stood for the wait, never what the caller recorded itself
        const kept = pendingOf(h).filter(
          (t) => hashOf(t) !== payload.hash || (payload.wait === true && !(Map.isMap(t) && t.get('wait') === true)),
        );
        return s.set(key, h.set('pending', unlessEqual(h.get('pending') ?? kept, kept)));
      },
    },
    PENDING_FAILED: {
      inputs: ['address', 'contract', 'hash'],
      reducer: (s, { payload }) => {
        const key = balanceKey(payload.address, payload.contract);
        const h = s.get(key);
        if (!h) return s;
        // the chain will not take it: the history shows it failed rather than losing it silently
        const marked = pendingOf(h).map((t) =>
          hashOf(t) === payload.hash && Map.isMap(t) ? t.set('type', 'failed').set('pending', false) : t,
        );
        return s.set(key, h.set('pending', unlessEqual(h.get('pending') ?? marked, marked)));
      },
    },
    STORE_UPDATE_LOWER_CASE_CONTRACTS: { reducer: lowerCaseContracts },
    STORE_UPDATE_TXS_SYMBOLS_TO_CONTRACT: {
      reducer: (s, { payload }) => {
        const table = symbolTable(payload);
        return rekeyMap(s, (key) => rekeyBySymbol(table, key));
      },
    },
  },
});
