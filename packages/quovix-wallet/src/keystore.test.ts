/*
 * Drives the key stores over an in-memory secure store and checks the answer of a call, the stored
 * entry and the keys held for signing. storeFor builds a store from the module variables current,
 * lookup and signer, which tests swap through the set functions. The keychain is fixed when a
 * store is built, so a secure store must be swapped before storeFor; lookup and signer are read at
 * the moment of use. A further storeFor call starts with no held keys over the same stored
 * entries, which plays a later run. beforeEach resets this state between tests.
 */
import { PrivateKey } from '@wharfkit/antelope';
import { verifyMessage } from 'ethers';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Algorithm, IostKeyPair } from './iost/keyPair.ts';
import { createKeychain } from './keychain.ts';
import { WalletKeyPair } from './keys.ts';
import { EthereumKeyStore, INVALID_PHRASE, IostKeyStore, WalletKeyStore, type EthereumSigner, type KeyStoreContext } from './keystore.ts';
import { memorySecureStore, type SecureStore } from './secureStore.ts';
import type { ChainCode } from './types.ts';

const ABOUT = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
/**
 * The address of the phrase on Bitcoin's own path. The Ethereum path gives the same phrase a
 * second Bitcoin address, ethPathBtc below, and the import tests rely on the two being different.
 */
const ABOUT_BTC = '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA';
/**
 * Kept in lower case because getAddress('ETH') answers lower case and entries are looked up by
 * that exact text.
 */
const ABOUT_ETH = '0x9858effd232b4033e47d90003d41ec34ecaeda94';
const HEX = '0c28fca386c7a227600b2fe50b7cae11ec86d3bf1fbe471be89827e19d72aa1d';
const EOS_WIF = '5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3';
const EOS_PUB = 'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV';

/**
 * The plain store that assertions read and seed. It stays the same when a test puts a failing
 * wrapper around it in current.
 */
let secure: SecureStore;
// the store a key store is made over: a test may swap it
let current: SecureStore;
const setSecureStore = (store: SecureStore) => void (current = store);
/**
 * Answers unknown rather than boolean because a lookup may give a record; context() reduces the
 * answer to true or false.
 */
const checker = vi.fn(async (_address: string): Promise<unknown> => false);
let lookup: ((address: string) => Promise<unknown>) | null = checker;
const setAddressChecker = (check: typeof lookup) => void (lookup = check);
let signer: EthereumSigner = { addKey: () => {}, removeKey: () => {} };
const setEthereumKeyAdder = (add: ((key: string) => unknown) | null) =>
  void (signer = { addKey: add ?? (() => {}), removeKey: () => {} });
const context = (): KeyStoreContext => ({
  keychain: createKeychain(current),
  // Reads lookup on each call, so a test can change it under a store that already exists. Since
  // the function is async, the throw for a null lookup reaches import as a rejection.
  isKnownAddress: async (address) => {
    if (!lookup) throw new Error('The address lookup is not set up');
    return Boolean(await lookup(address));
  },
});
/**
 * Each call gives a store with an empty key map. The two arrow functions around signer look the
 * variable up when called, so a signer set later is still the one used.
 */
const storeFor = (chain: ChainCode): WalletKeyStore =>
  chain === 'ETH'
    ? new EthereumKeyStore(context(), { addKey: (k) => signer.addKey(k), removeKey: (a) => signer.removeKey(a) })
    : chain === 'IOST'
      ? new IostKeyStore(context())
      : new WalletKeyStore(chain, context());
/**
 * Reads through secure, not current, so the answer shows what was really stored even when the key
 * store writes through a wrapper.
 */
const entry = (server: string) => createKeychain(secure).load(server);

beforeEach(() => {
  secure = memorySecureStore();
  setSecureStore(secure);
  // mockReset drops the recorded calls and also the implementation, so the default answer "not
  // known" has to be given again.
  checker.mockReset().mockResolvedValue(false);
  setAddressChecker(checker);
  setEthereumKeyAdder(null);
});

