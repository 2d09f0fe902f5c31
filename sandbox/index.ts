/*
 * Runs a set of fake services behind one HTTP server, each under its own path prefix. At start the
 * factories run one after another on a shared context, then the server listens and the base URL
 * becomes known. A request's body is read first, then the host's own paths are tried, then the
 * service is found by prefix; its Control settings may delay or fail the request before the route
 * is matched, or hold the answer back after the handler has run. The same control function serves
 * the returned object and the /__control path.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { serviceFactories } from './services.ts';
import type { SandboxContext, SandboxOptions, SandboxReply, SandboxRequest, Service, ServiceFactory } from './lib/service.ts';

export type { SandboxOptions } from './lib/service.ts';

// answerLatencyMs: the request takes effect at once, its answer comes that much later (a lost answer);
// answerLatencyOn, when set, limits that to requests whose path or body holds it (a broadcast, not the look-up after it)
type Control = { latencyMs: number; failRate: number; failNext: number; answerLatencyMs: number; answerLatencyOn: string };
export type ControlRequest = Partial<Control> & { service?: string; reset?: boolean };

export type Sandbox = {
  url: string;
  port: number;
  /** base URL of each service by name */
  urls: Record<string, string>;
  shared: Record<string, unknown>;
  control(req: ControlRequest): Promise<void>;
  close(): Promise<void>;
};

const fixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url));

