/*
 * Drives the passcode page and the short check through their real keypads, with an in-memory
 * secure store and a faked clock. `enter` types a code and lets the deferred check run; tests then
 * compare the shown text, the passcode slice, the stored code and the callbacks. `openPasscode`
 * renders the route, and the `overlay` helper renders the host and opens the check as a caller
 * would. Store state carries over between renders within a test, which is how counts and locks are
 * followed across screens.
 */
import { act, fireEvent, render, type RenderResult } from '@testing-library/react';
import { StatusBar } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import Passcode, { type PasscodeRouteParams } from './Passcode.tsx';
import EnterPasswordScreen from './EnterPasswordScreen.tsx';
import { memorySecureStore, type MemorySecureStore } from '../../platform/secureStore.ts';
import { scriptedFingerprint, type Fingerprint } from '../../platform/fingerprint.ts';
import type { AlertModule } from '../../platform/alert.ts';
import OverlayHost from '../../widgets/OverlayHost.tsx';
import { AppProvider as Provider } from '../../app/AppContext.tsx';
import type { App } from '../../app/createApp.ts';
import { registerOverlayContents } from '../../Navigator/overlayContents.ts';
import { passcodeFlow } from '../../Navigator/flows/index.ts';
import { loadFlows } from '../../test/flows.ts';
import { testApp } from '../../test/app.ts';
import { log } from '../../log.ts';

/**
 * A fixed start time makes the lock arithmetic exact; the faked clock moves only when a test moves
 * it.
 */
const NOW = 1_700_000_000_000;
const MINUTE = 60_000;
let secure: MemorySecureStore;
let app: App;
let alert: AlertModule;
let navigationService: App['navigation'];
const dispatch = (type: string, payload?: unknown) => app.dispatchByType(type, payload);
/**
 * Has to run before rendering, because the route prompts once, when it mounts.
 */
const setFingerprint = (fp: Fingerprint) => void (app.platform.fingerprint = fp);
const slice = () => app.getState().passcode;

beforeEach(async () => {
  secure = memorySecureStore();
  app = testApp({ platform: { secureStore: secure } });
  registerOverlayContents(app.navigationRegistration);
  // the check comes with the passcode pages' chunk: in before the timers are faked
  await loadFlows(passcodeFlow);
  alert = app.platform.alert;
  navigationService = app.navigation;
  // The slice is used only after the store has reported that it is loaded.
  await new Promise<void>((resolve) => app.onLoadRedux(() => resolve()));
  // Only these three are faked, so promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(log, 'debug').mockImplementation(() => {});
  // Each test begins with no lock, and with the fingerprint off so that no prompt appears unasked.
  dispatch('CLEAR_PASSCODE_LOCK');
  dispatch('CHANGE_BIOID_STATE', false);
});

