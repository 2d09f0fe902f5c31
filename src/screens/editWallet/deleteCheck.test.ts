/*
 * The tables pin down that both name helpers trim what was typed and treat blanks alone as nothing
 * entered, and that deletion needs the exact case.
 */
import { expect, test } from 'vitest';
import { deleteCheck, newTitle } from './deleteCheck.ts';

test.each([
  ['', 'My ETH', 'empty'],
  ['   ', 'My ETH', 'empty'],
  ['my eth', 'My ETH', 'mismatch'],
  [' My ETH ', 'My ETH', 'match'],
])('delete name %j against %j: %s', (entered, title, verdict) =>
  expect(deleteCheck(entered, title)).toBe(verdict),
);

test.each([
  [undefined, null],
  ['  ', null],
  ['  Savings  ', 'Savings'],
])('typed name %j stores %j', (typed, stored) => expect(newTitle(typed)).toBe(stored));
