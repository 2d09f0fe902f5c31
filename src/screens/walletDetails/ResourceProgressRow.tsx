/*
 * Draws one pressable resource row in three layers: name and quota, a thin bar, and two captions.
 * The share is clamped before it becomes the bar's width, so a caller may pass a raw ratio. The
 * texts come ready-made from the caller; the row computes nothing but the width. `dark` switches
 * the row to a second set of colours.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import theme from '../../components/theme.ts';

const { color, unit } = theme;

export type ResourceProgressRowProps = {
  name: string;
  right?: string;
  /** share of the bar drawn in `color`; kept within 0 to 1 */
  percentage: number;
  /**
   * Colour of the bar's filled part; the theme's primary when left out.
   */
  color?: string;
  bottomLeft?: string;
  bottomRight?: string;
  onPress?: () => void;
  disabled?: boolean;
  dark?: boolean;
  /**
   * Takes effect only with `dark`; a light row keeps the theme's background.
   */
  backgroundColor?: string;
  /**
   * Also the stem of the inner ids: `row` gives `row-right`, `row-bar`, `row-left` and
   * `row-remain`. Without it the inner parts get none.
   */
  testID?: string;
};

/**
 * 4 becomes 1 and -1 becomes 0. NaN and both infinities give 0; `Math.min` and `Math.max` alone
 * would let NaN through into the width.
 */
const clamp = (p: number) => (Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0);

/** One resource: its name and quota, a bar of the share in use, and what is used and left. */
export default function ResourceProgressRow({
  name,
  right = '',
  percentage,
  color: fill = color.primary1,
  bottomLeft = '',
  bottomRight = '',
  onPress,
  disabled = false,
  dark = false,
  backgroundColor,
  testID,
}: ResourceProgressRowProps) {
  const share = clamp(percentage);
  // The `color` prop is taken in as `fill`, which leaves the name `color` to the theme palette
  // used here. A share of 0.366 draws a width of 36.6%.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, dark ? { backgroundColor: backgroundColor ?? color.cyan1 } : styles.light]}
    >
      <View style={styles.line}>
        <Text numberOfLines={1} style={[styles.name, dark && styles.darkName]}>
          {name}
        </Text>
        <Text
          testID={testID && `${testID}-right`}
          numberOfLines={1}
          style={[styles.right, dark && styles.darkRight]}
        >
          {right}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: dark ? color.disable1 : color.disable }]}>
        <View
          testID={testID && `${testID}-bar`}
          style={[styles.fill, { width: `${share * 100}%`, backgroundColor: fill }]}
        />
      </View>
      <View style={styles.line}>
        <Text testID={testID && `${testID}-left`} style={[styles.bottom, dark && styles.darkBottom]}>
          {bottomLeft}
        </Text>
        <Text
          testID={testID && `${testID}-remain`}
          style={[styles.bottom, styles.bottomRight, dark && styles.darkBottom]}
        >
          {bottomRight}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 75, marginHorizontal: 4 * unit, paddingVertical: 10, justifyContent: 'space-between' },
  light: { backgroundColor: color.bg1 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  name: { ...theme.font.regularList, height: undefined },
  darkName: { color: color.white1, fontSize: 20, lineHeight: 28 },
  right: {
    ...theme.font.regular,
    height: undefined,
    flexShrink: 1,
    marginLeft: 2 * unit,
    textAlign: 'right',
  },
  darkRight: { color: color.white1 },
  track: { height: 2, borderRadius: 1, overflow: 'hidden', marginVertical: 8 },
  fill: { height: 2, borderRadius: 1 },
  // the theme's tiny size is 8 points on narrow screens: too small to read
  bottom: { ...theme.font.noHeightTiny, fontSize: 12, color: color.gray2, flexShrink: 1 },
  bottomRight: { textAlign: 'right', marginLeft: 2 * unit },
  darkBottom: { color: color.white4 },
});
