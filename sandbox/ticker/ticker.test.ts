/*
 * Exercises the ticker over HTTP against a sandbox started once for these tests. The expected
 * figures are written out here, so a change to the coins or rates in the fixture has to be matched
 * in the assertions.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../testing.ts';

const sb = useSandbox();
/**
 * Reads sb.current at call time, since it is filled in by a beforeAll hook and is still unset
 * while the tests are being declared.
 */
const get = async (path: string) => {
  const r = await fetch(`${sb.current.url}/ticker${path}`);
  return { status: r.status, body: (await r.json()) as any };
};

describe('market ticker stand-in', () => {
  it('lists coins by rank, keyed by id, with USD quotes and one converted currency', async () => {
    const { status, body } = await get('/v2/ticker/?limit=3');
    expect(status).toBe(200);
    // the top three by rank (a JSON object's integer keys come back in ascending order)
    const top = Object.values(body.data).sort((a: any, b: any) => a.rank - b.rank);
    expect(top.map((c: any) => c.symbol)).toEqual(['BTC', 'ETH', 'USDT']);
    expect(body.data['1']).toMatchObject({ id: 1, name: 'Bitcoin', symbol: 'BTC', rank: 1, quotes: { USD: { price: 64250.12 } } });
    expect(body.data['1'].quotes.USD.market_cap).toBe(Math.round(64250.12 * 19700000));
    expect(body.metadata.error).toBeNull();

    const cny = await get('/v2/ticker/?convert=CNY&limit=1');
    const btc = cny.body.data['1'];
    expect(Object.keys(btc.quotes)).toEqual(['USD', 'CNY']);
    // The converted price is rounded to 10 significant digits, so the ratio can miss the rate
    // slightly, by far less than six decimals show.
    expect(btc.quotes.CNY.price / btc.quotes.USD.price).toBeCloseTo(7.1245, 6);
  });

  it('gives every coin up to the limit, a shared symbol under each id, and pages by start and sort', async () => {
    const all = await get('/v2/ticker/?limit=500');
    const btc = Object.values(all.body.data).filter((c: any) => c.symbol === 'BTC');
    // Two coins share the symbol BTC, which is why the listing is keyed by id; keyed by symbol,
    // one would overwrite the other.
    expect(btc.map((c: any) => c.id).sort((a: number, b: number) => a - b)).toEqual([1, 5038]);
    // Holds while the fixture has at most 500 coins, as the metadata counts the whole fixture and
    // not the page.
    expect(Object.keys(all.body.data)).toHaveLength(all.body.metadata.num_cryptocurrencies);

    // The array form is needed to check order. By id, start=2 skips coin 1.
    const page = await get('/v2/ticker/?start=2&limit=2&sort=id&structure=array');
    expect(page.body.data.map((c: any) => c.id)).toEqual([2, 52]);
    // The trailing slash makes no difference, because the router drops empty path segments.
    expect((await get('/v2/ticker/1027/')).body.data.symbol).toBe('ETH');
  });

  // A limit of -1 fails the digits test, whereas a start of 0 passes it and is refused by the
  // lower bound.
  it.each([
    ['/v2/ticker/?convert=XYZ', 400],
    ['/v2/ticker/?limit=-1', 400],
    ['/v2/ticker/?start=0', 400],
    ['/v2/ticker/?sort=name', 400],
    ['/v2/ticker/999999/', 404],
  ])('%s answers %i', async (path, status) => {
    const r = await get(path);
    expect(r.status).toBe(status);
    expect(r.body.data).toBeNull();
    expect(typeof r.body.metadata.error).toBe('string');
  });
});
