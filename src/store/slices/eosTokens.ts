/*
 * Keeps the EOS token table, `null` until the first update, beside a flag that moves by its own
 * action: storing tokens does not set `hasUpdated`.
 */
import { Map } from 'immutable';
import { defineSlice } from '../builder.ts';
import type { EosTokensState, Rec } from '../types.ts';
import { toImmutable, unlessEqual } from './util.ts';

export const eosTokens = defineSlice<EosTokensState>({
  default: Map({ tokenInfos: null, hasUpdated: false }) as EosTokensState,
  persist: true,
  actions: {
    UPDATE_EOS_TOKENS: {
      reducer: (s, { payload }) => s.set('tokenInfos', unlessEqual(s.get('tokenInfos'), toImmutable<Map<string, Rec>>(payload))),
    },
    CHANGE_EOS_TOKEN_UPDATE_STATE: { reducer: (s, { payload }) => s.set('hasUpdated', payload) },
  },
});
