type Callback = (error: unknown, result?: unknown) => void;

/** The callback rule of the page's providers: a function gets the outcome, otherwise the promise is returned. */
export function settle(promise: Promise<unknown>, callback: unknown): Promise<unknown> | undefined {
  if (typeof callback !== 'function') return promise;
  const cb = callback as Callback;
  promise.then(
    (result) => cb(null, result),
    (error: unknown) => cb(error),
  );
  return undefined;
}
