/*
 * Pins the texts that the EOS and IOST cards put on screen and the way typed amounts are read and
 * rounded. Each card case renders one element and compares its three text slots, found by test ids
 * that extend the card's own. The expected texts are the English ones, so a changed translation
 * fails here as well as changed logic. The amount checks call the functions directly and render
 * nothing.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { EosProgress, IostProgress } from './resourceCards.tsx';
import { positiveAmount, pairAmount, kbToBytes } from './amounts.ts';
import { BigNumber } from '../../components/walletAccess.ts';

// The void matters: vitest runs a function returned from beforeEach as a cleanup step, and a spy
// is itself a function.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * getByTestId throws when nothing matches, so an expected '' means that the slot is there but
 * empty.
 */
const texts = () => ({
  right: screen.getByTestId('resource-card-right').textContent,
  left: screen.getByTestId('resource-card-left').textContent,
  remain: screen.getByTestId('resource-card-remain').textContent,
});

// The figures reach the edges of the text rules: 6.12345 is cut to four places as 6.1235, an other
// of '0' drops the second line, an empty total leaves the right side blank, and the locked gas is
// 450000 - 299999.5 = 150000.5.
test.each([
  [
    'EOS RAM',
    <EosProgress name="RAM" sources={{ total: '8', used: '3.4', remain: '4.6', percentage: 0.4 }} />,
    { right: '8 KB', left: 'Used: 3.4 KB', remain: 'Remaining: 4.6 KB' },
  ],
  [
    'EOS CPU staked by itself only',
    <EosProgress
      name="CPU"
      type="cpu"
      noBottomRight
      sources={{
        total: '1',
        used: '0',
        remain: '1',
        percentage: 0,
        staked: '21.5',
        self: '21.5',
        other: '0',
      }}
    />,
    { right: '21.5 EOS', left: 'Self staked: 21.5 EOS', remain: '' },
  ],
  [
    'EOS NET staked by others too',
    <EosProgress
      name="NET"
      type="net"
      noBottomRight
      sources={{
        total: '1',
        used: '0',
        remain: '1',
        percentage: 0,
        staked: '6.12345',
        self: '5',
        other: '1.12345',
      }}
    />,
    { right: '6.1235 EOS', left: 'Self staked: 5 EOS\nStaked by others: 1.1235 EOS', remain: '' },
  ],
  [
    'IOST RAM without a total',
    <IostProgress name="RAM" sources={{ total: '', used: 0, remain: '2', percentage: 0 }} />,
    { right: '', left: '', remain: 'Remaining: 2 KB' },
  ],
  [
    'IOST gas',
    <IostProgress
      name="GAS"
      type="gas"
      noBottomRight
      sources={{ total: 450000, used: 150000.5, remain: 299999.5, percentage: 0.33 }}
    />,
    { right: '450000 GAS', left: 'Locked : 150000.5 GAS\nAvaliable: 299999.5 GAS', remain: '' },
  ],
])('%s', (_, card, shown) => {
  render(card);
  expect(texts()).toEqual(shown);
});

// '1e3' is refused although BigNumber itself would read it as 1000, and ' 2 ' passes because the
// text is trimmed first.
test('amounts: only plain decimals above zero count; a pair field empty is 0; KB to bytes halves up', () => {
  expect(
    ['', '0', '0.0', '-1', '1..2', 'abc', '1e3', ' 2 '].map((t) => positiveAmount(t)?.toFixed() ?? null),
  ).toEqual([null, null, null, null, null, null, null, '2']);
  expect(['', '0', '1.5', '-1', 'x'].map((t) => pairAmount(t)?.toFixed() ?? null)).toEqual([
    '0',
    '0',
    '1.5',
    null,
    null,
  ]);
  // 0.1 KB is 102.4 bytes and goes down to 102; 0.2 KB is 204.8 and goes up to 205.
  expect(['0.1', '0.2', '6', '1'].map((kb) => kbToBytes(new BigNumber(kb)))).toEqual([102, 205, 6144, 1024]);
});
