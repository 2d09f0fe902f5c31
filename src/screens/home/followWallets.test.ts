/*
 * Each row gives followWallets a state before and after a change and compares the returned step by
 * deep equality.
 */
import { expect, test } from 'vitest';
import { followWallets } from './followWallets.ts';

const s = (addresses: string[], walletIndex: unknown = 0) => ({ addresses, walletIndex });

// With wallet 2 in front, removing position 0 gives goto 2 - 1 = 1. When the front wallet itself
// goes, 1 < 1 fails and the home stays.
test.each([
  ['the last wallet gone', s(['a']), s([]), { kind: 'addWallet' }],
  [
    'index changed elsewhere',
    s(['a', 'b'], 0),
    s(['a', 'b'], '1'),
    { kind: 'goto', index: 1, animated: true },
  ],
  ['same index as text', s(['a', 'b'], 1), s(['a', 'b'], '1'), { kind: 'stay' }],
  ['a wallet added', s(['a', 'b']), s(['a', 'b', 'c']), { kind: 'goto', index: 2, animated: false }],
  [
    'the last of the list removed',
    s(['a', 'b', 'c'], 1),
    s(['a', 'b']),
    { kind: 'goto', index: 0, animated: false },
  ],
  [
    'a wallet left of the front removed',
    s(['a', 'b', 'c'], 2),
    s(['b', 'c'], 2),
    { kind: 'goto', index: 1, animated: false },
  ],
  ['the front wallet removed', s(['a', 'b', 'c'], 1), s(['a', 'c'], 1), { kind: 'stay' }],
])('%s', (_label, prev, next, step) => {
  expect(followWallets(prev, next)).toEqual(step);
});
