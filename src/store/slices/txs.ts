import { List, Map } from 'immutable';
import type { Action, SliceDefinition } from '../builder.ts';
import { balanceKey, toImmutable, unlessEqual } from './util.ts';
import { rekeyBySymbol, rekeyMap } from './symbolRule.ts';

type Txs = Map<string, Map<string, any>>;

const pendingOf = (h: Map<string, any> | undefined): List<any> =>
  List.isList(h?.get('pending')) ? h!.get('pending') : List();

function addTxs(state: Txs, { payload }: Action): Txs {
  const key = balanceKey(payload.address, payload.contract);
  const list: List<any> = List(toImmutable(payload.txs ?? []));
  const hashes = new Set(list.map((t: any) => (Map.isMap(t) ? t.get('hash') : undefined)).filter((h) => h !== undefined));
  return state.update(key, Map(), (h) => {
    let next = h!.set('txs', list).set('updatedAt', Date.now());
    // a local pending record stays until the chain lists its hash
    if (pendingOf(h).size > 0) next = next.set('pending', pendingOf(h).filter((t: any) => !hashes.has(t?.get?.('hash'))));
    return next;
  });
}

export const txs: SliceDefinition = {
  default: Map(),
  persist: true,
  actions: {
    NEW_TX: {
      inputs: ['address', 'contract', 'tx'],
      reducer: (s: Txs, { payload }) =>
        s.update(balanceKey(payload.address, payload.contract), Map(), (h) =>
          h!.set('pending', pendingOf(h).unshift(toImmutable(payload.tx))),
        ),
    },
    ADD_TXS: { inputs: ['address', 'contract', 'txs'], reducer: addTxs },
    FAIL_PENDING: {
      inputs: ['address', 'contract', 'hash'],
      reducer: (s: Txs, { payload }) =>
        s.update(balanceKey(payload.address, payload.contract), Map(), (h) =>
          h!.set('pending', unlessEqual(h!.get('pending'), pendingOf(h).filter((t: any) => t?.get?.('hash') !== payload.hash))),
        ),
    },
    STORE_UPDATE_TXS_SYMBOLS_TO_CONTRACT: { reducer: (s: Txs) => rekeyMap(s, rekeyBySymbol) },
  },
};
