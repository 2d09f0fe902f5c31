import { coinIcon, presetRegistry } from './presetRegistry.ts';

export const bitcoinTokenInfo = presetRegistry({
  contract: 'bitcoin',
  name: 'Bitcoin',
  symbol: 'BTC',
  decimals: 8,
  changelly: true,
  icon: coinIcon('#f7931a', '\u20bf'),
});
