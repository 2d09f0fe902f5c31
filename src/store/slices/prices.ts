import { Map } from 'immutable';
import type { SliceDefinition } from '../builder.ts';
import { entriesOf } from './util.ts';

type Prices = Map<string, any>;

export const prices: SliceDefinition = {
  default: Map(),
  persist: true,
  actions: {
    UPDATE_PRICES: {
      inputs: ['prices'],
      reducer: (s: Prices, { payload }) => s.merge(Map(entriesOf(payload.prices))),
    },
  },
};
