import { Map } from 'immutable';
import type { SliceDefinition } from '../builder.ts';

export const dapps: SliceDefinition = {
  default: Map(),
  persist: true,
  actions: {},
};
