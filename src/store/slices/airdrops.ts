/*
 * Holds the airdrop channel's first page with the time it was stored, and appends further pages to
 * that page's list. Storing a first page again replaces the whole page, appended entries included,
 * while appending leaves the time as it was.
 */
import { List, Map } from 'immutable';
import { defineSlice } from '../builder.ts';
import type { AirdropsState, Rec } from '../types.ts';
import { toImmutable } from './util.ts';

export const airdrops = defineSlice<AirdropsState>({
  default: Map() as AirdropsState,
  persist: true,
  actions: {
    ADD_AIRDROPS: {
      inputs: ['airdrops'],
      // The clock is read here, while the action is built, so the reducer depends on its payload
      // alone.
      func: (p, env) => ({ ...(p as object), at: env.now() }),
      reducer: (s, { payload }) => s.set('airdrops', toImmutable<Rec>(payload.airdrops)).set('updatedAt', payload.at),
    },
    ADD_AIRDROPS_LIST: {
      inputs: ['list'],
      // a further page without a first one starts the list rather than failing
      reducer: (s, { payload }) =>
        s.updateIn(['airdrops', 'list'], (l: unknown) =>
          (List.isList(l) ? (l as List<unknown>) : List()).concat(List(toImmutable<Iterable<unknown>>(payload.list ?? []))),
        ) as AirdropsState,
    },
  },
});
