import { createTokenRegistry, takeIntoUse } from '../tokenRegistry.ts';
import { unavailableAdapter } from '../unavailableChain.ts';
import { bitcoinWallet } from '../keystore.ts';
import type { ChainModule } from '../types.ts';

export const bitcoinPresetTokens = takeIntoUse({
  bitcoin: { name: 'Bitcoin', decimals: 8, symbol: 'BTC', changelly: true },
});
export const bitcoinTokenInfo = createTokenRegistry(bitcoinPresetTokens, {
  defaultKey: 'bitcoin',
  searchFirst: false,
}).tokenInfo;

export const bitcoinApi = unavailableAdapter('BTC', bitcoinTokenInfo, {
  extras: ['deduceFeeAutomatically', 'calculateFee'],
});

export const bitcoinChain: ChainModule = {
  setEnvironment() {},
  wallet: bitcoinWallet,
  api: bitcoinApi,
};
