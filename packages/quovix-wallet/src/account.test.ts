/*
 * Checks that the identity account creates a random Ethereum key once, keeps it in the secure
 * store and signs login messages with it. Each test builds an account over a keychain on the
 * current store, loads it, then compares the address with the stored entry or with the signer
 * recovered from a signature. Building a second account on the same store plays the part of a
 * restart. Signing needs a completed load first.
 */
import { verifyMessage } from 'ethers';
import { beforeEach, describe, expect, it } from 'vitest';
import { createIdentityAccount } from './account.ts';
import { mnemonicFromEntropy, WalletKeyPair } from './keys.ts';
import { memorySecureStore, type SecureStore } from './secureStore.ts';
import { createKeychain } from './keychain.ts';

const ENTROPY = '0123456789abcdef0123456789abcdef';
let secure: SecureStore;
/**
 * The store handed to new keychains. Tests replace it to imitate cleared or failing storage, while
 * "secure" keeps pointing at the store made for the test.
 */
let current: SecureStore;
const setSecureStore = (store: SecureStore) => void (current = store);

beforeEach(() => {
  secure = memorySecureStore();
  setSecureStore(secure);
});

describe('identityAccount', () => {
  it('makes a random identity on first start, keeps it under "account" and signs the login with it', async () => {
    const account = createIdentityAccount(createKeychain(current));
    const address = await account.load(ENTROPY);
    expect(address).toMatch(/^0x[0-9a-f]{40}$/);
    const stored = await secure.getInternetCredentials('account');
    expect(stored?.username).toBe(address);
    // The stored password is the private key itself, so rebuilding the pair from it must lead back
    // to the address.
    expect(new WalletKeyPair(stored!.password).getAddress('ETH')).toBe(address);

    const time = '1767225600';
    const signature = await account.sign(time);
    // r and s take 64 digits each, and v is 27 or 28, written 1b or 1c.
    expect(signature).toMatch(/^0x[0-9a-f]{128}(1b|1c)$/);
    expect(verifyMessage(time, signature).toLowerCase()).toBe(address);

    // the next start reads the same identity back
    expect(await createIdentityAccount(createKeychain(current)).load(ENTROPY)).toBe(address);
  });

  it('is not derived from the device identifier', async () => {
    const first = await createIdentityAccount(createKeychain(current)).load(ENTROPY);
    // An empty store with the same entropy: an identity derived from the entropy would come back
    // unchanged here.
    setSecureStore(memorySecureStore());
    const afterClearing = await createIdentityAccount(createKeychain(current)).load(ENTROPY);
    const derived = WalletKeyPair.fromMnemonic(mnemonicFromEntropy(Uint8Array.from(Buffer.from(ENTROPY, 'hex'))), 'ETH');
    expect(afterClearing).not.toBe(first);
    expect([first, afterClearing]).not.toContain(derived.getAddress('ETH'));
  });

  it('keeps an identity stored by an earlier version working as it was', async () => {
    const old = WalletKeyPair.fromMnemonic(mnemonicFromEntropy(Uint8Array.from(Buffer.from(ENTROPY, 'hex'))), 'ETH');
    await secure.setInternetCredentials('account', old.getAddress('ETH'), old.getPrivateKey());
    const account = createIdentityAccount(createKeychain(current));
    expect(await account.load()).toBe(old.getAddress('ETH'));
    expect(verifyMessage('42', await account.sign('42')).toLowerCase()).toBe(old.getAddress('ETH'));
    // Loading an existing entry must not rewrite it, neither its address nor its key format.
    expect(await secure.getInternetCredentials('account')).toEqual({ username: old.getAddress('ETH'), password: old.getPrivateKey() });
  });

  it('makes one identity when start-up asks twice at once', async () => {
    const account = createIdentityAccount(createKeychain(current));
    // Both calls start before the address is known, so they have to share one pending promise.
    // Otherwise each would make a key, and the second save would replace the first.
    const [a, b] = await Promise.all([account.load(), account.load()]);
    expect(a).toBe(b);
    expect((await secure.getInternetCredentials('account'))?.username).toBe(a);
  });

  it('refuses to sign before it is loaded', async () => {
    await expect(createIdentityAccount(createKeychain(current)).sign('1')).rejects.toThrow('The identity account is not loaded');
  });

  it('fails to load when the new identity cannot be stored, and tries again next time', async () => {
    let refuse = true;
    setSecureStore({
      ...secure,
      // The flag is read at each call, so the same account object can fail first and succeed
      // later.
      setInternetCredentials: (...args) => (refuse ? Promise.reject(new Error('locked')) : secure.setInternetCredentials(...args)),
    });
    const account = createIdentityAccount(createKeychain(current));
    await expect(account.load()).rejects.toThrow('could not be stored in the secure store');
    // The signer is set only after the save succeeds, so no signature can come from a key that
    // would be lost at the next start.
    await expect(account.sign('1')).rejects.toThrow('not loaded');
    refuse = false;
    // Works because a rejected load clears the pending promise; a kept one would repeat the old
    // failure.
    const address = await account.load();
    expect((await secure.getInternetCredentials('account'))?.username).toBe(address);
  });
});
