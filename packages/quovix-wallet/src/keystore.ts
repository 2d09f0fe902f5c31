import { Algorithm, IostKeyPair, type AlgorithmCode } from './iost/keyPair.ts';
import type { Keychain, KeychainPair } from './keychain.ts';
import { isValidMnemonic, Secp256k1Key, WalletKeyPair } from './keys.ts';
import type { ChainCode } from './types.ts';

// Per-chain key stores: secrets go to the secure store, keys loaded for signing are
// held in memory under the name they were loaded by.

/** What a key store is given by its wallet core: that core's secure store and back end. */
export type KeyStoreContext = {
  keychain: Keychain;
  /** whether the back end knows an address (a phrase is kept under the key it was used with) */
  isKnownAddress(address: string): Promise<boolean>;
};

/** The Ethereum client's in-memory signing wallet of the same core. */
export type EthereumSigner = {
  /** adds "0x" + a private key */
  addKey(privateKey: string): unknown;
  /** takes the key of an address out */
  removeKey(address: string): void;
};

export const INVALID_PHRASE =
  'This is not a valid recovery phrase: it must be 12, 15, 18, 21 or 24 words of the English BIP-39 list, in lower case, separated by single spaces';
// the longest valid phrase (24 words of at most 8 letters) is far shorter
const PHRASE_MAX_LENGTH = 300;

/** A BIP-39 English phrase exactly as its words are written: list words, single blanks, valid checksum. */
const isImportablePhrase = (text: unknown): text is string =>
  typeof text === 'string' && text.length <= PHRASE_MAX_LENGTH && isValidMnemonic(text);

const warn = (what: string, error: unknown) =>
  console.warn(`[keystore] ${what}: ${error instanceof Error ? error.message : 'unreadable'}`);

export class WalletKeyStore {
  readonly chain: ChainCode;
  /** Loaded keys by name: the address they were created, imported or loaded under. */
  readonly keypairs = new Map<string, WalletKeyPair>();

  protected readonly keychain: Keychain;
  private readonly isKnownAddress: KeyStoreContext['isKnownAddress'];

  constructor(chain: ChainCode, context: KeyStoreContext) {
    this.chain = chain;
    this.keychain = context.keychain;
    this.isKnownAddress = context.isKnownAddress;
  }

  /** The new wallet's address; rejects, holding nothing, when its secret could not be stored. */
  async create(kind: string): Promise<string | null> {
    if (kind === 'private') {
      const key = WalletKeyPair.newFromPrivateKey();
      return this.keep(key, 'private', this.chain === 'ETH' ? key.getPrivateKey() : key.getWIF());
    }
    if (kind === 'mnemonic') {
      const key = WalletKeyPair.newFromMnemonic(this.chain);
      return this.keep(key, 'mnemonic', key.getMnemonic() ?? '');
    }
    return null;
  }

  /**
   * The wallet's address, or null for a secret that does not parse or another kind.
   * A phrase is kept under its Ethereum-path key when the back end knows that address.
   */
  async import(kind: string, secret: string): Promise<string | null> {
    if (kind === 'private') {
      let parsed: ReturnType<WalletKeyStore['parsePrivate']>;
      try {
        parsed = this.parsePrivate(secret);
      } catch (error) {
        warn('the private key could not be read', error);
        return null;
      }
      return this.keepImported(parsed.key, 'private', parsed.stored);
    }
    if (kind === 'mnemonic') {
      // any text derives some key: a phrase typed wrong would silently open another, empty wallet
      if (!isImportablePhrase(secret)) throw new Error(INVALID_PHRASE);
      let keys: WalletKeyPair[];
      try {
        keys = this.mnemonicKeys(secret);
      } catch (error) {
        warn('the phrase could not be derived', error);
        return null;
      }
      const [own, ethPath] = keys as [WalletKeyPair, WalletKeyPair];
      const key = (await this.isKnownAddress(ethPath.getAddress(this.chain))) ? ethPath : own;
      return this.keepImported(key, 'mnemonic', secret);
    }
    return null;
  }

