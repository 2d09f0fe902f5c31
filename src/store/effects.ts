// Reducers stay pure: what an action must start (analytics, back-end calls, alerts, overlays,
// follow-up dispatches, refreshes) they return as data beside the new state, and the effects
// middleware runs it once the dispatch has committed. Tests read the effects an action asked
// for from the store (or from the reducer's result) without touching any service.
import type { Middleware } from 'redux';
import type { ChainCode, TokenKey } from 'quovix-wallet';
import type { AppAction } from './actions.ts';
import type { WalletType } from './types.ts';
import { log } from '../log.ts';

type Properties = Record<string, unknown>;

export type Effect =
  | { kind: 'track'; event: string; properties?: Properties }
  | { kind: 'setUserProperties'; properties: Properties }
  | { kind: 'registerSuperProperties'; properties: Properties }
  | { kind: 'bindWallet'; address: string; chain: ChainCode; walletType: WalletType; backup: boolean }
  | { kind: 'unbindWallet'; address: string }
  | { kind: 'backupWallet'; address: string }
  /** the keychain entry (and loaded key) of a deleted wallet */
  | { kind: 'removeKey'; chain: ChainCode; server: string }
  /** a balance refresh, `FOLLOW_UP_MS` later so that it reads the changed state */
  | { kind: 'refreshBalances' }
  | { kind: 'changeGroups'; joined: TokenKey[]; left: TokenKey[] }
  /** an alert whose title is a translation key */
  | { kind: 'alert'; titleKey: string; message: string }
  | { kind: 'hideOverlay'; key: string }
  /** a follow-up dispatch, `FOLLOW_UP_MS` later */
  | { kind: 'dispatch'; action: AppAction };

/** Reducers never dispatch while they run: their follow-ups start this much later. */
export const FOLLOW_UP_MS = 100;

const DECIDED: unique symbol = Symbol('decided');

/** A reducer's answer when the action asks for effects. */
export type Decided<S> = { readonly [DECIDED]: true; readonly state: S; readonly effects: readonly Effect[] };
export type ReducerResult<S> = S | Decided<S>;

export function decide<S>(state: S, ...effects: Effect[]): Decided<S> {
  return { [DECIDED]: true, state, effects };
}

export function isDecided<S>(r: ReducerResult<S>): r is Decided<S> {
  return typeof r === 'object' && r !== null && DECIDED in r;
}

/** The state and the effects of a reducer's answer. */
export function settle<S>(r: ReducerResult<S>): { state: S; effects: readonly Effect[] } {
  return isDecided(r) ? { state: r.state, effects: r.effects } : { state: r, effects: [] };
}

/** Collects the effects of one dispatch's reducers, to be run once it has committed. */
export function createEffectQueue(run: (effect: Effect) => void) {
  let pending: Effect[] = [];
  const emit = (effects: readonly Effect[]) => {
    pending.push(...effects);
  };
  const middleware: Middleware = () => (next) => (action) => {
    const outer = pending;
    pending = [];
    let asked: Effect[];
    try {
      const result = next(action);
      asked = pending;
      return result;
    } catch (e) {
      // an aborted dispatch changed nothing, so it starts nothing either
      asked = [];
      throw e;
    } finally {
      pending = outer;
      for (const effect of asked!) run(effect);
    }
  };
  return { emit, middleware };
}

export type EffectDeps = {
  analytics: {
    track(event: string, properties?: Properties): unknown;
    setUserProperties(properties: Properties): unknown;
    registerSuperProperties(properties: Properties): unknown;
  };
  backendApi: {
    bindWallet(address: string, chain: ChainCode, type: string, backup: boolean): unknown;
    unbindWallet(address: string): unknown;
    backupWallet(address: string): unknown;
  };
  removeKey(chain: ChainCode, server: string): unknown;
  refreshAllBalances(): unknown;
  changeGroups(joined: TokenKey[], left: TokenKey[]): unknown;
  alert(title: string, message: string): unknown;
  hideOverlay(key: string): unknown;
  translate(key: string): string;
  dispatch(action: AppAction): void;
  setTimeout?: (work: () => void, ms: number) => unknown;
};

/** Starts `work` without waiting; a failure is logged by name only and changes no state. */
function fire(name: string, work: () => unknown): void {
  try {
    const r = work();
    if (r instanceof Promise) r.then(undefined, () => log.warn(`[effects] ${name} failed`));
  } catch {
    log.warn(`[effects] ${name} failed`);
  }
}

/** Runs each effect with the app's services. */
export function createEffectRunner(deps: EffectDeps): (effect: Effect) => void {
  const later = deps.setTimeout ?? ((work: () => void, ms: number) => setTimeout(work, ms));
  return (e) => {
    switch (e.kind) {
      case 'track':
        return fire(e.kind, () => deps.analytics.track(e.event, e.properties));
      case 'setUserProperties':
        return fire(e.kind, () => deps.analytics.setUserProperties(e.properties));
      case 'registerSuperProperties':
        return fire(e.kind, () => deps.analytics.registerSuperProperties(e.properties));
      case 'bindWallet':
        return fire(e.kind, () => deps.backendApi.bindWallet(e.address, e.chain, e.walletType, e.backup));
      case 'unbindWallet':
        return fire(e.kind, () => deps.backendApi.unbindWallet(e.address));
      case 'backupWallet':
        return fire(e.kind, () => deps.backendApi.backupWallet(e.address));
      case 'removeKey':
        return fire(e.kind, () => deps.removeKey(e.chain, e.server));
      case 'refreshBalances':
        later(() => fire(e.kind, () => deps.refreshAllBalances()), FOLLOW_UP_MS);
        return;
      case 'changeGroups':
        // the group names come from token look-ups that read the store: after the dispatch
        return fire(e.kind, () => deps.changeGroups(e.joined, e.left));
      case 'alert':
        return fire(e.kind, () => deps.alert(deps.translate(e.titleKey), e.message));
      case 'hideOverlay':
        return fire(e.kind, () => deps.hideOverlay(e.key));
      case 'dispatch':
        later(() => fire(e.kind, () => deps.dispatch(e.action)), FOLLOW_UP_MS);
        return;
    }
  };
}
