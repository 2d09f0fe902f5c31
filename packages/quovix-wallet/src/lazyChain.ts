import type { Keychain } from './keychain.ts';
import type { KeyStoreOps } from './facade.ts';
import type { ChainCode } from './types.ts';

// A chain's library loads the first time one of its operations needs it. Until then the chain
// is a stand-in: what screens need at once (address checks, token tables) answers from small
// modules of its own, every operation that waits loads the chain first and then runs.

type Fn = (...args: unknown[]) => unknown;
// what any function is, whatever its parameters
type AnyFunction = (...args: never[]) => unknown;

/** How a member of the real adapter is reached before its chain has loaded. */
export type Deferred<A, Light> = {
  [K in Exclude<keyof A, keyof Light>]: A[K] extends (...args: never[]) => PromiseLike<unknown>
    ? 'async'
    : A[K] extends AnyFunction
      ? 'sync'
      : 'object';
};

/** Loads a chain's module once; a failed load (a chunk that did not arrive) is tried again next time. */
export function chainLoader<M>(load: () => Promise<M>) {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    get loaded(): M | null {
      return loaded;
    },
    load(): Promise<M> {
      loading ??= load().then(
        (m) => (loaded = m),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

export type ChainLoader<M> = ReturnType<typeof chainLoader<M>>;

// the address a browser names when a module script did not arrive
const CHUNK_URL = /(https?:\/\/[^\s'"]+?\.m?js)(?:\?[^\s'"]*)?(?=$|[\s'"])/;

/**
 * An `import()` that can be tried again. Some browsers keep a failed module fetch for the life of
 * the page, so the same import fails again however often it is tried; after a failure that names
 * the chunk, the next try asks for it under a fresh address.
 */
export function retryingImport<M>(
  load: () => Promise<M>,
  fresh: (url: string) => Promise<M> = (url) => import(/* @vite-ignore */ url) as Promise<M>,
): () => Promise<M> {
  let failed: string | null = null;
  let tries = 0;
  return () => {
    const attempt = failed === null ? load() : fresh(`${failed}?retry=${++tries}`);
    return attempt.catch((error: unknown) => {
      failed = CHUNK_URL.exec(error instanceof Error ? error.message : String(error))?.[1] ?? failed;
      throw error;
    });
  };
}

/**
 * An object reached before its chain has loaded: every call through it (`eos.getAccount(…)`,
 * `contracts.kyber.trade(…)`) loads the chain and answers a promise of the real call.
 */
function forwarder(reach: () => Promise<{ owner: unknown; value: unknown }>): Fn {
  return new Proxy(function () {} as Fn, {
    apply: (_t, _this, args) =>
      reach().then(({ owner, value }) => {
        if (typeof value !== 'function') throw new TypeError('not a function');
        return (value as Fn).apply(owner, args);
      }),
    get: (_t, name) =>
      // never a thenable: awaiting the stand-in must not call into the chain
      name === 'then' || typeof name === 'symbol'
        ? undefined
        : forwarder(() => reach().then(({ value }) => ({ owner: value, value: (value as Record<string, unknown>)[name] }))),
  });
}

/**
 * The chain adapter as the facade hands it out. `light` answers at once; the other members are
 * the real adapter's once the chain has loaded, and before that: an operation that waits loads
 * the chain and runs, an object forwards its calls the same way, and a synchronous operation
 * (whose arguments only a loaded chain gives) throws.
 */
export function lazyAdapter<A extends object, Light extends Partial<A>>(
  chain: ChainCode,
  light: Light,
  loader: ChainLoader<{ api: A }>,
  deferred: Deferred<A, Light>,
): A {
  const adapter: Record<string, unknown> = { ...light };
  for (const [name, kind] of Object.entries(deferred) as [string, 'async' | 'sync' | 'object'][]) {
    const real = () => loader.loaded!.api as Record<string, unknown>;
    const early =
      kind === 'async'
        ? (...args: unknown[]) => loader.load().then(({ api }) => (api as Record<string, Fn>)[name]!(...args))
        : kind === 'object'
          ? forwarder(() => loader.load().then(({ api }) => ({ owner: api, value: (api as Record<string, unknown>)[name] })))
          : () => {
              throw new Error(`${chain}: ${name} needs the chain's library, which is not loaded yet`);
            };
    Object.defineProperty(adapter, name, {
      enumerable: true,
      // as on a plain object, a test may put a spy in its place
      configurable: true,
      get: () => (loader.loaded ? real()[name] : early),
    });
  }
  return adapter as A;
}

const warn = (error: unknown) =>
  console.warn(`[keystore] an entry could not be deleted: ${error instanceof Error ? error.message : 'unreadable'}`);

/** A chain's key store that loads the chain before it makes, reads or uses a secret. */
export function lazyKeyStore(loader: ChainLoader<{ wallet: KeyStoreOps }>, keychain: Keychain): KeyStoreOps {
  const store = () => loader.load().then((m) => m.wallet);
  return {
    create: (...args) => store().then((s) => (s.create as Fn)(...args) as ReturnType<KeyStoreOps['create']>),
    import: (...args) => store().then((s) => (s.import as Fn)(...args) as Promise<string | null>),
    backup: (server) => store().then((s) => s.backup(server)),
    load: (address, keyId) => store().then((s) => s.load(address, keyId)),
    loadPrivateKey: (address, keyId) => store().then((s) => s.loadPrivateKey(address, keyId)),
    // an unloaded chain holds no key: deleting the entry is all there is to do, and it must not
    // wait for (or fail with) the library
    remove: (server) => (loader.loaded ? loader.loaded.wallet.remove(server) : keychain.remove(server).catch(warn)),
    sign: (name, data) => {
      if (!loader.loaded) throw new Error('No key is loaded for this wallet');
      return loader.loaded.wallet.sign(name, data);
    },
  };
}
