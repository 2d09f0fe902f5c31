import { Map } from 'immutable';
import type { SliceDefinition } from '../builder.ts';
import { toImmutable } from './util.ts';

type PredictTables = Map<string, any>;

export const predictTables: SliceDefinition = {
  default: Map(),
  persist: true,
  actions: {
    UPDATE_ETH_PREDICT_TABLE: {
      reducer: (s: PredictTables, { payload }) => s.set('eth', Map({ data: toImmutable(payload), updatedAt: Date.now() })),
    },
  },
};
