/*
 * Checks how a looping carousel maps slots to items, when snapped by code and when swiped, and
 * that `DappBanner` hands a tapped record back. With three items, slots 3 to 5 are the real ones
 * and the slots around them are copies, so a slot shows item `slot % 3`.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import Carousel, { type CarouselHandle } from '../../widgets/Carousel.tsx';
import DappBanner from './DappBanner.tsx';

const banners = [
  { _id: 'a', title: 'A', url: '', banner: '/a.svg' },
  { _id: 'b', title: 'B', url: '', banner: '/b.svg' },
  { _id: 'c', title: 'C', url: '', banner: '/c.svg' },
];

describe('a looping carousel', () => {
  it('wraps past either end and comes to rest on the item of the middle copy', () => {
    const ref = createRef<CarouselHandle>();
    const settled = vi.fn();
    const r = render(
      <Carousel
        ref={ref}
        data={['x', 'y', 'z']}
        loop
        keyOf={(v) => v}
        renderItem={(v) => <Text>{v}</Text>}
        sliderWidth={300}
        itemWidth={280}
        onSnapToItem={settled}
        testID="c"
      />,
    );
    // each item once in the middle, the copies around it
    expect(r.getByTestId('c-item-0').textContent).toBe('x');
    // Copy ids count slots across the whole row: slot 2 lies just before the middle and shows the
    // last item, slot 6 just after it and shows the first.
    expect(r.getByTestId('c-copy-2').textContent).toBe('z');
    expect(r.getByTestId('c-copy-6').textContent).toBe('x');
    // With three items, index 3 wraps to 0 and index -1 to 2. The callback gets the wrapped index,
    // not the one asked for.
    act(() => ref.current!.snapToItem(3));
    act(() => ref.current!.snapToItem(-1));
    expect(settled.mock.calls).toEqual([[0], [2]]);
    expect(ref.current!.currentIndex).toBe(2);
  });

  it('a swipe that rests on a copy moves to the same item in the middle', () => {
    // The carousel decides that a swipe has come to rest after a delay, which the test skips by
    // advancing the clock.
    vi.useFakeTimers();
    try {
      const settled = vi.fn();
      const r = render(
        <Carousel
          data={['x', 'y', 'z']}
          loop
          keyOf={(v) => v}
          renderItem={(v) => <Text>{v}</Text>}
          sliderWidth={300}
          itemWidth={280}
          onSnapToItem={settled}
          testID="c"
        />,
      );
      const box = r.getByTestId('c') as HTMLElement;
      const moves: number[] = [];
      // Records where the carousel scrolls to. A call without `left` is stored as NaN, which
      // cannot pass for an expected offset.
      box.scroll = ((o: ScrollToOptions) => void moves.push(o.left ?? NaN)) as typeof box.scroll;
      // on past the last item: the copy of the second after the middle
      box.scrollLeft = 7 * 280;
      fireEvent.scroll(box);
      act(() => void vi.advanceTimersByTime(500));
      expect(settled.mock.calls).toEqual([[1]]);
      // Slot 7 shows item 1 (7 % 3), whose real slot is 4, so the offset goes from 1960 to 1120
      // and the same item stays in view.
      expect(moves.at(-1)).toBe(4 * 280);
    } finally {
      // In `finally`, so a failed check does not leave fake timers on for the next test.
      vi.useRealTimers();
    }
  });

  it('a single item does not loop, and a banner tap gives its record', () => {
    const pressed = vi.fn();
    const one = render(<DappBanner data={banners.slice(0, 1)} onPress={pressed} testID="one" />);
    expect(one.queryByTestId('one-carousel-copy-0')).toBeNull();
    one.unmount();
    const r = render(<DappBanner data={banners} onPress={pressed} />);
    fireEvent.click(
      r.getByTestId('dapp-banner-carousel-item-1').querySelector('[data-testid="dapp-banner-slide-1"]')!,
    );
    expect(pressed).toHaveBeenCalledWith(banners[1]);
  });
});
