/*
 * Exercises the navigation service against a real overlay facility, busy indicator and store, with
 * the uiState slice declared by hand. However a sheet gets hidden, the service hears of it through
 * the sheet's `onHide`, which either answers the caller or leaves it waiting for work in flight.
 * Tests watch promises through `outcome`, which records how they settle without blocking, and wait
 * one turn with `settle` before reading the record. Every test builds its own setup, so no sheets,
 * keys or registrations leak between them.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { List, Map } from 'immutable';
import { Text } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import {
  createNavigationService,
  type MakeTransactionParams,
  type OverlayParams,
} from './navigationService.ts';
import { createOverlayFacility } from '../platform/overlay.ts';
import { createBusyIndicator } from '../platform/busy.ts';
import OverlayHost from '../widgets/OverlayHost.tsx';
import { createAppStore } from '../store/createAppStore.ts';
import { memoryStorage } from '../platform/storage.ts';
import { createTheme } from '../components/theme.ts';
import type { SliceDefinition } from '../store/builder.ts';
import { sleep } from '../test/utils.ts';

// The two uiState actions the overlays rely on, as the slice declares them.
function setup(window = { width: 390, height: 844 }) {
  // The reducer below and the service must share this one facility, or CLOSE_OVERLAY would hide
  // nothing that the service has shown.
  const overlay = createOverlayFacility();
  const busy = createBusyIndicator();
  const uiState: SliceDefinition = {
    default: Map({ overlays: List<string>() }),
    actions: {
      OVERLAY_OPEND: {
        reducer: (s: any, { payload }) => s.update('overlays', (l: List<string>) => l.push(payload)),
      },
      CLOSE_OVERLAY: {
        reducer: (s: any, { payload }) => {
          // Hiding calls the sheet's `onHide` synchronously, so the service decides between
          // answering null and waiting while this action is still being reduced.
          overlay.hide(payload);
          const i = s.get('overlays').indexOf(payload);
          // A key that is not listed leaves the state as it is. Without this check `delete(-1)`
          // would remove the last key, since an immutable List counts negative indexes from its
          // end.
          return i < 0 ? s : s.update('overlays', (l: List<string>) => l.delete(i));
        },
      },
    },
  };
  const app = createAppStore({ config: { uiState }, storage: memoryStorage() });
  const { service, registration } = createNavigationService({
    overlay,
    busy,
    dispatch: (action) => app.store.dispatch(action),
    theme: createTheme(window),
  });
  // Each call copies the current keys into a new array, so the background rule can walk them while
  // its own dispatches shrink the list.
  const overlays = () => app.store.getState().uiState.get('overlays').toArray() as string[];
  // what the application shell does once the app has stayed in the background for 10 ms
  const backgroundRule = () => overlays().forEach((key) => app.dispatch('CLOSE_OVERLAY', key));
  // Attaches both handlers at once, so a rejection is never reported as unhandled and a promise
  // that stays pending can be checked without hanging the test.
  const outcome = <T,>(p: Promise<T>) => {
    const seen: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { state: 'pending' };
    p.then(
      (value) => Object.assign(seen, { state: 'resolved', value }),
      (value) => Object.assign(seen, { state: 'rejected', value }),
    );
    // The same object is changed later, when the promise settles, so callers keep it and read it
    // again after waiting.
    return seen;
  };
  return { overlay, busy, service, registration, overlays, backgroundRule, outcome };
}

/**
 * Settling a promise only queues its callbacks. This wait lets them run, including the step by
 * which the request queue shows its next popup.
 */
const settle = () => sleep(0);

