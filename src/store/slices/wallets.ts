import { List } from 'immutable';
import type { SliceDefinition } from '../builder.ts';

export const wallets: SliceDefinition = {
  default: List(),
  persist: true,
  actions: {},
};
