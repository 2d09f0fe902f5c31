/*
 * Draws a fixed-height row as a rounded card with a shadow, inside an outer box that gives the
 * shadow room. The owner fills the slots with ready elements, usually wrapping the side ones in
 * the two helper columns attached to the exported component. A tap anywhere on the card reaches
 * `onPress` unless `disabled` is set.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import theme from './theme.ts';

export type ShadowLineProps = {
  Icon?: ReactNode;
  Left?: ReactNode;
  Right?: ReactNode;
  /**
   * Its presence alone switches the row to its tallest size.
   */
  Bottom?: ReactNode;
  large?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Goes on the outer box; the pressable card gets the same id with "-card" added.
   */
  testID?: string;
};

const { unit, color } = theme;

/**
 * Each outer height is its card's height plus 4 (60/56, 68/64, 98/94): 2 of top margin and 2 left
 * below for the shadow. Change them in pairs.
 */
const styles = StyleSheet.create({
  outer: { backgroundColor: color.bg1, height: 60 },
  outerLarge: { height: 68 },
  outerBottom: { height: 98 },
  card: {
    marginTop: 2,
    marginHorizontal: 4 * unit,
    height: 56,
    borderRadius: 12,
    backgroundColor: color.bg1,
    justifyContent: 'center',
    shadowColor: color.gray1,
    shadowOffset: { width: 1, height: 2 },
    shadowOpacity: 0.5,
    shadowRadius: 5,
    elevation: 3,
  },
  cardLarge: { height: 64 },
  cardBottom: { height: 94 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: 2 * unit },
  bottom: { marginLeft: 4 * unit + 36, marginTop: 0.5 * unit },
  left: { flex: 1, flexDirection: 'column', justifyContent: 'center', marginLeft: 2 * unit },
  right: { flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'center', marginRight: 4 * unit },
});

/**
 * Takes the width left over by the other slots, which pushes `Right` to the card's end.
 */
function Left({ children }: { children?: ReactNode }) {
  return <View style={styles.left}>{children}</View>;
}

function Right({ children }: { children?: ReactNode }) {
  return <View style={styles.right}>{children}</View>;
}

function ShadowLineView({
  Icon,
  Left: left,
  Right: right,
  Bottom,
  large = false,
  disabled = false,
  onPress,
  style,
  testID,
}: ShadowLineProps) {
  // Later styles win, so a row with both `large` and `Bottom` is 98 high, not 68.
  return (
    <View
      testID={testID}
      style={[styles.outer, large && styles.outerLarge, Bottom ? styles.outerBottom : null, style]}
    >
      <Pressable
        testID={testID ? `${testID}-card` : undefined}
        disabled={disabled}
        onPress={onPress}
        style={[styles.card, large && styles.cardLarge, Bottom ? styles.cardBottom : null]}
      >
        <View style={styles.row}>
          {Icon ? <View style={styles.icon}>{Icon}</View> : null}
          {left}
          {right}
        </View>
        {Bottom ? <View style={styles.bottom}>{Bottom}</View> : null}
      </Pressable>
    </View>
  );
}

/** A pressable card row with a shadow; redraws only when `Left`, `Right` or `Bottom` change. */
const ShadowLine = Object.assign(
  memo(ShadowLineView, (p, n) => p.Left === n.Left && p.Right === n.Right && p.Bottom === n.Bottom),
  { Left, Right },
);
export default ShadowLine;
