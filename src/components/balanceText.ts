// Amount texts of wallet and token rows. Rows come as plain records (a wallet valuation) or as
// immutable maps (the store's slices); both are read by key.
import { BigNumber, fromBaseUnits } from './walletAccess.ts';

export type Readable = { get(key: string): unknown } | Record<string, unknown> | null | undefined;

export function read(src: unknown, key: string): unknown {
  if (!src || typeof src !== 'object') return undefined;
  const get = (src as { get?: unknown }).get;
  if (typeof get === 'function') return (get as (k: string) => unknown).call(src, key);
  return (src as Record<string, unknown>)[key];
}

/** A list held as an array or an immutable list. */
export function items(v: unknown): unknown[] {
  if (!v || typeof v !== 'object') return [];
  if (Array.isArray(v)) return v;
  if (typeof (v as Iterable<unknown>)[Symbol.iterator] === 'function') return [...(v as Iterable<unknown>)];
  return [];
}

/** The available part of an EOS or IOST resource record in whole units; empty while it is not loaded. */
export function availableText(row: unknown): string {
  const meta = read(row, 'meta');
  if (meta === undefined || meta === null) return '';
  return fromBaseUnits(read(meta, 'available') ?? 0, read(row, 'decimals'));
}

/** A row's balance in whole units; "0" when it has no figure. */
export function balanceText(row: unknown): string {
  const balance = read(row, 'balance');
  if (balance === undefined || balance === null || balance === '') return '0';
  const v = BigNumber.isBigNumber(balance) ? (balance as BigNumber) : new BigNumber(String(balance));
  return v.isNaN() ? '0' : v.toFixed();
}

/** EOS keys: "eos", or a token whose contract account (before the first underscore) has 12 characters. */
export function isEosResourceKey(key: unknown): boolean {
  if (typeof key !== 'string') return false;
  return key === 'eos' || key.split('_')[0]?.length === 12;
}
