/*
 * Drives the store from outside against an in-memory storage: dispatching, writing the persisted
 * slices under one key, and restoring them at the next start. Tests of a restore usually fill the
 * storage with a first store and start a second one on it. The order matters there: dispatch,
 * flush, then poll the storage until the change is in the text. The first block uses a small
 * configuration of two slices, the second the app's real one, to show that a slice of the wrong
 * shape is dropped alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { is, List, Map } from 'immutable';
import { createAppStore, ENTRY_KEY, type AppState } from './createAppStore.ts';
import { memoryStorage, type KeyValueStorage } from '../platform/storage.ts';
import type { SliceConfig } from './builder.ts';
import { log } from '../log.ts';
import { sliceConfig } from './sliceConfig.ts';
import { decodeEntry, encodeValue } from './serialize.ts';
import { until } from '../test/utils.ts';

/**
 * One slice is a List and the other a Map, so both kinds pass through storage. `CLEAR` is declared
 * in both, to test a type shared between slices.
 */
const config: SliceConfig = {
  wallets: {
    default: List(),
    persist: true,
    actions: {
      ADD: { inputs: ['address'], reducer: (s: List<any>, { payload }) => s.push(Map(payload)) },
      BOOM: { reducer: () => { throw new Error('boom'); } },
      CLEAR: { reducer: (s: List<any>) => s.clear() },
    },
  },
  balances: {
    default: Map({ updatedAt: 0, nonzeros: Map() }),
    persist: true,
    actions: {
      SET_BALANCE: { reducer: (s: Map<string, any>, { payload }: any) => s.set(payload.key, payload.value) },
      CLEAR: { reducer: (s: Map<string, any>) => s.clear() },
    },
  },
};


/**
 * `done` resolves with the state handed to the load callback. The app is returned at once, so a
 * test can dispatch before the restore has finished.
 */
function restore(storage: KeyValueStorage, afterStoreLoad = vi.fn()) {
  const app = createAppStore({ config, storage, afterStoreLoad });
  const done = new Promise<AppState>((resolve) => app.onLoadRedux(resolve));
  return { app, done, afterStoreLoad };
}

