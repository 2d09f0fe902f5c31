import type { ChainCode } from 'quovix-wallet';

/** Chain-selection bits: the first run's chain choice and the chains a login request accepts. */
export const ChainMask = { BTC: 1, ETH: 2, EOS: 4, BCH: 8, IOST: 16 } as const satisfies Record<
  ChainCode,
  number
>;

export type ChainMaskValue = number;

export const hasChain = (mask: ChainMaskValue, chain: ChainCode): boolean => (mask & ChainMask[chain]) !== 0;

export const withChain = (mask: ChainMaskValue, chain: ChainCode, selected: boolean): ChainMaskValue =>
  selected ? mask | ChainMask[chain] : mask & ~ChainMask[chain];
