// What the account pages take from the app: the account services, and the free path's calls (the
// account service, the stored name, the passcode before the claim, the claim itself and its pending
// entry).
import { useMemo } from 'react';
import { useApp, useAppMemo } from '../../app/AppContext.tsx';
import type { App } from '../../app/createApp.ts';
import { accountServicesOf } from './accountServices.ts';
import type { RootNavigation } from '../../navigatorKit/screenProps.tsx';
import { selectPasscodeState, selectWalletAt } from '../../store/selectors.ts';
import { createTransactionService } from '../../services/transactionService.ts';
import { authWithBioId } from '../passcode/authWithBioId.ts';
import { EVENT_TOKEN_KEY } from '../homeScan/scanRequests.ts';
import { log } from '../../log.ts';
import { appSigner } from '../../services/requests/ports.ts';
import type { FreeAccountDeps } from './accountCreation.ts';
import type { CreateAccountParams } from './EnterEosAccountScreen.tsx';

/**
 * Naming just these members lets `accountServicesOf` run on any object that has them, not only on
 * the full app.
 */
export type AccountApp = Pick<
  App,
  'walletCore' | 'platform' | 'dispatch' | 'actions' | 'getState' | 'backendApi' | 'navigation' | 'bridge' | 'QVXDataBridge'
>;

/**
 * The builder is passed by reference, so every render hands over the same function.
 */
export const useAccountServices = () => useAppMemo(accountServicesOf);

/**
 * Builds the calls the free account path runs on, bound to the current app, page parameters and
 * root navigation. `onAccountCreated` stays undefined when the parameters carry none, so its
 * absence can be tested.
 */
export function useFreeAccountDeps(
  params: CreateAccountParams,
  root: RootNavigation | undefined,
): FreeAccountDeps {
  const app = useApp();
  // A new identity of `app`, `params` or `root` rebuilds the whole object, including the
  // transaction service; callers passing a fresh `params` on each render would lose the memo.
  return useMemo(() => {
    const { walletCore: core, platform, dispatch, actions, getState, backendApi, navigation } = app;
    const service = createTransactionService({
      getState,
      core,
      storePredictTable: (rows) => dispatch(actions.UPDATE_ETH_PREDICT_TABLE(rows)),
    });
    // Reads the store when called, not when the object is built, so it sees wallets changed by
    // earlier dispatches. With no wallet at that address it falls back to a minimal EOS record
    // holding just address and chain.
    const walletOf = (account: string) => {
      const w = selectWalletAt(account)(getState());
      return (w as { toJS?: () => unknown } | undefined)?.toJS?.() ?? { address: account, chain: 'EOS' };
    };
    return {
      createEosAccount: (account, key) => backendApi.createEosAccount(account, key),
      // The wallet was stored under its public key; the second dispatch carries both key and
      // account name so the address can be replaced.
      accountCreated(publicKey, account) {
        dispatch(actions.UPDATE_PROFILE({ createEosAccount: true }));
        dispatch(actions.REPLACE_ACCOUNT_TO_EOS_WALLET_ADDRESS({ address: publicKey, account }));
      },
      // Returns nothing to await: the outcome arrives through `go` or `cancel`.
      authorise: (go, cancel) =>
        void authWithBioId({
          app,
          passcode: selectPasscodeState(getState()),
          pay: go,
          // Only a result with `success` exactly true goes on; null or anything else cancels. The
          // rejection handler is the second argument of `then`, so it covers a failed passcode
          // page but not an error thrown by `go` itself.
          enterPasscode: () =>
            navigation.authorized.open().then(
              (r) => ((r as { success?: unknown } | null)?.success === true ? go() : cancel()),
              (e: unknown) => {
                log.warn('[account] the passcode could not be asked:', String(e));
                cancel();
              },
            ),
          cancel,
        }),
      callEOSContract: (call, wallet, onSigned) => service.callEOSContract(call, wallet, { onSigned }),
      sign: appSigner(app),
      parseEosError: (e) => service.parseEosError(e),
      // A pending incoming entry, for display before the chain reports the transfer. The value is
      // kept as text and the time in whole seconds: 1700000000123 ms becomes 1700000000.
      bonusRecord: (account, txId, amount) => ({
        address: account,
        contract: EVENT_TOKEN_KEY,
        tx: {
          hash: txId,
          to: account,
          value: String(amount),
          timestamp: Math.floor(Date.now() / 1000),
          pending: true,
          receive: true,
        },
      }),
      markSignedUp: () => dispatch(actions.UPDATE_PROFILE({ signup: true })),
      busy: platform.busy,
      alert: (title, message = '') => platform.alert.alert(title, message),
      wait: (ms) => new Promise((done) => setTimeout(done, ms)),
      // Without a root navigation this does nothing.
      close: () => root?.goBack(),
      onAccountCreated:
        params.onAccountCreated &&
        ((account, amount) => params.onAccountCreated?.(walletOf(account), amount)),
    };
  }, [app, params, root]);
}

/** The part of the app the account pages reach. */
export type FlowApp = AccountApp;

/**
 * Returns the full app, but the type shows pages only the picked members.
 */
export const useFlowApp = (): FlowApp => useApp();
