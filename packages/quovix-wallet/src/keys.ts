import { secp256k1 } from '@noble/curves/secp256k1.js';
import { ripemd160 } from '@noble/hashes/legacy.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256, sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { base58, base64, createBase58check } from '@scure/base';
import { HDKey } from '@scure/bip32';
import { entropyToMnemonic, generateMnemonic, validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { Algorithm, IostKeyPair, type AlgorithmCode } from './iost/keyPair.ts';
import { cashAddress } from './bitcoincash/cashAddress.ts';
import { ethereumAddress, ethereumPersonalSign, parseHexKey, Secp256k1Key } from './secp256k1Key.ts';
import { retryingImport } from './lazyChain.ts';

export { ethereumAddress, ethereumMessageHash, ethereumPersonalSign, Secp256k1Key } from './secp256k1Key.ts';

export { CASH_CHARSET, cashAddress, cashPolymod } from './bitcoincash/cashAddress.ts';

// One key class for every chain: key forms, derivation along the fixed path per
// chain, addresses, and message signatures.

const base58check = createBase58check(sha256);
// EOS signatures need the EOS library: it loads with the EOS chain, not with every key
let eosSigner: ((privateKey: Uint8Array, data: string) => string) | null = null;
const eosSigning = retryingImport(() => import('./eos/messageSigning.ts'));

/** Loads what EOS message signatures need; the EOS chain does so before its key store is used. */
export async function loadEosSigning(): Promise<void> {
  eosSigner ??= (await eosSigning()).signEosMessage;
}

const hash160 = (bytes: Uint8Array) => ripemd160(sha256(bytes));

/** BIP-44 coin numbers; any other chain derives on Ethereum's path. */
export const COIN_TYPES: Readonly<Record<string, number>> = { BTC: 0, LTC: 2, ETH: 60, BCH: 145, EOS: 194 };

/** m/44'/coin'/0'/0/0: one phrase gives one key per chain. */
export function derivationPath(chain: string): string {
  return `m/44'/${Object.hasOwn(COIN_TYPES, chain) ? COIN_TYPES[chain] : 60}'/0'/0/0`;
}

/** The BIP-39 seed of any text: the phrase is not checked here (an import checks it first; stored phrases load as they are). */
export function mnemonicToSeed(phrase: string, passphrase = ''): Uint8Array {
  const password = utf8ToBytes(phrase.normalize('NFKD'));
  const salt = utf8ToBytes(`mnemonic${passphrase}`.normalize('NFKD'));
  return pbkdf2(sha512, password, salt, { c: 2048, dkLen: 64 });
}

export const isValidMnemonic = (phrase: string): boolean => validateMnemonic(phrase, wordlist);
export const mnemonicFromEntropy = (entropy: Uint8Array): string => entropyToMnemonic(entropy, wordlist);

/**
 * The BIP-32 nodes at `paths` under the seed's master, deriving each shared step once.
 * Every node made on the way is wiped; the answers are for the caller to wipe.
 */
export function derivePaths(seed: Uint8Array, paths: readonly string[]): HDKey[] {
  const master = HDKey.fromMasterSeed(seed);
  const nodes = new Map<string, HDKey>([['m', master]]);
  const answers = paths.map((path) => {
    const steps = path.split('/');
    if (steps[0] !== 'm') throw new Error(`Invalid derivation path ${path}`);
    let node = master;
    let prefix = 'm';
    for (const step of steps.slice(1)) {
      prefix += `/${step}`;
      let next = nodes.get(prefix);
      if (!next) {
        const hardened = step.endsWith("'") || step.endsWith('H') || step.endsWith('h');
        const index = Number(hardened ? step.slice(0, -1) : step);
        if (!Number.isInteger(index) || index < 0 || index >= 2 ** 31) throw new Error(`Invalid derivation path ${path}`);
        next = node.deriveChild(hardened ? index + 2 ** 31 : index);
        nodes.set(prefix, next);
      }
      node = next;
    }
    return node;
  });
  for (const node of nodes.values()) if (!answers.includes(node)) node.wipePrivateData();
  return answers;
}

export type KeyObject = Secp256k1Key | IostKeyPair;
export type KeyOptions = { mnemonic?: string; path?: string };

/** The varint-prefixed text that Bitcoin's signed messages hash. */
function bitcoinMessageHash(message: string): Uint8Array {
  const varint = (n: number) => {
    if (n < 0xfd) return new Uint8Array([n]);
    if (n <= 0xffff) return new Uint8Array([0xfd, n & 0xff, n >> 8]);
    return new Uint8Array([0xfe, n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24]);
  };
  const magic = utf8ToBytes('Bitcoin Signed Message:\n');
  const body = utf8ToBytes(message);
  return sha256(sha256(concatBytes(varint(magic.length), magic, varint(body.length), body)));
}

export class WalletKeyPair {
  readonly ecpair: KeyObject;
  readonly options: KeyOptions;

  /** Given hexadecimal text, the secp256k1 key of those 32 bytes with a compressed public key. */
  constructor(key: string | KeyObject, options: KeyOptions = {}) {
    this.ecpair = typeof key === 'string' ? new Secp256k1Key(parseHexKey(key)) : key;
    this.options = options;
  }

  private get secp(): Secp256k1Key {
    if (!(this.ecpair instanceof Secp256k1Key)) throw new Error('Not a secp256k1 key');
    return this.ecpair;
  }

  getWIF(): string {
    return this.secp.toWIF();
  }

  /** 64 lower-case hexadecimal digits, without "0x". */
  getPrivateKey(): string {
    return bytesToHex(this.secp.privateKey);
  }

  /** Base58 of the IOST secret key bytes (for a secp256k1 key: its IOST algorithm-1 form). */
  getPrivateKeyBase58(): string {
    return this.ecpair instanceof IostKeyPair ? this.ecpair.toBase58() : base58.encode(this.secp.privateKey);
  }

  getMnemonic(): string | undefined {
    return this.options.mnemonic;
  }

  getPublicKeyBuffer(): Uint8Array {
    return this.secp.publicKey;
  }

  getAddress(chain: string): string {
    if (chain === 'IOST') return this.ecpair instanceof IostKeyPair ? this.ecpair.id : base58.encode(this.secp.compressedPublicKey());
    switch (chain) {
      case 'BTC':
        return base58check.encode(new Uint8Array([0x00, ...hash160(this.secp.publicKey)]));
      case 'BCH':
        return cashAddress(hash160(this.secp.publicKey));
      case 'ETH':
        return ethereumAddress(this.secp.publicKey);
      case 'EOS': {
        const pub = this.secp.compressedPublicKey();
        return `EOS${base58.encode(concatBytes(pub, ripemd160(pub).subarray(0, 4)))}`;
      }
      default:
        throw new Error(`Export address for '${chain}' is not supported`);
    }
  }

  /**
   * The chain's own message signature of `data`: EOS "SIG_K1_…" over SHA-256 of the text,
   * ETH EIP-191 personal signature, BTC and BCH the Base64 Bitcoin signed message.
   */
  sign(chain: string, data: string): string {
    switch (chain) {
      case 'EOS':
        if (!eosSigner) throw new Error('EOS signing is not loaded yet');
        return eosSigner(this.secp.privateKey, data);
      case 'ETH':
        return ethereumPersonalSign(this.secp.privateKey, data);
      case 'BTC':
      case 'BCH': {
        const key = this.secp;
        const sig = secp256k1.sign(bitcoinMessageHash(data), key.privateKey, { prehash: false, lowS: true, format: 'recovered' });
        const header = 27 + sig[0]! + (key.compressed ? 4 : 0);
        return base64.encode(new Uint8Array([header, ...sig.subarray(1)]));
      }
      default:
        throw new Error(`Signing for '${chain}' is not supported`);
    }
  }

  /** EOS keys always answer the 33-byte public key, whatever form the WIF had. */
  static fromWIF(wif: string, chain?: string): WalletKeyPair {
    const key = Secp256k1Key.fromWIF(wif);
    return new WalletKeyPair(chain === 'EOS' && !key.compressed ? new Secp256k1Key(key.privateKey, true) : key);
  }

  static fromPrivateKeyBase58(text: string, algorithm: AlgorithmCode = Algorithm.Ed25519): WalletKeyPair {
    return new WalletKeyPair(IostKeyPair.fromBase58(text, algorithm));
  }

  static fromPrivateKey(hex: string): WalletKeyPair {
    return new WalletKeyPair(hex);
  }

  static fromNode(node: HDKey, options: KeyOptions = {}): WalletKeyPair {
    if (!node.privateKey) throw new Error('The node has no private key');
    return new WalletKeyPair(new Secp256k1Key(node.privateKey, true, node.publicKey ?? undefined), options);
  }

  static fromMnemonic(phrase: string, chain: string): WalletKeyPair {
    const keys = WalletKeyPair.fromMnemonicFor(phrase, [chain]);
    return keys[0]!;
  }

  /** The keys of several chains from one phrase, hashing the phrase once. */
  static fromMnemonicFor(phrase: string, chains: readonly string[]): WalletKeyPair[] {
    const seed = mnemonicToSeed(phrase);
    const paths = chains.map(derivationPath);
    const nodes = derivePaths(seed, paths);
    seed.fill(0);
    const keys = nodes.map((node, i) => WalletKeyPair.fromNode(node, { mnemonic: phrase, path: paths[i] }));
    for (const node of new Set(nodes)) node.wipePrivateData();
    return keys;
  }

  /** `Ed25519` gives a new IOST key pair; anything else a new secp256k1 key. */
  static newFromPrivateKey(algorithm?: AlgorithmCode): WalletKeyPair {
    return new WalletKeyPair(algorithm === Algorithm.Ed25519 ? IostKeyPair.random(algorithm) : Secp256k1Key.random());
  }

  /** A new twelve-word phrase from 128 random bits, and its key for the chain. */
  static newFromMnemonic(chain: string): WalletKeyPair {
    return WalletKeyPair.fromMnemonic(generateMnemonic(wordlist, 128), chain);
  }
}
