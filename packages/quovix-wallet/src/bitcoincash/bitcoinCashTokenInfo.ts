import { coinIcon, presetRegistry } from '../bitcoin/presetRegistry.ts';

export const bitcoinCashTokenInfo = presetRegistry({
  contract: 'bitcoincash',
  name: 'Bitcoin Cash',
  symbol: 'BCH',
  decimals: 8,
  changelly: true,
  icon: coinIcon('#0ac18e', '\u20bf'),
});