describe('makeTransaction', () => {
  test('dismissal from outside resolves null and hides the sheet; the key stays until the background rule', async () => {
    const { service, overlay, overlays, backgroundRule, outcome } = setup();
    const seen = outcome(service.makeTransaction.open({ type: 'dapp' }));
    const key = service.makeTransaction.currentSheet!;
    expect(overlays()).toEqual([key]);
    // Runs the sheet's `onCloseRequest`, which closes through the resolvers: the caller gets null
    // first, then the sheet is hidden and `onHide` clears `currentSheet`.
    overlay.requestClose(key);
    await settle();
    expect(seen).toEqual({ state: 'resolved', value: null });
    expect(overlay.isShown(key)).toBe(false);
    expect(service.makeTransaction.currentSheet).toBeNull();
    // The service dispatches only OVERLAY_OPEND, so a closed sheet's key stays listed until
    // CLOSE_OVERLAY removes it.
    expect(overlays()).toEqual([key]);
    backgroundRule();
    expect(overlays()).toEqual([]);
  });

  test('"iapCreateAccount" cannot be dismissed, registers no key and survives the background rule', async () => {
    const { service, overlay, overlays, backgroundRule, outcome } = setup();
    const params: MakeTransactionParams = { type: 'iapCreateAccount' };
    const seen = outcome(service.makeTransaction.open(params));
    const request = service.makeTransaction.current()!;
    const key = service.makeTransaction.currentSheet!;
    // For this type `open` passes no `onCloseRequest`, so the request to close has nothing to
    // call.
    overlay.requestClose(key);
    // No key was registered for this sheet, so the rule has nothing to go through and the popup
    // stays up.
    backgroundRule();
    await settle();
    expect(overlays()).toEqual([]);
    expect(overlay.isShown(key)).toBe(true);
    expect(seen.state).toBe('pending');
    // Being modal blocks only dismissal from outside; the request itself still settles the caller
    // and hides the sheet.
    request.approve(true);
    await settle();
    expect(seen).toEqual({ state: 'resolved', value: true });
    expect(overlay.isShown(key)).toBe(false);
  });

  test('background hides the busy indicator and the sheet; a later close with the hash resolves the caller', async () => {
    const { service, overlay, busy, overlays, backgroundRule, outcome } = setup();
    const seen = outcome(service.makeTransaction.open({ type: 'dapp' }));
    const key = service.makeTransaction.currentSheet!;
    busy.show();
    // The entry is marked detached before its sheet is hidden. As the indicator is already off by
    // then, `onHide` would otherwise take the popup for idle and answer null.
    service.makeTransaction.background();
    expect(busy.isShown()).toBe(false);
    expect(overlay.isShown(key)).toBe(false);
    backgroundRule();
    await settle();
    expect(seen.state).toBe('pending');
    // The backgrounded entry is still the current one, so closing with a value reaches its caller
    // even though no sheet is left.
    service.makeTransaction.close({ hash: '0xabc' });
    await settle();
    expect(seen).toEqual({ state: 'resolved', value: { hash: '0xabc' } });
    expect(overlays()).toEqual([]);
  });

  test('a request that refuses on close: a tap outside and the close icon reject the caller, an approval still answers', async () => {
    const { service, overlay, outcome } = setup();
    const canceled = new Error('The transaction is canceled.');
    // All three rounds use one service, so each must settle its request before the next `open` can
    // be shown instead of waiting in the queue.
    for (const how of ['outside', 'icon', 'approve'] as const) {
      const seen = outcome(service.makeTransaction.open({ type: 'dapp' }));
      const request = service.makeTransaction.current()!;
      // This settles nothing yet. It only changes what a dismissal answers, from null to this
      // error; `approve` does not go through the dismissal and still resolves.
      request.refuseOnClose(canceled);
      const key = service.makeTransaction.currentSheet!;
      if (how === 'outside') overlay.requestClose(key);
      else if (how === 'icon') request.close();
      else request.approve({ hash: '0x1' });
      await settle();
      expect(seen).toEqual(how === 'approve' ? { state: 'resolved', value: { hash: '0x1' } } : { state: 'rejected', value: canceled });
      expect(overlay.isShown(key)).toBe(false);
      expect(service.makeTransaction.current()).toBeNull();
    }
  });

  test('rej then close leaves the caller rejected and takes the sheet away', async () => {
    const { service, overlay, outcome } = setup();
    const seen = outcome(service.makeTransaction.open({}));
    const key = service.makeTransaction.currentSheet!;
    const failure = new Error('insufficient funds');
    service.makeTransaction.current()!.reject(failure);
    // The entry is already settled, so this close cannot turn the rejection into null, and the
    // sheet was already hidden by `reject`.
    service.makeTransaction.close();
    await settle();
    expect(seen).toEqual({ state: 'rejected', value: failure });
    expect(overlay.isShown(key)).toBe(false);
  });

  test('the content is given the request, which holds what the caller asked; the sheet is 473 high (517 on a tall screen) with round top corners', () => {
    // The theme counts 375 by 812 as `IS_IPHONE_X`, which adds 44 to the base height: 473 + 44 =
    // 517. The 390 by 844 window gets no addition and stays at 473.
    for (const [window, height] of [
      [{ width: 390, height: 844 }, 473],
      [{ width: 375, height: 812 }, 517],
    ] as const) {
      const { service, overlay } = setup(window);
      const params: OverlayParams = { to: 'bob' };
      void service.makeTransaction.open(params);
      // The popup settles through its `request`, so the caller's own object is passed on without
      // the `resolvers` that the other two overlays write into their params.
      expect(service.makeTransaction.current()!.params).toBe(params);
      // nothing is put into what the caller gave
      expect(params).toEqual({ to: 'bob' });
      const [sheet] = overlay.sheets();
      expect(sheet!.options.height).toBe(height);
      expect(sheet!.options.style).toMatchObject({
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        overflow: 'hidden',
      });
    }
  });
});

