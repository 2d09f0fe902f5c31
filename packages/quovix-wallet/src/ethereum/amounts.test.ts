/*
 * Pins two ways of turning amounts into base-unit text: `toBaseUnits` is exact and refuses what
 * does not fit, while `roundedBaseUnits` and `gweiToWei` round.
 */
import BigNumber from 'bignumber.js';
import { describe, expect, it } from 'vitest';
import { gweiToWei, roundedBaseUnits, toBaseUnits } from './amounts.ts';

describe('amounts to base units', () => {
  it.each([
    ['1.5', 6, '1500000'],
    [' 2 ', 0, '2'],
    ['.5', 1, '5'],
    [0.1, 18, '100000000000000000'],
    [new BigNumber('0.5'), 18, '500000000000000000'],
    ['0', 18, '0'],
  ])('%j with %i decimals is %s', (amount, decimals, expected) => {
    expect(toBaseUnits(amount, decimals)).toBe(expected);
  });

  it.each([
    ['1.0000001', 6, /more decimal places than the token allows \(6\)/],
    ['0.5', 0, /allows \(0\)/],
    ['-1', 18, /cannot be negative/],
    ['0x10', 18, /not a valid number/],
    // only plain decimal text: no exponent, no sign
    ['1e-6', 6, /not a valid number/],
    ['1e400', 18, /not a valid number/],
    ['+1', 18, /not a valid number/],
    ['', 18, /not a valid number/],
    ['1,5', 18, /not a valid number/],
    [null, 18, /not a valid number/],
    [Infinity, 18, /not a valid number/],
  ])('%j with %i decimals is refused', (amount, decimals, message) => {
    // Matching the message shows that an input fails for its own reason: "1.0000001" is a valid
    // number, but its seven places exceed six.
    expect(() => toBaseUnits(amount, decimals)).toThrow(message);
  });

  it('rounds limits and gas prices halves up', () => {
    expect(roundedBaseUnits('1.5', 0, 'x')).toBe('2');
    // Shifting by 18 leaves exactly one half after the point, which rounds up to a final 1; a
    // plain number could not hold these digits.
    expect(roundedBaseUnits('196.0000000000000000005', 18, 'x')).toBe('196000000000000000001');
    expect(gweiToWei('2.0000000005')).toBe('2000000001');
    // 0.4 wei rounds to "0", and the zero check runs after the rounding.
    expect(() => gweiToWei('0.0000000004')).toThrow(/above zero/);
  });
});
