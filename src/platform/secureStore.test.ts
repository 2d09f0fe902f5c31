/*
 * Checks the secure stores at three levels. One suite runs the same credential calls against the
 * memory store and the encrypted one, so both must answer alike. A second looks beneath the
 * encrypted store through an in-memory vault, reading and altering the sealed entries and the key
 * it holds. The last takes a browser global away before loading the platform module and expects
 * the store's calls to reject; since globals and loaded modules outlive a case, they are reset
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encryptedSecureStore, memorySecureStore, type SealedEntry, type SecureStore, type Vault, type VaultArea } from './secureStore.ts';
import { log } from '../log.ts';

/** A vault in memory: what IndexedDB would hold, open to inspection. */
function memoryVault() {
  const entries = new Map<string, SealedEntry>();
  let key: CryptoKey | undefined;
  const id = (area: VaultArea, k: string) => `${area}/${k}`;
  const vault: Vault & { entries: typeof entries; key: () => CryptoKey | undefined } = {
    entries,
    key: () => key,
    getKey: async () => key,
    // The first key stored wins and is what every caller gets back, as `Vault.addKey` requires; a
    // later key is dropped.
    addKey: async (k) => (key ??= k),
    get: async (area, k) => entries.get(id(area, k)),
    put: async (area, k, e) => void entries.set(id(area, k), e),
    delete: async (area, k) => void entries.delete(id(area, k)),
  };
  return vault;
}

const stores: [string, () => SecureStore][] = [
  ['in memory', memorySecureStore],
  ['encrypted', () => encryptedSecureStore(memoryVault())],
];

describe.each(stores)('the secure store (%s)', (_, make) => {
  it('keeps one entry per server, replaces it on save, and one generic credential apart', async () => {
    const s = make();
    expect(await s.getInternetCredentials('0xa')).toBeNull();
    await s.setInternetCredentials('0xa', 'private', 'k1');
    // Same server, other username: the entry is keyed by server alone, so this replaces 'private'
    // / 'k1'.
    await s.setInternetCredentials('0xa', 'mnemonic', 'words');
    await s.setInternetCredentials('account', '0xid', 'k2');
    await s.setGenericPassword('passcode', '1234');
    expect(await s.getInternetCredentials('0xa')).toEqual({ username: 'mnemonic', password: 'words' });
    expect(await s.getGenericPassword()).toEqual({ username: 'passcode', password: '1234' });
    await s.resetInternetCredentials('0xa');
    expect(await s.getInternetCredentials('0xa')).toBeNull();
    expect(await s.getInternetCredentials('account')).toEqual({ username: '0xid', password: 'k2' });
    await s.resetGenericPassword();
    expect(await s.getGenericPassword()).toBeNull();
    expect(await s.getInternetCredentials('account')).not.toBeNull();
  });
});

describe('the encrypted secure store', () => {
  it('keeps only ciphertext under one non-extractable key, reused by later instances', async () => {
    const vault = memoryVault();
    const a = encryptedSecureStore(vault);
    // Both saves start before any key exists; they must share one pending key, or one entry would
    // be sealed under a key the vault did not keep.
    await Promise.all([a.setInternetCredentials('s1', 'private', 'top-secret-1'), a.setGenericPassword('passcode', '9876')]);
    const key = vault.key()!;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    for (const e of vault.entries.values()) {
      const bytes = new TextDecoder().decode(e.data);
      expect(bytes).not.toContain('top-secret-1');
      expect(bytes).not.toContain('9876');
    }
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    // A second store on the same vault has no key in memory, so it can open 's1' only with the key
    // kept there.
    const b = encryptedSecureStore(vault);
    expect(await b.getInternetCredentials('s1')).toEqual({ username: 'private', password: 'top-secret-1' });
    expect(vault.key()).toBe(key);
  });

  it('refuses an entry moved to another server or altered, without showing its content', async () => {
    const errors = vi.spyOn(log, 'error').mockImplementation(() => {});
    const vault = memoryVault();
    const s = encryptedSecureStore(vault);
    await s.setInternetCredentials('victim', 'private', 'k');
    vault.entries.set('internet/attacker', vault.entries.get('internet/victim')!);
    await expect(s.getInternetCredentials('attacker')).rejects.toThrow('could not be read');
    const e = vault.entries.get('internet/victim')!;
    // Works on a copy, as the moved entry above shares the same buffer. One flipped bit is enough
    // for AES-GCM to refuse the whole entry.
    const data = new Uint8Array(e.data.slice(0));
    data[0]! ^= 1;
    vault.entries.set('internet/victim', { iv: e.iv, data: data.buffer });
    await expect(s.getInternetCredentials('victim')).rejects.toThrow('could not be read');
    expect(errors.mock.calls.flat().join(' ')).not.toContain('victim');
    errors.mockRestore();
  });
});

describe('the browser build on a page without IndexedDB or WebCrypto', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  // an insecure (plain http) page has no `crypto.subtle`: keys kept in memory would be gone at the next start
  it.each([
    ['IndexedDB', () => vi.stubGlobal('indexedDB', undefined)],
    ['WebCrypto', () => vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => a })],
  ])('without %s every call fails instead of keeping secrets that would be lost', async (_, lack) => {
    vi.stubGlobal('indexedDB', {} as IDBFactory);
    lack();
    // Imported only after the stubs are set, so code that runs as the module loads sees them too.
    const { defaultPlatform } = await import('./defaultPlatform.web.ts');
    const s = defaultPlatform().secureStore;
    await expect(s.setInternetCredentials('0xa', 'private', 'k')).rejects.toThrow('no secure storage');
    await expect(s.getInternetCredentials('0xa')).rejects.toThrow('no secure storage');
    await expect(s.setGenericPassword('passcode', '1234')).rejects.toThrow('no secure storage');
    await expect(s.getGenericPassword()).rejects.toThrow('no secure storage');
  });
});
