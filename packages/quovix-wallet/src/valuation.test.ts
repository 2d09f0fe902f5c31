/*
 * Runs computeWalletValues on small fixtures and checks the rows, wallet values and total it
 * returns. Wallets, balances and prices are joined by text keys: a balance is found under address
 * and token key, a price under the token's symbol. The cases cover missing figures, the CNY rate,
 * overrides, immutable input and contracts that borrow a listed symbol. The fixtures are shared,
 * so a case that needs other data spreads them into a new object and leaves the originals as they
 * are.
 */
import { describe, expect, it } from 'vitest';
import { List, Map as IMap, fromJS } from 'immutable';
import { computeWalletValues, provideTokenSearch } from './index.ts';

const TUSD = '0x8dd5fbce2f6a956c3022ba3663759011dd51e73e';
const EOS_ERC20 = '0x86fa049857e0209aa7d9e616f7eb3b3b78ecfdb0';
const BAT = '0x0d8775f648430679a709e98d2b0cb6250d2887ef';
const UNKNOWN = '0x3333333333333333333333333333333333333333';

const ethWallet = {
  chain: 'ETH',
  type: 'mnemonic',
  title: 'ETH-1',
  address: '0xabc',
  data: ['ethereum', TUSD, EOS_ERC20, BAT, UNKNOWN],
};
const eosWallet = {
  chain: 'EOS',
  type: 'private',
  title: 'EOS-1',
  address: 'quovixuser11',
  data: ['eos', 'everipediaiq_IQ'],
};

/**
 * Each key is address:token, the same text valueWallets builds for its lookup. Figures are in base
 * units and get shifted by the token's decimals, except qvt, which is held in whole units.
 */
const balances = {
  '0xabc:ethereum': '1500000000000000000', // 1.5 ETH
  [`0xabc:${TUSD}`]: '2000000000000000000', // 2 TUSD
  [`0xabc:${EOS_ERC20}`]: '1000000000000000000', // priced as EOS, but an ERC-20 on ETH has no price
  [`0xabc:${BAT}`]: NaN, // never read
  [`0xabc:${UNKNOWN}`]: '5',
  'quovixuser11:eos': {
    total: '123456',
    available: '100000',
    staked: '23456',
    refund: '0',
    ram: {},
    cpu: {},
    net: {},
  },
  'quovixuser11:everipediaiq_IQ': '', // nothing read yet
  'quovixuser11:qvt': '42',
};
/**
 * EOS and BAT do have prices, so the "-" in their rows of the ETH wallet comes from the pricing
 * rule and from the NaN balance, not from a missing price.
 */
const prices = { ETH: 200, TUSD: 1, EOS: 5, BAT: 0.25, IQ: 0.01 };

