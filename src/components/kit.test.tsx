/*
 * Renders the shared buttons, header parts, titles and containers into a DOM and checks the
 * styles, pictures and calls that come out. Much of it concerns redrawing: a test renders once,
 * changes props with rerender and looks at whether the page followed, since several of these
 * components hold back a changed prop until another change redraws them. What a mounted component
 * shows or remembers carries over from one step to the next, so the order of the rerenders within
 * a test matters.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { Keyboard, Text } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import Button from './Button.tsx';
import Container from './Container.tsx';
import HeaderLeft from './HeaderLeft.tsx';
import NavigationBar from './NavigationBar.tsx';
import { H1, H2 } from './Titles.tsx';
import theme from './theme.ts';
import { css, rgba } from '../test/style.ts';
import backBlack from './images/Ic-back-black.svg';
import backWhite from './images/Ic-back-white.svg';
import closeNormal from './images/Ic-close-normal.svg';
import closeDapp from './images/Ic-close-dapp.svg';

/**
 * Expected sizes are computed from the default theme, so they hold for whichever unit the test
 * window gives.
 */
const { unit, color } = theme;

describe('Button', () => {
  test('draws the kind, the fill and the disabled look; a disabled outline keeps its text colour', () => {
    const r = render(<Button name="Go" testID="b" type="small" />);
    const el = r.getByTestId('b');
    expect(css(el).backgroundColor).toBe(rgba(color.primary1));
    // 8 units, never below a 44-point touch target
    expect(css(el).height).toBe(`${Math.max(8 * unit, 44)}px`);
    // Turning enabled off is what causes the redraw here; noFill and color reach the page along
    // with it.
    r.rerender(<Button name="Go" testID="b" noFill color="#FF5B5B" enabled={false} />);
    expect(css(el).backgroundColor).toBe(rgba(color.bg1));
    expect(css(el).borderTopColor).toBe(rgba(color.disable));
    expect(css(r.getByText('Go')).color).toBe(rgba('#FF5B5B'));
  });

  test('redraws only for name, enabled and asynchronous: a colour change alone is not drawn', () => {
    const r = render(<Button name="Go" testID="b" color="#00CCBB" />);
    r.rerender(<Button name="Go" testID="b" color="#FF5B5B" />);
    // The props already carry the new colour, yet the page still shows the first one.
    expect(css(r.getByTestId('b')).backgroundColor).toBe(rgba('#00CCBB'));
    // The changed name forces a redraw, which then draws the colour that was held back.
    r.rerender(<Button name="Go!" testID="b" color="#FF5B5B" />);
    expect(css(r.getByTestId('b')).backgroundColor).toBe(rgba('#FF5B5B'));
  });

  test('a press calls the onPress the screen gave last, though a new handler alone does not redraw', () => {
    for (const asynchronous of [false, true]) {
      const first = vi.fn();
      const second = vi.fn();
      const r = render(<Button name="Go" testID="b" asynchronous={asynchronous} onPress={first} />);
      // The markup is kept as text so that the comparison after the rerender catches any visible
      // change, not just a style.
      const drawn = r.getByTestId('b').outerHTML;
      r.rerender(<Button name="Go" testID="b" asynchronous={asynchronous} onPress={second} />);
      expect(r.getByTestId('b').outerHTML).toBe(drawn);
      fireEvent.click(r.getByTestId('b'));
      // The count of 0 for the first handler shows that the handler is looked up at the time of
      // the press. One captured when the button was last drawn would give [1, 0], because the
      // rerender drew nothing.
      expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
      // Queries returned by render search the whole document body, so a button left over from the
      // first pass would make getByTestId find two matches and throw.
      r.unmount();
    }
  });

  test('disabled ignores presses; busy ignores every later press, whatever enabled becomes', () => {
    const onPress = vi.fn();
    const r = render(<Button name="Go" testID="b" enabled={false} onPress={onPress} />);
    fireEvent.click(r.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();

    const pay = vi.fn();
    // The first button is still mounted, hence the separate testID.
    const s = render(<Button name="Pay" testID="p" asynchronous onPress={pay} />);
    fireEvent.click(s.getByTestId('p'));
    // The first press makes the button busy, so this second one must not start the action again.
    fireEvent.click(s.getByTestId('p'));
    expect(pay).toHaveBeenCalledTimes(1);
    expect(css(s.getByTestId('p')).backgroundColor).toBe(rgba(color.disable));
    // The same mounted button now goes through enabled, disabled under a new name, and enabled
    // again. None of these may reset the busy state, or one payment button could fire twice; the
    // count below therefore stays at 1.
    s.rerender(<Button name="Pay" testID="p" asynchronous enabled onPress={pay} />);
    s.rerender(<Button name="Pay again" testID="p" asynchronous enabled={false} onPress={pay} />);
    s.rerender(<Button name="Pay again" testID="p" asynchronous enabled onPress={pay} />);
    fireEvent.click(s.getByTestId('p'));
    expect(pay).toHaveBeenCalledTimes(1);
    // The spinner is still there after all the rerenders, so the busy look has lasted as well as
    // the block on presses.
    expect(s.getByRole('progressbar')).toBeTruthy();
  });

  test('drawn enabled, it takes a press in the frame it is drawn in, before any effect has run', () => {
    const onPress = vi.fn();
    // presses while the frame that enabled the button is committed
    function PressOnCommit({ enabled }: { enabled: boolean }) {
      // A layout effect runs inside the commit, once the DOM is updated but before the useEffect
      // callbacks of that commit. A button that learned of its enabled state in useEffect would
      // still refuse this press. The dependency on enabled gives one press at mount and one more
      // when the value changes.
      useLayoutEffect(() => screen.getByTestId('b').click(), [enabled]);
      return null;
    }
    const Page = ({ enabled }: { enabled: boolean }) => (
      <>
        <Button name="Pay" testID="b" enabled={enabled} onPress={onPress} />
        <PressOnCommit enabled={enabled} />
      </>
    );
    // The press at this mount meets a disabled button and is dropped, so the single call counted
    // at the end comes from the rerender.
    const r = render(<Page enabled={false} />);
    r.rerender(<Page enabled />);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('HeaderLeft', () => {
  test('with navigation and onPress goes back only; with neither does nothing, not even dismiss the keyboard', () => {
    const dismiss = vi.spyOn(Keyboard, 'dismiss');
    const goBack = vi.fn();
    const onPress = vi.fn();
    const r = render(<HeaderLeft navigation={{ goBack }} onPress={onPress} />);
    fireEvent.click(r.getByTestId('header-left'));
    // In order: goBack ran, onPress was passed over because navigation takes precedence, and the
    // keyboard was dismissed.
    expect([goBack.mock.calls.length, onPress.mock.calls.length, dismiss.mock.calls.length]).toEqual([
      1, 0, 1,
    ]);
    r.unmount();
    // A navigation object that offers back in place of goBack must work too.
    const back = vi.fn();
    const handle = render(<HeaderLeft navigation={{ back }} testID="h" />);
    fireEvent.click(handle.getByTestId('h'));
    expect(back).toHaveBeenCalledTimes(1);
    handle.unmount();
    // The spy still holds the calls from the presses above; without clearing it, the check that an
    // idle press leaves the keyboard alone would fail.
    dismiss.mockClear();
    const idle = render(<HeaderLeft />);
    fireEvent.click(idle.getByTestId('header-left'));
    expect(dismiss).not.toHaveBeenCalled();
    // Keyboard is shared by the whole file, so the spy is taken off again here.
    dismiss.mockRestore();
  });

  // A missing color and an empty one differ: the first gives the black arrow, the second the white
  // one, just as 'white1' does.
  test.each([
    [{}, backBlack, 'Back'],
    [{ color: 'white1' }, backWhite, 'Back'],
    [{ color: '' }, backWhite, 'Back'],
    [{ type: 'close' as const, color: 'white1' }, closeNormal, 'Close'],
    [{ type: 'close_dapp' as const }, closeDapp, 'Close'],
  ])('icon and name for %o', (props, icon, name) => {
    const r = render(<HeaderLeft {...props} />);
    expect(r.container.querySelector('img')?.getAttribute('src')).toBe(icon);
    expect(r.getByTestId('header-left').getAttribute('aria-label')).toBe(name);
  });
});

describe('titles and containers', () => {
  // With a unit of 6 the three rows come to 30, 12 and 42 pixels: topless lowers the margin from 5
  // units to 2, and extraTopMargin on top of that raises it to 7.
  test.each([
    [{}, 5],
    [{ topless: true }, 2],
    [{ extraTopMargin: true, topless: true }, 7],
  ])('H2 %o has %d units above', (props, units) => {
    const r = render(<H2 {...props}>Title</H2>);
    expect(css(r.getByText('Title')).marginTop).toBe(`${units * unit}px`);
  });

  // The top margin of this type is a fixed 10 pixels while the bottom one scales with the unit.
  // Both style props set fontSize, and 31 from style must win over 30 from fontStyles.
  test('H1 margins by type, fontStyles under style', () => {
    const r = render(
      <H1 type="tinyBottom" fontStyles={{ fontSize: 30, letterSpacing: 0 }} style={{ fontSize: 31 }}>
        Page
      </H1>,
    );
    const el = r.getByText('Page');
    expect([css(el).marginTop, css(el).marginBottom, css(el).fontSize]).toEqual([
      '10px',
      `${2 * unit}px`,
      '31px',
    ]);
  });

  test('Container and H1 redraw only when their children change', () => {
    // Held in a constant so that two renders pass the identical element. JSX written inline
    // creates a new object at each render and would count as changed children.
    const children = <Text>Body</Text>;
    const r = render(
      <Container testID="c" style={{ backgroundColor: '#00CCBB' }}>
        {children}
      </Container>,
    );
    r.rerender(
      <Container testID="c" style={{ backgroundColor: '#FF5B5B' }}>
        {children}
      </Container>,
    );
    expect(css(r.getByTestId('c')).backgroundColor).toBe(rgba('#00CCBB'));
    // New children redraw the container, and the background that was held back appears with them.
    r.rerender(
      <Container testID="c" style={{ backgroundColor: '#FF5B5B' }}>
        <Text>Other</Text>
      </Container>,
    );
    expect(css(r.getByTestId('c')).backgroundColor).toBe(rgba('#FF5B5B'));

    // A string child is equal by value, so repeating 'T' inline does not count as a change and the
    // first colour stays.
    const h = render(<H1 style={{ color: '#00CCBB' }}>T</H1>);
    h.rerender(<H1 style={{ color: '#FF5B5B' }}>T</H1>);
    expect(css(h.getByText('T')).color).toBe(rgba('#00CCBB'));
  });

  test('Container insets: bottom inset without padding, all four with it', () => {
    const r = render(<Container testID="c">{null}</Container>);
    // With a unit of 6 this is 24 pixels, or 48 on the IS_IPHONE_X class, where 24 more are added.
    expect(css(r.getByTestId('c')).paddingBottom).toBe(`${4 * unit + (theme.IS_IPHONE_X ? 24 : 0)}px`);
    const p = render(
      <Container testID="p" padding>
        {null}
      </Container>,
    );
    const s = css(p.getByTestId('p'));
    expect([s.paddingLeft, s.paddingRight, s.paddingTop]).toEqual([
      `${4 * unit}px`,
      `${4 * unit}px`,
      `${2 * unit}px`,
    ]);
  });
});

describe('NavigationBar', () => {
  test('hide keeps the status spacer; hide with hideStatusBar occupies no space', () => {
    // Shared by the first two renders, which leaves hideStatusBar as the sole difference between
    // them.
    const left = <Text>L</Text>;
    const r = render(<NavigationBar hide leftItem={left} />);
    expect(r.queryByTestId('navigation-bar-spacer')).toBeTruthy();
    expect(r.queryByTestId('navigation-bar-bar')).toBeNull();
    expect(css(r.getByTestId('navigation-bar-spacer')).height).toBe(theme.IS_IPHONE_X ? '44px' : '20px');
    r.rerender(<NavigationBar hide hideStatusBar leftItem={left} />);
    // height and the hide flags alone are not drawn: a new item is
    expect(r.queryByTestId('navigation-bar-spacer')).toBeTruthy();
    r.rerender(<NavigationBar hide hideStatusBar leftItem={<Text>L2</Text>} />);
    // The outer element stays in the page, but neither the spacer nor the bar is left inside it to
    // take up height.
    expect(r.getByTestId('navigation-bar').childElementCount).toBe(0);
  });

  test('holds left, title and right in that order in a row of the given height', () => {
    const r = render(
      <NavigationBar
        height={60}
        leftItem={<Text>L</Text>}
        titleView={<Text>T</Text>}
        rightItem={<Text>R</Text>}
      />,
    );
    const bar = r.getByTestId('navigation-bar-bar');
    // textContent joins the texts in document order, so this string proves the order of the three
    // items.
    expect(bar.textContent).toBe('LTR');
    expect(css(bar).height).toBe('60px');
  });
});
