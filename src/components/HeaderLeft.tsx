/*
 * Provides the two ends of a stack header: a back or close button on the left and a pressable slot
 * on the right. The left button picks its picture from its type and colour, and a press either
 * goes back on the given navigation or calls the given handler.
 */
import type { ReactNode } from 'react';
import { Image, Keyboard, Pressable, StyleSheet } from 'react-native';
import theme from './theme.ts';
import { translate } from '../i18n/translate.ts';
import backBlack from './images/Ic-back-black.svg';
import backWhite from './images/Ic-back-white.svg';
import closeNormal from './images/Ic-close-normal.svg';
import closeDapp from './images/Ic-close-dapp.svg';

/** What a header button can go back on: a react-navigation navigation or one of our navigator handles. */
export type BackTarget = { goBack: () => void } | { back: () => void };

export type HeaderLeftProps = {
  navigation?: BackTarget;
  onPress?: () => void;
  type?: 'back' | 'close' | 'close_dapp';
  color?: string;
  testID?: string;
};

const { unit, IS_IPHONE_SE } = theme;

const styles = StyleSheet.create({
  button: { height: 44, justifyContent: 'center', paddingLeft: 4 * unit },
  dapp: { height: 44, justifyContent: 'center', paddingLeft: 0, paddingRight: 20 },
  icon: { width: 24, height: 24 },
  white: { tintColor: '#FFFFFF' },
  right: {
    height: 44,
    width: IS_IPHONE_SE ? 180 : 200,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 20,
  },
});

/**
 * The colour matters only for the back arrow, and the test looks for the word `white` in it:
 * `black` gives the dark arrow, `white` and an empty colour the white one.
 */
function iconFor(type: HeaderLeftProps['type'], color: string): string {
  if (type === 'close') return closeNormal;
  if (type === 'close_dapp') return closeDapp;
  return color && !color.includes('white') ? backBlack : backWhite;
}

/**
 * The two kinds of target differ in the method's name; one that has both is sent through `goBack`.
 */
function goBack(target: BackTarget) {
  if ('goBack' in target) target.goBack();
  else target.back();
}

/** The back or close button of a stack header. */
export default function HeaderLeft({
  navigation,
  onPress,
  type = 'back',
  color = 'black',
  testID = 'header-left',
}: HeaderLeftProps) {
  // `navigation` wins: when both are given, `onPress` is not called. The keyboard is dismissed
  // before the screen changes, and with neither given a press does nothing.
  const press = () => {
    if (navigation) {
      Keyboard.dismiss();
      goBack(navigation);
    } else if (onPress) {
      Keyboard.dismiss();
      onPress();
    }
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate(type === 'back' ? 'accessibility_back' : 'accessibility_close')}
      onPress={press}
      style={type === 'close_dapp' ? styles.dapp : styles.button}
    >
      <Image
        source={{ uri: iconFor(type, color) }}
        // the close picture is drawn dark; on a dark bar it is painted white
        style={[styles.icon, type === 'close' && color.includes('white') ? styles.white : null]}
      />
    </Pressable>
  );
}

export type HeaderRightProps = { onPress?: () => void; children?: ReactNode; testID?: string };

/** A pressable slot for the right end of a header. */
export function HeaderRight({ onPress, children, testID = 'header-right' }: HeaderRightProps) {
  // No label is set here, so what a screen reader says has to come from the children.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.right}>
      {children}
    </Pressable>
  );
}
