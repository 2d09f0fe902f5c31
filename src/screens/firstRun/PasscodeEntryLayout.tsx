/*
 * Lays out a passcode entry page and holds no state of its own. The keypad reports the entry
 * through `onType` and hands a code to `checkPassword`; the caller turns the entry into `nPoints`
 * and passes it back, so the dots change only when the caller renders again. The message, its
 * error colour and the disabled keypad are the caller's decisions too.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { KeypadKey } from '../../components/keypadEntry.ts';
import PasswordKeyboard from '../../components/PasswordKeyboard.tsx';
import PasswordPoints from '../../components/PasswordPoints.tsx';
import { H1 } from '../../components/Titles.tsx';
import { titleMargin } from './pageTitle.ts';
import theme from '../../components/theme.ts';

export type PasscodeEntryLayoutProps = {
  title: string;
  message: string;
  /** the message says something went wrong */
  error?: boolean;
  /**
   * Counted by the caller: VerifyPasscodeView passes `entry.length`, so an entry of two digits
   * makes this 2.
   */
  nPoints: number;
  onType: (entry: string) => void;
  checkPassword: (code: string) => void;
  disabled?: boolean;
  onKeyAhead?: (key: KeypadKey) => boolean;
  /**
   * Gives a caller the keypad itself; VerifyPasscodeView uses it to press keys that were typed
   * before its page was there.
   */
  keypadRef?: Ref<PasswordKeyboard>;
  testID?: string;
};

const { unit, color, font } = theme;

/**
 * The message keeps a fixed height, so the dots stay in place when its text goes from empty to an
 * error.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg1 },
  message: { ...font.content, height: 50, marginHorizontal: 4 * unit },
  error: { color: color.red3 },
  points: { alignItems: 'center' },
  keypad: { flex: 1, maxHeight: 300, minHeight: 220, marginTop: 'auto', paddingBottom: 4 * unit },
});

/** A first-run passcode page: title, a line of text, the four dots and the keypad. */
export default function PasscodeEntryLayout({
  title,
  message,
  error = false,
  nPoints,
  onType,
  checkPassword,
  disabled,
  onKeyAhead,
  keypadRef,
  testID,
}: PasscodeEntryLayoutProps) {
  return (
    <View style={styles.page} testID={testID}>
      <H1 type="smallBottom" style={titleMargin}>
        {title}
      </H1>
      <Text style={[styles.message, error && styles.error]} testID="passcode-message">
        {message}
      </Text>
      <View style={styles.points}>
        <PasswordPoints nPoints={nPoints} size={20} color={color.black1} selectedColor={color.black1} />
      </View>
      <View style={styles.keypad}>
        <PasswordKeyboard
          ref={keypadRef}
          onKeyAhead={onKeyAhead}
          onType={onType}
          checkPassword={checkPassword}
          disabled={disabled}
          tintColor={color.black1}
          invisibleLetter
          showLeftBottomButton={false}
        />
      </View>
    </View>
  );
}