describe('computeWalletValues', () => {
  it('values each token row in USD and totals the wallets', () => {
    const { wallets, total } = computeWalletValues(
      [ethWallet, eosWallet],
      { balances, prices, uiState: { currency: 'USD' } },
      null,
    );
    const [eth, eos] = wallets;
    // The last token is in no registry, so it has no decimals and its stored '5' cannot be turned
    // into whole units: the balance is NaN, not 5.
    expect(eth!.data.map((r) => [r.contract, r.symbol, r.balance.toFixed(), r.value])).toEqual([
      ['ethereum', 'ETH', '1.5', '300'],
      [TUSD, 'TUSD', '2', '2'],
      [EOS_ERC20, 'EOS', '1', '-'],
      [BAT, 'BAT', 'NaN', '-'],
      [UNKNOWN, undefined, 'NaN', '-'],
    ]);
    // 1.5 × 200 + 2 × 1 = 302; rows showing "-" add nothing, so one unreadable balance does not
    // turn the wallet's value into NaN.
    expect(eth!.value.toFixed()).toBe('302');
    expect(eth).toMatchObject({ title: 'ETH-1', type: 'mnemonic', address: '0xabc' });

    // the resource record gives its total and comes along as meta; qvt adds a row without value
    expect(eos!.data.map((r) => [r.contract, r.balance.toFixed(), r.value])).toEqual([
      ['eos', '12.3456', '61.73'],
      ['everipediaiq_IQ', '0', '0'],
      ['qvt', '42', '-'],
    ]);
    expect(eos!.data[0]!.meta).toMatchObject({ total: '123456', staked: '23456' });
    expect(eos!.data[2]).toMatchObject({ symbol: 'QVT', name: 'qvtqvtissuer' });
    expect(eos!.data[1]!.meta).toBeUndefined();
    // Sums use the unrounded money: 12.3456 × 5 = 61.728 is shown as 61.73, but the total is 302 +
    // 61.728 = 363.728.
    expect(total.toFixed()).toBe('363.728');
  });

  it('adds no product-token row that the wallet lists itself, and reads it in whole units', () => {
    // With qvt in the wallet's own list its row comes from the main loop, where decimals are
    // forced to 0, so 42 stays 42. The later step that appends a held qvt then finds the row and
    // skips it.
    const listed = { ...eosWallet, data: ['eos', 'qvt'] };
    const { wallets } = computeWalletValues(
      [listed],
      { balances, prices, uiState: { currency: 'USD' } },
      null,
    );
    expect(wallets[0]!.data.map((r) => [r.contract, r.balance.toFixed()])).toEqual([
      ['eos', '12.3456'],
      ['qvt', '42'],
    ]);
  });

  it('uses rateCNY, or 6.37 without one, for CNY', () => {
    const run = (p: Record<string, number>) =>
      computeWalletValues(
        [{ ...ethWallet, data: ['ethereum'] }],
        { balances, prices: p, uiState: { currency: 'CNY' } },
        null,
      );
    expect(run({ ETH: 200 }).total.toFixed()).toBe('1911');
    // A zero rate counts as missing: multiplying by it would make the price zero and the row "-".
    // The default gives 1.5 × 200 × 6.37 = 1911.
    expect(run({ ETH: 200, rateCNY: 0 }).total.toFixed()).toBe('1911');
    expect(run({ ETH: 200, rateCNY: 7 }).total.toFixed()).toBe('2100');
    expect(run({ ETH: 200, rateCNY: 7 }).wallets[0]!.data[0]!.value).toBe('2,100');
  });

  it('prefers non-empty overrides and reads the store as immutable maps', () => {
    const store = {
      balances: fromJS(balances) as IMap<string, unknown>,
      prices: IMap(prices),
      uiState: IMap({ currency: 'USD' }),
    };
    const wallets = List([fromJS(eosWallet), fromJS({ ...ethWallet, data: ['ethereum', TUSD] })]);
    // The ether override wins over the stored 1.5: 10 × 200 = 2000. The empty TUSD override falls
    // back to the stored 2, which makes 2002.
    const overrides = IMap({ '0xabc:ethereum': '10000000000000000000', [`0xabc:${TUSD}`]: '' });
    const { wallets: out, total } = computeWalletValues(wallets, store, overrides);
    expect(out.map((w) => w.value.toFixed())).toEqual(['61.728', '2002']);
    expect(out[0]!.data[0]!.meta).toEqual(balances['quovixuser11:eos']);
    expect(total.toFixed()).toBe('2063.728');
  });

  it('prices a symbol only for the token listed under it: a contract calling itself "ETH" adds nothing', () => {
    const spoofs: Record<string, { symbol: string; name: string }> = {
      '0x1111111111111111111111111111111111111111': { symbol: 'ETH', name: 'Ether' },
      '0x2222222222222222222222222222222222222222': { symbol: 'ET\u200bH', name: 'Ether' },
      '0x4444444444444444444444444444444444444444': { symbol: '\u202eHTE', name: 'Ether' },
      '0x5555555555555555555555555555555555555555': { symbol: 'TUSD', name: 'TrueUSD' },
    };
    const SIX = '0x6666666666666666666666666666666666666666';
    const stored: Record<string, Record<string, unknown>> = { [SIX]: { contract: SIX, symbol: 'SIX', name: 'Six', decimals: 6 } };
    // Zero decimals leave the held 2^256 − 1 unshifted, so pricing even one of these contracts
    // would swamp the total.
    for (const [contract, t] of Object.entries(spoofs)) stored[contract] = { contract, ...t, decimals: 0 };
    // Answers by key when there is one, otherwise with the first stored token that has the symbol.
    provideTokenSearch((key, symbol) => (key ? stored[key] : Object.values(stored).find((t) => t.symbol === symbol)));
    try {
      const most = (2n ** 256n - 1n).toString();
      const wallet = { ...ethWallet, data: ['ethereum', ...Object.keys(spoofs), SIX] };
      const held = Object.fromEntries(Object.keys(spoofs).map((c) => [`0xabc:${c}`, most]));
      const { wallets, total } = computeWalletValues(
        [wallet],
        { balances: { ...balances, ...held, [`0xabc:${SIX}`]: '2000000' }, prices: { ...prices, SIX: 3 }, uiState: { currency: 'USD' } },
        null,
      );
      // A preset already holds ETH and TUSD, so other contracts under those symbols stay unpriced.
      // No preset has SIX, and its row is 2000000 shifted by 6 decimals, times 3, which is 6.
      expect(wallets[0]!.data.map((r) => [r.symbol, r.value])).toEqual([
        ['ETH', '300'],
        ['ETH', '-'],
        // shown without the invisible and direction-changing characters
        ['ETH', '-'],
        ['HTE', '-'],
        ['TUSD', '-'],
        // a stored token whose symbol no listed token has keeps its price
        ['SIX', '6'],
      ]);
      expect(total.toFixed()).toBe('306');
      // only the listed ether row carries its chain's picture
      const icons = wallets[0]!.data.map((r) => r.icon);
      expect(icons[0]).toMatch(/^data:image\/svg\+xml,/);
      expect(icons.slice(1).every((i) => i === undefined)).toBe(true);
    } finally {
      // The search is set for the module, not for one call, so it is cleared even when an
      // expectation above fails.
      provideTokenSearch(null);
    }
  });
});