describe('a result is bound to its own open', () => {
  test('a second request waits while the first is shown, and each answer reaches its own caller once', async () => {
    const { service, overlay, outcome } = setup();
    const one = outcome(service.makeTransaction.open({}));
    const first = service.makeTransaction.current()!;
    const firstKey = service.makeTransaction.currentSheet!;
    // The queue holds this request back until the first promise settles, so no second sheet or key
    // exists yet.
    const two = outcome(service.makeTransaction.open({}));
    await settle();
    // the one the user looks at stays; the second is not shown yet
    expect(one.state).toBe('pending');
    expect(two.state).toBe('pending');
    expect(service.makeTransaction.currentSheet).toBe(firstKey);
    expect(service.makeTransaction.waiting()).toBe(1);
    first.approve({ hash: '0x1' });
    // a later answer of the first popup changes nothing
    first.reject(new Error('late'));
    await settle();
    expect(one).toEqual({ state: 'resolved', value: { hash: '0x1' } });
    expect(overlay.isShown(firstKey)).toBe(false);
    // The first caller's settling gave the second its turn, so `currentSheet` now belongs to a new
    // entry. The late `reject` could not touch it, because a request is bound to the entry of its
    // own `open`.
    const secondKey = service.makeTransaction.currentSheet!;
    expect(overlay.isShown(secondKey)).toBe(true);
    service.makeTransaction.current()!.close();
    await settle();
    expect(two).toEqual({ state: 'resolved', value: null });
  });

  test('a request whose requester has gone by its turn is refused without being shown', async () => {
    const { service, outcome } = setup();
    let gone = false;
    const shown = outcome(service.makeTransaction.open({}));
    const first = service.makeTransaction.current()!;
    const key = service.makeTransaction.currentSheet;
    // `gone` is asked when the turn comes, not when the request is queued: it is false here and
    // true by the time the first popup closes.
    const late = outcome(service.makeTransaction.open({ type: 'dapp', tx: {} } as never, { gone: () => gone }));
    gone = true;
    first.close();
    await settle();
    expect(shown).toEqual({ state: 'resolved', value: null });
    expect(late.state).toBe('rejected');
    expect(String(late.value)).toMatch(/requester has gone/);
    // nothing new was shown for it
    expect(service.makeTransaction.currentSheet === null || service.makeTransaction.currentSheet === key).toBe(true);
  });

  test('work in flight keeps its own caller: a backgrounded popup answers the first caller, then the next is shown', async () => {
    const { service, overlay, outcome } = setup();
    const one = outcome(service.makeTransaction.open({}));
    const first = service.makeTransaction.current()!;
    // Hides the sheet but leaves the promise open, and the queue goes by the promise, so the next
    // request still has to wait.
    first.background();
    const two = outcome(service.makeTransaction.open({}));
    await settle();
    expect(service.makeTransaction.waiting()).toBe(1);
    first.approve({ hash: '0x1' });
    await settle();
    expect(one).toEqual({ state: 'resolved', value: { hash: '0x1' } });
    expect(two.state).toBe('pending');
    expect(overlay.isShown(service.makeTransaction.currentSheet!)).toBe(true);
  });

  test('a sheet hidden by the background rule with nothing in flight settles null', async () => {
    const { service, backgroundRule, outcome } = setup();
    const seen = outcome(service.makeTransaction.open({}));
    // CLOSE_OVERLAY hides the sheet, and `onHide` finds the indicator off and the entry not
    // detached, so it dismisses with null. Otherwise the caller would wait for ever and block the
    // queue.
    backgroundRule();
    await settle();
    expect(seen).toEqual({ state: 'resolved', value: null });
  });

  test('a sheet hidden while its payment runs settles only through its own close or rej', async () => {
    const { service, busy, backgroundRule, outcome } = setup();
    // the popup hides the indicator, then records the payment before it closes with the hash
    const paid = outcome(service.makeTransaction.open({}));
    const paying = service.makeTransaction.current()!;
    // The indicator has to be up when the sheet goes: that is how the service knows that work is
    // in flight and detaches the entry instead of dismissing it.
    busy.show();
    backgroundRule();
    await settle();
    busy.hide();
    // Waits well past the indicator's hiding to show that no late null arrives; once detached, the
    // entry is settled only by its own popup.
    await sleep(30);
    expect(paid.state).toBe('pending');
    paying.approve({ hash: '0xpaid' });
    await settle();
    expect(paid).toEqual({ state: 'resolved', value: { hash: '0xpaid' } });

    // a popup opened meanwhile neither answers nor takes the place of the one still paying
    const failed = outcome(service.makeTransaction.open({}));
    const failing = service.makeTransaction.current()!;
    busy.show();
    backgroundRule();
    // Hiding the indicator right after the rule changes nothing, because the entry was detached
    // during the rule's dispatch.
    busy.hide();
    const next = outcome(service.makeTransaction.open({}));
    await sleep(30);
    expect(failed.state).toBe('pending');
    const refused = new Error('rejected by the chain');
    failing.reject(refused);
    await settle();
    expect(failed).toEqual({ state: 'rejected', value: refused });
    // The next request has its turn now, but nobody has answered it, so the first one's failure
    // must not reach it.
    expect(next.state).toBe('pending');
  });
});

