// A request from another app on the device: a login, a payment or a call of an EOS contract action.
// It runs in the transaction popup like any other request, and is answered by opening a URL of the
// calling app's own scheme that carries the result as Base64 of its JSON text.
import { isChainCode, type ChainCode } from 'quovix-wallet';
import type { MakeTransactionParams } from '../TransactionPopupScreens/makeTransactionParams.ts';
import { RequesterGoneError, type Requester } from '../../services/requests/queue.ts';
import { translate } from '../../i18n/translate.ts';
import type { AlertButton, AlertOptions } from '../../platform/alert.ts';

/** What the host starts the root with. */
export type SdkRequest = { type?: unknown; data?: unknown };

export type SdkFailure = { success: false; code: 201 | 400; message: string };
export type SdkResult =
  | { success: true; username: string; avatar: string; wallets: { address: string; chain: unknown }[] }
  | { success: true; txHash: unknown; fee?: unknown; estimateTime?: unknown }
  | SdkFailure;

/** A wallet of the user, as the store holds it. */
export type SdkWallet = { chain: string; address: string; type: string; eosPubKey?: string };

/** The fields of a contract action, in the order of its arguments; none when the contract has no such action. */
export type ContractActions = { fields(action: string): string[] | undefined };

export type ActionCall = {
  account: string;
  name: string;
  authorization: { actor: string; permission: string }[];
  data: Record<string, unknown>;
};

export type SdkPorts = {
  open(params: MakeTransactionParams, requester: Requester): Promise<unknown>;
  requester: Requester;
  wallets(): SdkWallet[];
  profile(): { username: string; avatar: string };
  loadContract(account: string): Promise<ContractActions>;
  /** signs as `account` under its active permission with that account's key alone, and pushes */
  transactAs(signer: { account: string; pubkey?: string }, call: ActionCall): Promise<unknown>;
  alert(title: string, message: string, buttons: AlertButton[], options: AlertOptions): void;
  /** the host returns to its root view */
  popToRoot(): void;
  /** opens the calling app with its answer */
  openApp(url: string): Promise<void>;
  warn(message: string): void;
};

export const USER_CANCEL: SdkResult = { success: false, code: 201, message: 'user cancel' };

// a URL of these would open a page or run a script, not answer an app
const NOT_APP_SCHEMES = new Set(['http', 'https', 'javascript', 'file', 'data']);

/** A calling app's scheme: a plain scheme name, never one that opens pages, files or scripts. */
export function isCallerScheme(scheme: unknown): scheme is string {
  return (
    typeof scheme === 'string' &&
    /^[a-z][a-z0-9+.-]{0,63}$/i.test(scheme) &&
    !NOT_APP_SCHEMES.has(scheme.toLowerCase())
  );
}

/** The request's type goes into the answer's address: a plain word only. */
export const isPlainType = (type: unknown): type is string =>
  typeof type === 'string' && /^[a-z0-9_-]{1,64}$/.test(type);

/** Standard Base64 ("+", "/", "=" padding) of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The answer's address; the Base64 goes in as it is, as the calling apps read it. */
export const answerUrl = (scheme: string, type: string, answer: SdkResult) =>
  `${scheme}://${type}?result=${base64Utf8(JSON.stringify(answer))}`;

export function failureResult(e: unknown): SdkFailure {
  const message =
    e instanceof Error
      ? e.message
      : typeof e === 'string'
        ? e
        : typeof (e as { message?: unknown })?.message === 'string'
          ? (e as { message: string }).message
          : '';
  return { success: false, code: 400, message };
}

