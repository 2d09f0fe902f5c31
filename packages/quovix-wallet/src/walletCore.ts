import { ChangellyClient } from './changelly.ts';
import { createApiFacade, createWalletFacade, type ChainMap } from './facade.ts';
import { identityAccount } from './account.ts';
import { keychain } from './keychain.ts';
import { sandboxValue, setting } from './settings.ts';
import type { ChainAdapter, ChainCode, ChainModule, TokenKey } from './types.ts';
import type { TokenLookup, TokenTable } from './tokenRegistry.ts';
import { valueWallets, type Readable, type ValuationSlices, type WalletValuation } from './valuation.ts';
import { chainLoader, lazyAdapter, lazyKeyStore, retryingImport } from './lazyChain.ts';
import { bitcoinTokenInfo } from './bitcoin/bitcoinTokenInfo.ts';
import { isBitcoinAddress } from './bitcoin/bitcoinAddress.ts';
import { bitcoinCashTokenInfo } from './bitcoincash/bitcoinCashTokenInfo.ts';
import { isCashAddress } from './bitcoincash/cashAddress.ts';
import { contractForSymbol as ethereumContractForSymbol, ethereumTokenInfo } from './ethereum/tokenInfo.ts';
import { isEthereumAddress } from './ethereum/ethereumAddress.ts';
import { chooseTestExplorer, setNetworkEnvironment } from './ethereum/network.ts';
import { contractForSymbol as eosContractForSymbol, eosTokenInfo } from './eos/tokenInfo.ts';
import { getContract, isEosAddress } from './eos/eosNames.ts';
import { iostApi as iostLight } from './iost/api.ts';
import type { bitcoinApi } from './bitcoin/bitcoinApi.ts';
import type { bitcoinCashApi } from './bitcoincash/bitcoinCashApi.ts';
import type { ethereumApi } from './ethereum/index.ts';
import type { eosApi } from './eos/index.ts';
import type { iostApi } from './iost/api.ts';

// The local sandbox's exchange credentials (no real service accepts them); builds set
// exchangeApiKey and exchangeApiSecret.
const SANDBOX_EXCHANGE_KEY = 'a06300415d423b5018791c8bf466ad78';
const SANDBOX_EXCHANGE_SECRET = '892c80d4015beef7db68f56abe821c5c073bab9f06b59cc54a757f56c00a9ddf';

// Each chain's module (its adapter, key store and libraries) is its own chunk, loaded by the
// chain's first operation that needs it.
const chunks = {
  BTC: retryingImport(() => import('./bitcoin/index.ts')),
  ETH: retryingImport(() => import('./ethereum/index.ts')),
  EOS: retryingImport(() => import('./eos/index.ts')),
  keys: retryingImport(() => import('./keys.ts')),
  BCH: retryingImport(() => import('./bitcoincash/index.ts')),
  IOST: retryingImport(() => import('./iost/index.ts')),
};
const loaders = {
  BTC: chainLoader(() => chunks.BTC().then((m) => m.bitcoinChain)),
  ETH: chainLoader(() => chunks.ETH().then((m) => m.ethereumChain)),
  EOS: chainLoader(async () => {
    const [m] = await Promise.all([chunks.EOS(), chunks.keys().then((k) => k.loadEosSigning())]);
    return m.eosChain;
  }),
  BCH: chainLoader(() => chunks.BCH().then((m) => m.bitcoinCashChain)),
  IOST: chainLoader(() => chunks.IOST().then((m) => m.iostChain)),
};

// what BTC and BCH share; a coin selection is only ever made from outputs that a loaded chain read
const coinChainOps = {
  getBalance: 'async',
  getTransactions: 'async',
  calculateFee: 'sync',
  deduceFeeAutomatically: 'async',
  postTransaction: 'async',
  broadcast: 'async',
  pendingTx: 'async',
} as const;

const bitcoin = lazyAdapter<typeof bitcoinApi, Pick<typeof bitcoinApi, 'tokenInfo' | 'isAddress'>>(
  'BTC',
  { tokenInfo: bitcoinTokenInfo, isAddress: isBitcoinAddress },
  loaders.BTC,
  coinChainOps,
);

const ethereum = lazyAdapter<typeof ethereumApi, Pick<typeof ethereumApi, 'tokenInfo' | 'isAddress' | 'setEnvironment'>>(
  'ETH',
  {
    tokenInfo: ethereumTokenInfo,
    isAddress: isEthereumAddress,
    setEnvironment(isRelease: boolean): void {
      if (!isRelease) chooseTestExplorer();
    },
  },
  loaders.ETH,
  {
    contracts: 'object',
    getBalance: 'async',
    getTransactions: 'async',
    getETHTransactions: 'async',
    getERC20Transactions: 'async',
    postTransaction: 'async',
    estimateGas: 'async',
    postCall: 'async',
    estimateCall: 'async',
    gasPrice: 'async',
    pendingTx: 'async',
  },
);

