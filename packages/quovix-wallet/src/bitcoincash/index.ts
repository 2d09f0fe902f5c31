import { createTokenRegistry, takeIntoUse } from '../tokenRegistry.ts';
import { unavailableAdapter } from '../unavailableChain.ts';
import { bitcoinCashWallet } from '../keystore.ts';
import type { ChainModule } from '../types.ts';

export const bitcoinCashPresetTokens = takeIntoUse({
  bitcoincash: { name: 'Bitcoin Cash', decimals: 8, symbol: 'BCH', changelly: true },
});
export const bitcoinCashTokenInfo = createTokenRegistry(bitcoinCashPresetTokens, {
  defaultKey: 'bitcoincash',
  searchFirst: false,
}).tokenInfo;

export const bitcoinCashApi = unavailableAdapter('BCH', bitcoinCashTokenInfo, {
  extras: ['deduceFeeAutomatically', 'calculateFee', 'getUtxos', 'decodeBCHMemo'],
});

export const bitcoinCashChain: ChainModule = {
  setEnvironment() {},
  wallet: bitcoinCashWallet,
  api: bitcoinCashApi,
};
