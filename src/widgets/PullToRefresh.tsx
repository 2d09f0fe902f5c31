// A scrolling list that the user pulls down at its top to refresh. The toolkit's refresh control
// does nothing in a browser, so the pull is read from the responder system (mouse or touch alike).
import { useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type PullToRefreshProps = {
  refreshing: boolean;
  onRefresh: () => void;
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  tintColor?: string;
  testID?: string;
};

// pulled this far (points) and let go: refresh
export const PULL_DISTANCE = 64;
const MAX_SHOWN = 80;

export default function PullToRefresh({
  refreshing,
  onRefresh,
  children,
  contentContainerStyle,
  tintColor,
  testID,
}: PullToRefreshProps) {
  const top = useRef(true);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, refreshing });
  latest.current = { onRefresh, refreshing };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          top.current && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => setPull(Math.max(0, Math.min(MAX_SHOWN, g.dy / 2))),
        onPanResponderRelease: (_e, g) => {
          setPull(0);
          if (g.dy >= PULL_DISTANCE && !latest.current.refreshing) latest.current.onRefresh();
        },
        onPanResponderTerminate: () => setPull(0),
      }),
    [],
  );

  const spinner = refreshing || pull > 0;
  return (
    <View style={[styles.fill, styles.unselectable]} {...responder.panHandlers}>
      {spinner ? (
        <View
          testID={testID ? `${testID}-spinner` : undefined}
          style={[styles.spinner, { height: refreshing ? 44 : pull }]}
        >
          <ActivityIndicator color={tintColor} animating={refreshing || pull >= PULL_DISTANCE / 2} />
        </View>
      ) : null}
      <ScrollView
        testID={testID}
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        scrollEventThrottle={16}
        onScroll={(e) => {
          top.current = e.nativeEvent.contentOffset.y <= 0;
        }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // as on a device: a drag over the rows pulls the list instead of selecting their text
  unselectable: { userSelect: 'none' } as ViewStyle,
  spinner: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
