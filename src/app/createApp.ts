// The composition root: builds the store, the back-end client, the refresher, the navigation
// service, the host bridge and the start-up over the platform it is given, wires the wallet core
// to them, and answers everything as one `App`. The tree gets it through `AppProvider`; tests
// build one with `memoryPlatform()` and a fake host.
import {
  contractForSymbol,
  createHttp,
  eosTokenInfo,
  provideEosTokenSearch,
  provideTokenSearch,
  createWalletCore,
  type HttpClient,
  type WalletCore,
  type WalletCorePorts,
} from 'quovix-wallet';
import { StatusBar } from 'react-native';
import { createQuovixStore } from '../store/store.ts';
import { createEffectRunner } from '../store/effects.ts';
import { actions } from '../store/actionCreators.ts';
import type { AppAction, AppDispatch } from '../store/actions.ts';
import type { AppState } from '../store/types.ts';
import { createRefresher, type RefresherDeps } from '../store/refresher.ts';
import { createBackendApi } from '../api/backendApi.ts';
import { createDataBridge, hostModuleProxy } from '../native/QVXDataBridge.ts';
import { walletCoreParts } from './walletParts.ts';
import { createWalletStorePort } from './walletStorePort.ts';
import type { HostLink } from '../native/hostLink.ts';
import { createNavigationService } from '../native/navigationService.ts';
import { i18nLoader, setTranslationServices } from '../i18n/i18nLoader.ts';
import { translate } from '../i18n/translate.ts';
import { createStartUp } from './startUp.ts';
import { lookUpPending, type PendingRecord } from '../services/requests/pendingLookup.ts';
import { log } from '../log.ts';
import { setRelease, setting, settingValue } from '../config.ts';
import theme from '../components/theme.ts';
import type { Platform } from '../platform/platform.ts';
import { createDappMethodHandlers, type DappMethodTable } from '../screens/dapp/dappMethodHandlers.ts';
import { createDappPorts } from './dappPorts.ts';

export type AppDeps = {
  platform: Platform;
  /** the host's module and events */
  host: HostLink;
  /** the back end's HTTP instance (the shared one by default) */
  http?: HttpClient;
  /** GET on the market ticker, answering the JSON body */
  tickerGet?: RefresherDeps['tickerGet'];
  /** builds the app's wallet core over the ports the app gives it (a test may wrap or replace parts) */
  makeWalletCore?: (ports: WalletCorePorts) => WalletCore;
  /** how long the start-up waits for the host */
  startUpWaitMs?: number;
  /** entries added to the DApp pages' method table (the browser tests' own) */
  dappMethods?: DappMethodTable;
};

// the ticker is asked plainly: none of the back end's default headers go to it
const tickerHttp = createHttp();
async function defaultTickerGet(path: string): Promise<unknown> {
  return (await tickerHttp.get<unknown>(setting('tickerUrl', '/ticker') + path, { service: 'The market ticker' })).data;
}

const installedVersion = () => ({
  appVersion: settingValue('appVersion', '2.0'),
  buildVersion: settingValue('buildVersion', '1'),
  bundleIdentifier: settingValue('bundleIdentifier', 'com.quovix.wallet'),
});

