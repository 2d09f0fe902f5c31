// The back end's token report follows the local node: a token credited there is reported.
import { expect, it } from 'vitest';
import { useSandbox } from '../testing.ts';
import type { SharedEthereum } from '../ethereum/index.ts';
import type { SandboxContext } from '../lib/service.ts';
import { groupedAmount, heldTokens } from './heldTokens.ts';

const sb = useSandbox({ ethereum: true });

it('reports the fixture list plus every test token the address holds on the node', async () => {
  const ctx = { shared: sb.current.shared } as unknown as SandboxContext;
  const { rpc, deployment } = sb.current.shared.ethereum as SharedEthereum;
  const fresh = '0x' + '5a'.repeat(20);
  const listed = {
    address: '0x0000000000085d4780b73119b644ae5ecd22b376',
    symbol: 'TUSD',
    name: 'TrueUSD',
    amount: '1',
    value: '1',
  };
  expect(await heldTokens(ctx, fresh, [listed])).toEqual([listed]);

  const six = deployment.tokens.find((t) => t.symbol === 'SIX')!;
  // the sandbox's own control pays the address from the deployer
  const fund = (body: unknown) =>
    fetch(`${sb.current.url}/eth-rpc/__fund`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  expect((await fund({ address: fresh, tokens: { NOPE: '1' } })).status).toBe(400);
  expect((await fund({ address: 'nobody', eth: '1' })).status).toBe(400);
  expect((await fund({ address: fresh, eth: '0.5', tokens: { SIX: '1234.5' } })).status).toBe(200);
  expect(await rpc<string>('eth_getBalance', [fresh, 'latest'])).toBe('0x' + (5n * 10n ** 17n).toString(16));
  expect(await heldTokens(ctx, fresh, [listed])).toEqual([
    listed,
    { address: six.contract, symbol: 'SIX', name: six.name, amount: '1,234.5', value: '0' },
  ]);
  await sb.current.control({ service: 'ethereum', reset: true });
});

it.each([
  ['1234567.0', '1,234,567'],
  ['12.50', '12.50'],
  ['0.001', '0.001'],
])('groups %s as %s', (text, grouped) => expect(groupedAmount(text)).toBe(grouped));
