/*
 * Serves coin listings and single-coin lookups out of one fixture held in memory. Both routes
 * settle the currency first, then pick coins and compute their quotes at request time. The
 * handlers share the fixture variable with reset, which replaces it, so they must read it on each
 * request and not keep a copy. A bad parameter is answered with 400 and an unknown id with 404,
 * both with null data and the error text in the metadata.
 */
import { json, Router, type SandboxReply, type ServiceFactory } from '../lib/service.ts';

// Stand-in for the public market-data ticker (CoinMarketCap API v2): `/v2/ticker/` lists coins
// keyed by their numeric id with USD quotes, and one more currency on `convert`; `/v2/ticker/:id/`
// gives one coin. Prices and exchange rates come from the fixture; market caps follow from them.

type Quote = { price: number; volume_24h: number; percent_change_1h: number; percent_change_24h: number; percent_change_7d: number };
type Coin = {
  id: number;
  name: string;
  symbol: string;
  website_slug: string;
  rank: number;
  circulating_supply: number;
  total_supply: number;
  max_supply: number | null;
  usd: Quote;
};
type Fixture = { rates: Record<string, number>; lastUpdated: number; coins: Coin[] };

/**
 * Ids and ranks ascend, while volume and change put the largest first. A sort name missing here is
 * refused with 400.
 */
const SORTS = {
  id: (a: Coin, b: Coin) => a.id - b.id,
  rank: (a: Coin, b: Coin) => a.rank - b.rank,
  volume_24h: (a: Coin, b: Coin) => b.usd.volume_24h - a.usd.volume_24h,
  percent_change_24h: (a: Coin, b: Coin) => b.usd.percent_change_24h - a.usd.percent_change_24h,
} as const;

/**
 * Counts significant digits, not decimals: 64250.12 at a rate of 7.1245 is 457749.97994, and 10
 * digits keep 457749.9799.
 */
const round = (n: number, digits: number) => Number(n.toPrecision(digits));

export const tickerService: ServiceFactory = (ctx) => {
  let fixture = ctx.fixture<Fixture>('ticker.json');
  const now = () => Math.floor(Date.now() / 1000);
  const failure = (error: string): SandboxReply => json({ data: null, metadata: { timestamp: now(), error } }, 400);

  // USD goes through the rates as well, so the fixture needs a USD rate or its figures become NaN.
  // The market cap is taken from the unrounded price, and the percentages are passed on as they
  // stand for USD, whatever the currency.
  function quote(c: Coin, currency: string): Record<string, number> {
    const rate = fixture.rates[currency]!;
    return {
      price: round(c.usd.price * rate, 10),
      volume_24h: round(c.usd.volume_24h * rate, 12),
      market_cap: Math.round(c.usd.price * rate * c.circulating_supply),
      percent_change_1h: c.usd.percent_change_1h,
      percent_change_24h: c.usd.percent_change_24h,
      percent_change_7d: c.usd.percent_change_7d,
    };
  }

  function entry(c: Coin, convert: string | null) {
    const quotes: Record<string, Record<string, number>> = { USD: quote(c, 'USD') };
    if (convert && convert !== 'USD') quotes[convert] = quote(c, convert);
    // The raw usd figures are left out of the answer because quotes.USD already carries them.
    const { usd: _usd, ...fields } = c;
    return { ...fields, quotes, last_updated: fixture.lastUpdated };
  }

  /** The `convert` query value, or an error text when the ticker does not know it. */
  function convertOf(query: URLSearchParams): { convert: string | null } | { error: string } {
    const raw = query.get('convert');
    if (raw === null || raw === '') return { convert: null };
    // Upper-casing lets `cny` find the rate stored as CNY, and the quote is then keyed by the
    // upper-case code.
    const convert = raw.toUpperCase();
    return convert in fixture.rates ? { convert } : { error: 'Invalid value for "convert"' };
  }

  // Null means malformed, while a missing value gives the fallback. "-1" and "1.5" fail the digits
  // test, but "0" passes, so the caller decides whether zero is allowed.
  function positiveInt(value: string | null, fallback: number): number | null {
    if (value === null || value === '') return fallback;
    return /^\d+$/.test(value) ? Number(value) : null;
  }

  const router = new Router()
    .get('/v2/ticker', (req) => {
      const c = convertOf(req.query);
      if ('error' in c) return failure(c.error);
      // Counts from 1: start=2 with limit=2 slices from index 1 up to 3, giving the second and
      // third coins in sort order. A start past the end gives an empty list, not an error.
      const start = positiveInt(req.query.get('start'), 1);
      const limit = positiveInt(req.query.get('limit'), 100);
      if (start === null || start < 1) return failure('Invalid value for "start"');
      if (limit === null) return failure('Invalid value for "limit"');
      const sortName = req.query.get('sort') ?? 'rank';
      const sort = SORTS[sortName as keyof typeof SORTS];
      if (!sort) return failure('Invalid value for "sort"');
      const structure = req.query.get('structure') ?? 'dictionary';
      if (structure !== 'dictionary' && structure !== 'array') return failure('Invalid value for "structure"');

      // limit 0 asks for every coin from `start` on
      const picked = [...fixture.coins].sort(sort).slice(start - 1, limit === 0 ? undefined : start - 1 + limit);
      const entries = picked.map((coin) => entry(coin, c.convert));
      // Integer-like keys of an object are enumerated in ascending order, so the dictionary loses
      // the sort order; only the array keeps it.
      const data = structure === 'array' ? entries : Object.fromEntries(entries.map((e) => [String(e.id), e]));
      return json({
        data,
        metadata: { timestamp: now(), num_cryptocurrencies: fixture.coins.length, error: null },
      });
    })
    .get('/v2/ticker/:id', (req) => {
      const c = convertOf(req.query);
      if ('error' in c) return failure(c.error);
      // The digits test comes first because Number would also accept forms such as "1e3" and find
      // coin 1000.
      const coin = /^\d+$/.test(req.params.id!) ? fixture.coins.find((x) => x.id === Number(req.params.id)) : undefined;
      if (!coin) return json({ data: null, metadata: { timestamp: now(), error: 'id not found' } }, 404);
      return json({ data: entry(coin, c.convert), metadata: { timestamp: now(), error: null } });
    });

  return {
    name: 'ticker',
    prefix: '/ticker',
    router,
    reset: () => {
      fixture = ctx.fixture<Fixture>('ticker.json');
    },
  };
};
