// Requests that need the user wait their turn: one is shown at a time, none takes the place of the one
// the user is looking at, and each settles exactly once. A request whose requester has gone (its page
// closed or navigated away) is refused before it is shown.

/** Who asked: a page, another app. Asked just before the request would be shown. */
export type Requester = { gone(): boolean };

export class RequesterGoneError extends Error {
  constructor() {
    super('The requester has gone');
    this.name = 'RequesterGoneError';
  }
}

type Waiting<R, O> = {
  request: R;
  requester?: Requester;
  resolve(outcome: O | null): void;
  reject(reason: unknown): void;
};

/**
 * `show` puts a request before the user and answers once the user is done with it (null: closed).
 * `request` answers the same, when the request's turn has come and gone.
 */
export function createRequestQueue<R, O>(show: (request: R) => Promise<O | null>) {
  const waiting: Waiting<R, O>[] = [];
  let shown: Waiting<R, O> | null = null;

  function next(): void {
    if (shown) return;
    const item = waiting.shift();
    if (!item) return;
    if (item.requester?.gone()) {
      item.reject(new RequesterGoneError());
      next();
      return;
    }
    shown = item;
    let answer: Promise<O | null>;
    try {
      answer = show(item.request);
    } catch (e) {
      answer = Promise.reject(e);
    }
    answer.then(
      (outcome) => item.resolve(outcome),
      (reason: unknown) => item.reject(reason),
    ).finally(() => {
      shown = null;
      next();
    });
  }

  return {
    request(request: R, requester?: Requester): Promise<O | null> {
      // a promise settles once: whatever the shown view does later reaches nobody
      return new Promise<O | null>((resolve, reject) => {
        waiting.push({ request, requester, resolve, reject });
        next();
      });
    },
    /** requests waiting behind the shown one */
    waiting: () => waiting.length,
    isShowing: () => shown !== null,
  };
}

export type RequestQueue<R, O> = ReturnType<typeof createRequestQueue<R, O>>;
