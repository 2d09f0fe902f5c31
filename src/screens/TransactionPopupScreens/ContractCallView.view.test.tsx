/*
 * Renders the contract call popup over the real signAndSend with in-memory dependencies, and
 * checks how each outcome of the executor ends: the answer given, the alert shown and whether a
 * pending record stays. The show helper returns the arrays that these dependencies fill, so a case
 * presses confirm, waits for the answer and then reads them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OnSigned } from 'quovix-wallet';
import ContractCallView, { type ContractCallDeps } from './ContractCallView.tsx';
import { signAndSend, type PendingEntry } from '../../services/requests/pay.ts';
import { testRequest } from '../../test/request.ts';

afterEach(() => vi.restoreAllMocks());

type Executor = (o: { onSigned?: OnSigned }) => Promise<unknown>;

function show(executor: Executor) {
  const alerts: string[] = [];
  const records: PendingEntry[] = [];
  const deps: ContractCallDeps = {
    // Authorisation passes at once, so a click on confirm leads straight to signing.
    authorise: (go) => void go(),
    loadKey: vi.fn(async () => true),
    alert: (title, message = '') => void alerts.push(`${title}: ${message}`),
    busy: { show: () => {}, hide: () => {} },
    service: { getEOSPubkey: () => 'EOS6pub', parseEosError: (e) => (e instanceof Error ? e.message : undefined) },
    sign: (s) =>
      signAndSend(
        {
          recordPending: (e) => void records.push(e),
          // Edits the array in place because show returns this same array; a new one would leave
          // the test looking at old records.
          dropPending: ({ hash }) => void records.splice(0, records.length, ...records.filter((r) => r.tx.hash !== hash)),
          persist: async () => {},
          busy: { show: () => {}, hide: () => {} },
        },
        s,
      ),
  };
  const run = vi.fn(executor);
  const { request, answers } = testRequest();
  render(
    <ContractCallView
      call={{ contract: 'eosio', method: 'voteproducer', chain: 'EOS', arg0: 'quovixalice1', args: ['quovixalice1', '', []], executor: run }}
      request={request}
      navigation={{ navigate: vi.fn(), goBack: vi.fn() }}
      deps={deps}
    />,
  );
  const confirm = () => act(async () => void fireEvent.click(screen.getByTestId('contract-confirm')));
  return { alerts, records, answers, run, confirm };
}

describe('a contract call signs once, and its answer closes the popup', () => {
  // The columns after the name are the executor, the expected answers, the expected alerts and the
  // number of pending records left. Calling onSigned creates a record: those of t1 and t2 are
  // dropped because the node answered, while t3 keeps its one because a failed fetch does not tell
  // whether the transaction arrived.
  it.each([
    ['pushed: its result', async ({ onSigned }: { onSigned?: OnSigned }) => (await onSigned?.('t1'), { transaction_id: 't1' }), [['approve', { transaction_id: 't1' }]], [], 0],
    ['refused by the node: told once, rejected with the reason', async ({ onSigned }: { onSigned?: OnSigned }) => (await onSigned?.('t2'), Promise.reject(new Error('missing authority of quovixalice1'))), [['reject', 'missing authority of quovixalice1']], ['Transaction failed: missing authority of quovixalice1'], 0],
    ['an empty result: "Call contract failed"', async () => null, [['reject', new Error('result is null')]], ['Call contract failed: result is null'], 0],
    ['the answer lost: told with the id, kept pending under it', async ({ onSigned }: { onSigned?: OnSigned }) => (await onSigned?.('t3'), Promise.reject(new TypeError('fetch failed'))), [['approve', { hash: 't3', unknown: true }]], [expect.stringContaining('t3')], 1],
  ])('%s', async (_what, executor, answered, alerted, kept) => {
    const t = show(executor as Executor);
    await t.confirm();
    await waitFor(() => expect(t.answers).toEqual(answered));
    expect(t.alerts).toEqual(alerted);
    expect(t.records).toHaveLength(kept);
    // a second press signs nothing more
    await t.confirm();
    // The view does not reset its calling flag after a failure, so the count stays at 1 in the
    // rejected cases too.
    expect(t.run).toHaveBeenCalledTimes(1);
  });
});
