import { Map } from 'immutable';
import type { SliceDefinition } from '../builder.ts';

export const version: SliceDefinition = {
  default: Map(),
  persist: true,
  actions: {},
};
