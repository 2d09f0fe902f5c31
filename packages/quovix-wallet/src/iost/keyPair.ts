import { ed25519 } from '@noble/curves/ed25519.js';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { base58 } from '@scure/base';

// IOST account keys: Ed25519 (the default) or secp256k1, written in Base58 the way
// the IOST node and its clients read them.

export const Algorithm = { Secp256k1: 1, Ed25519: 2 } as const;
export type AlgorithmCode = (typeof Algorithm)[keyof typeof Algorithm];

const bytesEqual = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((v, i) => v === b[i]);

export class IostKeyPair {
  readonly algorithm: AlgorithmCode;
  /** Ed25519: the 32-byte seed followed by the public key (64 bytes); secp256k1: the 32-byte private key. */
  readonly secretKey: Uint8Array;
  /** Ed25519: 32 bytes; secp256k1: 33 bytes, compressed. */
  readonly publicKey: Uint8Array;
  /** Base58 of the public key: how IOST names the key pair. */
  readonly id: string;

  /**
   * Ed25519 takes a 32-byte seed or the 64-byte seed-and-public-key form; a 64-byte
   * form whose second half is not the seed's public key is damaged and refused.
   */
  constructor(secret: Uint8Array, algorithm: AlgorithmCode = Algorithm.Ed25519) {
    if (algorithm === Algorithm.Ed25519) {
      if (secret.length !== 32 && secret.length !== 64) throw new Error('Invalid IOST private key length');
      const seed = secret.slice(0, 32);
      const publicKey = ed25519.getPublicKey(seed);
      if (secret.length === 64 && !bytesEqual(secret.subarray(32), publicKey)) throw new Error('Invalid IOST private key');
      this.secretKey = new Uint8Array([...seed, ...publicKey]);
      this.publicKey = publicKey;
    } else if (algorithm === Algorithm.Secp256k1) {
      if (!secp256k1.utils.isValidSecretKey(secret)) throw new Error('Invalid IOST private key');
      this.secretKey = secret.slice();
      this.publicKey = secp256k1.getPublicKey(this.secretKey, true);
    } else {
      throw new Error(`Unknown IOST key algorithm ${String(algorithm)}`);
    }
    this.algorithm = algorithm;
    this.id = base58.encode(this.publicKey);
  }

  static fromBase58(text: string, algorithm: AlgorithmCode = Algorithm.Ed25519): IostKeyPair {
    let bytes: Uint8Array;
    try {
      bytes = base58.decode(text);
    } catch {
      throw new Error('Invalid IOST private key: not Base58');
    }
    return new IostKeyPair(bytes, algorithm);
  }

  static random(algorithm: AlgorithmCode = Algorithm.Ed25519): IostKeyPair {
    const secret = algorithm === Algorithm.Secp256k1 ? secp256k1.utils.randomSecretKey() : ed25519.utils.randomSecretKey();
    return new IostKeyPair(secret, algorithm);
  }

  toBase58(): string {
    return base58.encode(this.secretKey);
  }

  publicKeyBase58(): string {
    return this.id;
  }

  /**
   * The 64-byte signature of `bytes` (for a transaction, its SHA3-256 hash): Ed25519 over
   * the bytes, or deterministic low-S secp256k1 r || s over them as the digest.
   */
  sign(bytes: Uint8Array): Uint8Array {
    if (this.algorithm === Algorithm.Ed25519) return ed25519.sign(bytes, this.secretKey.subarray(0, 32));
    return secp256k1.sign(bytes, this.secretKey, { prehash: false, lowS: true });
  }

  verify(signature: Uint8Array, bytes: Uint8Array): boolean {
    if (this.algorithm === Algorithm.Ed25519) return ed25519.verify(signature, bytes, this.publicKey);
    return secp256k1.verify(signature, bytes, this.publicKey, { prehash: false, lowS: true });
  }
}
