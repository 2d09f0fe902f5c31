/*
 * Drives the exchange service over HTTP: signed JSON-RPC calls place and read orders, while
 * unsigned control routes fund addresses, mine blocks, pin rates and plant a wrong pay-in. An
 * order's status is worked out from the ledger at the moment it is asked for, so a deposit is
 * funded and mined first and the order read afterwards. That read also sends the payout once the
 * deposit is confirmed, so balances and accounts are checked only after a status or listing call.
 */
import { createHmac } from 'node:crypto';
import BigNumber from 'bignumber.js';
import { describe, expect, it } from 'vitest';
import fixture from '../fixtures/exchange.json' with { type: 'json' };
import { useSandbox } from '../testing.ts';
import type { SharedEthereum } from '../ethereum/index.ts';

// with the local node: orders bought in ether are paid out there
const sb = useSandbox({ ethereum: true });
/**
 * The service prefers its two environment variables over these fixture values, so signing with the
 * fixture works only while those are unset or hold the same values.
 */
const { apiKey, apiSecret } = fixture.credentials;

/**
 * The body is serialised once and the same string is both signed and sent, because the service
 * computes its HMAC over the raw bytes it receives. The method goes into the path as well as the
 * body, since a mismatch is refused, and it doubles as the id, which has to be a string.
 */
