import type { ChainModule } from '../types.ts';
import { bitcoinWallet } from '../keystore.ts';
import { bitcoinApi } from './bitcoinApi.ts';

export { bitcoinApi, BTC_FEE_RATE } from './bitcoinApi.ts';
export type { BitcoinFeeOptions, BitcoinPostOptions, CoinSelection, Target, Utxo } from './bitcoinApi.ts';
export { bitcoinPresetTokens, bitcoinTokenInfo, provideBitcoinTokenSearch } from './bitcoinTokenInfo.ts';
export { signTx } from './signTx.ts';

export const bitcoinChain: ChainModule<typeof bitcoinApi, typeof bitcoinWallet> = {
  // Bitcoin runs on the main network whatever the release flag
  setEnvironment() {},
  wallet: bitcoinWallet,
  api: bitcoinApi,
};
