/*
 * Tests the wallet creation steps of SelectWalletsView on a fake clock. `openView` records which
 * chains were asked for and when, along with the callbacks in the order they fired; `pass` moves
 * the clock in small steps so that React can render between timers. The cases cover the order and
 * spacing of the steps, an empty selection and a failed wallet.
 */
import { act, fireEvent, render, type RenderResult } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChainCode } from 'quovix-wallet';
import SelectWalletsView from './SelectWalletsView.tsx';

// `Date` is faked together with the timers, so the recorded times follow the advanced clock
// exactly.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => vi.useRealTimers());

/** The view with a recorder: each call to `createWallets` with the time since "Create Wallets". */
function openView(make: (chain: ChainCode) => Promise<unknown> = async () => {}) {
  const calls: [ChainCode, number][] = [];
  let started = 0;
  const events: string[] = [];
  const r = render(
    <SelectWalletsView
      createWallets={(chain) => {
        calls.push([chain, Date.now() - started]);
        return make(chain);
      }}
      onPageStatusChanged={() => events.push('creating')}
      onStepsDone={() => events.push('done')}
      onButtonClick={() => events.push('continue')}
    />,
  );
  // The start time is taken before the click, so the first wallet is recorded at 200 and not at 0.
  const start = () => {
    started = Date.now();
    fireEvent.click(r.getByTestId('select-wallets-create'));
  };
  return { r, calls, events, start };
}

/**
 * A click flips a row: naming BTC, which is chosen at first, turns it off, and naming IOST turns
 * it on.
 */
const toggle = (r: RenderResult, chains: ChainCode[]) =>
  chains.forEach((c) => fireEvent.click(r.getByTestId(`select-line-${c}`)));
/**
 * Several rows can carry the same mark, and `queryAllByTestId` accepts that where `queryByTestId`
 * would throw.
 */
const has = (r: RenderResult, id: string) => r.queryAllByTestId(id).length > 0;

/** Lets `ms` pass in steps, each step's renders and effects landing before the next. */
async function pass(ms: number, each?: () => void) {
  // The next timer is set by an effect that runs once `act` ends. One jump of 1000 would therefore
  // fire only the first chain's timer.
  for (let t = 0; t < ms; t += 50) {
    await act(() => vi.advanceTimersByTimeAsync(50));
    each?.();
  }
}

describe('sequential creation', () => {
  // Unchosen chains cost no time: with only IOST chosen, the four rows before it are skipped and
  // its wallet is asked for at 200, not at 1000.
  it.each<[string, ChainCode[], [ChainCode, number][]]>([
    [
      'the first selection',
      [],
      [
        ['BTC', 200],
        ['ETH', 400],
        ['EOS', 600],
        ['BCH', 800],
      ],
    ],
    ['only IOST', ['BTC', 'ETH', 'EOS', 'BCH', 'IOST'], [['IOST', 200]]],
    ['only BCH', ['BTC', 'ETH', 'EOS'], [['BCH', 200]]],
  ])(
    '%s: one wallet per chosen chain, each after one wait, in the rows’ order',
    async (_name, flips, expected) => {
      const { r, calls, events, start } = openView();
      toggle(r, flips);
      start();
      expect(events).toEqual(['creating']);
      expect(r.getByTestId('select-wallets-title').textContent).toBe('Quovix is creating wallets for you');
      expect(expected.map(([c]) => has(r, `create-line-${c}`))).toEqual(expected.map(() => true));
      expect(r.queryAllByTestId(/^create-line-/)).toHaveLength(expected.length);

      // "Continue" never shows while a row still spins
      await pass(1000, () => expect(has(r, 'mark-loading') && has(r, 'select-wallets-continue')).toBe(false));
      expect(calls).toEqual(expected);
      expect(r.queryAllByTestId('mark-success')).toHaveLength(expected.length);
      fireEvent.click(r.getByTestId('select-wallets-continue'));
      expect(events).toEqual(['creating', 'done', 'continue']);
    },
  );

  it('keeps "Create Wallets" disabled while no chain is chosen', async () => {
    const { r, calls, events } = openView();
    toggle(r, ['BTC', 'ETH', 'EOS', 'BCH']);
    const button = r.getByTestId('select-wallets-create');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button);
    await pass(1000);
    expect([calls, events]).toEqual([[], []]);
    expect(has(r, 'select-line-BTC')).toBe(true);
    // choosing a chain again enables it
    toggle(r, ['IOST']);
    expect(r.getByTestId('select-wallets-create').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('stops at a wallet that could not be made: no later wallet and no "Continue"', async () => {
    const { calls, r, events, start } = openView(async (chain) => {
      if (chain === 'ETH') throw new Error('not kept');
    });
    start();
    // All four steps would end by 800, so 1500 leaves ample time for a wrong third call to show
    // up.
    await pass(1500);
    expect(calls.map(([c]) => c)).toEqual(['BTC', 'ETH']);
    expect(has(r, 'select-wallets-continue')).toBe(false);
    // 'done' is absent too: a stopped run does not count as finished.
    expect(events).toEqual(['creating']);
  });
});