describe('selectWallet and authorized', () => {
  test('selectWallet: close resolves null, a second close changes nothing; 70 units high, 60 on a narrow screen', async () => {
    const { service, overlay, overlays, outcome } = setup();
    const seen = outcome(service.selectWallet.open({ walletBackType: 1 }));
    // The theme's unit is 6 at this width, so the sheet is 70 * 6 = 420 high; the narrow screen
    // below has 60 * 5 = 300.
    expect(overlay.sheets()[0]!.options.height).toBe(70 * 6);
    // Only the transaction popup registers keys, so the background rule does not reach this sheet.
    expect(overlays()).toEqual([]);
    service.selectWallet.close();
    // The first close has settled the entry, so this value is dropped. The cast is needed because
    // this overlay's result type allows only null.
    service.selectWallet.close({ other: true } as never);
    await settle();
    expect(seen).toEqual({ state: 'resolved', value: null });
    const narrow = setup({ width: 320, height: 568 });
    void narrow.service.selectWallet.open({});
    expect(narrow.overlay.sheets()[0]!.options.height).toBe(60 * 5);
  });

  test('authorized: open() shows the registered content with {type: "authorized", resolvers}; right passcode and close icon', async () => {
    const { service, registration, overlay, outcome } = setup();
    const shown: OverlayParams[] = [];
    // Must come before `open`, which looks the content up once while building the sheet and falls
    // back to an empty placeholder when none is registered.
    registration.setOverlayContent('authorized', ({ screenProps }) => {
      shown.push(screenProps);
      return (
        <Text testID="passcode" onPress={() => screenProps.resolvers!.close({ success: true })}>
          {String(screenProps.type)}
        </Text>
      );
    });
    const r = render(<OverlayHost facility={overlay} />);
    // With no argument the params come from the overlay's defaults, `{ type: 'authorized' }`, to
    // which `open` then adds `resolvers`.
    const right = outcome(service.authorized.open());
    await act(settle);
    expect(r.getByTestId('passcode').textContent).toBe('authorized');
    expect(Object.keys(shown[0]!).sort()).toEqual(['resolvers', 'type']);
    fireEvent.click(r.getByTestId('passcode'));
    await act(settle);
    expect(right).toEqual({ state: 'resolved', value: { success: true } });
    expect(r.queryByTestId('passcode')).toBeNull();

    const closed = outcome(service.authorized.open());
    await act(settle);
    // A tap on the backdrop carries no result, so the caller gets null and can tell it from `{
    // success: true }`.
    fireEvent.click(r.getByTestId('overlay-backdrop'));
    await act(settle);
    expect(closed).toEqual({ state: 'resolved', value: null });
    expect(r.queryByTestId('overlay-sheet')).toBeNull();
  });
});