describe('create', () => {
  // Each row holds the chain, the form of its address and the form in which create stores a
  // private key: 64 hexadecimal digits without "0x" for ETH, a compressed WIF (K or L) for the
  // others. That includes EOS, although keys() later hands the same key out in the "5…" form.
  const forms: [ChainCode, RegExp, RegExp][] = [
    ['BTC', /^1[1-9A-HJ-NP-Za-km-z]{25,33}$/, /^[KL]/],
    ['BCH', /^q[02-9ac-hj-np-z]{41}$/, /^[KL]/],
    ['ETH', /^0x[0-9a-f]{40}$/, /^[0-9a-f]{64}$/],
    ['EOS', /^EOS[1-9A-HJ-NP-Za-km-z]{50}$/, /^[KL]/],
  ];

  it.each(forms)('%s: stores each kind under the address and holds the key', async (chain, address, privateForm) => {
    const store = storeFor(chain);
    const priv = await store.create('private');
    const phrase = await store.create('mnemonic');
    expect(priv).toMatch(address);
    expect(phrase).toMatch(address);
    const [kind, secret] = await entry(priv!);
    expect(kind).toBe('private');
    expect(secret).toMatch(privateForm);
    const [phraseKind, words] = await entry(phrase!);
    expect(phraseKind).toBe('mnemonic');
    expect(words!.split(' ')).toHaveLength(12);
    expect(store.isAddressLoaded(priv!) && store.isAddressLoaded(phrase!)).toBe(true);
    // a later run finds both again
    const later = storeFor(chain);
    // The new store holds nothing, so both answers come from the stored entries: the private key
    // is parsed again, the phrase is derived again and matched by address.
    expect([await later.load(priv!), await later.load(phrase!)]).toEqual([true, true]);
  });

  it('answers null for another kind, and IOST only makes private keys', async () => {
    // 'address' is a valid kind for a stored watch-only entry, but there is no secret to make for
    // it.
    expect(await storeFor('BTC').create('address')).toBeNull();
    const iost = storeFor('IOST');
    expect(await iost.create('mnemonic')).toBeNull();
    const id = await iost.create('private');
    const [kind, secret] = await entry(id!);
    expect(kind).toBe('private');
    // The stored base58 text has to lead back to the id that create answered, since load finds the
    // entry by that id.
    expect(IostKeyPair.fromBase58(secret!).id).toBe(id);
  });
});

describe('import of a private key', () => {
  // Columns are chain, typed secret, expected address and stored text. BTC, EOS and hexadecimal
  // ETH secrets are stored exactly as typed, upper case included; only the WIF given for ETH is
  // converted, to HEX.
  it.each([
    ['BTC', '5HueCGU8rMjxEXxiPuD5BDku4MkFqeZyd4dZ1jvhTVqvbTLvyTJ', '1GAehh7TsJAHuUAeKZcXf5CnwuGuGgyX2S', '5HueCGU8rMjxEXxiPuD5BDku4MkFqeZyd4dZ1jvhTVqvbTLvyTJ'],
    ['EOS', EOS_WIF, EOS_PUB, EOS_WIF],
    ['ETH', HEX.toUpperCase(), new WalletKeyPair(HEX).getAddress('ETH'), HEX.toUpperCase()],
    ['ETH', 'KwdMAjGmerYanjeui5SHS7JkmpZvVipYvB2LJGU1ZxJwYvP98617', new WalletKeyPair(HEX).getAddress('ETH'), HEX],
  ] as [ChainCode, string, string, string][])('%s %s', async (chain, secret, address, stored) => {
    const store = storeFor(chain);
    expect(await store.import('private', secret)).toBe(address);
    expect(await entry(address)).toEqual(['private', stored]);
    expect(store.isAddressLoaded(address)).toBe(true);
  });

  it('backs up an ETH key stored as a WIF as hexadecimal', async () => {
    // Written straight into the secure store because import would have converted the WIF first.
    // The name need not belong to the key: backup reads the entry by name and derives no address.
    await secure.setInternetCredentials('0xabc', 'private', 'KwdMAjGmerYanjeui5SHS7JkmpZvVipYvB2LJGU1ZxJwYvP98617');
    expect(await storeFor('ETH').backup('0xabc')).toEqual(['private', HEX]);
    expect(await storeFor('ETH').backup('0xnone')).toEqual([]);
  });

  // Each row fails for its own reason: the "x" of "0x" is no hexadecimal digit, so the text is
  // tried as a WIF; 62 digits are too short for a key; plain hexadecimal is no WIF; the changed
  // last letter breaks the WIF checksum; and 0, O, I, l and blanks are outside the base58
  // alphabet.
  it.each([
    ['ETH', `0x${HEX}`],
    ['ETH', HEX.slice(2)],
    ['BTC', HEX],
    ['BTC', '5HueCGU8rMjxEXxiPuD5BDku4MkFqeZyd4dZ1jvhTVqvbTLvyTK'],
    ['IOST', 'not base58 0OIl'],
  ] as [ChainCode, string][])('%s refuses %s with null and stores nothing', async (chain, secret) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await storeFor(chain).import('private', secret)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    // The warning carries the parser's error message, so this guards against a message that quotes
    // the secret into the log.
    expect(String(warn.mock.calls[0])).not.toContain(secret);
    warn.mockRestore();
    await expect(secure.getInternetCredentials(secret)).resolves.toBeNull();
  });
});

