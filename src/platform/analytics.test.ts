// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSandbox } from '../../sandbox/testing.ts';
import { configure } from '../config.ts';
import { createAnalytics, fetchTransport, type Transport } from './analytics.ts';
import { log } from '../log.ts';
import { eventually } from '../test/utils.ts';

const sb = useSandbox();
afterEach(() => vi.restoreAllMocks());

/**
 * Makes four calls before `start`, one of each kind of record. The tests below rely on this order
 * and on these values.
 */
function use(a: ReturnType<typeof createAnalytics>) {
  a.registerSuperProperties({ userId: '0xid' });
  a.setUserPropertiesOnce({ Created: '2024-01-01T00:00:00.000Z' });
  a.setUserProperties({ $name: 'Ann Secretname', nWallet: 1 });
  a.track('Create Wallet', { type: 'mnemonic', chain: 'ETH', import: false });
}

describe('analytics', () => {
  it('records every call and sends nothing without a token', async () => {
    const transport = vi.fn<Transport>(async () => {});
    const a = createAnalytics(transport);
    use(a);
    await a.start('');
    a.track('Remove Wallet');
    // The four calls of `use` come first and 'Remove Wallet' last; `start` itself leaves no
    // record.
    expect(a.records.map((r) => r.kind)).toEqual(['super', 'userOnce', 'user', 'event', 'event']);
    expect(a.records[3]).toEqual({ kind: 'event', name: 'Create Wallet', properties: { type: 'mnemonic', chain: 'ETH', import: false } });
    expect(transport).not.toHaveBeenCalled();
  });

  it('with a token sends what waited for the start and what follows, to the analytics service', async () => {
    configure({ sandboxBase: sb.current.url });
    // Clears what the sandbox service has received so far, since the exact count below would
    // include it.
    await sb.current.control({ service: 'analytics', reset: true });
    const debug = vi.spyOn(log, 'debug').mockImplementation(() => {});
    const a = createAnalytics(fetchTransport);
    use(a);
    await a.start('project-token');
    a.track('Backup Wallet');
    // `track` is not awaited, so the test polls until the service has everything. Five calls give
    // four items: the super properties are not sent by themselves but travel inside the events.
    await eventually(async () => {
      const got = await (await fetch(`${sb.current.urls.analytics}/received`)).json();
      expect(got).toHaveLength(4);
    });
    const got: { path: string; item: any }[] = await (await fetch(`${sb.current.urls.analytics}/received`)).json();
    expect(got.map((g) => g.path)).toEqual(['/engage', '/engage', '/track', '/track']);
    expect(got[0]!.item).toEqual({ $token: 'project-token', $distinct_id: '0xid', $set_once: { Created: '2024-01-01T00:00:00.000Z' } });
    expect(got[1]!.item.$set).toEqual({ $name: 'Ann Secretname', nWallet: 1 });
    // The event carries `userId` from the super properties, and the same id as `distinct_id`,
    // though `track` was given neither.
    expect(got[2]!.item).toMatchObject({
      event: 'Create Wallet',
      properties: { token: 'project-token', distinct_id: '0xid', userId: '0xid', chain: 'ETH', import: false },
    });
    expect(got[3]!.item.event).toBe('Backup Wallet');
    // the console sees names, never values
    const logged = debug.mock.calls.flat().join(' ');
    expect(logged).toContain('Create Wallet');
    // One value each from the user's properties, the id and the token, so a log line that printed
    // any of them would fail here.
    for (const v of ['Secretname', '0xid', 'project-token']) expect(logged).not.toContain(v);
  });

  it('a batch the analytics service does not answer fails at the time-out setting, naming the service', async () => {
    configure({ sandboxBase: sb.current.url, settings: { requestTimeoutMs: '200' } });
    // The service holds its answer for 60 seconds, far beyond the 200 ms limit set above, so the
    // time-out comes first; the message gives those 200 ms as 0.2 s.
    await sb.current.control({ service: 'analytics', latencyMs: 60_000 });
    try {
      await expect(fetchTransport('/track', [{ event: 'x' }])).rejects.toThrow('The analytics service did not answer within 0.2 s');
    } finally {
      // Runs even when the expectation fails: the short time-out and the delay would otherwise
      // carry over into later tests.
      configure({ settings: { requestTimeoutMs: '20000' } });
      await sb.current.control({ service: 'analytics', reset: true });
    }
  });

  it('the stand-in refuses batches without a project token', async () => {
    const r = await fetch(`${sb.current.urls.analytics}/track`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify([{ event: 'x', properties: {} }]),
    });
    // The refusal is read from the body, a bare JSON 0; the HTTP status is not checked.
    expect(await r.json()).toBe(0);
  });
});
