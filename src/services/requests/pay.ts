// The pay sequence, once for everything that signs: busy indicator, the signature, the pending record
// with the signed transaction's id written and kept BEFORE the broadcast, the broadcast, and one
// answer. A transaction whose answer is lost stays recorded under its id, so nothing tells the user it
// failed while it may land, and a start-up can look it up.
import { BigNumber, isLostAnswer, UnconfirmedSendError, type OnSigned, type PostTransactionResult } from 'quovix-wallet';
import type { NewTxRecord } from '../../store/actions.ts';

/** A pending history entry, under the BalanceKey of `address` and `contract`. */
export type PendingEntry = { address: string; contract: string; tx: NewTxRecord };

/** A transfer as the view confirmed it: the amount is the one shown and signed. */
export type PayOrder = {
  chain: string;
  from: string;
  to: string;
  /** whole units, decimal text */
  amount: string;
  token: string;
  memo?: string;
  /** BTC: the coin selection the fee was worked out on */
  inputs?: unknown[];
  outputs?: unknown[];
  /** ETH: Gwei; IOST: the gas ratio */
  gasPrice?: number;
  /** ETH: gas units */
  estimate?: number;
  /** ETH: a contract call's data, signed as given */
  data?: string;
  /** what the payment pays for, recorded with it under its id (an exchange order's "Swap" entry) */
  alsoPending?: (hash: string) => PendingEntry[];
};

export type PayOutcome =
  /** on the chain (or accepted by its node) */
  | { kind: 'done'; hash: string; value: string }
  /** signed and sent, but no answer came: recorded pending under its id */
  | { kind: 'unknown'; hash: string; message: string }
  /** refused (by the node, or before anything was signed); nothing is recorded */
  | { kind: 'failed'; message: string; error: unknown };

/** Anything signed that is not a plain transfer: a contract call, a page's own transaction, a trade. */
export type Signing = {
  /** signs and sends; calls `onSigned` with the signed id before the broadcast */
  sign(onSigned: OnSigned): Promise<unknown>;
  /** the transaction id in what `sign` answered */
  idOf?(result: unknown): string | undefined;
  /** what the signed transaction is recorded as, pending, before the broadcast */
  pending?(hash: string): PendingEntry[];
  /**
   * the pending records only stand for the wait (a call no token history lists): they go once the
   * answer is known, and stay only when it was lost
   */
  recordsWait?: boolean;
  /**
   * `sign` tells `onSigned` before any broadcast, and a lost answer of the broadcast itself comes as an
   * `UnconfirmedSendError` (the chain clients look the id up): an answer lost before the signature
   * then sent nothing, and is a failure
   */
  knowsWhenSent?: boolean;
  /** what else a done transaction does (a report), before the busy indicator goes */
  done?(hash: string | undefined, result: unknown): void;
};

export type SignOutcome =
  | { kind: 'done'; hash: string | undefined; result: unknown }
  /** sent, no answer: recorded pending under its id (when it was signed here) */
  | { kind: 'unknown'; hash: string | undefined; message: string }
  | { kind: 'failed'; message: string; error: unknown };

export type SignPorts = {
  recordPending(entry: PendingEntry): void;
  /** `wait`: only a record that stood for the wait goes */
  dropPending(entry: { address: string; contract: string; hash: string; wait?: boolean }): void;
  /** resolves once the store has written what was dispatched so far */
  persist(): Promise<void>;
  busy: { show(): void; hide(): void };
};

export type PayPorts = SignPorts & {
  post(order: PayOrder, onSigned: OnSigned): Promise<PostTransactionResult>;
  decimals(chain: string, token: string): number | undefined;
  track(from: string, token: string, amount: string): void;
  now?: () => number;
};

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Signs and sends once; the answer is one of done, unknown (lost answer) or failed. */
export async function signAndSend(ports: SignPorts, signing: Signing): Promise<SignOutcome> {
  let signed: string | null = null;
  let records: PendingEntry[] = [];
  const wait = signing.recordsWait === true;
  const drop = (hash: string) => {
    for (const r of records) ports.dropPending({ address: r.address, contract: r.contract, hash, ...(wait ? { wait } : {}) });
  };
  const onSigned: OnSigned = async (hash) => {
    signed = hash;
    records = (signing.pending?.(hash) ?? []).map((r) => (wait ? { ...r, tx: { ...r.tx, wait: true } } : r));
    for (const entry of records) ports.recordPending(entry);
    // a reload from here on finds the record: the broadcast waits for it
    if (records.length > 0) await ports.persist();
  };
  ports.busy.show();
  try {
    const result = await signing.sign(onSigned);
    const hash = signing.idOf?.(result) || signed || undefined;
    if (wait && signed) drop(signed);
    signing.done?.(hash, result);
    return { kind: 'done', hash, result };
  } catch (e) {
    const hash = e instanceof UnconfirmedSendError ? e.hash : (signed ?? undefined);
    const mayHaveGone = e instanceof UnconfirmedSendError || (isLostAnswer(e) && (signed !== null || !signing.knowsWhenSent));
    if (mayHaveGone) return { kind: 'unknown', hash, message: messageOf(e) };
    // refused: the records written before the broadcast go again
    if (signed) drop(signed);
    return { kind: 'failed', message: messageOf(e), error: e };
  } finally {
    ports.busy.hide();
  }
}

/** A transfer: its own pending "sending" entry, and what it pays for, are kept before the broadcast. */
export async function pay(ports: PayPorts, order: PayOrder): Promise<PayOutcome> {
  const { chain, from, to, amount, token } = order;
  const now = ports.now ?? Date.now;
  let value = '';
  const outcome = await signAndSend(ports, {
    async sign(onSigned) {
      const result = await ports.post(order, async (hash) => {
        if (ports.decimals(chain, token) === undefined) throw new Error(`Unknown token ${token}`);
        await onSigned(hash);
      });
      value = result.value;
      return result;
    },
    idOf: (result) => (result as PostTransactionResult).hash || undefined,
    knowsWhenSent: true,
    pending: (hash) => [
      {
        address: from,
        contract: token,
        tx: {
          hash,
          from,
          to,
          value: new BigNumber(amount).shiftedBy(ports.decimals(chain, token)!).toFixed(0),
          type: 'sending',
          receive: false,
          ...(chain === 'ETH' ? { gasUsed: order.estimate } : {}),
          timestamp: Math.floor(now() / 1000),
          pending: true,
        },
      },
      ...(order.alsoPending?.(hash) ?? []),
    ],
    done: (hash) => {
      if (hash) ports.track(from, token, amount);
    },
  });
  if (outcome.kind === 'failed') return outcome;
  if (!outcome.hash) return { kind: 'failed', message: 'No transaction id', error: new Error('No transaction id') };
  if (outcome.kind === 'unknown') return { kind: 'unknown', hash: outcome.hash, message: outcome.message };
  return { kind: 'done', hash: outcome.hash, value };
}
