// The back end's token report follows the local node: a token credited there is reported.
import { expect, it } from 'vitest';
import { useSandbox } from '../testing.ts';
import { Interface } from 'ethers';
import { TUSD_CONTRACT } from 'quovix-wallet';
import type { SharedEthereum } from '../ethereum/index.ts';
import type { SandboxContext } from '../lib/service.ts';
import { groupedAmount, heldTokens } from './heldTokens.ts';

const sb = useSandbox({ ethereum: true });

it('reports every token the address holds on the node, and none the node lacks', async () => {
  // `heldTokens` reads nothing from the context but `shared`, so this bare object is enough.
  const ctx = { shared: sb.current.shared } as unknown as SandboxContext;
  const { rpc, deployment } = sb.current.shared.ethereum as SharedEthereum;
  // Forty lower-case hex digits, the only form `heldTokens` accepts; any other text would give an
  // empty list without asking the node.
  const fresh = '0x' + '5a'.repeat(20);
  expect(await heldTokens(ctx, fresh)).toEqual([]);

  const six = deployment.tokens.find((t) => t.symbol === 'SIX')!;
  const tusd = deployment.tokens.find((t) => t.symbol === 'TUSD')!;
  // the sandbox's own control pays the address from the deployer
  const fund = (body: unknown) =>
    fetch(`${sb.current.url}/eth-rpc/__fund`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  expect((await fund({ address: fresh, tokens: { NOPE: '1' } })).status).toBe(400);
  expect((await fund({ address: 'nobody', eth: '1' })).status).toBe(400);
  expect((await fund({ address: fresh, eth: '0.5', tokens: { SIX: '1234.5', TUSD: '2' } })).status).toBe(200);
  // Half an ether is 5 × 10^17 wei, written as the node writes quantities: hex without leading
  // zeros.
  expect(await rpc<string>('eth_getBalance', [fresh, 'latest'])).toBe('0x' + (5n * 10n ** 17n).toString(16));
  // Rows follow the order of the deployment's token list, and tokens with a zero balance are left
  // out. `formatUnits` gives `1234.5` and `2.0`; grouping turns them into `1,234.5` and `2`.
  expect(await heldTokens(ctx, fresh)).toEqual([
    { address: six.contract, symbol: 'SIX', name: six.name, amount: '1,234.5', value: '0' },
    { address: tusd.contract, symbol: 'TUSD', name: 'TrueUSD', amount: '2', value: '0' },
  ]);
  await sb.current.control({ service: 'ethereum', reset: true });
});

it('holds TrueUSD at the contract the app lists for every ETH wallet, readable as any token', async () => {
  const { rpc, deployment } = sb.current.shared.ethereum as SharedEthereum;
  const tusd = deployment.tokens.find((t) => t.symbol === 'TUSD')!;
  expect(tusd.contract).toBe(TUSD_CONTRACT);
  const erc20 = new Interface(['function name() view returns (string)', 'function symbol() view returns (string)', 'function decimals() view returns (uint8)', 'function totalSupply() view returns (uint256)']);
  // Encodes the call, runs it on the node and decodes the reply; `[0]` takes the single return
  // value out of the decoded list.
  const read = async (fn: string) => erc20.decodeFunctionResult(fn, await rpc<string>('eth_call', [{ to: TUSD_CONTRACT, data: erc20.encodeFunctionData(fn) }, 'latest']))[0];
  // ethers decodes even a uint8 as a bigint, hence `18n`. With 18 decimals, 10^26 units are
  // 100,000,000 whole tokens.
  expect([await read('name'), await read('symbol'), await read('decimals'), await read('totalSupply')]).toEqual(['TrueUSD', 'TUSD', 18n, 10n ** 26n]);
});

// A fraction of zeros alone is dropped, while any other is kept as written, including the last
// zero of `12.50`.
it.each([
  ['1234567.0', '1,234,567'],
  ['12.50', '12.50'],
  ['0.001', '0.001'],
])('groups %s as %s', (text, grouped) => expect(groupedAmount(text)).toBe(grouped));
