import Base from 'bignumber.js';

// The app's decimal type. Unlike the library's default it reads text that is not a number
// as NaN instead of throwing: amounts typed by the user and never-read balances are NaN,
// and every reader handles that ("-" on display). Its own constructor, so the library's
// global configuration stays as other packages expect it.
export const BigNumber: typeof Base = Base.clone({ STRICT: false });
export type BigNumber = Base;

// Display methods every decimal of the app carries, installed when this module loads.

declare module 'bignumber.js' {
  interface BigNumber {
    /** Text for display: mode -1 plain (inputs), 0 amount (default), 1 money. */
    format(mode?: number, chain?: string): string;
    /** Rounded half-up to at most `places` decimals, without trailing zeros. */
    toFixedCompress(places: number): string;
  }
}

export const FORMAT_PLAIN = -1;
export const FORMAT_AMOUNT = 0;
export const FORMAT_MONEY = 1;

const BILLION = new BigNumber(1e9);
const TINY = new BigNumber('0.00000001');
// Grouping is fixed here so a changed global BigNumber config cannot alter it.
const GROUPED: Base.Format = {
  prefix: '',
  suffix: '',
  decimalSeparator: '.',
  groupSeparator: ',',
  groupSize: 3,
  secondaryGroupSize: 0,
  fractionGroupSeparator: '',
  fractionGroupSize: 0,
};

// value at least `min` -> decimal places (default chains, EOS)
const TIERS: ReadonlyArray<readonly [BigNumber, number, number]> = [
  [new BigNumber(1e6), 0, 4],
  [new BigNumber(1), 2, 4],
  [new BigNumber('0.01'), 4, 4],
  [new BigNumber('0.0001'), 6, 6],
  [TINY, 8, 8],
];

function grouped(v: BigNumber): string {
  return v.toFormat(GROUPED);
}

export function formatAmount(v: BigNumber, mode = FORMAT_AMOUNT, chain?: string): string {
  const plain = mode <= FORMAT_PLAIN;
  if (v.isNaN()) return plain ? '' : '-';
  if (v.isZero()) return '0';
  if (!plain && v.gte(BILLION))
    return v.div(BILLION).decimalPlaces(4, BigNumber.ROUND_HALF_UP).toFixed() + 'B';
  if (mode >= FORMAT_MONEY) {
    const places = chain === 'EOS' || chain === 'IOST' ? 4 : 2;
    return grouped(v.decimalPlaces(places, BigNumber.ROUND_HALF_UP));
  }
  for (const [min, places, eosPlaces] of TIERS) {
    if (v.gte(min)) {
      const r = v.decimalPlaces(chain === 'EOS' ? eosPlaces : places, BigNumber.ROUND_HALF_DOWN);
      return plain ? r.toFixed() : grouped(r);
    }
  }
  // below the smallest tier, negatives included
  return plain ? v.toFixed() : '<0.00000001';
}

export function toFixedCompress(v: BigNumber, places: number): string {
  return v.decimalPlaces(places, BigNumber.ROUND_HALF_UP).toFixed();
}

// also on the library's own prototype, for decimals made straight from the library
for (const proto of new Set([BigNumber.prototype, Base.prototype]) as Set<BigNumber>) {
  proto.format = function (this: BigNumber, mode?: number, chain?: string) {
    return formatAmount(this, mode ?? FORMAT_AMOUNT, chain);
  };
  proto.toFixedCompress = function (this: BigNumber, places: number) {
    return toFixedCompress(this, places);
  };
}