async function rpc(method: string, params: Record<string, unknown>) {
  const body = JSON.stringify({ jsonrpc: '2.0', id: method, method, params });
  const sign = createHmac('sha512', apiSecret).update(body).digest('hex');
  const r = await fetch(`${sb.current.url}/exchange/${method}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'api-key': apiKey, sign },
    body,
  });
  // An error reply carries no result, so a refused call comes back as undefined instead of
  // throwing.
  return ((await r.json()) as { result: any }).result;
}
/**
 * Returns the raw response, so a caller can check a 400 from a control route as well as read the
 * body.
 */
const post = (path: string, body: unknown) =>
  fetch(`${sb.current.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const node = async (method: string, params: unknown[]) =>
  ((await (await post('/eth-rpc', { jsonrpc: '2.0', id: 1, method, params })).json()) as { result: string }).result;
/**
 * Asking for the status is not a passive read: it recomputes the status from the ledger and, on
 * "finished", waits for the payout to be sent.
 */
const status = async (id: string) => rpc('getStatus', { id });
/**
 * The first test compares this address's whole balance with one payout, so no other paid order may
 * send ether here before that check.
 */
const ethPayout = '0x1111111111111111111111111111111111111111';
/**
 * 0.002 BTC is 200000 satoshis, the total a deposit has to reach.
 */
const order = () => rpc('createTransaction', { from: 'btc', to: 'eth', address: ethPayout, amount: '0.002' });

describe('exchange stand-in orders', () => {
  it('follows the deposit on the BTC ledger: waiting, confirming, then finished', async () => {
    const a = await order();
    // This order is never funded. It must stay "waiting" while the first one finishes, which shows
    // that a payment counts only for the address it went to.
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
    // The status uses the lowest confirmation count among the payments that make up the deposit,
    // so one more block lifts the 50000 satoshi payment, and with it the order, to two.
    await post('/bitcoin/__mine', { blocks: 1 });
    expect(await status(a.id)).toBe('finished');
    expect(await status(b.id)).toBe('waiting');
    const [listed] = await rpc('getTransactions', { id: a.id });
    expect(listed.status).toBe('finished');
    // finished pays the ether out on the node, once however often the order is looked at
    expect(listed.payoutHash).toMatch(/^0x[0-9a-f]{64}$/);
    expect(await status(a.id)).toBe('finished');
    expect((await rpc('getTransactions', { id: a.id }))[0].payoutHash).toBe(listed.payoutHash);
    // A second payout would double this balance. The bought amount has at most 8 decimals, so
    // shifting it by 18 gives whole wei, and toFixed avoids exponent notation, which BigInt cannot
    // parse.
    expect(BigInt(await node('eth_getBalance', [ethPayout, 'latest']))).toBe(BigInt(new BigNumber(a.amountExpectedTo).shiftedBy(18).toFixed()));
  });

  it('answers a pinned rate for one pair, and pays bitcoin out on its ledger once finished', async () => {
    expect((await post('/exchange/__rate', { from: 'eth', to: 'nope', rate: '1' })).status).toBe(400);
    expect((await post('/exchange/__rate', { from: 'eth', to: 'btc', rate: '-1' })).status).toBe(400);
    await post('/exchange/__rate', { from: 'eth', to: 'btc', rate: '0.05' });
    expect(await rpc('getExchangeAmount', { from: 'eth', to: 'btc', amount: '1' })).toBe('0.05');
    // A pin covers one direction only: the reverse pair keeps the fixture's prices instead of
    // becoming 1 / 0.05 = 20.
    expect(await rpc('getExchangeAmount', { from: 'btc', to: 'eth', amount: '1' })).not.toBe('20');
    const payout = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';
    const bought = await rpc('createTransaction', { from: 'eth', to: 'btc', address: payout, amount: '20.1' });
    // 20.1 × 0.05 = 1.005, with no fee taken off, because a pinned rate replaces both the prices
    // and the fee.
    expect(bought.amountExpectedTo).toBe('1.005');
    // The balance is read before the payout so that only the difference counts, whatever the
    // address already holds.
    const before = (await (await fetch(`${sb.current.url}/bitcoin/balance?active=${payout}`)).json())[payout].final_balance;
    // the ether pay-in is watched on the node: its own address, confirmed after 12 blocks
    expect(bought).toMatchObject({ status: 'waiting', payinAddress: expect.stringMatching(/^0x[0-9a-f]{40}$/) });
    await post('/eth-rpc/__fund', { address: bought.payinAddress, eth: '20' });
    expect(await status(bought.id)).toBe('waiting');
    await post('/eth-rpc/__fund', { address: bought.payinAddress, eth: '0.1' });
    expect(await status(bought.id)).toBe('confirming');
    // the node's own control, which its public route does not offer
    await (sb.current.shared.ethereum as SharedEthereum).rpc('hardhat_mine', ['0xb']);
    // 0xb is 11 blocks. If the deposit was completed in block N, the latest is now N + 11, and the
    // service checks the balance at N + 11 - 12 + 1 = N, where it is already whole. The same call
    // waits for the payout, so the hash is in its reply.
    const [moved] = await rpc('getTransactions', { id: bought.id });
    expect(moved.status).toBe('finished');
    expect(moved.payoutHash).toMatch(/^[0-9a-f]{64}$/);
    const after = (await (await fetch(`${sb.current.url}/bitcoin/balance?active=${payout}`)).json())[payout].final_balance;
    // 1.005 BTC is 100,500,000 satoshis.
    expect(after - before).toBe(100_500_000);
    await post('/exchange/__rate', { from: 'eth', to: 'btc', rate: null });
    expect(await rpc('getExchangeAmount', { from: 'eth', to: 'btc', amount: '1' })).not.toBe('0.05');
  });

  it('answers the next order to a payout address with a wrong pay-in once, when told to', async () => {
    expect((await post('/exchange/__wrongPayin', {})).status).toBe(400);
    // With no address given, the service picks the pay-in itself when the order arrives:
    // Ethereum's for this order, which is paid in bitcoin.
    await post('/exchange/__wrongPayin', { payoutAddress: ethPayout });
    const wrong = await order();
    expect(wrong.payinAddress).toBe(fixture.currencies.find((c) => c.name === 'eth')!.payinAddress);
    // The planted answer was used up by the order before, so this one gets its own Base58 deposit
    // address again.
    expect((await order()).payinAddress).toMatch(/^1[1-9A-HJ-NP-Za-km-z]{25,34}$/);
    // an order paid in ether is answered with a Bitcoin address
    await post('/exchange/__wrongPayin', { payoutAddress: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT' });
    const fromEth = await rpc('createTransaction', { from: 'eth', to: 'btc', address: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', amount: '0.1' });
    expect(fromEth.payinAddress).toBe(fixture.currencies.find((c) => c.name === 'btc')!.payinAddress);
  });
  it('pays EOS out to accountcreat with the memo as extra id, which creates the account the memo names', async () => {
    const eos = (path: string, body: unknown) =>
      post(`/eos/v1/chain/${path}`, body).then(async (r) => ({ status: r.status, body: (await r.json()) as any }));
    const key = 'EOS5hC6DGcnkUPa2JifLrNz99d1wj8saKBtCyRDygcNsFdjNA35Ff';
    // Brings an order to a fully confirmed deposit but does not look at it, so the payout is still
    // unsent when this returns.
    const paid = async (memo: string) => {
      const o = await rpc('createTransaction', { from: 'btc', to: 'eos', address: 'accountcreat', amount: '0.002', extraId: memo });
      await post('/bitcoin/__fund', { address: o.payinAddress, satoshis: [200000] });
      await post('/bitcoin/__mine', { blocks: 1 });
      return o;
    };
    const good = await paid(`exchangebuy1:${key}:${key}`);
    // This call has to come before the account lookup: it sends the EOS with the memo, and that
    // transfer is what creates the account.
    expect(await status(good.id)).toBe('finished');
    const made = await eos('get_account', { account_name: 'exchangebuy1' });
    expect(made.status).toBe(200);
    expect(made.body.permissions.map((p: any) => p.required_auth.keys[0].key)).toEqual([key, key]);
    // what the order bought, less the contract's RAM and stake, is the new account's
    expect(Number(made.body.core_liquid_balance.split(' ')[0])).toBeLessThan(Number(good.amountExpectedTo));
    // a memo the contract refuses leaves the payout unsent: the account never appears
    const bad = await paid('exchangebuy2');
    // The failed transfer is caught and forgotten by the service, so the order reads "sending" and
    // each later look tries the payout again.
    expect(await status(bad.id)).toBe('sending');
    expect((await eos('get_account', { account_name: 'exchangebuy2' })).status).toBe(500);
  });
});
