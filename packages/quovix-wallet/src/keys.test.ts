/*
 * Checks key derivation, key formats, addresses and message signatures of `keys.ts` against
 * published vectors and independent libraries. Expected values come either from fixed strings or
 * from a second implementation fed the same key, so a mistake shared by the wallet's own helpers
 * still shows up. Most groups build a `WalletKeyPair` from a phrase, a WIF or hexadecimal text and
 * compare what it exports. The signature group needs the EOS signer loaded first, since `sign`
 * itself is synchronous and cannot import it.
 */
import { decodeCashAddress, hash256, ripemd160 as libauthRipemd, secp256k1 as libauthSecp, sha256 as libauthSha } from '@bitauth/libauth';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base58, base64, createBase58check } from '@scure/base';
import { p2pkh } from '@scure/btc-signer';
import { Bytes, PrivateKey, PublicKey, Signature } from '@wharfkit/antelope';
import { HDNodeWallet, pbkdf2, toUtf8Bytes, verifyMessage } from 'ethers';
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it } from 'vitest';
import vectors from './fixtures/bip39-vectors.json' with { type: 'json' };
import {
  derivationPath,
  derivePaths,
  isValidMnemonic,
  loadEosSigning,
  mnemonicFromEntropy,
  mnemonicToSeed,
  Secp256k1Key,
  WalletKeyPair,
} from './keys.ts';

/**
 * Describes just the members of the `iost` package used here, as the cast below takes the module's
 * shape on trust.
 */
type IostOracle = { KeyPair: new (secret: Uint8Array, algorithm: number) => { id: string; B58SecKey(): string } };
const iost = createRequire(import.meta.url)('iost') as IostOracle;

const ABOUT = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

describe('BIP-39 English vectors with the passphrase "TREZOR"', () => {
  it.each(vectors as [string, string, string, string][])('%s', (entropy, phrase, seed, xprv) => {
    // Entropy to phrase, phrase to seed and seed to master key are asserted separately, so a
    // failure shows which step broke.
    expect(mnemonicFromEntropy(hexToBytes(entropy))).toBe(phrase);
    expect(isValidMnemonic(phrase)).toBe(true);
    const derived = mnemonicToSeed(phrase, 'TREZOR');
    expect(bytesToHex(derived)).toBe(seed);
    // The path "m" has no steps, so `derivePaths` answers the master node itself, which must
    // escape the wiping of nodes that are not answers.
    expect(derivePaths(derived, ['m'])[0]!.privateExtendedKey).toBe(xprv);
  });
});

