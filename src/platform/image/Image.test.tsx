/*
 * Renders the web image in a DOM and inspects the resulting markup, following a picture from its
 * data URI to the `<use>` in its box and on to the shared `<symbol>` that `<use>` points at. The
 * sprite belongs to the whole document and outlives a single render. Each test therefore makes
 * cards in colours of its own, which keeps its pictures distinct from those of the other tests.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bundledPicture } from './bundledPictures.ts';
import Image from './Image.tsx';
import ImageBackground from './ImageBackground.tsx';

/**
 * Encoding matters because a raw `#` in a colour or reference would start the URI's fragment and
 * cut the markup short.
 */
const svgUri = (svg: string) => 'data:image/svg+xml,' + encodeURIComponent(svg);
/**
 * Refers to the gradient both as `url(#g)` and as `href="#g"`, so both forms of id rewriting get
 * exercised; `aspect` needs its own leading space.
 */
const card = (color: string, aspect = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20" viewBox="0 0 40 20"${aspect} fill="none">` +
  `<defs><linearGradient id="g"><stop offset="0" stop-color="${color}"/></linearGradient></defs>` +
  `<rect width="40" height="20" fill="url(#g)"/><use href="#g"/></svg>`;
/**
 * Searched from the document, as the sprite is not looked up inside any rendered container; the
 * style match is on the attribute's text, so its spacing counts.
 */
const sprite = () => document.querySelector('svg[aria-hidden="true"][style*="width:0"]');

describe('the web image', () => {
  it('draws only what the build bundled from the sprite; the same markup from elsewhere goes to an <img>', () => {
    const own = bundledPicture(card('#111'));
    // Same shape as `own` but never passed through `bundledPicture`, so being valid SVG in a data
    // URI is not enough to be drawn inline.
    const outside = svgUri(card('#222'));
    const r = render(
      <>
        <Image testID="own" source={{ uri: own }} accessibilityLabel="own picture" style={{ width: 40, height: 20 }} />
        <Image testID="outside" source={{ uri: outside }} style={{ width: 40, height: 20 }} />
        <Image testID="url" source={{ uri: 'https://example.com/a.svg' }} style={{ width: 40, height: 20 }} />
      </>,
    );
    const ownBox = r.getByTestId('own');
    expect(ownBox.querySelector('img')).toBeNull();
    expect(ownBox.querySelector('svg[role="img"]')?.getAttribute('aria-label')).toBe('own picture');
    expect(ownBox.querySelector('use')?.getAttribute('href')).toMatch(/^#qvx-picture-\d+$/);
    for (const id of ['outside', 'url']) {
      expect(r.getByTestId(id).querySelector('use')).toBeNull();
      expect(r.getByTestId(id).querySelector('img')).not.toBeNull();
    }
    // nothing of the outside picture's markup reached the page
    expect(sprite()!.innerHTML).not.toContain('#222');
  });

  it('puts a picture in the sprite once, with its ids its own, however often it is drawn', () => {
    const a = bundledPicture(card('#333'));
    const b = bundledPicture(card('#444'));
    const r = render(
      <>
        <Image testID="a1" source={{ uri: a }} />
        <Image testID="a2" source={{ uri: a }} />
        <ImageBackground testID="b" source={{ uri: b }} style={{ width: 40, height: 20 }} />
      </>,
    );
    const href = (id: string) => r.getByTestId(id).querySelector('use')!.getAttribute('href')!;
    expect(href('a1')).toBe(href('a2'));
    // Finds the background's picture as the one `<use>` with a different reference, which works
    // only because a1 and a2 were just shown to share theirs.
    const bHref = r.container.querySelector('use:not([href="' + href('a1') + '"])')!.getAttribute('href')!;
    for (const [ref, color] of [
      [href('a1'), '#333'],
      [bHref, '#444'],
    ] as const) {
      // Counts all matches, since `getElementById` would return the first and hide a duplicate
      // symbol.
      const symbols = document.querySelectorAll(`symbol[id="${ref.slice(1)}"]`);
      expect(symbols).toHaveLength(1);
      const symbol = symbols[0]!;
      const gradient = symbol.querySelector('linearGradient')!;
      // Every card calls its gradient `g`, so without the symbol's id as prefix
      // (`qvx-picture-3-g`, say) the second card would be painted with the first one's colour.
      expect(gradient.id).toBe(`${ref.slice(1)}-g`);
      expect(gradient.innerHTML).toContain(color);
      expect(symbol.querySelector('rect')!.getAttribute('fill')).toBe(`url(#${gradient.id})`);
      expect(symbol.querySelector('use')!.getAttribute('href')).toBe(`#${gradient.id}`);
      // the root's own drawing attributes stay with what it holds
      expect(symbol.querySelector('g')!.getAttribute('fill')).toBe('none');
    }
  });

  it('fits the picture as each resizeMode says, and tells onLoad once', () => {
    const plain = bundledPicture(card('#555'));
    const flexible = bundledPicture(card('#666', ' preserveAspectRatio="none"'));
    // In the 100 by 100 box the 40 by 20 card scales by 5 for cover, overflowing sideways, and by
    // 2.5 for contain, leaving bands. `own` is what the symbol itself carries: the SVG default
    // unless the card sets it, whatever the mode.
    const cases = [
      { mode: 'cover', uri: plain, viewBox: '0 0 40 20', fit: 'xMidYMid slice', own: 'xMidYMid meet' },
      { mode: 'contain', uri: plain, viewBox: '0 0 40 20', fit: 'xMidYMid meet', own: 'xMidYMid meet' },
      // stretched, the picture's own aspect handling decides
      { mode: 'stretch', uri: plain, viewBox: null, fit: null, own: 'xMidYMid meet' },
      { mode: 'stretch', uri: flexible, viewBox: null, fit: null, own: 'none' },
      { mode: 'center', uri: plain, viewBox: '0 0 40 20', fit: 'xMidYMid meet', own: 'xMidYMid meet' },
    ] as const;
    for (const c of cases) {
      const onLoad = vi.fn();
      const r = render(<Image testID="p" source={{ uri: c.uri }} resizeMode={c.mode} onLoad={onLoad} style={{ width: 100, height: 100 }} />);
      const svg = r.getByTestId('p').querySelector('svg')!;
      // A null means the attribute is absent: stretch leaves both off the outer svg so that the
      // symbol's own value decides. The mode is passed as the message to name the failing row.
      expect([svg.getAttribute('viewBox'), svg.getAttribute('preserveAspectRatio')], c.mode).toEqual([c.viewBox, c.fit]);
      const symbol = document.getElementById(svg.querySelector('use')!.getAttribute('href')!.slice(1))!;
      expect(symbol.getAttribute('preserveAspectRatio')).toBe(c.own);
      if (c.mode === 'center') expect([svg.style.width, svg.style.maxWidth]).toEqual(['40px', '100%']);
      expect(onLoad).toHaveBeenCalledTimes(1);
      // The size reported is the picture's own, not that of the box it is drawn in.
      expect(onLoad.mock.calls[0]![0].nativeEvent.source).toEqual({ uri: c.uri, width: 40, height: 20 });
      // Each round reuses the test id `p`, so the old image must go before the next one is looked
      // up.
      r.unmount();
    }
    // what only the image draws (tiles) stays with it
    const r = render(<Image testID="p" source={{ uri: plain }} resizeMode="repeat" />);
    // `fitting` has no answer for repeat, so even a bundled picture falls through to
    // react-native-web's image.
    expect(r.getByTestId('p').querySelector('img')).not.toBeNull();
  });
});
