import type { ChainModule } from '../types.ts';
import { bitcoinCashWallet } from '../keystore.ts';
import { bitcoinCashApi } from './bitcoinCashApi.ts';

export { bitcoinCashApi } from './bitcoinCashApi.ts';
export type { BitcoinCashFeeOptions, BitcoinCashPostOptions } from './bitcoinCashApi.ts';
export {
  bitcoinCashPresetTokens,
  bitcoinCashTokenInfo,
  provideBitcoinCashTokenSearch,
} from './bitcoinCashTokenInfo.ts';
export { toCashAddress, toLegacyAddress } from './cashAddress.ts';
export { signTx } from './signTx.ts';
export { BCH_FEE_RATE, type BchUtxo } from './transaction.ts';

export const bitcoinCashChain: ChainModule<typeof bitcoinCashApi, typeof bitcoinCashWallet> = {
  // Bitcoin Cash runs on the main network whatever the release flag
  setEnvironment() {},
  wallet: bitcoinCashWallet,
  api: bitcoinCashApi,
};
