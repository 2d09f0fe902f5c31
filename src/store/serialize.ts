import { isList, isMap, isOrderedMap, List, Map, OrderedMap } from 'immutable';

// Self-describing JSON for slice values: immutable maps and lists are tagged so a
// restore gives back the same kinds (a plain object stays a plain object).
const MAP = '~map';
const OMAP = '~omap';
const LIST = '~list';

export function encodeValue(value: unknown): unknown {
  if (isOrderedMap(value)) return { [OMAP]: [...value.entries()].map(([k, v]) => [k, encodeValue(v)]) };
  if (isMap(value)) return { [MAP]: [...value.entries()].map(([k, v]) => [k, encodeValue(v)]) };
  if (isList(value)) return { [LIST]: value.toArray().map(encodeValue) };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = encodeValue(v);
    return out;
  }
  // NaN marks a balance that was never read; JSON would turn it into null
  if (typeof value === 'number' && Number.isNaN(value)) return { '~nan': 1 };
  // so would it turn infinities
  if (value === Infinity || value === -Infinity) return { '~inf': value > 0 ? 1 : -1 };
  return value;
}

export function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (value && typeof value === 'object') {
    const obj = value as Record<string, unknown>;
    const keys = Object.keys(obj);
    if (keys.length === 1) {
      const tag = keys[0]!;
      const inner = obj[tag];
      if (tag === LIST && Array.isArray(inner)) return List(inner.map(decodeValue));
      if ((tag === MAP || tag === OMAP) && Array.isArray(inner)) {
        const entries = inner.map((e) => {
          if (!Array.isArray(e) || e.length !== 2) throw new Error('bad map entry');
          return [e[0], decodeValue(e[1])] as [unknown, unknown];
        });
        return tag === MAP ? Map(entries) : OrderedMap(entries);
      }
      if (tag === '~nan') return NaN;
      if (tag === '~inf') return inner === -1 ? -Infinity : Infinity;
    }
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(obj)) out[k] = decodeValue(v);
    return out;
  }
  return value;
}

/**
 * Reads the persisted entry as redux-persist writes it: a JSON object whose members
 * are JSON texts. Throws when the text or any slice cannot be decoded.
 */
export function decodeEntry(raw: string, slices: readonly string[]): Record<string, unknown> {
  const outer: unknown = JSON.parse(raw);
  if (!outer || typeof outer !== 'object' || Array.isArray(outer)) throw new Error('entry is not an object');
  const result: Record<string, unknown> = {};
  for (const name of slices) {
    const member = (outer as Record<string, unknown>)[name];
    if (member === undefined) continue;
    if (typeof member !== 'string') throw new Error('slice is not a text');
    result[name] = decodeValue(JSON.parse(member));
  }
  return result;
}
