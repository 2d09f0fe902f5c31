// What the pay sequence records for a transaction an executor signs, and what a caller hears.
import { BigNumber } from 'quovix-wallet';
import { fill, translate } from '../../i18n/translate.ts';
import type { PendingEntry, Signing } from './pay.ts';

/** What a caller is answered when its transaction went out and no answer came: it may still land. */
export type UnknownOutcome = { hash?: string; unknown: true };

/** A payment's answer: its id, or, when the broadcast's answer was lost, the id it may still land under. */
export type SentOutcome = { hash: string } | UnknownOutcome;
/** The wallet another app's login was answered with. */
export type LoginOutcome = { success: true; address: string; chain: string };
/** The payment for a new account (`unknown` when its answer was lost). */
export type CreateAccountOutcome = { hash: string; chain: string; address: string; contract: string; unknown?: true };
/** An in-app order followed to its account, or the back end's refusal (3050001: choose the name again). */
export type IapOutcome = { success: true } | { code?: unknown; [field: string]: unknown };

/**
 * What a request answers once done (null: the user closed it). A request that signs through its own
 * executor answers what the executor returns; one that pays nothing answers true.
 */
export type RequestOutcome<P> = P extends { type: 'auth' }
  ? LoginOutcome
  : P extends { type: 'createAccount' }
    ? CreateAccountOutcome
    : P extends { type: 'iapCreateAccount' }
      ? IapOutcome
      : P extends { type: 'dapp' } | { type: 'contract' } | { executor: (...args: never[]) => unknown }
        ? unknown
        : P extends { isNoPay: true }
          ? true
          : SentOutcome;

export const outcomeOfUnknown = (hash: string | undefined): UnknownOutcome => (hash ? { hash, unknown: true } : { unknown: true });

/** What the user is told of a transaction sent without an answer. */
export const unknownText = (hash: string | undefined) =>
  hash ? fill(translate('make_transaction_outcome_unknown'), { '%%': hash }) : translate('make_transaction_outcome_unknown_no_id');

export const isUnknownOutcome = (value: unknown): value is UnknownOutcome =>
  typeof value === 'object' && value !== null && (value as { unknown?: unknown }).unknown === true;

/** The transaction id in what a chain call answered (an EOS push, an Ethereum send, a report). */
export function signedIdOf(result: unknown): string | undefined {
  if (typeof result === 'string' && result) return result;
  const r = result as { hash?: unknown; transaction_id?: unknown; txid?: unknown } | null | undefined;
  for (const id of [r?.hash, r?.transaction_id, r?.txid]) if (typeof id === 'string' && id) return id;
  return undefined;
}

/** What the popup showed: the record a signed transaction waits under. */
export type Shown = { chain: string; from: string; to: string; token: string; amount?: string; decimals?: number };

/**
 * The caller's own records when it gives them; else one that stands for the wait: kept when the
 * answer is lost, so a start-up looks it up, and gone once the answer is known (the caller, or the
 * chain's history, records what it really was).
 */
export function executorRecords(
  shown: Shown,
  pending?: (hash: string) => PendingEntry[],
  now: () => number = Date.now,
): Pick<Signing, 'pending' | 'recordsWait'> {
  if (pending) return { pending };
  return {
    recordsWait: true,
    pending: (hash) => [
      {
        address: shown.from,
        contract: shown.token,
        tx: {
          hash,
          from: shown.from,
          to: shown.to,
          value:
            shown.decimals !== undefined && shown.amount && new BigNumber(shown.amount).isFinite()
              ? new BigNumber(shown.amount).shiftedBy(shown.decimals).toFixed(0)
              : '0',
          type: 'sending',
          receive: false,
          timestamp: Math.floor(now() / 1000),
          pending: true,
        },
      },
    ],
  };
}
