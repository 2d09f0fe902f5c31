// An amount as a person typed it, read one way on every page: plain decimal text only. BigNumber
// alone would take "0x10" as 16, "1e1" as 10 and "0b11" as 3, and a page would pay what was not typed.
import { BigNumber, isPlainDecimal } from 'quovix-wallet';
import { fill, translate } from '../i18n/translate.ts';

/** The amount (blank text: zero), or the alert title that refuses it, with its key and values. */
export type TypedAmount = { amount: BigNumber } | { error: string; key: string; values: Record<string, string> };

const refused = (key: string, values: Record<string, string> = {}): TypedAmount => ({
  error: fill(translate(key), values),
  key,
  values,
});

/** `decimals`: the places the token carries; more are refused, never rounded away. */
export function readTypedAmount(typed: string, decimals?: number): TypedAmount {
  const text = typed.trim();
  if (text === '') return { amount: new BigNumber(0) };
  if (!isPlainDecimal(text) || text.startsWith('-')) return refused('transfer_invalid_amount');
  const amount = new BigNumber(text);
  if (decimals !== undefined && Number.isInteger(decimals) && decimals >= 0 && (amount.decimalPlaces() ?? 0) > decimals)
    return refused('transfer_too_many_decimals', { '%%': String(decimals) });
  return { amount };
}

/** The typed text as a number would write it ("0.50" -> "0.5"); text that is no plain decimal is kept as typed. */
export function typedAmountText(typed: string): string {
  const read = readTypedAmount(typed);
  return 'amount' in read && typed.trim() !== '' ? read.amount.toFixed() : typed.trim();
}
