import { Text, type StyleProp, type TextStyle } from 'react-native';

export type RichTextPart = { text: string; formatted: boolean };

/**
 * Splits `text` at pairs of tags: an opening tag followed by a closing one with no other opening tag
 * between them. Tags of pairs are dropped; unpaired tag characters stay as they are.
 */
export function richTextParts(text: string, tags = '()'): RichTextPart[] {
  const [open, close] = [tags.charAt(0), tags.charAt(1)];
  const pairs: [number, number][] = [];
  let group: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text.charAt(i);
    if (c === open) group.push(i);
    else if (c === close) {
      group.push(i);
      // a closed group of two is one opening tag and its closing tag
      const [a, b] = group;
      if (group.length === 2 && a !== undefined && b !== undefined) pairs.push([a, b]);
      group = [];
    }
  }
  const parts: RichTextPart[] = [];
  let at = 0;
  for (const [a, b] of pairs) {
    if (a > at) parts.push({ text: text.slice(at, a), formatted: false });
    parts.push({ text: text.slice(a + 1, b), formatted: true });
    at = b + 1;
  }
  if (at < text.length) parts.push({ text: text.slice(at), formatted: false });
  return parts;
}

export type RichTextProps = {
  text: string;
  /** the opening and the closing tag */
  tags?: string;
  formatStyle?: StyleProp<TextStyle>;
  defaultStyle?: StyleProp<TextStyle>;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** One block of text whose tagged parts carry `formatStyle` over `defaultStyle`. */
export default function RichText({
  text,
  tags = '()',
  formatStyle,
  defaultStyle,
  style,
  testID,
}: RichTextProps) {
  return (
    <Text style={[defaultStyle, style]} testID={testID}>
      {richTextParts(text, tags).map((part, i) => (
        // the parts take `defaultStyle` from the block they sit in
        <Text key={i} style={part.formatted ? formatStyle : undefined}>
          {part.text}
        </Text>
      ))}
    </Text>
  );
}
