// The HTTP client of the app and the wallet core, on the time-out fetch: default headers that every
// request of an instance carries, JSON bodies in and out, and a status outside 200-299 rejecting
// with the answer attached. A time-out names the service asked.
import { timedFetch } from './request.ts';
import { requestTimeoutMs } from './settings.ts';

export type HttpAnswer<T = unknown> = { status: number; data: T; headers: Headers };

/** An answer with a status outside 200-299; `response` is that answer. */
export class HttpStatusError extends Error {
  readonly isHttpStatusError = true;
  constructor(readonly response: HttpAnswer) {
    super(`Request failed with status code ${response.status}`);
    this.name = 'HttpStatusError';
  }

  get status(): number {
    return this.response.status;
  }
}

export const isHttpStatusError = (e: unknown): e is HttpStatusError =>
  (e as { isHttpStatusError?: unknown } | null)?.isHttpStatusError === true;

export type HttpRequest = {
  method?: string;
  url: string;
  /** a text goes as it stands; anything else as JSON */
  data?: unknown;
  headers?: Record<string, string>;
  /** ms for the whole exchange; the time-out setting by default */
  timeout?: number;
  /** how a time-out names the service asked */
  service?: string;
};

export type HttpOptions = Omit<HttpRequest, 'url' | 'data' | 'method'>;

export type HttpClient = {
  /** headers that every request carries; a request's own headers win */
  defaults: { headers: Record<string, string> };
  request<T = unknown>(req: HttpRequest): Promise<HttpAnswer<T>>;
  get<T = unknown>(url: string, opts?: HttpOptions): Promise<HttpAnswer<T>>;
  post<T = unknown>(url: string, data?: unknown, opts?: HttpOptions): Promise<HttpAnswer<T>>;
};

export type HttpInit = {
  baseURL?: string;
  headers?: Record<string, string>;
  /** the transport (tests give one that fails) */
  fetch?: typeof fetch;
};

const hasHeader = (headers: Record<string, string>, name: string) =>
  Object.keys(headers).some((k) => k.toLowerCase() === name.toLowerCase());

/** The body as JSON when it is JSON, else its text ('' when empty). */
function decode(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function serviceOf(url: string): string {
  try {
    return `The service at ${new URL(url, globalThis.location?.href).host}`;
  } catch {
    return 'The service';
  }
}

export function createHttp(init: HttpInit = {}): HttpClient {
  const defaults = { headers: { ...init.headers } };
  const base = init.baseURL?.replace(/\/$/, '') ?? '';

  async function request<T>(req: HttpRequest): Promise<HttpAnswer<T>> {
    const url = base && !/^[a-z][a-z0-9+.-]*:/i.test(req.url) ? base + req.url : req.url;
    const headers: Record<string, string> = { ...defaults.headers, ...req.headers };
    let body: string | undefined;
    if (typeof req.data === 'string') body = req.data;
    else if (req.data !== undefined) {
      body = JSON.stringify(req.data);
      if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json';
    }
    const timeout = req.timeout ?? requestTimeoutMs();
    const answer = await timedFetch(
      req.service ?? serviceOf(url),
      url,
      { method: (req.method ?? 'GET').toUpperCase(), headers, body },
      timeout,
      init.fetch,
    );
    const res: HttpAnswer<T> = { status: answer.status, data: decode(answer.text) as T, headers: answer.headers };
    if (answer.status < 200 || answer.status > 299) throw new HttpStatusError(res);
    return res;
  }

  return {
    defaults,
    request,
    get: (url, opts) => request({ ...opts, url, method: 'GET' }),
    post: (url, data, opts) => request({ ...opts, url, data, method: 'POST' }),
  };
}
