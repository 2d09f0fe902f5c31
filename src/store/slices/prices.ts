import { Map } from 'immutable';
import type { SliceDefinition } from '../builder.ts';

export const prices: SliceDefinition = {
  default: Map(),
  persist: true,
  actions: {},
};
