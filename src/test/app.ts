import { createHttp, createWalletCore, type WalletCore, type WalletCorePorts } from 'quovix-wallet';
import { createApp, type AppDeps } from '../app/createApp.ts';
import { memoryPlatform, type Platform } from '../platform/platform.ts';
import type { HostLink } from '../native/hostLink.ts';

/** A host with no module and no events (the app's host calls then fail, which it logs). */
export const noHost: HostLink = { module: () => undefined, addListener: () => {} };

/** The app over memory platform modules and no host; a test replaces what it drives. */
export function testApp(deps: Partial<Omit<AppDeps, 'platform'>> & { platform?: Partial<Platform> } = {}) {
  return createApp({ ...deps, host: deps.host ?? noHost, platform: memoryPlatform(deps.platform) });
}

/** A back end that fails at once, so nothing it was asked answers after the test has ended. */
export const offlineHttp = () => createHttp({ fetch: () => Promise.reject(new Error('offline')) });

/** The back end and the ticker offline. */
export const offlineServices = () => ({ http: offlineHttp(), tickerGet: () => Promise.reject(new Error('offline')) });

/** Waits out the store's delayed follow-ups (the refresh 100 ms after a wallet is added), so none runs after the file. */
export const settleDelayedEffects = () => new Promise((resolve) => setTimeout(resolve, 150));

/** The app's own wallet core with some parts changed: `makeWalletCore: coreWith((core) => ({ ...core, … }))`. */
export const coreWith =
  (change: (core: WalletCore) => WalletCore) =>
  (ports: WalletCorePorts): WalletCore =>
    change(createWalletCore(ports));

/** The app's wallet core with balance reads that answer nothing at once: no chain library loads, no node is asked. */
export const unreadBalances = () =>
  coreWith((core) => ({ ...core, api: { ...core.api, getBalance: async () => undefined } }));

/** The app with the back end, the ticker and the balance reads offline: the refresh that follows an added wallet asks nothing outside. */
export const offlineApp = () => testApp({ ...offlineServices(), makeWalletCore: unreadBalances() });
