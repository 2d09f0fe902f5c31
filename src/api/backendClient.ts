// The back end's transport: its address and headers, the signed-in session (the bearer token),
// and the request helpers every group of calls is written with.
import {
  isHttpStatusError,
  isTimeout,
  requestTimeoutMs,
  ServiceTimeoutError,
  type HttpAnswer,
  type HttpClient,
} from 'quovix-wallet';
import { setting } from '../config.ts';
import { log } from '../log.ts';
import type { Answer, AuthResult, ErrorMessage } from './backendTypes.ts';

/**
 * A request that was answered with a status outside 200-299. `code`, `message`
 * and `data` are those of the back end's error body when it gives them.
 */
export class BackendError extends Error {
  readonly status: number;
  readonly code: number | undefined;
  readonly data: Record<string, unknown>;
  /** the decoded body of the answer */
  readonly body: unknown;

  constructor(status: number, body: unknown, fallbackMessage: string) {
    const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
    super(typeof b.message === 'string' && b.message ? b.message : fallbackMessage);
    this.name = 'BackendError';
    this.status = status;
    this.code = typeof b.code === 'number' ? b.code : undefined;
    this.data = b.data && typeof b.data === 'object' ? (b.data as Record<string, unknown>) : {};
    this.body = body;
  }

  /** the answer in the HTTP client's form, for callers that read `response` */
  get response(): Answer {
    return { status: this.status, data: this.body };
  }
}

const JWT_POLL_MS = 500;
// Without a token for this long the caller gets an error instead of waiting for ever.
const JWT_WAIT_LIMIT_MS = 60_000;

// `service`: how a time-out names the service asked (the back end unless said otherwise)
export type RequestOptions = { bearer?: boolean; body?: unknown; headers?: Record<string, string>; service?: string };

/** A path segment from outside: percent-encoded, and never one that changes the path's shape. */
function segment(value: unknown): string {
  const text = String(value ?? '');
  if (text === '' || text === '.' || text === '..') throw new Error(`Not a valid identifier: "${text}"`);
  return encodeURIComponent(text);
}

/** Template tag: every interpolated value becomes one encoded path segment. */
export function path(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce((out, s, i) => out + s + (i < values.length ? segment(values[i]) : ''), '');
}

export function query(values: Record<string, unknown>): string {
  const parts = Object.entries(values).map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

const API_PATH = '/api/v1';
/** A service's address with the API path after it; an address that already ends in it is kept. */
export function apiBase(address: string): string {
  const trimmed = address.replace(/\/+$/, '');
  return trimmed.endsWith(API_PATH) ? trimmed : trimmed + API_PATH;
}

/**
 * `value` for a 404. `alwaysThere` names a route every back end has: a 404 there means the base
 * URL is wrong, which the fallback would hide, so it is logged as a set-up fault.
 */
export async function on404<T, U>(call: Promise<T>, value: U, alwaysThere?: string): Promise<T | U> {
  try {
    return await call;
  } catch (e) {
    if (!(e instanceof BackendError && e.status === 404)) throw e;
    if (alwaysThere)
      log.error(
        `[backendApi] set-up fault: the back end answered 404 for ${alwaysThere}, which it always has; check the backendUrl and backendTestUrl settings (the back end's address)`,
      );
    return value;
  }
}

export async function asErrorMessage<T>(call: Promise<T>): Promise<T | ErrorMessage> {
  try {
    return await call;
  } catch (e) {
    if (e instanceof BackendError) {
      const msg = (e.body as { message?: unknown } | null)?.message;
      return { errorMessage: typeof msg === 'string' ? msg : undefined };
    }
    throw e;
  }
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export function createBackendClient(http: HttpClient) {
  let baseUrl: string | null = null;
  // a release build without the back end's address: every call fails with this
  let unset: Error | null = null;

  function backend(p: string): string {
    if (unset) throw unset;
    if (baseUrl === null) throw new Error('backendApi: setBaseUrl must come first');
    return baseUrl + p;
  }

  async function send(method: Method, url: string, opts: RequestOptions = {}): Promise<HttpAnswer> {
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.bearer) headers.Authorization = `Bearer ${await session.getJwt()}`;
    const timeout = requestTimeoutMs();
    const service = opts.service ?? 'The back end';
    try {
      return await http.request({ method, url, data: opts.body, headers, timeout, service });
    } catch (e) {
      if (isHttpStatusError(e)) throw new BackendError(e.status, e.response.data, e.message);
      if (isTimeout(e)) throw e instanceof ServiceTimeoutError ? e : new ServiceTimeoutError(service, timeout);
      // no answer at all: the transport's own words, as a failure of the network
      const message = e instanceof Error ? e.message : String(e);
      throw Object.assign(new Error(message), { name: 'NetworkError', code: 'ERR_NETWORK' });
    }
  }

  const body = async <T = unknown>(method: Method, url: string, opts?: RequestOptions): Promise<T> =>
    (await send(method, url, opts)).data as T;

  const answer = async <T = unknown>(method: Method, url: string, opts?: RequestOptions): Promise<Answer<T>> => {
    const res = await send(method, url, opts);
    return { status: res.status, data: res.data as T };
  };

  /** the body for status 200; `other` for any other success status */
  const only200 = async <T, U>(
    method: Method,
    url: string,
    opts: RequestOptions,
    other: U,
  ): Promise<T | U> => {
    const res = await send(method, url, opts);
    return res.status === 200 ? (res.data as T) : other;
  };

  const platformHeader = (platform: string) => ({ 'Accept-Platform': platform });

  const session = {
    userId: null as string | null,
    jwt: null as string | null,

    setBaseUrl(isRelease: boolean): void {
      try {
        baseUrl = apiBase(isRelease ? setting('backendUrl', '/backend') : setting('backendTestUrl', '/backend'));
        unset = null;
      } catch (e) {
        unset = e as Error;
      }
    },

    setHeader(platform: string, appId: string, language: string): void {
      const common = http.defaults.headers;
      common['Accept-Platform'] = platform;
      common['Accept-Appid'] = appId;
      common['Accept-Language'] = language;
    },

    /** The bearer token, tested every 500 ms starting 500 ms from now. */
    getJwt(): Promise<string> {
      return new Promise((resolve, reject) => {
        let waited = 0;
        const timer = setInterval(() => {
          waited += JWT_POLL_MS;
          if (session.jwt) {
            clearInterval(timer);
            resolve(session.jwt);
          } else if (waited >= JWT_WAIT_LIMIT_MS) {
            clearInterval(timer);
            reject(
              new Error('Not signed in to the Quovix service yet. Please check the network and try again.'),
            );
          }
        }, JWT_POLL_MS);
      });
    },

    async auth(
      userId: string,
      timestamp: string,
      sig: string,
      storedJwt: string | null,
    ): Promise<AuthResult | null | undefined> {
      session.userId = userId;
      if (session.jwt) return undefined;
      session.jwt = storedJwt || null;
      const res = await send('GET', backend('/auth' + query({ userId, timestamp, sig })));
      if (res.status !== 200) return null;
      const result = res.data as AuthResult;
      if (typeof result?.jwt === 'string' && result.jwt) session.jwt = result.jwt;
      return result;
    }
  };

  return {
    session,
    /** the back end's address of a path; throws while none is set */
    backend,
    body,
    answer,
    only200,
    platformHeader,
  };
}

export type BackendClient = ReturnType<typeof createBackendClient>;
