// The sandbox's explorer, gas-price table and node proxy, read over HTTP as the app reads them.
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../testing.ts';
import type { SharedEthereum } from '../ethereum/index.ts';

const sb = useSandbox({ ethereum: true });
/**
 * Takes the raw query string and returns the parsed body without looking at the HTTP status, since
 * the explorer reports its errors in the body's status field.
 */
const api = async (query: string) => (await fetch(`${sb.current.url}/etherscan/api?${query}`)).json();
/**
 * A function, so that the sandbox is looked up when a test runs and not while the file loads.
 */
const shared = () => sb.current.shared.ethereum as SharedEthereum;

describe('local Ethereum node in the sandbox', () => {
  it('publishes the deployed addresses and proxies the node under /eth-rpc', async () => {
    const settings = await (await fetch(`${sb.current.url}/settings`)).json();
    const { deployment } = shared();
    // Compares the whole object, so a setting added by any service has to be listed here as well.
    expect(settings).toEqual({
      kyberProxyAddress: deployment.kyberProxy,
      kyberNetworkAddress: deployment.kyberNetwork,
      ethTestTokens: deployment.tokens.map((t) => t.contract).join(','),
      tokenInfoKey: expect.stringMatching(/^\w{8,}$/),
      // the listed test tokens, traded on the proxy but TrueUSD (no rate there); SIX is found only by a search
      ethereumTestTokens: JSON.stringify(
        deployment.tokens.filter((t) => t.symbol !== 'SIX').map(({ listed: _, ...t }) => ({ ...t, kyber: t.symbol !== 'TUSD' })),
      ),
    });
    // 0x7a69 is 31337, the chainId in the hardhat config. The id 7 must come back unchanged.
    const res = await fetch(`${sb.current.url}/eth-rpc`, { method: 'POST', body: JSON.stringify({ jsonrpc: '2.0', id: 7, method: 'eth_chainId', params: [] }) });
    expect(await res.json()).toEqual({ jsonrpc: '2.0', id: 7, result: '0x7a69' });
  });

  it('offers the app only what a public node offers: no unlocked accounts, no node controls', async () => {
    const { fixture, rpc } = shared();
    const me = fixture.accounts[0]!.address;
    // Read over the node's own URL, past the proxy, as the reference for the last check: an error
    // answer alone would not prove that a refused call had no effect.
    const before = await rpc<string>('eth_getBalance', [me, 'latest']);
    const post = async (body: unknown) =>
      (await fetch(`${sb.current.url}/eth-rpc`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json();
    const call = (method: string, params: unknown[]) => post({ jsonrpc: '2.0', id: 1, method, params });
    // None of these is in the proxy's list of public methods, so each must be answered with -32601
    // without reaching the node.
    const refused: [string, unknown[]][] = [
      ['eth_sendTransaction', [{ from: me, to: '0x' + '11'.repeat(20), value: '0x1' }]],
      ['hardhat_impersonateAccount', [me]],
      ['hardhat_setBalance', [me, '0x1']],
      ['evm_mine', []],
      ['personal_sign', ['0x00', me]],
    ];
    // The second argument of expect names the method in the failure message, which tells the
    // loop's rounds apart.
    for (const [method, params] of refused) expect((await call(method, params)).error?.code, method).toBe(-32601);
    // This method is not forwarded either, but it gets an empty list instead of an error.
    expect((await call('eth_accounts', [])).result).toEqual([]);
    // a batch that hides a control among reads is refused as a whole
    const batch = await post([
      { jsonrpc: '2.0', id: 1, method: 'eth_chainId', params: [] },
      { jsonrpc: '2.0', id: 2, method: 'hardhat_setBalance', params: [me, '0x1'] },
    ]);
    // The harmless eth_chainId call must fail too: it is answered with -32600 and the control with
    // -32601, and neither is forwarded.
    expect(batch.map((a: { error?: unknown }) => Boolean(a.error))).toEqual([true, true]);
    expect((await call('eth_getBalance', [me, 'latest'])).result).toBe(before);
  });

  it('answers history from the node, sorted and paged, and follows the node back on reset', async () => {
    const { rpc, fixture, deployment } = shared();
    const me = fixture.accounts[0]!.address;
    const all = await api(`module=account&action=txlist&address=${me}&sort=asc`);
    // one funding transfer; the token funding is the deployer's calls to the token contracts
    expect(all.result.map((t: { from: string; to: string; value: string }) => [t.from, t.to, t.value])).toEqual([[deployment.deployer, me, '100000000000000000000']]);
    const tokens = await api(`module=account&action=tokentx&address=${me}&sort=desc`);
    // Descending order puts the later transfer first. Both amounts are 1000 whole tokens:
    // 1000000000 with 6 decimals, and 10 to the power 21 with 18.
    expect(tokens.result.map((t: { tokenSymbol: string; value: string; tokenDecimal: string }) => [t.tokenSymbol, t.value, t.tokenDecimal])).toEqual([
      ['SIX', '1000000000', '6'],
      ['TST', '1000000000000000000000', '18'],
    ]);
    // Page 2 with one row per page is slice(1, 2) of the sorted rows, so it holds the second entry
    // of the list above.
    const page2 = await api(`module=account&action=tokentx&address=${me}&sort=desc&page=2&offset=1`);
    expect(page2.result[0].tokenSymbol).toBe('TST');

    // Asks the node directly. Through the proxy this list would be empty and there would be no
    // unlocked account to send from.
    const [from] = await rpc<string[]>('eth_accounts');
    await rpc('eth_sendTransaction', [{ from, to: me, value: '0x1' }]);
    // The node mines each transaction at once, so this one sits in the latest block and has latest
    // - block + 1 = 1 confirmation.
    expect((await api(`module=account&action=txlist&address=${me}&sort=desc`)).result[0]).toMatchObject({ value: '1', confirmations: '1', isError: '0' });
    // The reset reverts the node to its funded snapshot. A single row afterwards shows that the
    // explorer dropped the transfer of 1 wei together with its block.
    await sb.current.control({ service: 'ethereum', reset: true });
    expect((await api(`module=account&action=txlist&address=${me}`)).result).toHaveLength(1);

    // a revert made on the node directly is noticed too
    const snap = await rpc<string>('evm_snapshot');
    await rpc('eth_sendTransaction', [{ from, to: me, value: '0x2' }]);
    // This query matters beyond its count: it makes the index read the block that is about to be
    // reverted.
    expect((await api(`module=account&action=txlist&address=${me}`)).result).toHaveLength(2);
    await rpc('evm_revert', [snap]);
    // The new block takes the height of the reverted one, so the block number alone looks
    // unchanged. Only the comparison of hashes reveals the switch, and without it the row with
    // value 2 would remain.
    await rpc('eth_sendTransaction', [{ from, to: me, value: '0x3' }]);
    expect((await api(`module=account&action=txlist&address=${me}&sort=desc`)).result.map((t: { value: string }) => t.value)).toEqual(['3', '100000000000000000000']);
    // Removes the transfer of 3 wei, so the chain is back at its funded state when the test ends.
    await sb.current.control({ service: 'ethereum', reset: true });
  });

  it('answers bad queries the way the explorer does', async () => {
    expect(await api('module=account&action=balance&address=0x12')).toEqual({ status: '0', message: 'NOTOK', result: 'Error! Invalid address format' });
    expect(await api('module=account&action=nothing')).toMatchObject({ status: '0', result: 'Error! Missing Or invalid Action name' });
    expect(await api('module=stats')).toMatchObject({ status: '0', result: 'Error! Missing Or invalid Module name' });
    // An address the chain has never seen. An empty history counts as status '0' with an empty
    // array, while an empty balance is a normal answer of '0' with status '1'.
    const nobody = '0x' + '12'.repeat(20);
    expect(await api(`module=account&action=txlist&address=${nobody}`)).toEqual({ status: '0', message: 'No transactions found', result: [] });
    expect(await api(`module=account&action=balance&address=${nobody}`)).toEqual({ status: '1', message: 'OK', result: '0' });
  });

  it('serves the gas-price table with a price under ten minutes', async () => {
    const rows = (await (await fetch(`${sb.current.url}/ethgasstation/json/predictTable.json`)).json()) as { gasprice: number; expectedTime: number }[];
    expect(rows.length).toBeGreaterThan(5);
    // Takes the first row in table order that waits less than ten minutes. It must cost more than
    // the table's first row, so a fee chooser has a real choice between cheap and quick.
    const quick = rows.find((r) => r.expectedTime < 10)!;
    expect(quick.gasprice).toBeGreaterThan(rows[0]!.gasprice);
    // the node's base fee starts at 1 Gwei and its light blocks keep it below: every price is accepted
    expect(rows.every((r) => r.gasprice >= 1)).toBe(true);
  });
});
