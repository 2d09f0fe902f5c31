/*
 * Checks that immutable values survive being stored as JSON text and read back as the same kinds.
 * Plain objects and arrays must stay plain at every depth, even with immutable values nested in
 * them.
 */
import { describe, expect, it } from 'vitest';
import { is, List, Map, OrderedMap } from 'immutable';
import { decodeValue, encodeValue } from './serialize.ts';

/**
 * The pass through real JSON text matters: without it NaN or an infinity left untagged would come
 * back intact, and the loss that JSON causes would go unseen.
 */
const roundTrip = (v: unknown) => decodeValue(JSON.parse(JSON.stringify(encodeValue(v))));

describe('slice value serialisation', () => {
  it.each<[string, unknown]>([
    ['a map with text and number keys', Map<unknown, unknown>([[1, 'a'], ['1', 'b']])],
    ['an ordered map, in its order', OrderedMap([['b', 1], ['a', 2]])],
    ['lists, null, booleans and NaN', List([List([1]), null, NaN, true, 'x'])],
    ['numbers that JSON has no form for', Map({ up: Infinity, down: -Infinity, n: 1.5 })],
  ])('gives back %s', (_name, value) => {
    const back = roundTrip(value);
    // `is` also tells an ordered map from a map, and compares the order
    expect(is(back, value)).toBe(true);
  });

  it('keeps plain objects and arrays plain, with immutable values inside them', () => {
    const back = roundTrip(Map({ o: { l: List([1]), a: [Map({ m: 1 })] } })) as Map<string, any>;
    const o = back.get('o');
    expect(Map.isMap(o)).toBe(false);
    expect(List.isList(o.l)).toBe(true);
    expect(Array.isArray(o.a) && Map.isMap(o.a[0])).toBe(true);
  });
});
