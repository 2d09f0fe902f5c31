/*
 * Holds the persisted list of wallet records and the rules for changing it. A reducer takes the
 * list and a payload and returns either a list alone or, through `decide`, a list together with
 * the effects to start. Records are found by address, and an action that finds none hands back the
 * same list and starts nothing. Restored records may have any shape, so the code reads them as
 * loose maps and checks what it finds. The STORE_UPDATE actions rewrite records of older data and
 * leave those already in the new form untouched.
 */
import { List, Map } from 'immutable';
import { TUSD_CONTRACT, type ChainCode } from 'quovix-wallet';
import { lookUp, symbolTable } from './symbolRule.ts';
import { defineSlice } from '../builder.ts';
import { decide, type Effect } from '../effects.ts';
import type { ActionOf } from '../actions.ts';
import type { WalletRecord, WalletsState as Wallets } from '../types.ts';
import {
  arrayOf,
  compact,
  entriesOf,
  indexOfAddress,
  isRecordEntry,
  mapList,
  storedTokenKey,
  storedTokenKeys,
  toImmutable,
  unlessEqual,
  type Rec,
} from './util.ts';

// records as restored may be anything; these walk them as plain records
type W = Rec;
/**
 * This and `asWallets` change the type only. The list stays the same object, so identity checks
 * still hold.
 */
const records = (state: Wallets) => state as unknown as List<W>;
const asWallets = (list: List<W>) => list as unknown as Wallets;

export { TUSD_CONTRACT };

/**
 * Tokens a new wallet starts with. A chain that isn't listed starts with an empty list.
 */
const initialData: Record<string, string[]> = {
  ETH: ['ethereum', TUSD_CONTRACT],
  EOS: ['eos'],
  BTC: ['bitcoin'],
  BCH: ['bitcoincash'],
  IOST: ['iost'],
};

/** Applies `fn` to the record found by the payload's address; nothing changes when none is. */
function updateFound(state: Wallets, address: unknown, fn: (w: W) => W): Wallets {
  // Both `i` and `found` must be tested: for -1, `get` counts from the end and would return the
  // last record.
  const i = indexOfAddress(state, address);
  const found = records(state).get(i);
  // When `fn` yields an equal record the old one is put back, and setting an identical element
  // returns the same list.
  return i < 0 || !found ? state : asWallets(records(state).set(i, unlessEqual(found, fn(found))));
}

/** Walks the records for an upgrade, passing empty entries over unchanged. */
const eachRecord = (state: Wallets, fn: (w: W) => W): Wallets =>
  asWallets(mapList(records(state), (w) => (isRecordEntry(w) ? fn(w) : w)));

/**
 * Gives undefined for a missing `data` or one that is no immutable list; each caller decides what
 * to do then.
 */
const dataOf = (w: W): List<unknown> | undefined => {
  const d = w.get('data');
  return List.isList(d) ? (d as List<unknown>) : undefined;
};

/**
 * Ends in one of three ways: a watch-only record gains its key, an existing wallet raises an
 * alert, or a new record is appended. `nameTemplate` comes from the action's `func`, not from the
 * caller.
 */
function addAddress(state: Wallets, { payload }: ActionOf<'ADD_ADDRESS'>) {
  const { address, title, chain, type, backup, eosPubKey, nameTemplate } = payload;
  const i = indexOfAddress(state, address);
  const found = records(state).get(i);
  if (i >= 0 && found) {
    if (found.get('type') === 'address' && type !== 'address') {
      // a watch-only record upgraded by its key keeps its place, title and tokens
      const upgraded = found.set('type', type);
      // No effects go with the upgrade, as the wallet was counted and bound when first added. A
      // payload without `eosPubKey` clears an old one, so the record can't name a key that doesn't
      // belong to it.
      return asWallets(
        records(state).set(
          i,
          eosPubKey === undefined ? upgraded.delete('eosPubKey') : upgraded.set('eosPubKey', eosPubKey),
        ),
      );
    }
    return decide(
      state,
      { kind: 'alert', titleKey: 'wallet_import_exists_alert', message: '' },
      // the home screen shows the wallet that exists
      { kind: 'dispatch', action: { type: 'CHANGE_WALLET_INDEX', payload: i } },
    );
  }
  // The new record isn't in `state` yet, hence the + 1.
  const effects: Effect[] = [
    { kind: 'setUserProperties', properties: { nWallet: state.size + 1 } },
    {
      kind: 'track',
      event: 'Create Wallet',
      properties: { type, chain, import: type === 'address' || Boolean(backup) },
    },
    { kind: 'bindWallet', address, chain, walletType: type, backup: Boolean(backup) },
    { kind: 'refreshBalances' },
  ];
  let name = title;
  if (!name) {
    // Watch-only records count too. With two ETH wallets present, `##` becomes "3"; with none it
    // becomes empty, and `trim` takes off a space left at the end.
    const sameChain = state.count((w) => isRecordEntry(w) && w.get('chain') === chain);
    name = nameTemplate
      .replace('%%', String(chain))
      .replace('##', sameChain === 0 ? '' : String(sameChain + 1))
      .trim();
  }
  // `compact` leaves `eosPubKey` out when it is undefined, so the record lacks the key instead of
  // holding an undefined value.
  const record = compact({
    chain,
    type,
    title: name,
    address,
    data: List(initialData[chain] ?? []),
    community: type !== 'address',
    backup: Boolean(backup),
    eosPubKey,
  }) as unknown as WalletRecord;
  return decide(state.push(record), ...effects);
}

