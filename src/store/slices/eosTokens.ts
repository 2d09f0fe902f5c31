import { Map } from 'immutable';
import type { SliceDefinition } from '../builder.ts';

export const eosTokens: SliceDefinition = {
  default: Map({ tokenInfos: null, hasUpdated: false }),
  persist: true,
  actions: {},
};
