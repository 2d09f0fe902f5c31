/*
 * Asks, from inside a page served by the sandbox, the proxied Ethereum node, the explorer and the
 * gas-price table one question each, then checks the answers in the test process. The relative
 * addresses need the page loaded first.
 */
import { expect, test } from '@playwright/test';

test('the page reaches the local Ethereum node, the explorer and the gas-price table through the sandbox', async ({ page }) => {
  await page.goto('/');
  const seen = await page.evaluate(async () => {
    const post = (body: unknown) => fetch('/sandbox/eth-rpc', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
    const settings = await fetch('/sandbox/settings').then((r) => r.json());
    const chainId = await post({ jsonrpc: '2.0', id: 1, method: 'eth_chainId', params: [] });
    const token = String(settings.ethTestTokens).split(',')[0];
    // symbol() of the first test token, read through the proxied node
    const symbol = await post({ jsonrpc: '2.0', id: 2, method: 'eth_call', params: [{ to: token, data: '0x95d89b41' }, 'latest'] });
    const txs = await fetch('/sandbox/etherscan/api?module=account&action=txlist&address=0x9858effd232b4033e47d90003d41ec34ecaeda94').then((r) => r.json());
    const table = await fetch('/sandbox/ethgasstation/json/predictTable.json').then((r) => r.json());
    return { settings, chainId: chainId.result, symbol: symbol.result as string, txs: txs.result.length, rows: table.length };
  });
  expect(seen.settings.kyberProxyAddress).toMatch(/^0x[0-9a-f]{40}$/);
  expect(seen.chainId).toBe('0x7a69');
  // The raw answer is hex of an ABI string: an offset, a length, then the text padded with zero
  // bytes. Dropping `0x` and decoding the whole leaves those bytes around the symbol, so the check
  // is for containment, not equality.
  expect(Buffer.from(seen.symbol.slice(2), 'hex').toString('utf8')).toContain('TST');
  expect(seen.txs).toBeGreaterThan(0);
  expect(seen.rows).toBeGreaterThan(0);
});
