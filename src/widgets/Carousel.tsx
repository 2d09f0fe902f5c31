// A carousel of cards that settle one in front: swiped by the user or snapped by the app. Built on
// the toolkit's horizontal scroll view, so it runs the same in the browser and under test.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useAfterFirstPaint } from './afterFirstPaint.ts';

export type CarouselHandle = {
  /** brings item `index` to the front; the settle callback follows */
  snapToItem(index: number, animated?: boolean): void;
  readonly currentIndex: number;
};

export type CarouselProps<T> = {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  sliderWidth: number;
  itemWidth: number;
  firstItem?: number;
  /** opacity of the items not in front */
  inactiveSlideOpacity?: number;
  /** past the last item comes the first again, and before the first the last */
  loop?: boolean;
  /** the carousel came to rest on `index` (after a swipe or a snap) */
  onSnapToItem?: (index: number) => void;
  /** the first frame draws only the front item and its neighbours (a screen opened at start) */
  frontFirst?: boolean;
  testID?: string;
};

// a scroll counts as over when no scroll event came for this long
const SETTLE_MS = 120;

const clamp = (i: number, count: number) => Math.max(0, Math.min(count - 1, i));

function CarouselView<T>(
  {
    data,
    renderItem,
    keyOf,
    sliderWidth,
    itemWidth,
    firstItem = 0,
    inactiveSlideOpacity = 0.7,
    loop = false,
    onSnapToItem,
    frontFirst = false,
    testID,
  }: CarouselProps<T>,
  ref: React.ForwardedRef<CarouselHandle>,
) {
  const scroll = useRef<ScrollView>(null);
  const count = data.length;
  // a looping carousel lays the items out three times and keeps to the middle copy: at rest on a
  // copy before or after it, it moves to the same item in the middle without showing a move
  const looping = loop && count > 1;
  const offset = looping ? count : 0;
  const shown = looping ? [...data, ...data, ...data] : data;
  const [index, setIndex] = useState(() => clamp(firstItem, count));
  const indexRef = useRef(index);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const side = Math.max(0, (sliderWidth - itemWidth) / 2);
  // the first frame may draw just the front item and its neighbours; the others keep their place empty
  const painted = useAfterFirstPaint() || !frontFirst;

  const settle = useCallback(
    (next: number) => {
      indexRef.current = next;
      setIndex(next);
      onSnapToItem?.(next);
    },
    [onSnapToItem],
  );

  const snapToItem = useCallback(
    (target: number, animated = true) => {
      const next = looping ? ((target % count) + count) % count : clamp(target, count);
      if (next < 0) return;
      scroll.current?.scrollTo({ x: (offset + next) * itemWidth, y: 0, animated });
      settle(next);
    },
    [count, looping, offset, itemWidth, settle],
  );

  useImperativeHandle(
    ref,
    () => ({
      snapToItem,
      get currentIndex() {
        return indexRef.current;
      },
    }),
    [snapToItem],
  );

  // the first item is in front from the start, without a settle
  const placed = useRef(false);
  const place = () => {
    if (placed.current) return;
    placed.current = true;
    scroll.current?.scrollTo({ x: (offset + indexRef.current) * itemWidth, y: 0, animated: false });
  };

  // a list that shrank below the front item shows the last one, without a settle: after a change of
  // the list, which item comes to the front is the owner's call (it snaps there)
  useEffect(() => {
    if (data.length === 0 || indexRef.current <= data.length - 1) return;
    const last = data.length - 1;
    indexRef.current = last;
    setIndex(last);
    scroll.current?.scrollTo({ x: (offset + last) * itemWidth, y: 0, animated: false });
  }, [data.length, itemWidth, offset]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      const at = clamp(Math.round(x / itemWidth), shown.length);
      const next = looping ? at % count : at;
      if (looping && at !== offset + next)
        scroll.current?.scrollTo({ x: (offset + next) * itemWidth, y: 0, animated: false });
      // a scroll that stopped between two cards goes on to the nearest
      else if (Math.abs(x - at * itemWidth) > 1)
        scroll.current?.scrollTo({ x: at * itemWidth, y: 0, animated: true });
      if (next !== indexRef.current) settle(next);
    }, SETTLE_MS);
  };

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={place}
      style={{ width: sliderWidth, flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: side }}
    >
      {shown.map((item, at) => {
        const i = at % Math.max(count, 1);
        const middle = at - offset === i;
        return (
          <View
            key={middle ? keyOf(item, i) : `${keyOf(item, i)}-copy-${at}`}
            testID={testID ? (middle ? `${testID}-item-${i}` : `${testID}-copy-${at}`) : undefined}
            style={[
              styles.item,
              { width: itemWidth, opacity: middle && i === index ? 1 : inactiveSlideOpacity },
            ]}
          >
            {painted || Math.abs(at - offset - index) <= 1 ? renderItem(item, i) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ item: { alignItems: 'center' } });

const Carousel = forwardRef(CarouselView) as <T>(
  props: CarouselProps<T> & { ref?: React.Ref<CarouselHandle> },
) => ReturnType<typeof CarouselView>;

export default Carousel;
