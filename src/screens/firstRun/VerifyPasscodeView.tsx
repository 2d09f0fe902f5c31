import { useEffect, useRef, useState } from 'react';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import PasscodeEntryLayout from './PasscodeEntryLayout.tsx';
import type PasswordKeyboard from '../../components/PasswordKeyboard.tsx';
import type { TypedAhead } from './typedAhead.ts';

export type VerifyPasscodeViewProps = {
  /** the first entry */
  passcode: string;
  /** the second entry matched; the keypad waits, and takes keys again only when this answers false */
  onMatch: (code: string) => Promise<boolean>;
  /** keys typed on the create page while this page was on its way */
  typedAhead?: TypedAhead;
};

/** The second passcode entry, compared with the first digit for digit; any number of tries. */
export default function VerifyPasscodeView({ passcode, onMatch, typedAhead }: VerifyPasscodeViewProps) {
  const [nPoints, setNPoints] = useState(0);
  const [passcodeState, setPasscodeState] = useState<'normal' | 'error'>('normal');
  const [matching, setMatching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
      clearTimeout(timer.current);
    },
    [],
  );
  const keypad = useRef<PasswordKeyboard>(null);
  useEffect(() => typedAhead?.attach((key) => keypad.current?.pressKey(key)), [typedAhead]);
  log.debug('[render] VerifyPasscodeView');

  // runs after the keypad's own clearing, so an error shown here stays until the next key
  const compare = (code: string) => {
    if (code !== passcode) {
      setPasscodeState('error');
      return;
    }
    setMatching(true);
    const settle = (done: boolean) => !done && live.current && setMatching(false);
    onMatch(code).then(settle, () => settle(false));
  };

  return (
    <PasscodeEntryLayout
      testID="verify-passcode"
      title={translate('add_create_verify_passcode_title')}
      message={passcodeState === 'error' ? translate('add_create_verify_passcode_error') : ''}
      error={passcodeState === 'error'}
      nPoints={nPoints}
      disabled={matching}
      keypadRef={keypad}
      onType={(entry) => {
        setNPoints(entry.length);
        setPasscodeState('normal');
      }}
      checkPassword={(code) => {
        timer.current = setTimeout(() => compare(code), 0);
      }}
    />
  );
}
