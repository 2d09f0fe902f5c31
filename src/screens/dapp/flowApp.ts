// What the DApp screens take from the app: for the tab, its lists, the detail page and the home list
// the stored catalogue, recent DApps, account choices and wallets (through selectors), the actions
// they dispatch, the back end, the host's purchase slot and where they lead; for the page itself the
// web view, the pages' method table, the launch report and the My dApps list.
import { useMemo } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createSelector } from 'reselect';
import { useApp } from '../../app/AppContext.tsx';
import { useAppSelector } from '../../store/hooks.ts';
import type { App } from '../../app/createApp.ts';
import type { DappRecord } from '../../api/backendApi.ts';
import type { IapPayResultHandler } from '../../native/QVXDataBridge.ts';
import {
  selectAppOpened,
  selectDappCatalogue,
  selectDappCatalogueAt,
  selectDappDefaultWallet,
  selectDappHome,
  selectMyDapps,
  selectPasscodeState,
  selectValuedWallets,
  selectVersion,
  selectWallets,
} from '../../store/selectors.ts';
import { openOutsideLink } from '../../platform/linking.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import type { DappWallet } from './dappRules.ts';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export const selectDappWallets = createSelector([selectWallets], (wallets): DappWallet[] =>
  wallets
    .map((w) => ({
      chain: text(w.get('chain')),
      type: text(w.get('type')),
      address: text(w.get('address')),
      title: text(w.get('title')),
      eosPubKey: text(w.get('eosPubKey')) || undefined,
    }))
    .toArray(),
);

const recordsOf = (v: unknown): DappRecord[] =>
  Array.isArray(v) ? (v.filter((d) => !!d && typeof d === 'object') as DappRecord[]) : [];

/** The screens' navigation prop: an inner stack card, or a tab inside it. */
export type DappNavigation = NavigationProp<ParamListBase>;

function servicesOf(app: App) {
  const { dispatch, actions, navigation } = app;
  return {
    backendApi: app.backendApi,
    alert: app.platform.alert,
    overlay: app.platform.overlay,
    translate,
    log,
    getState: app.getState,
    storeCatalogue: (data: Record<string, unknown>) => dispatch(actions.UPDATE_DAPP_STORE_DATAS(data)),
    storeHomePage: (list: DappRecord[]) => dispatch(actions.RESET_DAPP_STORE_HOME_DATAS(list)),
    chooseWallet: (dappId: string, address: string) =>
      dispatch(actions.UPDATE_DAPP_DEFAULT_WALLET({ [dappId]: address })),
    openApp: () => dispatch(actions.OPEN_APP()),
    markOrderPaid: (orderId: string, order: Record<string, unknown>) =>
      dispatch(actions.UPDATE_CREATE_EOS_ACCOUNT_ORDER_STATUS({ orderId, order })),
    /** a new card on the inner stack, also when one for the same DApp is open */
    pushDetail: (nav: DappNavigation, data: DappRecord) =>
      nav.dispatch(StackActions.push('dappDetail', { data })),
    pushList: (nav: DappNavigation, title: string, data: (DappRecord | null)[]) =>
      nav.dispatch(StackActions.push('dappList', { title, data })),
    openWebView: (data: DappRecord) => navigation.modal.navigate('webView', { data }),
    /** back to the tabs, on the wallet tab */
    toWalletTab: (nav: DappNavigation) => {
      nav.dispatch(StackActions.popToTop());
      navigation.tab.navigate('wallet');
    },
    /** the account-creation stack for the wallet as the wallet tab hands it over */
    openCreateAccount: (address: string, onRefresh: () => void) => {
      const wallet = selectValuedWallets(app.getState()).find((w) => w.address === address);
      navigation.modal.navigate('createEOSAccountNav', { wallet, onRefresh });
    },
    openAddWallet: () => navigation.modal.navigate('addInner'),
    /** asks the wallet tab to refresh that wallet */
    refreshWallet: (address: string) => {
      const wallet = selectValuedWallets(app.getState()).find((w) => w.address === address);
      DeviceEventEmitter.emit('refreshData', wallet);
    },
    openPasscodeSetup: (authenticated: () => void) =>
      navigation.modal.navigate('passcode', { state: 'setup', authenticated }),
    closeModal: () => navigation.modal.back(),
    toWelcome: () => navigation.rootSwitch.navigate('addWallet'),
    /** takes the host's purchase slot; the answer puts back what it replaced */
    takePurchaseResults: (handler: IapPayResultHandler) => app.bridge.takeIAPPayReturnResults(handler),
    /** the update page comes from the back end: it passes the outside-link check */
    openUrl: (url: unknown) => void openOutsideLink(url, (u) => app.platform.linking.openURL(u)),
    preferredLanguages: () => app.platform.device.preferredLanguages(),
  };
}

export type DappServices = ReturnType<typeof servicesOf>;

/** Everything the DApp screens read and call. */
export function useDappScreens() {
  const app = useApp();
  const catalogue = useAppSelector(selectDappCatalogue);
  const catalogueAt = useAppSelector(selectDappCatalogueAt);
  const myDapps = recordsOf(useAppSelector(selectMyDapps));
  const defaultWallet = useAppSelector(selectDappDefaultWallet);
  const wallets = useAppSelector(selectDappWallets);
  const services = useMemo(() => servicesOf(app), [app]);
  return { catalogue, catalogueAt, myDapps, defaultWallet, wallets, services };
}

/** What the home list reads besides. */
export function useDappHome() {
  const home = useAppSelector(selectDappHome);
  const appOpened = useAppSelector(selectAppOpened);
  const passcodeSet = useAppSelector(selectPasscodeState).set;
  const version = useAppSelector(selectVersion);
  const walletCount = useAppSelector(selectDappWallets).length;
  const app = useApp();
  const services = useMemo(() => servicesOf(app), [app]);
  return { home, appOpened, passcodeSet, version, walletCount, services };
}

/** What the DApp page itself takes. */
export function useDappApp() {
  const app = useApp();
  return useMemo(
    () => ({
      WebView: app.platform.webView.View,
      dappMethods: app.dappMethods,
      /** the DApp moves to the front of My dApps */
      addMyDapp: (record: DappRecord) => app.dispatch(app.actions.DAPP_STORE_ADD_MY_DAPP(record)),
      /** tells the back end the DApp was opened; its answer and its failure do not matter */
      reportLaunch: (id: string) => void app.backendApi.launchDappDetail(id).catch(() => {}),
    }),
    [app],
  );
}
