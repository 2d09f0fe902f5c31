import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import fixture from '../fixtures/exchange.json' with { type: 'json' };
import { useSandbox } from '../testing.ts';

const sb = useSandbox();
const { apiKey, apiSecret } = fixture.credentials;

async function rpc(method: string, params: Record<string, unknown>) {
  const body = JSON.stringify({ jsonrpc: '2.0', id: method, method, params });
  const sign = createHmac('sha512', apiSecret).update(body).digest('hex');
  const r = await fetch(`${sb.current.url}/exchange/${method}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'api-key': apiKey, sign },
    body,
  });
  return ((await r.json()) as { result: any }).result;
}
const post = (path: string, body: unknown) =>
  fetch(`${sb.current.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const status = async (id: string) => rpc('getStatus', { id });
const ethPayout = '0x1111111111111111111111111111111111111111';
const order = () => rpc('createTransaction', { from: 'btc', to: 'eth', address: ethPayout, amount: '0.002' });

describe('exchange stand-in orders', () => {
  it('follows the deposit on the BTC ledger: waiting, confirming, then finished', async () => {
    const a = await order();
    const b = await order();
    // each order watches an address of its own
    expect(a.payinAddress).not.toBe(b.payinAddress);
    expect(a.status).toBe('waiting');

    // short of the amount: still waiting
    await post('/bitcoin/__fund', { address: a.payinAddress, satoshis: [150000] });
    expect(await status(a.id)).toBe('waiting');
    // the rest lands, one confirmation of the two the coin needs
    await post('/bitcoin/__fund', { address: a.payinAddress, satoshis: [50000] });
    expect(await status(a.id)).toBe('confirming');
    await post('/bitcoin/__mine', { blocks: 1 });
    expect(await status(a.id)).toBe('finished');
    expect(await status(b.id)).toBe('waiting');
    const [listed] = await rpc('getTransactions', { id: a.id });
    expect(listed.status).toBe('finished');
  });

  it('answers the next order to a payout address with a wrong pay-in once, when told to', async () => {
    expect((await post('/exchange/__wrongPayin', {})).status).toBe(400);
    await post('/exchange/__wrongPayin', { payoutAddress: ethPayout });
    const wrong = await order();
    expect(wrong.payinAddress).toBe(fixture.currencies.find((c) => c.name === 'eth')!.payinAddress);
    expect((await order()).payinAddress).toMatch(/^1[1-9A-HJ-NP-Za-km-z]{25,34}$/);
    // an order paid in ether is answered with a Bitcoin address
    await post('/exchange/__wrongPayin', { payoutAddress: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT' });
    const fromEth = await rpc('createTransaction', { from: 'eth', to: 'btc', address: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', amount: '0.1' });
    expect(fromEth.payinAddress).toBe(fixture.currencies.find((c) => c.name === 'btc')!.payinAddress);
  });
});
