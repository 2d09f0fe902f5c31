/*
 * Drives the payment step through the test app with the price request and the transaction popup
 * replaced by spies. show() builds a fresh app, adds the given wallets and renders the screen,
 * then hands back the recorded alerts, navigation calls and popup spy. The tests choose a method
 * by clicking its row and read the price, the button or the popup's request. A second show()
 * within one test needs a cleanup() before it.
 */
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppProvider } from '../../app/AppContext.tsx';
import { offlineServices, testApp } from '../../test/app.ts';
import PaymentScreen, { type PaymentRouteParams } from './PaymentScreen.tsx';

// Raises the limit of waitFor and the findBy queries from the library's default of one second.
configure({ asyncUtilTimeout: 5000 });
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => {
  // Unmounting comes first, so the screen's own cleanup still runs while the spies are in place.
  cleanup();
  vi.restoreAllMocks();
});

const KEY = 'EOS5hC6DGcnkUPa2JifLrNz99d1wj8saKBtCyRDygcNsFdjNA35Ff';

function show(chain: 'EOS' | 'IOST', wallets: { chain: string; address: string; type?: string }[]) {
  const app = testApp(offlineServices());
  for (const w of wallets)
    app.dispatch(app.actions.ADD_ADDRESS({ chain: w.chain, address: w.address, title: w.chain, type: w.type ?? 'private', backup: true } as never));
  // Together with the route's amountOfUsd of 0 this makes the EOS screen ask for its price, which
  // is where the 2.99 in the first test comes from.
  vi.spyOn(app.backendApi, 'getIAPOrderCost').mockResolvedValue({ amountUsd: 2.99 });
  // A null answer stands for a popup closed without paying, so the screen goes no further after
  // opening it.
  const open = vi.spyOn(app.navigation.makeTransaction, 'open').mockResolvedValue(null);
  const alerts: string[] = [];
  // Keeps the message, or the title when the message is empty, so each alert leaves one string to
  // compare.
  app.platform.alert.alert = (title, message) => void alerts.push(message || title);
  const navigated: [string, unknown][] = [];
  const navigation = { setOptions: () => {}, navigate: (r: string, p: unknown) => void navigated.push([r, p]), goBack: () => {} };
  const params: PaymentRouteParams = {
    wallet: { chain, address: KEY },
    account: chain === 'EOS' ? 'newaccount11' : 'newiost',
    activeKey: KEY,
    fee: '0.5682',
    amountOfUsd: 0,
    iostContractInfo: {},
  };
  render(
    <AppProvider app={app}>
      <PaymentScreen navigation={navigation as never} route={{ key: 'payment', name: 'payment', params } as never} screenProps={{}} />
    </AppProvider>,
  );
  return { app, open, alerts, navigated };
}
const price = () => screen.getByTestId('payment-price').textContent;
const choose = (method: string) => act(() => void fireEvent.click(screen.getByTestId(`pay-method-${method}-card`)));

describe('the payment step', () => {
  it('prices each method, and names the exchange’s button for what it shows', async () => {
    show('EOS', []);
    expect(price()).toBe('Fee: 0.5682 EOS');
    choose('iap');
    // The price arrives from a promise after the first render, hence the wait; the exchange fee
    // comes from the route and can be read at once.
    await waitFor(() => expect(price()).toBe('Fee: $ 2.99'));
    choose('exchange');
    expect(price()).toBe('Fee: 0.5682 EOS');
    expect(screen.getByTestId('payment-pay').textContent).toBe('See Instruction');
    // Without this the EOS screen would stay in the document and its in-app row would be found by
    // the IOST check below.
    cleanup();
    show('IOST', []);
    expect(screen.queryByTestId('pay-method-iap')).toBeNull();
  });

  it('pays from a wallet only when one can: an EOS wallet without an account cannot', async () => {
    // Neither wallet can pay: the EOS one has a key where an account name would be, and the other
    // is on ETH. The second half differs by an EOS wallet with the name quovixalice1.
    const none = show('EOS', [{ chain: 'EOS', address: KEY }, { chain: 'ETH', address: '0x9858effd232b4033e47d90003d41ec34ecaeda94', type: 'address' }]);
    choose('wallet');
    fireEvent.click(screen.getByTestId('payment-pay'));
    expect(none.alerts).toEqual(['No wallet available for payment, please use another method of payment.']);
    expect(none.open).not.toHaveBeenCalled();
    cleanup();

    const one = show('EOS', [{ chain: 'EOS', address: 'quovixalice1' }]);
    choose('wallet');
    fireEvent.click(screen.getByTestId('payment-pay'));
    await waitFor(() => expect(one.open).toHaveBeenCalled());
    // eosInfo is compared as a string, so the order of its fields matters as well as their values.
    expect(one.open.mock.calls[0]![0]).toEqual({
      type: 'createAccount',
      chain: undefined,
      eosInfo: JSON.stringify({ type: 8, account: 'newaccount11', owner: KEY, active: KEY }),
    });
  });
});
