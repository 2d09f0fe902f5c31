/*
 * Checks the figures and rules for paying for a new account, on plain values with no service or
 * rendering. The cases follow a payment's order: a creation amount is worked out, turned into the
 * payer's coin, and broken down again for the detail page. The request tests go through
 * parseAccountRequest first, so a malformed text reaches the payable check as a request with empty
 * fields.
 */
import { describe, expect, it } from 'vitest';
import {
  accountCreationMemo,
  costDetail,
  eosCreationAmount,
  iostCreationAmount,
  isPayableRequest,
  isPayer,
  parseAccountRequest,
  spentOf,
} from './createAccountPay.ts';

const EOS_KEY = 'EOS5hC6DGcnkUPa2JifLrNz99d1wj8saKBtCyRDygcNsFdjNA35Ff';
const IOST_KEY = '2cK9RxtSKLA3ay8bBRU4vMCmJ5TRBaTaVAGfNsJ5Jn5k';

describe('account payment figures', () => {
  it('breaks the cost down: 0.5 EOS per KB and 2.55 spent leave about 0.35 to the new account', () => {
    expect(costDetail({ chain: 'EOS', ramPer1KB: '0.5', spent: '2.55', exchangeAmount: 1, fee: 0 })).toEqual({
      ram: '2',
      received: '2.55',
      deposit: '0.35',
      total: '2.55',
    });
    // a BTC payer: the contract's figures in EOS, the total in BTC with its fee
    expect(costDetail({ chain: 'EOS', ramPer1KB: '0.5', spent: '0.002', exchangeAmount: 1250, fee: '0.0001' })).toMatchObject({
      received: '2.5',
      deposit: '0.3',
      total: '0.0021',
    });
    // The price is per KB while initialRAM counts bytes: 32.0512 / 1024 = 0.0313 per byte, times
    // 1000 gives 31.3.
    expect(costDetail({ chain: 'IOST', ramPer1KB: '32.0512', spent: '100', exchangeAmount: 1, fee: 0, initialRAM: 1000 }).ram).toBe('31.3');
  });

  it('works out the amount: the RAM price, the minimum, the coin’s places', () => {
    // 0.5 × 4.5 + 0.3 = 2.55.
    expect(eosCreationAmount(0.5)).toBe('2.55');
    // 0.0313 × 1000 + 10 = 41.3 is below the minimum, so 100 is paid; in the next case 0.2 × 1000
    // + 10 = 210 is above it and stands.
    expect(iostCreationAmount(0.0313, { initialRAM: 1000, initialGasPledged: 10, minAmount: 100 })).toBe('100');
    expect(iostCreationAmount(0.2, { initialRAM: 1000, initialGasPledged: 10, minAmount: 100 })).toBe('210');
    // Missing figures become NaN and must throw: a payment of the bare minimum would hide that the
    // cost is unknown.
    expect(() => iostCreationAmount(0.2, {})).toThrow();
    for (const [amount, min, rate, places, spent] of [
      ['2.55', 0, 1, 4, '2.55'],
      // 2.55 / 1243.75 = 0.00205025...: rounded up, never short
      ['2.55', 0.0016, 1243.75, 8, '0.00205026'],
      ['2.55', 0.0016, 2000, 8, '0.0016'],
    ] as const)
      expect(spentOf(amount, min, rate, places)).toBe(spent);
  });

  it('pays only for a name and keys the chain takes, with the memo of the payer’s chain', () => {
    const eos = parseAccountRequest(JSON.stringify({ type: 8, account: 'newaccount11', owner: EOS_KEY, active: EOS_KEY }));
    expect(isPayableRequest(eos, 'EOS')).toBe(true);
    expect(accountCreationMemo(eos, 'BTC')).toBe(`newaccount11:${EOS_KEY}:${EOS_KEY}`);
    expect(accountCreationMemo(eos, 'IOST')).toBe(`create:newaccount11:${EOS_KEY}:${EOS_KEY}`);
    // The type is text here and a number above; the parser reads neither, and the chain is passed
    // to the check separately.
    const iost = parseAccountRequest(JSON.stringify({ type: '9', account: 'new_iost', owner: IOST_KEY, active: IOST_KEY }));
    expect(isPayableRequest(iost, 'IOST')).toBe(true);
    // The first three texts parse to empty fields. The others each spoil a real request: a capital
    // in the name, a changed last key character, no active key, and IOST keys on an EOS request.
    for (const text of [
      'not json',
      '"a text"',
      '[1]',
      JSON.stringify({ account: 'Newaccount11', owner: EOS_KEY, active: EOS_KEY }),
      JSON.stringify({ account: 'newaccount11', owner: EOS_KEY, active: EOS_KEY.slice(0, -1) + 'g' }),
      JSON.stringify({ account: 'newaccount11', owner: EOS_KEY }),
      JSON.stringify({ account: 'newaccount1', owner: IOST_KEY, active: IOST_KEY }),
    ])
      expect(isPayableRequest(parseAccountRequest(text), 'EOS'), text).toBe(false);
    // Bad text gives empty fields and does not throw, so a caller can parse first and check
    // afterwards.
    expect(parseAccountRequest('not json')).toEqual({ account: '', owner: '', active: '' });
  });

  it('offers as payers only wallets that can sign a payment the contract takes', () => {
    const cases = [
      [{ chain: 'EOS', type: 'mnemonic', address: 'quovixalice1' }, 'EOS', true],
      // an EOS wallet still waiting for its account pays nothing
      [{ chain: 'EOS', type: 'mnemonic', address: EOS_KEY }, 'EOS', false],
      [{ chain: 'BTC', type: 'mnemonic', address: '1abc' }, 'EOS', true],
      [{ chain: 'ETH', type: 'address', address: '0xabc' }, 'EOS', false],
      [{ chain: 'IOST', type: 'private', address: 'alice1' }, 'EOS', false],
      [{ chain: 'IOST', type: 'private', address: 'alice1' }, 'IOST', true],
      [{ chain: 'BTC', type: 'mnemonic', address: '1abc' }, 'IOST', false],
    ] as const;
    // The wallet's JSON is the failure message, since one test runs all the cases.
    for (const [wallet, chain, payer] of cases) expect(isPayer(wallet, chain), JSON.stringify(wallet)).toBe(payer);
  });
});
