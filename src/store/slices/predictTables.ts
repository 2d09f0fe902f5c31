import { List, Map } from 'immutable';
import { defineSlice } from '../builder.ts';
import type { PredictTablesState, Rec } from '../types.ts';
import { toImmutable } from './util.ts';

export const predictTables = defineSlice<PredictTablesState>({
  default: Map() as PredictTablesState,
  persist: true,
  actions: {
    UPDATE_ETH_PREDICT_TABLE: {
      reducer: (s, { payload }) => s.set('eth', Map({ data: toImmutable<List<Rec>>(payload), updatedAt: Date.now() })),
    },
  },
});
