/*
 * Runs the passcode keypad as a small state machine. Each entry reaches `compare`, which acts on
 * the current state: a setup state leads to 'confirm' and then to storing the code, a checking
 * state leads to success, 'incorrect' or 'locked'. `go` is the way from one state to the next and
 * keeps a ref and the shown state in step. The attempt count comes in as a prop and is changed
 * through `judgeEntry`, while the first of two new codes stays in a ref of the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { SafeAreaView, StyleSheet, Text, View } from 'react-native';
import PasswordKeyboard from '../../components/PasswordKeyboard.tsx';
import PasswordPoints from '../../components/PasswordPoints.tsx';
import theme from '../../components/theme.ts';
import { fill, translate } from '../../i18n/translate.ts';
import { useFlowApp } from './flowApp.ts';
import { log } from '../../log.ts';
import { useDeferredCheck } from './useDeferredCheck.ts';
import { readPasscode, storePasscode } from './passcodeKeychain.ts';
import { attemptsLeft, isLocked, judgeEntry, lockMinutesLeft } from './passcodeLock.ts';

/**
 * 'resetup' behaves like 'setup' and differs in its text; 'incorrect' still takes entries,
 * 'locked' takes none.
 */
export type PageState = 'setup' | 'resetup' | 'confirm' | 'auth' | 'check' | 'incorrect' | 'locked';
export type AuthResult = 'locked' | undefined;

export type PasswordPageProps = {
  pageState: PageState;
  resetting?: boolean;
  attempt?: number;
  lockUntil: number;
  authenticated: (result?: AuthResult) => void;
  dismiss?: () => void;
};

const comparing = (s: PageState) => s === 'auth' || s === 'check' || s === 'incorrect';

/** The start state: a page that checks the passcode starts locked while a lock lasts. */
export function startState(pageState: PageState, lockUntil: unknown, now = Date.now()): PageState {
  // With a lock running, 'auth' and 'check' become 'locked', while 'setup' stays 'setup', since
  // setting a code judges nothing.
  return (pageState === 'auth' || pageState === 'check') && isLocked(lockUntil, now) ? 'locked' : pageState;
}

/**
 * The translation key is built from the state's name, so a new `PageState` needs a `password_…`
 * text of its own.
 */
export function stateText(state: PageState, attempt: unknown, lockUntil: unknown, now = Date.now()): string {
  const text = translate(`password_${state}`);
  if (state === 'incorrect') return fill(text, { '%%': attemptsLeft(attempt) });
  if (state === 'locked') return fill(text, { '%%': lockMinutesLeft(lockUntil, now) });
  return text;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.color.primary1 },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lower: { flex: 1 },
  heading: { ...theme.font.whiteHuge, marginBottom: 4 * theme.unit },
  state: { ...theme.font.whiteRegular, textAlign: 'center' },
});

/**
 * The full-screen passcode page: sets a passcode and confirms it, or checks it, counting wrong
 * entries and locking for ten minutes after the fourth in a row.
 */
export default function PasswordPage(props: PasswordPageProps) {
  const { pageState, attempt = 0, lockUntil, dismiss } = props;
  const [state, setShownState] = useState<PageState>(() => startState(pageState, lockUntil));
  const [points, setPoints] = useState(0);
  // `compare` is kept across renders and would see an old `state`; this ref gives it the present
  // one, even before React has drawn it.
  const current = useRef(state);
  const first = useRef('');
  const stored = useRef<Promise<string>>(Promise.resolve(''));
  const latest = useRef(props);
  latest.current = props;
  const app = useFlowApp();
  log.debug('[render] PasswordPage');

  const go = useCallback((next: PageState) => {
    current.current = next;
    setShownState(next);
  }, []);

  useEffect(() => {
    // The setup states never compare with a stored code, so nothing is read for them.
    if (pageState === 'auth' || pageState === 'check') stored.current = readPasscode(app.platform.secureStore);
    // the start state is taken once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const compare = useCallback(
    async (code: string) => {
      const { resetting = false, authenticated } = latest.current;
      const s = current.current;
      if (s === 'setup' || s === 'resetup') {
        // Kept in memory until the second entry; nothing is stored yet.
        first.current = code;
        go('confirm');
      } else if (s === 'confirm') {
        // Both are strings, so leading zeros count: "0042" and "42" differ.
        if (code === first.current) {
          // marked as set only once it is really kept, or no payment could be authorised with it
          try {
            await storePasscode(app.platform.secureStore, code);
          } catch (e) {
            log.warn('[PasswordPage] the passcode was not kept:', (e as Error)?.message ?? 'error');
            app.platform.alert.alert(
              translate('add_create_passcode_failed'),
              translate('add_create_passcode_failed_desc'),
            );
            // The state stays 'confirm' and `first` is kept, so typing the same code once more
            // retries the storing.
            return;
          }
          app.dispatch(app.actions.SET_PASSCODE());
          authenticated();
        } else {
          app.platform.alert.alert(translate('password_again'), '', [
            {
              text: translate('g_alert_ok'),
              // Both codes are asked for anew, since it is not known which of the two was
              // mistyped.
              onPress: () => {
                first.current = '';
                go('setup');
              },
            },
          ]);
        }
      } else if (comparing(s)) {
        // Arguments are evaluated from left to right, so `attempt` is read after the wait for the
        // stored code and includes wrong entries counted meanwhile.
        const verdict = judgeEntry(app.dispatch, code, await stored.current, latest.current.attempt);
        if (verdict === 'right') {
          // When resetting, the right old code only opens the setup; `authenticated` follows after
          // the new code is stored.
          if (resetting) go('setup');
          else authenticated();
        } else if (verdict === 'locked') {
          go('locked');
          // The caller hears of the lock too, and tells it from a success by the argument.
          authenticated('locked');
        } else {
          go('incorrect');
        }
      }
    },
    [go, app],
  );

  const checkPassword = useDeferredCheck(compare);

  return (
    <SafeAreaView style={styles.page} testID="passcode-page">
      <View style={styles.upper}>
        <Text style={styles.heading}>Quovix</Text>
        <Text style={styles.state} testID="passcode-state">
          {stateText(state, attempt, lockUntil)}
        </Text>
        <PasswordPoints nPoints={points} />
      </View>
      <View style={styles.lower}>
        <PasswordKeyboard
          onType={(text) => setPoints(text.length)}
          checkPassword={checkPassword}
          dismiss={dismiss}
          disabled={state === 'locked'}
        />
      </View>
    </SafeAreaView>
  );
}
