// What the popup's views reach outside themselves, taken from the app the tree was given.
import { useMemo } from 'react';
import { useApp } from '../../app/AppContext.tsx';
import type { App } from '../../app/createApp.ts';
import { selectBalance, selectDappNoPassword, selectPasscodeState } from '../../store/selectors.ts';
import { authWithBioId, popupPasscodeEntry } from '../passcode/authWithBioId.ts';
import { createTransactionService } from '../../services/transactionService.ts';
import { log } from '../../log.ts';
import { pay, signAndSend } from '../../services/requests/pay.ts';
import { appSignPorts } from '../../services/requests/ports.ts';
import type { SendViewDeps } from './TransactionSendView.tsx';
import type { DappViewDeps } from './DappTransactionSendView.tsx';

/**
 * State is read through `getState` inside the callbacks, so a balance or passcode state is as
 * fresh as the call that asks for it, even when the returned object is kept for long. The service
 * and the signing ports are built once here and shared by the callbacks.
 */
export function sendViewDeps(app: App): SendViewDeps {
  const { walletCore, platform, backendApi, dispatch, actions, getState } = app;
  const service = createTransactionService({
    getState,
    core: walletCore,
    storePredictTable: (rows) => dispatch(actions.UPDATE_ETH_PREDICT_TABLE(rows)),
  });
  // Reporting is not awaited by the caller: a rejected report ends as a warning with its message,
  // so it cannot stop a payment.
  const track: SendViewDeps['track'] = (category, uid, action, prop) =>
    void backendApi
      .track(category, uid, action, prop)
      .catch((e: unknown) => log.warn('[track] not reported:', e instanceof Error ? e.message : String(e)));
  const signPorts = appSignPorts(app);
  return {
    service,
    sign: (signing) => signAndSend(signPorts, signing),
    // `post` is given after the spread, so it replaces one of the same name from the signing
    // ports. The order is split in two for the service: who pays what (its `token` goes in as
    // `contract`), then inputs, outputs and fee figures along with `onSigned`.
    payTransfer: (order) =>
      pay(
        {
          ...signPorts,
          post: (o, onSigned) =>
            service.pay(
              { chain: o.chain, from: o.from, to: o.to, amount: o.amount, contract: o.token, memo: o.memo },
              { inputs: o.inputs, outputs: o.outputs, gasPrice: o.gasPrice, estimate: o.estimate, onSigned },
            ),
          decimals: (chain, token) => {
            // The result is cast, not checked by the compiler, hence the `typeof` test: an unknown
            // token or a non-numeric value gives undefined rather than a wrong scale.
            const info = walletCore.api.tokenInfo(chain, token) as { decimals?: unknown } | undefined;
            return typeof info?.decimals === 'number' ? info.decimals : undefined;
          },
          track: (from, token, amount) => track('tx', from, token, { amount }),
        },
        order,
      ),
    tokenSymbol: (chain, token) => {
      const info = walletCore.api.tokenInfo(chain, token) as { symbol?: unknown } | undefined;
      return typeof info?.symbol === 'string' ? info.symbol : '';
    },
    balance: (address, token) => {
      // the EOS and IOST main tokens hold a resource record: only a plain figure is a balance here
      const held = selectBalance(address, token)(getState());
      // Zero becomes '0' and stays a known balance; a record gives undefined, which `sendDetails`
      // takes as nothing to compare.
      return typeof held === 'string' || typeof held === 'number' ? String(held) : undefined;
    },
    loadKey: (chain, address, publicKey) => walletCore.wallet.load(chain, address, publicKey),
    // `pay` here is the caller's callback and hides the imported `pay`. It goes both to the
    // authorisation and to the passcode entry.
    authorise: (pay, navigation, cancel) =>
      void authWithBioId({
        app,
        passcode: selectPasscodeState(getState()),
        pay,
        enterPasscode: popupPasscodeEntry(navigation, pay),
        cancel,
      }),
    alert: (title, message, buttons, options) => platform.alert.alert(title, message, buttons, options),
    busy: platform.busy,
    track,
    recordPending: (entry) => dispatch(actions.NEW_TX(entry)),
  };
}

export function useSendViewDeps(): SendViewDeps {
  const app = useApp();
  // The object keeps its identity while the app is the same, so hooks that depend on it do not
  // rerun at each redraw.
  return useMemo(() => sendViewDeps(app), [app]);
}

type EthCalls = {
  postCall(call: object, options: object): Promise<{ hash?: string; value?: string; gasUsed?: string }>;
  estimateCall(call: object): Promise<number>;
};

export function dappViewDeps(app: App, send: SendViewDeps): DappViewDeps {
  const { dispatch, actions, getState, walletCore } = app;
  // The cast goes through `unknown`, so the compiler does not compare `EthCalls` with the wallet
  // core: a change there must be repeated in that type by hand.
  const eth = walletCore.ETH as unknown as EthCalls;
  return {
    ...send,
    noPassword: () => selectDappNoPassword(getState()),
    recordConsent: (id, at) => dispatch(actions.UPDATE_DAPP_NO_PASSWORD({ [id]: at })),
    now: () => Date.now(),
    postCall: (call, options) => eth.postCall(call, options),
    estimateCall: (call) => eth.estimateCall(call),
  };
}

export function useDappViewDeps(): DappViewDeps {
  const app = useApp();
  const send = useSendViewDeps();
  // `send` changes only with `app`, so this memo is as stable as the one it builds on.
  return useMemo(() => dappViewDeps(app, send), [app, send]);
}