describe('BIP-32 test vector 1', () => {
  const chain: [string, string, string][] = [
    ['m', 'xpub661MyMwAqRbcFtXgS5sYJABqqG9YLmC4Q1Rdap9gSE8NqtwybGhePY2gZ29ESFjqJoCu1Rupje8YtGqsefD265TMg7usUDFdp6W1EGMcet8', 'xprv9s21ZrQH143K3QTDL4LXw2F7HEK3wJUD2nW2nRk4stbPy6cq3jPPqjiChkVvvNKmPGJxWUtg6LnF5kejMRNNU3TGtRBeJgk33yuGBxrMPHi'],
    ["m/0'", 'xpub68Gmy5EdvgibQVfPdqkBBCHxA5htiqg55crXYuXoQRKfDBFA1WEjWgP6LHhwBZeNK1VTsfTFUHCdrfp1bgwQ9xv5ski8PX9rL2dZXvgGDnw', 'xprv9uHRZZhk6KAJC1avXpDAp4MDc3sQKNxDiPvvkX8Br5ngLNv1TxvUxt4cV1rGL5hj6KCesnDYUhd7oWgT11eZG7XnxHrnYeSvkzY7d2bhkJ7'],
    ["m/0'/1", 'xpub6ASuArnXKPbfEwhqN6e3mwBcDTgzisQN1wXN9BJcM47sSikHjJf3UFHKkNAWbWMiGj7Wf5uMash7SyYq527Hqck2AxYysAA7xmALppuCkwQ', 'xprv9wTYmMFdV23N2TdNG573QoEsfRrWKQgWeibmLntzniatZvR9BmLnvSxqu53Kw1UmYPxLgboyZQaXwTCg8MSY3H2EU4pWcQDnRnrVA1xe8fs'],
    ["m/0'/1/2'", 'xpub6D4BDPcP2GT577Vvch3R8wDkScZWzQzMMUm3PWbmWvVJrZwQY4VUNgqFJPMM3No2dFDFGTsxxpG5uJh7n7epu4trkrX7x7DogT5Uv6fcLW5', 'xprv9z4pot5VBttmtdRTWfWQmoH1taj2axGVzFqSb8C9xaxKymcFzXBDptWmT7FwuEzG3ryjH4ktypQSAewRiNMjANTtpgP4mLTj34bhnZX7UiM'],
    ["m/0'/1/2'/2", 'xpub6FHa3pjLCk84BayeJxFW2SP4XRrFd1JYnxeLeU8EqN3vDfZmbqBqaGJAyiLjTAwm6ZLRQUMv1ZACTj37sR62cfN7fe5JnJ7dh8zL4fiyLHV', 'xprvA2JDeKCSNNZky6uBCviVfJSKyQ1mDYahRjijr5idH2WwLsEd4Hsb2Tyh8RfQMuPh7f7RtyzTtdrbdqqsunu5Mm3wDvUAKRHSC34sJ7in334'],
    ["m/0'/1/2'/2/1000000000", 'xpub6H1LXWLaKsWFhvm6RVpEL9P4KfRZSW7abD2ttkWP3SSQvnyA8FSVqNTEcYFgJS2UaFcxupHiYkro49S8yGasTvXEYBVPamhGW6cFJodrTHy', 'xprvA41z7zogVVwxVSgdKUHDy1SKmdb533PjDz7J6N6mV6uS3ze1ai8FHa8kmHScGpWmj4WggLyQjgPie1rFSruoUihUZREPSL39UNdE3BBDu76'],
  ];

  it('derives every node of the chain, sharing the steps they have in common', () => {
    // Asking for the deepest path first makes that one walk create all the nodes; the shorter
    // paths are then found by prefix. The second `reverse` puts the answers back in the order of
    // `chain`. A node wiped although it is an answer would have no extended private key to
    // compare.
    const nodes = derivePaths(hexToBytes('000102030405060708090a0b0c0d0e0f'), chain.map(([path]) => path).reverse()).reverse();
    chain.forEach(([path, xpub, xprv], i) => {
      // The path is included on both sides so that a mismatch names the node it belongs to.
      expect([path, nodes[i]!.publicExtendedKey, nodes[i]!.privateExtendedKey]).toEqual([path, xpub, xprv]);
      const key = WalletKeyPair.fromNode(nodes[i]!);
      // `fromNode` passes the node's public key along with the private one, and this checks that
      // it comes out unchanged.
      expect(bytesToHex(key.getPublicKeyBuffer())).toBe(bytesToHex(nodes[i]!.publicKey!));
    });
  });

  // One case per check: a step that is not a number, a root other than "m", and 2147483648, the
  // first index past the allowed range. The 16-byte seed is long enough for a master key, so the
  // error comes from the path.
  it.each(["m/0'/x", 'n/0', `m/${2 ** 31}`])('refuses the path %s', (path) => {
    expect(() => derivePaths(new Uint8Array(16), [path])).toThrow('Invalid derivation path');
  });
});

