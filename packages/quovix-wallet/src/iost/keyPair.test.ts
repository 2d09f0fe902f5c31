/*
 * Holds IostKeyPair to the `iost` client for both algorithms: equal encodings, equal signatures,
 * and each side accepting the other's. Fixed seeds make those comparisons repeatable, while a
 * separate test covers random keys. The remaining tests feed damaged or malformed secrets to
 * fromBase58 and check what the wallet's general key class answers when it holds an IOST pair.
 */
import { sha3_256 } from '@noble/hashes/sha3.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { base58 } from '@scure/base';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { WalletKeyPair } from '../keys.ts';
import { Algorithm, IostKeyPair, type AlgorithmCode } from './keyPair.ts';

// The `iost` client package is the oracle: same Base58 forms, same signature bytes.
type OracleKeyPair = { id: string; B58SecKey(): string; B58PubKey(): string };
type Oracle = {
  KeyPair: new (secret: Buffer, algorithm: number) => OracleKeyPair;
  Signature: new (info?: Buffer, kp?: OracleKeyPair) => { sig: Buffer; pubkey: Buffer; verify(info: Buffer): boolean };
};
/**
 * The cast is not checked at run time, so the Oracle type has to be kept in step with the client
 * by hand.
 */
const iost = createRequire(import.meta.url)('iost') as Oracle;

/**
 * Each seed is one byte repeated 32 times, 7f giving 32 bytes of 127. All three are also valid
 * secp256k1 private keys, so both algorithms can share them.
 */
const seeds = ['01', '7f', 'c3'].map((b) => new Uint8Array(32).fill(parseInt(b, 16)));
/**
 * Hashed first because secp256k1 signs here with prehash off and needs a 32-byte digest.
 */
const infos = ['transfer 1.5 iost', 'a', ''].map((t) => sha3_256(utf8ToBytes(t)));

describe.each([
  ['Ed25519', Algorithm.Ed25519],
  ['Secp256k1', Algorithm.Secp256k1],
] as [string, AlgorithmCode][])('%s key pairs', (_name, algorithm) => {
  it('write the Base58 secret, public key and id of the IOST client', () => {
    for (const seed of seeds) {
      const ours = new IostKeyPair(seed, algorithm);
      const theirs = new iost.KeyPair(Buffer.from(seed), algorithm);
      expect([ours.toBase58(), ours.publicKeyBase58(), ours.id]).toEqual([theirs.B58SecKey(), theirs.B58PubKey(), theirs.id]);
      expect(IostKeyPair.fromBase58(theirs.B58SecKey(), algorithm).id).toBe(theirs.id);
    }
  });

  it('sign byte for byte as the IOST client, and each verifies the other', () => {
    for (const seed of seeds) {
      const ours = new IostKeyPair(seed, algorithm);
      const theirs = new iost.KeyPair(Buffer.from(seed), algorithm);
      for (const info of infos) {
        const sig = ours.sign(info);
        const oracle = new iost.Signature(Buffer.from(info), theirs);
        expect(sig).toHaveLength(64);
        // Byte equality is possible because both schemes derive the nonce from the key and message
        // instead of drawing it at random.
        expect(bytesToHex(sig)).toBe(oracle.sig.toString('hex'));
        expect(ours.verify(oracle.sig, info)).toBe(true);
        // Created without arguments and then given our key and signature, so the client's verify
        // judges our bytes and not its own.
        const check = Object.assign(new iost.Signature(), { algorithm, pubkey: Buffer.from(ours.publicKey), sig: Buffer.from(sig) });
        expect(check.verify(Buffer.from(info))).toBe(true);
      }
    }
  });

  it('makes random keys that the IOST client reads back', () => {
    const a = IostKeyPair.random(algorithm);
    const b = IostKeyPair.random(algorithm);
    expect(a.id).not.toBe(b.id);
    expect(new iost.KeyPair(Buffer.from(base58.decode(a.toBase58())), algorithm).id).toBe(a.id);
  });
});

describe('IOST keys refused', () => {
  const good = new IostKeyPair(seeds[0]!).secretKey;
  const damaged = good.slice();
  // Index 40 lies in the public half (bytes 32 to 63), so the length stays valid and the seed
  // still derives the old public key, which no longer matches.
  damaged[40] = damaged[40]! ^ 1;

  it.each([
    ['a 64-byte secret whose public half does not match', base58.encode(damaged), Algorithm.Ed25519, 'Invalid IOST private key'],
    ['a secret of 31 bytes', base58.encode(good.subarray(0, 31)), Algorithm.Ed25519, 'Invalid IOST private key length'],
    ['text that is not Base58', 'l0O', Algorithm.Ed25519, 'not Base58'],
    ['a zero secp256k1 key', base58.encode(new Uint8Array(32)), Algorithm.Secp256k1, 'Invalid IOST private key'],
    ['an unknown algorithm', base58.encode(good), 3 as AlgorithmCode, 'Unknown IOST key algorithm'],
  ])('%s', (_what, text, algorithm, message) => {
    // Decoding runs before the constructor's checks; l, 0 and O are all outside the Base58
    // alphabet, so that row fails there.
    expect(() => IostKeyPair.fromBase58(text, algorithm)).toThrow(message);
  });
});

describe('IOST keys in the wallet key class', () => {
  it('answer the id as address and the Base58 secret, and no secp256k1 forms', () => {
    const pair = WalletKeyPair.newFromPrivateKey(Algorithm.Ed25519);
    const inner = pair.ecpair as IostKeyPair;
    expect(pair.getAddress('IOST')).toBe(inner.id);
    expect(WalletKeyPair.fromPrivateKeyBase58(pair.getPrivateKeyBase58()).getAddress('IOST')).toBe(inner.id);
    expect(() => pair.getWIF()).toThrow('Not a secp256k1 key');
    expect(() => pair.getAddress('ETH')).toThrow('Not a secp256k1 key');
  });
});
