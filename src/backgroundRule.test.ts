/*
 * Checks the background clean-up on three levels, with fake timers throughout. Tables of app-state
 * steps first drive the rule over a fake popup list, then the same rule runs on a test app's real
 * store and navigation, where the promises of the opened popups show what their callers get. The
 * last part checks the source of the states: how page visibility turns into `background` and
 * `active`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { List } from 'immutable';
import { createBackgroundRule } from './backgroundRule.ts';
import { memoryAppState, pageAppState } from './platform/appState.ts';
import { testApp } from './test/app.ts';

/**
 * Fakes the rule's three dependencies and writes each dispatch and pop into one `calls` array, so
 * their order relative to each other can be checked as well.
 */
function rig(keys: string[]) {
  const calls: string[] = [];
  let listed = [...keys];
  const rule = createBackgroundRule({
    overlays: () => listed,
    dispatch: ({ type, payload: key }) => {
      calls.push(`${type} ${String(key)}`);
      const at = listed.indexOf(key as string);
      // Drops a single occurrence by its index. With `['a', 'a']` one close leaves `['a']`, so the
      // list empties only if the rule dispatches once per entry, not once per distinct key.
      if (at >= 0) listed = listed.filter((_, i) => i !== at);
    },
    popSdkView: () => calls.push('pop'),
  });
  // `listed` goes out as a function because a close replaces the array; a reference taken earlier
  // would still show the old keys.
  return { rule, calls, listed: () => listed };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('background rule', () => {
  // A step such as `+9` moves the clock on by 9 ms; any other step is an app state given to the
  // rule. In the first row the timer is due at 10, `active` at 9 cancels it, and the further 20 ms
  // bring no call.
  it.each([
    ['back within 10 ms', ['background', '+9', 'active', '+20'], ['a'], []],
    ['inactive, then background for 10 ms', ['inactive', 'background', '+10'], ['a', 'b'], ['CLOSE_OVERLAY a', 'CLOSE_OVERLAY b', 'pop']],
    ['an empty list still pops the SDK view', ['background', '+10'], [], ['pop']],
    ['a key listed twice goes twice', ['background', '+10'], ['a', 'a'], ['CLOSE_OVERLAY a', 'CLOSE_OVERLAY a', 'pop']],
    ['background twice starts one timer', ['background', '+5', 'background', '+5', '+20'], ['a'], ['CLOSE_OVERLAY a', 'pop']],
    ['a second stay in the background cleans up again', ['background', '+10', 'active', 'background', '+10'], ['a'], ['CLOSE_OVERLAY a', 'pop', 'pop']],
  ])('%s', (_name, steps, keys, expected) => {
    const r = rig(keys);
    for (const s of steps) {
      if (s.startsWith('+')) vi.advanceTimersByTime(Number(s.slice(1)));
      else r.rule(s);
    }
    expect(r.calls).toEqual(expected);
    // Only a run that cleaned up must leave the list empty; in the first row `a` stays listed.
    if (expected.includes('pop')) expect(r.listed()).toEqual([]);
  });

  it('reads the list when the timer fires, not when the app left', () => {
    const r = rig([]);
    r.rule('background');
    // Nothing has been closed yet, so this is the very array the rule will read, and the push
    // reaches it after the timer has started.
    r.listed().push('late');
    vi.advanceTimersByTime(10);
    expect(r.calls).toEqual(['CLOSE_OVERLAY late', 'pop']);
  });
});

describe('background rule on the app store', () => {
  it('hides every transaction popup but the in-app purchase one; the picker stays', async () => {
    const app = testApp();
    const { navigation: navigationService, dispatch } = app;
    const { overlay } = app.platform;
    const appState = memoryAppState();
    const popped = vi.fn();
    const overlays = () => (app.getState().uiState.get('overlays') as List<string>).toArray();
    appState.subscribe(createBackgroundRule({ overlays, dispatch, popSdkView: popped }));
    // keys from an earlier run are in the persisted list too
    dispatch(app.actions.OVERLAY_OPEND('sheet-of-last-run'));
    const send = navigationService.makeTransaction.open({});
    // The key is taken while the popup is open, to ask later whether that same sheet is still
    // shown.
    const sendKey = navigationService.makeTransaction.currentSheet!;
    const picker = navigationService.selectWallet.open({});
    const pickerKey = navigationService.selectWallet.currentSheet!;
    // The picker's key is not in the list, and the rule closes listed keys only; that is why the
    // picker survives the clean-up.
    expect(overlays()).toEqual(['sheet-of-last-run', sendKey]);

    appState.set('background');
    vi.advanceTimersByTime(10);
    expect(overlays()).toEqual([]);
    expect(overlay.isShown(sendKey)).toBe(false);
    expect(overlay.isShown(pickerKey)).toBe(true);
    expect(popped).toHaveBeenCalledTimes(1);
    // Nobody approved this popup, so hiding it settles the caller's promise with null instead of
    // leaving it waiting.
    await expect(send).resolves.toBeNull();

    const iap = navigationService.makeTransaction.open({ type: 'iapCreateAccount' });
    const iapKey = navigationService.makeTransaction.currentSheet!;
    // The rule ignores a state equal to the last one, so without `active` in between the second
    // `background` would start no timer.
    appState.set('active');
    appState.set('background');
    vi.advanceTimersByTime(10);
    expect(overlay.isShown(iapKey)).toBe(true);
    navigationService.makeTransaction.close({ success: true });
    await expect(iap).resolves.toEqual({ success: true });
    navigationService.selectWallet.close();
    await expect(picker).resolves.toBeNull();
  });
  it('a popup hidden while it pays answers its caller with the hash it closes with, however late', async () => {
    const app = testApp();
    const { navigation: navigationService, dispatch } = app;
    const { busy } = app.platform;
    const appState = memoryAppState();
    const overlays = () => (app.getState().uiState.get('overlays') as List<string>).toArray();
    appState.subscribe(createBackgroundRule({ overlays, dispatch, popSdkView: () => {} }));
    const paid = navigationService.makeTransaction.open({});
    const request = navigationService.makeTransaction.current()!;
    // A promise can't be asked whether it has settled, so a marker value stands until the callback
    // replaces it.
    let answer: unknown = 'pending';
    void paid.then((v) => (answer = v));
    // the popup pays behind the busy indicator; the app leaves meanwhile
    busy.show();
    appState.set('background');
    vi.advanceTimersByTime(10);
    expect(overlays()).toEqual([]);
    // it hides the indicator, records the payment, then closes with the hash
    busy.hide();
    setTimeout(() => request.approve({ hash: '0xpaid' }), 500);
    // The async form also lets promise callbacks run, which `answer` depends on. The approval is
    // due after 500 ms: at 499 the marker must still be there, and one more ms brings the hash.
    await vi.advanceTimersByTimeAsync(499);
    expect(answer).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toEqual({ hash: '0xpaid' });
  });
});

describe('page visibility as the app state', () => {
  it('reports hidden as background and visible as active, once per change', () => {
    let visibility: DocumentVisibilityState = 'visible';
    // The getter reads the local variable, so `flip` can change what the page reports before it
    // sends the event.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    const source = pageAppState(document, window);
    const seen: string[] = [];
    source.subscribe((s) => seen.push(s));
    const flip = (v: DocumentVisibilityState) => {
      visibility = v;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    flip('hidden');
    // The page is already hidden here, so `pagehide` must not add a second `background`.
    window.dispatchEvent(new Event('pagehide'));
    flip('visible');
    expect(seen).toEqual(['background', 'active']);
    expect(source.current()).toBe('active');
  });
});
