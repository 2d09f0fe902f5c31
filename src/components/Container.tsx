/*
 * Lays out a screen's body as a plain filling view or, with `scroll`, as a scroll view, adding
 * extra room at the bottom on an iPhone X.
 */
import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import theme from './theme.ts';

export type ContainerProps = {
  scroll?: boolean;
  padding?: boolean;
  style?: StyleProp<ViewStyle>;
  bgStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

const { unit, IS_IPHONE_X, color } = theme;
const tallExtra = IS_IPHONE_X ? 24 : 0;

/**
 * Later styles replace earlier ones rather than add up: with `padding`, the scrolled content's
 * bottom goes from `tallExtra` to `4 * unit + tallExtra`.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: color.bg1, paddingBottom: 4 * unit + tallExtra },
  padding: {
    paddingLeft: 4 * unit,
    paddingRight: 4 * unit,
    paddingTop: 2 * unit,
    paddingBottom: 4 * unit + tallExtra,
  },
  scrollArea: { flex: 1, backgroundColor: color.bg1 },
  scrollContent: { backgroundColor: color.bg1, paddingBottom: tallExtra },
});

function Container({ scroll = false, padding = false, style, bgStyle, children, testID }: ContainerProps) {
  // When scrolling, `style` goes to the content and `bgStyle` to the area around it. The plain
  // view below takes `style` only.
  if (scroll) {
    return (
      <ScrollView
        testID={testID}
        style={[styles.scrollArea, bgStyle]}
        contentContainerStyle={[styles.scrollContent, padding && styles.padding, style]}
      >
        {children}
      </ScrollView>
    );
  }
  return (
    <View testID={testID} style={[styles.body, padding && styles.padding, style]}>
      {children}
    </View>
  );
}

/** The body of a screen; redraws only when its children change. */
export default memo(Container, (prev, next) => prev.children === next.children);
