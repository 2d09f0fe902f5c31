import { afterEach, beforeEach, vi } from 'vitest';
import { fromJS } from 'immutable';
import { createAppStore, ENTRY_KEY, type AppState } from '../store/createAppStore.ts';
import { sliceConfig } from '../store/sliceConfig.ts';
import { createQuovixStore } from '../store/store.ts';
import { bindDispatch, effects } from '../store/effects.ts';
import { encodeValue } from '../store/serialize.ts';
import { memoryStorage, type MemoryStorage } from '../platform/storage.ts';
import { memorySecureStore, type MemorySecureStore } from '../platform/secureStore.ts';

export type Call = [string, ...unknown[]];

const SIDE_EFFECT_OWNERS = ['analytics', 'backendApi', 'walletCore', 'refresher', 'alert', 'overlay'] as const;

/**
 * Replaces every side effect by a recorder; `calls` lists them across owners in the
 * order they were started, as ["owner.op", ...args].
 */
export function spyEffects(): Call[] {
  const calls: Call[] = [];
  for (const owner of SIDE_EFFECT_OWNERS) {
    const group = effects[owner] as Record<string, (...a: unknown[]) => unknown>;
    for (const op of Object.keys(group)) {
      vi.spyOn(group, op).mockImplementation((...args: unknown[]) => void calls.push([`${owner}.${op}`, ...args]));
    }
  }
  return calls;
}

/**
 * For a reducer test file: a fake clock at `now` (timeouts and Date only, so the
 * store's own writes still run) and every side effect recorded; read `.calls`.
 */
export function recordEffectsOnFakeClock(now = 1_700_000_000_000): { calls: Call[] } {
  const ref = { calls: [] as Call[] };
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(now);
    ref.calls = spyEffects();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return ref;
}

/** The real slice configuration on a store that is never restored (reducer tests). */
export function sliceStore() {
  const app = createAppStore({ config: sliceConfig, storage: memoryStorage() });
  bindDispatch(app.dispatch);
  return { ...app, state: () => app.store.getState() };
}

/** A persisted entry as the store writes it, from plain slice values. */
export function entryOf(slices: Partial<Record<keyof AppState, unknown>>): string {
  const outer: Record<string, string> = {};
  for (const [name, value] of Object.entries(slices)) outer[name] = JSON.stringify(encodeValue(fromJS(value)));
  return JSON.stringify(outer);
}

/** The app's store (credentials, upgrade and all) over memory storage, restored. */
export async function restoredStore(opts: { storage?: MemoryStorage; secure?: MemorySecureStore; stored?: string } = {}) {
  const storage = opts.storage ?? memoryStorage(opts.stored ? { [ENTRY_KEY]: opts.stored } : {});
  const secure = opts.secure ?? memorySecureStore();
  const app = createQuovixStore(storage, secure);
  bindDispatch(app.dispatch);
  const restored = await new Promise<AppState>((resolve) => app.onLoadRedux(resolve));
  return { ...app, storage, secure, restored, state: () => app.store.getState() };
}
