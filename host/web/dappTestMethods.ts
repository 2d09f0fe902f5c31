// The method-table entry that only browser-test builds have: it answers as the call asks (a
// result, progress, a failure, a throw, after a delay), and records every call that reaches the
// table, so a journey can tell that a forged call never did.
import type { DappCall, DappMethodTable } from '../../src/screens/dapp/dappMethodHandlers.ts';

export type DappTestCall = Pick<DappCall, 'dappId' | 'origin'> & { data: unknown };

const MAX_DELAY_MS = 10_000;

export function dappTestMethods() {
  const calls: DappTestCall[] = [];
  let settled = 0;
  const table: DappMethodTable = {
    'test.echo': async (data, progress, call) => {
      calls.push({ dappId: call.dappId, origin: call.origin, data });
      const ask = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
      try {
        for (const p of Array.isArray(ask.progress) ? (ask.progress as unknown[]) : []) progress(p);
        if (typeof ask.delayMs === 'number')
          await new Promise((r) => setTimeout(r, Math.min(ask.delayMs as number, MAX_DELAY_MS)));
        if (typeof ask.throw === 'string') throw new Error(ask.throw);
        if (ask.fail !== undefined) return { isError: true, error: ask.fail };
        return ask.result;
      } finally {
        settled++;
      }
    },
  };
  return { table, calls, settled: () => settled };
}
