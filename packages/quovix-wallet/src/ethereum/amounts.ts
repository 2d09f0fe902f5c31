// Whole-unit amounts to base units, with the checks a send needs before anything
// is signed: a number, not negative, and no finer than the token's base unit.
import BigNumber from 'bignumber.js';

export { toBaseUnits } from '../amount.ts';

export type AmountInput = string | number | BigNumber;

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

function parse(value: unknown, what: string): BigNumber {
  const n =
    BigNumber.isBigNumber(value) || typeof value === 'number' || (typeof value === 'string' && DECIMAL_TEXT.test(value))
      ? new BigNumber(typeof value === 'string' ? value.trim() : (value as BigNumber.Value))
      : new BigNumber(NaN);
  if (!n.isFinite()) throw new Error(`${what} is not a valid number`);
  return n;
}

/** `value` times 10^shift, rounded to a whole number (halves up), as an integer text. */
export function roundedBaseUnits(value: unknown, shift: number, what: string): string {
  const n = parse(value, what);
  if (n.isNegative()) throw new Error(`${what} cannot be negative`);
  return n.shiftedBy(shift).integerValue(BigNumber.ROUND_HALF_UP).toFixed(0);
}

/** A gas price given in Gwei as wei, rounded halves up. */
export function gweiToWei(gasPrice: unknown): string {
  const wei = roundedBaseUnits(gasPrice, 9, 'Gas price');
  if (wei === '0') throw new Error('Gas price must be above zero');
  return wei;
}

/** A gas price given in wei, checked. */
export function weiGasPrice(gasPrice: unknown): string {
  const wei = roundedBaseUnits(gasPrice, 0, 'Gas price');
  if (wei === '0') throw new Error('Gas price must be above zero');
  return wei;
}

/** A gas figure: a whole number of gas units. */
export function gasUnits(gas: unknown): number {
  const n = parse(gas, 'Gas');
  if (n.isNegative() || !n.isInteger()) throw new Error('Gas must be a whole number of gas units');
  return n.toNumber();
}

/** Base units as whole units, for messages. */
export function fromBaseUnits(value: bigint | string, decimals: number): string {
  return new BigNumber(value.toString()).shiftedBy(-decimals).toFixed();
}
