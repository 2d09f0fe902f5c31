import { ChangellyClient } from './changelly.ts';
import { createApiFacade, createWalletFacade, type ChainMap } from './facade.ts';
import { createIdentityAccount } from './account.ts';
import { createKeychain } from './keychain.ts';
import type { SecureStore } from './secureStore.ts';
import { noStorePort, type WalletStorePort } from './storePort.ts';
import { noEosBackend, type EosBackend } from './eos/backend.ts';
import type { AddressChecker } from './addressChecker.ts';
import { sandboxValue, setting } from './settings.ts';
import type { ChainAdapter, ChainCode, ChainContext, ChainModule, TokenKey } from './types.ts';
import type { TokenLookup, TokenRegistry, TokenTable } from './tokenRegistry.ts';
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
import { iostLight } from './iost/api.ts';
import type { BitcoinApi } from './bitcoin/bitcoinApi.ts';
import type { BitcoinCashApi } from './bitcoincash/bitcoinCashApi.ts';
import type { EthereumApi } from './ethereum/index.ts';
import type { EosApi } from './eos/index.ts';
import type { IostApi } from './iost/api.ts';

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

/** What start-up sets before any chain has loaded; only Ethereum acts on the release flag. */
export const chainModules: ChainMap<Pick<ChainModule, 'setEnvironment'>> = {
  BTC: { setEnvironment() {} },
  ETH: { setEnvironment: setNetworkEnvironment },
  EOS: { setEnvironment() {} },
  BCH: { setEnvironment() {} },
  IOST: { setEnvironment() {} },
};


/** What a wallet core is given by the app that builds it. */
export type WalletCorePorts = {
  /** where its secrets are kept */
  secureStore: SecureStore;
  /** the app's store: tokens and accounts found, the wallets */
  storePort?: WalletStorePort;
  /** whether the back end knows an address (importing a phrase asks it) */
  checkAddress?: AddressChecker;
  /** the product token's back-end reads */
  eosBackend?: EosBackend;
};

/**
 * One wallet core: its own secure store, key stores, chain adapters and balance queue. Two cores in
 * one process share no key. A chain's library loads the first time one of its operations needs it.
 */
