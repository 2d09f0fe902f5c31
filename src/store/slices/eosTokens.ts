import { Map } from 'immutable';
import type { SliceDefinition } from '../builder.ts';
import { toImmutable, unlessEqual } from './util.ts';

type EosTokens = Map<string, any>;

export const eosTokens: SliceDefinition = {
  default: Map({ tokenInfos: null, hasUpdated: false }),
  persist: true,
  actions: {
    UPDATE_EOS_TOKENS: { reducer: (s: EosTokens, { payload }) => s.set('tokenInfos', unlessEqual(s.get('tokenInfos'), toImmutable(payload))) },
    CHANGE_EOS_TOKEN_UPDATE_STATE: { reducer: (s: EosTokens, { payload }) => s.set('hasUpdated', payload) },
  },
};