/**
 * Removes the record and works out which stored keys no remaining wallet uses. The chain is read
 * from the record because the payload carries just the address.
 */
function deleteAddress(state: Wallets, { payload }: ActionOf<'DELETE_ADDRESS'>) {
  const i = indexOfAddress(state, payload.address);
  const w = records(state).get(i);
  if (i < 0 || !w) return state;
  const chain = w.get('chain') as ChainCode;
  const effects: Effect[] = [
    { kind: 'setUserProperties', properties: { nWallet: state.size - 1 } },
    { kind: 'track', event: 'Remove Wallet' },
    { kind: 'unbindWallet', address: payload.address },
  ];
  // the accounts of one EOS or IOST key share the entry under that key: it goes with the last of them
  const rest = records(state).delete(i);
  // Looks at `rest`, so the deleted wallet doesn't count as a user of its own key. Watch-only
  // records don't count either, since they have no key.
  const stillNeeded = (server: string) =>
    rest.some(
      (r) =>
        isRecordEntry(r) &&
        r.get('type') !== 'address' &&
        (r.get('address') === server || r.get('eosPubKey') === server),
    );
  if (!stillNeeded(payload.address)) effects.push({ kind: 'removeKey', chain, server: payload.address });
  // an EOS or IOST key stays stored under its public key after the account was found
  const pub = w.get('eosPubKey');
  // The comparison with `payload.address` prevents removing one entry twice when both names are
  // the same.
  if (typeof pub === 'string' && pub && pub !== payload.address && !stillNeeded(pub))
    effects.push({ kind: 'removeKey', chain, server: pub });
  effects.push({ kind: 'refreshBalances' });
  return decide(asWallets(rest), ...effects);
}

/** Positions (numbers or decimal texts) that name every record exactly once, or null. */
function permutation(payload: unknown, size: number): number[] | null {
  const list = arrayOf(payload);
  if (!list || list.length !== size) return null;
  // As many distinct whole numbers as there are records, each from 0 to size - 1, must name every
  // position once. No separate check for gaps is needed.
  const seen = new Set<number>();
  for (const p of list) {
    // The digit test comes before `Number`, which would read an empty text as 0 and accept outer
    // spaces.
    const n = typeof p === 'number' ? p : typeof p === 'string' && /^\d+$/.test(p) ? Number(p) : NaN;
    if (!Number.isInteger(n) || n < 0 || n >= size || seen.has(n)) return null;
    seen.add(n);
  }
  // A set keeps insertion order, so this is the requested order with texts turned into numbers.
  return [...seen];
}

function orderWallets(state: Wallets, { payload }: ActionOf<'ORDER_WALLETS'>): Wallets {
  const order = permutation(payload, state.size);
  // An order that moves nothing returns the same list, as does an empty order for an empty list.
  if (!order || order.every((p, i) => p === i)) return state;
  return List(order.map((p) => state.get(p) as WalletRecord));
}

function updateOrderStatus(
  state: Wallets,
  { payload }: ActionOf<'UPDATE_CREATE_EOS_ACCOUNT_ORDER_STATUS'>,
): Wallets {
  const orderId = (payload as { orderId?: unknown } | null)?.orderId;
  // Needed before the search: a record without an order yields undefined for its id and would
  // match an undefined `orderId`. It also returns early for a null payload, before `payload.order`
  // is read.
  if (orderId === undefined) return state;
  const list = records(state);
  const i = list.findIndex((w) => isRecordEntry(w) && w.getIn(['createEosAccountOrder', '_id']) === orderId);
  if (i < 0) return state;
  // Members missing from the update keep their values. The order is known to exist here, because
  // its `_id` was just matched.
  return asWallets(
    list.updateIn([i, 'createEosAccountOrder'], (o) =>
      (o as Rec).merge(toImmutable<Rec>(payload.order ?? {})),
    ),
  );
}

