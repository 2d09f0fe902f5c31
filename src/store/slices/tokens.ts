import { Map } from 'immutable';
import { cleanTokenRecord } from 'quovix-wallet';
import { defineSlice } from '../builder.ts';
import { decide } from '../effects.ts';
import type { ActionOf } from '../actions.ts';
import type { TokenEntry, TokensState } from '../types.ts';
import { rekeyMap } from './symbolRule.ts';
import { arrayOf, storedTokenKey } from './util.ts';

function addToken(state: TokensState, { payload }: ActionOf<'ADD_TOKEN'>) {
  // ERC-20 keys are lower case everywhere else; a checksummed contract kept as typed
  // would never match a wallet's list and be dropped by the next start's clean-up
  const contract: unknown = typeof payload.contract === 'string' ? payload.contract.toLowerCase() : payload.contract;
  if (typeof contract !== 'string' || !contract) return state;
  // what a contract or a service calls a token is kept without invisible or direction-changing characters
  const { symbol, name } = cleanTokenRecord({ symbol: payload.symbol, name: payload.name });
  const { decimals } = payload;
  const entry = Map(
    Object.entries({ contract, symbol, name, decimals }).filter(([k]) => k in payload || k === 'contract'),
  ) as unknown as TokenEntry;
  const existing = state.get(contract);
  const next = existing && existing.equals(entry) ? state : state.set(contract, entry);
  return decide(next, { kind: 'track', event: 'Add Token', properties: { contract, symbol } });
}

const contractOf = (t: unknown): string | undefined => {
  const c: unknown = Map.isMap(t) ? (t as Map<string, unknown>).get('contract') : undefined;
  return typeof c === 'string' ? c : undefined;
};

function symbolsToContracts(state: TokensState): TokensState {
  const lowered = state.map((t) => {
    const c = contractOf(t);
    return c === undefined ? t : t.set('contract', c.toLowerCase());
  });
  const next = rekeyMap(lowered, (key, t) => contractOf(t) ?? key);
  return next.equals(state) ? state : next;
}

function clearUseless(state: TokensState, { payload }: ActionOf<'CLEAR_USELESS_TOKENINFOS_AND_BALANCES'>): TokensState {
  const inUse = new Set((arrayOf(payload) ?? []).map(storedTokenKey));
  const next = state.filter((t) => Map.isMap(t) && inUse.has(storedTokenKey(t.get('contract'))));
  return next.size === state.size ? state : next;
}

export const tokens = defineSlice<TokensState>({
  default: Map(),
  persist: true,
  actions: {
    ADD_TOKEN: { inputs: ['contract', 'symbol', 'name', 'decimals'], reducer: addToken },
    STORE_UPDATE_TOKENS_SYMBOLS_TO_CONTRACT: { reducer: symbolsToContracts },
    // entries stored before contracts were kept in lower case move to their lower-case key
    STORE_UPDATE_LOWER_CASE_CONTRACTS: { reducer: symbolsToContracts },
    CLEAR_USELESS_TOKENINFOS_AND_BALANCES: { reducer: clearUseless },
  },
});
