import { Map } from 'immutable';
import type { SliceDefinition } from '../builder.ts';

export const balances: SliceDefinition = {
  default: Map({ updatedAt: 0, nonzeros: Map() }),
  persist: true,
  actions: {},
};