export async function startSandbox(options: SandboxOptions = {}, factories: ServiceFactory[] = serviceFactories): Promise<Sandbox> {
  let baseUrl = '';
  const shared: Record<string, unknown> = {};
  const ctx: SandboxContext = {
    options,
    // A function, since the address is known only after listening; a factory that calls it while
    // starting up is too early, a request handler isn't.
    baseUrl: () => baseUrl,
    fixture: <T,>(name: string) => JSON.parse(readFileSync(fixturesDir + name, 'utf8')) as T,
    shared,
  };
  const services: Service[] = [];
  // Factories are awaited in turn, so a later one can use what an earlier one put on shared; their
  // order in the list matters.
  for (const f of factories) {
    const made = await f(ctx);
    services.push(...(Array.isArray(made) ? made : [made]));
  }
  const controls = new Map<string, Control>(
    services.map((s) => [s.name, { latencyMs: options.latencyMs ?? 0, failRate: 0, failNext: 0, answerLatencyMs: 0, answerLatencyOn: '' }]),
  );

  async function control(req: ControlRequest): Promise<void> {
    const targets = req.service ? services.filter((s) => s.name === req.service) : services;
    if (req.service && targets.length === 0) throw new Error(`no service ${req.service}`);
    for (const s of targets) {
      const c = controls.get(s.name)!;
      if (req.reset) {
        // Reset comes before the assignments below, so one request can clear a service and set new
        // values, such as reset with failNext 1. Latency goes back to the start option, or to 0
        // without one.
        Object.assign(c, { latencyMs: options.latencyMs ?? 0, failRate: 0, failNext: 0, answerLatencyMs: 0, answerLatencyOn: '' });
        await s.reset?.();
      }
      if (req.latencyMs !== undefined) c.latencyMs = req.latencyMs;
      if (req.failRate !== undefined) c.failRate = req.failRate;
      if (req.failNext !== undefined) c.failNext = req.failNext;
      if (req.answerLatencyMs !== undefined) c.answerLatencyMs = req.answerLatencyMs;
      if (req.answerLatencyOn !== undefined) c.answerLatencyOn = req.answerLatencyOn;
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    const rawBody = await readBody(req);
    const path = url.pathname;
    if (path === '/health') return send(res, { json: { ok: true, services: services.map((s) => s.name) } });
    // settings the services publish for the app (addresses of what they deployed)
    if (path === '/settings') return send(res, { json: shared.settings ?? {} });
    if (path === '/__control') {
      if (req.method === 'GET') return send(res, { json: Object.fromEntries(controls) });
      try {
        // This path is handled before any service is chosen, so injected latency and failures
        // can't lock a test out of control. An empty body changes nothing; bad JSON or an unknown
        // service answers 400.
        await control(rawBody ? (JSON.parse(rawBody) as ControlRequest) : {});
        return send(res, { json: { ok: true } });
      } catch (e) {
        return send(res, { status: 400, json: { error: (e as Error).message } });
      }
    }
    // The slash after the prefix keeps neighbours apart: /iost-explorer/x doesn't start with
    // /iost/, so it can't land on the iost service.
    const service = services.find((s) => path === s.prefix || path.startsWith(s.prefix + '/'));
    if (!service) return send(res, { status: 404, json: { error: 'no such service' } });
    const c = controls.get(service.name)!;
    if (c.latencyMs > 0) await new Promise((r) => setTimeout(r, c.latencyMs));
    // An injected failure returns before the handler, so the request has no effect. While failNext
    // is above 0 each request uses one up and the random draw is skipped: failNext 2 gives two
    // 503s, then failRate decides.
    if (c.failNext > 0 || (c.failRate > 0 && Math.random() < c.failRate)) {
      if (c.failNext > 0) c.failNext--;
      return send(res, { status: 503, json: { error: 'sandbox: injected failure' } });
    }
    const sub = path.slice(service.prefix.length) || '/';
    const method = req.method ?? 'GET';
    const m = service.router.match(method, sub);
    if (!m) return send(res, { status: 404, json: { error: `no route ${method} ${sub}` } });
    const sreq: SandboxRequest = {
      method,
      path: sub,
      query: url.searchParams,
      headers: req.headers,
      rawBody,
      body: parseBody(rawBody, req.headers['content-type']),
      params: m.params,
    };
    try {
      const reply = await m.handler(sreq);
      if (c.answerLatencyMs > 0 && (sub.includes(c.answerLatencyOn) || rawBody.includes(c.answerLatencyOn))) await new Promise((r) => setTimeout(r, c.answerLatencyMs));
      send(res, reply);
    } catch (e) {
      if (!options.quiet) console.error(`[sandbox] ${service.name} ${method} ${sub}:`, (e as Error).message);
      send(res, { status: 500, json: { error: (e as Error).message } });
    }
  }

  const server = createServer((req, res) => {
    // Browser preflights are answered here, so they don't use up a failNext or wait for latency.
    if (req.method === 'OPTIONS') return send(res, { status: 204 });
    handle(req, res).catch((e) => send(res, { status: 500, json: { error: String(e) } }));
  });
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
    });
  } catch (e) {
    // a taken port: the services started above (the Ethereum node) must not outlive the error
    for (const s of services) await s.close?.();
    throw e;
  }
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://${options.host ?? '127.0.0.1'}:${port}`;

  return {
    url: baseUrl,
    port,
    urls: Object.fromEntries(services.map((s) => [s.name, baseUrl + s.prefix])),
    shared,
    control,
    async close() {
      // server.close waits for open connections, and a held-back answer could keep one open for
      // long, so they are cut first. Services close last, when no new request can reach them.
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
      for (const s of services) await s.close?.();
    },
  };
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Decoding waits for the whole body, as a multi-byte character may be split between two
    // chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * The body is tried as JSON whatever its content type, unless it is a form; text that doesn't
 * parse is handed on as it came. In a form, the last of repeated keys wins.
 */
function parseBody(raw: string, type: string | undefined): unknown {
  if (!raw) return undefined;
  if (type?.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(raw));
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function send(res: ServerResponse, reply: SandboxReply): void {
  // The first answer wins: an error caught after a reply has gone out would otherwise throw on
  // writing headers again.
  if (res.headersSent) return;
  const headers: Record<string, string> = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    ...reply.headers,
  };
  let body = '';
  if (reply.json !== undefined) {
    headers['content-type'] ??= 'application/json';
    body = JSON.stringify(reply.json);
  } else if (reply.text !== undefined) {
    headers['content-type'] ??= 'text/plain; charset=utf-8';
    body = reply.text;
  }
  res.writeHead(reply.status ?? 200, headers);
  res.end(body);
}