  async load(address: string, keyId?: string): Promise<boolean> {
    if (this.keypairs.has(address)) return true;
    const entry = await this.keychain.load(keyId || address);
    if (entry.length === 0) return false;
    const [kind, secret] = entry;
    const matches = this.matcher(address, keyId);
    let key: WalletKeyPair | undefined;
    if (kind === 'private') key = this.parsePrivate(secret).key;
    else if (kind === 'mnemonic') key = this.mnemonicKeys(secret).find(matches);
    else return kind === 'address';
    if (!key || !matches(key)) return false;
    this.hold(address, key);
    return true;
  }

  /** The private key of a phrase wallet in the chain's form (ETH hexadecimal, else WIF); held nowhere. */
  async loadPrivateKey(address: string, keyId?: string): Promise<string | null> {
    const [kind, secret] = await this.keychain.load(keyId || address);
    if (kind !== 'mnemonic' || secret === undefined) return null;
    const key = this.mnemonicKeys(secret).find(this.matcher(address, keyId));
    if (!key) return null;
    return this.chain === 'ETH' ? key.getPrivateKey() : key.getWIF();
  }

  sign(name: string, data: string): string {
    const key = this.keypairs.get(name);
    if (!key) throw new Error('No key is loaded for this wallet');
    return key.sign(this.chain, data);
  }

  isAddressLoaded(name: string): boolean {
    return this.keypairs.has(name);
  }

  /** The stored [kind, secret]; an ETH key stored as a WIF comes back hexadecimal. */
  async backup(server: string): Promise<KeychainPair> {
    const entry = await this.keychain.load(server);
    const [kind, secret] = entry;
    if (this.chain === 'ETH' && kind === 'private' && secret !== undefined && !this.isHexadecimal(secret)) {
      return ['private', this.convertWifToPrivateKey(secret)];
    }
    return entry;
  }

  /** Forgets the held key at once; the deletion of the entry is not waited for, and never rejects. */
  remove(server: string): Promise<void> {
    this.keypairs.delete(server);
    return this.keychain.remove(server).catch((error: unknown) => warn('an entry could not be deleted', error));
  }

  /** WIF of every held secp256k1 key: the EOS client's key provider, so EOS keys come in the form EOS clients read ("5…"). */
  keys(): string[] {
    return [...this.keypairs.keys()].flatMap((name) => this.keyOf(name) ?? []);
  }

  /** WIF of the secp256k1 key held under the name, in the form the chain's clients read; none when not held. */
  keyOf(name: string): string | undefined {
    const k = this.keypairs.get(name)?.ecpair;
    if (!(k instanceof Secp256k1Key)) return undefined;
    return this.chain === 'EOS' ? k.toWIF(false) : k.toWIF();
  }

  convertWifToPrivateKey(wif: string): string {
    return WalletKeyPair.fromWIF(wif).getPrivateKey();
  }

  isHexadecimal(text: string | undefined): boolean {
    return typeof text === 'string' && /^[0-9a-fA-F]+$/.test(text);
  }

  /** ETH takes hexadecimal text (or a WIF, stored converted); the other chains a WIF, stored as typed. */
  protected parsePrivate(secret: string): { key: WalletKeyPair; stored: string } {
    if (this.chain !== 'ETH') return { key: WalletKeyPair.fromWIF(secret, this.chain), stored: secret };
    if (this.isHexadecimal(secret)) return { key: WalletKeyPair.fromPrivateKey(secret), stored: secret };
    const hex = this.convertWifToPrivateKey(secret);
    return { key: WalletKeyPair.fromPrivateKey(hex), stored: hex };
  }

  /** The chain's own key of a phrase, then its Ethereum-path key. */
  protected mnemonicKeys(phrase: string): WalletKeyPair[] {
    return WalletKeyPair.fromMnemonicFor(phrase, [this.chain, 'ETH']);
  }