export function createApp(deps: AppDeps) {
  const { platform } = deps;
  const backendApi = createBackendApi(deps.http);

  // the services below and the store's effects refer to each other; each is looked up when it runs
  let refresher: ReturnType<typeof createRefresher> | null = null;
  const dispatch: AppDispatch = (action: AppAction) => {
    store.store.dispatch(action);
  };
  const getState = (): AppState => store.store.getState();

  const store = createQuovixStore({
    storage: platform.storage,
    secure: platform.secureStore,
    upgrade: {
      getVersion: installedVersion,
      getPreferredLanguages: () => platform.device.preferredLanguages(),
      contractForSymbol: (symbol) => contractForSymbol(symbol),
      eosPresetTokens: () => eosTokenInfo.presetTokens as Record<string, unknown>,
    },
    runEffect: createEffectRunner({
      analytics: platform.analytics,
      backendApi,
      removeKey: (chain, server) => core.wallet.remove(chain, server),
      refreshAllBalances: () => refresher?.refreshAllBalances(),
      changeGroups: (joined, left) => refresher?.changeGroups(joined, left),
      alert: (title, message) => platform.alert.alert(title, message),
      hideOverlay: (key) => platform.overlay.hide(key),
      translate,
      dispatch,
    }),
  });

  // the app's own wallet core: its keys go to this platform's secure store and nowhere else
  const core = (deps.makeWalletCore ?? createWalletCore)({
    secureStore: platform.secureStore,
    storePort: createWalletStorePort(getState, dispatch),
    checkAddress: (address) => backendApi.hasAddress(address),
    eosBackend: { getQVTBalance: backendApi.getQVTBalance, getQVTTx: backendApi.getQVTTx },
  });
  const walletParts = walletCoreParts(core);

  const bridge = createDataBridge({ host: deps.host, getState, dispatch, ...walletParts });
  // the host's events reach the app from its start
  bridge.subscribe();
  /** The host's native module: callers call its methods directly. */
  const QVXDataBridge = hostModuleProxy(deps.host, bridge);

  refresher = createRefresher({
    getWallets: () => getState().wallets,
    dispatch,
    actions,
    getBalance: (chain, address, token, onChange) => core.api.getBalance(chain, address, token, onChange),
    ethTokenName: walletParts.ethTokenName,
    tickerGet: deps.tickerGet ?? defaultTickerGet,
    sendGroupChange: (join, leave) => backendApi.changeGroups(join, leave),
    leaveGroup: (groupId, name) => QVXDataBridge.leaveGroup(groupId, name),
  });

  const navigation = createNavigationService({ overlay: platform.overlay, busy: platform.busy, dispatch, theme });

  setTranslationServices({
    getI18n: () => backendApi.getI18n(),
    updateLanguages: (tables) => QVXDataBridge.updateLanguages(tables as Record<string, Record<string, unknown>>),
    storeLanguages: (tables) => dispatch(actions.SET_LANGUAGES(tables as Record<string, Record<string, unknown>>)),
  });

  // one table for every DApp page the app shows
  const dappMethods = createDappMethodHandlers({
    log,
    extra: deps.dappMethods,
    ports: createDappPorts({
      getState,
      dispatch,
      actions,
      core,
      navigation: navigation.service,
      platform,
      track: (category, uid, action, prop) => backendApi.track(category, uid, action, prop),
      flush: () => store.flush(),
    }),
  });

  // the device language's texts are fetched now, while the start-up runs, for its first screen
  void i18nLoader.deviceTables();

  // payments recorded pending in an earlier run, whose answers may have been lost, are looked up once
  // the stored state is back
  const pendingRecords = (): PendingRecord[] => {
    const records: PendingRecord[] = [];
    getState().txs.forEach((history, key) => {
      const at = key.lastIndexOf(':');
      const pending = (history as { get?: (k: string) => unknown }).get?.('pending') as Iterable<unknown> | undefined;
      for (const tx of pending ?? []) {
        const entry = tx as { get(k: string): unknown };
        const hash = entry.get('hash');
        if (typeof hash === 'string') {
          records.push({
            address: key.slice(0, at),
            contract: key.slice(at + 1),
            hash,
            timestamp: entry.get('timestamp'),
            ...(entry.get('wait') === true ? { wait: true } : {}),
          });
        }
      }
    });
    return records;
  };
  const lookUpStoredPending = () =>
    lookUpPending({
      pending: pendingRecords,
      chainOf: (address) => {
        const wallet = getState().wallets.find((w) => w.get('address') === address);
        const chain: unknown = wallet?.get('chain');
        return typeof chain === 'string' ? chain : undefined;
      },
      pendingTx: (chain, hash) => core.api.pendingTx(chain, hash),
      dropPending: ({ address, contract, hash, wait }) =>
        dispatch(actions.FAIL_PENDING({ address, contract, hash, ...(wait ? { wait } : {}) })),
      warn: (message, e) => log.warn(message, e instanceof Error ? e.message : String(e)),
    });

  const startUp = createStartUp({
    host: QVXDataBridge,
    walletCore: core,
    backendApi,
    analytics: platform.analytics,
    setRelease,
    analyticsToken: () => settingValue('mixpanelToken', ''),
    store: {
      getState,
      subscribe: store.store.subscribe,
      dispatch,
      onLoadRedux: (hook) =>
        store.onLoadRedux((state) => {
          hook(state);
          // the chains are asked once the first screen is drawn, which needs none of it
          void startUp.whenDrawn().then(() => lookUpStoredPending());
        }),
    },
    provideTokenSearch,
    provideEosTokenSearch,
    i18n: i18nLoader,
    preferredLanguages: () => platform.device.preferredLanguages(),
    setStatusBarHidden: (hidden) => StatusBar.setHidden(hidden),
    waitMs: deps.startUpWaitMs,
  });

  return {
    /** the redux store (for `Provider`, selectors and hooks) */
    store: store.store,
    actions,
    dispatch,
    /** dispatch by action type and payload (tools and tests; the app builds actions with `actions`) */
    dispatchByType: store.dispatch,
    getState,
    /** resolves once the stored entry and the secure store hold every change so far */
    flush: store.flush,
    onLoadRedux: store.onLoadRedux,
    platform,
    walletCore: core,
    backendApi,
    // the balance and price refresher
    reduxApi: refresher,
    navigation: navigation.service,
    navigationRegistration: navigation.registration,
    bridge,
    QVXDataBridge,
    dappMethods,
    startUp,
  };
}

export type App = ReturnType<typeof createApp>;