describe('import over a wallet that is held', () => {
  it.each(['BTC', 'ETH', 'EOS'] as ChainCode[])('%s: a key imported over a phrase wallet leaves the phrase', async (chain) => {
    const store = storeFor(chain);
    const address = (await store.create('mnemonic'))!;
    const [, phrase] = await entry(address);
    // Gives the wallet's own key in the form import accepts for the chain, so the import below
    // arrives at an address that already has an entry.
    const key = (await store.loadPrivateKey(address))!;
    // keepImported finds the kind 'mnemonic' and answers the address without writing. Overwriting
    // would lose the phrase for good, as it cannot be worked out from the key. That store also
    // holds no key until load is called.
    expect(await storeFor(chain).import('private', key)).toBe(address);
    expect(await storeFor(chain).backup(address)).toEqual(['mnemonic', phrase]);
  });

  it('a phrase imported over a key wallet leaves the key; a watch-only entry is upgraded', async () => {
    // The same pair that mnemonicKeys derives for ETH, where the chain's own path and the Ethereum
    // path are one, so either element gives this key.
    const [, ethPath] = WalletKeyPair.fromMnemonicFor(ABOUT, ['ETH', 'ETH']);
    const key = ethPath!.getPrivateKey();
    expect(await storeFor('ETH').import('private', key)).toBe(ABOUT_ETH);
    expect(await storeFor('ETH').import('mnemonic', ABOUT)).toBe(ABOUT_ETH);
    expect(await entry(ABOUT_ETH)).toEqual(['private', key]);

    // A watch-only entry holds no secret that could be lost, so the import may replace it.
    await secure.setInternetCredentials(ABOUT_BTC, 'address', '');
    expect(await storeFor('BTC').import('mnemonic', ABOUT)).toBe(ABOUT_BTC);
    expect(await entry(ABOUT_BTC)).toEqual(['mnemonic', ABOUT]);
  });
});

describe('import of a phrase', () => {
  it('refuses every text that is not a valid English phrase as written, storing and asking nothing', async () => {
    const words = ABOUT.split(' ');
    // Apart from the phrase itself being wrong, the cases cover right words in a wrong form: case,
    // outer blanks, double blanks, tabs and a line end. The last text has 800 × 93 + 799 = 75,199
    // characters and fails the limit of 300 before its words are looked at.
    const malformed = [
      '',
      words.slice(0, 11).join(' '),
      [...words.slice(0, 11), 'quovix'].join(' '),
      // list words whose checksum does not hold
      Array(12).fill('abandon').join(' '),
      ABOUT.toUpperCase(),
      ` ${ABOUT}`,
      ABOUT.replace(' ', '  '),
      `${ABOUT}\n`,
      ABOUT.replaceAll(' ', '\t'),
      Array(800).fill(ABOUT).join(' '),
    ];
    for (const chain of ['BTC', 'ETH', 'EOS'] as const) {
      for (const phrase of malformed) {
        // A bad phrase rejects, while a bad private key answers null. The second argument of
        // expect names the failing text, cut to 40 characters because of the very long one.
        await expect(storeFor(chain).import('mnemonic', phrase), JSON.stringify(phrase.slice(0, 40))).rejects.toThrow(INVALID_PHRASE);
      }
    }
    // The check comes before derivation and lookup, so no address made from a mistyped phrase is
    // sent to the back end.
    expect(checker).not.toHaveBeenCalled();
    expect(await entry(ABOUT_BTC)).toEqual([]);
    // a 24-word phrase is a phrase too
    const long = 'abandon '.repeat(23) + 'art';
    expect(await storeFor('ETH').import('mnemonic', long)).toBe(WalletKeyPair.fromMnemonic(long, 'ETH').getAddress('ETH'));
  });

  // The Ethereum-path key written as a Bitcoin address: the one import asks the back end about for
  // BTC.
  const ethPathBtc = WalletKeyPair.fromMnemonic(ABOUT, 'ETH').getAddress('BTC');

  it('keeps the phrase under the Ethereum-path key when the back end knows its address', async () => {
    // Knows this single address and answers a record for it, which counts as true.
    checker.mockImplementation(async (address) => (address === ethPathBtc ? { address } : false));
    const store = storeFor('BTC');
    expect(await store.import('mnemonic', ABOUT)).toBe(ethPathBtc);
    // The whole phrase is stored, not the derived key, and nothing in the entry says which path
    // was chosen.
    expect(await entry(ethPathBtc)).toEqual(['mnemonic', ABOUT]);
    // its private-key export is that key's WIF
    expect(await storeFor('BTC').loadPrivateKey(ethPathBtc)).toBe(WalletKeyPair.fromMnemonic(ABOUT, 'ETH').getWIF());
  });

  it("else under the chain's own key, and asks about the Ethereum path even for ETH", async () => {
    expect(await storeFor('BTC').import('mnemonic', ABOUT)).toBe(ABOUT_BTC);
    expect(checker).toHaveBeenCalledWith(ethPathBtc);
    expect(await storeFor('ETH').import('mnemonic', ABOUT)).toBe(ABOUT_ETH);
    // Both keys of the pair are equal for ETH, so the answer cannot change the result, but the
    // question is still asked.
    expect(checker).toHaveBeenLastCalledWith(ABOUT_ETH);
    expect(await storeFor('BTC').loadPrivateKey(ABOUT_BTC)).toBe(WalletKeyPair.fromMnemonic(ABOUT, 'BTC').getWIF());
    expect(await storeFor('ETH').loadPrivateKey(ABOUT_ETH)).toBe(WalletKeyPair.fromMnemonic(ABOUT, 'ETH').getPrivateKey());
  });

  it('fails with the back end\u2019s error, storing and holding nothing', async () => {
    // A failed lookup must not count as "not known": the phrase would then be filed under the
    // chain's own address although the wallet may have been used with the other one.
    checker.mockRejectedValue(new Error('Network Error'));
    const store = storeFor('BTC');
    await expect(store.import('mnemonic', ABOUT)).rejects.toThrow('Network Error');
    expect(await entry(ABOUT_BTC)).toEqual([]);
    expect(store.keypairs.size).toBe(0);
    // Takes effect on the store made above, because the lookup is read at call time.
    setAddressChecker(null);
    await expect(store.import('mnemonic', ABOUT)).rejects.toThrow('The address lookup is not set up');
  });
});

