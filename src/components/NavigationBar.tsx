/*
 * Stacks a spacer for the status bar above a row of three items, either of which can be left out
 * on its own. The memo at the end compares the items by identity, so an element created anew by
 * the parent counts as a change, while a new height, hide or hideStatusBar alone does not redraw
 * the bar.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import theme from './theme.ts';

export type NavigationBarProps = {
  leftItem?: ReactNode;
  titleView?: ReactNode;
  rightItem?: ReactNode;
  height?: number;
  hideStatusBar?: boolean;
  hide?: boolean;
  testID?: string;
};

const styles = StyleSheet.create({
  spacer: { height: theme.IS_IPHONE_X ? 44 : 20, backgroundColor: theme.color.bg1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.color.bg1,
  },
});

function Bar({
  leftItem,
  titleView,
  rightItem,
  height = 44,
  hideStatusBar = false,
  hide = false,
  testID = 'navigation-bar',
}: NavigationBarProps) {
  // With both hide flags set the outer View still renders, empty, and keeps its testID.
  return (
    <View testID={testID}>
      {hideStatusBar ? null : <View testID={`${testID}-spacer`} style={styles.spacer} />}
      {hide ? null : (
        <View testID={`${testID}-bar`} style={[styles.bar, { height }]}>
          {leftItem}
          {titleView}
          {rightItem}
        </View>
      )}
    </View>
  );
}

/** A header bar drawn by the screen itself; redraws only when one of its three items changes. */
export default memo(
  Bar,
  (prev, next) =>
    prev.leftItem === next.leftItem && prev.titleView === next.titleView && prev.rightItem === next.rightItem,
);
