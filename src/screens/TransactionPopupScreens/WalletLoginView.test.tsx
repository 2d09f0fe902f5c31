/*
 * Renders the login list over a fixed set of wallets and checks which of them a chain mask lets
 * through, what is alerted when none can be listed, and how the request ends. Each case goes
 * through `show`, which renders the view once and returns the rows together with the alert spy and
 * the recorded answers. The rows are read straight after that first render, so a later rerender or
 * tap does not change `listed`.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import WalletLoginView from './WalletLoginView.tsx';
import { testRequest } from '../../test/request.ts';

const wallet = (chain: string, address: string, type = 'private') => {
  const record = { chain, address, type, title: `${chain} ${address}`, data: [] };
  return { chain, address, type, record };
};
/**
 * Mask 15 must list four of these seven: the `address` type BTC wallet, the EOS entry under a
 * public key and IOST stay out.
 */
const WALLETS = [
  wallet('BTC', '1BoatSLRHtKNngkdXEeobR76b53LETtpyT'),
  wallet('BTC', '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA', 'address'),
  wallet('ETH', '0x9858effd232b4033e47d90003d41ec34ecaeda94'),
  wallet('EOS', 'quovixalice1'),
  wallet('EOS', 'EOS8E1eAevb9f3naPtgQbepZDb7Gf7LuGXWNK47Z5cknYR4kb2QtP'),
  wallet('BCH', 'qpm2qsznhks23z7629mms6s4cwef74vcwvy22gdx6a'),
  wallet('IOST', 'alice1'),
];

function show(chain: unknown) {
  const alert = vi.fn();
  const login = { data: { chain } as { chain?: number } };
  const { request, answers } = testRequest(login);
  const r = render(<WalletLoginView login={login} request={request} wallets={WALLETS} alert={alert} />);
  const listed = r.queryAllByTestId(/^login-wallet-/).map((n) => n.textContent);
  return { r, alert, answers, listed, request };
}

describe('the login list', () => {
  it.each([
    ['mask 15: keyed BTC, ETH, EOS accounts and BCH, never IOST', 15, 4],
    ['mask 4: the EOS account only', 4, 1],
    ['mask "4" as text', '4', 1],
    ['mask 16 (IOST has no bit)', 16, 0],
  ])('%s', (_, mask, count) => {
    const { listed, alert } = show(mask);
    expect(listed).toHaveLength(count);
    expect(listed.some((t) => t?.includes('IOST'))).toBe(false);
    if (count === 0) expect(alert).toHaveBeenCalledWith('No wallets');
    else expect(alert).not.toHaveBeenCalled();
  });

  // The text '0' is truthy where the number 0 is not, so it counts as a mask that matches no
  // wallet.
  it.each([
    [undefined, 'chain can not be null!'],
    ['', 'chain can not be null!'],
    [0, 'chain can not be null!'],
    ['0', 'No wallets'],
  ])('a mask of %j alerts "%s" once and lists nothing', (mask, text) => {
    const { alert, listed, r, request } = show(mask);
    // A fresh `login` object with the same mask must not raise the alert again.
    r.rerender(
      <WalletLoginView login={{ data: { chain: mask as number } }} request={request} wallets={WALLETS} alert={alert} />,
    );
    expect(listed).toEqual([]);
    expect(alert.mock.calls).toEqual([[text]]);
  });

  it('a tap answers the chosen wallet once; closing answers nothing', () => {
    const tapped = show(4);
    fireEvent.click(tapped.r.getByTestId('login-wallet-0'));
    fireEvent.click(tapped.r.getByTestId('login-close'));
    expect(tapped.answers).toEqual([['approve', { success: true, address: 'quovixalice1', chain: 'EOS' }]]);
    // Queries search the whole document body, so a leftover first view would make `login-close`
    // match twice and throw.
    tapped.r.unmount();
    const closed = show(4);
    fireEvent.click(closed.r.getByTestId('login-close'));
    expect(closed.answers).toEqual([['close', null]]);
  });
});
