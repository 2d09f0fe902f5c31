import type { ChainContext, ChainModule } from '../types.ts';
import { WalletKeyStore } from '../keystore.ts';
import { createBitcoinCashApi, type BitcoinCashApi } from './bitcoinCashApi.ts';

export { createBitcoinCashApi, type BitcoinCashApi } from './bitcoinCashApi.ts';
export type { BitcoinCashFeeOptions, BitcoinCashPostOptions } from './bitcoinCashApi.ts';
export {
  bitcoinCashPresetTokens,
  bitcoinCashTokenInfo,
  provideBitcoinCashTokenSearch,
} from './bitcoinCashTokenInfo.ts';
export { toCashAddress, toLegacyAddress } from './cashAddress.ts';
export { signTx } from './signTx.ts';
export { BCH_FEE_RATE, type BchUtxo } from './transaction.ts';

/** Bitcoin Cash for one wallet core: its key store and the adapter that signs with it. */
export function createBitcoinCashChain(context: ChainContext): ChainModule<BitcoinCashApi, WalletKeyStore> {
  const wallet = new WalletKeyStore('BCH', context.keys);
  // Bitcoin Cash runs on the main network whatever the release flag
  return { setEnvironment() {}, wallet, api: createBitcoinCashApi(wallet) };
}
