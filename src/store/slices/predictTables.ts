/*
 * Keeps the latest ETH gas-price table with the time it was stored; each update replaces both
 * together, so the rows and their time cannot drift apart.
 */
import { List, Map } from 'immutable';
import { defineSlice } from '../builder.ts';
import type { PredictTablesState, Rec } from '../types.ts';
import { toImmutable } from './util.ts';

export const predictTables = defineSlice<PredictTablesState>({
  default: Map() as PredictTablesState,
  persist: true,
  actions: {
    UPDATE_ETH_PREDICT_TABLE: {
      func: (table, env) => ({ table, at: env.now() }),
      reducer: (s, { payload }) => s.set('eth', Map({ data: toImmutable<List<Rec>>(payload.table), updatedAt: payload.at })),
    },
  },
});
