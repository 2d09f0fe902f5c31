import { List, Map } from 'immutable';
import type { SliceDefinition } from '../builder.ts';
import { toImmutable } from './util.ts';

type Airdrops = Map<string, any>;

export const airdrops: SliceDefinition = {
  default: Map(),
  persist: true,
  actions: {
    ADD_AIRDROPS: {
      inputs: ['airdrops'],
      reducer: (s: Airdrops, { payload }) => s.set('airdrops', toImmutable(payload.airdrops)).set('updatedAt', Date.now()),
    },
    ADD_AIRDROPS_LIST: {
      inputs: ['list'],
      // a further page without a first one starts the list rather than failing
      reducer: (s: Airdrops, { payload }) =>
        s.updateIn(['airdrops', 'list'], (l: any) => (List.isList(l) ? l : List()).concat(List(toImmutable(payload.list ?? [])))),
    },
  },
};
