// The request pipeline: the queue every signing request waits in, the pay sequence, and the start-up
// lookup of payments left pending.
export { createRequestQueue, RequesterGoneError, type Requester, type RequestQueue } from './queue.ts';
export { pay, signAndSend, type PayOrder, type PayOutcome, type PayPorts, type PendingEntry, type Signing, type SignOutcome, type SignPorts } from './pay.ts';
export { lookUpPending, PENDING_LOOKUP_GRACE_S, type PendingLookupPorts, type PendingRecord } from './pendingLookup.ts';
export { standaloneRequest, type PopupRequest, type RequestAnswer } from './request.ts';
export {
  executorRecords,
  isUnknownOutcome,
  outcomeOfUnknown,
  signedIdOf,
  type CreateAccountOutcome,
  type IapOutcome,
  type LoginOutcome,
  type RequestOutcome,
  type SentOutcome,
  type UnknownOutcome,
} from './outcomes.ts';
