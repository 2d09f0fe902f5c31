import { fromJS, is, isImmutable, List, Map } from 'immutable';
import type { Rec } from '../types.ts';

export type { Rec } from '../types.ts';

/** Payload values enter the state as immutable maps and lists; `T` is what the caller's slice expects. */
export const toImmutable = <T = unknown>(v: unknown): T => (isImmutable(v) ? v : fromJS(v)) as T;

/** Members of a payload record (plain or immutable), in order. */
export function entriesOf(v: unknown): [string, unknown][] {
  if (Map.isMap(v)) return [...(v as Map<string, unknown>).entries()];
  if (v && typeof v === 'object' && !Array.isArray(v)) return Object.entries(v as Record<string, unknown>);
  return [];
}

/** A payload as a record of unknown members (anything else reads as empty). */
export const fieldsOf = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) && !isImmutable(v) ? (v as Record<string, unknown>) : {};

const ERC20_CONTRACT = /^0x[0-9a-fA-F]{40}$/;

/**
 * A token key as the store keeps it: an ERC-20 contract in lower case (as typed or checksummed it
 * would match no other record), any other key as it is.
 */
export const storedTokenKey = <T>(key: T): T =>
  (typeof key === 'string' && ERC20_CONTRACT.test(key) ? key.toLowerCase() : key) as T;

/** A list of token keys as the store keeps it: ERC-20 contracts in lower case, each key once. */
export const storedTokenKeys = (keys: Iterable<unknown>): List<unknown> => List(new Set(Array.from(keys, storedTokenKey)));

export const balanceKey = (address: unknown, contract: unknown) => `${String(address)}:${String(storedTokenKey(contract))}`;

/** A `BalanceKey` with its token part as the store keeps it. */
export function storedBalanceKey(key: string): string {
  const at = key.indexOf(':');
  return at < 0 ? key : key.slice(0, at + 1) + key.slice(at + 1).replace(/^[^:]*/, (token) => storedTokenKey(token));
}

/** The token part of a `BalanceKey`: after the first colon, up to a second one. */
export function tokenPart(key: string): string | undefined {
  const parts = key.split(':');
  return parts.length > 1 ? parts[1] : undefined;
}

/** `prev` itself when `next` holds the same values: bound screens draw again only on a real change. */
export const unlessEqual = <T>(prev: T, next: T): T => (is(prev, next) ? prev : next);

/** Maps a list, giving back the very same list when no element changed. */
export function mapList<T>(list: List<T>, fn: (v: T, i: number) => T): List<T> {
  let changed = false;
  const next = list.map((v, i) => {
    const n = fn(v, i);
    if (n !== v) changed = true;
    return n;
  });
  return changed ? next : list;
}

/** A record without the keys whose value is undefined (absent payload keys stay absent). */
export function compact(obj: Record<string, unknown>): Rec {
  return Map(Object.entries(obj).filter(([, v]) => v !== undefined)).map((v) => toImmutable(v));
}

export const isRecordEntry = (w: unknown): w is Rec => Map.isMap(w) && (w as Rec).size > 0;

/** Position of the first wallet record with that address, or -1. */
export const indexOfAddress = (wallets: List<unknown>, address: unknown) =>
  address === undefined ? -1 : wallets.findIndex((w) => Map.isMap(w) && (w as Rec).get('address') === address);

/** A list payload (plain or immutable) as an array, or null. */
export const arrayOf = (v: unknown): unknown[] | null =>
  List.isList(v) ? (v as List<unknown>).toArray() : Array.isArray(v) ? v : null;
