// Test support: a wallet core, or one chain's context, over a memory secure store.
import { createKeychain } from './keychain.ts';
import { memorySecureStore, type SecureStore } from './secureStore.ts';
import { noStorePort, type WalletStorePort } from './storePort.ts';
import { noEosBackend, type EosBackend } from './eos/backend.ts';
import { createWalletCore, type WalletCorePorts } from './walletCore.ts';
import type { ChainContext } from './types.ts';

export function testCore(ports: Partial<WalletCorePorts> = {}) {
  return createWalletCore({ secureStore: memorySecureStore(), checkAddress: async () => false, ...ports });
}

type ContextParts = {
  secure?: SecureStore;
  port?: WalletStorePort;
  checkAddress?: (address: string) => Promise<unknown>;
  eosBackend?: EosBackend;
};

/** A chain's context with its secure store and keychain at hand. */
export function testChainContext(parts: ContextParts = {}) {
  const secure = parts.secure ?? memorySecureStore();
  const keychain = createKeychain(secure);
  const check = parts.checkAddress ?? (async () => false);
  const context: ChainContext = {
    keys: { keychain, isKnownAddress: async (address) => Boolean(await check(address)) },
    port: parts.port ?? noStorePort,
    eosBackend: parts.eosBackend ?? noEosBackend,
  };
  return { ...context, secure, keychain };
}
