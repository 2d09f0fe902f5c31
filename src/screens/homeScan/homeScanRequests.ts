// The scan requests of the wallet home, on the app the tree was given. Its own chunk: the home
// fetches it with the first scan.
import { createElement } from 'react';
import type { ValuedWallet } from 'quovix-wallet';
import type { App } from '../../app/createApp.ts';
import { selectPasscodeState, selectProfile } from '../../store/selectors.ts';
import { authWithBioId, overlayPasscodeEntry } from '../passcode/authWithBioId.ts';
import { createTransactionService } from '../../services/transactionService.ts';
import { createScanRequests, EVENT_TOKEN_KEY } from './scanRequests.ts';
import { appSigner } from '../../services/requests/ports.ts';
import ClaimSuccessOverlay from './ClaimSuccessOverlay.tsx';

/** `wallets` answers the home's wallets of the moment. */
export function createHomeScanRequests(app: App, wallets: () => readonly ValuedWallet[]) {
  {
    const { navigation: nav, walletCore, platform, dispatch, actions, getState } = app;
    // The service reads state through getState and writes the predict table through dispatch, so
    // it holds no copy of the store. The EOS calls and the error parsing below share this one
    // instance.
    const service = createTransactionService({
      getState,
      core: walletCore,
      storePredictTable: (rows) => dispatch(actions.UPDATE_ETH_PREDICT_TABLE(rows)),
    });
    // Turns a chain and contract into the registry's token before navigating. It serves both as a
    // port for the scan requests and as the step after the success card is confirmed.
    const openTransactions = (chain: string, contract: string, wallet: ValuedWallet) =>
      nav.stack.navigate('transactions', { token: walletCore.api.tokenInfo(chain, contract), wallet });
    return createScanRequests<ValuedWallet>({
      // Only a literal true counts as an address; any other answer is treated as no.
      isAddress: (chain, text) => walletCore.api.isAddress(chain, text) === true,
      wallets,
      // Read from the store on each call, so a sign-up marked during an earlier request is seen by
      // the next one.
      profile: () => {
        const { signup, createEosAccount } = selectProfile(getState());
        return { signup, createEosAccount };
      },
      openSend: (wallet, targetAddress) => nav.modal.navigate('sendNav', { wallet, targetAddress }),
      openPayWithToken: (data) => nav.modal.navigate('payMetNav', { data }),
      openCreateAccountNav: (onAccountCreated) =>
        nav.modal.navigate('MetTokenNav', { type: 'payUseMet', onAccountCreated }),
      openImport: (onAddressAdded) =>
        nav.modal.navigate('importNav', { chain: 'EOS', onAddressAdded, type: 'private' }),
      openCreateAccount: (request) => nav.makeTransaction.open(request),
      openTransactions,
      back: () => nav.modal.back(),
      alert: (title, message, buttons) => platform.alert.alert(title, message, buttons),
      // The passcode state is read when the authorisation starts. The same go callback is handed
      // to the direct path and to the passcode overlay, so the claim continues in the same way
      // whichever one confirms it, and cancelling does nothing.
      authorise: (go) =>
        void authWithBioId({
          app,
          passcode: selectPasscodeState(getState()),
          pay: go,
          // a passcode overlay that could not open leaves the claim unsigned
          enterPasscode: () => overlayPasscodeEntry(app, go)().catch(() => {}),
          cancel: () => {},
        }),
      callEOSContract: (call, wallet, onSigned) => service.callEOSContract(call, wallet, { onSigned }),
      sign: appSigner(app),
      parseEosError: (e) => service.parseEosError(e),
      markSignedUp: () => dispatch(actions.UPDATE_PROFILE({ signup: true })),
      // Builds a local, pending entry for the incoming amount. The amount is stored as text and
      // the time in whole seconds: 1700000000999 ms becomes 1700000000.
      receivedRecord: (address, txId, amount) => ({
        address,
        contract: EVENT_TOKEN_KEY,
        tx: { hash: txId, to: address, value: String(amount), timestamp: Math.floor(Date.now() / 1000), pending: true, receive: true },
      }),
      showReceiveSuccess: (wallet, amount) => {
        // The confirm handler below uses this key, which is assigned only once show has returned.
        // That works because the handler runs on a later tap; calling it during show would throw.
        const key = platform.overlay.show(
          createElement(ClaimSuccessOverlay, {
            amount,
            // The card is hidden before the transactions screen opens, so it does not stay on top
            // of it.
            onConfirm: () => {
              platform.overlay.hide(key);
              openTransactions(wallet.chain, EVENT_TOKEN_KEY, wallet);
            },
          }),
          { centred: true },
        );
      },
    });
  }
}
