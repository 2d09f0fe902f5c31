import { BigNumber } from 'quovix-wallet';

/** One EOS or IOST resource as its row and its resource screen show it. */
export type ResourceSummary = {
  total: string | number;
  used: string | number;
  remain: string | number;
  /** share of the quota in use, within 0 to 1 */
  percentage: number;
  staked?: string;
  self?: string;
  other?: string;
};

const figure = (v: unknown): BigNumber => {
  const n = new BigNumber(
    typeof v === 'number' || typeof v === 'string' || BigNumber.isBigNumber(v) ? v : NaN,
  );
  return n.isFinite() ? n : new BigNumber(0);
};

const nonNegative = (v: BigNumber): BigNumber => BigNumber.max(v, 0);

/** A share for a bar: a zero quota, use above it or a broken figure stay on the bar. */
export function share(used: unknown, total: unknown): number {
  const t = figure(total);
  if (t.lte(0)) return 0;
  const p = figure(used).div(t).toNumber();
  return Math.min(1, Math.max(0, p));
}

/** Bytes as kilobytes, half up to one decimal place, without a trailing zero ("3.5", "4", "0"). */
export function kilobytes(bytes: unknown): string {
  return figure(bytes).div(1024).decimalPlaces(1, BigNumber.ROUND_HALF_UP).toFixed();
}

// the chain reports CPU time in microseconds; the rows write seconds
const MICROSECONDS = 1e6;
const SECOND_PLACES = 3;

/** Microseconds as seconds, half up to milliseconds, without trailing zeros. */
export function seconds(microseconds: unknown): string {
  return figure(microseconds)
    .div(MICROSECONDS)
    .decimalPlaces(SECOND_PLACES, BigNumber.ROUND_HALF_UP)
    .toFixed();
}

/** A whole number, halves up. */
export function whole(v: unknown): string {
  return figure(v).integerValue(BigNumber.ROUND_HALF_UP).toFixed();
}

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A record of the store as a plain object (the store may keep it as an immutable map). */
export function plain(v: unknown): unknown {
  if (isRec(v) && typeof (v as { toJS?: unknown }).toJS === 'function')
    return (v as { toJS(): unknown }).toJS();
  return v;
}

/** The resource record of a balance: an object with a `ram` member; a plain amount is none. */
export function resourceBalance(balance: unknown): Rec | null {
  const b = plain(balance);
  return isRec(b) && isRec(b.ram) ? b : null;
}

const stakes = (r: Rec) => ({
  staked: String(r.staked ?? '0'),
  self: String(r.self ?? '0'),
  other: String(r.other ?? '0'),
});

export type EosResource = 'ram' | 'cpu' | 'net';

export function eosSummary(balance: unknown, member: EosResource): ResourceSummary | null {
  const r = resourceBalance(balance)?.[member];
  if (!isRec(r)) return null;
  const free = nonNegative(figure(r.total).minus(figure(r.used)));
  const percentage = share(r.used, r.total);
  if (member === 'cpu')
    return {
      total: seconds(r.total),
      used: seconds(r.used),
      remain: seconds(free),
      percentage,
      ...stakes(r),
    };
  const bytes = { total: kilobytes(r.total), used: kilobytes(r.used), remain: kilobytes(free), percentage };
  return member === 'ram' ? bytes : { ...bytes, ...stakes(r) };
}

export type IostResource = 'ram' | 'gas';

export function iostSummary(balance: unknown, member: IostResource): ResourceSummary | null {
  const r = resourceBalance(balance)?.[member];
  if (!isRec(r)) return null;
  if (Object.hasOwn(r, 'currentTotal')) {
    const limit = figure(r.limit);
    const used = nonNegative(limit.minus(figure(r.currentTotal)));
    return {
      total: limit.toNumber(),
      used: used.toNumber(),
      remain: figure(r.currentTotal).toNumber(),
      percentage: share(used, limit),
      ...stakes(r),
    };
  }
  return {
    total: kilobytes(r.total),
    used: kilobytes(r.used),
    remain: kilobytes(r.available),
    percentage: share(r.used, r.total),
  };
}

/** The delegated total of an EOS record, when there is one worth showing. */
export function delegatedTotal(balance: unknown): string | null {
  const d = resourceBalance(balance)?.delegated;
  const total = isRec(d) ? d.total : undefined;
  if (total === undefined || total === null || String(total) === '' || figure(total).isZero()) return null;
  return String(total);
}

export function delegatedList(balance: unknown): unknown[] {
  const d = resourceBalance(balance)?.delegated;
  return isRec(d) && Array.isArray(d.list) ? d.list : [];
}

// ---- masked addresses

type Mask = { sizes: readonly number[]; hidden: number };

function maskOf(address: string, chain: string): Mask | null {
  switch (chain) {
    case 'ETH':
      return { sizes: [2, 4, 4, 4, 4, 20, 4], hidden: 5 };
    case 'BTC':
      return { sizes: [4, 4, 4, 4, 14, 4], hidden: 4 };
    case 'BCH':
      return { sizes: [4, 4, 4, 4, 22, 4], hidden: 4 };
    case 'EOS':
      return address.length === 12 ? null : { sizes: [3, 4, 4, 4, 4, 30, 4], hidden: 5 };
    case 'IOST':
      return address.length > 12 ? { sizes: [4, 4, 4, 4, 4, 29, 4], hidden: 5 } : null;
    default:
      return null;
  }
}

export const HIDDEN_GROUP = '\u00b7\u00b7\u00b7\u00b7 ';

/** The address in groups, one of them hidden, each followed by a blank. */
export function maskAddress(address: string, chain: string): string {
  const mask = maskOf(address, chain);
  if (!mask) return `${address} `;
  let at = 0;
  return mask.sizes
    .map((size, i) => {
      const group = address.slice(at, at + size);
      at += size;
      return i === mask.hidden ? HIDDEN_GROUP : `${group} `;
    })
    .join('');
}