describe('load', () => {
  it('finds an EOS key under its public key and holds it under the account name', async () => {
    await storeFor('EOS').import('private', EOS_WIF);
    const store = storeFor('EOS');
    // Without a key id the entry is searched under the account name, where nothing was stored. The
    // failed try leaves no trace, so the next call can succeed.
    expect(await store.load('qvxaccount11')).toBe(false);
    expect(await store.load('qvxaccount11', EOS_PUB)).toBe(true);
    // Signing asks by account name, so the key must be held under that name and not under the
    // public key that found it.
    expect([...store.keypairs.keys()]).toEqual(['qvxaccount11']);
    // the EOS client reads the key provider's WIFs
    const [wif] = store.keys();
    // Compared by public key because the WIF text may differ in form for the same key.
    expect(PrivateKey.fromString(wif!).toPublic().toLegacyString()).toBe(EOS_PUB);
  });

  it('answers false for a key of another address or no entry, and fails on a secret that does not parse', async () => {
    // A valid key under a name it does not derive: load compares the address and refuses it, so a
    // wallet never signs with another wallet's key.
    await secure.setInternetCredentials('1Other', 'private', 'KwdMAjGmerYanjeui5SHS7JkmpZvVipYvB2LJGU1ZxJwYvP98617');
    await secure.setInternetCredentials('1Broken', 'private', 'garbage');
    await secure.setInternetCredentials('1Odd', 'passcode', '1234');
    const store = storeFor('BTC');
    expect(await store.load('1Other')).toBe(false);
    expect(await store.load('1Missing')).toBe(false);
    expect(await store.load('1Odd')).toBe(false);
    // A damaged secret rejects instead of answering false, which lets a caller tell it from a
    // missing entry.
    await expect(store.load('1Broken')).rejects.toThrow('Invalid WIF');
    expect(store.keypairs.size).toBe(0);
  });

  it('answers true for a watch-only entry without holding a key, so signing fails', async () => {
    await secure.setInternetCredentials('1Watch', 'address', '');
    await secure.setInternetCredentials(ABOUT_ETH, 'address', '');
    const store = storeFor('BTC');
    expect(await store.load('1Watch')).toBe(true);
    expect(store.isAddressLoaded('1Watch')).toBe(false);
    expect(() => store.sign('1Watch', 'x')).toThrow('No key is loaded for this wallet');
    // The ETH store must pass a key to its signer after loading, so a watch-only entry rejects
    // here where the BTC store answers true.
    await expect(storeFor('ETH').load(ABOUT_ETH)).rejects.toThrow('watch-only');
  });

  it('hands ETH keys to the Ethereum client on every load', async () => {
    const added = vi.fn();
    setEthereumKeyAdder(added);
    const address = await storeFor('ETH').import('mnemonic', ABOUT);
    const store = storeFor('ETH');
    expect(await store.load(address!)).toBe(true);
    // The key is already held, so nothing is read from the secure store, yet the signer gets it
    // again.
    expect(await store.load(address!)).toBe(true);
    const hex = WalletKeyPair.fromMnemonic(ABOUT, 'ETH').getPrivateKey();
    // Exactly two calls, one for each load: import stores and holds the key but does not pass it
    // to the signer.
    expect(added.mock.calls).toEqual([[`0x${hex}`], [`0x${hex}`]]);
    // verifyMessage recovers the signer's address in mixed-case checksum form, hence the
    // lower-casing before the comparison.
    expect(verifyMessage('hi', store.sign(address!, 'hi')).toLowerCase()).toBe(ABOUT_ETH);
  });

  it('loads IOST keys by key id, of either algorithm', async () => {
    const ed = IostKeyPair.random();
    const secp = IostKeyPair.random(Algorithm.Secp256k1);
    const iost = storeFor('IOST') as IostKeyStore;
    expect(await iost.import('private', ed.toBase58())).toBe(ed.id);
    // The algorithm is not stored with the secret, so a later load has to find it out by comparing
    // ids.
    expect(await iost.import('private', secp.toBase58(), Algorithm.Secp256k1)).toBe(secp.id);
    const later = storeFor('IOST');
    expect(await later.load('qvxiost', ed.id)).toBe(true);
    // The secret is first read as Ed25519; that id does not match, so it is read again as
    // secp256k1, which does.
    expect(await later.load(secp.id)).toBe(true);
    expect((later.keypairs.get('qvxiost')!.ecpair as IostKeyPair).id).toBe(ed.id);
    expect((later.keypairs.get(secp.id)!.ecpair as IostKeyPair).algorithm).toBe(Algorithm.Secp256k1);
    // This export is for phrase wallets. An entry of kind 'private' answers null, and its secret
    // is read through backup.
    expect(await later.loadPrivateKey(ed.id)).toBeNull();
  });
});

