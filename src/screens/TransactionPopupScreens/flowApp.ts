// What the popup's views reach outside themselves, taken from the app the tree was given.
import { useMemo } from 'react';
import { useApp, useAppMemo } from '../../app/AppContext.tsx';
import { accountServicesOf, type AccountServices } from '../createAccount/accountServices.ts';
import type { App } from '../../app/createApp.ts';
import { selectBalance, selectDappNoPassword, selectPasscodeState } from '../../store/selectors.ts';
import { authWithBioId, popupPasscodeEntry } from '../passcode/authWithBioId.ts';
import { createTransactionService } from '../../services/transactionService.ts';
import { log } from '../../log.ts';
import { translate } from '../../i18n/translate.ts';
import { BigNumber, type OnSigned } from 'quovix-wallet';
import { pay, signAndSend, type PayPorts } from '../../services/requests/pay.ts';
import { appSignPorts } from '../../services/requests/ports.ts';
import type { SendViewDeps } from './TransactionSendView.tsx';
import type { DappViewDeps } from './DappTransactionSendView.tsx';
import type { CreateAccountViewDeps } from './CreateAccountPayView.tsx';
import type { IostContractInfo } from './createAccountPay.ts';

/** The pay sequence's hold on the app, around the one call that signs and posts. */
function payPorts(app: App, track: SendViewDeps['track'], post: PayPorts['post']): PayPorts {
  // The post argument is what differs between a transfer and an IOST account creation; signing
  // ports, decimals and tracking are the same for both.
  const { walletCore } = app;
  return {
    ...appSignPorts(app),
    post,
    // Gives undefined for a token without known decimals, not a default, so the caller can tell
    // the two apart.
    decimals: (chain, token) => {
      const info = walletCore.api.tokenInfo(chain, token) as { decimals?: unknown } | undefined;
      return typeof info?.decimals === 'number' ? info.decimals : undefined;
    },
    track: (from, token, amount) => track('tx', from, token, { amount }),
  };
}

/**
 * State is read through getState inside the calls, not when this object is built, so a memoised
 * object still sees the current balance and passcode.
 */
export function sendViewDeps(app: App): SendViewDeps {
  const { walletCore, platform, backendApi, dispatch, actions, getState } = app;
  const service = createTransactionService({
    getState,
    core: walletCore,
    storePredictTable: (rows) => dispatch(actions.UPDATE_ETH_PREDICT_TABLE(rows)),
  });
  // Reporting is not awaited and a rejected report is only logged, so a failed one cannot fail the
  // payment that caused it.
  const track: SendViewDeps['track'] = (category, uid, action, prop) =>
    void backendApi
      .track(category, uid, action, prop)
      .catch((e: unknown) => log.warn('[track] not reported:', e instanceof Error ? e.message : String(e)));
  return {
    service,
    sign: (signing) => signAndSend(appSignPorts(app), signing),
    // The callback posts the order that pay hands it, not the outer one. The order's token goes to
    // the service as contract, and onSigned is passed on so that the signed id can reach the pay
    // sequence.
    payTransfer: (order) =>
      pay(
        payPorts(app, track, (o, onSigned) =>
          service.pay(
            { chain: o.chain, from: o.from, to: o.to, amount: o.amount, contract: o.token, memo: o.memo, data: o.data },
            { inputs: o.inputs, outputs: o.outputs, gasPrice: o.gasPrice, estimate: o.estimate, onSigned },
          ),
        ),
        order,
      ),
    // An unknown token gives an empty text, so a view can print the result without a check.
    tokenSymbol: (chain, token) => {
      const info = walletCore.api.tokenInfo(chain, token) as { symbol?: unknown } | undefined;
      return typeof info?.symbol === 'string' ? info.symbol : '';
    },
    balance: (address, token) => {
      // the EOS and IOST main tokens hold a resource record: only a plain figure is a balance here
      const held = selectBalance(address, token)(getState());
      // The test is on the type, not on truthiness, so a balance of 0 is given as "0" and only a
      // missing or structured entry is undefined.
      return typeof held === 'string' || typeof held === 'number' ? String(held) : undefined;
    },
    loadKey: (chain, address, publicKey) => walletCore.wallet.load(chain, address, publicKey),
    // The same pay callback goes to the biometric check and to the passcode entry, so either way
    // of authorising continues with the same payment.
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
  };
}

export const useSendViewDeps = (): SendViewDeps => useAppMemo(sendViewDeps);

type EthCalls = {
  estimateCall(call: object): Promise<number>;
};

/**
 * Extends the send view's dependencies, so a page's transaction is paid, signed and authorised
 * through the same functions as a plain send.
 */
