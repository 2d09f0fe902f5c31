/*
 * Checks the tab bar on its own, from the underline arithmetic to the drawn transform and the
 * presses, and then the page view, both with that bar above it and without one. Real components
 * are rendered and read back through test ids and text, so the tests depend on the ids both
 * widgets build. Console debug output is silenced before each test and the spies are restored
 * after it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import FixedWidthTabBar, { underlineStops } from './FixedWidthTabBar.tsx';
import PageView from './PageView.tsx';
import { Text } from 'react-native';

// The void matters: Vitest takes a function returned from beforeEach as a cleanup to run later,
// and the mock is itself a function.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/** The stretch of a 100-wide underline about its centre, as the span it covers. */
const span = (offset: number, scale: number) => [offset + 50 - 50 * scale, offset + 50 + 50 * scale];

describe('FixedWidthTabBar', () => {
  test('widths 50, 50, 120: the underline covers 0-50, 50-100 and 100-220', () => {
    // The third tab starts at 100 and is 120 wide, so its offset is 100 + 60 - 50 = 110 and its
    // scale 1.2; span then gives 160 - 60 = 100 to 160 + 60 = 220.
    const { offsets, scales } = underlineStops([50, 50, 120]);
    expect(offsets.map((o, i) => span(o, scales[i]!))).toEqual([
      [0, 50],
      [50, 100],
      [100, 220],
    ]);
  });

  test('the drawn underline follows the page position between the stops', async () => {
    const position = new Animated.Value(0);
    render(
      <FixedWidthTabBar
        tabs={['Buy', 'Sell', 'Buy for Others']}
        activeTab={1}
        goToPage={() => {}}
        scrollValue={position}
        widths={[50, 50, 120]}
      />,
    );
    const underline = screen.getByTestId('tab-bar-underline');
    const transform = () => underline.style.transform;
    // Tab 1 is the active one, yet the underline stands under tab 0 (25 - 50 = -25, 50 / 100 =
    // 0.5): it follows scrollValue, not activeTab.
    expect(transform()).toBe('translateX(-25px) scaleX(0.5)');
    position.setValue(1.5);
    // half-way between pages 1 and 2: the mean of 25 and 110, and of 0.5 and 1.2
    await waitFor(() => expect(transform()).toBe('translateX(67.5px) scaleX(0.85)'));
  });

  test('tabs keep their widths, and a press asks for its page', () => {
    const goToPage = vi.fn();
    render(
      <FixedWidthTabBar
        tabs={['Stake In', 'Refund']}
        activeTab={0}
        goToPage={goToPage}
        scrollValue={new Animated.Value(0)}
        widths={[70, 70]}
        activeTextColor="black"
      />,
    );
    expect(screen.getByTestId('tab-bar-tab-1').style.width).toBe('70px');
    fireEvent.click(screen.getByText('Refund'));
    expect(goToPage).toHaveBeenCalledWith(1);
  });
});

describe('PageView with a tab bar', () => {
  test('the tab bar turns the pages, and each page is drawn once it was shown', () => {
    render(
      <PageView
        testID="pages"
        pages={[
          { key: 'a', label: 'First', render: () => <Text>page one</Text> },
          { key: 'b', label: 'Second', render: () => <Text>page two</Text> },
        ]}
        renderTabBar={(bar) => <FixedWidthTabBar {...bar} widths={[70, 120]} />}
      />,
    );
    // queryByText gives null where getByText would throw; the second page has no element at all
    // until it is first shown.
    expect(screen.queryByText('page two')).toBeNull();
    fireEvent.click(screen.getByText('Second'));
    expect(screen.getByText('page two')).toBeTruthy();
    expect(screen.getByTestId('tab-bar-tab-1').getAttribute('aria-selected')).toBe('true');
    // The first page stays mounted after the turn and is only hidden, which is how it keeps its
    // state.
    expect(getComputedStyle(screen.getByTestId('pages-page-0')).display).toBe('none');
  });

  /** A finger dragging from x 300 to the left by `dx`. */
  function drag(el: HTMLElement, dx: number) {
    // The identifier stays the same through the whole drag, so the events read as one finger.
    const at = (x: number) => [{ identifier: 1, pageX: x, pageY: 100, clientX: x, clientY: 100 }];
    fireEvent.touchStart(el, { touches: at(300), changedTouches: at(300) });
    // Ten steps, so a drag of 250 moves 25 points at a time; the first step is already past the 10
    // points the page view asks for before it takes over the gesture.
    for (let i = 1; i <= 10; i++)
      fireEvent.touchMove(el, { touches: at(300 - (i * dx) / 10), changedTouches: at(300 - (i * dx) / 10) });
    fireEvent.touchEnd(el, { touches: [], changedTouches: at(300 - dx) });
  }

  test.each([
    [true, [1]],
    [false, []],
  ])('a swipe to the left turns the page only where swiping is on (%s)', (swipeEnabled, turns) => {
    const changed = vi.fn();
    render(
      <PageView
        swipeEnabled={swipeEnabled}
        onChangeTab={changed}
        pages={[
          { key: 'a', render: () => <Text>page one</Text> },
          { key: 'b', render: () => <Text>page two</Text> },
        ]}
      />,
    );
    // The drag starts on the text inside the page, so the touches have to bubble up to the view
    // that holds the pan handlers.
    drag(screen.getByText('page one'), 250);
    expect(changed.mock.calls.map(([i]) => i)).toEqual(turns);
  });
});