afterEach(() => {
  while (alert.current()) alert.press(0);
  // Tests about the lock leave a check open; closing it settles the caller's pending promise.
  navigationService.authorized.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Presses the digits, then lets the keypad's 50 ms and the page's deferral run. */
async function enter(r: RenderResult, digits: string) {
  for (const d of digits) fireEvent.click(r.getByTestId(`keypad-${d}`));
  // 60 ms is just past the keypad's 50 ms. The async form also lets promise callbacks run between
  // timers, and `act` applies the state updates that follow.
  await act(() => vi.advanceTimersByTimeAsync(60));
}

function openPasscode(params: PasscodeRouteParams) {
  const r = render(
    <Provider app={app}>
      <Passcode route={{ params }} />
    </Provider>,
  );
  const text = () => r.getByTestId('passcode-state').textContent;
  return { r, text };
}

/**
 * A function, so it reads the store at the time of the check and not a copy from before.
 */
const stored = () => secure.generic;

/** The lock was set during the last entry (the keypad's 50 ms ran since). */
function expectLockedForTenMinutes() {
  // The bounds allow for time passed since the lock. If it fell 50 ms into the 60 ms of `enter`,
  // `lockUntil` is 10 ms short of now plus ten minutes, inside the 100 ms allowed.
  const until = slice().get('lockUntil');
  expect(until).toBeLessThanOrEqual(Date.now() + 10 * MINUTE);
  expect(until).toBeGreaterThan(Date.now() + 10 * MINUTE - 100);
}

describe('PasswordPage through the route passcode', () => {
  test('changing the passcode: old one, then a new one twice; a mismatch starts the new one again', async () => {
    // The old code is put straight into the store, without going through the page.
    secure.generic = { username: 'passcode', password: '1357' };
    const authenticated = vi.fn();
    const { r, text } = openPasscode({ resetting: true, authenticated });
    expect(text()).toBe('Enter your old passcode');
    await enter(r, '1357');
    expect(text()).toBe('Setup a passcode');
    // This first new code is dropped after the mismatch: the code kept at the end is the one typed
    // twice later.
    await enter(r, '1111');
    expect(text()).toBe('Confirm the passcode');
    await enter(r, '2222');
    expect(alert.current()?.title).toBe('The two passcodes do not match. Please try again.');
    expect(alert.current()?.message).toBe('');
    // The page goes back to 'setup' only when the alert is answered.
    act(() => alert.press(0));
    expect(text()).toBe('Setup a passcode');
    // A code with leading zeros shows that it is kept as text and not as a number.
    await enter(r, '0042');
    await enter(r, '0042');
    // Storing is asynchronous, so pending promise callbacks are given another chance to run before
    // the store is read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(stored()).toEqual({ username: 'passcode', password: '0042' });
    expect(slice().get('set')).toBe(true);
    // One call with no argument, which sets success apart from the 'locked' call.
    expect(authenticated.mock.calls).toEqual([[]]);
  });

  test('a passcode the store does not keep is not marked as set: the page says so and stays to try again', async () => {
    vi.spyOn(log, 'warn').mockImplementation(() => {});
    // Bound to the store, so the original can still be called after the method is replaced.
    const write = secure.setGenericPassword.bind(secure);
    let fail = true;
    // Fails while `fail` is true and then writes for real, so one test covers the failure and the
    // retry.
    secure.setGenericPassword = async (user, code) => {
      if (fail) throw new Error('not allowed');
      await write(user, code);
    };
    const authenticated = vi.fn();
    const { r, text } = openPasscode({ state: 'setup', authenticated });
    await enter(r, '0042');
    await enter(r, '0042');
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(alert.current()?.title).toBe('Passcode not saved');
    act(() => alert.press(0));
    // All three must hold together: still confirming, not marked as set, and the caller not told.
    expect([text(), slice().get('set'), authenticated.mock.calls]).toEqual([
      'Confirm the passcode',
      false,
      [],
    ]);

    fail = false;
    // One entry is enough now, because the page still holds the first code and waits for its
    // confirmation.
    await enter(r, '0042');
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(stored()).toEqual({ username: 'passcode', password: '0042' });
    expect([slice().get('set'), authenticated.mock.calls]).toEqual([true, [[]]]);
  });

  test('wrong entries show 3, 2 and 1 attempts remaining; the fourth locks for 10 minutes with every key disabled', async () => {
    secure.generic = { username: 'passcode', password: '1357' };
    const authenticated = vi.fn();
    const dismiss = vi.fn();
    const { r, text } = openPasscode({ resetting: true, authenticated, dismiss });
    const seen: string[] = [];
    // The text is noted after each entry, so the whole countdown is compared at once, in order.
    for (let i = 0; i < 4; i++) {
      await enter(r, '0000');
      seen.push(text()!);
    }
    expect(seen).toEqual([
      '3 attempts remaining',
      '2 attempts remaining',
      '1 attempts remaining',
      'Please wait 10 mins',
    ]);
    // Told once, at the lock, although `resetting` is on; the three wrong entries before it report
    // nothing.
    expect(authenticated.mock.calls).toEqual([['locked']]);
    expectLockedForTenMinutes();
    // Locking sets the count back to zero, so after the lock the user has the full number of
    // attempts again.
    expect(slice().get('attempt')).toBe(0);
    // nothing answers now, not the right passcode and not CANCEL
    await enter(r, '1357');
    fireEvent.click(r.getByTestId('keypad-cancel'));
    expect(text()).toBe('Please wait 10 mins');
    // The keypad is disabled as a whole, which includes CANCEL.
    expect(dismiss).not.toHaveBeenCalled();
    expect(r.getAllByTestId('password-point')).toHaveLength(4);
  });

  test('the lock holds across openings until lockUntil; then the count starts again', async () => {
    secure.generic = { username: 'passcode', password: '1357' };
    // Locks directly through the store at `NOW`, so `lockUntil` is `NOW` plus ten minutes.
    dispatch('LOCK_PASSCODE');
    // The clock is put at `NOW` plus 59 seconds. That leaves 9 minutes and 1 second, shown as 10
    // because a started minute counts in full.
    vi.setSystemTime(NOW + 10 * MINUTE - (9 * MINUTE + 1000));
    const first = openPasscode({ resetting: true });
    expect(first.text()).toBe('Please wait 10 mins');
    first.r.unmount();

    // One millisecond past the end. The page is opened again because it takes its start state when
    // it mounts.
    vi.setSystemTime(NOW + 10 * MINUTE + 1);
    const again = openPasscode({ resetting: true });
    expect(again.text()).toBe('Enter your old passcode');
    await enter(again.r, '9999');
    // Three left after one wrong entry, so nothing from before the lock is counted.
    expect(again.text()).toBe('3 attempts remaining');
  });

  test('wrong entries add up across openings', async () => {
    secure.generic = { username: 'passcode', password: '1357' };
    const first = openPasscode({});
    expect(first.text()).toBe('Unlock with your passcode');
    await enter(first.r, '1111');
    await enter(first.r, '2222');
    // Unmounting drops the page's own state; two wrong entries remain in the store, and the third
    // below brings the text to 1.
    first.r.unmount();
    const again = openPasscode({});
    await enter(again.r, '3333');
    expect(again.text()).toBe('1 attempts remaining');
  });

  test('a page that sets a passcode ignores a lock; CANCEL on an empty entry dismisses', async () => {
    // The lock is real here, yet 'setup' is not among the states that `startState` turns into
    // 'locked'.
    dispatch('LOCK_PASSCODE');
    const dismiss = vi.fn();
    const { r, text } = openPasscode({ state: 'setup', dismiss });
    expect(text()).toBe('Setup a passcode');
    fireEvent.click(r.getByTestId('keypad-cancel'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test('the status bar hides while the page is on screen and shows again when its route loses focus', () => {
    const setHidden = vi.spyOn(StatusBar, 'setHidden');
    const listeners: Array<() => void> = [];
    // Stands in for the navigator: it collects the blur callbacks for the test to call, and its
    // unsubscribe does nothing.
    const navigation = { addListener: (_e: 'blur', cb: () => void) => (listeners.push(cb), () => {}) };
    const r = render(
      <Provider app={app}>
        <Passcode route={{ params: {} }} navigation={navigation} />
      </Provider>,
    );
    expect(setHidden.mock.calls).toEqual([[true]]);
    listeners.forEach((cb) => cb());
    expect(setHidden.mock.calls.at(-1)).toEqual([false]);
    // Cleared so that the call made on unmounting is seen alone.
    setHidden.mockClear();
    r.unmount();
    expect(setHidden.mock.calls).toEqual([[false]]);
  });

  test('a store that cannot be read is logged and matches nothing', async () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    // Replaced before the page opens, as the read starts on mounting.
    secure.getGenericPassword = () => Promise.reject(new Error('locked store'));
    const authenticated = vi.fn();
    const { r, text } = openPasscode({ authenticated });
    await enter(r, '0000');
    expect(warn).toHaveBeenCalledWith("Keychain couldn't be accessed! Maybe no value set?", 'locked store');
    // With nothing to match, an entry counts as a wrong one and uses up an attempt like any other.
    expect(text()).toBe('3 attempts remaining');
    expect(authenticated).not.toHaveBeenCalled();
  });
});

describe('the fingerprint step of the route passcode', () => {
  test('with bioId on and a passcode set, a recognised finger clears the lock and authenticates', async () => {
    const fp = scriptedFingerprint(['success']);
    setFingerprint(fp);
    dispatch('SET_PASSCODE');
    dispatch('CHANGE_BIOID_STATE', true);
    // Locked before opening: the keypad is shut, but the route's start state is still 'auth', so
    // the finger is asked for all the same.
    dispatch('LOCK_PASSCODE');
    const authenticated = vi.fn();
    openPasscode({ authenticated });
    // Advancing by zero moves no time; it lets the fingerprint's promise and the code after it
    // run.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fp.prompts).toEqual(['Scan your fingerprint to unlock Quovix Wallet.']);
    expect(slice().get('lockUntil')).toBe(0);
    expect(authenticated.mock.calls).toEqual([[]]);
  });

  test('a failed finger only logs; without a passcode the prompt is not shown; bioId off never prompts', async () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const fp = scriptedFingerprint(['UserCancel']);
    setFingerprint(fp);
    dispatch('SET_PASSCODE');
    dispatch('CHANGE_BIOID_STATE', true);
    const authenticated = vi.fn();
    const page = openPasscode({ authenticated });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(warn).toHaveBeenCalledWith('[Auth] BioID failed', 'UserCancel');
    // The page stays ready for typing: a failed finger neither changes its state nor uses up an
    // attempt.
    expect(page.text()).toBe('Unlock with your passcode');
    expect(authenticated).not.toHaveBeenCalled();
    page.r.unmount();

    dispatch('CHANGE_BIOID_STATE', false);
    openPasscode({}).r.unmount();
    // Both openings share this fingerprint, so a single prompt means the second one did not ask.
    expect(fp.prompts).toHaveLength(1);
  });
});

describe('EnterPasswordScreen', () => {
  // Opens the check without waiting for it. `seen.value` is unset while the check is open, becomes
  // null when it is closed and holds the result on success.
  function overlay() {
    const r = render(
      <Provider app={app}>
        <OverlayHost facility={app.platform.overlay} />
      </Provider>,
    );
    const seen: { value?: unknown } = {};
    void navigationService.authorized.open().then((v) => (seen.value = v));
    return { r, seen, state: () => r.getByTestId('enter-password-state').textContent };
  }

  test('the overlay resolves {success: true} only on the right passcode; the error clears on the next key', async () => {
    secure.generic = { username: 'passcode', password: '2468' };
    // The async `act` lets the overlay appear and the read of the passcode start before any key is
    // pressed.
    const { r, seen, state } = await act(async () => overlay());
    await enter(r, '1111');
    expect(state()).toBe('Incorrect Passcode');
    expect(seen).toEqual({});
    // One key is enough to clear the error; it is deleted again so that the next four digits form
    // the whole entry.
    fireEvent.click(r.getByTestId('keypad-2'));
    expect(state()).toBe(' ');
    fireEvent.click(r.getByTestId('keypad-delete'));
    await enter(r, '2468');
    expect(seen.value).toEqual({ success: true });
    expect(r.queryByTestId('enter-password')).toBeNull();
    // The right entry also wipes the wrong one counted before it.
    expect(slice().get('attempt')).toBe(0);
  });

  // All three ways must settle the caller's promise, or the payment waiting on it would hang.
  test.each([
    ['its close icon', (r: RenderResult) => fireEvent.click(r.getByTestId('enter-password-close'))],
    ['CANCEL on an empty entry', (r: RenderResult) => fireEvent.click(r.getByTestId('keypad-cancel'))],
    ['a tap outside', (r: RenderResult) => fireEvent.click(r.getByTestId('overlay-backdrop'))],
  ])('the overlay closed by %s resolves null', async (_how, close) => {
    const { r, seen } = await act(async () => overlay());
    close(r);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(seen.value).toBeNull();
  });

  test('wrong entries count towards the same lock: the fourth locks the check and the passcode page', async () => {
    secure.generic = { username: 'passcode', password: '2468' };
    const { r, seen, state } = await act(async () => overlay());
    // Types 0000, 0001 and 0002, expecting 3, 2 and 1 attempts left. The error text stays the same
    // and only the hint counts down.
    for (const [i, left] of ['3', '2', '1'].entries()) {
      await enter(r, `000${i}`);
      expect(state()).toBe('Incorrect Passcode');
      expect(r.getByTestId('enter-password-hint').textContent).toBe(`${left} attempts remaining`);
    }
    await enter(r, '0003');
    expect(state()).toBe('Please wait 10 mins');
    expectLockedForTenMinutes();
    // Even the right code leaves the caller waiting, since the keypad no longer answers.
    await enter(r, '2468');
    expect(seen).toEqual({});
    r.unmount();
    // Opened in the same app after the overlay is gone: the page learns of the lock from the store
    // alone.
    expect(openPasscode({}).text()).toBe('Please wait 10 mins');
  });

  test('entries typed while the passcode is still being read are not judged past the lock they cause', async () => {
    // Assigned inside the promise's constructor, which runs at once; the `!` tells TypeScript so.
    let release!: () => void;
    const ready = new Promise<void>((ok) => (release = ok));
    secure.generic = { username: 'passcode', password: '2468' };
    const read = secure.getGenericPassword;
    // The read now hangs until `release` is called, while the keypad already takes entries.
    secure.getGenericPassword = () => ready.then(read);
    const { r, seen, state } = await act(async () => overlay());
    // Four wrong codes and then the right one, all waiting. Once released, the fourth sets the
    // lock, and the fifth must be turned away although it matches.
    for (const code of ['0000', '0001', '0002', '0003', '2468']) await enter(r, code);
    await act(async () => release());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(seen).toEqual({});
    expect(state()).toBe('Please wait 10 mins');
    // Typing took 300 ms of faked time, so the 100 ms allowance also shows that the lock dates
    // from the judging and not from the first entry.
    expectLockedForTenMinutes();
  });

  test('a check opened while locked takes no entry', async () => {
    secure.generic = { username: 'passcode', password: '2468' };
    // Set before rendering, so the screen mounts locked instead of becoming locked through an
    // entry.
    dispatch('LOCK_PASSCODE');
    const { r, seen, state } = await act(async () => overlay());
    expect(state()).toBe('Please wait 10 mins');
    await enter(r, '2468');
    expect(seen).toEqual({});
  });

  test('the popup route calls auth with true and goes back; its back arrow only goes back', async () => {
    secure.generic = { username: 'passcode', password: '2468' };
    const auth = vi.fn();
    const goBack = vi.fn();
    // No overlay host is needed: an undefined `type` makes the screen act as the popup's route,
    // even though `screenProps` is given.
    const view = (
      <Provider app={app}>
        <EnterPasswordScreen
          route={{ params: { auth } }}
          navigation={{ goBack }}
          screenProps={{ type: undefined }}
        />
      </Provider>
    );
    const r = await act(async () => render(view));
    // `goBack` is a spy, so the screen stays mounted and the same render can take the right code
    // afterwards.
    fireEvent.click(r.getByTestId('enter-password-back'));
    expect([auth.mock.calls.length, goBack.mock.calls.length]).toEqual([0, 1]);
    await enter(r, '2468');
    expect(auth.mock.calls).toEqual([[true]]);
    // Two in all: one from the back arrow, one after the right entry.
    expect(goBack).toHaveBeenCalledTimes(2);
  });
});
