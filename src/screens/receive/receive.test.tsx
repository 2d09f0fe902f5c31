/*
 * Checks the receive view alone, with a fake `copy` in place of the clipboard. One table-driven
 * test walks from the unfocused to the focused state and through a copy, for chains with both
 * wordings; the other holds the clipboard's answer back to see what the button says before and
 * after a refusal.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { beforeEach, expect, test, vi } from 'vitest';
import ReceiveView from './ReceiveView.tsx';

// `void` matters: Vitest runs a function returned from beforeEach as cleanup, and the spy is
// itself a function.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

test.each([
  ['EOS', 'quovixalice1', 'Copy Account', 'Account Copied!'],
  ['IOST', 'quovixalice', 'Copy Address', 'Address Copied!'],
  ['ETH', '0x52908400098527886E0F7030069857D2E4169EE7', 'Copy Address', 'Address Copied!'],
])(
  '%s: spinner and plain label until focused, then the code of exactly the address; copy copies it',
  async (chain, address, label, copied) => {
    const copy = vi.fn(async () => true);
    const props = { address, chain, walletName: 'My wallet', copy };
    const r = render(<ReceiveView {...props} focused={false} />);
    expect(r.queryByTestId('receive-qr')).toBeNull();
    // Even the EOS row expects the address wording here, because the account wording needs focus
    // as well.
    expect(r.getByTestId('receive-copy').textContent).toBe('Copy Address');
    r.rerender(<ReceiveView {...props} focused />);
    expect(r.getByTestId('receive-qr').getAttribute('aria-label')).toBe(address);
    expect(r.getByTestId('receive-copy').textContent).toBe(label);
    fireEvent.click(r.getByTestId('receive-copy'));
    // A second press shows that the button goes on working and hands over the same address each
    // time.
    fireEvent.click(r.getByTestId('receive-copy'));
    expect(copy.mock.calls).toEqual([[address], [address]]);
    await waitFor(() => expect(r.getByTestId('receive-copy').textContent).toBe(copied));
  },
);

test('a copy the clipboard refused is not called copied', async () => {
  let refuse: (ok: boolean) => void = () => {};
  // Keeps the promise's resolver in `refuse`, so the test decides when the clipboard answers.
  const copy = vi.fn(() => new Promise<boolean>((resolve) => (refuse = resolve)));
  const r = render(<ReceiveView address="quovixalice" chain="IOST" walletName="w" focused copy={copy} />);
  fireEvent.click(r.getByTestId('receive-copy'));
  // nothing is said before the clipboard answers
  expect(r.getByTestId('receive-copy').textContent).toBe('Copy Address');
  refuse(false);
  await waitFor(() => expect(copy).toHaveBeenCalledTimes(1));
  // Lets the view's pending `then` run first; otherwise the last check could pass merely because
  // the refusal had not arrived.
  await Promise.resolve();
  expect(r.getByTestId('receive-copy').textContent).toBe('Copy Address');
});