describe('keys of "abandon ×11 about"', () => {
  const keys = Object.fromEntries(
    (['BTC', 'BCH', 'ETH', 'EOS', 'IOST', 'XRP'] as const).map((c) => [c, WalletKeyPair.fromMnemonic(ABOUT, c)]),
  ) as Record<'BTC' | 'BCH' | 'ETH' | 'EOS' | 'IOST' | 'XRP', WalletKeyPair>;
  // Derives through ethers, sharing no derivation code with `derivePaths`.
  const independent = (path: string) => HDNodeWallet.fromPhrase(ABOUT, undefined, path);

  it('lie on the chain paths that any BIP-44 wallet derives', () => {
    // The wallet writes Ethereum addresses in lower case, so the mixed-case checksum form is
    // lowered before comparing.
    expect(keys.ETH.getAddress('ETH')).toBe('0x9858EfFD232B4033E47d90003D41EC34EcaEda94'.toLowerCase());
    expect(keys.ETH.options).toEqual({ mnemonic: ABOUT, path: "m/44'/60'/0'/0/0" });
    for (const chain of ['BTC', 'BCH', 'ETH', 'EOS'] as const) {
      const other = independent(derivationPath(chain));
      expect(`0x${keys[chain].getPrivateKey()}`).toBe(other.privateKey);
      // ethers gives the compressed public key as "0x" text; `slice(2)` drops that prefix.
      expect(bytesToHex(keys[chain].getPublicKeyBuffer())).toBe(other.publicKey.slice(2));
    }
    // Coin numbers 0, 145, 60 and 194 must lead to four different keys. The cast to 'BTC' only
    // satisfies the index type.
    expect(new Set(['BTC', 'BCH', 'ETH', 'EOS'].map((c) => keys[c as 'BTC'].getPrivateKey())).size).toBe(4);
    // Neither IOST nor XRP has an entry in `COIN_TYPES`, so both fall back to 60. Giving either
    // its own number would move existing phrases to other keys.
    expect(keys.IOST.getPrivateKey()).toBe(keys.ETH.getPrivateKey());
    expect(keys.XRP.getPrivateKey()).toBe(keys.ETH.getPrivateKey());
  });

  it('write the BTC legacy address', () => {
    expect(keys.BTC.getAddress('BTC')).toBe('1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA');
    expect(keys.BTC.getAddress('BTC')).toBe(p2pkh(keys.BTC.getPublicKeyBuffer()).address);
  });

  it('write the BCH cash address without its prefix, the same hash as the legacy form', () => {
    const cash = keys.BCH.getAddress('BCH');
    // A version byte and a 20-byte hash make 168 bits, or 34 characters of five bits; eight
    // checksum characters bring it to 42. The class leaves out 1, b, i and o, which this alphabet
    // lacks.
    expect(cash).toMatch(/^q[02-9ac-hj-np-z]{41}$/);
    // The checksum covers the prefix, so it has to be restored before decoding. The decoder
    // reports failure by returning a string, hence the check that follows.
    const decoded = decodeCashAddress(`bitcoincash:${cash}`);
    if (typeof decoded === 'string') throw new Error(decoded);
    expect(decoded.type).toBe('p2pkh');
    // Base58Check built by hand: version 0, the hash, then the first four bytes of its double
    // SHA-256.
    const legacy = base58.encode(new Uint8Array([0, ...decoded.payload, ...hash256(new Uint8Array([0, ...decoded.payload])).slice(0, 4)]));
    // The argument picks the address format, not the derivation path, so the BCH key can write its
    // legacy form.
    expect(legacy).toBe(keys.BCH.getAddress('BTC'));
  });

  it('write the EOS public key and WIF that EOS tools read', () => {
    const eos = PrivateKey.fromString((keys.EOS.ecpair as Secp256k1Key).toWIF(false));
    expect(eos.data.hexString).toBe(keys.EOS.getPrivateKey());
    // The address is a 33-byte key plus four RIPEMD-160 bytes in Base58, compared with what the
    // EOS library computes from the private key alone.
    expect(keys.EOS.getAddress('EOS')).toBe(eos.toPublic().toLegacyString());
    expect(keys.EOS.getAddress('EOS')).toMatch(/^EOS[1-9A-HJ-NP-Za-km-z]{50}$/);
  });

  it('write the IOST secp256k1 forms of the Ethereum-path key as the IOST client does', () => {
    // The 1 is the secp256k1 algorithm code. `keys.IOST` holds a `Secp256k1Key`, so this covers
    // the branches of `getAddress` and `getPrivateKeyBase58` for keys that are not an
    // `IostKeyPair`.
    const oracle = new iost.KeyPair(hexToBytes(keys.IOST.getPrivateKey()), 1);
    expect(keys.IOST.getAddress('IOST')).toBe(oracle.id);
    expect(keys.IOST.getPrivateKeyBase58()).toBe(oracle.B58SecKey());
  });

  // A coin number does not imply an address format: LTC has one in `COIN_TYPES` and is still
  // refused.
  it.each(['LTC', 'XRP', ''])('refuses to write an address for %j', (chain) => {
    expect(() => keys.BTC.getAddress(chain)).toThrow(`Export address for '${chain}' is not supported`);
  });
});