describe('remove', () => {
  it('deletes exactly the one entry and forgets its key', async () => {
    const store = storeFor('BTC');
    const a = await store.create('private');
    const b = await store.create('private');
    // An unrelated secret in the same secure store, which must survive the removal of a wallet.
    await secure.setGenericPassword('passcode', '1234');
    await store.remove(a!);
    expect(await entry(a!)).toEqual([]);
    expect(await entry(b!)).toHaveLength(2);
    await expect(secure.getGenericPassword()).resolves.toEqual({ username: 'passcode', password: '1234' });
    expect(store.isAddressLoaded(a!)).toBe(false);
    expect(store.keys()).toEqual([store.keypairs.get(b!)!.getWIF()]);
  });

  it('never rejects when the deletion fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setSecureStore({ ...secure, resetInternetCredentials: () => Promise.reject(new Error('locked')) });
    // remove turns the failed deletion into a warning, and the held key is dropped before the
    // deletion starts, so it is gone either way.
    await expect(storeFor('BTC').remove('1Any')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('a secure store that does not keep the secret', () => {
  // Two ways to lose a secret: the write fails openly, or it resolves with nothing stored. Both
  // must end in the same error, so a resolved write alone is no proof.
  const failing: [string, (s: SecureStore) => SecureStore][] = [
    ['rejects the write', (s) => ({ ...s, setInternetCredentials: () => Promise.reject(new Error('User canceled')) })],
    ['drops it silently', (s) => ({ ...s, setInternetCredentials: async () => {} })],
  ];

  it.each(failing)('that %s makes create and import fail and holds nothing', async (_what, broken) => {
    setSecureStore(broken(secure));
    const stored = /could not be stored in the secure store/;
    for (const chain of ['BTC', 'ETH', 'EOS', 'IOST'] as ChainCode[]) {
      const store = storeFor(chain);
      await expect(store.create('private')).rejects.toThrow(stored);
      // IOST answers null for a phrase before it touches the store, so there is no storage error
      // to expect.
      if (chain !== 'IOST') {
        await expect(store.create('mnemonic')).rejects.toThrow(stored);
        await expect(store.import('mnemonic', ABOUT)).rejects.toThrow(stored);
      }
      // keep holds a key only after the save has succeeded. In the other order the user could
      // receive coins at an address whose secret is gone after a restart.
      expect(store.keypairs.size).toBe(0);
    }
    await expect(storeFor('ETH').import('private', HEX)).rejects.toThrow(stored);
    await expect(storeFor('IOST').import('private', IostKeyPair.random().toBase58())).rejects.toThrow(stored);
  });
});
