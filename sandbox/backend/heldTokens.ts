// The tokens an address holds, as the back end reports them: every token on the local node that the
// address has a balance of (a token the node lacks would be a row nothing can read).
import { formatUnits, Interface } from 'ethers';
import type { SandboxContext } from '../lib/service.ts';
import type { SharedEthereum } from '../ethereum/index.ts';

export type HeldToken = { address: string; symbol: string; name: string; amount: string; value: string };

const erc20 = new Interface(['function balanceOf(address) view returns (uint256)']);

/** Decimal text with comma group separators, as the back end writes amounts. */
export function groupedAmount(text: string): string {
  const [whole = '0', fraction] = text.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction && !/^0+$/.test(fraction) ? `${grouped}.${fraction}` : grouped;
}

export async function heldTokens(ctx: SandboxContext, address: string): Promise<HeldToken[]> {
  const eth = ctx.shared.ethereum as SharedEthereum | undefined;
  if (!eth || !/^0x[0-9a-f]{40}$/.test(address)) return [];
  const found: HeldToken[] = [];
  for (const t of eth.deployment.tokens) {
    const data = erc20.encodeFunctionData('balanceOf', [address]);
    const raw = await eth.rpc<string>('eth_call', [{ to: t.contract, data }, 'latest']);
    const balance = BigInt(raw === '0x' ? 0 : raw);
    if (balance === 0n) continue;
    found.push({
      address: t.contract,
      symbol: t.symbol,
      name: t.name,
      amount: groupedAmount(formatUnits(balance, t.decimals)),
      value: '0',
    });
  }
  return found;
}