const eos = lazyAdapter<typeof eosApi, Pick<typeof eosApi, 'tokenInfo' | 'isAddress' | 'getContract'>>(
  'EOS',
  { tokenInfo: eosTokenInfo, isAddress: isEosAddress, getContract },
  loaders.EOS,
  {
    eos: 'object',
    testEos: 'object',
    getInfo: 'async',
    getAccount: 'async',
    getAccountByPubKey: 'async',
    getBalance: 'async',
    replaceAddressAndCount: 'async',
    getEOSBalanceByAccount: 'async',
    delegated: 'async',
    getEOSTokensBalanceByAccount: 'async',
    alertSeparateEOSWallet: 'async',
    getTransactions: 'async',
    getEOSTransactions: 'async',
    getEOSTokensTransactions: 'async',
    postTransaction: 'async',
    stake: 'async',
    refund: 'async',
    buyram: 'async',
    sellram: 'async',
    pendingTx: 'async',
  },
);

const bitcoinCash = lazyAdapter<typeof bitcoinCashApi, Pick<typeof bitcoinCashApi, 'tokenInfo' | 'isAddress'>>(
  'BCH',
  { tokenInfo: bitcoinCashTokenInfo, isAddress: isCashAddress },
  loaders.BCH,
  { ...coinChainOps, getUtxos: 'async', decodeBCHMemo: 'sync' },
);

// the IOST client and transaction builder are small modules of our own: only the key pairs need
// the curve library
const iost = lazyAdapter<typeof iostApi, Pick<typeof iostApi, 'IOST' | 'iost' | 'tokenInfo' | 'isAccount' | 'isAddress'>>(
  'IOST',
  {
    IOST: iostLight.IOST,
    iost: iostLight.iost,
    tokenInfo: iostLight.tokenInfo,
    isAccount: iostLight.isAccount,
    isAddress: iostLight.isAddress,
  },
  loaders.IOST,
  {
    getRamPrice: 'async',
    getExchangeContractInfo: 'async',
    getAccountByPubKey: 'async',
    getGasRatio: 'async',
    getGasUsage: 'async',
    getAccount: 'async',
    getTransactions: 'async',
    getIOSTTransactions: 'async',
    getTokenList: 'async',
    getBalance: 'async',
    replaceAddressAndCount: 'async',
    getIOSTBalanceByAccount: 'async',
    getIOSTTokensBalanceByAccount: 'async',
    postTransaction: 'async',
    stake: 'async',
    refund: 'async',
    buyram: 'async',
    sellram: 'async',
    createAccount: 'async',
    iostRequest: 'async',
    pendingTx: 'async',
  },
);

// keys in the order BTC, ETH, EOS, BCH, IOST
export const apis = {
  BTC: bitcoin,
  ETH: ethereum,
  EOS: eos,
  BCH: bitcoinCash,
  IOST: iost,
} satisfies ChainMap<ChainAdapter>;

/** What start-up sets before any chain has loaded; only Ethereum acts on the release flag. */
export const chainModules: ChainMap<Pick<ChainModule, 'setEnvironment'>> = {
  BTC: { setEnvironment() {} },
  ETH: { setEnvironment: setNetworkEnvironment },
  EOS: { setEnvironment() {} },
  BCH: { setEnvironment() {} },
  IOST: { setEnvironment() {} },
};

const wallet = createWalletFacade({
  BTC: lazyKeyStore(loaders.BTC),
  ETH: lazyKeyStore(loaders.ETH),
  EOS: lazyKeyStore(loaders.EOS),
  BCH: lazyKeyStore(loaders.BCH),
  IOST: lazyKeyStore(loaders.IOST),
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
    listedUnder,
  );
}

// the registries' own tables: what the chain lists is not what a lookup may be made to answer
const PRESETS: Record<ChainCode, () => { presetTokens: TokenTable }> = {
  BTC: () => bitcoinTokenInfo,
  BCH: () => bitcoinCashTokenInfo,
  ETH: () => ethereumTokenInfo,
  EOS: () => eosTokenInfo,
  IOST: () => iostLight.tokenInfo as unknown as { presetTokens: TokenTable },
};

/**
 * A token is priced by its symbol when its chain's preset table lists it under that symbol, or when
 * no preset has the symbol and it is the first stored token with it: a contract that calls itself
 * "ETH" is not ether.
 */
function listedUnder(chain: ChainCode, key: TokenKey, symbol: string): boolean {
  const presets = PRESETS[chain]().presetTokens;
  if (Object.hasOwn(presets, key)) return presets[key]?.symbol === symbol;
  if (Object.values(presets).some((t) => t.symbol === symbol)) return false;
  if (chain === 'ETH') return ethereumContractForSymbol(symbol) === key;
  if (chain === 'EOS') return eosContractForSymbol(symbol) === key;
  return false;
}
