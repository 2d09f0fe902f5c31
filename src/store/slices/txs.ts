import { Map } from 'immutable';
import type { SliceDefinition } from '../builder.ts';

export const txs: SliceDefinition = {
  default: Map(),
  persist: true,
  actions: {},
};