describe('navigator registry', () => {
  test('navigate is dropped while a navigator is missing; back falls to the root switch; the drawer waits for its owner', () => {
    const { service, registration } = setup();
    const root = { dispatch: vi.fn() };
    const modal = { dispatch: vi.fn() };
    // With no navigator registered the action is dropped rather than kept, so it does not turn up
    // in the calls checked later.
    service.modal.navigate('sendNav', { wallet: 1 });
    registration.setRootSwitchNavigator(root);
    // Unlike `back`, `navigate` has no fallback: a registered root switch must not receive a route
    // meant for the modal navigator.
    service.modal.navigate('sendNav');
    expect(root.dispatch).not.toHaveBeenCalled();
    service.modal.back();
    expect(root.dispatch).toHaveBeenLastCalledWith({ type: 'GO_BACK' });
    registration.setModalNavigator(modal);
    service.modal.navigate('sendNav', { wallet: 1 });
    // The key becomes the action's `source`, which names the route to go back from; without a key
    // the action has no such field.
    service.modal.back('route-key');
    expect(modal.dispatch.mock.calls).toEqual([
      [{ type: 'NAVIGATE', payload: { name: 'sendNav', params: { wallet: 1 } } }],
      [{ type: 'GO_BACK', source: 'route-key' }],
    ]);
    // Passing null unregisters the navigator, so the count below stays at the two calls already
    // made.
    registration.setModalNavigator(null);
    service.modal.navigate('receive');
    expect(modal.dispatch).toHaveBeenCalledTimes(2);

    // There is no owner yet, so this call is lost and not replayed on registration; that is why
    // `openDrawer` counts one call, not two.
    service.drawer.open();
    const owner = { openDrawer: vi.fn(), closeDrawer: vi.fn() };
    registration.setDrawer(owner);
    service.drawer.open();
    service.drawer.close();
    expect([owner.openDrawer.mock.calls.length, owner.closeDrawer.mock.calls.length]).toEqual([1, 1]);
  });

  test('the service has exactly its eight members', () => {
    const { service } = setup();
    // Both lists are sorted, so only the names matter. Adding or removing a member of the service
    // means changing this list too.
    expect(Object.keys(service).sort()).toEqual(
      [
        'authorized',
        'drawer',
        'makeTransaction',
        'modal',
        'rootSwitch',
        'selectWallet',
        'stack',
        'tab',
      ].sort(),
    );
  });
});
