import { List, Map } from 'immutable';
import type { Action, SliceDefinition } from '../builder.ts';
import { entriesOf, toImmutable, unlessEqual } from './util.ts';

type Dapps = Map<string, any>;

const mergeInto = (key: string) => (s: Dapps, { payload }: Action) =>
  s.update(key, Map(), (m: any) => (Map.isMap(m) ? m : Map()).merge(Map(entriesOf(payload))));

function addMyDapp(state: Dapps, { payload }: Action): Dapps {
  const record = toImmutable(payload);
  const mine = state.get('myDapps');
  if (!List.isList(mine)) return state.set('myDapps', List([record]));
  // one entry per DApp, the one opened last in front
  const id = record?.get?.('_id');
  const rest = (mine as List<any>).filter((d) => !(Map.isMap(d) && d.get('_id') === id));
  return state.set('myDapps', unlessEqual(mine, rest.unshift(record)));
}

export const dapps: SliceDefinition = {
  default: Map(),
  persist: true,
  actions: {
    UPDATE_DAPP_STORE_DATAS: {
      reducer: (s: Dapps, { payload }) => s.set('dappStore', toImmutable(payload)).set('updatedAt', Date.now()),
    },
    RESET_DAPP_STORE_HOME_DATAS: {
      reducer: (s: Dapps, { payload }) => s.set('home', Map({ list: toImmutable(payload), homePageUpdatedAt: Date.now() })),
    },
    UPDATE_DAPP_DEFAULT_WALLET: { reducer: mergeInto('defaultWallet') },
    UPDATE_DAPP_NO_PASSWORD: { reducer: mergeInto('noPassword') },
    DAPP_STORE_ADD_MY_DAPP: { reducer: addMyDapp },
  },
};
