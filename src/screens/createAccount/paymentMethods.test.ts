/*
 * Checks which methods a chain offers, their price text, and the in-app order from request to
 * result. The order runs against fake ports that hold back the host's callback and the timers, so
 * each test decides when the store answers and whether the wait runs out. An answer counts only
 * once `purchase` has been called, which happens some promise steps after the press; `eventually`
 * waits for that point.
 */
import { describe, expect, it, vi } from 'vitest';
import type { IapOrder } from '../../api/backendApi.ts';
import type { IapPayResult } from '../../native/hostLink.ts';
import { createStoreOrdering, MAX_REORDERS, methodsFor, priceText, PURCHASE_RESULT_MS, type StorePorts } from './paymentMethods.ts';
import { eventually } from '../../test/utils.ts';

const ORDER: IapOrder = { _id: 'o1', productionId: 'p1', account: { account: 'newaccount11' } };
/**
 * Has the shape the ordering code reads: the code that permits consuming, the message shown in
 * place of "Request failed", and the receipt passed to `consume`.
 */
const unconsumed = () =>
  Object.assign(new Error('Request failed'), { response: { data: { code: 409401, message: 'consume first', data: { receipt: 'r0' } } } });

/**
 * `over` is spread last, so a test's own port replaces the default, and even `consume: undefined`
 * takes the default away.
 */
function ports(over: Partial<StorePorts> = {}) {
  const alerts: [string, string | undefined][] = [];
  const timers: (() => void)[] = [];
  // Stays null until `purchase` runs. The `answer` returned below reads it at call time, so an
  // answer given too early is dropped without an error.
  let answer: ((r: IapPayResult) => void) | null = null;
  const p: StorePorts = {
    createOrder: vi.fn(async () => ORDER),
    consume: vi.fn(async () => true),
    saveOrder: vi.fn(),
    paid: vi.fn(),
    late: vi.fn(),
    purchase: vi.fn((_o, onResult) => void (answer = onResult)),
    busy: { show: vi.fn(), hide: vi.fn() },
    alert: (t, m) => void alerts.push([t, m]),
    // Answering the key itself lets the alert checks name translation keys instead of texts.
    translate: (k) => k,
    // Keeps the callback without running it, so the wait never times out unless a test brings its
    // own `after`.
    after: (_ms, run) => (timers.push(run), () => timers.splice(timers.indexOf(run), 1)),
    ...over,
  };
  return { p, alerts, timers, answer: (r: IapPayResult) => answer?.(r) };
}

describe('the payment step', () => {
  it('offers the in-app purchase on EOS only, and prices each method', () => {
    expect(methodsFor('IOST').map((m) => m.method)).toEqual(['wallet', 'exchange', 'friend']);
    expect(methodsFor('EOS')).toHaveLength(4);
    expect([priceText('iap', 0, '0.56', 'EOS'), priceText('iap', 2.99, '0.56', 'EOS'), priceText('wallet', 2.99, '0.56', 'EOS'), priceText('exchange', 0, 0, 'IOST')]).toEqual([
      '...',
      '$ 2.99',
      '0.56 EOS',
      '...',
    ]);
  });
});

