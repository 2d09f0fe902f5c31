/*
 * Draws a row of round dots with one of them highlighted, by comparing each index with
 * currentIndex. The component is wrapped in memo with its own comparison, which looks at the step
 * alone.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import theme from '../../components/theme.ts';

export type PageDotsProps = {
  numberOfDots?: number;
  /**
   * Zero-based; a value outside 0 to numberOfDots - 1 highlights no dot.
   */
  currentIndex?: number;
  size?: number;
  currentColor?: string;
  color?: string;
};

function Dots({
  numberOfDots = 3,
  currentIndex = 0,
  size = 8,
  currentColor = theme.color.primary1,
  color = '#E6EFFA',
}: PageDotsProps) {
  // The gap goes before each dot but the first, so the defaults give a row 3 × 8 + 2 × 8 = 40
  // points wide with no margin at its ends.
  return (
    <View testID="page-dots" style={styles.row}>
      {Array.from({ length: numberOfDots }, (_, i) => (
        <View
          key={i}
          testID={i === currentIndex ? 'page-dot-current' : undefined}
          style={[
            {
              width: size,
              height: size,
              borderRadius: size / 2,
              backgroundColor: i === currentIndex ? currentColor : color,
            },
            i > 0 && styles.gap,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 8 },
});

/** The step dots of a paged flow; redraws only when the step changes. */
export const PageDots = memo(Dots, (prev, next) => prev.currentIndex === next.currentIndex);
export default PageDots;
