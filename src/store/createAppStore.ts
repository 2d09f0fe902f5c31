import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Reducer, type Store } from 'redux';
import { createTransform, persistReducer, persistStore, type PersistedState, type Persistor, type Transform } from 'redux-persist';
import { isList, isMap } from 'immutable';
import { buildConfig, type Action, type CreatorEnv } from './builder.ts';
import { creatorEnv } from './actionCreators.ts';
import type { AppAction, AppActions } from './actions.ts';
import { createEffectQueue, type Effect } from './effects.ts';
import { decodeEntry, encodeValue } from './serialize.ts';
import type { AppState } from './types.ts';
import type { KeyValueStorage } from '../platform/storage.ts';
import { log } from '../log.ts';
import { startMark } from '../startMarks.ts';

export type { AppState } from './types.ts';

export const STORE_KEY = 'root';
export const ENTRY_KEY = `persist:${STORE_KEY}`;

export type AppStore = Store<AppState, AppAction>;

export type AfterStoreLoadContext = { persistor: Persistor; store: AppStore; actions: AppActions };

export type AppStoreOptions = {
  config: unknown;
  storage: KeyValueStorage;
  /** runs each effect that a dispatch asked for, once it has committed; by default effects are dropped */
  runEffect?: (effect: Effect) => void;
  /** runs once the stored state is in, before the caller's callback */
  afterStoreLoad?: (ctx: AfterStoreLoadContext) => void;
  /** extra write-side transforms (e.g. leaving credentials out of the entry) */
  transforms?: Transform<unknown, unknown>[];
  /** runs on each restored slice before it enters the store (e.g. putting credentials back) */
  restoreSlice?: (name: string, value: unknown) => unknown;
  /** the clock and texts the action creators put in what they build; by default the app's */
  env?: CreatorEnv;
};

/** Whether a restored value is of the kind of its slice's default: a map, a list, or the same type. */
function sameKind(value: unknown, byDefault: unknown): boolean {
  if (isMap(byDefault)) return isMap(value);
  if (isList(byDefault)) return isList(value);
  if (byDefault === null || byDefault === undefined) return true;
  return typeof value === typeof byDefault && Array.isArray(value) === Array.isArray(byDefault);
}

/** The stored text of one slice, as the entry holds it. */
const memberOf = (raw: string, name: string): string => String((JSON.parse(raw) as Record<string, unknown>)[name]);

type Persisted = AppState & PersistedState;

export function createAppStore(options: AppStoreOptions) {
  const queue = createEffectQueue((effect) => options.runEffect?.(effect));
  const { persists, actions: built, reducers } = buildConfig(options.config, queue.emit, options.env ?? creatorEnv);
  // the configuration declares exactly the types of `Payloads`
  const actions = built as unknown as AppActions;
  const storage = options.storage;
  const defaults = Object.fromEntries(
    Object.entries(reducers).map(([name, reduce]) => [name, (reduce as Reducer)(undefined, { type: '@@qvx/DEFAULTS' })]),
  );

  // When the stored entry exists but cannot be read, nothing may write over it this run.
  let writesBlocked = false;
  const guardedStorage = {
    getItem: (k: string) => storage.getItem(k),
    removeItem: (k: string) => (writesBlocked && k === ENTRY_KEY ? Promise.resolve() : storage.removeItem(k)),
    setItem: (k: string, v: string) => (writesBlocked && k === ENTRY_KEY ? Promise.resolve() : storage.setItem(k, v)),
  };

  async function getStoredState(): Promise<Persisted | undefined> {
    let raw: string | null;
    try {
      startMark('restore');
      raw = await storage.getItem(ENTRY_KEY);
    } catch {
      writesBlocked = true;
      log.error('[store] the stored state could not be read; starting on defaults without writing over it');
      return undefined;
    }
    if (raw === null) return undefined;
    let decoded: Record<string, unknown>;
    try {
      decoded = decodeEntry(raw, persists);
    } catch {
      const aside = `${ENTRY_KEY}.unreadable.${Date.now()}`;
      try {
        await storage.setItem(aside, raw);
        log.error(`[store] the stored state could not be decoded; kept aside under ${aside}, starting on defaults`);
      } catch {
        writesBlocked = true;
        log.error('[store] the stored state could not be decoded nor kept aside; starting on defaults without writing over it');
      }
      return undefined;
    }
    for (const name of Object.keys(decoded)) {
      if (sameKind(decoded[name], defaults[name])) continue;
      // this slice alone starts on its default; its stored text is kept like an undecodable entry
      delete decoded[name];
      const aside = `${ENTRY_KEY}.${name}.unreadable.${Date.now()}`;
      try {
        await storage.setItem(aside, memberOf(raw, name));
        log.error(`[store] the stored ${name} does not have its slice's shape; kept aside under ${aside}, ${name} starts on its default`);
      } catch {
        writesBlocked = true;
        log.error(`[store] the stored ${name} does not have its slice's shape and could not be kept aside; starting it on its default without writing over the entry`);
      }
    }
    startMark('decoded');
    if (options.restoreSlice) {
      for (const name of Object.keys(decoded)) decoded[name] = await options.restoreSlice(name, decoded[name]);
    }
    return decoded as Persisted;
  }

  const encode = createTransform<unknown, unknown>(
    (inbound) => encodeValue(inbound),
    (outbound) => outbound,
  );

  const persisted = persistReducer<AppState, Action>(
    {
      key: STORE_KEY,
      storage: guardedStorage,
      whitelist: persists,
      // write-side transforms run in order; encoding of immutable values comes last
      transforms: [...(options.transforms ?? []), encode],
      getStoredState,
      // no give-up timer: one would restore defaults and write them over a slow-to-read entry
      timeout: 0,
      // a stored slice replaces the live one whole, even if something was dispatched meanwhile
      stateReconciler: (inbound: Partial<AppState> | undefined, _original: AppState, reduced: AppState) => {
        const next: Record<string, unknown> = { ...reduced };
        for (const [key, value] of Object.entries(inbound ?? {})) if (key !== '_persist') next[key] = value;
        return next as AppState;
      },
    },
    combineReducers(reducers) as unknown as Reducer<AppState, Action>,
  );

  const store = createStore(persisted, applyMiddleware(queue.middleware)) as unknown as AppStore;
  let persistor: Persistor | null = null;

  /**
   * Dispatch by action type and payload, through the type's creator; a type that no slice declares
   * throws. The app's own code builds typed actions with `actions` instead.
   */
  function dispatch(type: string, payload?: unknown): void {
    const creator = built[type];
    if (!creator) throw new Error(`Unknown action type: ${type}`);
    store.dispatch(creator(payload) as AppAction);
  }

  /** Starts the restore; once it is done runs the upgrade, then `callback` with the state. */
  function onLoadRedux(callback: (state: AppState) => void): Persistor {
    if (persistor) throw new Error('onLoadRedux may run once');
    const p = persistStore(store as unknown as Store, null, () => {
      try {
        options.afterStoreLoad?.({ persistor: p, store, actions });
      } catch (e) {
        // the start-up waits for the callback: an upgrade that fails must not keep the app from opening
        log.error('[store] the upgrade after load failed; going on with the state as restored:', e instanceof Error ? e.message : String(e));
      }
      startMark('restored');
      callback(store.getState());
    });
    persistor = p;
    return p;
  }

  /** Resolves once every pending write has reached storage. */
  async function flush(): Promise<void> {
    await persistor?.flush();
  }

  return { store, actions, persists, dispatch, onLoadRedux, flush, getPersistor: () => persistor };
}

export type CreatedStore = ReturnType<typeof createAppStore>;