describe('the in-app order', () => {
  // The first call runs up to its first `await` before returning, so the in-flight flag is already
  // set when the second call comes. That one returns null before touching the busy indicator,
  // hence the single `hide`.
  it('stores the order before the purchase and answers the host’s result; a second press meanwhile orders nothing', async () => {
    const t = ports();
    const ordering = createStoreOrdering(t.p);
    const first = ordering.order();
    expect(await ordering.order()).toBeNull();
    await eventually(() => expect(t.p.purchase).toHaveBeenCalled());
    expect(t.p.saveOrder).toHaveBeenCalledWith(ORDER);
    t.answer({ success: true, orderid: 'o1', receipt: 'r1', transactionId: 't1' });
    expect(await first).toEqual({ order: ORDER, result: expect.objectContaining({ receipt: 'r1' }) });
    expect(t.p.paid).toHaveBeenCalledWith(expect.objectContaining({ orderid: 'o1', receipt: 'r1' }));
    expect(t.p.late).not.toHaveBeenCalled();
    expect(t.p.createOrder).toHaveBeenCalledTimes(1);
    expect(t.p.busy.hide).toHaveBeenCalledTimes(1);
  });

  it('consumes an earlier purchase and orders again, a bounded number of times', async () => {
    // The first request is refused and the later ones succeed, so one consume must lead to exactly
    // one more attempt.
    const once = ports({ createOrder: vi.fn().mockRejectedValueOnce(unconsumed()).mockResolvedValue(ORDER) });
    const pending = createStoreOrdering(once.p).order();
    await eventually(() => expect(once.p.purchase).toHaveBeenCalled());
    expect(once.p.consume).toHaveBeenCalledWith('r0');
    once.answer({ success: false, orderid: 'o1', errorMsg: 'cancelled' });
    expect(await pending).toBeNull();
    expect(once.alerts).toEqual([['wallet_eos_create_iap_pay_failed', 'cancelled']]);

    // a back end that refuses every time: the user is told, after a few tries, and the busy indicator goes
    const always = ports({ createOrder: vi.fn(async () => Promise.reject(unconsumed())) });
    expect(await createStoreOrdering(always.p).order()).toBeNull();
    // Attempts 0, 1 and 2 each consume and ask again; attempt 3 meets the limit and gives up,
    // which makes four requests for a limit of 3.
    expect(always.p.createOrder).toHaveBeenCalledTimes(MAX_REORDERS + 1);
    expect(always.alerts).toEqual([['error', 'consume first']]);
    expect(always.p.busy.hide).toHaveBeenCalled();

    // Consuming can fail in two ways: a false answer tells the order's own refusal, a rejection
    // tells the consume error. Neither leads to a second request.
    for (const consume of [vi.fn(async () => false), vi.fn(async () => Promise.reject(new Error('store down')))]) {
      const t = ports({ createOrder: vi.fn(async () => Promise.reject(unconsumed())), consume });
      expect(await createStoreOrdering(t.p).order()).toBeNull();
      expect(t.p.createOrder).toHaveBeenCalledTimes(1);
      expect(t.alerts[0]?.[0]).toBe('error');
    }
  });

  it('a host that never answers ends the wait: the busy indicator goes and the order stays stored; a success heard later is still recorded', async () => {
    // Runs only the callback of the result wait. As a microtask it fires after `purchase` has been
    // called, the order a real timer would give.
    const after = vi.fn((ms: number, run: () => void) => (ms === PURCHASE_RESULT_MS && queueMicrotask(run), () => {}));
    const t = ports({ after });
    const ordering = createStoreOrdering(t.p);
    expect(await ordering.order()).toBeNull();
    expect(t.p.saveOrder).toHaveBeenCalled();
    expect(t.p.busy.hide).toHaveBeenCalledTimes(1);
    expect(t.alerts).toEqual([['wallet_eos_create_iap_pay_failed', '']]);
    expect(t.p.paid).not.toHaveBeenCalled();

    const late = { success: true, orderid: 'o1', receipt: 'r1', transactionId: 't1' };
    t.answer(late);
    // A late failure is neither recorded nor handed on, and brings no second alert.
    t.answer({ success: false, orderid: 'o1', errorMsg: 'cancelled' });
    expect(t.p.paid).toHaveBeenCalledExactlyOnceWith(late);
    // handed on, so the page follows the paid order instead of ordering and buying again
    expect(t.p.late).toHaveBeenCalledExactlyOnceWith({ order: ORDER, result: late });
    // told once, and the next press may order again
    expect(t.alerts).toHaveLength(1);
    expect(t.p.busy.hide).toHaveBeenCalledTimes(1);
    // Were the in-flight flag still set, this call would return null and the request count would
    // stay at one. It is not awaited because only the request matters here.
    ordering.order();
    await eventually(() => expect(t.p.createOrder).toHaveBeenCalledTimes(2));
  });

  it('without a way to consume, an order refused for an earlier purchase is told as it stands', async () => {
    const t = ports({ createOrder: vi.fn(async () => Promise.reject(unconsumed())), consume: undefined });
    expect(await createStoreOrdering(t.p).order()).toBeNull();
    expect(t.p.createOrder).toHaveBeenCalledTimes(1);
    expect(t.alerts).toEqual([['error', 'consume first']]);
  });
});
