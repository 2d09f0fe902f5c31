/*
 * Checks the authorisation step of a payment: which of paying, passcode entry and cancelling
 * follows from the passcode slice and the fingerprint's outcome. `run` starts `authWithBioId` with
 * a scripted fingerprint and spies for the three callbacks, and the tests then press alert buttons
 * by index and count the calls. The last two tests cover the two ways of entering the passcode.
 * Every test gets a fresh app in `beforeEach`, since `withFingerprint` changes the app it is
 * given.
 */
import { Map } from 'immutable';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { authWithBioId, overlayPasscodeEntry, popupPasscodeEntry } from './authWithBioId.ts';
import { scriptedFingerprint, type Fingerprint } from '../../platform/fingerprint.ts';
import type { AlertModule } from '../../platform/alert.ts';
import type { App } from '../../app/createApp.ts';
import { testApp } from '../../test/app.ts';
import { log } from '../../log.ts';

/**
 * Defaults to no passcode and fingerprint off, so a test names only what it turns on.
 */
const slice = (values: { set?: boolean; bioId?: boolean }) =>
  Map({ set: false, bioId: false, attempt: 0, lockUntil: 0, ...values });
/**
 * One turn of the real timer queue, enough for pending promise callbacks to run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let warn: ReturnType<typeof vi.spyOn>;
let app: App;
let alert: AlertModule;
let navigationService: App['navigation'];
/** The app with `fingerprint` as its fingerprint (the app's own is unavailable). */
const withFingerprint = (fingerprint?: Fingerprint) => {
  if (fingerprint) app.platform.fingerprint = fingerprint;
  return app;
};
beforeEach(() => {
  app = testApp();
  alert = app.platform.alert;
  navigationService = app.navigation;
  warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Pressing can run a callback that shows a further alert, hence a loop; it runs before the mocks
  // are restored, so the log stays quiet meanwhile.
  while (alert.current()) alert.press(0);
  vi.restoreAllMocks();
});

/**
 * Returns `done` unawaited together with the spies, so each test decides when to look. An empty
 * `outcomes` suits cases that should not prompt at all.
 */
function run(passcode: Map<string, unknown>, outcomes: string[] = []) {
  const fingerprint = scriptedFingerprint(outcomes);
  const pay = vi.fn();
  const enterPasscode = vi.fn();
  const cancel = vi.fn();
  const done = authWithBioId({ app: withFingerprint(fingerprint), passcode, pay, enterPasscode, cancel });
  return { done, fingerprint, pay, enterPasscode, cancel };
}

