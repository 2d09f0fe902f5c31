import { Map } from 'immutable';
import type { SliceDefinition } from '../builder.ts';

export const languages: SliceDefinition = {
  default: Map(),
  persist: true,
  actions: {},
};
