// The authorisation every paying screen runs when the user confirms: the fingerprint while the
// stored setting `bioId` is on (no control of this build turns it on), else the passcode.
// Screens with steps of their own (a DApp's no-passcode consent, a balance check) run them first.
import type { AlertModule } from '../../platform/alert.ts';
import type { Fingerprint } from '../../platform/fingerprint.ts';
import type { NavigationService } from '../../native/navigationService.ts';
import { translate } from '../../i18n/translate.ts';
import { read } from '../../components/balanceText.ts';
import { log } from '../../log.ts';

/** What the authorisation uses of the app (`useApp()` gives all three). */
export type AuthServices = {
  platform: { alert: AlertModule; fingerprint: Fingerprint };
  navigation: Pick<NavigationService, 'makeTransaction' | 'authorized' | 'modal'>;
};

export type AuthOptions = {
  app: AuthServices;
  /** the `passcode` slice */
  passcode: unknown;
  /** the caller's payment step */
  pay: () => unknown;
  /** the caller's passcode entry (see `popupPasscodeEntry` and `overlayPasscodeEntry`) */
  enterPasscode: () => unknown;
  /** "Cancel" after a cancelled fingerprint; by default the transaction popup closes with no result */
  cancel?: () => void;
};

export async function authWithBioId({
  app,
  passcode,
  pay,
  enterPasscode,
  cancel = () => app.navigation.makeTransaction.close(),
}: AuthOptions): Promise<void> {
  const { alert, fingerprint } = app.platform;
  if (!read(passcode, 'set')) {
    log.warn('[Auth] No passcode');
    offerPasscode(app, cancel);
    return;
  }
  if (!read(passcode, 'bioId')) {
    enterPasscode();
    return;
  }
  try {
    await fingerprint.authenticate(translate('profile_scan_finger'));
  } catch (e) {
    const name = (e as Error)?.name;
    log.warn('[Auth] BioID failed', name);
    if (name === 'UserCancel') {
      alert.alert(
        translate('make_transaction_confirm_exit_title'),
        translate('make_transaction_confirm_exit_alert_content'),
        [
          { text: translate('g_cancel'), style: 'cancel', onPress: cancel },
          { text: translate('make_transaction_enter_passcode'), onPress: () => void enterPasscode() },
        ],
      );
    } else {
      enterPasscode();
    }
    return;
  }
  await pay();
}

/** Nothing can be authorised without a passcode: the user is offered to set one, and pays again after. */
function offerPasscode(app: AuthServices, cancel: () => void): void {
  app.platform.alert.alert(translate('auth_no_passcode_title'), translate('auth_no_passcode_desc'), [
    { text: translate('g_cancel'), style: 'cancel', onPress: cancel },
    {
      text: translate('auth_no_passcode_set'),
      onPress: () => {
        cancel();
        const back = () => app.navigation.modal.back();
        app.navigation.modal.navigate('passcode', { state: 'setup', dismiss: back, authenticated: back });
      },
    },
  ]);
}

type PopupStack = { navigate(route: string, params?: object): void };

/** Passcode entry of the transaction popups: their route `enterPassword`, paying on a right entry. */
export function popupPasscodeEntry(navigation: PopupStack, pay: () => unknown): () => void {
  return () =>
    navigation.navigate('enterPassword', {
      auth: (ok: boolean) => {
        if (ok) void pay();
      },
    });
}

/** Passcode entry through the overlay `authorized`, paying when it reports success. */
export function overlayPasscodeEntry(app: AuthServices, pay: () => unknown): () => Promise<void> {
  return async () => {
    const result = await app.navigation.authorized.open();
    if (result?.success === true) await pay();
  };
}