  protected matcher(address: string, keyId?: string): (key: WalletKeyPair) => boolean {
    return (key) => {
      const own = key.getAddress(this.chain);
      return own === address || (!!keyId && own === keyId);
    };
  }

  /** Stores the secret first: a key whose secret is not kept is never handed out. */
  protected async keep(key: WalletKeyPair, kind: 'private' | 'mnemonic', secret: string): Promise<string> {
    const address = key.getAddress(this.chain);
    await this.keychain.save(address, kind, secret);
    this.hold(address, key);
    return address;
  }

  /**
   * An import writes only where no secret is kept: over nothing or a watch-only entry. A wallet
   * already held by a phrase or key keeps its secret; the caller then finds the address it holds.
   */
  protected async keepImported(key: WalletKeyPair, kind: 'private' | 'mnemonic', secret: string): Promise<string> {
    const address = key.getAddress(this.chain);
    const [stored] = await this.keychain.load(address);
    if (stored === undefined || stored === 'address') return this.keep(key, kind, secret);
    return address;
  }

  /** Held keys keep their path but not the phrase: signing needs only the key. */
  protected hold(name: string, key: WalletKeyPair): void {
    this.keypairs.set(name, new WalletKeyPair(key.ecpair, key.options.path ? { path: key.options.path } : {}));
  }
}

export class EthereumKeyStore extends WalletKeyStore {
  constructor(
    context: KeyStoreContext,
    private readonly signer: EthereumSigner,
  ) {
    super('ETH', context);
  }

  /** Every successful load also hands the key to the Ethereum client's signing wallet. */
  override async load(address: string): Promise<boolean> {
    const loaded = await super.load(address);
    if (!loaded) return false;
    const key = this.keypairs.get(address);
    if (!key) throw new Error('This wallet is watch-only: it has no key to sign with');
    await this.signer.addKey(`0x${key.getPrivateKey()}`);
    return true;
  }

  /** The client's copy of the key goes too, so a removed wallet signs nothing more this run. */
  override remove(server: string): Promise<void> {
    const held = this.keypairs.get(server);
    this.signer.removeKey(held ? held.getAddress('ETH') : server);
    return super.remove(server);
  }
}

export class IostKeyStore extends WalletKeyStore {
  constructor(context: KeyStoreContext) {
    super('IOST', context);
  }

  /** Only "private": IOST wallets have no phrase. */
  override async create(kind: string, algorithm: AlgorithmCode = Algorithm.Ed25519): Promise<string | null> {
    if (kind !== 'private') return null;
    const key = new WalletKeyPair(IostKeyPair.random(algorithm));
    return this.keep(key, 'private', key.getPrivateKeyBase58());
  }

  override async import(kind: string, secret: string, algorithm: AlgorithmCode = Algorithm.Ed25519): Promise<string | null> {
    if (kind !== 'private') return null;
    let key: WalletKeyPair;
    try {
      key = WalletKeyPair.fromPrivateKeyBase58(secret, algorithm);
    } catch (error) {
      warn('the private key could not be read', error);
      return null;
    }
    return this.keepImported(key, 'private', secret);
  }

  /** A stored key is read as Ed25519, and as secp256k1 when that does not give the wallet's id. */
  override async load(address: string, keyId?: string): Promise<boolean> {
    if (this.keypairs.has(address)) return true;
    const [kind, secret] = await this.keychain.load(keyId || address);
    if (kind === 'address') return true;
    if (kind !== 'private' || secret === undefined) return false;
    const matches = this.matcher(address, keyId);
    let key = WalletKeyPair.fromPrivateKeyBase58(secret, Algorithm.Ed25519);
    if (!matches(key)) {
      try {
        key = WalletKeyPair.fromPrivateKeyBase58(secret, Algorithm.Secp256k1);
      } catch {
        return false;
      }
      if (!matches(key)) return false;
    }
    this.hold(address, key);
    return true;
  }
}
