import { Map } from 'immutable';
import type { SliceDefinition } from '../builder.ts';

export const predictTables: SliceDefinition = {
  default: Map(),
  persist: true,
  actions: {},
};
