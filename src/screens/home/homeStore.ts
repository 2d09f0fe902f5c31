// Everything the wallet home takes from the store and the app's services, in one place: the
// slices it reads, the actions it dispatches and the services it calls.
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { DeviceEventEmitter } from 'react-native';
import { fromJS, List } from 'immutable';
import walletCore, {
  BigNumber,
  computeWalletValues,
  FORMAT_MONEY,
  type WalletValuation,
} from 'quovix-wallet';
import { dispatch, store, type AppState } from '../../store/store.ts';
import reduxApi from '../../store/reduxApi.ts';
import backendApi from '../../api/backendApi.ts';
import QVXDataBridge, { nativeWalletSummary } from '../../native/QVXDataBridge.ts';
import navigationService from '../../native/navigationService.ts';
import alert from '../../platform/alert.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import type { DetectedToken } from './homeRules.ts';
import type { BalanceOverrides } from './homeRefresh.ts';

export type HomeSlices = Pick<AppState, 'wallets' | 'balances' | 'prices' | 'tokens' | 'uiState'>;

/** The slices the home draws from; a change of any of them redraws it. */
export function useHomeSlices(): HomeSlices {
  const wallets = useSelector((s: AppState) => s.wallets);
  const balances = useSelector((s: AppState) => s.balances);
  const prices = useSelector((s: AppState) => s.prices);
  const tokens = useSelector((s: AppState) => s.tokens);
  const uiState = useSelector((s: AppState) => s.uiState);
  // The memo hands back the same object until one of the five slices changes. useValuation keys
  // its own memo on this object, so a fresh literal on each render would make it value the wallets
  // again every time.
  return useMemo(
    () => ({ wallets, balances, prices, tokens, uiState }),
    [wallets, balances, prices, tokens, uiState],
  );
}

/**
 * Plain function without hooks, so it can also run outside a component. The slices object goes in
 * whole as the source of balances, prices and tokens, while its wallets are passed separately as
 * the list to value.
 */
export function valueWallets(slices: HomeSlices, overrides: BalanceOverrides | null): WalletValuation {
  return computeWalletValues(slices.wallets, slices, overrides);
}

/** The valuation of the slices with the overrides of a refresh in progress. */
export function useValuation(slices: HomeSlices, overrides: BalanceOverrides | null): WalletValuation {
  // `tokens` is among the slices: it changes the names and decimals the registry answers
  return useMemo(() => valueWallets(slices, overrides), [slices, overrides]);
}

export function addressesOf(wallets: unknown): string[] {
  // A wallet without an address yields an empty string instead of being skipped, so positions keep
  // matching the wallet list: addresses a, none, c give ['a', '', 'c']. Anything that is not an
  // immutable List gives an empty array.
  return List.isList(wallets)
    ? (wallets as List<any>).map((w) => String(w?.get?.('address') ?? '')).toArray()
    : [];
}

/**
 * Reads the store at the moment of the call, not the slices of a render, so a callback pressed
 * later sees the current list. The first wallet with the address wins. Undefined means no such
 * wallet or no List in its data, which lets token detection fall back to the list it started with.
 */
function walletData(address: string): unknown[] | undefined {
  const w = (store.getState().wallets as List<any>).find((x) => x?.get?.('address') === address);
  const data = w?.get('data');
  return List.isList(data) ? (data as List<unknown>).toArray() : undefined;
}

export const homeActions = {
  changeWalletIndex: (index: number) => dispatch('CHANGE_WALLET_INDEX', index),
  // Only undefined and null become an empty string; a balance of 0 is kept. Plain objects and
  // arrays pass through fromJS, so the store holds them as immutable collections.
  updateBalance: (address: string, contract: string, balance: unknown) =>
    dispatch('UPDATE_BALANCE', {
      address,
      contract,
      balance: balance === undefined || balance === null ? '' : fromJS(balance),
    }),
  updateOrder: (orderId: string, order: object) =>
    dispatch('UPDATE_CREATE_EOS_ACCOUNT_ORDER_STATUS', { orderId, order }),
  storeNonzeros: (address: string, tokens: DetectedToken[]) =>
    dispatch('MODIFY_NONZEROS_FOR_WALLET', { address, tokens }),
  // Shares the action of updateBalance but sends NaN, which stands for a balance not read yet and
  // so stays distinct from a real zero.
  markUnread: (address: string, contract: string) =>
    dispatch('UPDATE_BALANCE', { address, contract, balance: NaN }),
  setWalletTokens: (address: string, tokens: string[]) =>
    dispatch('MODIFY_TOKENS_FOR_WALLET', { address, tokens }),
  addToken: (token: { contract: string; symbol: string; name: string; decimals: number }) =>
    dispatch('ADD_TOKEN', token),
  currentTokens: walletData,
  // Only a stored false switches detection off; a setting that was never stored counts as on.
  autoDetect: () => store.getState().uiState.get('autoDetectTokens') !== false,
  // An empty string also comes back as undefined, so a caller has one case to test for when no
  // currency is set.
  currency: () => (store.getState().uiState.get('currency') as string | undefined) || undefined,
  balancesUpdatedAt: () => store.getState().balances.get('updatedAt'),
};

export const homeServices = {
  refreshAllBalances: reduxApi.refreshAllBalances,
  getNonzeros: (address: string) => backendApi.getNonzeros(address),
  tokenInfo: (chain: string, key: string) =>
    walletCore.api.tokenInfo(chain, key) as { contract?: unknown } | undefined,
  loadTokenInfo: (contract: string) => walletCore.ETH.contracts.erc20.loadTokenInfo(contract),
  navigation: navigationService,
  alert: alert.alert,
  translate,
  log,
  /** the device event "refreshData": a wallet to refresh first */
  onRefreshData(listener: (wallet: unknown) => void): () => void {
    // The returned function removes just this subscription. The caller has to run it on teardown,
    // or the listener stays attached after the screen is gone.
    const sub = DeviceEventEmitter.addListener('refreshData', listener);
    return () => sub.remove();
  },
  // Building the summary, formatting its amounts and handing it to the bridge all happen inside
  // the try, so a failure in any of them ends as a warning and does not reach the caller.
  pushSummary(valuation: WalletValuation, currency: string) {
    try {
      QVXDataBridge.updateWallets(
        nativeWalletSummary(valuation, currency, (v) => new BigNumber(v as string).format(FORMAT_MONEY)),
      );
    } catch (e) {
      log.warn('[home] the host did not take the wallet summary:', e instanceof Error ? e.message : e);
    }
  },
};

export type HomeServices = typeof homeServices;
export type HomeActions = typeof homeActions;

/** What the wallet home reads and uses, from one place. */
export function useHome(overrides: BalanceOverrides | null) {
  const slices = useHomeSlices();
  const valuation = useValuation(slices, overrides);
  // Depends on the wallets slice alone, so a new price or balance keeps the same array and effects
  // keyed on it do not run again.
  const addresses = useMemo(() => addressesOf(slices.wallets), [slices.wallets]);
  return {
    valuation,
    addresses,
    /** as stored: a number or its text */
    walletIndex: slices.uiState.get('walletIndex') as unknown,
    currency: String(slices.uiState.get('currency') ?? ''),
    displayDappStore: slices.uiState.get('displayDappStore') === true,
    actions: homeActions,
    services: homeServices,
  };
}
