/*
 * Connects the passcode slice of the store to PasswordPage and chooses the page's first state from
 * the route params. In the 'auth' state a fingerprint scan is offered at mount: success clears the
 * lock and tells the caller, failure is logged and the passcode page stays usable. The status bar
 * is hidden at mount and shown again on blur or unmount.
 */
import { useEffect } from 'react';
import { StatusBar } from 'react-native';
import PasswordPage, { type AuthResult, type PageState } from './PasswordPage.tsx';
import { connectSlices, dispatch } from '../../store/store.ts';
import type { AppState } from '../../store/store.ts';
import { getFingerprint } from '../../platform/fingerprint.ts';
import { translate } from '../../i18n/translate.ts';
import { read } from '../balanceText.ts';
import { log } from '../../log.ts';

export type PasscodeRouteParams = {
  resetting?: boolean;
  state?: PageState;
  dismiss?: () => void;
  authenticated?: (result?: AuthResult) => void;
};

type FocusSource = { addListener?: (event: 'blur', cb: () => void) => () => void };

export type PasscodeProps = {
  passcode: AppState['passcode'];
  route?: { params?: PasscodeRouteParams };
  navigation?: FocusSource;
};

const noop = () => {};

/** The route `passcode`: offers the fingerprint first when it unlocks, then the passcode page. */
function Passcode({ passcode, route, navigation }: PasscodeProps) {
  const params = route?.params ?? {};
  // An explicit state wins over resetting; without params the page starts in 'auth'.
  const start: PageState = params.state ?? (params.resetting ? 'check' : 'auth');
  log.debug('[render] Passcode');

  useEffect(() => {
    StatusBar.setHidden(true);
    const show = () => StatusBar.setHidden(false);
    const stop = navigation?.addListener?.('blur', show);
    // Leaving may blur the screen without unmounting it, so both paths show the bar; doing it
    // twice changes nothing.
    return () => {
      stop?.();
      show();
    };
  }, [navigation]);

  useEffect(() => {
    // A stored bioId is not enough: without a set passcode the scan is skipped too.
    if (start !== 'auth' || !read(passcode, 'bioId')) return;
    if (!read(passcode, 'set')) {
      log.warn('[Auth] No passcode');
      return;
    }
    getFingerprint()
      .authenticate(translate('profile_scan_finger'))
      .then(
        () => {
          dispatch('CLEAR_PASSCODE_LOCK');
          params.authenticated?.();
        },
        (e: unknown) => log.warn('[Auth] BioID failed', (e as Error)?.name),
      );
    // once, when the screen mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A missing or non-numeric attempt or lockUntil becomes 0, since Number gives NaN and NaN falls
  // through to 0.
  return (
    <PasswordPage
      pageState={start}
      resetting={!!params.resetting}
      attempt={Number(read(passcode, 'attempt')) || 0}
      lockUntil={Number(read(passcode, 'lockUntil')) || 0}
      authenticated={params.authenticated ?? noop}
      dismiss={params.dismiss}
    />
  );
}

export default connectSlices(['passcode'])(Passcode);
