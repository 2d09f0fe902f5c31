/*
 * Runs decimals through each display mode and compares the exact text. One table drives most of
 * it: a row gives a value and a chain, then the text expected in each mode, so a change to the
 * rounding or the tiers shows up as a row that differs. The decimals come from the app's own
 * constructor except in the last test, which makes them from the library's.
 */
import { describe, expect, it } from 'vitest';
import { BigNumber } from './index.ts';
import Base from 'bignumber.js';

// [value, chain, plain (-1), amount (0), money (1)]
const cases: [string, string | undefined, string, string, string][] = [
  ['1234.5', undefined, '1234.5', '1,234.5', '1,234.5'],
  ['1234567.891', undefined, '1234568', '1,234,568', '1,234,567.89'],
  ['1234567.891', 'EOS', '1234567.891', '1,234,567.891', '1,234,567.891'],
  ['1234567.891', 'IOST', '1234568', '1,234,568', '1,234,567.891'],
  ['999999.999', undefined, '1000000', '1,000,000', '1,000,000'],
  ['1000000.5', undefined, '1000000', '1,000,000', '1,000,000.5'],
  ['1000000.50001', 'BTC', '1000001', '1,000,001', '1,000,000.5'],
  ['0.125', undefined, '0.125', '0.125', '0.13'],
  ['1.005', undefined, '1', '1', '1.01'],
  ['1.005', 'EOS', '1.005', '1.005', '1.005'],
  ['1.00005', 'EOS', '1', '1', '1.0001'],
  ['1.23456', 'IOST', '1.23', '1.23', '1.2346'],
  ['1.23456', undefined, '1.23', '1.23', '1.23'],
  ['0.0123456', undefined, '0.0123', '0.0123', '0.01'],
  ['0.0012345', undefined, '0.001234', '0.001234', '0'],
  ['0.00123456', undefined, '0.001235', '0.001235', '0'],
  ['0.0012345', 'EOS', '0.001234', '0.001234', '0.0012'],
  ['0.000012345', 'ETH', '0.00001234', '0.00001234', '0'],
  ['0.000000015', undefined, '0.00000001', '0.00000001', '0'],
  ['0.000000001', undefined, '0.000000001', '<0.00000001', '0'],
  ['-5', undefined, '-5', '<0.00000001', '-5'],
  ['2500000000', undefined, '2500000000', '2.5B', '2.5B'],
  ['3000000000', undefined, '3000000000', '3B', '3B'],
  ['1234567890123', 'EOS', '1234567890123', '1234.5679B', '1234.5679B'],
  ['0', undefined, '0', '0', '0'],
  ['NaN', undefined, '', '-', '-'],
];

describe('format', () => {
  it.each(cases)('%s (%s)', (value, chain, plain, amount, money) => {
    const v = new BigNumber(value);
    // The modes run in the order of the table's columns. Plain and amount round half-down, so
    // 1000000.5 gives 1000000 while 1000000.50001 gives 1000001; money rounds half-up. -5 reaches
    // no tier, so amount mode prints the '<' text, but money mode returns before the tiers and
    // prints -5.
    expect([v.format(-1, chain), v.format(0, chain), v.format(1, chain)]).toEqual([plain, amount, money]);
  });

  it('defaults to amount mode and reads text that is not a number as NaN', () => {
    expect(new BigNumber('1234.5').format()).toBe('1,234.5');
    expect(new BigNumber('abc').format()).toBe('-');
    expect(new BigNumber('').format(-1)).toBe('');
  });

  it('toFixedCompress rounds half-up without trailing zeros', () => {
    // 1.00004 rounds to 1 at four places, and toFixed without an argument adds no zeros back.
    expect(
      [
        ['1.5', 4],
        ['2', 4],
        ['1.23456', 4],
        ['1.00004', 4],
        ['0.125', 2],
      ].map(([v, p]) => new BigNumber(v as string).toFixedCompress(p as number)),
    ).toEqual(['1.5', '2', '1.2346', '1', '0.13']);
  });

  it('is installed on decimals made straight from the library too, leaving its config alone', () => {
    expect(new Base('1234.5').format()).toBe('1,234.5');
    // STRICT is turned off on the clone alone, so the library's constructor still throws here.
    expect(() => new Base('abc')).toThrow();
  });
});
