/*
 * Sends wallet and chain calls to the key store or adapter of the chain named by a string. Both
 * facades choose through `pick`, which gives undefined for an unknown name, and each method turns
 * that into its own quiet answer. The api facade uses the wallet facade for one purpose: a payment
 * reaches the adapter only after the sender's key has loaded. Balance reads pass through a queue
 * held by the api facade, while the other calls go straight to the adapter.
 */
import PQueue from 'p-queue';
import {
  isChainCode,
  type BalanceResult,
  type ChainAdapter,
  type ChainCode,
  type PostTransactionResult,
  type TokenKey,
  type TransactionRequest,
  type TxRecord,
} from './types.ts';
import type { TokenLookup, TokenRegistry, TokenTable } from './tokenRegistry.ts';

/** The key-store operations the facade reaches (the stores themselves live in keystore.ts). */
export interface KeyStoreOps {
  /** the new wallet's address, or null (a store may answer once its secret is written) */
  create(kind: string): string | null | Promise<string | null>;
  import(kind: string, secret: string): Promise<string | null>;
  backup(server: string): Promise<unknown>;
  remove(server: string): unknown;
  load(address: string, keyId?: string): Promise<boolean>;
  loadPrivateKey(address: string, keyId?: string): Promise<string | null>;
  /**
   * Answers directly and does no loading of its own here, so callers await `load` first, as the
   * wallet facade's `sign` does.
   */
  sign(name: string, data: string): unknown;
}

/**
 * Every chain code is a required key, so adding a chain to `ChainCode` makes the compiler point at
 * each map that lacks it.
 */
export type ChainMap<T> = { [C in ChainCode]: T };

/**
 * The name is used as an index only after `isChainCode` has accepted it, so arbitrary text from a
 * caller does not reach the map.
 */
const pick = <T>(map: ChainMap<T>, chain: unknown): T | undefined =>
  isChainCode(chain) ? map[chain] : undefined;

/** `wallet`: the key store picked by chain. Unknown chains answer nothing. */
export function createWalletFacade(stores: ChainMap<KeyStoreOps>) {
  const wallet = {
    stores,
    // Passes on whatever the store gives, a plain value or a promise; awaiting the result covers
    // both.
    create(chain: string, kind: string): ReturnType<KeyStoreOps['create']> | undefined {
      return pick(stores, chain)?.create(kind);
    },
    async import(chain: string, kind: string, secret: string): Promise<string | null> {
      const store = pick(stores, chain);
      return store ? store.import(kind, secret) : null;
    },
    async backup(chain: string, server: string): Promise<unknown> {
      return pick(stores, chain)?.backup(server);
    },
    remove(chain: string, server: string): void {
      pick(stores, chain)?.remove(server);
    },
    // An unknown chain gives undefined, which is falsy, so a caller testing the result treats it
    // like a key that did not load.
    async load(chain: string, address: string, keyId?: string): Promise<boolean | undefined> {
      return pick(stores, chain)?.load(address, keyId);
    },
    async loadPrivateKey(chain: string, address: string, keyId?: string): Promise<string | null | undefined> {
      return pick(stores, chain)?.loadPrivateKey(address, keyId);
    },
    /** Loads by `address` alone (for EOS pass the public key), then signs; null without a key. */
    async sign(chain: string, address: string, data: string): Promise<unknown> {
      const store = pick(stores, chain);
      // Loading comes first because signing needs the key at hand; a false answer ends here and
      // the store's `sign` is not called.
      if (!store || !(await store.load(address))) return null;
      return store.sign(address, data);
    },
  };
  return wallet;
}

export type WalletFacade = ReturnType<typeof createWalletFacade>;

export const BALANCE_READS_AT_ONCE = 3;

type Options = Record<string, unknown>;
type OnChange = ((r?: BalanceResult) => void) | undefined;

/**
 * `api`: the chain adapter picked by chain. Balance reads go through one queue of at most
 * three at a time, oldest first; every other call goes out at once.
 */
