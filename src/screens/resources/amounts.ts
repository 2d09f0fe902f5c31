// Amounts as the resource screens read what was typed. Only plain decimal text counts; a sign, a
// second point or letters are no amount, so a malformed number is refused with the screen's text.
import { BigNumber } from '../../components/walletAccess.ts';

const DECIMAL_TEXT = /^(\d+(\.\d*)?|\.\d+)$/;

/** The typed amount when it is one above zero, else null. */
export function positiveAmount(text: string | undefined): BigNumber | null {
  const t = (text ?? '').trim();
  if (!DECIMAL_TEXT.test(t)) return null;
  const n = new BigNumber(t);
  return n.gt(0) ? n : null;
}

/**
 * A field of a pair (CPU and NET): an empty field is 0, a plain amount is itself, anything else
 * (a sign, letters) is null, which refuses the pair.
 */
export function pairAmount(text: string | undefined): BigNumber | null {
  const t = (text ?? '').trim();
  if (t === '') return new BigNumber(0);
  return DECIMAL_TEXT.test(t) ? new BigNumber(t) : null;
}

/** KB as whole bytes, halves up. */
export const kbToBytes = (kb: BigNumber): number =>
  kb.times(1024).integerValue(BigNumber.ROUND_HALF_UP).toNumber();

/** A figure stored in units of 0.0001, as whole units. */
export const fromTenThousandths = (v: unknown): BigNumber => {
  const n = new BigNumber(String(v ?? '0'));
  return n.isFinite() ? n.div(10000) : new BigNumber(0);
};
