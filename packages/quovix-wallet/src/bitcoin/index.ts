import type { ChainContext, ChainModule } from '../types.ts';
import { WalletKeyStore } from '../keystore.ts';
import { createBitcoinApi, type BitcoinApi } from './bitcoinApi.ts';

export { createBitcoinApi, BTC_FEE_RATE, type BitcoinApi } from './bitcoinApi.ts';
export type { BitcoinFeeOptions, BitcoinPostOptions, CoinSelection, Target, Utxo } from './bitcoinApi.ts';
export { bitcoinPresetTokens, bitcoinTokenInfo, provideBitcoinTokenSearch } from './bitcoinTokenInfo.ts';
export { signTx } from './signTx.ts';

/** Bitcoin for one wallet core: its key store and the adapter that signs with it. */
export function createBitcoinChain(context: ChainContext): ChainModule<BitcoinApi, WalletKeyStore> {
  const wallet = new WalletKeyStore('BTC', context.keys);
  // Bitcoin runs on the main network whatever the release flag
  return { setEnvironment() {}, wallet, api: createBitcoinApi(wallet) };
}
