/*
 * Runs the two secret readers against a fake port and the mount-time hook in a rendered component.
 * The fake gives back fixed values and writes its calls down in order, so the tests can check the
 * arguments as well as the results.
 */
import { act, renderHook } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { readExportKey, readSecret, type SecretPort } from './secretSource.ts';
import { useAnswer } from './useAnswer.ts';

const port = (entry: unknown, key: unknown = null): SecretPort & { calls: unknown[][] } => {
  const calls: unknown[][] = [];
  return {
    calls,
    // The comma expression records the call first and then yields the fixed entry.
    backup: async (...a: unknown[]) => (calls.push(['backup', ...a]), entry),
    loadPrivateKey: async (...a: unknown[]) => (calls.push(['loadPrivateKey', ...a]), key) as never,
  } as never;
};

test.each([
  [['mnemonic', 'a b c'], 'a b c'],
  [['private', ''], null],
  [[], null],
  [undefined, null],
])('a stored entry %j reads as %j', async (entry, secret) => {
  expect(await readSecret(port(entry), { chain: 'ETH', address: '0xabc' })).toBe(secret);
});

test('an account is looked up by its public key, for the backup and for the export', async () => {
  const p = port(['private', 'k'], '5Kkey');
  const wallet = { chain: 'EOS' as const, address: 'quovixalice1', eosPubKey: 'EOS6pub' };
  await readSecret(p, wallet);
  expect(await readExportKey(p, wallet)).toBe('5Kkey');
  // This ask goes to a port of its own, so it leaves no entry in `p.calls`, which is compared as a
  // whole below.
  expect(await readExportKey(port(null, ''), { chain: 'ETH', address: '0xabc' })).toBeNull();
  expect(p.calls).toEqual([
    ['backup', 'EOS', 'EOS6pub'],
    ['loadPrivateKey', 'EOS', 'quovixalice1', 'EOS6pub'],
  ]);
});

test('a failed ask is no answer; an answer after leaving is dropped', async () => {
  const failed = renderHook(() => useAnswer(() => Promise.reject(new Error('locked'))));
  // An empty `act` gives the rejected promise time to settle and the state update time to render.
  await act(async () => {});
  expect(failed.result.current).toEqual({ pending: false, value: null });

  let resolve!: (v: string) => void;
  const ask = vi.fn(() => new Promise<string>((r) => (resolve = r)));
  const late = renderHook(() => useAnswer(ask));
  expect(late.result.current.pending).toBe(true);
  // Unmounting runs the effect's cleanup, so the later `resolve` changes nothing and the last
  // rendered answer stays pending.
  late.unmount();
  await act(async () => resolve('secret'));
  expect(late.result.current).toEqual({ pending: true, value: null });
  expect(ask).toHaveBeenCalledTimes(1);
});
