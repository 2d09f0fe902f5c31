import { List, Map } from 'immutable';
import { defineSlice } from '../builder.ts';
import type { ActionOf } from '../actions.ts';
import type { Rec, TxHistory, TxsState } from '../types.ts';
import { balanceKey, toImmutable, unlessEqual } from './util.ts';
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
  let next = history(h).set('txs', list).set('updatedAt', Date.now());
  // a local pending record stays until the chain lists its hash
  if (pendingOf(h).size > 0) next = next.set('pending', pendingOf(h).filter((t) => !hashes.has(hashOf(t))));
  return state.set(key, next);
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
    ADD_TXS: { inputs: ['address', 'contract', 'txs'], reducer: addTxs },
    FAIL_PENDING: {
      inputs: ['address', 'contract', 'hash'],
      reducer: (s, { payload }) => {
        const key = balanceKey(payload.address, payload.contract);
        const h = history(s.get(key));
        const kept = pendingOf(h).filter((t) => hashOf(t) !== payload.hash);
        return s.set(key, h.set('pending', unlessEqual(h.get('pending') ?? kept, kept)));
      },
    },
    STORE_UPDATE_TXS_SYMBOLS_TO_CONTRACT: {
      reducer: (s, { payload }) => {
        const table = symbolTable(payload);
        return rekeyMap(s, (key) => rekeyBySymbol(table, key));
      },
    },
  },
});