export function createApiFacade(
  apis: ChainMap<ChainAdapter>,
  wallet: Pick<WalletFacade, 'load'>,
  modules: { [C in ChainCode]?: { setEnvironment(isRelease: boolean): void } } = {},
) {
  // One queue for all chains together: three slow BTC reads also hold back an ETH read.
  const queue = new PQueue({ concurrency: BALANCE_READS_AT_ONCE });

  const api = {
    queue,
    setEnvironment(isRelease: boolean): void {
      // The order of this list is the order of the calls. A chain without a module is skipped.
      for (const chain of ['BTC', 'ETH', 'EOS', 'BCH'] as const) modules[chain]?.setEnvironment(isRelease);
    },
    isAddress(chain: string, address: string): boolean {
      return pick(apis, chain)?.isAddress(address) ?? false;
    },
    getBalance(
      chain: string,
      address: string,
      token: TokenKey,
      onChange?: OnChange,
    ): Promise<BalanceResult | null | undefined> {
      const adapter = pick(apis, chain);
      // Decided before the queue, so an unknown chain is answered even while all places are taken.
      if (!adapter) return Promise.resolve(undefined);
      // Hands over a function and not a running promise, so the read starts only once it has a
      // place. A failed read rejects for its caller and frees the place.
      return queue.add(() => api.execGetBalance(adapter, address, token, onChange));
    },
    execGetBalance(
      adapter: ChainAdapter,
      address: string,
      token: TokenKey,
      onChange?: OnChange,
    ): Promise<BalanceResult | null> {
      return adapter.getBalance(address, token, onChange);
    },
    async getTransactions(
      chain: string,
      address: string,
      token: TokenKey,
      options: Options = {},
    ): Promise<TxRecord[]> {
      const adapter = pick(apis, chain);
      return adapter ? adapter.getTransactions(address, token, options) : [];
    },
    /** null, and nothing sent, when the sender's key cannot be loaded */
    async postTransaction(
      chain: string,
      request: TransactionRequest,
      options: Options = {},
    ): Promise<PostTransactionResult | null> {
      const adapter = pick(apis, chain);
      if (!adapter) return null;
      // Only a non-empty text counts as a key id; anything else becomes undefined and the key is
      // loaded by the sender alone. For EOS the sender is an account name, and `pubkey` says which
      // key belongs to it.
      const keyId = typeof options.pubkey === 'string' && options.pubkey ? options.pubkey : undefined;
      if (!(await wallet.load(chain, request.from, keyId))) return null;
      return adapter.postTransaction(request, options);
    },
    async deduceFeeAutomatically(
      chain: string,
      address: string,
      token: TokenKey,
      options: Options = {},
    ): Promise<unknown> {
      return callExtra(chain, 'deduceFeeAutomatically', address, token, options);
    },
    async estimateGas(chain: string, from: string, token: TokenKey, options: Options = {}): Promise<unknown> {
      return callExtra(chain, 'estimateGas', from, token, options);
    },
    async pendingTx(chain: string, hash: string, sentAt?: number): Promise<string> {
      const adapter = pick(apis, chain);
      // An unknown chain reports "pending", so a transaction is not taken as finished without an
      // adapter to confirm it.
      return adapter ? adapter.pendingTx(hash, sentAt) : 'pending';
    },
    /** "presetTokens" answers the chain's preset table; anything else the registry's lookup. */
    tokenInfo(chain: string, key?: TokenKey): TokenLookup | TokenTable | undefined {
      const adapter = pick(apis, chain);
      if (!adapter) return undefined;
      // Read from the adapter on each call, so the answer follows a registry that has switched
      // tables.
      if (key === 'presetTokens') return (adapter.tokenInfo as TokenRegistry).presetTokens;
      return adapter.tokenInfo(key);
    },
  };

  // Reaches operations that only some adapters have, by name. An unknown chain gives undefined,
  // but a known chain lacking the operation rejects with both names in the message.
  async function callExtra(chain: string, name: string, ...args: unknown[]): Promise<unknown> {
    const adapter = pick(apis, chain);
    if (!adapter) return undefined;
    const op = adapter[name];
    if (typeof op !== 'function') throw new Error(`${name} is not offered for ${chain}`);
    // `op` was taken off the adapter, so `apply` gives it back its `this`; a plain call would
    // break methods that use it.
    return op.apply(adapter, args);
  }

  return api;
}

export type ApiFacade = ReturnType<typeof createApiFacade>;
