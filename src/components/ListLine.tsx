import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import theme from './theme.ts';

const { unit, color } = theme;

export type ListLineProps = {
  Icon?: ReactNode;
  Left?: ReactNode;
  Right?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  narrow?: boolean;
  narrowPaddingLeft?: boolean;
  noBorder?: boolean;
  lineHeight?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingLeft: 4 * unit,
    paddingRight: 4 * unit,
    paddingVertical: 12,
    backgroundColor: color.bg1,
  },
  narrow: { minHeight: 56, paddingVertical: 8 },
  narrowLeft: { paddingLeft: 2 * unit },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: color.border },
  pressed: { backgroundColor: color.bg2 },
  disabled: { opacity: 0.4 },
  icon: { marginRight: 2 * unit, alignItems: 'center', justifyContent: 'center' },
  left: { flex: 1, minWidth: 0, flexDirection: 'column', justifyContent: 'center' },
  // a long right part gives way before the left one is pushed out of sight
  right: {
    flexShrink: 1,
    maxWidth: '60%',
    flexDirection: 'column',
    alignItems: 'flex-end',
    justifyContent: 'center',
    marginLeft: 2 * unit,
  },
});

/** The main part of a row: a column that takes the free width. */
function Left({ children }: { children?: ReactNode }) {
  return <View style={styles.left}>{children}</View>;
}

/** The part at the right end of a row: a column aligned to the right. */
function Right({ children }: { children?: ReactNode }) {
  return <View style={styles.right}>{children}</View>;
}

/** One row of a list: icon, left part, right part, and a separator unless `noBorder`. */
function ListLine({
  Icon,
  Left: left,
  Right: right,
  onPress,
  disabled = false,
  narrow = false,
  narrowPaddingLeft = false,
  noBorder = false,
  lineHeight,
  style,
  testID,
}: ListLineProps) {
  const base: StyleProp<ViewStyle> = [
    styles.row,
    narrow && styles.narrow,
    narrow && narrowPaddingLeft && styles.narrowLeft,
    !noBorder && styles.border,
    lineHeight !== undefined && { height: lineHeight, minHeight: lineHeight, paddingVertical: 0 },
    disabled && styles.disabled,
  ];
  const content = (
    <>
      {Icon ? <View style={styles.icon}>{Icon}</View> : null}
      {left}
      {right}
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={[base, style]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [base, pressed && !disabled && styles.pressed, style]}
    >
      {content}
    </Pressable>
  );
}

ListLine.Left = Left;
ListLine.Right = Right;

export default ListLine;
