import { createTokenRegistry, takeIntoUse } from '../tokenRegistry.ts';

/**
 * An SVG picture as a data URI, percent-encoded and without a ";utf8" parameter: the web
 * toolkit encodes a ";utf8" URI's text once more, which breaks an encoded one.
 */
export const svgDataUri = (svg: string): string => 'data:image/svg+xml,' + encodeURIComponent(svg);

/** A round coin badge as an SVG data URI, the icon of the one-token chains. */
export function coinIcon(fill: string, glyph: string): string {
  return svgDataUri(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="${fill}"/>` +
      `<text x="32" y="44" font-family="Arial,sans-serif" font-size="34" font-weight="bold" fill="#fff" text-anchor="middle">${glyph}</text></svg>`,
  );
}

export const bitcoinPresetTokens = takeIntoUse({
  bitcoin: {
    name: 'Bitcoin',
    decimals: 8,
    symbol: 'BTC',
    changelly: true,
    icon: coinIcon('#f7931a', '\u20bf'),
  },
});
const registry = createTokenRegistry(bitcoinPresetTokens, { defaultKey: 'bitcoin', searchFirst: false });
export const bitcoinTokenInfo = registry.tokenInfo;
/** No search hook is installed for BTC; this is where one would go. */
export const provideBitcoinTokenSearch = registry.provideSearch;