describe('authWithBioId', () => {
  test('with bioId off it goes to the passcode, never to the fingerprint', async () => {
    const a = run(slice({ set: true }));
    await a.done;
    expect(a.enterPasscode).toHaveBeenCalledTimes(1);
    // Counting the prompts as well shows that the finger was not asked for, not merely that
    // nothing was paid.
    expect([a.pay.mock.calls.length, a.fingerprint.prompts.length]).toEqual([0, 0]);
  });

  // Both settings must end alike, because the missing passcode is tested before `bioId`.
  test.each([[false], [true]])(
    'with no passcode set (fingerprint on: %s) it offers to set one, and pays nothing',
    async (bioId) => {
      const a = run(slice({ bioId }));
      await a.done;
      expect([a.pay, a.enterPasscode].map((f) => f.mock.calls.length)).toEqual([0, 0]);
      expect(alert.current()?.title).toBe('No passcode set');
      // Replaced by a stub, so only the request to open the setup page is checked and no page is
      // opened.
      const navigate = vi.spyOn(navigationService.modal, 'navigate').mockImplementation(() => {});
      // Button 1 offers to set a passcode. It also cancels the payment first, so the user has to
      // pay again afterwards.
      alert.press(1);
      expect(a.cancel).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith('passcode', expect.objectContaining({ state: 'setup' }));
    },
  );

  test('a recognised finger pays', async () => {
    const a = run(slice({ set: true, bioId: true }), ['success']);
    await a.done;
    expect(a.fingerprint.prompts).toEqual(['Scan your fingerprint to unlock Quovix Wallet.']);
    expect(a.pay).toHaveBeenCalledTimes(1);
  });

  // Three different names share one path: anything but 'UserCancel' goes straight to the passcode
  // without asking.
  test.each(['UserFallback', 'AuthenticationFailed', 'NotAvailable'])(
    'a %s failure goes to the passcode',
    async (name) => {
      const a = run(slice({ set: true, bioId: true }), [name]);
      await a.done;
      expect(warn).toHaveBeenCalledWith('[Auth] BioID failed', name);
      expect([a.pay.mock.calls.length, a.enterPasscode.mock.calls.length]).toEqual([0, 1]);
    },
  );

  test('a cancelled finger asks: "Cancel" cancels, "use passcode" goes to the passcode', async () => {
    const a = run(slice({ set: true, bioId: true }), ['UserCancel']);
    await a.done;
    expect(alert.current()).toMatchObject({
      title: 'Cancel Transaction?',
      message: 'Cancel transaction or use passcode?',
    });
    // The order matters, since the presses below go by index: 0 is "Cancel", 1 is "use passcode".
    expect(alert.current()!.buttons.map((b: { text?: string }) => b.text)).toEqual([
      'Cancel',
      'use passcode',
    ]);
    alert.press(0);
    expect([a.cancel.mock.calls.length, a.enterPasscode.mock.calls.length, a.pay.mock.calls.length]).toEqual([
      1, 0, 0,
    ]);

    // A second run is needed because pressing a button used up the first alert.
    const b = run(slice({ set: true, bioId: true }), ['UserCancel']);
    await b.done;
    alert.press(1);
    expect([b.cancel.mock.calls.length, b.enterPasscode.mock.calls.length]).toEqual([0, 1]);
  });

  test("this build's own fingerprint is unavailable: with bioId on it falls back to the passcode", async () => {
    const enterPasscode = vi.fn();
    const pay = vi.fn();
    // The app is passed without `withFingerprint`, so its own fingerprint answers.
    await authWithBioId({ app, passcode: slice({ set: true, bioId: true }), pay, enterPasscode });
    expect(warn).toHaveBeenCalledWith('[Auth] BioID failed', 'NotAvailable');
    expect([pay.mock.calls.length, enterPasscode.mock.calls.length]).toEqual([0, 1]);
  });

  test('by default "Cancel" closes the transaction popup, whose caller gets null', async () => {
    // Opened but not awaited: the promise stays pending until the default `cancel` closes the
    // popup.
    const caller = navigationService.makeTransaction.open({ chain: 'ETH' });
    await authWithBioId({
      app: withFingerprint(scriptedFingerprint(['UserCancel'])),
      passcode: slice({ set: true, bioId: true }),
      pay: vi.fn(),
      enterPasscode: vi.fn(),
    });
    alert.press(0);
    await expect(caller).resolves.toBeNull();
  });
});

test('popup passcode entry opens enterPassword and pays only when told true', () => {
  const navigate = vi.fn();
  const pay = vi.fn();
  // The first call only builds the entry; the second call opens the route.
  popupPasscodeEntry({ navigate }, pay)();
  expect(navigate).toHaveBeenCalledWith('enterPassword', { auth: expect.any(Function) });
  // Takes the callback out of the recorded params and plays the part of the password screen with
  // it.
  const { auth } = navigate.mock.calls[0]![1] as { auth: (ok: boolean) => void };
  auth(false);
  expect(pay).not.toHaveBeenCalled();
  auth(true);
  expect(pay).toHaveBeenCalledTimes(1);
});

test('overlay passcode entry pays on {success: true} and does nothing on null', async () => {
  const pay = vi.fn();
  // Not awaited yet, as it can finish only once the overlay is closed below.
  const first = overlayPasscodeEntry(app, pay)();
  // Lets the overlay's opening get under way before it is closed.
  await settle();
  navigationService.authorized.close(null);
  await first;
  expect(pay).not.toHaveBeenCalled();
  // A second opening after a null shows that a dismissed check does not block the next one.
  const second = overlayPasscodeEntry(app, pay)();
  await settle();
  navigationService.authorized.close({ success: true });
  await second;
  expect(pay).toHaveBeenCalledTimes(1);
});
