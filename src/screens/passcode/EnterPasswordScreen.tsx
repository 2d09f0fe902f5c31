/*
 * Asks for the passcode on a keypad and hands the outcome to whoever opened it. Mounting starts
 * one read of the stored passcode; an entry goes through `useDeferredCheck` to `compare`, which
 * waits for that read and lets `judgeEntry` decide. A right entry closes the overlay with a
 * success result, or calls the route's `auth` and goes back, while `leave` ends the check without
 * success. The attempt count and the lock come from the store, so they outlast this screen;
 * `locked` only shuts the keypad here.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Container from '../../components/Container.tsx';
import PasswordKeyboard from '../../components/PasswordKeyboard.tsx';
import PasswordPoints from '../../components/PasswordPoints.tsx';
import theme from '../../components/theme.ts';
import { fill, translate } from '../../i18n/translate.ts';
import { useFlowApp } from './flowApp.ts';
import { usePasscodeState } from '../../store/hooks.ts';
import { selectPasscodeState } from '../../store/selectors.ts';
import type { AuthorizedResult, Resolvers } from '../../native/navigationService.ts';
import { log } from '../../log.ts';
import { useDeferredCheck } from './useDeferredCheck.ts';
import { readPasscode } from './passcodeKeychain.ts';
import { attemptsLeft, isLocked, judgeEntry, lockMinutesLeft } from './passcodeLock.ts';
import PopupHeader from '../TransactionPopupScreens/PopupHeader.tsx';

export type EnterPasswordProps = {
  /** the overlay's params ({type: "authorized", resolvers}) or the popup's own */
  screenProps?: { type?: unknown; resolvers?: Resolvers<unknown> };
  /** route use: `auth` is called with true after the right passcode */
  route?: { params?: { auth?: (ok: boolean) => void } };
  navigation?: { goBack(): void };
};

const { unit, color, font } = theme;

/**
 * The minimum heights of `state` and `hint` hold their rows open, so the points above do not jump
 * when a message comes or goes.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  state: {
    ...font.noHeightContent,
    color: color.red1,
    marginTop: 2 * unit,
    minHeight: 20,
    textAlign: 'center',
  },
  hint: { ...font.noHeightTiny, marginTop: unit, minHeight: 16, textAlign: 'center' },
  keypad: { height: 216 },
});

/**
 * The short passcode check before a payment, a backup or a key export: the content of the overlay
 * `authorized`, or the route `enterPassword` of the transaction popup. Wrong entries count towards
 * the same ten-minute lock as the passcode page.
 */
export default function EnterPasswordScreen({ screenProps, route, navigation }: EnterPasswordProps) {
  const app = useFlowApp();
  const { lockUntil, attempt } = usePasscodeState();
  const overlay = screenProps?.type === 'authorized';
  const [points, setPoints] = useState(0);
  // A single space stands for no error.
  const [error, setError] = useState(' ');
  const [locked, setLocked] = useState(() => isLocked(lockUntil));
  // Holds the promise rather than the text, so an entry made before the read has finished can wait
  // for it in `compare`.
  const stored = useRef<Promise<string>>(Promise.resolve(''));
  // Refreshed on each render, so `leave` and `compare` can depend on `app` alone and still see the
  // newest props and attempt count.
  const latest = useRef({ attempt, screenProps, route, navigation });
  latest.current = { attempt, screenProps, route, navigation };
  log.debug('[render] EnterPasswordScreen');

  useEffect(() => {
    stored.current = readPasscode(app.platform.secureStore);
  }, [app]);

  // The overlay's caller is waiting on a promise, so it must be settled with null; the route has
  // no such caller and just goes back, without `auth` being called.
  const leave = useCallback(() => {
    const { screenProps: sp, navigation: nav } = latest.current;
    if (sp?.type === 'authorized') (sp.resolvers ?? app.navigation.authorized).close(null);
    else nav?.goBack();
  }, [app]);

  // The props are taken before the wait, the lock after it: the store is asked directly because
  // this closure's `lockUntil` may be older than a lock set during the wait.
  const compare = useCallback(async (code: string) => {
    const { attempt: count, screenProps: sp, route: r, navigation: nav } = latest.current;
    const storedCode = await stored.current;
    // entries handed over before a lock (while the passcode was still being read) are not judged after it
    if (isLocked(selectPasscodeState(app.getState()).lockUntil)) {
      setLocked(true);
      return;
    }
    const verdict = judgeEntry(app.dispatch, code, storedCode, count);
    if (verdict === 'right') {
      if (sp?.type === 'authorized') {
        (sp.resolvers ?? app.navigation.authorized).close({ success: true } satisfies AuthorizedResult);
      } else {
        // `auth` runs before the screen goes back, so the payment step is started while this route
        // is still in place.
        r?.params?.auth?.(true);
        nav?.goBack();
      }
    } else if (verdict === 'locked') {
      setLocked(true);
    } else {
      setError(translate('make_transaction_incurrent_password'));
    }
  }, [app]);

  const checkPassword = useDeferredCheck(compare);

  // The next key press wipes the message of the previous wrong entry.
  const onType = useCallback((text: string) => {
    setPoints(text.length);
    setError(' ');
  }, []);

  // While locked, the waiting time takes the place of any error text.
  const shownError = locked
    ? fill(translate('password_locked'), { '%%': lockMinutesLeft(lockUntil) })
    : error;
  // Blank until something was entered wrongly: with `attempt` at 1 it reads "3 attempts
  // remaining", and a lock hides it again.
  const hint =
    !locked && attempt > 0 ? fill(translate('password_incorrect'), { '%%': attemptsLeft(attempt) }) : '';

  return (
    <Container testID="enter-password">
      <PopupHeader
        title={translate('make_transaction_page_title_enter_password')}
        testID={overlay ? 'enter-password-close' : 'enter-password-back'}
        onClose={leave}
        back={!overlay}
      />
      <View style={styles.middle}>
        <PasswordPoints nPoints={points} color={color.primary1} selectedColor={color.primary1} />
        <Text style={styles.state} testID="enter-password-state">
          {shownError}
        </Text>
        <Text style={styles.hint} testID="enter-password-hint">
          {hint}
        </Text>
      </View>
      <View style={styles.keypad}>
        <PasswordKeyboard
          onType={onType}
          checkPassword={checkPassword}
          dismiss={leave}
          disabled={locked}
          tintColor={color.black}
          invisibleLetter
        />
      </View>
    </Container>
  );
}

/** What the overlay `authorized` shows: the check, told by its params that it is the overlay. */
export function AuthorizedOverlayContent({
  screenProps,
}: {
  screenProps: NonNullable<EnterPasswordProps['screenProps']>;
}) {
  return <EnterPasswordScreen screenProps={screenProps} />;
}