// Upgrades of data stored by older versions; only the store upgrade dispatches them.

function symbolsToContracts(
  state: Wallets,
  { payload }: ActionOf<'STORE_UPDATE_WALLET_SYMBOL_TO_CONTRACT'>,
): Wallets {
  const table = symbolTable(payload);
  return eachRecord(state, (w) => {
    const chain = w.get('chain');
    // These chains hold exactly one token, so their list is reset to it whatever it held, even
    // when there was none.
    const single = { BTC: 'bitcoin', BCH: 'bitcoincash', EOS: 'eos' }[chain as string];
    if (single) {
      const d = dataOf(w);
      return d && d.size === 1 && d.first() === single ? w : w.set('data', List([single]));
    }
    if (chain !== 'ETH') return w;
    const d = dataOf(w);
    if (!d) return w;
    const next = d
      .map((x) => {
        // Must come before the length test: "ethereum" has 8 characters and would otherwise be
        // looked up as a symbol.
        if (x === 'ethereum') return x;
        // contracts are kept in lower case, as the token entries they name are re-keyed
        if (typeof x === 'string' && x.length > 10) return x.startsWith('0x') ? x.toLowerCase() : x;
        // Entries that are no text become empty here, and the filter below drops them together
        // with look-ups that yield no text.
        return typeof x === 'string' ? lookUp(table, x) : '';
      })
      .filter((x) => typeof x === 'string' && x.length > 0);
    return next.equals(d) ? w : w.set('data', next);
  });
}

function eosKeysFromTable(state: Wallets, { payload }: ActionOf<'STORE_UPDATE_WALLETS_DATA'>): Wallets {
  const keys = entriesOf(payload).map(([k]) => k);
  // Matches the part of a table key before its first underscore: the entry "abc" becomes "abc_x",
  // the first such key winning. An entry that already has an underscore matches nothing, so a
  // second run changes nothing.
  const keyFor = (x: string) => keys.find((k) => k.split('_')[0] === x);
  return eachRecord(state, (w) => {
    const d = w.get('chain') === 'EOS' ? dataOf(w) : undefined;
    if (!d) return w;
    // an entry that no table key matches is kept as it is rather than lost
    const next = d.map((x) => (typeof x === 'string' ? (keyFor(x) ?? x) : x));
    return next.equals(d) ? w : w.set('data', next);
  });
}

/**
 * Puts "ethereum" and the TUSD contract at the front and keeps the other tokens in order: ["0xc",
 * "ethereum"] becomes "ethereum", TUSD, "0xc".
 */
function addTusd(state: Wallets): Wallets {
  return eachRecord(state, (w) => {
    if (w.get('chain') !== 'ETH') return w;
    const d = dataOf(w);
    if (!d) return w.set('data', List(['ethereum', TUSD_CONTRACT]));
    // "ethereum" is removed by value: a list that does not begin with it loses nothing else
    let rest = d;
    for (const v of [TUSD_CONTRACT, 'ethereum']) {
      const at = rest.indexOf(v);
      // The guard matters: `delete(-1)` would take off the last token.
      if (at >= 0) rest = rest.delete(at);
    }
    const next = rest.unshift('ethereum', TUSD_CONTRACT);
    return next.equals(d) ? w : w.set('data', next);
  });
}

/** Token lists stored before contracts were kept in lower case. */
function lowerCaseContracts(state: Wallets): Wallets {
  return eachRecord(state, (w) => {
    const d = dataOf(w);
    if (!d) return w;
    // Two spellings of one contract fall together here, and the first position is kept.
    const next = storedTokenKeys(d);
    return next.equals(d) ? w : w.set('data', next);
  });
}

/**
 * Drops the empty entries that `eachRecord` passes over, and records without a usable address.
 * Filtering can only shorten the list, so an equal size means nothing was removed.
 */
function clearNullWallets(state: Wallets): Wallets {
  const next = records(state).filter(
    (w) => isRecordEntry(w) && typeof w.get('address') === 'string' && w.get('address') !== '',
  );
  return next.size === state.size ? state : asWallets(next);
}

