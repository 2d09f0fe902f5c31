import { bitcoinApi, bitcoinChain } from './bitcoin/index.ts';
import { bitcoinCashApi, bitcoinCashChain } from './bitcoincash/index.ts';
import { ethereumApi, ethereumChain } from './ethereum/index.ts';
import { eosApi, eosChain } from './eos/index.ts';
import { iostApi, iostChain } from './iost/index.ts';
import { ChangellyClient } from './changelly.ts';
import { createApiFacade, createWalletFacade, type ChainMap } from './facade.ts';
import { identityAccount } from './account.ts';
import { keychain } from './keychain.ts';
import { bitcoinCashWallet, bitcoinWallet, eosWallet, ethereumWallet, iostWallet } from './keystore.ts';
import { sandboxValue, setting } from './settings.ts';
import type { ChainAdapter, ChainModule } from './types.ts';
import type { TokenLookup } from './tokenRegistry.ts';
import { valueWallets, type Readable, type ValuationSlices, type WalletValuation } from './valuation.ts';

// The local sandbox's exchange credentials (no real service accepts them); builds set
// exchangeApiKey and exchangeApiSecret.
const SANDBOX_EXCHANGE_KEY = 'a06300415d423b5018791c8bf466ad78';
const SANDBOX_EXCHANGE_SECRET = '892c80d4015beef7db68f56abe821c5c073bab9f06b59cc54a757f56c00a9ddf';

// keys in the order BTC, ETH, EOS, BCH, IOST
export const chainModules: ChainMap<ChainModule> = {
  BTC: bitcoinChain,
  ETH: ethereumChain,
  EOS: eosChain,
  BCH: bitcoinCashChain,
  IOST: iostChain,
};

export const apis = {
  BTC: bitcoinApi,
  ETH: ethereumApi,
  EOS: eosApi,
  BCH: bitcoinCashApi,
  IOST: iostApi,
} satisfies ChainMap<ChainAdapter>;

const wallet = createWalletFacade({
  BTC: bitcoinWallet,
  ETH: ethereumWallet,
  EOS: eosWallet,
  BCH: bitcoinCashWallet,
  IOST: iostWallet,
});
const api = createApiFacade(apis, wallet, chainModules);

export const walletCore = {
  /** The host's release flag: main or test networks. Called once at start. */
  setEnvironment(isRelease: boolean): void {
    api.setEnvironment(isRelease);
  },
  ...apis,
  account: identityAccount,
  wallet,
  api,
  keychain,
  changelly: new ChangellyClient(
    () => sandboxValue('exchangeApiKey', SANDBOX_EXCHANGE_KEY),
    () => sandboxValue('exchangeApiSecret', SANDBOX_EXCHANGE_SECRET),
    () => setting('exchangeUrl', '/exchange'),
  ),
};

export type WalletCore = typeof walletCore;

/** Wallet values in the currency of `uiState`, with the chains' registries. */
export function computeWalletValues(
  wallets: unknown,
  slices: ValuationSlices,
  overrides?: Readable,
): WalletValuation {
  return valueWallets(
    (chain, key) => api.tokenInfo(chain, key) as TokenLookup | undefined,
    wallets,
    slices,
    overrides,
  );
}
