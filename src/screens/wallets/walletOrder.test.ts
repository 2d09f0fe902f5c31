/*
 * Checks the pure rules behind the wallet lists with plain values, without a store or a screen.
 * Drops are tested by pairing the new order with the new selected index, since the two must agree
 * on where the selected wallet went. Drawer values run through the whole path from stored balance
 * to finished text, and addresses are matched to the details route they open.
 */
import { fromJS } from 'immutable';
import { describe, expect, test } from 'vitest';
import { changeSelectedIndex, detailsRouteOf, drawerValueText, moveKey } from './walletOrder.ts';

describe('a drop in the drawer', () => {
  // wallets in order, the selected index, the move, then the new order and the dispatched index
  test.each([
    { order: 'ABC', s: 1, from: 0, to: 1, after: 'BAC', index: 0 },
    { order: 'ABC', s: 1, from: 2, to: 0, after: 'CAB', index: 2 },
    { order: 'ABC', s: 1, from: 1, to: 2, after: 'ACB', index: 2 },
    { order: 'ABC', s: 1, from: 0, to: 0, after: 'ABC', index: null },
    { order: 'ABC', s: 1, from: 1, to: 0, after: 'BAC', index: 0 },
    { order: 'ABC', s: 2, from: 2, to: 0, after: 'CAB', index: 0 },
    // rows only below the selected one: no index
    { order: 'ABCD', s: 0, from: 2, to: 1, after: 'ACBD', index: null },
    { order: 'ABCD', s: 0, from: 1, to: 3, after: 'ACDB', index: null },
    { order: 'ABCD', s: 1, from: 3, to: 2, after: 'ABDC', index: null },
    // rows only above it: none either
    { order: 'ABCD', s: 3, from: 0, to: 2, after: 'BCAD', index: null },
  ])(
    '$order, selected $s, $from -> $to gives $after and index $index',
    ({ order, s, from, to, after, index }) => {
      // Both functions get the same move, as in the drawer. For "ABC" with B selected, moving 2 to
      // 0 gives "CAB", and B goes from 1 to 2 because a row from below landed above it.
      const moved = moveKey([...order], { from, to });
      expect(moved.join('')).toBe(after);
      // Null means that nothing is dispatched, which differs from an index that happens to be 0.
      expect(changeSelectedIndex(s, { from, to })).toBe(index);
      // the selected wallet is the one that stands at the new index
      expect(moved[index ?? s]).toBe(order[s]);
    },
  );
});

describe('a wallet value in the drawer', () => {
  // Keyed by chain and token key together, because a symbol alone is ambiguous: EOS has 18
  // decimals as a token on ETH but 4 on its own chain.
  const infos: Record<string, { symbol: string; decimals: number }> = {
    'ETH:ethereum': { symbol: 'ETH', decimals: 18 },
    'ETH:0x10': { symbol: 'IOST', decimals: 18 },
    'ETH:0x20': { symbol: 'EOS', decimals: 18 },
    'EOS:eos': { symbol: 'EOS', decimals: 4 },
    'BTC:bitcoin': { symbol: 'BTC', decimals: 8 },
  };
  // An unlisted key gives undefined, which is how the unknown token case gets a token with neither
  // symbol nor decimals.
  const tokenInfo = (chain: string, key: string) => infos[`${chain}:${key}`];
  // These prices hold no `rateCNY`, so a CNY case falls back to the default rate unless it passes
  // its own prices.
  const prices = fromJS<Record<string, number>>({ ETH: 100, IOST: 2, EOS: 5, BTC: 1000 });
  // Wallet and balances are turned into Immutable values first, so the cases can be written as
  // plain objects.
  const value = (wallet: object, balances: object, currency: unknown, p: unknown = prices) =>
    drawerValueText(fromJS(wallet), { tokenInfo, balances: fromJS(balances), prices: p as never, currency });
  const eth = { chain: 'ETH', address: '0xa', data: ['ethereum'] };

  // Balances are in base units: 1500000000000000000 at 18 decimals is 1.5, times 100 gives 150. In
  // the mixed token case 1 ETH adds 100 and 10 IOST add 20, while the 10 EOS are skipped instead
  // of adding 50. The resource record uses its total, 20000 at 4 decimals, so 2 times 5 is 10; its
  // available part plays no role.
  test.each([
    {
      name: 'USD',
      wallet: eth,
      balances: { '0xa:ethereum': '1500000000000000000' },
      currency: 'USD',
      text: '$ 150',
    },
    {
      name: 'CNY without a stored rate: 6.37',
      wallet: eth,
      balances: { '0xa:ethereum': '1000000000000000000' },
      currency: 'CNY',
      text: '\uFFE5 637',
    },
    {
      name: 'an IOST token on ETH keeps its price, EOS there has none',
      wallet: { ...eth, data: ['ethereum', '0x10', '0x20'] },
      balances: {
        '0xa:ethereum': '1000000000000000000',
        '0xa:0x10': '10000000000000000000',
        '0xa:0x20': '10000000000000000000',
      },
      currency: 'USD',
      text: '$ 120',
    },
    {
      name: 'a resource record counts its total',
      wallet: { chain: 'EOS', address: 'quovixalice1', data: ['eos'] },
      balances: { 'quovixalice1:eos': { total: '20000', available: '1000' } },
      currency: 'USD',
      text: '$ 10',
    },
    { name: 'a missing balance counts 0', wallet: eth, balances: {}, currency: 'USD', text: '$ 0' },
    {
      name: 'a balance not read yet (NaN) and a token unknown here add nothing',
      wallet: { chain: 'BTC', address: '1a', data: ['bitcoin', 'unknown'] },
      balances: { '1a:bitcoin': NaN, '1a:unknown': '5' },
      currency: 'USD',
      text: '$ 0',
    },
    {
      name: 'no currency chosen yet writes "$"',
      wallet: eth,
      balances: { '0xa:ethereum': '1000000000000000000' },
      currency: '',
      text: '$ 100',
    },
  ])('$name', ({ wallet, balances, currency, text }) => {
    expect(value(wallet, balances, currency)).toBe(text);
  });

  test('CNY takes the stored rate when there is one', () => {
    // `set` returns a new map, so the shared prices stay without a rate for the other cases.
    const withRate = prices.set('rateCNY', 7);
    // 1 times 100 times 7 is 700; the default rate would have given 637.
    expect(value(eth, { '0xa:ethereum': '1000000000000000000' }, 'CNY', withRate)).toBe('\uFFE5 700');
  });
});

// Length alone decides: the first address has exactly 12 characters, the second 9, and the long
// key is no account name although it begins with "EOS".
test.each([
  ['quovixalice1', 'eosWalletDetails'],
  ['quovixbob', 'walletDetails'],
  ['EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV', 'walletDetails'],
  ['0x52908400098527886e0f7030069857d2e4169ee7', 'walletDetails'],
])('%s opens %s', (address, route) => {
  expect(detailsRouteOf(address)).toBe(route);
});
