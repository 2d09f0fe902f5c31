/*
 * Drives the hook with a fake store and with promises that each test settles by hand, so a test
 * decides when a read ends and whether it succeeds, fails or answers nothing. The harness keeps
 * the pending reads in call order and feeds a saved balance back as stored, which closes the loop
 * between saving and the effect that starts reads. The tests then follow the loading and failed
 * flags and the number of reads.
 */
import { act, renderHook } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import type { BalanceResult } from 'quovix-wallet';
import { AUTOMATIC_READS, useAccountBalance } from './useAccountBalance.ts';

type Read = { resolve: (r: BalanceResult | null) => void; reject: (e: Error) => void };

function harness(initiallyStored = false) {
  const reads: Read[] = [];
  const saved: unknown[] = [];
  const read = vi.fn(
    () => new Promise<BalanceResult | null>((resolve, reject) => reads.push({ resolve, reject })),
  );
  // the page's store: a saved balance is stored
  const hook = renderHook(() => {
    const [stored, setStored] = useState(initiallyStored);
    return useAccountBalance(stored, read, (b) => {
      saved.push(b);
      setStored(true);
    });
  });
  // Settles the read that was started as number i, counting from 0; the async act also lets the
  // hook's follow-up effect run, so the next automatic read is already queued when this returns.
  const answer = async (i: number, how: BalanceResult | null | Error) =>
    act(async () => {
      if (how instanceof Error) reads[i]!.reject(how);
      else reads[i]!.resolve(how);
    });
  return { reads, saved, read, hook, answer };
}

describe('the account page’s balance read', () => {
  test('one read when nothing is stored; a pull while it runs starts nothing more', async () => {
    const { read, hook, answer, saved } = harness();
    expect(read).toHaveBeenCalledTimes(1);
    expect(hook.result.current.loading).toBe(true);
    act(() => hook.result.current.refresh());
    expect(read).toHaveBeenCalledTimes(1);
    await answer(0, { balance: { total: '1' } as never, decimals: 4 });
    expect(hook.result.current).toMatchObject({ loading: false, failed: false });
    expect(saved).toEqual([{ total: '1' }]);
    expect(read).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['fail', new Error('node down')],
    ['answer nothing', null],
  ])('reads that %s end the indicator, and repeat only a bounded number of times', async (_, how) => {
    const { read, hook, answer, saved } = harness();
    // With AUTOMATIC_READS at 3 the loop makes five rounds: reads 0 to 2 are answered, and rounds
    // 3 and 4 find no further call and skip.
    for (let i = 0; i < AUTOMATIC_READS + 2; i++) if (i < read.mock.calls.length) await answer(i, how);
    expect(read).toHaveBeenCalledTimes(AUTOMATIC_READS);
    expect(hook.result.current).toMatchObject({ loading: false, failed: true });
    expect(saved).toEqual([]);
    // the user may still pull
    act(() => hook.result.current.refresh());
    // A pull bypasses the automatic counter, so a fourth read starts after the three used up.
    expect(read).toHaveBeenCalledTimes(AUTOMATIC_READS + 1);
    expect(hook.result.current.loading).toBe(true);
  });

  test('a stored record is shown at once, with no read; an answer after leaving is dropped', async () => {
    const { read, hook, answer, saved } = harness(true);
    expect(read).not.toHaveBeenCalled();
    act(() => hook.result.current.refresh());
    hook.unmount();
    // Index 0 is the pulled read, since a stored record started none.
    await answer(0, { balance: '5', decimals: 4 });
    expect(saved).toEqual([]);
  });
});
