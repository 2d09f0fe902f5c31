import { afterEach, beforeEach, vi } from 'vitest';
import { fromJS } from 'immutable';
import { contractForSymbol, eosTokenInfo } from 'quovix-wallet';
import { createAppStore, ENTRY_KEY, type AppState } from '../store/createAppStore.ts';
import { sliceConfig } from '../store/sliceConfig.ts';
import type { CreatorEnv } from '../store/builder.ts';
import { createQuovixStore } from '../store/store.ts';
import { createEffectRunner, type Effect } from '../store/effects.ts';
import type { UpgradeDeps } from '../store/afterStoreLoad.ts';
import type { AppDispatch } from '../store/actions.ts';
import { encodeValue } from '../store/serialize.ts';
import { translate } from '../i18n/translate.ts';
import { memoryStorage, type MemoryStorage } from '../platform/storage.ts';
import { memorySecureStore, type MemorySecureStore } from '../platform/secureStore.ts';

export type Call = [string, ...unknown[]];

/** The state as reducer tests read it: slices by key, without their types. */
export type LooseState = Record<keyof AppState, any>;
const loose = (s: AppState) => s as unknown as LooseState;

// the effects of the test stores are recorded here, as the services would have been called
let recording: { calls: Call[]; effects: Effect[] } = { calls: [], effects: [] };

/** Starts a fresh record of the effects the test stores run; `calls` lists them as ["owner.op", ...args]. */
export function recordEffects(): { calls: Call[]; effects: Effect[] } {
  recording = { calls: [], effects: [] };
  return recording;
}

/** The effect runner over recording services; follow-ups dispatch into `dispatch`. */
function recordingRunner(dispatch: AppDispatch) {
  const push = (...call: Call) => void recording.calls.push(call);
  const run = createEffectRunner({
    analytics: {
      track: (event, properties) => (properties === undefined ? push('analytics.track', event) : push('analytics.track', event, properties)),
      setUserProperties: (p) => push('analytics.setUserProperties', p),
      registerSuperProperties: (p) => push('analytics.registerSuperProperties', p),
    },
    backendApi: {
      bindWallet: (...a) => push('backendApi.bindWallet', ...a),
      unbindWallet: (a) => push('backendApi.unbindWallet', a),
      backupWallet: (a) => push('backendApi.backupWallet', a),
    },
    removeKey: (chain, server) => push('walletCore.remove', chain, server),
    refreshAllBalances: () => push('refresher.refreshAllBalances'),
    changeGroups: (joined, left) => push('refresher.changeGroups', joined, left),
    alert: (title, message) => push('alert.alert', title, message),
    hideOverlay: (key) => push('overlay.hide', key),
    translate,
    dispatch,
  });
  return (effect: Effect) => {
    recording.effects.push(effect);
    run(effect);
  };
}

/**
 * For a reducer test file: a fake clock at `now` (timeouts and Date only, so the
 * store's own writes still run) and every effect recorded; read `.calls` (and `.effects`).
 */
export function recordEffectsOnFakeClock(now = 1_700_000_000_000): { calls: Call[]; effects: Effect[] } {
  const ref = { calls: [] as Call[], effects: [] as Effect[] };
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(now);
    const fresh = recordEffects();
    ref.calls = fresh.calls;
    ref.effects = fresh.effects;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return ref;
}

/** The real slice configuration on a store that is never restored (reducer tests). */
export function sliceStore(env?: CreatorEnv) {
  let app: ReturnType<typeof createAppStore> | null = null;
  app = createAppStore({
    env,
    config: sliceConfig,
    storage: memoryStorage(),
    runEffect: recordingRunner((action) => app!.store.dispatch(action)),
  });
  return { ...app, state: () => loose(app!.store.getState()) };
}

/** A persisted entry as the store writes it, from plain slice values. */
export function entryOf(slices: Partial<Record<keyof AppState, unknown>>): string {
  const outer: Record<string, string> = {};
  for (const [name, value] of Object.entries(slices)) outer[name] = JSON.stringify(encodeValue(fromJS(value)));
  return JSON.stringify(outer);
}

export const testUpgrade = (overrides: Partial<UpgradeDeps> = {}): UpgradeDeps => ({
  getVersion: () => ({ appVersion: '2.0', buildVersion: '1', bundleIdentifier: 'com.quovix.wallet' }),
  getPreferredLanguages: async () => ['en-US'],
  contractForSymbol: (symbol) => contractForSymbol(symbol),
  eosPresetTokens: () => eosTokenInfo.presetTokens as Record<string, unknown>,
  ...overrides,
});

/** The app's store (credentials, upgrade and all) over memory storage, restored. */
export async function restoredStore(
  opts: { storage?: MemoryStorage; secure?: MemorySecureStore; stored?: string; upgrade?: Partial<UpgradeDeps> } = {},
) {
  const storage = opts.storage ?? memoryStorage(opts.stored ? { [ENTRY_KEY]: opts.stored } : {});
  const secure = opts.secure ?? memorySecureStore();
  let app: ReturnType<typeof createQuovixStore> | null = null;
  app = createQuovixStore({
    storage,
    secure,
    upgrade: testUpgrade(opts.upgrade),
    runEffect: recordingRunner((action) => app!.store.dispatch(action)),
  });
  const restored = await new Promise<AppState>((resolve) => app!.onLoadRedux(resolve));
  return { ...app, storage, secure, restored: loose(restored), state: () => loose(app!.store.getState()) };
}
