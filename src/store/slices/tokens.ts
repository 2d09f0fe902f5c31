import { List, Map } from 'immutable';
import type { Action, SliceDefinition } from '../builder.ts';
import { effects } from '../effects.ts';
import { rekeyMap } from './symbolRule.ts';
import type { Rec } from './util.ts';

type Tokens = Map<string, Rec>;

const lower = (c: unknown) => (typeof c === 'string' ? c.toLowerCase() : c);

function addToken(state: Tokens, { payload }: Action): Tokens {
  // ERC-20 keys are lower case everywhere else; a checksummed contract kept as typed
  // would never match a wallet's list and be dropped by the next start's clean-up
  const contract = lower(payload.contract);
  if (typeof contract !== 'string' || !contract) return state;
  const { symbol, name, decimals } = payload;
  effects.analytics.track('Add Token', { contract, symbol });
  const entry = Map(
    Object.entries({ contract, symbol, name, decimals }).filter(([k]) => k in payload || k === 'contract'),
  ) as Rec;
  const existing = state.get(contract);
  return existing && existing.equals(entry) ? state : state.set(contract, entry);
}

function symbolsToContracts(state: Tokens): Tokens {
  const lowered = state.map((t) => (Map.isMap(t) && typeof t.get('contract') === 'string' ? t.set('contract', t.get('contract').toLowerCase()) : t));
  const next = rekeyMap(lowered, (key, t) => (Map.isMap(t) && typeof t.get('contract') === 'string' ? t.get('contract') : key));
  return next.equals(state) ? state : next;
}

function clearUseless(state: Tokens, { payload }: Action): Tokens {
  const inUse = new Set(List.isList(payload) ? (payload as List<string>).toArray() : Array.isArray(payload) ? payload : []);
  const next = state.filter((t) => Map.isMap(t) && inUse.has(t.get('contract')));
  return next.size === state.size ? state : next;
}

export const tokens: SliceDefinition = {
  default: Map(),
  persist: true,
  actions: {
    ADD_TOKEN: { inputs: ['contract', 'symbol', 'name', 'decimals'], reducer: addToken },
    STORE_UPDATE_TOKENS_SYMBOLS_TO_CONTRACT: { reducer: symbolsToContracts },
    CLEAR_USELESS_TOKENINFOS_AND_BALANCES: { reducer: clearUseless },
  },
};
