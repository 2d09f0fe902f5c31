import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex, concatBytes, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { createBase58check } from '@scure/base';

// The secp256k1 key and Ethereum's signatures on it, apart from the derivation and the chains'
// libraries: the device identity needs them at start, before any chain is used.

const base58check = createBase58check(sha256);

const WIF_VERSION = 0x80;

/** A secp256k1 key: what the BTC, BCH, ETH and EOS signers use. */
export class Secp256k1Key {
  readonly privateKey: Uint8Array;
  /** 33 bytes compressed, or 65 for a key from an uncompressed WIF. */
  readonly publicKey: Uint8Array;
  readonly compressed: boolean;

  /** `knownPublicKey`: the compressed public key when the caller has it already (a BIP-32 node does). */
  constructor(privateKey: Uint8Array, compressed = true, knownPublicKey?: Uint8Array) {
    if (privateKey.length !== 32 || !secp256k1.utils.isValidSecretKey(privateKey)) throw new Error('Invalid private key');
    this.privateKey = privateKey.slice();
    this.compressed = compressed;
    this.publicKey =
      compressed && knownPublicKey?.length === 33 ? knownPublicKey.slice() : secp256k1.getPublicKey(this.privateKey, compressed);
  }

  static random(): Secp256k1Key {
    return new Secp256k1Key(secp256k1.utils.randomSecretKey());
  }

  /** A WIF of the Bitcoin main network (version byte 0x80); test-network keys are refused. */
  static fromWIF(wif: string): Secp256k1Key {
    let payload: Uint8Array;
    try {
      payload = base58check.decode(wif);
    } catch {
      throw new Error('Invalid WIF: bad encoding or checksum');
    }
    if (payload[0] !== WIF_VERSION) throw new Error('Invalid WIF: not a main-network key');
    if (payload.length === 33) return new Secp256k1Key(payload.subarray(1), false);
    if (payload.length === 34 && payload[33] === 0x01) return new Secp256k1Key(payload.subarray(1, 33), true);
    throw new Error('Invalid WIF: bad length');
  }

  /** `compressed` false writes the form without the flag byte, the only one EOS clients read. */
  toWIF(compressed = this.compressed): string {
    const tail = compressed ? [0x01] : [];
    return base58check.encode(new Uint8Array([WIF_VERSION, ...this.privateKey, ...tail]));
  }

  /** The 33-byte form, whatever form the key was made with. */
  compressedPublicKey(): Uint8Array {
    return this.compressed ? this.publicKey : secp256k1.getPublicKey(this.privateKey, true);
  }
}

/** EIP-191 personal message digest: what `eth_sign`/`personal_sign` and ethers sign. */
export function ethereumMessageHash(message: string): Uint8Array {
  const body = utf8ToBytes(message);
  return keccak_256(concatBytes(utf8ToBytes(`\x19Ethereum Signed Message:\n${body.length}`), body));
}

/** "0x" + r + s + v (27 or 28). */
export function ethereumPersonalSign(privateKey: Uint8Array, message: string): string {
  const sig = secp256k1.sign(ethereumMessageHash(message), privateKey, { prehash: false, lowS: true, format: 'recovered' });
  return `0x${bytesToHex(sig.subarray(1))}${(27 + sig[0]!).toString(16)}`;
}

export function ethereumAddress(publicKey: Uint8Array): string {
  const uncompressed = secp256k1.Point.fromBytes(publicKey).toBytes(false);
  return `0x${bytesToHex(keccak_256(uncompressed.subarray(1)).subarray(-20))}`;
}

export function parseHexKey(hex: string): Uint8Array {
  if (!/^[0-9a-fA-F]{64}$/.test(hex)) throw new Error('Invalid private key: expected 64 hexadecimal digits');
  return hexToBytes(hex);
}
