import { List } from 'immutable';
import type { SliceDefinition } from '../builder.ts';

export const myDapps: SliceDefinition = {
  default: List(),
  persist: true,
  actions: {},
};
