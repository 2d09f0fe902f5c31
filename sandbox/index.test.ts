/*
 * Checks the sandbox host over real HTTP, with small services passed in place of the default ones.
 * Each test starts its own host on port 0, so the system picks a free port, and closes it in a
 * finally block so that a failed expectation leaves no server running. Counters outside the
 * services show whether a handler or reset ran, whatever answer the client got.
 */
import { describe, expect, it } from 'vitest';
import { startSandbox } from './index.ts';
import { json, Router } from './lib/service.ts';

describe('sandbox', () => {
  it('mounts services under their prefix, decodes path segments, and obeys control', async () => {
    let n = 0;
    const sb = await startSandbox({ port: 0, quiet: true }, [
      () => ({
        name: 'demo',
        prefix: '/demo',
        router: new Router().get('/items/:id', (req) => json({ id: req.params.id, q: req.query.get('q') })),
        reset: () => void n++,
      }),
    ]);
    try {
      expect(await (await fetch(`${sb.url}/health`)).json()).toEqual({ ok: true, services: ['demo'] });
      // The slash in the id travels as %2F, so the route has to be matched before the segment is
      // decoded; otherwise it would count as two segments.
      const r = await fetch(`${sb.urls.demo}/items/${encodeURIComponent('a/b c')}?q=${encodeURIComponent('x&y #')}`);
      expect(await r.json()).toEqual({ id: 'a/b c', q: 'x&y #' });
      expect((await fetch(`${sb.url}/demo/nothing`)).status).toBe(404);

      await fetch(`${sb.url}/__control`, { method: 'POST', body: JSON.stringify({ service: 'demo', failNext: 1, latencyMs: 30 }) });
      const t0 = Date.now();
      expect((await fetch(`${sb.urls.demo}/items/1`)).status).toBe(503);
      // The injected 503 also waits out the 30 ms latency; the lower bound leaves room for timer
      // rounding.
      expect(Date.now() - t0).toBeGreaterThanOrEqual(25);
      expect((await fetch(`${sb.urls.demo}/items/1`)).status).toBe(200);
      await sb.control({ reset: true });
      expect(n).toBe(1);
    } finally {
      await sb.close();
    }
  });

  it('can apply a request and hold its answer back, as when the answer is lost', async () => {
    let applied = 0;
    const sb = await startSandbox({ port: 0, quiet: true }, [
      () => ({
        name: 'demo',
        prefix: '/demo',
        router: new Router().post('/apply', () => json({ applied: ++applied })).get('/read', () => json({ applied })),
      }),
    ]);
    try {
      await sb.control({ service: 'demo', answerLatencyMs: 60_000, answerLatencyOn: '/apply' });
      await expect(fetch(`${sb.urls.demo}/apply`, { method: 'POST', signal: AbortSignal.timeout(200) })).rejects.toThrow();
      expect(await (await fetch(`${sb.urls.demo}/read`)).json()).toEqual({ applied: 1 });
      // Reset clears the answer delay, but this service has no reset hook, so its counter goes on
      // from 1 to 2.
      await sb.control({ service: 'demo', reset: true });
      expect(await (await fetch(`${sb.urls.demo}/apply`, { method: 'POST' })).json()).toEqual({ applied: 2 });
    } finally {
      await sb.close();
    }
  });
});
