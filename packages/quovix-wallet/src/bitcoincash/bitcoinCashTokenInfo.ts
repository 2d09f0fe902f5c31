import { createTokenRegistry, takeIntoUse } from '../tokenRegistry.ts';
import { coinIcon } from '../bitcoin/bitcoinTokenInfo.ts';

export const bitcoinCashPresetTokens = takeIntoUse({
  bitcoincash: {
    name: 'Bitcoin Cash',
    decimals: 8,
    symbol: 'BCH',
    changelly: true,
    icon: coinIcon('#0ac18e'),
  },
});
const registry = createTokenRegistry(bitcoinCashPresetTokens, {
  defaultKey: 'bitcoincash',
  searchFirst: false,
});
export const bitcoinCashTokenInfo = registry.tokenInfo;
/** No search hook is installed for BCH; this is where one would go. */
export const provideBitcoinCashTokenSearch = registry.provideSearch;
