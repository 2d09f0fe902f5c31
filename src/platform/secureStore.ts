// The device's secure credential store: per-server entries and one generic credential.
// The wallet core is handed this module at start; nothing else keeps secrets.
import { log } from '../log.ts';

import type { Credentials, SecureStore } from 'quovix-wallet';

export type { Credentials, SecureStore };

export type MemorySecureStore = SecureStore & {
  internet: Map<string, Credentials>;
  generic: Credentials | null;
};

/** For Node tests: everything in memory, gone with the process. */
export function memorySecureStore(): MemorySecureStore {
  const store: MemorySecureStore = {
    internet: new Map(),
    generic: null,
    setInternetCredentials: async (server, username, password) => {
      store.internet.set(server, { username, password });
    },
    getInternetCredentials: async (server) => {
      const c = store.internet.get(server);
      return c ? { ...c } : null;
    },
    resetInternetCredentials: async (server) => {
      store.internet.delete(server);
    },
    setGenericPassword: async (username, password) => {
      store.generic = { username, password };
    },
    getGenericPassword: async () => (store.generic ? { ...store.generic } : null),
    resetGenericPassword: async () => {
      store.generic = null;
    },
  };
  return store;
}

/** What the encrypted store keeps per entry: never the credentials themselves. */
export type SealedEntry = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };
export type VaultArea = 'internet' | 'generic';

/** Where sealed entries and the wrapping key live (IndexedDB in the browser). */
export interface Vault {
  getKey(): Promise<CryptoKey | undefined>;
  /** stores `key` unless one is there already; answers the key that is kept */
  addKey(key: CryptoKey): Promise<CryptoKey>;
  get(area: VaultArea, id: string): Promise<SealedEntry | undefined>;
  put(area: VaultArea, id: string, entry: SealedEntry): Promise<void>;
  delete(area: VaultArea, id: string): Promise<void>;
}

const GENERIC_ID = 'generic';
const utf8 = new TextEncoder();

/**
 * AES-GCM over each entry under one non-extractable key. The entry's place is the
 * additional data, so a sealed entry copied to another server does not open.
 */
export function encryptedSecureStore(vault: Vault, subtle: SubtleCrypto = globalThis.crypto.subtle): SecureStore {
  let keyPromise: Promise<CryptoKey> | null = null;

  function key(): Promise<CryptoKey> {
    keyPromise ??= (async () => {
      const existing = await vault.getKey();
      if (existing) return existing;
      const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return vault.addKey(fresh);
    })();
    // a failed open is retried on the next call rather than remembered
    keyPromise.catch(() => (keyPromise = null));
    return keyPromise;
  }

  const aad = (area: VaultArea, id: string) => utf8.encode(`${area}\u0000${id}`);

  async function seal(area: VaultArea, id: string, c: Credentials): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const plain = utf8.encode(JSON.stringify({ u: c.username, p: c.password }));
    const data = await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: aad(area, id) }, await key(), plain);
    await vault.put(area, id, { iv, data });
  }

  async function open(area: VaultArea, id: string): Promise<Credentials | null> {
    const entry = await vault.get(area, id);
    if (!entry) return null;
    let plain: ArrayBuffer;
    try {
      plain = await subtle.decrypt({ name: 'AES-GCM', iv: entry.iv, additionalData: aad(area, id) }, await key(), entry.data);
    } catch {
      log.error('[secureStore] an entry could not be decrypted');
      throw new Error('The secure store entry could not be read.');
    }
    const { u, p } = JSON.parse(new TextDecoder().decode(plain)) as { u: string; p: string };
    return { username: u, password: p };
  }

  return {
    setInternetCredentials: (server, username, password) => seal('internet', server, { username, password }),
    getInternetCredentials: (server) => open('internet', server),
    resetInternetCredentials: (server) => vault.delete('internet', server),
    setGenericPassword: (username, password) => seal('generic', GENERIC_ID, { username, password }),
    getGenericPassword: () => open('generic', GENERIC_ID),
    resetGenericPassword: () => vault.delete('generic', GENERIC_ID),
  };
}

export const SECURE_DB_NAME = 'qvx-secure-store';
const KEY_STORE = 'keys';
const KEY_ID = 'master';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

/** Sealed entries and the CryptoKey itself (structured clone keeps it non-extractable) in IndexedDB. */
export function indexedDbVault(name = SECURE_DB_NAME, idb: IDBFactory = globalThis.indexedDB): Vault {
  let dbPromise: Promise<IDBDatabase> | null = null;
  function db(): Promise<IDBDatabase> {
    dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = idb.open(name, 1);
      open.onupgradeneeded = () => {
        for (const s of [KEY_STORE, 'internet', 'generic']) open.result.createObjectStore(s);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB could not be opened'));
    });
    dbPromise.catch(() => (dbPromise = null));
    return dbPromise;
  }
  async function run<T>(store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const tx = (await db()).transaction(store, mode);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
    // the value counts only once the transaction has committed
    const [result] = await Promise.all([request(op(tx.objectStore(store))), done]);
    return result;
  }
  return {
    getKey: () => run(KEY_STORE, 'readonly', (s) => s.get(KEY_ID) as IDBRequest<CryptoKey | undefined>),
    addKey: async (key) => {
      // `add` fails when another tab stored a key first; that key is then the one to use
      try {
        await run(KEY_STORE, 'readwrite', (s) => s.add(key, KEY_ID));
        return key;
      } catch {
        const kept = await run(KEY_STORE, 'readonly', (s) => s.get(KEY_ID) as IDBRequest<CryptoKey | undefined>);
        if (!kept) throw new Error('The secure store key could not be kept.');
        return kept;
      }
    },
    get: (area, id) => run(area, 'readonly', (s) => s.get(id) as IDBRequest<SealedEntry | undefined>),
    put: async (area, id, entry) => {
      await run(area, 'readwrite', (s) => s.put(entry, id));
    },
    delete: async (area, id) => {
      await run(area, 'readwrite', (s) => s.delete(id));
    },
  };
}

/**
 * A page without IndexedDB or WebCrypto (plain http has no `crypto.subtle`) keeps nothing: every
 * call fails, so no wallet is made whose key a memory stand-in would lose at the next start.
 */
export function unavailableSecureStore(): SecureStore {
  const fail = () => Promise.reject(new Error('This page has no secure storage (IndexedDB and WebCrypto are needed).'));
  return {
    setInternetCredentials: fail,
    getInternetCredentials: fail,
    resetInternetCredentials: fail,
    setGenericPassword: fail,
    getGenericPassword: fail,
    resetGenericPassword: fail,
  };
}
