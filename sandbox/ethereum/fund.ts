// Test control of the local node, beside the app-facing route (as `__fund` is for the Bitcoin-style
// ledgers): POST /__fund {address, eth?, tokens?: {SYMBOL: amount}} pays the address from the
// deployer, who holds the test tokens' supply. Amounts are whole units as decimal text.
import { Interface, parseUnits } from 'ethers';
import { json, type Router, type SandboxReply } from '../lib/service.ts';
import type { Deployment } from './deploy.ts';
import type { Rpc } from './rpc.ts';

const erc20 = new Interface(['function transfer(address,uint256) returns (bool)']);
/**
 * Refuses signs, exponents and a bare leading or trailing point, so '1e3', '.5' and '1.' fail
 * while '0' and '1.5' pass.
 */
const DECIMAL = /^\d+(\.\d+)?$/;

type Receipt = { status: string };

/**
 * Works in two phases: the whole request is checked and turned into transfers, then they are sent.
 * An unknown symbol in the last entry therefore means that nothing is paid.
 */
export function mountFundRoute(router: Router, rpc: Rpc, deployment: Deployment): void {
  router.post('/__fund', async (req): Promise<SandboxReply> => {
    const body = (req.body ?? {}) as { address?: unknown; eth?: unknown; tokens?: unknown };
    const address = typeof body.address === 'string' ? body.address.toLowerCase() : '';
    if (!/^0x[0-9a-f]{40}$/.test(address))
      return json({ error: 'address: 0x and 40 hexadecimal digits' }, 400);
    // A JSON number is accepted through its text form. A null eth becomes 'null' and is refused,
    // whereas null tokens count as none.
    const eth = body.eth === undefined ? undefined : String(body.eth);
    if (eth !== undefined && !DECIMAL.test(eth)) return json({ error: 'eth: a decimal amount' }, 400);
    const tokens = (body.tokens ?? {}) as Record<string, unknown>;
    if (typeof tokens !== 'object' || Array.isArray(tokens))
      return json({ error: 'tokens: symbol to amount' }, 400);
    const transfers: { to: string; data?: string; value?: string }[] = [];
    // ETH has 18 decimals, so '1.5' goes out as 0x14d1120d7b160000.
    if (eth !== undefined) transfers.push({ to: address, value: '0x' + parseUnits(eth, 18).toString(16) });
    for (const [symbol, amount] of Object.entries(tokens)) {
      const token = deployment.tokens.find((t) => t.symbol === symbol);
      if (!token) return json({ error: `tokens: no test token ${symbol}` }, 400);
      if (!DECIMAL.test(String(amount)))
        return json({ error: `tokens: ${symbol} needs a decimal amount` }, 400);
      transfers.push({
        to: token.contract,
        data: erc20.encodeFunctionData('transfer', [address, parseUnits(String(amount), token.decimals)]),
      });
    }
    const hashes: string[] = [];
    for (const tx of transfers) {
      // Transfers go one at a time, and each must have succeeded before the next is sent. The
      // first failure ends the request with a 500, and payments made before it stay in place.
      const hash = await rpc<string>('eth_sendTransaction', [{ from: deployment.deployer, ...tx }]);
      const receipt = await rpc<Receipt | null>('eth_getTransactionReceipt', [hash]);
      if (receipt?.status !== '0x1') return json({ error: 'the node refused the transfer' }, 500);
      hashes.push(hash);
    }
    return json({ hashes });
  });
}