describe('seeds and phrases', () => {
  it('gives a seed for any text, and checks phrases only on request', () => {
    // Every word is still in the list, so only the checksum can reject this phrase. The 'qvx' case
    // below fails on the word list instead.
    const badChecksum = ABOUT.replace(/about$/, 'abandon');
    expect(isValidMnemonic(badChecksum)).toBe(false);
    expect(isValidMnemonic(ABOUT.replace(/about$/, 'qvx'))).toBe(false);
    for (const text of [badChecksum, 'any text at all', '']) {
      // Recomputes the seed with the ethers PBKDF2. The NFKD step of `mnemonicToSeed` can be left
      // out because these texts are plain ASCII.
      const seed = pbkdf2(toUtf8Bytes(text), toUtf8Bytes('mnemonic'), 2048, 64, 'sha512');
      // Starts from the seed because ethers' own phrase import would refuse a bad checksum.
      const expected = HDNodeWallet.fromSeed(seed).derivePath("m/44'/0'/0'/0/0");
      expect(`0x${WalletKeyPair.fromMnemonic(text, 'BTC').getPrivateKey()}`).toBe(expected.privateKey);
    }
  });

  it('makes new twelve-word phrases that pass the checksum', () => {
    const a = WalletKeyPair.newFromMnemonic('BTC');
    const b = WalletKeyPair.newFromMnemonic('BTC');
    // 128 random bits and 4 checksum bits make 132, which is twelve words of 11 bits.
    expect(a.getMnemonic()!.split(' ')).toHaveLength(12);
    expect(isValidMnemonic(a.getMnemonic()!)).toBe(true);
    expect(a.getMnemonic()).not.toBe(b.getMnemonic());
    expect(a.options.path).toBe("m/44'/0'/0'/0/0");
  });
});

describe('WIF', () => {
  const HEX = '0c28fca386c7a227600b2fe50b7cae11ec86d3bf1fbe471be89827e19d72aa1d';
  // Encodes any payload with a correct checksum, so the malformed keys below are refused for their
  // content and not for the checksum.
  const check = createBase58check(sha256);

  it('reads and writes both forms of a main-network key', () => {
    const long = WalletKeyPair.fromWIF('5HueCGU8rMjxEXxiPuD5BDku4MkFqeZyd4dZ1jvhTVqvbTLvyTJ', 'BTC');
    const short = WalletKeyPair.fromWIF('KwdMAjGmerYanjeui5SHS7JkmpZvVipYvB2LJGU1ZxJwYvP98617', 'BTC');
    expect([long.getPrivateKey(), short.getPrivateKey()]).toEqual([HEX, HEX]);
    // Same private key, different public key: the long WIF selects the 65-byte form and the short
    // one the 33-byte form, so their addresses differ.
    expect(long.getPublicKeyBuffer()).toHaveLength(65);
    expect(short.getPublicKeyBuffer()).toHaveLength(33);
    expect(long.getWIF()).toBe('5HueCGU8rMjxEXxiPuD5BDku4MkFqeZyd4dZ1jvhTVqvbTLvyTJ');
    // Plain hexadecimal says nothing about compression, and the constructor picks the compressed
    // form.
    expect(new WalletKeyPair(HEX).getWIF()).toBe('KwdMAjGmerYanjeui5SHS7JkmpZvVipYvB2LJGU1ZxJwYvP98617');
    // the long form pays to the hash of the long public key
    expect(long.getAddress('BTC')).toBe('1GAehh7TsJAHuUAeKZcXf5CnwuGuGgyX2S');
    const longHash = libauthRipemd.hash(libauthSha.hash(long.getPublicKeyBuffer()));
    expect(long.getAddress('BTC')).toBe(check.encode(new Uint8Array([0, ...longHash])));
    expect(short.getAddress('BTC')).toBe(p2pkh(short.getPublicKeyBuffer()).address);
  });

  it('gives EOS keys the compressed public key whatever the WIF says', () => {
    const key = WalletKeyPair.fromWIF('5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3', 'EOS');
    expect(key.getPublicKeyBuffer()).toHaveLength(33);
    expect(key.getAddress('EOS')).toBe('EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV');
    // Main-network WIFs of compressed keys start with K or L, so the form of the original text is
    // not kept.
    expect(key.getWIF()).toMatch(/^[KL]/);
    expect(WalletKeyPair.fromWIF(key.getWIF(), 'EOS').getAddress('EOS')).toBe(key.getAddress('EOS'));
  });

  // In order: version byte 0xef instead of 0x80, a changed last character, a compression flag of 2
  // instead of 1, a key out of range, and characters Base58 leaves out.
  it.each([
    ['a test-network key', check.encode(new Uint8Array([0xef, ...hexToBytes(HEX), 1])), 'not a main-network key'],
    ['a broken checksum', '5HueCGU8rMjxEXxiPuD5BDku4MkFqeZyd4dZ1jvhTVqvbTLvyTK', 'bad encoding or checksum'],
    ['a wrong flag byte', check.encode(new Uint8Array([0x80, ...hexToBytes(HEX), 2])), 'bad length'],
    ['a zero key', check.encode(new Uint8Array([0x80, ...new Uint8Array(32), 1])), 'Invalid private key'],
    ['not Base58', '0OIl', 'bad encoding or checksum'],
  ])('refuses %s', (_what, wif, message) => {
    expect(() => WalletKeyPair.fromWIF(wif, 'BTC')).toThrow(message);
  });

  // A valid key lies between 1 and the curve order minus 1, so the order itself is the first value
  // too large. The first two cases fail on format.
  it.each([
    ['a "0x" prefix', `0x${HEX}`],
    ['63 digits', HEX.slice(1)],
    ['the curve order', 'fffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141'],
    ['zero', '0'.repeat(64)],
  ])('refuses a hexadecimal key with %s', (_what, hex) => {
    expect(() => WalletKeyPair.fromPrivateKey(hex)).toThrow('Invalid private key');
  });
});

