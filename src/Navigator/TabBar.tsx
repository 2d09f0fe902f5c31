import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  useTheme,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';

// the library's bar height below the safe area, and the box it centres a tab's picture in
const BAR_HEIGHT = 49;
const ICON_BOX = { width: 31, height: 28 };
const ICON_SIZE = 25;

type Route = TabNavigationState<ParamListBase>['routes'][number];
type BottomTabDescriptor = BottomTabBarProps['descriptors'][string];

/**
 * The main tabs' bar, drawn as the library's bottom bar looks but with one picture per tab (the
 * library stacks the focused and unfocused pictures and fades between them) and a plain pressable,
 * so the home's first frame builds a fraction of the elements. Options come from each route's
 * descriptor, as the library's bar reads them.
 */
export default function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { colors, fonts } = useTheme();
  const {
    tabBarStyle,
    tabBarActiveTintColor = colors.primary,
    tabBarInactiveTintColor = colors.text,
  } = descriptors[state.routes[state.index]!.key]!.options;
  return (
    <View
      role="tablist"
      style={[
        styles.bar,
        {
          height: BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
          backgroundColor: colors.card,
          borderColor: colors.border,
        },
        tabBarStyle as StyleProp<ViewStyle>,
      ]}
    >
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const descriptor = descriptors[route.key]!;
        return (
          <TabItem
            key={route.key}
            route={route}
            descriptor={descriptor}
            focused={focused}
            color={focused ? tabBarActiveTintColor : tabBarInactiveTintColor}
            labelFont={fonts.medium}
            onPress={() => {
              const event = navigation.emit({
                type: 'tabPress',
                target: route.key,
                canPreventDefault: true,
                data: {
                  behavior: {
                    scrollToTop:
                      focused && descriptor.options.tabBarRepeatedPressBehavior?.scrollToTop !== false,
                    popToTop: focused && descriptor.options.tabBarRepeatedPressBehavior?.popToTop !== false,
                  },
                },
              });
              if (!focused && !event.defaultPrevented)
                navigation.dispatch({
                  ...CommonActions.navigate(route.name, route.params),
                  target: state.key,
                });
            }}
            onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
          />
        );
      })}
    </View>
  );
}

type ItemProps = {
  route: Route;
  descriptor: BottomTabDescriptor;
  focused: boolean;
  color: string;
  labelFont: object;
  onPress: () => void;
  onLongPress: () => void;
};

function TabItem({ route, descriptor, focused, color, labelFont, onPress, onLongPress }: ItemProps) {
  const { options } = descriptor;
  const text = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
  return (
    <Pressable
      role="tab"
      aria-selected={focused}
      aria-label={options.tabBarAccessibilityLabel}
      testID={options.tabBarButtonTestID}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.item, options.tabBarItemStyle]}
    >
      <View style={styles.icon}>{options.tabBarIcon?.({ focused, color, size: ICON_SIZE })}</View>
      {typeof options.tabBarLabel === 'function' ? (
        options.tabBarLabel({ focused, color, position: 'below-icon', children: text })
      ) : (
        <Text numberOfLines={1} style={[styles.label, labelFont, { color }, options.tabBarLabelStyle]}>
          {text}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  // at least 44 points each way: 48 high, and a quarter of the narrowest screen wide
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5, cursor: 'pointer' },
  icon: { ...ICON_BOX, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', fontSize: 10, backgroundColor: 'transparent' },
});
