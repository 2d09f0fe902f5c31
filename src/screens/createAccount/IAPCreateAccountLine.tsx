/*
 * Draws one row of an order's progress purely from its props; it keeps no state. highLight decides
 * whether the row is lit at all, and netState then picks the title colour, the mark at the end and
 * whether the description appears. A dim row shows only its dot and title. The export is memoised
 * with a comparison of its own, so which props cause a redraw is decided there.
 */
import { memo } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import theme from '../../components/theme.ts';
import { accountPictures } from './images/pictures.ts';
import type { NetState } from './iapOrderSteps.ts';

const { unit, color, font } = theme;

export type IAPCreateAccountLineProps = {
  highLight?: boolean;
  netState?: NetState;
  title: string;
  description: string;
  testID?: string;
};

/**
 * A state without an entry, loading above all, looks up undefined, and that is what makes Line
 * draw the spinner instead of a picture.
 */
const statePicture: Partial<Record<NetState, { uri: string }>> = {
  success: accountPictures.iap_create_eos_account_state_success,
  failed: accountPictures.iap_create_eos_account_state_failed,
  retype: accountPictures.iap_create_eos_account_state_failed,
  remind: accountPictures.iap_create_eos_account_state_remind,
};

/** One step row of an in-app order: a dot, the title, the step's state and, after a setback, why. */
function Line({
  highLight = true,
  netState = 'loading',
  title,
  description,
  testID,
}: IAPCreateAccountLineProps) {
  // This test works by exclusion: a state other than success or loading reddens a lit title. So
  // remind gives a red title over a grey description, while failed and retype are red in both.
  const troubled = netState !== 'success' && netState !== 'loading';
  const picture = statePicture[netState];
  const described = highLight && (netState === 'failed' || netState === 'retype' || netState === 'remind');
  return (
    <View style={styles.line} testID={testID}>
      <View style={styles.row}>
        <View style={[styles.dot, { backgroundColor: highLight ? color.primary1 : color.blue2 }]} />
        <Text
          style={[styles.title, highLight ? [styles.lit, troubled && { color: color.red1 }] : styles.dim]}
          testID={testID && `${testID}-title`}
        >
          {title}
        </Text>
        {!highLight ? null : picture ? (
          <Image source={picture} style={styles.state} testID={testID && `${testID}-${netState}`} />
        ) : (
          <ActivityIndicator
            style={styles.state}
            color={color.primary1}
            testID={testID && `${testID}-loading`}
          />
        )}
      </View>
      {described ? (
        <Text
          style={[styles.description, { color: netState === 'remind' ? color.gray4 : color.red1 }]}
          testID={testID && `${testID}-description`}
        >
          {description}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A new prop of Line must be compared here too, or a change in it alone will not redraw the row.
 * testID is left out, so changing only that keeps the old ids.
 */
const same = (a: IAPCreateAccountLineProps, b: IAPCreateAccountLineProps) =>
  a.highLight === b.highLight &&
  a.netState === b.netState &&
  a.title === b.title &&
  a.description === b.description;

export default memo(Line, same);

const styles = StyleSheet.create({
  line: { paddingVertical: 2 * unit },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 2 * unit },
  title: { ...font.regular, flexShrink: 1 },
  lit: { fontWeight: '500', color: color.black },
  dim: { color: color.gray4 },
  state: { width: 24, height: 24, marginLeft: unit },
  description: { ...font.content, height: undefined, marginLeft: 8 + 2 * unit, marginTop: unit },
});
