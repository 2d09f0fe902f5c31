import type { TokenInfo, TokenKey } from '../types.ts';

// The registry of a chain with one fixed token (BTC, BCH): the preset row, then
// a search hook when one is installed, else an empty record.

export type TokenSearch = (key: TokenKey) => TokenInfo | null | undefined;

export type PresetRegistry = {
  presetTokens: Record<TokenKey, TokenInfo>;
  tokenInfo(key?: TokenKey): TokenInfo | Record<string, never>;
  provideTokenSearch(search: TokenSearch | null): void;
};

export function presetRegistry(row: TokenInfo): PresetRegistry {
  const presetTokens: Record<TokenKey, TokenInfo> = { [row.contract]: row };
  let search: TokenSearch | null = null;
  return {
    presetTokens,
    tokenInfo(key = row.contract) {
      return presetTokens[key] ?? search?.(key) ?? {};
    },
    provideTokenSearch(s) {
      search = s;
    },
  };
}

/** A round coin badge as an SVG data URI, for the one-token registries. */
export function coinIcon(fill: string, glyph: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="${fill}"/>` +
    `<text x="32" y="44" font-family="Arial,sans-serif" font-size="34" font-weight="bold" fill="#fff" text-anchor="middle">${glyph}</text></svg>`;
  return 'data:image/svg+xml;utf8,' + encodeURIComponent(svg);
}
