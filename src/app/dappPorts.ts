// What the DApp method handlers reach of the app: the wallets and the accounts chosen for DApps, the
// transaction popup, the wallet core, the pay sequence's records and the failure alert.
import { eosKnownContractForSymbol, type WalletCore } from 'quovix-wallet';
import type { DappPorts, DappWallet } from '../screens/dapp/dappMethodHandlers.ts';
import type { NavigationService } from '../native/navigationService.ts';
import type { Platform } from '../platform/platform.ts';
import type { AppDispatch } from '../store/actions.ts';
import type { actions as Actions } from '../store/actionCreators.ts';
import type { AppState } from '../store/types.ts';
import { eosErrorText } from '../services/eosErrors.ts';
import { translate } from '../i18n/translate.ts';
import { log } from '../log.ts';

type Parts = {
  getState(): AppState;
  dispatch: AppDispatch;
  actions: typeof Actions;
  core: WalletCore;
  navigation: NavigationService;
  platform: Pick<Platform, 'busy' | 'alert'>;
  track(category: string, uid: string, action: string, prop: Record<string, unknown>): Promise<unknown>;
  flush(): Promise<void>;
};

/**
 * Null and undefined become an empty string and other values go through `String`, so 0 gives "0"
 * and is not lost.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

export function createDappPorts({
  getState,
  dispatch,
  actions,
  core,
  navigation,
  platform,
  track,
  flush,
}: Parts): DappPorts {
  return {
    // Reads the state at each call, so a wallet added or removed since the ports were built is
    // seen.
    wallets: () =>
      getState()
        .wallets.toArray()
        .map((w): DappWallet => {
          // The key is left out altogether unless it is a non-empty string, so callers can test
          // for its presence.
          const pub = w.get('eosPubKey');
          return {
            chain: text(w.get('chain')),
            address: text(w.get('address')),
            type: text(w.get('type')),
            title: text(w.get('title')),
            ...(typeof pub === 'string' && pub ? { eosPubKey: pub } : {}),
          };
        }),
    // An empty stored address counts as no choice, the same as a DApp without an entry.
    chosenAddress: (dappId) => {
      const chosen: unknown = getState().dapps.getIn(['defaultWallet', dappId]);
      return typeof chosen === 'string' && chosen ? chosen : undefined;
    },
    openPopup: (params, requester) => navigation.makeTransaction.open(params, requester),
    background: () => navigation.makeTransaction.background(),
    core,
    pay: {
      // Tests the type and not truthiness, because 0 is a valid answer for a token without
      // fractions. Undefined means the decimals are not known and must not be read as 0.
      decimals: (chain, token) => {
        const info = core.api.tokenInfo(chain, token) as { decimals?: unknown } | undefined;
        return typeof info?.decimals === 'number' ? info.decimals : undefined;
      },
      // This changes only the state in memory. `persist` must be awaited afterwards for the record
      // to be stored, and the next start can look up only payments that were stored as pending.
      recordPending: (entry) => dispatch(actions.NEW_TX(entry)),
      dropPending: (entry) => dispatch(actions.FAIL_PENDING(entry)),
      persist: flush,
      // Not awaited, and a rejected report is only logged, so a failed report does not fail the
      // payment. The sender's address goes in the place of the user id and the token in that of
      // the action.
      track: (from, token, amount) =>
        void track('tx', from, token, { amount }).catch((e: unknown) =>
          log.warn('[track] not reported:', e instanceof Error ? e.message : String(e)),
        ),
      busy: platform.busy,
    },
    // The title is translated when the alert is shown, not when the ports are built, since the
    // language tables may arrive later.
    alertFailure: (message) => platform.alert.alert(translate('transaction_send_failed'), message),
    // a token the user has not listed yet is still known by the preset table
    eosTokenKey: (symbol) => eosKnownContractForSymbol(symbol),
    errorText: eosErrorText,
    // The import runs inside the call, so the script is not loaded until something asks for it.
    // The `?raw` suffix makes the default export the file's source text, not its running module.
    iostBuild: async () => (await import('iost/dist/iost.min.js?raw')).default,
  };
}
