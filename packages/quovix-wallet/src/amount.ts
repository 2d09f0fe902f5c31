// Amounts as the user typed them, read the same way on every chain: plain decimal text
// (or a number the app computed), never hexadecimal, exponents or signs, and never
// rounded to fit: an amount finer than the token's base unit is refused.
import BigNumber from 'bignumber.js';

// a minus sign is read so that it can be refused as such
const PLAIN_DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;

/** Text written as a plain decimal ("12", "0.5", ".5", "-1"): no "0x", exponent, blank or grouping. */
export const isPlainDecimal = (text: string): boolean => PLAIN_DECIMAL.test(text);

/** `amount` in whole units, checked: a number, not negative, at most `decimals` decimal places. */
export function parseAmount(amount: unknown, decimals: number, what = 'Amount'): BigNumber {
  let n: BigNumber;
  if (typeof amount === 'string') n = PLAIN_DECIMAL.test(amount.trim()) ? new BigNumber(amount.trim()) : new BigNumber(NaN);
  else if (typeof amount === 'number' || BigNumber.isBigNumber(amount)) n = new BigNumber(amount);
  else n = new BigNumber(NaN);
  if (!n.isFinite()) throw new Error(`${what} is not a valid number`);
  if (n.isNegative()) throw new Error(`${what} cannot be negative`);
  if ((n.decimalPlaces() ?? 0) > decimals) {
    throw new Error(`${what} has more decimal places than the token allows (${decimals})`);
  }
  return n;
}

/** As `parseAmount`, and above zero: what a payment must be. */
export function parsePayment(amount: unknown, decimals: number, what = 'Amount'): BigNumber {
  const n = parseAmount(amount, decimals, what);
  if (n.isZero()) throw new Error(`${what} must be above zero`);
  return n;
}

/** `amount` whole units as an integer text of base units; refuses what cannot be sent exactly. */
export function toBaseUnits(amount: unknown, decimals: number, what = 'Amount'): string {
  return parseAmount(amount, decimals, what).shiftedBy(decimals).toFixed(0);
}

/** A RAM trade's size: a whole number of bytes above zero, as a number or plain digits. */
export function parseBytes(bytes: unknown): number {
  const n = typeof bytes === 'string' && /^\d+$/.test(bytes.trim()) ? Number(bytes.trim()) : bytes;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n <= 0) throw new Error('RAM must be a whole number of bytes above zero');
  return n;
}
