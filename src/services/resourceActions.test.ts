import { describe, expect, test, vi } from 'vitest';
import { createAlertModule } from '../platform/alert.ts';
import { createBusyIndicator } from '../platform/busy.ts';
import { UnconfirmedSendError } from 'quovix-wallet';
import { createResourceActions } from './resourceActions.ts';
import { signAndSend } from './requests/pay.ts';
import { eventually } from '../test/utils.ts';

function setup({ authorised = true, readable = (e: unknown) => (e as Error).message } = {}) {
  const alert = createAlertModule();
  const busy = createBusyIndicator();
  // Starts `go` without waiting for it, as the real gate's void signature demands. With
  // `authorised` false it never runs `go`, which stands for a wrong or abandoned passcode.
  const authorise = vi.fn((go: () => Promise<void>) => {
    if (authorised) void go();
  });
  // The sequence gets the same `busy` that `setup` returns, so a test sees the layer this signing
  // raises.
  const sign = (s: Parameters<typeof signAndSend>[1]) =>
    signAndSend({ recordPending: () => {}, dropPending: () => {}, persist: async () => {}, busy }, s);
  const actions = createResourceActions({ alert: alert.alert, sign, authorise, readableError: readable });
  return { alert, busy, authorise, actions };
}

describe('the sign step of a resource action', () => {
  test('Cancel signs nothing and asks for no passcode', () => {
    const { alert, authorise, actions } = setup();
    const sign = vi.fn(async () => {});
    actions.confirmAndSign({
      title: 'Buy RAM',
      message: 'Buy 1 KB',
      failureTitle: 'failed',
      sign,
      done: vi.fn(),
    });
    expect(alert.current()).toMatchObject({ title: 'Buy RAM', message: 'Buy 1 KB' });
    alert.press(0);
    expect(authorise).not.toHaveBeenCalled();
    expect(sign).not.toHaveBeenCalled();
  });

  test('Confirm asks for the passcode first; a wrong or abandoned one signs nothing', () => {
    const { alert, authorise, actions } = setup({ authorised: false });
    const sign = vi.fn(async () => {});
    actions.confirmAndSign({ title: 't', message: 'm', failureTitle: 'f', sign, done: vi.fn() });
    alert.press(1);
    expect(authorise).toHaveBeenCalledTimes(1);
    expect(sign).not.toHaveBeenCalled();
  });

  test('once authorised it signs behind the busy layer, then goes on', async () => {
    const { alert, busy, actions } = setup();
    let release!: () => void;
    // Holds the chain call open so the state between signing and the node's answer can be checked.
    // `release` is set only once `sign` runs, so Confirm must be pressed first.
    const sign = vi.fn(() => new Promise<void>((r) => (release = r)));
    const done = vi.fn();
    actions.confirmAndSign({ title: 't', message: 'm', failureTitle: 'f', sign, done });
    alert.press(1);
    // Nothing is awaited since the press, so these checks also require the path from Confirm to
    // `sign` to be synchronous.
    expect(sign).toHaveBeenCalledTimes(1);
    expect(busy.isShown()).toBe(true);
    expect(done).not.toHaveBeenCalled();
    release();
    await eventually(() => expect(done).toHaveBeenCalledTimes(1));
    expect(busy.isShown()).toBe(false);
    expect(alert.current()).toBeNull();
  });

  test.each([
    ['the chain says why', new Error('overdrawn balance'), 'overdrawn balance'],
    ['the error says nothing', new Error(''), 'The chain did not take the transaction. Please try again.'],
    // pushed, and its answer lost: not a refusal, and said with the transaction's id
    ['the answer was lost', new UnconfirmedSendError('tx7', new TypeError('fetch failed'), false), /No answer came for transaction tx7/],
  ])('a refusal where %s: busy off, an alert with a reason, and no going on', async (_, error, body) => {
    const { alert, busy, actions } = setup();
    const done = vi.fn();
    actions.confirmAndSign({
      title: 't',
      message: 'm',
      failureTitle: 'Stake in failed',
      sign: () => Promise.reject(error),
      done,
    });
    alert.press(1);
    // For the empty error, the trimmed reason is '' and `||` moves on to the general text.
    await eventually(() =>
      expect(alert.current()).toMatchObject({ title: 'Stake in failed', message: typeof body === 'string' ? body : expect.stringMatching(body) }),
    );
    expect(busy.isShown()).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });
});
