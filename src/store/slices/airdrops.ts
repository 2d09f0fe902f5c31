import { Map } from 'immutable';
import type { SliceDefinition } from '../builder.ts';

export const airdrops: SliceDefinition = {
  default: Map(),
  persist: true,
  actions: {},
};
