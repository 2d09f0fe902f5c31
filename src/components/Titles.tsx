/*
 * Draws page and section titles as themed text with margins counted in the theme's `unit`. Both
 * are memoized on their children alone, so a new margin option or style shows only once the
 * children change too.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import theme from './theme.ts';

const { unit, font } = theme;

export type H1Type = 'normal' | 'padding' | 'smallBottom' | 'tinyBottom' | 'noBottom';

export type H1Props = {
  children: ReactNode;
  type?: H1Type;
  fontStyles?: StyleProp<TextStyle>;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * The keys must match `H1Type`, since the title looks its margins up by that name.
 */
const h1Margins = StyleSheet.create({
  normal: { marginLeft: 4 * unit, marginTop: 2 * unit, marginBottom: 6 * unit },
  padding: { marginLeft: 4 * unit, marginTop: 2 * unit, marginBottom: 8 * unit },
  smallBottom: { marginLeft: 4 * unit, marginTop: 2 * unit, marginBottom: 4 * unit },
  tinyBottom: { marginLeft: 4 * unit, marginTop: 10, marginBottom: 2 * unit },
  noBottom: { marginLeft: 4 * unit, marginTop: 10, marginBottom: 0 },
});

/**
 * The caller's styles come last, `style` after `fontStyles`, so they can override the font and the
 * margins.
 */
function H1Title({ children, type = 'padding', fontStyles, style, testID }: H1Props) {
  return (
    <Text testID={testID} style={[font.titleH1, h1Margins[type], fontStyles, style]}>
      {children}
    </Text>
  );
}

export type H2Props = {
  children: ReactNode;
  nopadding?: boolean;
  topless?: boolean;
  extraTopMargin?: boolean;
  testID?: string;
};

function H2Title({ children, nopadding = false, topless = false, extraTopMargin = false, testID }: H2Props) {
  // `extraTopMargin` beats `topless`: with both set the top margin is 7 units, not 2.
  const top = extraTopMargin ? 7 * unit : topless ? 2 * unit : 5 * unit;
  return (
    <Text
      testID={testID}
      style={[
        font.title,
        { marginLeft: nopadding ? 0 : 4 * unit, marginRight: 4 * unit, marginTop: top, marginBottom: unit },
      ]}
    >
      {children}
    </Text>
  );
}

/**
 * Strings compare by value, elements by identity. Text mixed with an expression arrives as a new
 * array on each render and so redraws.
 */
const sameChildren = (prev: { children: ReactNode }, next: { children: ReactNode }) =>
  prev.children === next.children;

/** Page title; redraws only when its text changes. */
export const H1 = memo(H1Title, sameChildren);
/** Section title; redraws only when its text changes. */
export const H2 = memo(H2Title, sameChildren);
