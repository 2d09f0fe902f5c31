/*
 * Draws a text with the matches of a search string in another colour. The cutting is a pure
 * function, so it can be tested without rendering; the component maps its pieces to nested texts
 * inside one outer text.
 */
import { memo } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import theme from '../../components/theme.ts';

export type HighlightPiece = { text: string; marked: boolean };

/** The trimmed text cut into plain and marked pieces: every occurrence, left to right, in any case. */
export function highlightPieces(text: string, highlight: string): HighlightPiece[] {
  const whole = text.trim();
  const needle = highlight.toLowerCase();
  // An empty needle would be found at every position without moving `at` forward, and the loop
  // would never end.
  if (!needle) return whole ? [{ text: whole, marked: false }] : [];
  const lower = whole.toLowerCase();
  const pieces: HighlightPiece[] = [];
  // `at` is the first character not yet in a piece. For 'aaa' and 'aa' the match at 0 moves it to
  // 2, no further match is found, and the rest 'a' becomes a plain piece.
  let at = 0;
  while (at < whole.length) {
    const found = lower.indexOf(needle, at);
    if (found < 0) {
      pieces.push({ text: whole.slice(at), marked: false });
      break;
    }
    if (found > at) pieces.push({ text: whole.slice(at, found), marked: false });
    pieces.push({ text: whole.slice(found, found + needle.length), marked: true });
    at = found + needle.length;
  }
  return pieces;
}

export type HighlightTextProps = Omit<TextProps, 'children' | 'style'> & {
  text: string;
  highlight: string;
  highlightColor?: string;
  style?: StyleProp<TextStyle>;
};

/** A text with every occurrence of `highlight` drawn in `highlightColor`. */
function HighlightText({ text, highlight, highlightColor = theme.color.primary1, style, ...rest }: HighlightTextProps) {
  return (
    <Text style={style} {...rest}>
      {highlightPieces(text, highlight).map((p, i) =>
        p.marked ? (
          <Text key={i} style={{ color: highlightColor }}>
            {p.text}
          </Text>
        ) : (
          p.text
        ),
      )}
    </Text>
  );
}

export default memo(HighlightText);