describe('the store', () => {
  it('dispatches synchronously, refuses unknown types, and a throwing reducer changes nothing', () => {
    const { app } = restore(memoryStorage());
    // `secret` is not among the `inputs` of `ADD`, so the creator drops it before the reducer
    // builds the wallet.
    app.dispatch('ADD', { address: 'a1', secret: 'x' });
    expect(app.store.getState().wallets.toJS()).toEqual([{ address: 'a1' }]);
    const before = app.store.getState();
    expect(() => app.dispatch('NOPE', {})).toThrow();
    expect(() => app.dispatch('BOOM')).toThrow('boom');
    expect(app.store.getState()).toBe(before);
  });

  it('keeps untouched slices identical and runs a shared type in every slice', () => {
    const { app } = restore(memoryStorage());
    const balances = app.store.getState().balances;
    app.dispatch('ADD', { address: 'a1' });
    expect(app.store.getState().balances).toBe(balances);
    app.dispatch('SET_BALANCE', { key: 'a1:bitcoin', value: '5' });
    // By now balances holds `updatedAt`, `nonzeros` and the new key; size 0 below shows that the
    // one action emptied this slice as well as wallets.
    app.dispatch('CLEAR');
    expect(app.store.getState().wallets.size).toBe(0);
    expect(app.store.getState().balances.size).toBe(0);
  });

  it('persists maps, lists and NaN and restores them as such, then runs the upgrade before the callback', async () => {
    const storage = memoryStorage();
    const first = restore(storage);
    await first.done;
    first.app.dispatch('ADD', { address: 'a1' });
    // Plain JSON would turn NaN into null, so this value comes back only if the encoding marks it.
    first.app.dispatch('SET_BALANCE', { key: 'a1:x', value: NaN });
    await first.app.flush();
    // `a1:x` belongs to the later of the two dispatches, so a text that contains it was written
    // after both.
    await until(() => (storage.data.get(ENTRY_KEY) ?? '').includes('a1:x'));

    const order: string[] = [];
    const second = createAppStore({ config, storage, afterStoreLoad: () => order.push('after') });
    const state = await new Promise<AppState>((r) => second.onLoadRedux((s) => (order.push('cb'), r(s))));
    expect(order).toEqual(['after', 'cb']);
    expect(List.isList(state.wallets)).toBe(true);
    expect(Map.isMap(state.wallets.get(0))).toBe(true);
    expect(state.wallets.get(0)!.get('address')).toBe('a1');
    expect(Number.isNaN(state.balances.get('a1:x'))).toBe(true);
  });

  it('overwrites a change dispatched before the restore, keeps it on a first run', async () => {
    const seeded = memoryStorage();
    const seed = restore(seeded);
    await seed.done;
    seed.app.dispatch('ADD', { address: 'stored' });
    await seed.app.flush();
    await until(() => (seeded.data.get(ENTRY_KEY) ?? '').includes('stored'));

    // The early wallet enters the live state first, then the stored slice replaces the whole list
    // instead of merging with it. On the empty storage further down there is nothing to replace it
    // with, so it stays.
    const again = restore(seeded);
    again.app.dispatch('ADD', { address: 'early' });
    const state = await again.done;
    expect(state.wallets.map((w) => w.get('address')).toArray()).toEqual(['stored']);

    const fresh = restore(memoryStorage());
    fresh.app.dispatch('ADD', { address: 'early' });
    expect((await fresh.done).wallets.size).toBe(1);
  });

  it('restores a stored slice whole, without keys of the default it lacks', async () => {
    const storage = memoryStorage();
    const seed = restore(storage);
    await seed.done;
    seed.app.dispatch('SET_BALANCE', { key: 'k', value: '1' });
    await seed.app.flush();
    // The entry is decoded rather than searched, because texts as short as 'k' and '1' could match
    // elsewhere in it.
    await until(() => storage.data.has(ENTRY_KEY) && (decodeEntry(storage.data.get(ENTRY_KEY)!, ['balances']).balances as Map<string, unknown> | undefined)?.get('k') === '1');
    // drop `updatedAt` from the stored balances
    const outer = JSON.parse(storage.data.get(ENTRY_KEY)!);
    // The entry is JSON within JSON: an object from slice name to the slice's own JSON text, in
    // which `~map` lists key and value pairs. Hence one stringify here and another for the whole
    // entry.
    outer.balances = JSON.stringify({ '~map': [['k', '1']] });
    storage.data.set(ENTRY_KEY, JSON.stringify(outer));
    const state = await restore(storage).done;
    // Defaults are not merged into a restored slice, so code that reads a key added to a default
    // later must cope with its absence.
    expect(state.balances.has('updatedAt')).toBe(false);
    expect(state.balances.get('k')).toBe('1');
  });

  it('still runs the callback when the upgrade after load throws', async () => {
    const errors = vi.spyOn(log, 'error').mockImplementation(() => {});
    // An upgrade that throws is logged once and must not keep the app from starting: the callback
    // still gets the state.
    const { done } = restore(memoryStorage(), vi.fn(() => {
      throw new Error('bad shape');
    }));
    expect((await done).wallets.size).toBe(0);
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });

  it('keeps an undecodable entry aside and starts on defaults', async () => {
    const errors = vi.spyOn(log, 'error').mockImplementation(() => {});
    const storage = memoryStorage({ [ENTRY_KEY]: '{"wallets":"{not json' });
    const { app, done } = restore(storage);
    const state = await done;
    expect(state.wallets.size).toBe(0);
    // The end of the key is not fixed, so the copy is found by its prefix.
    const aside = [...storage.data.keys()].find((k) => k.startsWith(`${ENTRY_KEY}.unreadable.`));
    expect(aside && storage.data.get(aside)).toBe('{"wallets":"{not json');
    expect(errors).toHaveBeenCalledTimes(1);
    // The stored text holds the user's wallet data, so the log entry must not quote it.
    expect(String(errors.mock.calls[0])).not.toContain('not json');
    // Once the bad text has been copied, the main key may be written again, and that write must
    // leave the copy alone.
    app.dispatch('ADD', { address: 'new' });
    await app.flush();
    await until(() => (storage.data.get(ENTRY_KEY) ?? '').includes('new'));
    expect(storage.data.get(aside!)).toBe('{"wallets":"{not json');
    errors.mockRestore();
  });

  it('waits for a slow read however long it takes, without writing defaults over the entry', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const inner = memoryStorage();
      const seed = restore(inner);
      seed.app.dispatch('ADD', { address: 'stored' });
      await seed.done;
      await seed.app.flush();
      await until(() => (inner.data.get(ENTRY_KEY) ?? '').includes('stored'));
      const stored = inner.data.get(ENTRY_KEY);

      let release = () => {};
      const gate = new Promise<void>((r) => (release = r));
      // Reads wait for the gate, while the other methods are still those of `inner`, so a
      // premature write would show up in `inner.data`.
      const slow = { ...inner, getItem: async (k: string) => (await gate, inner.getItem(k)) };
      const { app, done } = restore(slow);
      let restored = false;
      void done.then(() => (restored = true));
      // A full minute on the faked clock: a time limit on loading shorter than that would fire
      // here and end the wait with defaults.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(restored).toBe(false);
      expect(inner.data.get(ENTRY_KEY)).toBe(stored);
      release();
      const state = await done;
      expect(state.wallets.map((w) => w.get('address')).toArray()).toEqual(['stored']);
      expect(app.store.getState().wallets.size).toBe(1);
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the timeouts faked for
      // later tests, one of which waits on a real one.
      vi.useRealTimers();
    }
  });

  it('does not write over an entry that cannot be read', async () => {
    const errors = vi.spyOn(log, 'error').mockImplementation(() => {});
    const inner = memoryStorage({ [ENTRY_KEY]: 'precious' });
    // Unlike an undecodable entry, a failed read yields no text to copy aside, so the only copy is
    // the one under the main key and it must stay.
    const storage = { ...inner, getItem: async () => Promise.reject(new Error('io')) };
    const { app, done } = restore(storage);
    await done;
    app.dispatch('ADD', { address: 'new' });
    await app.flush();
    // No write is expected, so there is nothing to poll for; the pause gives a wrong one time to
    // land.
    await new Promise((r) => setTimeout(r, 20));
    expect(inner.data.get(ENTRY_KEY)).toBe('precious');
    errors.mockRestore();
  });
});

