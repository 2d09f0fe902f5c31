import type { IncomingHttpHeaders } from 'node:http';

export type SandboxRequest = {
  method: string;
  /** the path below the service's prefix, still percent-encoded */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  rawBody: string;
  /** the body parsed as JSON (or form fields), else the raw text */
  body: any;
  params: Record<string, string>;
};

export type SandboxReply = {
  status?: number;
  json?: unknown;
  text?: string;
  headers?: Record<string, string>;
};

export type RouteHandler = (req: SandboxRequest) => SandboxReply | Promise<SandboxReply>;

type Route = { method: string; parts: string[]; handler: RouteHandler };

/** Path patterns like `/wallets/:address`; a `*` last segment takes the rest of the path. */
export class Router {
  private routes: Route[] = [];

  on(method: string, pattern: string, handler: RouteHandler): this {
    this.routes.push({ method: method.toUpperCase(), parts: split(pattern), handler });
    return this;
  }
  get(pattern: string, handler: RouteHandler) {
    return this.on('GET', pattern, handler);
  }
  post(pattern: string, handler: RouteHandler) {
    return this.on('POST', pattern, handler);
  }
  put(pattern: string, handler: RouteHandler) {
    return this.on('PUT', pattern, handler);
  }
  delete(pattern: string, handler: RouteHandler) {
    return this.on('DELETE', pattern, handler);
  }

  match(method: string, path: string): { handler: RouteHandler; params: Record<string, string> } | null {
    const segs = split(path);
    for (const r of this.routes) {
      if (r.method !== method && r.method !== 'ANY') continue;
      const params = matchParts(r.parts, segs);
      if (params) return { handler: r.handler, params };
    }
    return null;
  }
}

function split(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

function matchParts(parts: string[], segs: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const p = parts[i]!;
    if (p === '*') {
      params['*'] = segs.slice(i).map(safeDecode).join('/');
      return params;
    }
    const s = segs[i];
    if (s === undefined) return null;
    if (p.startsWith(':')) params[p.slice(1)] = safeDecode(s);
    else if (p !== safeDecode(s)) return null;
  }
  return segs.length === parts.length ? params : null;
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

export interface Service {
  /** also the name a control request uses */
  name: string;
  /** path prefix the service is mounted under, e.g. `/backend` */
  prefix: string;
  router: Router;
  /** back to the state seeded from fixtures */
  reset?(): void | Promise<void>;
  close?(): void | Promise<void>;
}

export type SandboxOptions = {
  port?: number;
  host?: string;
  /** latency added to every answer of every service */
  latencyMs?: number;
  /** start the local Ethereum node */
  ethereum?: boolean;
  quiet?: boolean;
  /** the app's origin, the only one the fixture DApp pages hear (SANDBOX_APP_ORIGIN, else the dev server's) */
  appOrigin?: string;
};

export type SandboxContext = {
  options: SandboxOptions;
  /** the sandbox's own base URL, known once it listens */
  baseUrl: () => string;
  fixture: <T = unknown>(name: string) => T;
  /** what other services put here for their neighbours (e.g. the Ethereum node's URL) */
  shared: Record<string, unknown>;
};

/** A factory may mount several services that share one state (a node and its explorer). */
export type ServiceFactory = (ctx: SandboxContext) => Service | Service[] | Promise<Service | Service[]>;

export const json = (body: unknown, status = 200): SandboxReply => ({ status, json: body });
export const text = (body: string, status = 200): SandboxReply => ({ status, text: body });
