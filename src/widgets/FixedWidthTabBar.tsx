// A tab bar for the page view whose tabs keep their own widths; one underline slides from tab to
// tab and takes the width of the tab it reaches.
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { TabBarProps } from './PageView.tsx';
import theme from '../components/theme.ts';

// the underline is drawn this wide and stretched to each tab
const UNDERLINE_WIDTH = 100;

export type FixedWidthTabBarProps = TabBarProps & {
  widths: readonly number[];
  activeTextColor?: string;
  inactiveTextColor?: string;
  textStyle?: StyleProp<TextStyle>;
  underlineStyle?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  testID?: string;
};

/** The underline's move to the right and stretch at each whole page position. */
export function underlineStops(widths: readonly number[]): { offsets: number[]; scales: number[] } {
  let before = 0;
  const offsets: number[] = [];
  const scales: number[] = [];
  for (const w of widths) {
    offsets.push(before + w / 2 - UNDERLINE_WIDTH / 2);
    scales.push(w / UNDERLINE_WIDTH);
    before += w;
  }
  return { offsets, scales };
}

/** The stops as interpolations of the page position (one stop holds still). */
function follow(position: Animated.Value, values: number[]): Animated.AnimatedInterpolation<number> | number {
  if (values.length < 2) return values[0] ?? 0;
  return position.interpolate({
    inputRange: values.map((_, i) => i),
    outputRange: values,
    extrapolate: 'clamp',
  });
}

export default function FixedWidthTabBar({
  tabs,
  activeTab,
  goToPage,
  scrollValue,
  widths,
  activeTextColor = 'navy',
  inactiveTextColor = 'black',
  textStyle,
  underlineStyle,
  backgroundColor,
  testID = 'tab-bar',
}: FixedWidthTabBarProps) {
  const { offsets, scales } = underlineStops(tabs.map((_, i) => widths[i] ?? 0));
  const translateX = follow(scrollValue, offsets);
  const scaleX = follow(scrollValue, scales);
  return (
    <View testID={testID} style={[styles.bar, backgroundColor ? { backgroundColor } : null]}>
      {tabs.map((label, i) => {
        const active = i === activeTab;
        return (
          <Pressable
            key={`${i}:${label}`}
            testID={`${testID}-tab-${i}`}
            role="tab"
            aria-selected={active}
            onPress={() => goToPage(i)}
            style={[styles.tab, { width: widths[i] ?? 0 }]}
          >
            <Text
              numberOfLines={1}
              style={[textStyle, styles.label, { color: active ? activeTextColor : inactiveTextColor }]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
      <Animated.View
        testID={`${testID}-underline`}
        style={[
          styles.underline,
          { backgroundColor: theme.color.primary1 },
          underlineStyle,
          { transform: [{ translateX }, { scaleX }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 40, flexDirection: 'row', marginHorizontal: 4 * theme.unit },
  tab: { height: 40, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '400' },
  underline: { position: 'absolute', left: 0, bottom: 0, width: UNDERLINE_WIDTH, height: 3 },
});
