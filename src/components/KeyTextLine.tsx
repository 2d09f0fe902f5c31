import { memo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import theme from './theme.ts';

const { color, font } = theme;

export type KeyTextLineProps = {
  type?: 'owner' | 'active';
  keyText?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Courier's advance is 0.6 of its size
const CHAR_WIDTH = 0.62;

/** A key too long for its line keeps its head and its tail, the parts people compare. */
export function shortenMiddle(key: string, room: number): string {
  if (room <= 0 || key.length <= room) return key;
  const keep = Math.max(2, room - 1);
  const head = Math.ceil(keep / 2);
  return `${key.slice(0, head)}…${key.slice(key.length - (keep - head))}`;
}

/** A key in one line, shortened in its middle to the room it is given. */
export function KeyText({ keyText, style, testID }: { keyText: string; style?: StyleProp<TextStyle>; testID?: string }) {
  const [width, setWidth] = useState(0);
  const size = Number(StyleSheet.flatten([styles.keyText, style]).fontSize ?? 14);
  // a character's room to spare: fonts that stand in for Courier run a little wider
  const shown = width > 0 ? shortenMiddle(keyText, Math.floor(width / (size * CHAR_WIDTH)) - 1) : keyText;
  return (
    <View style={styles.key} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <Text style={[styles.keyText, style]} numberOfLines={1} testID={testID} accessibilityLabel={keyText}>
        {shown}
      </Text>
    </View>
  );
}

/** One public key of an account with its permission's tag. */
function KeyTextLine({ type = 'owner', keyText = '', style, testID }: KeyTextLineProps) {
  return (
    <View style={[styles.row, style]} testID={testID} accessibilityLabel={keyText}>
      <View style={styles.tag}>
        <View style={[styles.dot, type === 'active' ? styles.active : null]} />
        <Text style={styles.tagText}>{type}</Text>
      </View>
      <KeyText keyText={keyText} />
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
