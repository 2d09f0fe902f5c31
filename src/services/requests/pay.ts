// The pay sequence, once for every view that pays a transfer: busy indicator, the key, the pending
// record with the signed transaction's id written and kept BEFORE the broadcast, the broadcast, and
// one answer. A payment whose answer is lost stays recorded under its id, so nothing tells the user
// it failed while it may land, and a start-up can look it up.
import { BigNumber, isLostAnswer, UnconfirmedSendError, type OnSigned, type PostTransactionResult } from 'quovix-wallet';
import type { NewTxRecord } from '../../store/actions.ts';

/** A transfer as the view confirmed it: the amount is the one shown and signed. */
export type PendingEntry = { address: string; contract: string; tx: NewTxRecord };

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


export type PayPorts = {
  post(order: PayOrder, onSigned: OnSigned): Promise<PostTransactionResult>;
  decimals(chain: string, token: string): number | undefined;
  recordPending(entry: PendingEntry): void;
  dropPending(entry: { address: string; contract: string; hash: string }): void;
  /** resolves once the store has written what was dispatched so far */
  persist(): Promise<void>;
  track(from: string, token: string, amount: string): void;
  busy: { show(): void; hide(): void };
  now?: () => number;
};

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

export async function pay(ports: PayPorts, order: PayOrder): Promise<PayOutcome> {
  const { chain, from, to, amount, token } = order;
  const now = ports.now ?? Date.now;
  let signed: string | null = null;
  let also: PendingEntry[] = [];
  const record: OnSigned = async (hash) => {
    const decimals = ports.decimals(chain, token);
    if (decimals === undefined) throw new Error(`Unknown token ${token}`);
    signed = hash;
    ports.recordPending({
      address: from,
      contract: token,
      tx: {
        hash,
        from,
        to,
        value: new BigNumber(amount).shiftedBy(decimals).toFixed(0),
        type: 'sending',
        receive: false,
        ...(chain === 'ETH' ? { gasUsed: order.estimate } : {}),
        timestamp: Math.floor(now() / 1000),
        pending: true,
      },
    });
    also = order.alsoPending?.(hash) ?? [];
    for (const entry of also) ports.recordPending(entry);
    // a reload from here on finds the record: the broadcast waits for it
    await ports.persist();
  };

  ports.busy.show();
  try {
    const result = await ports.post(order, record);
    const hash = result.hash || signed;
    if (!hash) return { kind: 'failed', message: 'No transaction id', error: new Error('No transaction id') };
    ports.track(from, token, amount);
    return { kind: 'done', hash, value: result.value };
  } catch (e) {
    const hash = e instanceof UnconfirmedSendError ? e.hash : signed;
    if (hash && (e instanceof UnconfirmedSendError || isLostAnswer(e))) {
      return { kind: 'unknown', hash, message: messageOf(e) };
    }
    // refused by the node: the record written before the broadcast goes again
    if (signed) {
      ports.dropPending({ address: from, contract: token, hash: signed });
      for (const entry of also) ports.dropPending({ address: entry.address, contract: entry.contract, hash: signed });
    }
    return { kind: 'failed', message: messageOf(e), error: e };
  } finally {
    ports.busy.hide();
  }
}
