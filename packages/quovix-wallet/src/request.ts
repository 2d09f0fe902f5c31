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

/** Whether an error is a request's time-out, as fetch, axios or ethers report it. */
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
export async function timedFetch(service: string, url: string, init: RequestInit = {}, timeoutMs = requestTimeoutMs()): Promise<TimedAnswer> {
  try {
    const res = await fetch(url, { ...init, signal: AbortSignal.timeout(timeoutMs) });
    return { status: res.status, headers: res.headers, text: await res.text() };
  } catch (e) {
    throw serviceError(service, timeoutMs, e);
  }
}
