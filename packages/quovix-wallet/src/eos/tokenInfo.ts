import type { TokenInfo, TokenKey } from '../types.ts';

// The EOS token lookup: the rows the adapter needs to read and send tokens.
type Rows = Record<TokenKey, Omit<TokenInfo, 'contract'>>;
const rows: Rows = {
  eos: { name: 'EOS', symbol: 'EOS', decimals: 4, changelly: true },
  qvt: { name: 'qvtqvtissuer', symbol: 'QVT', decimals: 4 },
  blockstartac_IWAD: { name: 'blockstartac', symbol: 'IWAD', decimals: 0 },
  everipediaiq_IQ: { name: 'everipediaiq', symbol: 'IQ', decimals: 3 },
  eosdactokens_EOSDAC: { name: 'eosdactokens', symbol: 'EOSDAC', decimals: 4 },
};
const presetTokens: Record<TokenKey, TokenInfo> = Object.fromEntries(
  Object.entries(rows).map(([key, row]) => [key, { ...row, contract: key } as TokenInfo]),
);

export const eosTokenInfo = Object.assign(
  (key: TokenKey = 'eos'): TokenInfo | Record<string, never> => presetTokens[key] ?? {},
  {
    presetTokens,
  },
);