describe('a stored slice of the wrong shape', () => {
  // Created while the tests are being collected, since `it.each` below needs the persisted names
  // by then. It also supplies the defaults to compare with.
  const app0 = createAppStore({ config: sliceConfig, storage: memoryStorage() });
  const byDefault = app0.store.getState() as unknown as Record<string, unknown>;
  // Both texts decode without error but to the wrong kind: a map where the default is a List, a
  // string for every other default.
  const wrong = (value: unknown) => (List.isList(value) ? '{"~map":[]}' : '"oops"');

  it.each(app0.persists)('%s is kept aside and starts on its default; the other slices restore', async (name) => {
    const errors = vi.spyOn(log, 'error').mockImplementation(() => {});
    // A healthy neighbour in the same entry, always a different slice from the broken one, shows
    // that the damage stays within one slice.
    const other = name === 'wallets' ? 'balances' : 'wallets';
    const otherValue = other === 'wallets' ? List([Map({ address: 'kept', chain: 'BTC' })]) : Map({ 'kept:bitcoin': '5' });
    const entry = { [name]: JSON.stringify(JSON.parse(wrong(byDefault[name]))), [other]: JSON.stringify(encodeValue(otherValue)) };
    const storage = memoryStorage({ [ENTRY_KEY]: JSON.stringify(entry) });
    const app = createAppStore({ config: sliceConfig, storage });
    const state = (await new Promise<AppState>((r) => app.onLoadRedux(r))) as unknown as Record<string, unknown>;

    expect(is(state[name], byDefault[name])).toBe(true);
    // Compared by value with `is`, since a restored collection is built anew from text and cannot
    // be the same object.
    expect(is(state[other], otherValue)).toBe(true);
    const aside = [...storage.data.keys()].find((k) => k.startsWith(`${ENTRY_KEY}.${name}.unreadable.`));
    expect(aside && storage.data.get(aside)).toBe(entry[name]);
    expect(errors).toHaveBeenCalledTimes(1);
    // what is written back is the default, never the bad value
    app.dispatch('CHANGE_WALLET_INDEX', 0);
    await app.flush();
    // The entry still holds the bad text until the next write, so the wait ends when that slice's
    // text differs.
    await until(() => JSON.parse(storage.data.get(ENTRY_KEY)!)[name] !== entry[name]);
    expect(is(decodeEntry(storage.data.get(ENTRY_KEY)!, [name])[name], byDefault[name])).toBe(true);
    errors.mockRestore();
  });

  it('a wallets slice restored as a text no longer blocks recording a wallet', async () => {
    vi.spyOn(log, 'error').mockImplementation(() => {});
    const storage = memoryStorage({ [ENTRY_KEY]: JSON.stringify({ wallets: '"oops"' }) });
    const app = createAppStore({ config: sliceConfig, storage });
    await new Promise<AppState>((r) => app.onLoadRedux(r));
    // Recording a wallet needs a List; had the restored text stayed in the slice, this dispatch
    // could not add to it.
    app.dispatch('ADD_ADDRESS', { address: 'b1', chain: 'BTC', type: 'address' });
    expect(app.store.getState().wallets.size).toBe(1);
    vi.restoreAllMocks();
  });
});
