/*
 * Draws a row with a permission tag and a public key that is cut in the middle to fit. The first
 * render has no measured width and shows the key whole; onLayout then stores the width of the
 * key's box, and that state change renders again with the text from shortenMiddle. The
 * accessibility label keeps the whole key in both cases.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import theme from './theme.ts';

const { color, font } = theme;

export type KeyTextLineProps = {
  type?: 'owner' | 'active';
  keyText?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Courier's advance is 0.6 of its size
const CHAR_WIDTH = 0.6;

/** A key too long for its line keeps its head and its tail, the parts people compare. */
export function shortenMiddle(key: string, room: number): string {
  if (room <= 0 || key.length <= room) return key;
  // One place goes to the ellipsis, and at least one character stays at each end. With ten
  // characters "ABCDEFGHIJ" and room 6, keep is 5, head 3 and tail 2, giving "ABC…IJ".
  const keep = Math.max(2, room - 1);
  const head = Math.ceil(keep / 2);
  return `${key.slice(0, head)}…${key.slice(key.length - (keep - head))}`;
}

/** One public key of an account with its permission's tag. */
function KeyTextLine({ type = 'owner', keyText = '', style, testID }: KeyTextLineProps) {
  const [width, setWidth] = useState(0);
  const size = Number(font.code.fontSize ?? 14);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Rounding down keeps a partly fitting character out: width 320 at size 14 gives 320 / 8.4, so
  // room for 38.
  const shown = width > 0 ? shortenMiddle(keyText, Math.floor(width / (size * CHAR_WIDTH))) : keyText;
  return (
    <View style={[styles.row, style]} testID={testID} accessibilityLabel={keyText}>
      <View style={styles.tag}>
        <View style={[styles.dot, type === 'active' ? styles.active : null]} />
        <Text style={styles.tagText}>{type}</Text>
      </View>
      <View style={styles.key} onLayout={onLayout}>
        <Text style={styles.keyText} numberOfLines={1}>
          {shown}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  tag: { flexDirection: 'row', alignItems: 'center', width: 56 },
  dot: { width: 8, height: 8, borderRadius: 4, margin: 2, backgroundColor: color.primary1 },
  active: { backgroundColor: color.green1 },
  tagText: { ...font.noHeightTiny, color: color.primary1, fontWeight: '500', marginLeft: 2 },
  key: { flex: 1, minWidth: 0 },
  keyText: { ...font.code },
});

export default memo(KeyTextLine);
