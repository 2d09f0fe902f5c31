// When a token's history is fetched, and what one refresh asks and applies. The store's actions and
// the wallet core come in as ports, so the rule is the same for the screen and its tests.
import { BigNumber, type BalanceResult, type TxRecord } from 'quovix-wallet';
import type { TxLike } from './txDisplay.ts';

export const STALE_MS = 1_200_000;
/** a local pending entry younger than this is not asked about */
export const PENDING_CHECK_S = 600;

export function isStale(updatedAt: unknown, now: number = Date.now()): boolean {
  const at = Number(updatedAt);
  return !updatedAt || !Number.isFinite(at) || now - at > STALE_MS;
}

export type HistoryPorts = {
  pendingTx(chain: string, hash: string, sentAt: number): Promise<string>;
  getBalance(chain: string, address: string, token: string): Promise<BalanceResult | null>;
  getTransactions(chain: string, address: string, token: string): Promise<TxRecord[]>;
  failPending(hash: string): void;
  updateBalance(balance: unknown): void;
  addTxs(txs: TxRecord[]): void;
  /** the card's fresh amounts: the total, and the spendable part of a resource record (else null) */
  setCard(total: BigNumber, available: BigNumber | null): void;
  setRefreshing(on: boolean): void;
  warn(...args: unknown[]): void;
};

export type HistoryTarget = { chain: string; address: string; contract: string; pending: readonly TxLike[] };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** Starts the pending checks, the balance read and the history read; each answer is applied as it comes. */
export function refreshHistory(
  { chain, address, contract, pending }: HistoryTarget,
  ports: HistoryPorts,
  nowMs = Date.now(),
) {
  const now = nowMs / 1000;
  for (const tx of pending) {
    const hash = typeof tx.hash === 'string' ? tx.hash : '';
    // one already failed is not asked about again
    if (!hash || tx.type === 'failed' || !(Number(tx.timestamp) < now - PENDING_CHECK_S)) continue;
    ports.pendingTx(chain, hash, Number(tx.timestamp)).then(
      (answer) => answer === 'fail' && ports.failPending(hash),
      (error: unknown) => ports.warn('pendingTx error: ', error),
    );
  }
  const balance = ports.getBalance(chain, address, contract).then((answer) => {
    if (!answer) return;
    const b = answer.balance as unknown;
    ports.updateBalance(b);
    const shift = -(Number(answer.decimals) || 0);
    const total = new BigNumber(String(isRecord(b) ? b.total : b)).shiftedBy(shift);
    const available =
      isRecord(b) && b.available !== undefined && b.available !== null && b.available !== ''
        ? new BigNumber(String(b.available)).shiftedBy(shift)
        : null;
    ports.setCard(total, available);
  });
  balance.catch((error: unknown) => ports.warn('getBalance error: ', error));
  ports.setRefreshing(true);
  const history = ports.getTransactions(chain, address, contract).then(
    (txs) => {
      ports.addTxs(txs);
      ports.setRefreshing(false);
    },
    (error: unknown) => {
      ports.warn('getTransactions error: ', error);
      ports.setRefreshing(false);
    },
  );
  return Promise.allSettled([balance, history]).then(() => undefined);
}