export const wallets = defineSlice<Wallets>({
  default: List(),
  persist: true,
  actions: {
    ADD_ADDRESS: {
      inputs: ['address', 'title', 'chain', 'type', 'backup', 'eosPubKey'],
      // The translated template is added to the payload here, so the reducer needs no access to
      // `env`.
      func: (p, env) => ({ ...(p as object), nameTemplate: env.text('add_new_wallet_name') }),
      reducer: addAddress,
    },
    DELETE_ADDRESS: { inputs: ['address'], reducer: deleteAddress },
    CHANGE_WALLET_NAME: {
      inputs: ['address', 'title'],
      reducer: (s, { payload }) => updateFound(s, payload.address, (w) => w.set('title', payload.title)),
    },
    BACKUP_ADDRESS: {
      inputs: ['address'],
      reducer: (s, { payload }) => {
        // Without this check the event and the backend call would go out even for an unknown
        // address, as `updateFound` doesn't report a miss.
        if (indexOfAddress(s, payload.address) < 0) return s;
        return decide(
          updateFound(s, payload.address, (w) => w.set('backup', true)),
          { kind: 'track', event: 'Backup Wallet' },
          { kind: 'backupWallet', address: payload.address },
        );
      },
    },
    MODIFY_TOKENS_FOR_WALLET: {
      inputs: ['address', 'tokens'],
      reducer: (s, { payload }) => {
        if (indexOfAddress(s, payload.address) < 0) return s;
        // A missing `tokens` empties the list. The refresh is requested even if the tokens turn
        // out the same.
        const tokens = storedTokenKeys(toImmutable<Iterable<unknown>>(payload.tokens ?? []));
        return decide(
          updateFound(s, payload.address, (w) => w.set('data', tokens)),
          { kind: 'refreshBalances' },
        );
      },
    },
    MODIFY_NONZEROS_FOR_WALLET: {
      inputs: ['address', 'tokens'],
      // Contract addresses are lowered inside each token map so that they match the other token
      // keys; elements that are no maps stay as they are.
      reducer: (s, { payload }) =>
        updateFound(s, payload.address, (w) =>
          w.set(
            'nonzeros',
            List(toImmutable<Iterable<unknown>>(payload.tokens ?? [])).map((t) =>
              Map.isMap(t) ? (t as Rec).update('address', storedTokenKey) : t,
            ),
          ),
        ),
    },
    REPLACE_ACCOUNT_TO_EOS_WALLET_ADDRESS: {
      inputs: ['address', 'account'],
      // The old address is kept as `eosPubKey` because the key stays stored under it;
      // `deleteAddress` relies on this to remove that entry.
      reducer: (s, { payload }) =>
        updateFound(s, payload.address, (w) =>
          w.set('address', payload.account).set('eosPubKey', payload.address),
        ),
    },
    ORDER_WALLETS: { reducer: orderWallets },
    // an earlier pass of the first run made way for the next: what it created goes, an imported wallet stays
    RESET_WALLETS: {
      reducer: (s) => {
        const kept = s.filter((w) => Map.isMap(w) && w.get('backup') === true);
        return kept.size === s.size ? s : kept;
      },
    },
    SAVE_CREATE_EOS_ACCOUNT_ORDER: {
      inputs: ['address', 'order'],
      // Replaces an earlier order entirely. The status is set last, so one in the payload can't
      // override the 0.
      reducer: (s, { payload }) =>
        updateFound(s, payload.address, (w) =>
          w.set('createEosAccountOrder', Map(toImmutable<Rec>(payload.order ?? {})).set('clientStatus', 0)),
        ),
    },
    UPDATE_CREATE_EOS_ACCOUNT_ORDER_STATUS: { reducer: updateOrderStatus },
    CLEAR_NULL_WALLETS: { reducer: clearNullWallets },
    STORE_UPDATE_ADD_CHAIN: {
      // An empty chain is treated like a missing one.
      reducer: (s) => eachRecord(s, (w) => (w.get('chain') ? w : w.set('chain', 'ETH'))),
    },
    STORE_UPDATE_WALLETS_DATA: { reducer: eosKeysFromTable },
    STORE_UPDATE_ADD_TUSD: { reducer: addTusd },
    STORE_UPDATE_LOWER_CASE_CONTRACTS: { reducer: lowerCaseContracts },
    STORE_UPDATE_WALLET_SYMBOL_TO_CONTRACT: { reducer: symbolsToContracts },
  },
});
