// The token-info stand-in answers for the tokens on the local node, from what the node holds.
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../testing.ts';
import type { SharedEthereum } from '../ethereum/index.ts';

/**
 * The node is required: the service lists the tokens deployed on it and answers with an empty list
 * when there is none.
 */
const sb = useSandbox({ ethereum: true });
const get = async (path: string) => {
  const res = await fetch(`${sb.current.url}/tokeninfo${path}`);
  return { status: res.status, body: await res.json() };
};
/**
 * A function, because the settings exist only once the sandbox has started. The key may be random
 * for each start, so it cannot be written out here.
 */
const key = () => (sb.current.shared.settings as Record<string, string>).tokenInfoKey;
const token = (symbol: string) => (sb.current.shared.ethereum as SharedEthereum).deployment.tokens.find((t) => t.symbol === symbol)!;

describe('token-info stand-in', () => {
  it('finds deployed tokens by name, symbol or contract, in any case', async () => {
    const six = token('SIX');
    // Tries a lower-case symbol, part of the name across its space, and `0x` plus ten digits of
    // the contract in upper case; the service lower-cases both sides before comparing.
    for (const text of ['six', 'Six Dec', six.contract.slice(0, 12).toUpperCase()])
      expect((await get(`/service/service.php?search=${encodeURIComponent(text)}`)).body.results, text).toEqual([
        ['Six Decimals', 'SIX', six.contract],
      ]);
    expect((await get('/service/service.php?search=nothing-like-it')).body.results).toEqual([]);
    // A lone space is trimmed to nothing and must find no token, although a plain substring test
    // would then match all of them.
    expect((await get('/service/service.php?search=%20')).body.results).toEqual([]);
  });

  it('details a token from its contract, with its own record of decimals, holders and price', async () => {
    const six = token('SIX');
    const { status, body } = await get(`/getTokenInfo/${six.contract}?apiKey=${key()}`);
    // At 6 decimals this supply is 100,000,000 whole tokens; at the record's 18 it would read as
    // 0.0001. Zero holders and a false price are the defaults for a token whose record gives
    // neither.
    expect(status).toBe(200);
    // name, symbol and supply are the contract's; the service's record disagrees on decimals (6 on chain)
    expect(body).toMatchObject({ address: six.contract, name: 'Six Decimals', symbol: 'SIX', decimals: '18', totalSupply: '100000000000000', holdersCount: 0, price: false });
    expect((await get(`/getTokenInfo/${token('TST').contract}?apiKey=${key()}`)).body).toMatchObject({ decimals: '18', price: { rate: 0.52 } });
  });

  // The paths are functions because key() cannot be read while the table is built. The key is
  // checked before the address, so the last two rows need a valid one to reach 400 and 404.
  it.each([
    ['a wrong key', (c: string) => `/getTokenInfo/${c}?apiKey=nope`, 401],
    ['no key', (c: string) => `/getTokenInfo/${c}`, 401],
    ['not an address', () => `/getTokenInfo/0x12?apiKey=${key()}`, 400],
    ['no token there', () => `/getTokenInfo/0x${'1'.repeat(40)}?apiKey=${key()}`, 404],
  ])('refuses %s', async (_name, path, status) => {
    expect((await get(path(token('TST').contract))).status).toBe(status);
  });
});
