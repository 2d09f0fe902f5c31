// Pages turned by the app or, where allowed, by a horizontal swipe. A page is drawn the first time it
// is shown and then kept, so a list keeps its place while another page is in front. A tab bar of
// the caller's own may be drawn above the pages; it is told the page position as it moves.
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export type PageViewHandle = { goToPage(index: number): void };

/** What a tab bar is given by the page view. */
export type TabBarProps = {
  tabs: readonly string[];
  activeTab: number;
  goToPage(index: number): void;
  /** the page position, fractional while the pages move */
  scrollValue: Animated.Value;
};

export type PageViewProps = {
  pages: readonly { key: string; label?: string; render: () => ReactNode }[];
  initialPage?: number;
  /** pages follow a horizontal drag (off: they turn only when the app or the tab bar asks) */
  swipeEnabled?: boolean;
  renderTabBar?: (props: TabBarProps) => ReactNode;
  onChangeTab?: (index: number) => void;
  testID?: string;
};

// a drag this share of the width turns the page
const TURN_SHARE = 0.3;
const TURN_MS = 200;

const clampPage = (i: number, count: number) => Math.max(0, Math.min(count - 1, i));

function PageViewInner(
  { pages, initialPage = 0, swipeEnabled = false, renderTabBar, onChangeTab, testID }: PageViewProps,
  ref: React.ForwardedRef<PageViewHandle>,
) {
  const [page, setPage] = useState(() => clampPage(initialPage, pages.length));
  const position = useRef(new Animated.Value(page)).current;
  const seen = useRef(new Set<string>());
  const width = useRef(0);
  const count = useRef(pages.length);
  count.current = pages.length;
  const current = clampPage(page, pages.length);
  const pageRef = useRef(current);
  pageRef.current = current;
  const changed = useRef(onChangeTab);
  changed.current = onChangeTab;

  const goToPage = useMemo(
    () => (target: number) => {
      const next = clampPage(target, count.current);
      Animated.timing(position, { toValue: next, duration: TURN_MS, useNativeDriver: false }).start();
      if (next !== pageRef.current) {
        pageRef.current = next;
        setPage(next);
        changed.current?.(next);
      }
    },
    [position],
  );
  useImperativeHandle(ref, () => ({ goToPage }), [goToPage]);

  // a list that shrank below the page in front leaves the position on the page now shown
  useEffect(() => {
    position.setValue(pageRef.current);
  }, [pages.length, position]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          swipeEnabled && Math.abs(g.dx) > 10 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderMove: (_e, g) => {
          if (width.current > 0)
            position.setValue(clampPage(pageRef.current - g.dx / width.current, count.current));
        },
        onPanResponderRelease: (_e, g) => {
          const w = width.current || 1;
          const step = g.dx <= -TURN_SHARE * w ? 1 : g.dx >= TURN_SHARE * w ? -1 : 0;
          goToPage(pageRef.current + step);
        },
        onPanResponderTerminate: () => goToPage(pageRef.current),
      }),
    [swipeEnabled, position, goToPage],
  );

  const currentKey = pages[current]?.key;
  if (currentKey !== undefined) seen.current.add(currentKey);
  const onLayout = (e: LayoutChangeEvent) => {
    width.current = e.nativeEvent.layout.width;
  };
  return (
    <View testID={testID} style={styles.fill}>
      {renderTabBar?.({
        tabs: pages.map((p) => p.label ?? p.key),
        activeTab: current,
        goToPage,
        scrollValue: position,
      })}
      <View style={styles.fill} onLayout={onLayout} {...(swipeEnabled ? swipe.panHandlers : {})}>
        {pages.map((p, i) =>
          seen.current.has(p.key) ? (
            <View
              key={p.key}
              testID={testID ? `${testID}-page-${i}` : undefined}
              style={[styles.fill, i !== current && styles.hidden]}
            >
              {p.render()}
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});

const PageView = forwardRef(PageViewInner);
export default PageView;
