import { fromJS, is, isImmutable, List, Map } from 'immutable';

export type Rec = Map<string, any>;

/** Payload values enter the state as immutable maps and lists. */
export const toImmutable = (v: unknown): any => (isImmutable(v) ? v : fromJS(v));

/** Members of a payload record (plain or immutable), in order. */
export function entriesOf(v: unknown): [string, unknown][] {
  if (Map.isMap(v)) return [...(v as Map<string, unknown>).entries()];
  if (v && typeof v === 'object' && !Array.isArray(v)) return Object.entries(v as Record<string, unknown>);
  return [];
}

export const balanceKey = (address: unknown, contract: unknown) => `${String(address)}:${String(contract)}`;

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
  return Map(Object.entries(obj).filter(([, v]) => v !== undefined)).map(toImmutable) as Rec;
}

export const isRecordEntry = (w: unknown): w is Rec => Map.isMap(w) && (w as Rec).size > 0;

/** Position of the first wallet record with that address, or -1. */
export const indexOfAddress = (wallets: List<unknown>, address: unknown) =>
  address === undefined ? -1 : wallets.findIndex((w) => Map.isMap(w) && (w as Rec).get('address') === address);