/** A signed payment or call: its hash (an EOS push answers a transaction id). */
function doneResult(r: unknown): SdkResult {
  const o = (typeof r === 'object' && r !== null ? r : {}) as Record<string, unknown>;
  return { success: true, txHash: o.hash ?? o.transaction_id, fee: o.fee, estimateTime: o.estimateTime };
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const textOf = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

class Refused extends Error {}

const COIN_OF: Record<ChainCode, string> = {
  BTC: 'bitcoin',
  BCH: 'bitcoincash',
  ETH: 'ethereum',
  EOS: 'eos',
  IOST: 'iost',
};

/** A payment's fields as the send popup takes them; nothing else of the caller's data reaches it. */
function paymentOf(data: Record<string, unknown>) {
  const field = (name: string) => textOf(data[name]);
  const chain = field('chain');
  const from = field('from');
  const to = field('to');
  const amount = field('amount');
  if (!chain || !from || !to || !amount) throw new Refused('a payment needs chain, from, to and amount');
  if (!isChainCode(chain)) throw new Refused(`${chain} is no chain of this wallet`);
  // without a token the chain's own coin is paid, as the send screen always names it
  const token = field('token') || COIN_OF[chain];
  const memo = field('memo');
  return { chain, from, to, amount, token, ...(memo !== undefined ? { memo } : {}) };
}

/** The action's arguments from `arg0`, `arg1`, … in the order of their numbers, without a gap. */
export function argumentsOf(data: Record<string, unknown>): unknown[] {
  const args: unknown[] = [];
  const numbered = Object.keys(data).flatMap((k) => {
    const m = /^arg(0|[1-9]\d{0,2})$/.exec(k);
    return m ? [[Number(m[1]), data[k]] as const] : [];
  });
  for (const [i, v] of numbered) args[i] = v;
  for (let i = 0; i < args.length; i++) if (!(i in args)) throw new Refused(`arg${i} is missing`);
  return args;
}

const EOS_NAME = /^[a-z1-5.]{1,12}$/;

export function createSdkRequest(ports: SdkPorts) {
  let answered = false;

  /** Asks the host back to its root, then answers the calling app. */
  async function backWithParams(scheme: string, type: string, result: SdkResult): Promise<void> {
    if (answered) return;
    answered = true;
    try {
      ports.popToRoot();
    } catch (e) {
      ports.warn(`[sdk] the host could not return to its root: ${failureResult(e).message}`);
    }
    let answer = result;
    if (type === 'auth' && result.success) {
      const r = result as unknown as { address?: unknown; chain?: unknown };
      answer = {
        success: true,
        ...ports.profile(),
        wallets: [{ address: typeof r.address === 'string' ? r.address : '', chain: r.chain }],
      };
    }
    try {
      await ports.openApp(answerUrl(scheme, type, answer));
    } catch (e) {
      ports.warn(`[sdk] the calling app could not be opened: ${failureResult(e).message}`);
    }
  }

  /** Waits for the popup; a closed popup is the user's cancel. */
  async function settle(
    params: MakeTransactionParams,
    asDone: (r: unknown) => SdkResult,
  ): Promise<SdkResult> {
    try {
      const r = await ports.open(params, ports.requester);
      return r === null || r === undefined ? USER_CANCEL : asDone(r);
    } catch (e) {
      if (e instanceof RequesterGoneError) throw e;
      return failureResult(e);
    }
  }

  /** The contract call's popup request, or the result that ends it before any popup. */
  async function contractRequest(
    scheme: string,
    data: Record<string, unknown>,
  ): Promise<{ popup: MakeTransactionParams } | { ended: SdkResult }> {
    const contract = data.contract;
    const method = data.method;
    if (typeof contract !== 'string' || !EOS_NAME.test(contract))
      throw new Refused('contract is not an EOS account name');
    if (typeof method !== 'string' || !EOS_NAME.test(method))
      throw new Refused('method is not an EOS action name');
    if (data.chain !== undefined && data.chain !== 'EOS')
      throw new Refused('a contract is called on EOS only');
    const args = argumentsOf(data);
    const signer = args[0];
    const wallet = ports
      .wallets()
      .find(
        (w) => w.chain === 'EOS' && w.type !== 'address' && w.address === signer && w.address.length === 12,
      );
    if (!wallet) throw new Refused('arg0 is not an EOS account of this wallet');
    const token = textOf(data.token) || 'eos';

    let fields: string[] | undefined;
    try {
      const actions = await ports.loadContract(contract);
      fields = actions.fields(method);
      if (!fields) throw new Error(`${contract} has no action ${method}`);
      if (fields.length !== args.length)
        throw new Error(`${contract}::${method} takes ${fields.length} arguments, ${args.length} given`);
    } catch (e) {
      const failed = failureResult(e);
      // the alert's title is the protocol's own text
      return new Promise((resolve) =>
        ports.alert(
          '加载合约网络错误',
          failed.message,
          [{ text: translate('g_confirm'), onPress: () => resolve({ ended: failed }) }],
          { cancelable: false },
        ),
      );
    }
    const data_ = Object.fromEntries(fields.map((f, i) => [f, args[i]]));
    const account = wallet.address;
    const executor = () =>
      ports.transactAs(
        { account, pubkey: wallet.eosPubKey },
        {
          account: contract,
          name: method,
          authorization: [{ actor: account, permission: 'active' }],
          data: data_,
        },
      );
    // a "transfer" is shown as the send its arguments sign (the popup reads them), any other as the call
    const popup: MakeTransactionParams = {
      type: 'contract',
      chain: 'EOS',
      contract,
      method,
      token,
      arg0: account,
      args,
      executor,
      caller: scheme,
    };
    return { popup };
  }

  /** Runs the request once and answers it. */
  async function run(request: SdkRequest): Promise<void> {
    const data = isRecord(request.data) ? request.data : {};
    const scheme = data.urlscheme;
    if (!isCallerScheme(scheme)) {
      // nobody to answer: nothing is opened
      ports.warn('[sdk] a request without a plain app scheme is not run');
      try {
        ports.popToRoot();
      } catch (e) {
        ports.warn(`[sdk] the host could not return to its root: ${failureResult(e).message}`);
      }
      answered = true;
      return;
    }
    const { type } = request;
    if (!isPlainType(type))
      return backWithParams(scheme, 'error', failureResult('the request type is not a plain word'));
    let result: SdkResult;
    try {
      // the popup is chosen by the kind of request alone, never by what the caller's data names
      if ('type' in data) throw new Refused('the request data may not name a popup');
      if (type === 'auth') {
        const chain =
          typeof data.chain === 'number' || typeof data.chain === 'string' ? data.chain : undefined;
        const login = { type: 'auth', data: { chain, urlscheme: scheme }, caller: scheme };
        // the popup answers {success, address, chain}: the answer step makes the login's result of it
        result = await settle(login as MakeTransactionParams, (r) => r as SdkResult);
      } else if (type === 'contract') {
        const asked = await contractRequest(scheme, data);
        result = 'ended' in asked ? asked.ended : await settle(asked.popup, doneResult);
      } else {
        result = await settle({ ...paymentOf(data), caller: scheme } as MakeTransactionParams, doneResult);
      }
    } catch (e) {
      // the root was removed before the popup's turn: nobody waits for the answer
      if (e instanceof RequesterGoneError) return;
      result = failureResult(e);
    }
    await backWithParams(scheme, type, result);
  }

  return { run, backWithParams };
}
