/*
 * Keeps the last known price per key; an update merges, so prices it does not mention stay as they
 * were.
 */
import { Map } from 'immutable';
import { defineSlice } from '../builder.ts';
import type { PricesState } from '../types.ts';
import { entriesOf } from './util.ts';

export const prices = defineSlice<PricesState>({
  default: Map(),
  persist: true,
  actions: {
    UPDATE_PRICES: {
      inputs: ['prices'],
      reducer: (s, { payload }) => s.merge(Map(entriesOf(payload.prices) as [string, number][])),
    },
  },
});
