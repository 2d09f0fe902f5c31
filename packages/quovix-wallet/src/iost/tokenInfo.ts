import type { TokenInfo } from '../types.ts';

export const presetTokens: Record<string, TokenInfo> = {
  iost: { contract: 'iost', name: 'IOST', symbol: 'IOST', decimals: 4, icon: 'iost' },
};

type Search = (key: string, symbol?: string) => TokenInfo | null | undefined;
let search: Search | null = null;

/** Same name as the EOS registry's hook; nothing installs one for IOST today. */
export function provideEosTokenSearch(hook: Search | null): void {
  search = hook;
}

export function iostTokenInfo(key = 'iost'): TokenInfo | Record<string, never> {
  const found = search?.(key);
  if (found) return found;
  return presetTokens[key] ?? {};
}

export function contractForSymbol(symbol: string): string {
  const preset = Object.entries(presetTokens).find(([, t]) => t.symbol === symbol);
  if (preset) return preset[0];
  return search?.('', symbol)?.contract ?? '';
}
