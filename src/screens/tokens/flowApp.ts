// Everything the token pages take from the app, in one place: the slices they follow, the actions
// they dispatch and the services they call.
import type { TokenKey } from 'quovix-wallet';
import { useAppMemo } from '../../app/AppContext.tsx';
import { useAppSelector } from '../../store/hooks.ts';
import type { App } from '../../app/createApp.ts';
import { selectCurrency, selectTokens } from '../../store/selectors.ts';
import { translate } from '../../i18n/translate.ts';
import { BackendError } from '../../api/backendApi.ts';
import { log } from '../../log.ts';
import type { AddedCustomToken } from './tokenRules.ts';

type Info = { symbol?: unknown; name?: unknown; icon?: unknown; decimals?: unknown };

// the custom tokens added through the search: one list for the app's whole run, never stored
const addedByApp = new WeakMap<App, AddedCustomToken[]>();

/** The `addedCustomTokens` list of this app. */
export function addedCustomTokens(app: App): AddedCustomToken[] {
  let list = addedByApp.get(app);
  if (!list) addedByApp.set(app, (list = []));
  return list;
}

/** The token-info service names its refusals in `error.message`; else the request's own error. */
function serviceMessage(e: unknown): string {
  const told: unknown = e instanceof BackendError ? (e.body as { error?: { message?: unknown } } | null)?.error?.message : undefined;
  if (typeof told === 'string' && told) return told;
  return e instanceof Error ? e.message : '';
}

export type TokenDetailAnswer = { totalSupply?: unknown; decimals?: unknown; holdersCount?: unknown; price?: unknown };

function tokenServicesOf(app: App) {
  const { dispatch, actions, walletCore, backendApi, platform } = app;
  return {
    added: addedCustomTokens(app),
    tokenInfo: (chain: string, contract: string) => walletCore.api.tokenInfo(chain, contract) as Info | undefined,
    presetTokens: (chain: string): [TokenKey, Info][] =>
      Object.entries((walletCore.api.tokenInfo(chain, 'presetTokens') ?? {}) as Record<string, Info>),
    loadEosTokens: () => backendApi.loadEosTokeninfos(),
    updateEosTokens: (map: Record<string, unknown>) => dispatch(actions.UPDATE_EOS_TOKENS(map as never)),
    addToken: (token: { contract: string; symbol: string; name: string; decimals: number }) => dispatch(actions.ADD_TOKEN(token)),
    setWalletTokens: (address: string, tokens: string[]) => dispatch(actions.MODIFY_TOKENS_FOR_WALLET({ address, tokens })),
    search: (text: string) => backendApi.searchTokenWithInputText(text),
    isAddress: (contract: string) => walletCore.api.isAddress('ETH', contract),
    tokenDetails: (contract: string) => backendApi.getTokenInfo(contract) as Promise<TokenDetailAnswer | null>,
    /** what the contract itself says: its decimals are the ones to store */
    contractInfo: (contract: string) => walletCore.ETH.contracts.erc20.loadTokenInfo(contract),
    tick: () => {
      try {
        app.QVXDataBridge.vibrationDevice();
      } catch (e) {
        log.warn('[tokens] the host gave no haptic tick:', (e as Error)?.message);
      }
    },
    alert: platform.alert.alert,
    netError: (e: unknown) => platform.alert.alert(translate('g_net_error'), serviceMessage(e)),
  };
}

export type TokenServices = ReturnType<typeof tokenServicesOf>;

/** The services of the token pages. */
export const useTokenServices = (): TokenServices => useAppMemo(tokenServicesOf);

/** The display currency and the registered tokens, which the selection follows. */
export function useTokenSlices() {
  const currency = useAppSelector(selectCurrency);
  const tokens = useAppSelector(selectTokens);
  return { currency: currency || 'USD', tokens };
}