export function dappViewDeps(app: App, send: SendViewDeps): DappViewDeps {
  const { dispatch, actions, getState, walletCore } = app;
  const eth = walletCore.ETH as unknown as EthCalls;
  return {
    ...send,
    noPassword: () => selectDappNoPassword(getState()),
    // The id is a computed key: the action carries one entry, from that id to the time of consent.
    recordConsent: (id, at) => dispatch(actions.UPDATE_DAPP_NO_PASSWORD({ [id]: at })),
    now: () => Date.now(),
    estimateCall: (call) => eth.estimateCall(call),
  };
}

/**
 * The object changes only when app or send does, so views can list it among their hook
 * dependencies without running effects on each render.
 */
export function useDappViewDeps(): DappViewDeps {
  const app = useApp();
  const send = useSendViewDeps();
  return useMemo(() => dappViewDeps(app, send), [app, send]);
}

type IostCreation = {
  getRamPrice(): Promise<{ buy_price?: unknown } | null | undefined>;
  getExchangeContractInfo(): Promise<IostContractInfo>;
  createAccount(
    actor: { creator: string; pubkey?: string; contract?: string; onSigned?: OnSigned },
    account: { account: string; amount: string; ownerPubKey: string; activePubKey: string },
  ): Promise<{ hash?: unknown }>;
};

/**
 * Builds on send: the service, payTransfer and authorise are the same ones, so an account paid
 * from an EOS, BTC, ETH or BCH wallet goes out as an ordinary transfer. Only an IOST payer needs
 * payIostCreation.
 */
export function createAccountViewDeps(app: App, send: SendViewDeps): CreateAccountViewDeps {
  const { walletCore, platform } = app;
  const service = send.service as unknown as CreateAccountViewDeps['service'] & {
    getIOSTPubkey(address: string): string | undefined;
  };
  const iost = walletCore.IOST as unknown as IostCreation;
  return {
    service,
    // The second entry of getInfo is taken as the price in EOS per KB; the preparer refuses one
    // that is not above zero.
    eosRamPrice: async () => (await walletCore.EOS.getInfo())[1],
    // A missing answer or price becomes NaN, which iostCreationAmount turns into an error before
    // any amount is shown.
    iostRamBuyPrice: async () => Number((await iost.getRamPrice())?.buy_price),
    iostContractInfo: () => iost.getExchangeContractInfo(),
    // The preparer rounds the payer's amount up to this many places, so the fallback of 8 sets the
    // precision for a token without known decimals.
    decimals: (chain, token) => {
      const info = walletCore.api.tokenInfo(chain, token) as { decimals?: unknown } | undefined;
      return typeof info?.decimals === 'number' ? info.decimals : 8;
    },
    // Only shows the alert; the preparer throws the error again afterwards, so the preparation
    // still fails.
    networkError: (message) => platform.alert.alert(translate('g_net_error'), message),
    payTransfer: send.payTransfer,
    // Runs the normal pay sequence, but its post step calls the chain's account creation in place
    // of a transfer. The order gives the payer and amount, and creation gives the new name, its
    // keys and the contract.
    payIostCreation: (order, creation) =>
      pay(
        payPorts(app, send.track, async (o, onSigned) => {
          const report = await iost.createAccount(
            { creator: o.from, pubkey: service.getIOSTPubkey(o.from), contract: creation.contractID, onSigned },
            { account: creation.account, amount: o.amount, ownerPubKey: creation.owner, activePubKey: creation.active },
          );
          const decimals = (walletCore.api.tokenInfo('IOST', 'iost') as { decimals?: number } | undefined)?.decimals ?? 4;
          // The value is in the token's smallest units: an amount of 100 with 4 decimals becomes
          // "1000000". toFixed(0) keeps it a plain whole number without an exponent.
          return { hash: String(report?.hash ?? ''), value: new BigNumber(o.amount).shiftedBy(decimals).toFixed(0) };
        }),
        order,
      ),
    authorise: send.authorise,
    alert: (title, message, buttons) => platform.alert.alert(title, message, buttons),
  };
}

/**
 * Depends on useSendViewDeps giving a stable object; a new one each render would rebuild these
 * dependencies too.
 */
export function useCreateAccountViewDeps(): CreateAccountViewDeps {
  const app = useApp();
  const send = useSendViewDeps();
  return useMemo(() => createAccountViewDeps(app, send), [app, send]);
}

/** The part of the app the transaction popup reach. */
export type FlowApp = Pick<App, 'platform' | 'walletCore'>;

/**
 * The narrowing is in the type alone: the object returned is the whole app.
 */
export const useFlowApp = (): FlowApp => useApp();

/** The account services, where they live, on this flow's app. */
export const useAccountServices = (): AccountServices => useAppMemo(accountServicesOf);
