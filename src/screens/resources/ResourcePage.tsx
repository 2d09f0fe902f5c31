// The frame of the RAM and staking screens: a coloured header with a white back button, the
// resource card, and a rounded panel of tabs whose pages turn only through the tab bar.
import { useLayoutEffect, type ReactNode } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import theme from '../../components/theme.ts';
import PageView from '../../widgets/PageView.tsx';
import FixedWidthTabBar from '../../widgets/FixedWidthTabBar.tsx';

/**
 * `render` is a function and not an element, so a page's content is built when it is called. `key`
 * tells the pages apart.
 */
export type ResourceTab = { key: string; label: string; render: () => ReactNode };

/** A screen's header: a back button in white on `color`, without a line under it. */
export function useResourceHeader(
  navigation: StackNavigationProp<ParamListBase>,
  color: string,
  dark = false,
) {
  // A layout effect sets the options before the screen is painted, so the default header does not
  // flash first. It runs again when the navigation, the colour or `dark` changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: '',
      headerStyle: { backgroundColor: color, borderBottomWidth: 0, shadowOpacity: 0, elevation: 0 },
      // The button is white unless `dark` is passed, which suits a light header colour.
      headerLeft: () => <HeaderLeft navigation={navigation} color={dark ? 'black' : 'white'} />,
    });
  }, [navigation, color, dark]);
}

/**
 * The callers pass as many widths as tabs, so adding a tab means adding a width. The bar's own
 * props are spread first, and the widths, colours and text style given after them win over any of
 * the same name.
 */
export function ResourceTabs({
  tabs,
  widths,
  testID = 'resource-pages',
}: {
  tabs: ResourceTab[];
  widths: number[];
  testID?: string;
}) {
  return (
    <PageView
      testID={testID}
      pages={tabs}
      renderTabBar={(bar) => (
        <FixedWidthTabBar
          {...bar}
          widths={widths}
          activeTextColor="black"
          textStyle={{ fontFamily: theme.font.regular.fontFamily, fontSize: theme.font.regular.fontSize }}
          underlineStyle={styles.underline}
        />
      )}
    />
  );
}

/**
 * `color` paints the navigation header, while `bodyColor` paints the status bar and the area
 * behind the card. Equal values make header and body look like one surface.
 */
export default function ResourcePage({
  navigation,
  color,
  bodyColor,
  card,
  tabs,
  widths,
  testID,
}: {
  navigation: StackNavigationProp<ParamListBase>;
  color: string;
  bodyColor: string;
  card: ReactNode;
  tabs: ResourceTab[];
  widths: number[];
  testID: string;
}) {
  useResourceHeader(navigation, color);
  return (
    <View testID={testID} style={[styles.body, { backgroundColor: bodyColor }]}>
      <StatusBar barStyle="light-content" backgroundColor={bodyColor} />
      <View style={styles.header}>{card}</View>
      <View style={styles.panel}>
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          bounces={false}
        >
          <ResourceTabs tabs={tabs} widths={widths} />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The header keeps a fixed height and the panel takes the rest. `overflow: 'hidden'` clips the
 * pages to the panel's rounded corners, and `flexGrow` lets short content fill the scroll area
 * while long content still scrolls.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  header: { height: 98, justifyContent: 'center' },
  panel: {
    flex: 1,
    backgroundColor: theme.color.bg1,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 2 * theme.unit,
    overflow: 'hidden',
  },
  scroll: { flexGrow: 1, paddingBottom: 6 * theme.unit },
  underline: {
    backgroundColor: theme.color.primary1,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
});