export function createWalletCore(ports: WalletCorePorts) {
  const keychain = createKeychain(ports.secureStore);
  const checkAddress = ports.checkAddress;
  const context: ChainContext = {
    keys: {
      keychain,
      isKnownAddress: async (address) => {
        if (!checkAddress) throw new Error('The address lookup is not set up');
        return Boolean(await checkAddress(address));
      },
    },
    port: ports.storePort ?? noStorePort,
    eosBackend: ports.eosBackend ?? noEosBackend,
  };
  const loaders = {
    BTC: chainLoader(() => chunks.BTC().then((m) => m.createBitcoinChain(context))),
    ETH: chainLoader(() => chunks.ETH().then((m) => m.createEthereumChain(context))),
    EOS: chainLoader(async () => {
      const [m] = await Promise.all([chunks.EOS(), chunks.keys().then((k) => k.loadEosSigning())]);
      return m.createEosChain(context);
    }),
    BCH: chainLoader(() => chunks.BCH().then((m) => m.createBitcoinCashChain(context))),
    IOST: chainLoader(() => chunks.IOST().then((m) => m.createIostChain(context))),
  };

  const bitcoin = lazyAdapter<BitcoinApi, Pick<BitcoinApi, 'tokenInfo' | 'isAddress'>>(
    'BTC',
    { tokenInfo: bitcoinTokenInfo, isAddress: isBitcoinAddress },
    loaders.BTC,
    coinChainOps,
  );

  const ethereum = lazyAdapter<EthereumApi, Pick<EthereumApi, 'tokenInfo' | 'isAddress' | 'setEnvironment'>>(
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

  const eos = lazyAdapter<EosApi, Pick<EosApi, 'tokenInfo' | 'isAddress' | 'getContract'>>(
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
      transactAs: 'async',
      stake: 'async',
      refund: 'async',
      buyram: 'async',
      sellram: 'async',
      pendingTx: 'async',
    },
  );

  const bitcoinCash = lazyAdapter<BitcoinCashApi, Pick<BitcoinCashApi, 'tokenInfo' | 'isAddress'>>(
    'BCH',
    { tokenInfo: bitcoinCashTokenInfo, isAddress: isCashAddress },
    loaders.BCH,
    { ...coinChainOps, getUtxos: 'async', decodeBCHMemo: 'sync' },
  );

  // the IOST client and transaction builder are small modules of our own: only the key pairs need
  // the curve library
  const iost = lazyAdapter<IostApi, Pick<IostApi, 'IOST' | 'iost' | 'tokenInfo' | 'isAccount' | 'isAddress'>>(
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
  const apis = {
    BTC: bitcoin,
    ETH: ethereum,
    EOS: eos,
    BCH: bitcoinCash,
    IOST: iost,
  } satisfies ChainMap<ChainAdapter>;

  const wallet = createWalletFacade({
    BTC: lazyKeyStore(loaders.BTC, keychain),
    ETH: lazyKeyStore(loaders.ETH, keychain),
    EOS: lazyKeyStore(loaders.EOS, keychain),
    BCH: lazyKeyStore(loaders.BCH, keychain),
    IOST: lazyKeyStore(loaders.IOST, keychain),
  });
  const api = createApiFacade(apis, wallet, chainModules);

  return {
    /** The host's release flag: main or test networks. Called once at start. */
    setEnvironment(isRelease: boolean): void {
      api.setEnvironment(isRelease);
    },
    ...apis,
    account: createIdentityAccount(keychain),
    wallet,
    api,
    keychain,
    /** The chain's module of this core (its key store and adapter), loaded when first asked. */
    chain: <C extends keyof typeof loaders>(code: C) => loaders[code].load() as ReturnType<(typeof loaders)[C]['load']>,
    changelly: new ChangellyClient(
      () => sandboxValue('exchangeApiKey', SANDBOX_EXCHANGE_KEY),
      () => sandboxValue('exchangeApiSecret', SANDBOX_EXCHANGE_SECRET),
      () => setting('exchangeUrl', '/exchange'),
    ),
  };
}

export type WalletCore = ReturnType<typeof createWalletCore>;

const lightTokenInfos = {
  BTC: bitcoinTokenInfo,
  ETH: ethereumTokenInfo,
  EOS: eosTokenInfo,
  BCH: bitcoinCashTokenInfo,
  IOST: iostLight.tokenInfo,
} as Record<string, (key?: string) => unknown>;
/** A token's registry record, read from the chains' tables without loading a chain. */
const lightTokenInfo = (chain: string, key: string): unknown => lightTokenInfos[chain]?.(key);

/** A chain's registry as a core's `api.tokenInfo` answers it ("presetTokens": its preset table), without a core. */
export function chainTokenInfo(chain: string, key?: string): TokenLookup | TokenTable | undefined {
  const registry = lightTokenInfos[chain] as TokenRegistry | undefined;
  if (!registry) return undefined;
  return key === 'presetTokens' ? registry.presetTokens : registry(key);
}

const lightAddressChecks: Record<string, (text: string) => boolean> = {
  BTC: isBitcoinAddress,
  ETH: isEthereumAddress,
  EOS: isEosAddress,
  BCH: isCashAddress,
  IOST: (text) => iostLight.isAddress(text),
};
/** Whether a text is an address (or account) of the chain; needs no chain library and no core. */
export const isChainAddress = (chain: string, text: string): boolean => lightAddressChecks[chain]?.(text) ?? false;

/** Wallet values in the currency of `uiState`, with the chains' registries. */
export function computeWalletValues(
  wallets: unknown,
  slices: ValuationSlices,
  overrides?: Readable,
): WalletValuation {
  return valueWallets(
    (chain, key) => lightTokenInfo(chain, key) as TokenLookup | undefined,
    wallets,
    slices,
    overrides,
    listedUnder,
  );
}

/**
 * A token is priced by its symbol when its chain's preset table lists it under that symbol, or when
 * no preset has the symbol and it is the first stored token with it: a contract that calls itself
 * "ETH" is not ether.
 */
function listedUnder(chain: ChainCode, key: TokenKey, symbol: string): boolean {
  const presets = (chainTokenInfo(chain, 'presetTokens') ?? {}) as TokenTable;
  if (Object.hasOwn(presets, key)) return presets[key]?.symbol === symbol;
  if (Object.values(presets).some((t) => t.symbol === symbol)) return false;
  if (chain === 'ETH') return ethereumContractForSymbol(symbol) === key;
  if (chain === 'EOS') return eosContractForSymbol(symbol) === key;
  return false;
}
