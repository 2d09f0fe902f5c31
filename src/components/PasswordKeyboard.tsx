/*
 * Draws the keypad and turns presses into an entry that its owner sees through onType. Each press
 * goes through press(), which asks pressKey for the next entry and then acts on the outcome. A
 * complete entry starts a timer; handOver then gives the text to checkPassword, empties the entry
 * and replays the keys that were waiting. Entry, timer and waiting keys are plain instance fields,
 * so typing does not redraw the keypad.
 */
import { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import theme from './theme.ts';
import { translate } from '../i18n/translate.ts';
import { log } from '../log.ts';
import { initialEntry, pressKey, type KeypadEntry, type KeypadKey, type KeypadType } from './keypadEntry.ts';
import { pictures } from '../assets/pictures.ts';

/** The wait after the fourth digit, so the fourth dot is seen before the entry is handed over. */
export const CHECK_DELAY_MS = 50;

export type PasswordKeyboardButtonProps = {
  number: string;
  word?: string;
  onPress: () => void;
  tintColor?: string;
  invisibleLetter?: boolean;
  testID?: string;
};

const styles = StyleSheet.create({
  pad: { flex: 1, paddingTop: 5 },
  row: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  digit: { ...theme.font.whiteRegular, fontSize: 26, lineHeight: 32 },
  letters: {
    fontFamily: theme.font.whiteRegular.fontFamily,
    fontSize: 12,
    fontWeight: '300',
    lineHeight: 16,
    height: 16,
  },
  cancel: { fontFamily: theme.font.whiteRegular.fontFamily, fontSize: 12 },
  icon: { width: 22, height: 22 },
});

/** One key of the keypad, in `tintColor`. */
export function PasswordKeyboardButton({
  number,
  word = '',
  onPress,
  tintColor = 'white',
  invisibleLetter = false,
  testID,
}: PasswordKeyboardButtonProps) {
  let content;
  if (number === 'cancel') {
    content = <Text style={[styles.cancel, { color: tintColor }]}>{translate('password_cancel')}</Text>;
  } else if (number === 'delete') {
    content = <Image source={pictures.ic_backspace} style={[styles.icon, { tintColor }]} />;
  } else if (number === '0') {
    // The 0 has no line for letters, so its digit sits in the middle of the cell.
    content = <Text style={[styles.digit, { color: tintColor }]}>{number}</Text>;
  } else {
    // The letters line stays even when it is empty and has a fixed height, so the 1 lines up with
    // the 2 and 3 beside it.
    content = (
      <>
        <Text style={[styles.digit, { color: tintColor }]}>{number}</Text>
        <Text style={[styles.letters, { color: tintColor }]}>{invisibleLetter ? '' : word}</Text>
      </>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // the delete key shows only a picture
      accessibilityLabel={number === 'delete' ? translate('accessibility_delete') : undefined}
      style={styles.cell}
      onPress={onPress}
    >
      {content}
    </Pressable>
  );
}

export type PasswordKeyboardProps = {
  onType: (text: string) => void;
  /**
   * Its presence also tells pressKey, as collects, that entries are gathered for a hand-over.
   */
  checkPassword?: (code: string) => void;
  dismiss?: () => void;
  disabled?: boolean;
  tintColor?: string;
  invisibleLetter?: boolean;
  type?: KeypadType;
  /**
   * Read once, when the keypad is created; a later value does not change the entry.
   */
  initialNumber?: string;
  showLeftBottomButton?: boolean;
  /** sees every key first; true takes it away from the entry (the owner hands it elsewhere) */
  onKeyAhead?: (key: KeypadKey) => boolean;
  testID?: string;
};

const rows: ReadonlyArray<ReadonlyArray<[KeypadKey, string]>> = [
  [
    ['1', ''],
    ['2', 'ABC'],
    ['3', 'DEF'],
  ],
  [
    ['4', 'GHI'],
    ['5', 'JKL'],
    ['6', 'MNO'],
  ],
  [
    ['7', 'PQRS'],
    ['8', 'TUV'],
    ['9', 'WXYZ'],
  ],
];

/**
 * The app's numeric keypad: four-digit passcodes, whole amounts or decimal amounts. It draws again
 * only when `disabled` changes, and always calls the callbacks its owner gave last.
 */
export default class PasswordKeyboard extends Component<PasswordKeyboardProps> {
  /**
   * Kept with its dot flag beside the text, and replaced as a whole on each accepted key.
   */
  private entry: KeypadEntry = initialEntry(this.props.initialNumber);
  /**
   * Not null exactly while a hand-over is pending; press() relies on this to decide whether a key
   * must wait.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  // keys pressed while a full entry waits for its hand-over; they count once it is handed over
  private waiting: KeypadKey[] = [];

  override shouldComponentUpdate(next: PasswordKeyboardProps): boolean {
    // Boolean makes a missing disabled equal to false, so going from one to the other does not
    // redraw.
    return Boolean(next.disabled) !== Boolean(this.props.disabled);
  }

  override componentWillUnmount(): void {
    // Without this the timer would still call the owner's callbacks after the keypad is gone.
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /** A key as if pressed on the keypad. */
  pressKey(key: KeypadKey): void {
    // Takes the same path as a touch, so disabled and onKeyAhead apply here too.
    this.press(key);
  }

  private press(key: KeypadKey): void {
    // Props are read at the time of the press, which is how new callbacks take effect without a
    // redraw.
    const { disabled, type = 'password', showLeftBottomButton = true, checkPassword } = this.props;
    if (disabled) return;
    // Asked before the waiting check, so the owner can claim a key even while a hand-over is
    // pending.
    if (this.props.onKeyAhead?.(key)) return;
    if (this.timer) {
      this.waiting.push(key);
      return;
    }
    const outcome = pressKey(this.entry, key, { type, showLeftBottomButton, collects: !!checkPassword });
    this.entry = outcome.entry;
    // The order is fixed: the new entry is stored first, then dismiss is called, then onType.
    if (outcome.dismiss) this.props.dismiss?.();
    if (outcome.report !== undefined) this.props.onType(outcome.report);
    if (outcome.complete) {
      if (this.timer) clearTimeout(this.timer);
      this.timer = setTimeout(() => this.handOver(), CHECK_DELAY_MS);
    }
  }

  private handOver(): void {
    // Must be cleared before the replay below, or press() would put each replayed key back on the
    // waiting list.
    this.timer = null;
    const code = this.entry.text;
    // The code is handed over before the entry is emptied, so the owner hears checkPassword first
    // and onType('') after it.
    this.props.checkPassword?.(code);
    this.entry = { text: '', dot: false };
    this.props.onType('');
    // splice(0) takes the keys out and leaves the list empty for new ones. If 5, 6, 7, 8 and 9
    // were waiting, the first four complete the next entry and start its timer, and the 9 waits
    // again. A keypad disabled by then drops them.
    for (const key of this.waiting.splice(0)) this.press(key);
  }

  private key(key: KeypadKey, word: string) {
    return (
      <PasswordKeyboardButton
        key={key}
        number={key}
        word={word}
        testID={`keypad-${key}`}
        tintColor={this.props.tintColor}
        invisibleLetter={this.props.invisibleLetter}
        onPress={() => this.press(key)}
      />
    );
  }

  private leftKey() {
    const { type = 'password', showLeftBottomButton = true } = this.props;
    // The blank cell has the same flex as a key, so the 0 stays in the middle column.
    if (type === 'number' || !showLeftBottomButton) return <View style={styles.cell} testID="keypad-blank" />;
    return (
      <PasswordKeyboardButton
        number={type === 'dot' ? '.' : 'cancel'}
        testID={type === 'dot' ? 'keypad-dot' : 'keypad-cancel'}
        tintColor={this.props.tintColor}
        invisibleLetter={this.props.invisibleLetter}
        onPress={() => this.press('left')}
      />
    );
  }

  override render() {
    // The tests count redraws by this exact text.
    log.debug('[render] PasswordKeyboard');
    return (
      <View style={styles.pad} testID={this.props.testID ?? 'keypad'}>
        {rows.map((row, i) => (
          <View key={i} style={styles.row}>
            {row.map(([k, w]) => this.key(k, w))}
          </View>
        ))}
        <View style={styles.row}>
          {this.leftKey()}
          {this.key('0', '')}
          <PasswordKeyboardButton
            number="delete"
            testID="keypad-delete"
            tintColor={this.props.tintColor}
            onPress={() => this.press('delete')}
          />
        </View>
      </View>
    );
  }
}
