// The request a popup view is showing: the view settles it, once, with one of approve, reject or
// close, and the popup goes with the answer. Whatever the view does after that reaches nobody.

/** How a view answers the request it shows. */
export type RequestAnswer = {
  /** approved and done: the caller gets the outcome */
  approve(outcome: unknown): void;
  /** refused or failed: the caller gets the reason (an error, or a readable text) */
  reject(reason: unknown): void;
  /** closed without confirming: the caller gets null (or the refusal set by `refuseOnClose`) */
  close(): void;
  readonly settled: boolean;
};

/** The request being shown, as a popup view gets it. */
export type PopupRequest<P = unknown> = RequestAnswer & {
  /** what the caller asked for */
  readonly params: P;
  /** hides the sheet and the busy indicator; the work goes on and settles the request later */
  background(): void;
  /** a caller that waits for a result or an error (an Ethereum page): closing refuses with this */
  refuseOnClose(reason: Error): void;
};

/** A request settled by hand: for views drawn outside the popup (tests, playgrounds). */
export function standaloneRequest<P>(params: P, answer: (how: 'approve' | 'reject' | 'close', value: unknown) => void): PopupRequest<P> {
  let settled = false;
  let onClose: Error | null = null;
  const once = (how: 'approve' | 'reject' | 'close', value: unknown) => {
    if (settled) return;
    settled = true;
    answer(how, value);
  };
  return {
    params,
    get settled() {
      return settled;
    },
    approve: (outcome) => once('approve', outcome),
    reject: (reason) => once('reject', reason),
    close: () => (onClose ? once('reject', onClose) : once('close', null)),
    background: () => {},
    refuseOnClose: (reason) => void (onClose = reason),
  };
}
