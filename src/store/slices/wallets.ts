import { List, Map } from 'immutable';
import type { Action, SliceDefinition } from '../builder.ts';
import { effects, later } from '../effects.ts';
import { compact, entriesOf, indexOfAddress, isRecordEntry, mapList, toImmutable, unlessEqual, type Rec } from './util.ts';

type Wallets = List<any>;

export const TUSD_CONTRACT = '0x8dd5fbce2f6a956c3022ba3663759011dd51e73e';

const initialData: Record<string, string[]> = {
  ETH: ['ethereum', TUSD_CONTRACT],
  EOS: ['eos'],
  BTC: ['bitcoin'],
  BCH: ['bitcoincash'],
  IOST: ['iost'],
};

/** Applies `fn` to the record found by the payload's address; nothing changes when none is. */
function updateFound(state: Wallets, address: unknown, fn: (w: Rec) => Rec): Wallets {
  const i = indexOfAddress(state, address);
  return i < 0 ? state : state.set(i, unlessEqual(state.get(i), fn(state.get(i))));
}

/** Walks the records for an upgrade, passing empty entries over unchanged. */
const eachRecord = (state: Wallets, fn: (w: Rec) => Rec): Wallets =>
  mapList(state, (w) => (isRecordEntry(w) ? fn(w) : w));

const dataOf = (w: Rec): List<string> | undefined => {
  const d = w.get('data');
  return List.isList(d) ? (d as List<string>) : undefined;
};

function addAddress(state: Wallets, { payload }: Action): Wallets {
  const { address, title, chain, type, backup, eosPubKey } = payload;
  const i = indexOfAddress(state, address);
  if (i >= 0) {
    const found: Rec = state.get(i);
    if (found.get('type') === 'address' && type !== 'address') {
      // a watch-only record upgraded by its key keeps its place, title and tokens
      const upgraded = found.set('type', type);
      return state.set(i, eosPubKey === undefined ? upgraded.delete('eosPubKey') : upgraded.set('eosPubKey', eosPubKey));
    }
    effects.alert.alert(effects.i18n.translate('wallet_import_exists_alert'), '');
    later('store', 'dispatch', () => effects.store.dispatch('CHANGE_WALLET_INDEX', i));
    return state;
  }
  effects.analytics.setUserProperties({ nWallet: state.size + 1 });
  effects.analytics.track('Create Wallet', { type, chain, import: type === 'address' || Boolean(backup) });
  effects.backendApi.bindWallet(address, chain, type, Boolean(backup));
  let name = title;
  if (!name) {
    const sameChain = state.count((w) => isRecordEntry(w) && w.get('chain') === chain);
    name = effects.i18n
      .translate('add_new_wallet_name')
      .replace('%%', String(chain))
      .replace('##', sameChain === 0 ? '' : String(sameChain + 1))
      .trim();
  }
  later('refresher', 'refreshAllBalances', () => effects.refresher.refreshAllBalances());
  return state.push(
    compact({
      chain,
      type,
      title: name,
      address,
      data: List(initialData[chain] ?? []),
      community: type !== 'address',
      backup: Boolean(backup),
      eosPubKey,
    }),
  );
}

function deleteAddress(state: Wallets, { payload }: Action): Wallets {
  const i = indexOfAddress(state, payload.address);
  if (i < 0) return state;
  const w: Rec = state.get(i);
  const chain = w.get('chain');
  effects.analytics.setUserProperties({ nWallet: state.size - 1 });
  effects.analytics.track('Remove Wallet');
  effects.backendApi.unbindWallet(payload.address);
  // the accounts of one EOS or IOST key share the entry under that key: it goes with the last of them
  const rest = state.delete(i);
  const stillNeeded = (server: string) =>
    rest.some((r) => isRecordEntry(r) && r.get('type') !== 'address' && (r.get('address') === server || r.get('eosPubKey') === server));
  if (!stillNeeded(payload.address)) effects.walletCore.remove(chain, payload.address);
  // an EOS or IOST key stays stored under its public key after the account was found
  const pub = w.get('eosPubKey');
  if (typeof pub === 'string' && pub && pub !== payload.address && !stillNeeded(pub)) effects.walletCore.remove(chain, pub);
  later('refresher', 'refreshAllBalances', () => effects.refresher.refreshAllBalances());
  return rest;
}

/** Positions (numbers or decimal texts) that name every record exactly once, or null. */
function permutation(payload: unknown, size: number): number[] | null {
  const list = List.isList(payload) ? (payload as List<unknown>).toArray() : Array.isArray(payload) ? payload : null;
  if (!list || list.length !== size) return null;
  const seen = new Set<number>();
  for (const p of list) {
    const n = typeof p === 'number' ? p : typeof p === 'string' && /^\d+$/.test(p) ? Number(p) : NaN;
    if (!Number.isInteger(n) || n < 0 || n >= size || seen.has(n)) return null;
    seen.add(n);
  }
  return [...seen];
}

function orderWallets(state: Wallets, { payload }: Action): Wallets {
  const order = permutation(payload, state.size);
  if (!order || order.every((p, i) => p === i)) return state;
  return List(order.map((p) => state.get(p)));
}

function updateOrderStatus(state: Wallets, { payload }: Action): Wallets {
  const orderId = payload?.orderId;
  if (orderId === undefined) return state;
  const i = state.findIndex((w) => isRecordEntry(w) && w.getIn(['createEosAccountOrder', '_id']) === orderId);
  if (i < 0) return state;
  return state.updateIn([i, 'createEosAccountOrder'], (o: any) => o.merge(toImmutable(payload.order ?? {})));
}

