/*
 * Checks that copying reports its real outcome, for a clipboard that accepts the text and one that
 * rejects it.
 */
import { describe, expect, it, vi } from 'vitest';
import { copyAndTell } from './copyText.ts';

describe('copyAndTell', () => {
  it.each([
    ['takes the text', async () => {}, true, 'Account Copied!'],
    [
      'refuses',
      async () => Promise.reject(new Error('not allowed')),
      false,
      'Could not copy to the clipboard',
    ],
  ])('says what happened once the clipboard %s', async (_, setString, ok, said) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const alert = vi.fn();
    // Not awaited yet, so the alert can be checked before the promise settles.
    const copied = copyAndTell(
      { clipboard: { setString, getString: async () => '' }, alert: { alert } },
      'quovixalice1',
      'wallet_account_copyed',
    );
    // never before the clipboard answers
    expect(alert).not.toHaveBeenCalled();
    await expect(copied).resolves.toBe(ok);
    // Compares the whole call list: a refusal must not also announce a copy.
    expect(alert.mock.calls).toEqual([[said, '']]);
  });
});
