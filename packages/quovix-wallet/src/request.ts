// Every outside request ends: within the time-out setting it answers or fails, and a
// request that ran out of time fails with an error that names the service that did not answer.
import { requestTimeoutMs } from './settings.ts';

export class ServiceTimeoutError extends Error {
  constructor(
    readonly service: string,
    readonly timeoutMs: number,
  ) {
    super(`${service} did not answer within ${Math.round(timeoutMs / 100) / 10} s`);
    this.name = 'ServiceTimeoutError';
  }
}

/** Whether an error is a request's time-out, as fetch or ethers report it. */
export function isTimeout(e: unknown): boolean {
  const err = e as { name?: unknown; code?: unknown } | null;
  return (
    err instanceof ServiceTimeoutError ||
    err?.name === 'TimeoutError' ||
    err?.code === 'ECONNABORTED' ||
    err?.code === 'ETIMEDOUT' ||
    err?.code === 'TIMEOUT'
  );
}

/** `e` as the error the caller sees: a time-out names the service, anything else stays as it is. */
export function serviceError(service: string, timeoutMs: number, e: unknown): unknown {
  return isTimeout(e) && !(e instanceof ServiceTimeoutError) ? new ServiceTimeoutError(service, timeoutMs) : e;
}

export type TimedAnswer = { status: number; headers: Headers; text: string };

/** fetch with the time-out over the whole exchange, the answer's body included. */
export async function timedFetch(
  service: string,
  url: string,
  init: RequestInit = {},
  timeoutMs = requestTimeoutMs(),
  transport: typeof fetch = fetch,
): Promise<TimedAnswer> {
  try {
    const res = await transport(url, { ...init, signal: AbortSignal.timeout(timeoutMs) });
    return { status: res.status, headers: res.headers, text: await res.text() };
  } catch (e) {
    throw serviceError(service, timeoutMs, e);
  }
}

/** No answer came at all (a time-out, a dropped connection): the request may still have taken effect. */
export function isLostAnswer(e: unknown): boolean {
  if (isTimeout(e)) return true;
  const err = e as { name?: unknown; message?: unknown; code?: unknown; isHttpStatusError?: unknown } | null;
  // an answer with an error status came back: the request was refused, not lost
  if (err?.isHttpStatusError === true) return false;
  return err instanceof TypeError || ['ECONNRESET', 'EPIPE', 'ERR_NETWORK'].includes(String(err?.code));
}

/** A send whose answer did not come, and whose transaction could not be found on the chain either. */
export class UnconfirmedSendError extends Error {
  constructor(
    readonly hash: string,
    override readonly cause: unknown,
    readonly notFound: boolean,
  ) {
    const why = cause instanceof Error ? cause.message : String(cause);
    super(
      notFound
        ? `${why}; transaction ${hash} is not on the chain`
        : `${why}; whether transaction ${hash} was sent is not known yet: look at the history before you send again`,
    );
    this.name = 'UnconfirmedSendError';
  }
}

/**
 * Sends, and when the answer is lost looks the signed transaction up by its id before anything
 * is reported: a transaction the chain holds is reported sent, never failed.
 */
export async function sendOrFind<T>(send: () => Promise<T>, hash: string, isOnChain: () => Promise<boolean>, found: T): Promise<T> {
  try {
    return await send();
  } catch (e) {
    if (!isLostAnswer(e)) throw e;
    let held: boolean;
    try {
      held = await isOnChain();
    } catch {
      throw new UnconfirmedSendError(hash, e, false);
    }
    if (held) return found;
    throw new UnconfirmedSendError(hash, e, true);
  }
}
