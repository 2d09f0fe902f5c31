import { Map } from 'immutable';
import type { SliceDefinition } from '../builder.ts';

export const tokens: SliceDefinition = {
  default: Map(),
  persist: true,
  actions: {},
};
