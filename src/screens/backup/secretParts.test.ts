/*
 * Pins down the pure functions behind the backup pages: cutting a secret into parts, shuffling
 * them, and tracking and judging the user's picks. The choosing tests pass each Choice on to the
 * next call, since choose and unchoose return the state to go on with. Repeated words get the most
 * attention, because there a tile's text alone does not tell which label it came from.
 */
import { describe, expect, test } from 'vitest';
import {
  choose,
  emptyChoice,
  keyParts,
  mnemonicParts,
  shuffle,
  unchoose,
  verdict,
  type Choice,
} from './secretParts.ts';

describe('parts of a secret', () => {
  test('a phrase is cut at single blanks, empty pieces dropped', () => {
    const twelve = 'abandon ability able about above absent absorb abstract absurd abuse access accident';
    expect(mnemonicParts(twelve)).toHaveLength(12);
    // Leading, doubled and trailing blanks give empty pieces when cut, and these must not count as
    // words.
    expect(mnemonicParts(' one  two ')).toEqual(['one', 'two']);
  });

  // 51 characters make six parts of eight and one of three. 120 characters stop at twelve parts,
  // which is why the joined text is compared with the first 96.
  test.each([
    [64, [8, 8, 8, 8, 8, 8, 8, 8]],
    [51, [8, 8, 8, 8, 8, 8, 3]],
    [120, Array(12).fill(8)],
    [0, []],
  ])('a key of %s characters gives parts of %j', (length, sizes) => {
    const key = Array.from({ length }, (_, i) => 'abcdef0123456789'[i % 16]).join('');
    const parts = keyParts(key);
    expect(parts.map((p) => p.length)).toEqual(sizes);
    expect(parts.join('')).toBe(key.slice(0, 96));
  });

  test('a shuffle is a permutation and leaves its input alone', () => {
    const parts = ['a', 'b', 'c', 'd', 'e'];
    // Fixed draws make the shuffle repeatable; should it ask for more than four, it gets 0.
    const draws = [0.99, 0, 0.5, 0.2];
    const shuffled = shuffle(parts, () => draws.shift() ?? 0);
    expect([...shuffled].sort()).toEqual(parts);
    expect(shuffled).not.toEqual(parts);
    expect(parts).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

describe('choosing', () => {
  const labels = ['deer', 'cat', 'deer', 'ant'];
  const parts = ['deer', 'ant', 'deer', 'cat'];
  // Applies the taps from left to right, each to the choice the one before returned.
  const tap = (c: Choice, ...indexes: number[]) => indexes.reduce((acc, i) => choose(labels, acc, i), c);

  test('a word that occurs twice: either tile may stand at either place', () => {
    // Labels 2, 3, 0, 1 read deer, ant, deer, cat, which matches parts although the two "deer"
    // tiles are swapped.
    let c = tap(emptyChoice(labels), 2, 3, 0, 1);
    expect(verdict(parts, c)).toBe('right');
    // take back the first "deer": the first taken label with that text is free again
    c = unchoose(labels, c, 0);
    expect(c.chosen).toEqual([false, true, true, true]);
    expect(c.selected).toEqual(['ant', 'deer', 'cat']);
    expect(verdict(parts, c)).toBe('incomplete');
    // The freed "deer" goes to the end, giving ant, deer, cat, deer: complete again, but out of
    // order.
    c = tap(c, 0);
    expect(verdict(parts, c)).toBe('wrongOrder');
  });

  test('a taken label does nothing; an incomplete or wrong choice is told apart', () => {
    const once = tap(emptyChoice(labels), 1);
    // The very same object must come back, not an equal copy; React can then skip the redraw when
    // a state update returns it.
    expect(tap(once, 1)).toBe(once);
    expect(verdict(parts, once)).toBe('incomplete');
    expect(verdict(parts, tap(emptyChoice(labels), 0, 1, 2, 3))).toBe('wrongOrder');
    // With no parts there is nothing left to pick and nothing out of order, so the verdict is
    // right.
    expect(verdict([], emptyChoice([]))).toBe('right');
  });
});
