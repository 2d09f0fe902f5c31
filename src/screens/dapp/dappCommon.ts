// What the DApp method handlers share: the ports they reach the app through, their failure answers,
// and the popup step every paying or signing entry goes through.
import type { WalletCore } from 'quovix-wallet';
import type { Requester } from '../../services/requests/queue.ts';
import type { PayPorts } from '../../services/requests/pay.ts';
import type { MakeTransactionParams } from '../TransactionPopupScreens/makeTransactionParams.ts';
import type { DappMethodError } from './bridgeProtocol.ts';

/**
 * The call as the bridge let it through: from the DApp's own top document. It is the requester of
 * whatever request the handler makes (`navigation.makeTransaction.open(params, call)`): once the
 * web view has closed, a request still waiting its turn is not shown.
 */
export type DappCall = {
  /** the DApp the page belongs to; a page of another origin is never given it */
  dappId: string;
  origin: string;
  /** the web view is closed: no answer can reach the page any more */
  gone(): boolean;
};

export type DappProgress = (value: unknown) => void;
export type DappMethodHandler = (data: unknown, progress: DappProgress, call: DappCall) => unknown;
export type DappMethodTable = Readonly<Record<string, DappMethodHandler>>;

export type Logger = { info(...args: unknown[]): void; warn(...args: unknown[]): void };

/** A wallet of the store as the handlers read it. */
export type DappWallet = { chain: string; address: string; type: string; title: string; eosPubKey?: string };

/** What the handlers reach outside themselves. */
export type DappPorts = {
  wallets(): DappWallet[];
  /** the address the user chose for the DApp on its detail page */
  chosenAddress(dappId: string): string | undefined;
  /** the transaction popup: waits its turn, resolves what the view resolves (null: closed) */
  openPopup(params: MakeTransactionParams, requester: Requester): Promise<unknown>;
  /** the shown popup goes without settling; its work answers later */
  background(): void;
  core: Pick<WalletCore, 'chain' | 'wallet'>;
  /** the pay sequence's ports: pending records kept before a broadcast, the busy indicator */
  pay: Omit<PayPorts, 'post'>;
  /** the failure alert a failed signing or sending shows before the page is answered */
  alertFailure(text: string): void;
  /** the EOS token key of a symbol in the token registry; empty when it knows none */
  eosTokenKey(symbol: string): string;
  /** the readable text of a chain's failure */
  errorText(e: unknown): string;
  /** the IOST client's browser build, one script text */
  iostBuild(): Promise<string>;
};

export const CANCELED = 'The transaction is canceled.';

export const dappError = (type: string, message: string | undefined, code: number): DappMethodError =>
  message === undefined ? { type, code, isError: true } : { type, message, code, isError: true };

export const messageOf = (e: unknown): string => {
  if (e instanceof Error) return e.message;
  if (typeof e === 'string') return e;
  try {
    return JSON.stringify(e) ?? String(e);
  } catch {
    return String(e);
  }
};

/** The user closed the popup. */
export const canceled = () => dappError('signature_rejected', CANCELED, 402);
/** The popup, the signing or the sending failed. */
export const rejected = (e: unknown) => dappError('signature_rejected', messageOf(e), 402);

export type PopupOutcome =
  { kind: 'confirmed'; value: unknown } | { kind: 'closed' } | { kind: 'failed'; error: unknown };

/** Opens the popup for the call and tells how it ended; a page gone before its turn counts as closed. */
export async function askPopup(
  ports: Pick<DappPorts, 'openPopup'>,
  params: MakeTransactionParams,
  call: DappCall,
): Promise<PopupOutcome> {
  try {
    const value = await ports.openPopup(params, call);
    return value === null || value === undefined || value === false
      ? { kind: 'closed' }
      : { kind: 'confirmed', value };
  } catch (e) {
    if (e instanceof Error && e.name === 'RequesterGoneError') return { kind: 'closed' };
    // the Ethereum view refuses a close with this text, so that no page reads it as a success
    if (messageOf(e) === CANCELED) return { kind: 'closed' };
    return { kind: 'failed', error: e };
  }
}
