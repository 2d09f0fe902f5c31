import { createTokenRegistry, takeIntoUse } from '../tokenRegistry.ts';

/**
 * An SVG picture as a data URI, percent-encoded and without a ";utf8" parameter: the web
 * toolkit encodes a ";utf8" URI's text once more, which breaks an encoded one.
 */
export const svgDataUri = (svg: string): string => 'data:image/svg+xml,' + encodeURIComponent(svg);

/** A round coin badge as an SVG data URI, the icon of the one-token chains. */
// The coin sign is drawn as strokes: a picture shown as an image reaches none of the page's fonts,
// and few system fonts have "\u20bf".
const BITCOIN_SIGN =
  'M22 18V46M22 18H33a7 7 0 0 1 0 14H22M22 32H35a7 7 0 0 1 0 14H22M26 12V18M32 12V18M26 46V52M32 46V52';

/** A coin disc in the chain's colour with the bitcoin sign. */
export function coinIcon(fill: string): string {
  return svgDataUri(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="${fill}"/>` +
      `<path d="${BITCOIN_SIGN}" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  );
}

export const bitcoinPresetTokens = takeIntoUse({
  bitcoin: {
    name: 'Bitcoin',
    decimals: 8,
    symbol: 'BTC',
    changelly: true,
    icon: coinIcon('#f7931a'),
  },
});
const registry = createTokenRegistry(bitcoinPresetTokens, { defaultKey: 'bitcoin', searchFirst: false });
export const bitcoinTokenInfo = registry.tokenInfo;
/** No search hook is installed for BTC; this is where one would go. */
export const provideBitcoinTokenSearch = registry.provideSearch;
