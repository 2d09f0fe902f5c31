// Everything the wallet home takes from the app, in one place: the valued wallets and settings it
// shows (through selectors), the actions it dispatches and the services it calls.
import { useMemo, useRef } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { List, Map } from 'immutable';
import { createSelector } from 'reselect';
import { BigNumber, computeWalletValues, FORMAT_MONEY, type ValuedWallet, type WalletValuation } from 'quovix-wallet';
import { retryingImport } from 'quovix-wallet/lazyChain.ts';
import { useApp } from '../../app/AppContext.tsx';
import { useAppSelector } from '../../store/hooks.ts';
import type { App } from '../../app/createApp.ts';
import {
  selectAutoDetectTokens,
  selectBalances,
  selectBalancesUpdatedAt,
  selectCurrency,
  selectDisplayDappStore,
  selectStoredWalletIndex,
  selectWalletAt,
  selectPrices,
  selectValuation,
  selectWallets,
} from '../../store/selectors.ts';
import { nativeWalletSummary } from '../../native/QVXDataBridge.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import type { DetectedToken } from './homeRules.ts';
import type { BalanceOverrides } from './homeRefresh.ts';
import type { createHomeScanRequests } from './homeScanRequests.ts';

const selectAddresses = createSelector([selectWallets], (wallets): readonly string[] =>
  wallets.map((w) => String(w?.get?.('address') ?? '')).toArray(),
);

function walletData(app: App, address: string): unknown[] | undefined {
  const w = selectWalletAt(address)(app.getState());
  const data: unknown = w?.get('data');
  return List.isList(data) ? (data as List<unknown>).toArray() : undefined;
}

function homeActionsOf(app: App) {
  const { dispatch, actions } = app;
  return {
    changeWalletIndex: (index: number) => dispatch(actions.CHANGE_WALLET_INDEX(index)),
    updateBalance: (address: string, contract: string, balance: unknown) =>
      dispatch(actions.UPDATE_BALANCE({ address, contract, balance: balance ?? '' })),
    updateOrder: (orderId: string, order: Record<string, unknown>) =>
      dispatch(actions.UPDATE_CREATE_EOS_ACCOUNT_ORDER_STATUS({ orderId, order })),
    storeNonzeros: (address: string, tokens: DetectedToken[]) =>
      dispatch(actions.MODIFY_NONZEROS_FOR_WALLET({ address, tokens })),
    markUnread: (address: string, contract: string) => dispatch(actions.UPDATE_BALANCE({ address, contract, balance: NaN })),
    setWalletTokens: (address: string, tokens: string[]) => dispatch(actions.MODIFY_TOKENS_FOR_WALLET({ address, tokens })),
    addToken: (token: { contract: string; symbol: string; name: string; decimals: number }) => dispatch(actions.ADD_TOKEN(token)),
    currentTokens: (address: string) => walletData(app, address),
    autoDetect: () => selectAutoDetectTokens(app.getState()),
    currency: () => selectCurrency(app.getState()) || undefined,
    balancesUpdatedAt: (): unknown => selectBalancesUpdatedAt(app.getState()),
  };
}

function homeServicesOf(app: App) {
  return {
    refreshAllBalances: app.reduxApi.refreshAllBalances,
    getNonzeros: (address: string) => app.backendApi.getNonzeros(address),
    tokenInfo: (chain: string, key: string) => app.walletCore.api.tokenInfo(chain, key) as { contract?: unknown } | undefined,
    loadTokenInfo: (contract: string) => app.walletCore.ETH.contracts.erc20.loadTokenInfo(contract),
    navigation: app.navigation,
    /** the home is drawn: the start-up goes on with what the drawing did not need */
    drawn: () => app.startUp.homeDrawn(),
    alert: app.platform.alert.alert,
    translate,
    log,
    /** the device event "refreshData": a wallet to refresh first */
    onRefreshData(listener: (wallet: unknown) => void): () => void {
      const sub = DeviceEventEmitter.addListener('refreshData', listener);
      return () => sub.remove();
    },
    pushSummary(valuation: WalletValuation, currency: string) {
      try {
        app.QVXDataBridge.updateWallets(
          nativeWalletSummary(valuation, currency, (v) => new BigNumber(v as string).format(FORMAT_MONEY)),
        );
      } catch (e) {
        log.warn('[home] the host did not take the wallet summary:', e instanceof Error ? e.message : e);
      }
    },
  };
}

export type HomeActions = ReturnType<typeof homeActionsOf>;
export type HomeServices = ReturnType<typeof homeServicesOf>;

/** What the wallet home reads and uses, from one place. */
export function useHome(overrides: BalanceOverrides | null) {
  const app = useApp();
  const stored = useAppSelector(selectValuation);
  const wallets = useAppSelector(selectWallets);
  const balances = useAppSelector(selectBalances);
  const prices = useAppSelector(selectPrices);
  const currency = useAppSelector(selectCurrency);
  const addresses = useAppSelector(selectAddresses);
  const walletIndex = useAppSelector(selectStoredWalletIndex);
  const displayDappStore = useAppSelector(selectDisplayDappStore);
  // a one-wallet refresh lays its fresh balances over the stored ones until all are in
  const valuation = useMemo(
    () =>
      overrides
        ? computeWalletValues(wallets, { balances, prices, uiState: Map({ currency }) }, overrides)
        : stored,
    [overrides, stored, wallets, balances, prices, currency],
  );
  const actions = useMemo(() => homeActionsOf(app), [app]);
  const services = useMemo(() => homeServicesOf(app), [app]);
  return { valuation, addresses, walletIndex, currency, displayDappStore, actions, services };
}

// The scan requests of the wallet home: what a scan asks for is handled by a chunk fetched with
// the first scan, so the home's first drawing does not wait for the payment service.
const requestsModule = retryingImport(() => import('./homeScanRequests.ts'));

export function useScanRequests(wallets: readonly ValuedWallet[]) {
  const app = useApp();
  // the dispatcher outlives a drawing: it reads the wallets of the moment
  const latest = useRef(wallets);
  latest.current = wallets;
  return useMemo(() => {
    let requests: ReturnType<typeof createHomeScanRequests> | null = null;
    return {
      onAddressScaned(text: string): void {
        requestsModule().then(
          (m) => (requests ??= m.createHomeScanRequests(app, () => latest.current)).onAddressScaned(text),
          (e: unknown) => {
            log.warn('[home] the scan handling could not be loaded:', e instanceof Error ? e.message : String(e));
            app.platform.alert.alert(translate('flow_load_failed'), '');
          },
        );
      },
    };
  }, [app]);
}

/** The part of the app the wallet home reach. */
export type FlowApp = Pick<App, 'actions' | 'dispatch' | 'flush' | 'getState' | 'navigation' | 'platform' | 'walletCore'>;

export const useFlowApp = (): FlowApp => useApp();
