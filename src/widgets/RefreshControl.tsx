// Pull-to-refresh for lists in the browser: the list drawn as the child, a downward drag that starts
// with the list at its top asks for a refresh, and a spinner shows while `refreshing`.
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import theme from '../components/theme.ts';

/**
 * Counted in the pointer's own travel, and inclusive: a pull of 60 refreshes, one of 59 does not.
 */
export const PULL_DISTANCE = 60;

export type RefreshControlProps = {
  refreshing: boolean;
  onRefresh?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

export default function RefreshControl({
  refreshing,
  onRefresh,
  style,
  children,
  testID = 'pull-refresh',
}: RefreshControlProps) {
  const box = useRef<View | null>(null);
  // The clientY where the pull began, or null while no pull is being followed.
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  const [dragging, setDragging] = useState(false);
  const atTop = () => {
    const node = box.current as unknown as HTMLElement | null;
    // An element marked data-refresh-scroll wins. Otherwise the second child is taken, because the
    // spinner, while drawn, is the first; a lone child is taken itself.
    const list =
      node?.querySelector?.('[data-refresh-scroll]') ??
      node?.firstElementChild?.nextElementSibling ??
      node?.firstElementChild;
    // With no list found the pull is allowed, and a negative scrollTop from an elastic bounce
    // counts as the top.
    return !list || (list as HTMLElement).scrollTop <= 0;
  };
  const end = () => {
    // Release, cancel and leave all end here. Clearing start at once keeps a leave that follows
    // the release from refreshing a second time.
    if (start.current !== null && pulled >= PULL_DISTANCE && !refreshing) onRefresh?.();
    start.current = null;
    setPulled(0);
    setDragging(false);
  };
  const handlers = {
    onPointerDown: (e: { nativeEvent: { clientY: number } }) => {
      // The top is checked only at the press, so a drag begun further down the list never turns
      // into a pull.
      start.current = atTop() ? e.nativeEvent.clientY : null;
      setDragging(start.current !== null);
    },
    onPointerMove: (e: { nativeEvent: { clientY: number } }) => {
      // From 100 down to 170 makes 70; moving above the start gives 0, not a negative pull.
      if (start.current !== null) setPulled(Math.max(0, e.nativeEvent.clientY - start.current));
    },
    onPointerUp: end,
    onPointerCancel: end,
    onPointerLeave: end,
  };
  // The spinner already appears during the drag once letting go would be enough to refresh.
  const shown = refreshing || pulled >= PULL_DISTANCE;
  return (
    <View ref={box} testID={testID} style={[styles.box, dragging && styles.dragging, style]} {...(handlers as object)}>
      {shown ? (
        <View
          testID={refreshing ? `${testID}-busy` : `${testID}-armed`}
          style={styles.spinner}
          pointerEvents="none"
        >
          <ActivityIndicator color={theme.color.gray3} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  // a pull is no text selection
  dragging: { userSelect: 'none' } as ViewStyle,
  spinner: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
});
