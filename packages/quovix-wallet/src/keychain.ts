import type { SecureStore } from './secureStore.ts';

// The wallet entries of the secure store: one per server (a wallet's address or
// public key, or "account" for the device identity), the key kind as user name
// and the secret as password.

/** A stored entry as [user name, password], or [] when the server has none. */
export type KeychainPair = [username: string, password: string] | [];

/** The wallet entries of one secure store: each wallet core has its own. */
export function createKeychain(secure: SecureStore) {
  return {
  /**
   * Writes the entry and reads it back: resolves only once the secret is really kept,
   * so that no wallet is recorded whose key could not be stored.
   */
  async save(server: string, username: string, password: string): Promise<void> {
    const store = secure;
    let kept: Awaited<ReturnType<SecureStore['getInternetCredentials']>>;
    try {
      await store.setInternetCredentials(server, username, password);
      kept = await store.getInternetCredentials(server);
    } catch (cause) {
      throw new Error('The secret could not be stored in the secure store', { cause });
    }
    if (kept?.username !== username || kept.password !== password) {
      throw new Error('The secret could not be stored in the secure store');
    }
  },

  async load(server: string): Promise<KeychainPair> {
    const entry = await secure.getInternetCredentials(server);
    return entry ? [entry.username, entry.password] : [];
  },

  async remove(server: string): Promise<void> {
    await secure.resetInternetCredentials(server);
  },

  /** The platform store itself, for the screens that keep the passcode in its generic entry. */
  store(): SecureStore {
    return secure;
  },
  };
}

export type Keychain = ReturnType<typeof createKeychain>;