describe('message signatures', () => {
  const key = WalletKeyPair.fromMnemonic(ABOUT, 'ETH');
  // The second text is 440 UTF-8 bytes but fewer characters, so it catches lengths counted in
  // characters and needs the three-byte length form in Bitcoin messages.
  const messages = ['1767225600', 'héllo ✓ '.repeat(40)];

  it.each(messages)('ETH: an EIP-191 personal signature (%#)', (message) => {
    const sig = key.sign('ETH', message);
    // The 128 digits are r and s at 64 each, followed by the recovery byte, 27 or 28.
    expect(sig).toMatch(/^0x[0-9a-f]{128}(1b|1c)$/);
    expect(verifyMessage(message, sig)).toBe('0x9858EfFD232B4033E47d90003D41EC34EcaEda94');
  });

  // the EOS chain loads this before its key store is used
  beforeAll(loadEosSigning);

  it.each(messages)('EOS: a K1 signature over SHA-256 of the text (%#)', (message) => {
    // Throws "EOS signing is not loaded yet" unless `loadEosSigning` has finished, which the hook
    // above waits for.
    const sig = key.sign('EOS', message);
    expect(sig).toMatch(/^SIG_K1_/);
    // The public key is read back from the exported address, so this also ties the signature to
    // the address a user would see.
    expect(Signature.from(sig).verifyMessage(Bytes.from(message, 'utf8'), PublicKey.from(key.getAddress('EOS')))).toBe(true);
  });

  // The first two rows sign with a key from the Ethereum path, as `sign` goes by the chain name
  // alone. The third has an uncompressed public key, which changes the header byte.
  it.each([
    ['BTC', key],
    ['BCH', key],
    ['BTC', WalletKeyPair.fromWIF('5HueCGU8rMjxEXxiPuD5BDku4MkFqeZyd4dZ1jvhTVqvbTLvyTJ', 'BTC')],
  ])('%s: a Bitcoin signed message that recovers to the key (%#)', (chain, signer) => {
    for (const message of messages) {
      const sig = base64.decode(signer.sign(chain, message));
      const body = utf8ToBytes(message);
      // Lengths from 253 up take the marker 0xfd and two little-endian bytes: 440 becomes fd b8
      // 01.
      const lengthBytes = body.length < 0xfd ? [body.length] : [0xfd, body.length & 0xff, body.length >> 8];
      // 24 is the byte length of the fixed text after it.
      const digest = hash256(new Uint8Array([24, ...utf8ToBytes('Bitcoin Signed Message:\n'), ...lengthBytes, ...body]));
      // The header is 27 plus the recovery id, plus 4 for a compressed key: 32 leaves 5, meaning
      // compressed with id 1.
      const header = sig[0]! - 27;
      const compressed = header >= 4;
      const recover = compressed ? libauthSecp.recoverPublicKeyCompressed : libauthSecp.recoverPublicKeyUncompressed;
      const recovered = recover(sig.subarray(1), (header & 3) as 0 | 1 | 2 | 3, digest);
      expect(compressed).toBe(signer.getPublicKeyBuffer().length === 33);
      // Recovery yields some key for almost any signature, so only equality with the signer's key
      // proves the digest and header right.
      expect(bytesToHex(recovered as Uint8Array)).toBe(bytesToHex(signer.getPublicKeyBuffer()));
    }
  });

  it('refuses chains without a message signature', () => {
    expect(() => key.sign('IOST', 'x')).toThrow("Signing for 'IOST' is not supported");
    expect(() => key.sign('XRP', 'x')).toThrow("Signing for 'XRP' is not supported");
  });
});
