/*
 * Runs `lookUpPending` once over eight made-up records and checks whom it asked, what it dropped
 * and what it warned of. The ports are plain functions over arrays, so no store or network takes
 * part, and the fixed clock decides which records are old enough to be asked about. Each record's
 * hash names its case and is also the key of its scripted answer.
 */
import { describe, expect, it } from 'vitest';
import { lookUpPending, PENDING_LOOKUP_GRACE_S, type PendingRecord } from './pendingLookup.ts';

const NOW_S = 1_800_000_000;
/**
 * One second past the grace period: 1_799_999_939 lies below the cutoff of 1_799_999_940, so the
 * strict comparison lets the look-up go ahead.
 */
const old = NOW_S - PENDING_LOOKUP_GRACE_S - 1;

describe('the start-up look-up of payments left pending', () => {
  it('drops only what the chain says failed, keeps what it holds, asks nothing of young records and keeps one it cannot ask about', async () => {
    const records: PendingRecord[] = [
      { address: 'a', contract: 'bitcoin', hash: 'refused', timestamp: old },
      { address: 'a', contract: 'bitcoin', hash: 'landed', timestamp: old },
      { address: 'a', contract: 'bitcoin', hash: 'waiting', timestamp: old },
      { address: 'a', contract: 'bitcoin', hash: 'young', timestamp: NOW_S - 5 },
      { address: 'a', contract: 'bitcoin', hash: 'unreachable', timestamp: old },
      { address: 'gone', contract: 'bitcoin', hash: 'no-wallet', timestamp: old },
      // a record that stood only for a call's answer goes once the chain has the call
      { address: 'a', contract: 'bitcoin', hash: 'call-landed', timestamp: old, wait: true },
      { address: 'a', contract: 'bitcoin', hash: 'call-waiting', timestamp: old, wait: true },
    ];
    const answers: Record<string, string> = { refused: 'fail', landed: 'success', waiting: 'pending', 'call-landed': 'success', 'call-waiting': 'pending' };
    const asked: string[] = [];
    const dropped: string[] = [];
    const warned: string[] = [];
    await lookUpPending({
      pending: () => records,
      chainOf: (address) => (address === 'a' ? 'BTC' : undefined),
      pendingTx: async (chain, hash) => {
        asked.push(`${chain} ${hash}`);
        if (hash === 'unreachable') throw new Error('explorer down');
        return answers[hash]!;
      },
      dropPending: (r) => void dropped.push(r.hash),
      warn: (m) => void warned.push(m),
      now: () => NOW_S * 1000,
    });
    // Sorted, because the look-ups run side by side. `young` and `no-wallet` are absent: both
    // return before the chain is asked.
    expect(asked.sort()).toEqual(['BTC call-landed', 'BTC call-waiting', 'BTC landed', 'BTC refused', 'BTC unreachable', 'BTC waiting']);
    expect(dropped.sort()).toEqual(['call-landed', 'refused']);
    // The one warning is for `unreachable`, whose look-up throws; its record stays.
    expect(warned).toHaveLength(1);
  });
});
