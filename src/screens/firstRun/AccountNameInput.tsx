/*
 * Takes an EOS account name and tells the parent once it is found free. Every change first resets
 * the state and reports null; then a name of 12 characters goes through the format rule and, if
 * that passes, the asynchronous check. The resulting state picks the text, colour and picture
 * under the field.
 */
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TextInput, View } from 'react-native';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { accountPictures } from '../createAccount/images/pictures.ts';
import { createNameCheck, nameFormatState, type AccountState, type NameReads } from '../createAccount/accountNames.ts';

const { unit, color, font } = theme;

/**
 * The text values are translation keys, looked up at render. A state without text or picture draws
 * none, and a failed check looks the same as a taken name.
 */
const look: Record<AccountState, { text?: string; color: string; picture?: { uri: string } }> = {
  normal: { color: color.gray4 },
  loading: { text: 'wallet_eos_create_account_getting_account', color: color.gray4 },
  available: { text: 'wallet_eos_create_account_available', color: color.green1, picture: accountPictures.wallet_eos_create_ok },
  unavailable: { text: 'wallet_eos_create_account_unavailable', color: color.red1, picture: accountPictures.wallet_eos_create_error },
  formatError: { text: 'wallet_eos_create_account_format_error', color: color.red1, picture: accountPictures.wallet_eos_create_error },
  checkFailed: { text: 'wallet_eos_create_account_unavailable', color: color.red1, picture: accountPictures.wallet_eos_create_error },
};

export type AccountNameInputProps = {
  length?: number;
  /** the name once it is found free; null whenever the text changes */
  onAccountAuthed(name: string | null): void;
  reads: NameReads;
};

/** The EOS name field of the first run: one underline per character, and the name's state under it. */
export default function AccountNameInput({ length = 12, onAccountAuthed, reads }: AccountNameInputProps) {
  const [text, setText] = useState('');
  const [state, setState] = useState<AccountState>('normal');
  // Keyed on reads, so the parent should pass a stable object: a new one on each render would
  // build a new check and part typed from a check already under way.
  const checks = useMemo(() => createNameCheck(reads), [reads]);
  // Holds the newest callback, so a check that ends after a re-render calls the current one and
  // not the one from when it began.
  const report = useRef(onAccountAuthed);
  report.current = onAccountAuthed;

  const onChange = (value: string) => {
    setText(value);
    const name = value.trim();
    checks.typed(name);
    setState('normal');
    report.current(null);
    // The length is counted after trimming: 12 keys ending in a blank leave 11 characters, so the
    // state stays normal and no check starts.
    if (name.length !== 12) return;
    const bad = nameFormatState('EOS', name);
    // A name of bad format is settled without the asynchronous check, and the parent keeps the
    // null it was just given.
    if (bad) return setState(bad);
    setState('loading');
    void checks.check('EOS', name).then((s) => {
      // A null outcome changes nothing, leaving the state to whatever the latest change set.
      if (s === null) return;
      setState(s);
      if (s === 'available') report.current(name);
    });
  };

  const shown = look[state];
  return (
    <View style={styles.box}>
      <TextInput
        testID="account-name-input"
        style={styles.input}
        value={text}
        onChangeText={onChange}
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        maxLength={length}
      />
      <View style={styles.slots}>
        {Array.from({ length }, (_, i) => (
          <View key={i} style={[styles.slot, i < text.length && styles.slotFilled]} />
        ))}
      </View>
      <View style={styles.status} testID="account-name-status">
        {state === 'loading' ? <ActivityIndicator size="small" color={color.primary1} style={styles.mark} /> : null}
        {shown.picture ? <Image source={shown.picture} style={styles.mark} testID={`account-name-${state}`} /> : null}
        {shown.text ? <Text style={[styles.statusText, { color: shown.color }]}>{translate(shown.text)}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 4 * unit, marginTop: 3 * unit },
  // the slots under it show the focus: no browser focus ring over them
  input: {
    ...font.codeLarge,
    fontSize: 22,
    letterSpacing: 4,
    color: color.black,
    paddingVertical: unit,
    minHeight: 44,
    outlineStyle: 'none',
  } as object,
  slots: { flexDirection: 'row', gap: 4 },
  slot: { flex: 1, height: 2, backgroundColor: color.gray7 },
  slotFilled: { backgroundColor: color.primary1 },
  status: { flexDirection: 'row', alignItems: 'center', minHeight: 28, marginTop: unit },
  mark: { width: 20, height: 20, marginRight: unit },
  statusText: { ...font.content, height: undefined },
});
