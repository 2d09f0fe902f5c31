import { memo, useState, type ReactNode } from 'react';
import { Linking, StyleSheet, Text } from 'react-native';
import theme from './theme.ts';
import { openOutsideLink } from '../platform/linking.ts';

export type TextViewProps = { text?: string; numberOfLines?: number; testID?: string };

// only links that may be opened are drawn as links (see the outside-link check)
const LINK = /\bhttps:\/\/[^\s<>"']+[^\s<>"'.,;:!?)\]]/gi;

/** The text cut into plain parts and links, in order. */
export function splitLinks(text: string): Array<{ text: string; link: boolean }> {
  const parts: Array<{ text: string; link: boolean }> = [];
  let at = 0;
  for (const m of text.matchAll(LINK)) {
    if (m.index > at) parts.push({ text: text.slice(at, m.index), link: false });
    parts.push({ text: m[0], link: true });
    at = m.index + m[0].length;
  }
  if (at < text.length) parts.push({ text: text.slice(at), link: false });
  return parts;
}

const styles = StyleSheet.create({
  text: { ...theme.font.noHeightRegular, marginRight: 4 * theme.unit },
  link: { color: theme.color.primary1 },
});

// the text comes from outside the app: its links pass the outside-link check
const open = (url: string) => void openOutsideLink(url, (u) => Linking.openURL(u));

function TextViewInner({ text = '', numberOfLines, testID = 'text-view' }: TextViewProps) {
  const [opened, setOpened] = useState(false);
  const parts: ReactNode[] = splitLinks(text).map((p, i) =>
    p.link ? (
      <Text
        key={i}
        style={styles.link}
        accessibilityRole="link"
        onPress={(e) => {
          // a link opens the page, not the text
          e?.stopPropagation?.();
          open(p.text);
        }}
      >
        {p.text}
      </Text>
    ) : (
      p.text
    ),
  );
  return (
    <Text
      testID={testID}
      style={styles.text}
      numberOfLines={opened ? undefined : numberOfLines}
      onPress={opened ? undefined : () => setOpened(true)}
    >
      {parts}
    </Text>
  );
}

/** A long text that opens in full on a tap; opening lasts while it is on screen. */
const TextView = memo(TextViewInner, (p, n) => p.text === n.text && p.numberOfLines === n.numberOfLines);
export default TextView;
