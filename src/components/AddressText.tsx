import { memo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import theme from './theme.ts';

export type AddressTextProps = {
  text?: string;
  font?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** accepted from callers; the display is the same for every chain */
  chain?: string;
  numberOfItems?: 4 | 6;
  noSpace?: boolean;
  testID?: string;
};

// Menlo and its stand-ins advance about 0.6 em per character
const CHAR_WIDTH_EM = 0.6;

/** `text` cut to `capacity` characters by leaving out its middle, so both ends stay readable. */
export function elideMiddle(text: string, capacity: number): string {
  if (text.length <= capacity) return text;
  if (capacity <= 1) return '…';
  const keep = capacity - 1;
  const head = Math.ceil(keep / 2);
  const tail = keep - head;
  return text.slice(0, head) + '…' + (tail > 0 ? text.slice(-tail) : '');
}

function AddressTextView({ text = '', font, numberOfLines = 1, testID = 'address-text' }: AddressTextProps) {
  const [width, setWidth] = useState(0);
  const style = StyleSheet.flatten([theme.font.whiteMenloLight12, font]);
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : 12;
  const perLine = width > 0 ? Math.floor(width / (fontSize * CHAR_WIDTH_EM)) : Infinity;
  const shown = elideMiddle(text, perLine * numberOfLines);
  const measure = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View onLayout={measure} style={styles.box}>
      <Text testID={testID} numberOfLines={numberOfLines} style={style}>
        {shown}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'stretch', overflow: 'hidden' } });

/** An address on one line (unless told otherwise), its middle elided when it does not fit. */
const AddressText = memo(AddressTextView, (prev, next) => prev.text === next.text);
export default AddressText;
