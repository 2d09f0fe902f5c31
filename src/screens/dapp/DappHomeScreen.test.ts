/*
 * Feeds onIAPPayReturnResult successful and failed purchase results and checks what reaches the
 * markOrderPaid mock and the alert module. Every test gets its own app from setup, with one EOS
 * wallet that carries order o1, so no order state passes from one case to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAlertModule } from '../../platform/alert.ts';
import { translate } from '../../i18n/translate.ts';
import { offlineServices, settleDelayedEffects, testApp } from '../../test/app.ts';
import { onIAPPayReturnResult } from './DappHomeScreen.tsx';
import type { DappServices } from './flowApp.ts';

afterEach(settleDelayedEffects);

/**
 * The order is saved for the address added just before it, so the two dispatches keep this order.
 * With a clientStatus of 0 no status update is sent and the order stays as it was saved.
 */
function setup(clientStatus: number) {
  const app = testApp(offlineServices());
  app.dispatchByType('ADD_ADDRESS', {
    chain: 'EOS',
    address: 'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV',
    type: 'private',
  });
  app.dispatchByType('SAVE_CREATE_EOS_ACCOUNT_ORDER', {
    address: 'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV',
    order: { _id: 'o1' },
  });
  if (clientStatus > 0)
    app.dispatchByType('UPDATE_CREATE_EOS_ACCOUNT_ORDER_STATUS', { orderId: 'o1', order: { clientStatus } });
  const markOrderPaid = vi.fn();
  const alert = createAlertModule();
  // The cast hides that just the four services the handler reads are supplied; a handler that uses
  // another one needs it added here.
  const services = { getState: app.getState, markOrderPaid, alert, translate } as unknown as DappServices;
  return { services, markOrderPaid, alert };
}

describe('a purchase result', () => {
  // The last column is the whole list of expected markOrderPaid calls, so [] means that it was not
  // called.
  it.each([
    ['an order still at 0 is paid', 0, 'o1', [['o1', { receipt: 'r', transactionId: 't', clientStatus: 1 }]]],
    ['an order taken already is left', 1, 'o1', []],
    ['an order no wallet holds is left', 0, 'o2', []],
  ])('%s', (_name, status, orderid, marked) => {
    const { services, markOrderPaid, alert } = setup(status);
    onIAPPayReturnResult(services, { success: true, orderid, receipt: 'r', transactionId: 't' });
    expect(markOrderPaid.mock.calls).toEqual(marked);
    expect(alert.current()).toBeNull();
  });

  it('a failed one is told with the host message, or none', () => {
    const { services, markOrderPaid, alert } = setup(0);
    onIAPPayReturnResult(services, { success: false, orderid: 'o1', errorMsg: 'Card declined' });
    expect(alert.current()).toMatchObject({ title: 'Payment failed', message: 'Card declined' });
    // Answers the first alert, so that the next check reads the one raised by the second failure.
    alert.press(0);
    onIAPPayReturnResult(services, { success: false, orderid: 'o1' } as never);
    expect(alert.current()).toMatchObject({ title: 'Payment failed', message: '' });
    expect(markOrderPaid).not.toHaveBeenCalled();
  });
});
