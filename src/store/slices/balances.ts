/*
 * Holds one flat map in which balances, keyed by address and token, sit beside two bookkeeping
 * entries: `updatedAt` and `nonzeros`, the set of tokens held. A single read touches one balance,
 * while a list refresh writes many, rebuilds `nonzeros` and returns effects for tokens gained or
 * lost. Clean-up and symbol rekeying walk the whole map, so they must step around the bookkeeping
 * keys.
 */
import { is, Map } from 'immutable';
import { defineSlice } from '../builder.ts';
import { decide, type Effect } from '../effects.ts';
import type { ActionOf } from '../actions.ts';
import type { BalancesState } from '../types.ts';
import { arrayOf, balanceKey, entriesOf, storedBalanceKey, storedTokenKey, tokenPart, toImmutable } from './util.ts';
import { rekeyBySymbol, rekeyMap, symbolTable, tokenKeyForSymbol } from './symbolRule.ts';

const KEPT = new Set(['updatedAt', 'nonzeros']);

/**
 * With a, b and c held, reads of `{ a: true, b: 'fail', d: true }` give left [c], joined [d] and a
 * new set of a, b and d.
 */
function updateListOfBalance(state: BalancesState, { payload: { reads: payload, at } }: ActionOf<'UPDATE_LIST_OF_BALANCE'>) {
  const stored = state.get('nonzeros');
  const old = Map.isMap(stored) ? (stored as Map<string, unknown>) : Map<string, unknown>();
  // The native Map, since `Map` in this module is Immutable's.
  const given = new globalThis.Map(entriesOf(payload?.nonzeros));
  const effects: Effect[] = [];
  const left: string[] = [];
  for (const key of old.keys()) {
    if (given.get(key) === undefined) {
      left.push(key);
      effects.push({ kind: 'track', event: 'Quit Group', properties: { symbol: key } });
    }
  }
  const joined: string[] = [];
  const nonzeros = Map<string, boolean>().withMutations((m) => {
    for (const [key, value] of given) {
      if (value === true) {
        m.set(key, true);
        if (!old.has(key)) {
          joined.push(key);
          effects.push({ kind: 'track', event: 'Join Group', properties: { symbol: key } });
        }
      } else if (value === 'fail' && old.has(key)) {
        // a failed read keeps the membership
        m.set(key, true);
      }
    }
  });
  // Sent after the track events, and even when both lists are empty.
  effects.push({ kind: 'changeGroups', joined, left });
  const read = entriesOf(payload).filter(([key]) => key !== 'nonzeros');
  // a refresh in which every read failed is no refresh: the next one must not wait for the interval
  const allFailed = read.length === 0 && [...given.values()].some((v) => v === 'fail');
  const next = state.withMutations((s) => {
    for (const [key, value] of read) s.set(storedBalanceKey(key), toImmutable(value));
    s.set('nonzeros', nonzeros);
    // One balance read, or an empty answer without a failure, is enough to move the time.
    if (!allFailed) s.set('updatedAt', at);
  });
  return decide(next, ...effects);
}

function clearUseless(state: BalancesState, { payload }: ActionOf<'CLEAR_USELESS_TOKENINFOS_AND_BALANCES'>) {
  // An empty list leaves nothing in use, so every balance goes and just the bookkeeping stays.
  const inUse = new Set((arrayOf(payload) ?? []).map(storedTokenKey));
  // a balance cached under a contract in mixed case is dropped: it is read again under the stored key
  const next = state.filter((_, key) => KEPT.has(key) || inUse.has(tokenPart(key)));
  return next.size === state.size ? state : next;
}

function symbolsToContracts(state: BalancesState, { payload }: ActionOf<'STORE_UPDATE_BALANCE_SYMBOLS_TO_CONTRACT'>): BalancesState {
  const table = symbolTable(payload);
  // "addr:ETH" becomes "addr:ethereum". Without the exception "updatedAt" has no symbol part and
  // would move to "updatedAt:".
  let next = rekeyMap(state, (key) => (KEPT.has(key) ? key : rekeyBySymbol(table, key)));
  const nonzeros = next.get('nonzeros');
  // Membership keys carry no address, so the rule for EOS addresses cannot apply to them.
  if (Map.isMap(nonzeros)) next = next.set('nonzeros', rekeyMap(nonzeros as Map<string, boolean>, (k) => tokenKeyForSymbol(table, k)));
  return next;
}

export const balances = defineSlice<BalancesState>({
  default: Map({ updatedAt: 0, nonzeros: Map<string, boolean>() }) as BalancesState,
  persist: true,
  actions: {
    UPDATE_BALANCE: {
      inputs: ['address', 'contract', 'balance', 'available'],
      // `available` is the caller's to show; only the balance is kept
      reducer: (s, { payload }) => {
        const key = balanceKey(payload.address, payload.contract);
        const balance = toImmutable<string>(payload.balance);
        // not-a-number equals itself here, so a detected token read again changes nothing
        return s.has(key) && is(s.get(key), balance) ? s : s.set(key, balance);
      },
    },
    UPDATE_LIST_OF_BALANCE: { func: (reads, env) => ({ reads, at: env.now() }), reducer: updateListOfBalance },
    STORE_UPDATE_BALANCE_SYMBOLS_TO_CONTRACT: { reducer: symbolsToContracts },
    CLEAR_USELESS_TOKENINFOS_AND_BALANCES: { reducer: clearUseless },
  },
});
