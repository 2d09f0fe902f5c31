// The web host: plays the Android shell's part. It points the app at the sandbox,
// offers the native module QVXDataBridge, then starts the root component named in
// the URL (default: the app).
import { AppRegistry, NativeModules } from 'react-native';
import { requestTimeoutMs } from 'quovix-wallet';
import { configure } from '../../src/config.ts';
import { dispatch, flushStore, store } from '../../src/store/store.ts';
import { createWebHost } from './webHost.ts';
import { pageAppState, setAppState } from '../../src/platform/appState.ts';
import navigationService, { navigationStates } from '../../src/native/navigationService.ts';
import { getAnalytics } from '../../src/platform/analytics.ts';
import backendApi from '../../src/api/backendApi.ts';
import walletCore from 'quovix-wallet';
import '../../src/index.ts';
import { registerTestScreens } from './testScreens.tsx';
import { registerKitTestScreens } from './kitTestScreens.tsx';
import { registerWalletManageTestScreens } from './walletManageTestScreens.tsx';

// screens that only browser tests open (`?component=...`); production builds leave them out
if (import.meta.env.VITE_QVX_E2E === '1') {
  registerTestScreens();
  registerKitTestScreens();
  registerWalletManageTestScreens();
}

// the sandbox publishes what it deployed (contract addresses) as settings
const sandboxSettings = await fetch(`${location.origin}/sandbox/settings`, { signal: AbortSignal.timeout(requestTimeoutMs()) })
  .then((r) => (r.ok ? (r.json() as Promise<Record<string, string>>) : {}))
  .catch(() => ({}));
configure({ sandboxBase: `${location.origin}/sandbox`, settings: sandboxSettings });

const host = createWebHost();
(NativeModules as Record<string, unknown>).QVXDataBridge = host.module;
// the page going out of sight is the app going to the background
setAppState(pageAppState(document, window));

if (import.meta.env.VITE_QVX_E2E === '1') {
  // browser tests drive the store and the host through these hooks; production builds do not have them
  (globalThis as any).__qvx = {
    dispatch,
    getState: () => store.getState(),
    flush: flushStore,
    navigationService,
    navigationStates,
    analyticsRecords: () => getAnalytics().records,
    backendApi,
    walletCore,
  };
  (globalThis as any).__qvxHost = {
    emit: host.emit,
    module: host.module,
    calls: () => host.calls,
    events: () => host.events,
    reply: (execId: string | number) => host.replies.get(String(execId)) ?? null,
  };
  // a test may set the stage before the app starts (an init script's `__qvxBeforeStart`)
  (globalThis as any).__qvxBeforeStart?.((globalThis as any).__qvx);
}

const component = new URLSearchParams(location.search).get('component') ?? 'Quovix';
AppRegistry.runApplication(component, { rootTag: document.getElementById('root') });
