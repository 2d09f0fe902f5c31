/*
 * Builds each transaction twice, once with Tx and once with the `iost` client, and compares the
 * two before, between and after signing. Both builders get the same actions, approvals, signers,
 * times and secrets, so a difference points to serialization, hashing or signing. The order
 * matters: unsigned bytes first, then any co-signature, then the publisher's signature. A last
 * test covers plainAmount alone.
 */
import { describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';
import { ed25519 } from '@noble/curves/ed25519.js';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { ALGORITHM, Tx, plainAmount, type IostSigningKey } from './tx.ts';

// the chain's own client, used here only as the reference for bytes and signatures
const ref = createRequire(import.meta.url)('iost');

const seed = Uint8Array.from({ length: 32 }, (_, i) => i + 1);
const edKey: IostSigningKey = {
  algorithm: ALGORITHM.Ed25519,
  pubkey: ed25519.getPublicKey(seed),
  sign: (m) => ed25519.sign(m, seed),
};
/**
 * The bytes run from 200 down to 169, which is inside the secp256k1 key range and differs from the
 * Ed25519 seed.
 */
const secpSecret = Uint8Array.from({ length: 32 }, (_, i) => 200 - i);
const secpKey: IostSigningKey = {
  algorithm: ALGORITHM.Secp256k1,
  pubkey: secp256k1.getPublicKey(secpSecret, true),
  // The input is taken as a finished digest, and the compact format gives the 64-byte r || s.
  sign: (m) => secp256k1.sign(m, secpSecret, { prehash: false, lowS: true, format: 'compact' }),
};
const refEd = new ref.KeyPair(Buffer.from(seed), ref.Algorithm.Ed25519);
const refSecp = new ref.KeyPair(Buffer.from(secpSecret), ref.Algorithm.Secp256k1);

/**
 * An action is contract, method and arguments; an approval is token and amount; a signer is an
 * account name with its permission.
 */
type Case = {
  name: string;
  ratio: number;
  limit: number;
  actions: [string, string, unknown[]][];
  approve?: [string, string][];
  signers?: [string, string][];
  secp?: boolean;
};

const cases: Case[] = [
  { name: 'a transfer with memo', ratio: 1, limit: 2000000, actions: [['token.iost', 'transfer', ['iost', 'alice1', 'bob22', '1.2346', 'thanks ✓']]], approve: [['iost', '1.2346']] },
  { name: 'a pledge with a higher ratio', ratio: 2.5, limit: 100000, actions: [['gas.iost', 'pledge', ['alice1', 'alice1', '10']]] },
  { name: 'two actions and a co-signer', ratio: 1, limit: 300000, actions: [['ram.iost', 'buy', ['alice1', 'bob22', 1024]], ['ram.iost', 'sell', ['alice1', 'alice1', 10]]], signers: [['bob22', 'active']] },
  { name: 'an account creation, secp256k1 publisher', ratio: 1, limit: 2000000, actions: [['exchange.iost', 'transfer', ['iost', '', '100', 'create:newacc:KEY1:KEY2']]], secp: true },
];

describe('IOST transaction bytes', () => {
  it.each(cases)('match the reference client for $name', (c) => {
    // Milliseconds times 1e6 gives nanoseconds. The product is above 2^53, so the double is
    // rounded to a multiple of 256; sharing one value gives both sides the same rounding.
    const time = 1766745600123 * 1e6;
    const ours = new Tx(c.ratio, c.limit);
    const theirs = new ref.Tx(c.ratio, c.limit);
    for (const [contract, abi, args] of c.actions) {
      ours.addAction(contract, abi, JSON.stringify(args));
      theirs.addAction(contract, abi, JSON.stringify(args));
    }
    for (const [token, amount] of c.approve ?? []) {
      ours.addApprove(token, amount);
      theirs.addApprove(token, amount);
    }
    for (const [name, perm] of c.signers ?? []) {
      ours.addSigner(name, perm);
      theirs.addSigner(name, perm);
    }
    ours.time = theirs.time = time;
    // 90 * 1e9 nanoseconds puts the expiration 90 seconds after the transaction time.
    ours.expiration = theirs.expiration = time + 90 * 1e9;
    ours.delay = theirs.delay = 0;

    expect(Buffer.from(ours.bytes(0))).toEqual(theirs._bytes(0));
    // The co-signature has to be in place on both sides before the level 1 bytes and the publish
    // hash are compared.
    if (c.signers) {
      ours.addSign(edKey);
      theirs.addSign(refEd);
    }
    expect(Buffer.from(ours.bytes(1))).toEqual(theirs._bytes(1));
    expect(Buffer.from(ours.publishHash())).toEqual(theirs._publish_hash());

    ours.addPublishSign('alice1', c.secp ? secpKey : edKey);
    theirs.addPublishSign('alice1', c.secp ? refSecp : refEd);
    // The round trip through JSON reduces both objects to plain data, so the comparison covers the
    // serialized form and not class or private fields.
    expect(JSON.parse(JSON.stringify(ours))).toEqual(JSON.parse(JSON.stringify(theirs)));
    // and the reference accepts our signature
    const sig = ref.Signature.fromJSON(JSON.stringify(JSON.parse(JSON.stringify(ours)).publisher_sigs[0]));
    expect(sig.verify(theirs._publish_hash())).toBe(true);
  });

  it('writes approval amounts as plain decimals', () => {
    // Exponent notation has to be expanded, 1e-7 becoming 0.0000001, while amounts that are
    // already plain stay as they are.
    expect(['1.2346', '100', '0.0001', '1e-7'].map(plainAmount)).toEqual(['1.2346', '100', '0.0001', '0.0000001']);
    expect(() => plainAmount('abc')).toThrow();
  });
});
