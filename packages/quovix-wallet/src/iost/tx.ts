// IOST transactions: the byte layout the chain hashes (SHA3-256) and signs, and the
// JSON form its node accepts. Kept byte for byte with the chain's own client.
import { sha3_256 } from '@noble/hashes/sha3.js';
import { concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { base58, base64 } from '@scure/base';

/**
 * The numbers are the algorithm byte `signatureBytes` writes into the signed layout, so changing
 * one changes the hashes that cover it. The JSON form carries names instead.
 */
export const ALGORITHM = { Secp256k1: 1, Ed25519: 2 } as const;
export type AlgorithmCode = (typeof ALGORITHM)[keyof typeof ALGORITHM];

/** What signing needs of a key pair. */
export interface IostSigningKey {
  algorithm: number;
  pubkey: Uint8Array;
  /**
   * Receives the 32-byte SHA3-256 digest from `baseHash` or `publishHash`, not the transaction
   * bytes.
   */
  sign(message: Uint8Array): Uint8Array;
}

/**
 * `data` is hashed as this exact text and sent as the same text, so serialising its contents again
 * after signing can break the signature.
 */
export type IostAction = { contract: string; actionName: string; data: string };
export type AmountLimit = { token: string; value: string };
export type IostSignature = { algorithm: number; pubkey: Uint8Array; sig: Uint8Array };
export type IostSignatureJson = { algorithm: 'SECP256K1' | 'ED25519'; public_key: string; signature: string };

const enc = new TextEncoder();

class Codec {
  private parts: Uint8Array[] = [];
  /**
   * Big-endian, four bytes: chain id 1024 becomes 00 00 04 00. List counts and byte lengths go
   * through here too.
   */
  int(n: number): this {
    const b = new Uint8Array(4);
    new DataView(b.buffer).setInt32(0, n, false);
    this.parts.push(b);
    return this;
  }
  byte(n: number): this {
    this.parts.push(Uint8Array.of(n & 0xff));
    return this;
  }
  /** Times in nanoseconds exceed 2^53: the chain reads the decimal digits a number prints as. */
  int64(n: number | bigint | string): this {
    // Going through `String` matters above 2^53: 1700000000123000000 is held as a double worth
    // 1700000000123000064, yet prints as the former. `BigInt(n)` directly would encode the latter.
    // Text with a fraction or an exponent makes `BigInt` throw.
    const b = new Uint8Array(8);
    new DataView(b.buffer).setBigInt64(0, BigInt.asIntN(64, BigInt(String(n))), false);
    this.parts.push(b);
    return this;
  }
  string(s: string): this {
    return this.bytes(enc.encode(s));
  }
  /**
   * The length prefix counts bytes, not characters, which is why `string` encodes first: "é" gets
   * length 2.
   */
  bytes(b: Uint8Array): this {
    this.int(b.length);
    this.parts.push(b);
    return this;
  }
  done(): Uint8Array {
    const out = new Uint8Array(this.parts.reduce((n, p) => n + p.length, 0));
    let o = 0;
    for (const p of this.parts) {
      out.set(p, o);
      o += p.length;
    }
    return out;
  }
}

export function signatureBytes(s: IostSignature): Uint8Array {
  // The signature comes before the public key here. A 64-byte signature with a 32-byte key takes 1
  // + 4 + 64 + 4 + 32 = 105 bytes.
  return new Codec().byte(s.algorithm).bytes(s.sig).bytes(s.pubkey).done();
}

export function signatureToJson(s: IostSignature): IostSignatureJson {
  return {
    algorithm: s.algorithm === ALGORITHM.Secp256k1 ? 'SECP256K1' : 'ED25519',
    public_key: base64.encode(s.pubkey),
    signature: base64.encode(s.sig),
  };
}

export function signatureFromJson(j: IostSignatureJson): IostSignature {
  return {
    algorithm: j.algorithm === 'ED25519' ? ALGORITHM.Ed25519 : ALGORITHM.Secp256k1,
    pubkey: base64.decode(j.public_key),
    sig: base64.decode(j.signature),
  };
}

/** Writes an amount as the chain's approval list expects: plain decimal text, no exponent. */
export function plainAmount(amount: string | number): string {
  const n = typeof amount === 'string' ? Number(amount) : amount;
  if (typeof amount === 'string' && (amount.trim() === '' || Number.isNaN(n))) throw new Error('amount must be numeric');
  const m = n.toExponential().match(/\d(?:\.(\d*))?e([+-]\d+)/);
  // Fraction digits of the mantissa minus the exponent give the decimals needed: 1.25e-7 has 2 + 7
  // = 9 and prints 0.000000125, while 1500 is 1.5e+3, giving 1 - 3, raised to 0. The cap below is
  // the most `toFixed` accepts.
  const digits = Math.max(0, (m?.[1] ?? '').length - Number(m?.[2] ?? 0));
  return n.toFixed(Math.min(digits, 100));
}

export class Tx {
  gasRatio: number;
  gasLimit: number;
  actions: IostAction[] = [];
  signers: string[] = [];
  signatures: IostSignature[] = [];
  /**
   * Part of neither `bytes(0)` nor `bytes(1)`: the name enters only the digest made in `hash`.
   */
  publisher = '';
  publisher_sigs: IostSignature[] = [];
  amount_limit: AmountLimit[] = [];
  chain_id = 1024;
  reserved: null = null;
  time = 0;
  expiration = 0;
  delay = 0;

  constructor(gasRatio: number, gasLimit: number | string) {
    this.gasRatio = gasRatio;
    // Drops any fraction, as "20000.7" gives 20000, because `bytes` hands the limit times 100 to
    // `int64`, which takes whole numbers only.
    this.gasLimit = parseInt(String(gasLimit), 10);
  }

  setChainID(id: number): void {
    this.chain_id = id;
  }

  addSigner(name: string, permission: string): void {
    this.signers.push(`${name}@${permission}`);
  }

  addApprove(token: string, amount: string | number): void {
    if (token === '*') throw new Error('approve should not contain * token');
    // Normalised once on entry, so the hashed bytes and the JSON body carry the same text.
    this.amount_limit.push({ token, value: plainAmount(amount) });
  }

  addAction(contract: string, actionName: string, data: string): void {
    this.actions.push({ contract, actionName, data });
  }

  /** `nowMs` lets callers (and tests) fix the clock. */
  setTime(expirationSeconds: number, delay: number, serverTimeDiff = 0, nowMs = Date.now()): void {
    // Milliseconds become nanoseconds, so `serverTimeDiff` must be in nanoseconds as well. With
    // `nowMs` 1700000000000 and 90 seconds, `expiration` is 1700000090000000000.
    this.time = nowMs * 1e6 + serverTimeDiff;
    this.expiration = this.time + expirationSeconds * 1e9;
    this.delay = delay;
  }

  setGas(gasRatio: number, gasLimit: number): void {
    // Both checks run before either assignment, so a refused call leaves the old gas values in
    // place. The bounds themselves are accepted.
    if (!Number.isFinite(gasLimit) || gasLimit > 4000000 || gasLimit < 6000) throw new Error('gas limit should be in [6000, 4000000]');
    if (!Number.isFinite(gasRatio) || gasRatio < 1 || gasRatio > 100) throw new Error('gas ratio should be in [1, 100]');
    this.gasLimit = gasLimit;
    this.gasRatio = gasRatio;
  }

  /** n = 0: what signers sign; n = 1: what the publisher signs (the signers' signatures included). */
  bytes(n: 0 | 1): Uint8Array {
    // Field order is part of the signed format. Gas ratio and limit are scaled by 100 only here,
    // so a ratio of 1.5 is hashed as 150 but sent as 1.5.
    const c = new Codec()
      .int64(this.time)
      .int64(this.expiration)
      .int64(Math.trunc(this.gasRatio * 100))
      .int64(this.gasLimit * 100)
      .int64(this.delay)
      .int(this.chain_id);
    if (!this.reserved) c.int(0);
    c.int(this.signers.length);
    for (const s of this.signers) c.string(s);
    c.int(this.actions.length);
    // Each action is encoded on its own and then length-prefixed as a whole, on top of the
    // prefixes of its three strings.
    for (const a of this.actions) c.bytes(new Codec().string(a.contract).string(a.actionName).string(a.data).done());
    c.int(this.amount_limit.length);
    for (const l of this.amount_limit) c.bytes(new Codec().string(l.token).string(String(l.value)).done());
    if (n > 0) {
      c.int(this.signatures.length);
      for (const s of this.signatures) c.bytes(signatureBytes(s));
    }
    return c.done();
  }

  baseHash(): Uint8Array {
    return sha3_256(this.bytes(0));
  }

  publishHash(): Uint8Array {
    return sha3_256(this.bytes(1));
  }

  /**
   * `baseHash` leaves signatures out, so signers may sign in any order, but the fields it covers
   * must be final by then.
   */
  addSign(key: IostSigningKey): void {
    this.signatures.push(sign(this.baseHash(), key));
  }

  addPublishSign(publisher: string, key: IostSigningKey): void {
    this.publisher = publisher;
    // Call after the last `addSign`: `publishHash` covers the signers' signatures, so a later one
    // would change what the publisher signed.
    this.publisher_sigs.push(sign(this.publishHash(), key));
  }

  /** The id the chain gives the signed transaction, known before it is sent. */
  hash(): string {
    // The publisher name and its signatures are appended raw, without the count or outer length
    // prefix that `bytes` gives its lists.
    const published = concatBytes(this.bytes(1), utf8ToBytes(this.publisher), ...this.publisher_sigs.map(signatureBytes));
    return base58.encode(sha3_256(published));
  }

  /** The body the node's `sendTx` takes. */
  toJSON(): Record<string, unknown> {
    // `JSON.stringify` calls this by itself. Times stay numbers and print the same digits that
    // `int64` encoded.
    return {
      gasRatio: this.gasRatio,
      gasLimit: this.gasLimit,
      actions: this.actions,
      signers: this.signers,
      signatures: this.signatures.map(signatureToJson),
      publisher: this.publisher,
      publisher_sigs: this.publisher_sigs.map(signatureToJson),
      amount_limit: this.amount_limit,
      chain_id: this.chain_id,
      reserved: this.reserved,
      time: this.time,
      expiration: this.expiration,
      delay: this.delay,
    };
  }
}

function sign(message: Uint8Array, key: IostSigningKey): IostSignature {
  return { algorithm: key.algorithm, pubkey: key.pubkey, sig: key.sign(message) };
}

export const encodeHash = (h: Uint8Array) => base58.encode(h);
