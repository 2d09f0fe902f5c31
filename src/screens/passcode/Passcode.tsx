/*
 * Wraps the passcode page as a navigation route. It works out the start state from the route's
 * params, hides the status bar while the route is in view, and feeds the page the attempt count
 * and lock from the store. A fingerprint prompt may run beside the page; whichever succeeds first
 * reports through the same `authenticated` callback.
 */
import { useEffect } from 'react';
import { StatusBar } from 'react-native';
import PasswordPage, { type AuthResult, type PageState } from './PasswordPage.tsx';
import { useFlowApp } from './flowApp.ts';
import { usePasscodeState } from '../../store/hooks.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';

export type PasscodeRouteParams = {
  resetting?: boolean;
  state?: PageState;
  dismiss?: () => void;
  authenticated?: (result?: AuthResult) => void;
};

type FocusSource = { addListener?: (event: 'blur', cb: () => void) => () => void };

export type PasscodeProps = {
  route?: { params?: PasscodeRouteParams };
  navigation?: FocusSource;
};

const noop = () => {};

/** The route `passcode`: offers the fingerprint first when it unlocks, then the passcode page. */
export default function Passcode({ route, navigation }: PasscodeProps) {
  const app = useFlowApp();
  const passcode = usePasscodeState();
  const params = route?.params ?? {};
  // An explicit `state` wins; otherwise `resetting` gives 'check' and empty params give 'auth'.
  const start: PageState = params.state ?? (params.resetting ? 'check' : 'auth');
  log.debug('[render] Passcode');

  // `show` runs on blur as well as on unmount, because a route can lose focus and stay mounted
  // under another one.
  useEffect(() => {
    StatusBar.setHidden(true);
    const show = () => StatusBar.setHidden(false);
    const stop = navigation?.addListener?.('blur', show);
    return () => {
      stop?.();
      show();
    };
  }, [navigation]);

  // Only 'auth' may be passed by finger: a change of passcode starts at 'check' and needs the old
  // code typed.
  useEffect(() => {
    if (start !== 'auth' || !passcode.bioId) return;
    if (!passcode.set) {
      log.warn('[Auth] No passcode');
      return;
    }
    app.platform.fingerprint
      .authenticate(translate('profile_scan_finger'))
      .then(
        () => {
          app.dispatch(app.actions.CLEAR_PASSCODE_LOCK());
          params.authenticated?.();
        },
        (e: unknown) => log.warn('[Auth] BioID failed', (e as Error)?.name),
      );
    // once, when the screen mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <PasswordPage
      pageState={start}
      resetting={!!params.resetting}
      attempt={passcode.attempt}
      lockUntil={passcode.lockUntil}
      authenticated={params.authenticated ?? noop}
      dismiss={params.dismiss}
    />
  );
}

