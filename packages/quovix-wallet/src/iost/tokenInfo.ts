import { createTokenRegistry, takeIntoUse, type TokenSearch } from '../tokenRegistry.ts';
import { svgDataUri } from '../bitcoin/bitcoinTokenInfo.ts';
import type { TokenKey } from '../types.ts';

// The IOST badge as an SVG data URI, shipped with the row so a picture always loads.
const ICON = svgDataUri(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="#25548D"/>' +
    '<path d="M20 8.5l10 5.75v11.5L20 31.5l-10-5.75v-11.5z" fill="none" stroke="#fff" stroke-width="2.2" stroke-linejoin="round"/>' +
    '<path d="M20 14.5v11" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/></svg>',
);

export const presetTokens = takeIntoUse({
  iost: { name: 'IOST', decimals: 4, symbol: 'IOST', icon: ICON },
});

// A store answer wins over the preset row, as for EOS; nothing installs one for IOST today.
const registry = createTokenRegistry(presetTokens, { defaultKey: 'iost', searchFirst: true });

export const iostTokenInfo = registry.tokenInfo;

/** Same name as the EOS registry's hook setter. */
export function provideEosTokenSearch(hook: TokenSearch | null): void {
  registry.provideSearch(hook);
}

export function contractForSymbol(symbol: string): TokenKey {
  return registry.contractForSymbol(symbol);
}
