/*
 * Builds themes for chosen window sizes and checks the device flags, the spacing unit, the fonts
 * and the colours. createTheme takes the size as an argument, so no real device or window is
 * involved.
 */
import { describe, expect, test } from 'vitest';
import { createTheme } from './theme.ts';

describe('theme device classes', () => {
  // The classes overlap: 340 x 812 is both SE and X. The last row is just outside both, as 350 is
  // too wide for SE and 811 too low for X. A height of 736 gives a unit of 7 even at the narrow
  // width.
  test.each([
    // width, height, SE, X, XR, PLUS, IPAD, unit
    [340, 812, true, true, false, false, false, 5],
    [340, 736, true, false, false, true, false, 7],
    [414, 896, false, true, true, false, false, 6],
    [320, 480, true, false, false, false, true, 5],
    [390, 844, false, false, false, false, false, 6],
    [350, 811, false, false, false, false, false, 6],
  ])('%d x %d', (width, height, se, x, xr, plus, ipad, unit) => {
    const t = createTheme({ width, height });
    expect([t.IS_IPHONE_SE, t.IS_IPHONE_X, t.IS_IPHONE_XR, t.IS_IPHONE_PLUS, t.IS_IPAD_PRO_97]).toEqual([
      se,
      x,
      xr,
      plus,
      ipad,
    ]);
    expect(t.unit).toBe(unit);
    expect(t.size).toEqual({ deviceWidth: width, deviceHeight: height });
  });

  test('narrow windows take the narrow font sizes, and the text styles follow them', () => {
    const narrow = createTheme({ width: 340, height: 812 });
    const wide = createTheme({ width: 390, height: 844 });
    // small is 14 in both themes, so not every size shrinks.
    expect([narrow.fontSize.tiny, narrow.fontSize.titleH1, narrow.fontSize.small]).toEqual([8, 24, 14]);
    expect([wide.fontSize.tiny, wide.fontSize.titleH1, wide.fontSize.small]).toEqual([12, 28, 14]);
    expect(narrow.font.titleH1).toMatchObject({ fontSize: 24, fontWeight: '600', letterSpacing: -0.6 });
    expect(wide.font.regular).toMatchObject({ fontSize: 16, lineHeight: 24, height: 24, color: '#1f2233' });
    expect(wide.font.introduceRegular.height).toBeUndefined();
    expect(wide.font.whiteMenloLight12).toMatchObject({ color: '#2F405085', backgroundColor: 'transparent' });
  });

  test('has the 62 colours, each a hex colour but the one rgba', () => {
    const { color } = createTheme({ width: 390, height: 844 });
    // Adding or removing a colour means changing this count as well.
    expect(Object.keys(color)).toHaveLength(62);
    // Eight digits are accepted because a hex colour may carry its opacity in the last two.
    for (const [name, value] of Object.entries(color)) {
      if (name === 'transparent1') expect(value).toBe('rgba(0,0,0,0)');
      else expect(value, name).toMatch(/^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/);
    }
    expect(color.primary1).toBe('#5574FF');
    expect(color.disable).toBe('#E6EFFA');
  });
});
