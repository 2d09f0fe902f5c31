// Every side effect that a reducer or the store upgrade starts goes through here,
// grouped by the module that owns it and named after that module's operation.
// Where the owner is not in the app yet, a default records the call (and answers
// what a caller can live with) so reducers are written once against the final names.
import walletCore, { contractForSymbol, eosTokenInfo, type ChainCode } from 'quovix-wallet';
import { analytics } from '../platform/analytics.ts';
import { alert } from '../platform/alert.ts';
import { overlay } from '../platform/overlay.ts';
import { translate } from '../i18n/translate.ts';
import backendApi from '../api/backendApi.ts';
import { settingValue } from '../config.ts';
import { log } from '../log.ts';

export type EffectCall = { owner: string; op: string; args: unknown[] };

/** Calls that reached a recording default, oldest first (capped). */
export const effectCalls: EffectCall[] = [];
const MAX_CALLS = 500;

function record(owner: string, op: string, args: unknown[]): void {
  effectCalls.push({ owner, op, args });
  if (effectCalls.length > MAX_CALLS) effectCalls.splice(0, effectCalls.length - MAX_CALLS);
}

/** Starts `work` without waiting; a failure is logged by name only and changes no state. */
function fire(owner: string, op: string, work: () => unknown): void {
  try {
    const r = work();
    if (r && typeof (r as Promise<unknown>).then === 'function') {
      (r as Promise<unknown>).then(undefined, () => log.warn(`[effects] ${owner}.${op} failed`));
    }
  } catch {
    log.warn(`[effects] ${owner}.${op} failed`);
  }
}

export type VersionRecord = { appVersion: string; buildVersion: string; bundleIdentifier: string };
type Dispatch = (type: string, payload?: unknown) => void;

let boundDispatch: Dispatch | null = null;

/** The store whose reducers' follow-ups dispatch into (the app's store, or a test's). */
export function bindDispatch(dispatch: Dispatch | null): void {
  boundDispatch = dispatch;
}

type RefresherOps = { refreshAllBalances(): Promise<unknown>; changeGroups(joined: string[], left: string[]): void };
let boundRefresher: RefresherOps | null = null;

/** The refresher the reducers' refreshes and group changes go to (bound when its module loads). */
export function bindRefresher(refresher: RefresherOps | null): void {
  boundRefresher = refresher;
}

export const effects = {
  analytics: {
    track: (event: string, properties?: Record<string, unknown>) =>
      fire('analytics', 'track', () => analytics.track(event, properties)),
    setUserProperties: (properties: Record<string, unknown>) =>
      fire('analytics', 'setUserProperties', () => analytics.setUserProperties(properties)),
    registerSuperProperties: (properties: Record<string, unknown>) =>
      fire('analytics', 'registerSuperProperties', () => analytics.registerSuperProperties(properties)),
  },
  backendApi: {
    bindWallet: (address: string, chain: string, type: string, backup: boolean) =>
      fire('backendApi', 'bindWallet', () => backendApi.bindWallet(address, chain as ChainCode, type, backup)),
    unbindWallet: (address: string) => fire('backendApi', 'unbindWallet', () => backendApi.unbindWallet(address)),
    backupWallet: (address: string) => fire('backendApi', 'backupWallet', () => backendApi.backupWallet(address)),
  },
  walletCore: {
    /** `remove` of the key-store facade `wallet`: drops the keychain entry and the loaded key */
    remove: (chain: string, server: string) => fire('walletCore', 'remove', () => walletCore.wallet.remove(chain, server)),
  },
  refresher: {
    refreshAllBalances: () =>
      fire('refresher', 'refreshAllBalances', () =>
        boundRefresher ? boundRefresher.refreshAllBalances() : record('refresher', 'refreshAllBalances', []),
      ),
    // the group names come from token lookups that read the store, which a running reducer may not:
    // the change starts as soon as the dispatch is over
    changeGroups: (joined: string[], left: string[]) =>
      fire('refresher', 'changeGroups', () => {
        const refresher = boundRefresher;
        if (!refresher) return record('refresher', 'changeGroups', [joined, left]);
        return Promise.resolve().then(() => refresher.changeGroups(joined, left));
      }),
  },
  alert: {
    alert: (title: string, message: string) =>
      fire('alert', 'alert', () => alert.alert(title, message)),
  },
  overlay: {
    hide: (key: string) => fire('overlay', 'hide', () => overlay.hide(key)),
  },
  i18n: {
    translate: (key: string): string => translate(key),
  },
  tokenRegistry: {
    /** the ETH registry's symbol lookup: a `TokenKey`, or "" */
    contractForSymbol: (symbol: string): string => contractForSymbol(symbol),
    /** the EOS registry's preset table, keys in table order */
    eosPresetTokens: (): Record<string, unknown> => eosTokenInfo.presetTokens,
  },
  device: {
    /** the installed app's version record */
    getVersion: (): VersionRecord => ({
      appVersion: settingValue('appVersion', '2.0'),
      buildVersion: settingValue('buildVersion', '1'),
      bundleIdentifier: settingValue('bundleIdentifier', 'com.quovix.wallet'),
    }),
    /** the device's preferred language tags, preferred first */
    getPreferredLanguages: async (): Promise<string[]> =>
      typeof navigator !== 'undefined' && Array.isArray(navigator.languages) ? [...navigator.languages] : [],
  },
  store: {
    dispatch: (type: string, payload?: unknown) => {
      if (!boundDispatch) throw new Error('no store bound for follow-up dispatches');
      boundDispatch(type, payload);
    },
  },
};

/** Reducers never dispatch while they run: their follow-ups start this much later. */
export const FOLLOW_UP_MS = 100;

export function later(owner: string, op: string, work: () => void): void {
  setTimeout(() => fire(owner, op, work), FOLLOW_UP_MS);
}
