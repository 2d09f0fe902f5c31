import { is, List, Map } from 'immutable';
import type { Action, SliceDefinition } from '../builder.ts';
import { effects } from '../effects.ts';
import { balanceKey, entriesOf, tokenPart, toImmutable } from './util.ts';
import { rekeyBySymbol, rekeyMap, tokenKeyForSymbol } from './symbolRule.ts';

type Balances = Map<string, any>;

const KEPT = new Set(['updatedAt', 'nonzeros']);

function updateListOfBalance(state: Balances, { payload }: Action): Balances {
  const old: Map<string, unknown> = Map.isMap(state.get('nonzeros')) ? state.get('nonzeros') : Map();
  const given = new globalThis.Map(entriesOf(payload?.nonzeros));
  const left: string[] = [];
  for (const key of old.keys()) {
    if (given.get(key) === undefined) {
      left.push(key);
      effects.analytics.track('Quit Group', { symbol: key });
    }
  }
  const joined: string[] = [];
  const nonzeros = Map<string, boolean>().withMutations((m) => {
    for (const [key, value] of given) {
      if (value === true) {
        m.set(key, true);
        if (!old.has(key)) {
          joined.push(key);
          effects.analytics.track('Join Group', { symbol: key });
        }
      } else if (value === 'fail' && old.has(key)) {
        // a failed read keeps the membership
        m.set(key, true);
      }
    }
  });
  effects.refresher.changeGroups(joined, left);
  return state.withMutations((s) => {
    for (const [key, value] of entriesOf(payload)) if (key !== 'nonzeros') s.set(key, toImmutable(value));
    s.set('nonzeros', nonzeros).set('updatedAt', Date.now());
  });
}

function clearUseless(state: Balances, { payload }: Action): Balances {
  const inUse = new Set(List.isList(payload) ? (payload as List<string>).toArray() : Array.isArray(payload) ? payload : []);
  const next = state.filter((_, key) => KEPT.has(key) || inUse.has(tokenPart(key) as string));
  return next.size === state.size ? state : next;
}

function symbolsToContracts(state: Balances): Balances {
  let next = rekeyMap(state, (key) => (KEPT.has(key) ? key : rekeyBySymbol(key)));
  const nonzeros = next.get('nonzeros');
  if (Map.isMap(nonzeros)) next = next.set('nonzeros', rekeyMap(nonzeros as Map<string, any>, (k) => tokenKeyForSymbol(k)));
  return next;
}

export const balances: SliceDefinition = {
  default: Map({ updatedAt: 0, nonzeros: Map() }),
  persist: true,
  actions: {
    UPDATE_BALANCE: {
      inputs: ['address', 'contract', 'balance', 'available'],
      // `available` is the caller's to show; only the balance is kept
      reducer: (s: Balances, { payload }) => {
        const key = balanceKey(payload.address, payload.contract);
        const balance = toImmutable(payload.balance);
        // not-a-number equals itself here, so a detected token read again changes nothing
        return s.has(key) && is(s.get(key), balance) ? s : s.set(key, balance);
      },
    },
    UPDATE_LIST_OF_BALANCE: { reducer: updateListOfBalance },
    STORE_UPDATE_BALANCE_SYMBOLS_TO_CONTRACT: { reducer: symbolsToContracts },
    CLEAR_USELESS_TOKENINFOS_AND_BALANCES: { reducer: clearUseless },
  },
};