// Upgrades of data stored by older versions; only the store upgrade dispatches them.

function symbolsToContracts(state: Wallets): Wallets {
  return eachRecord(state, (w) => {
    const chain = w.get('chain');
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
        if (x === 'ethereum') return x;
        // contracts are kept in lower case, as the token entries they name are re-keyed
        if (typeof x === 'string' && x.length > 10) return x.startsWith('0x') ? x.toLowerCase() : x;
        return effects.tokenRegistry.contractForSymbol(x);
      })
      .filter((x) => typeof x === 'string' && x.length > 0);
    return next.equals(d) ? w : w.set('data', next);
  });
}

function eosKeysFromTable(state: Wallets, { payload }: Action): Wallets {
  const keys = entriesOf(payload).map(([k]) => k);
  const keyFor = (x: string) => keys.find((k) => k.split('_')[0] === x);
  return eachRecord(state, (w) => {
    const d = w.get('chain') === 'EOS' ? dataOf(w) : undefined;
    if (!d) return w;
    // an entry that no table key matches is kept as it is rather than lost
    const next = d.map((x) => keyFor(x) ?? x);
    return next.equals(d) ? w : w.set('data', next);
  });
}

function addTusd(state: Wallets): Wallets {
  return eachRecord(state, (w) => {
    if (w.get('chain') !== 'ETH') return w;
    const d = dataOf(w);
    if (!d) return w.set('data', List(['ethereum', TUSD_CONTRACT]));
    // "ethereum" is removed by value: a list that does not begin with it loses nothing else
    let rest = d;
    for (const v of [TUSD_CONTRACT, 'ethereum']) {
      const at = rest.indexOf(v);
      if (at >= 0) rest = rest.delete(at);
    }
    const next = rest.unshift('ethereum', TUSD_CONTRACT);
    return next.equals(d) ? w : w.set('data', next);
  });
}

function clearNullWallets(state: Wallets): Wallets {
  const next = state.filter((w) => isRecordEntry(w) && typeof w.get('address') === 'string' && w.get('address') !== '');
  return next.size === state.size ? state : next;
}

export const wallets: SliceDefinition = {
  default: List(),
  persist: true,
  actions: {
    ADD_ADDRESS: { inputs: ['address', 'title', 'chain', 'type', 'backup', 'eosPubKey'], reducer: addAddress },
    DELETE_ADDRESS: { inputs: ['address'], reducer: deleteAddress },
    CHANGE_WALLET_NAME: {
      inputs: ['address', 'title'],
      reducer: (s: Wallets, { payload }) => updateFound(s, payload.address, (w) => w.set('title', payload.title)),
    },
    BACKUP_ADDRESS: {
      inputs: ['address'],
      reducer: (s: Wallets, { payload }) => {
        if (indexOfAddress(s, payload.address) < 0) return s;
        effects.analytics.track('Backup Wallet');
        effects.backendApi.backupWallet(payload.address);
        return updateFound(s, payload.address, (w) => w.set('backup', true));
      },
    },
    MODIFY_TOKENS_FOR_WALLET: {
      inputs: ['address', 'tokens'],
      reducer: (s: Wallets, { payload }) => {
        if (indexOfAddress(s, payload.address) < 0) return s;
        later('refresher', 'refreshAllBalances', () => effects.refresher.refreshAllBalances());
        return updateFound(s, payload.address, (w) => w.set('data', List(toImmutable(payload.tokens ?? []))));
      },
    },
    MODIFY_NONZEROS_FOR_WALLET: {
      inputs: ['address', 'tokens'],
      reducer: (s: Wallets, { payload }) =>
        updateFound(s, payload.address, (w) => w.set('nonzeros', List(toImmutable(payload.tokens ?? [])))),
    },
    REPLACE_ACCOUNT_TO_EOS_WALLET_ADDRESS: {
      inputs: ['address', 'account'],
      reducer: (s: Wallets, { payload }) =>
        updateFound(s, payload.address, (w) => w.set('address', payload.account).set('eosPubKey', payload.address)),
    },
    ORDER_WALLETS: { reducer: orderWallets },
    RESET_WALLETS: { reducer: (s: Wallets) => (s.size === 0 ? s : List()) },
    SAVE_CREATE_EOS_ACCOUNT_ORDER: {
      inputs: ['address', 'order'],
      reducer: (s: Wallets, { payload }) =>
        updateFound(s, payload.address, (w) =>
          w.set('createEosAccountOrder', Map(toImmutable(payload.order ?? {})).set('clientStatus', 0)),
        ),
    },
    UPDATE_CREATE_EOS_ACCOUNT_ORDER_STATUS: { reducer: updateOrderStatus },
    CLEAR_NULL_WALLETS: { reducer: clearNullWallets },
    STORE_UPDATE_ADD_CHAIN: {
      reducer: (s: Wallets) => eachRecord(s, (w) => (w.get('chain') ? w : w.set('chain', 'ETH'))),
    },
    STORE_UPDATE_WALLETS_DATA: { reducer: eosKeysFromTable },
    STORE_UPDATE_ADD_TUSD: { reducer: addTusd },
    STORE_UPDATE_WALLET_SYMBOL_TO_CONTRACT: { reducer: symbolsToContracts },
  },
};
