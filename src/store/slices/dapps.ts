/*
 * Stores DApp data in one map: the store catalogue and home list, the user's choices per DApp and
 * the DApps opened. The two fetched parts are replaced whole and stamped with a time that `func`
 * takes from `env`, so the reducers read no clock.
 */
import { List, Map } from 'immutable';
import { defineSlice } from '../builder.ts';
import type { ActionOf } from '../actions.ts';
import type { DappsState, Rec } from '../types.ts';
import { entriesOf, toImmutable, unlessEqual } from './util.ts';

/**
 * Merges by key: choices for DApps absent from the payload stay, and a field not yet a map starts
 * empty.
 */
const mergeInto = (key: 'defaultWallet' | 'noPassword') => (s: DappsState, { payload }: { payload: unknown }) =>
  (s as Map<string, unknown>).update(key, (m) =>
    (Map.isMap(m) ? (m as Map<string, unknown>) : Map<string, unknown>()).merge(Map(entriesOf(payload))),
  ) as DappsState;

function addMyDapp(state: DappsState, { payload }: ActionOf<'DAPP_STORE_ADD_MY_DAPP'>): DappsState {
  const record = toImmutable<Rec>(payload);
  const mine = state.get('myDapps');
  if (!List.isList(mine)) return state.set('myDapps', List([record]));
  // one entry per DApp, the one opened last in front
  const id = Map.isMap(record) ? record.get('_id') : undefined;
  // Opening a in [c, b, a] gives [a, c, b], with the new record in place of the old one.
  const rest = mine.filter((d) => !(Map.isMap(d) && d.get('_id') === id));
  return state.set('myDapps', unlessEqual(mine, rest.unshift(record)));
}

export const dapps = defineSlice<DappsState>({
  default: Map() as DappsState,
  persist: true,
  actions: {
    UPDATE_DAPP_STORE_DATAS: {
      func: (store, env) => ({ store, at: env.now() }),
      reducer: (s, { payload }) => s.set('dappStore', toImmutable<Rec>(payload.store)).set('updatedAt', payload.at),
    },
    RESET_DAPP_STORE_HOME_DATAS: {
      func: (list, env) => ({ list, at: env.now() }),
      reducer: (s, { payload }) => s.set('home', Map({ list: toImmutable(payload.list), homePageUpdatedAt: payload.at })),
    },
    UPDATE_DAPP_DEFAULT_WALLET: { reducer: mergeInto('defaultWallet') },
    UPDATE_DAPP_NO_PASSWORD: { reducer: mergeInto('noPassword') },
    DAPP_STORE_ADD_MY_DAPP: { reducer: addMyDapp },
  },
});
