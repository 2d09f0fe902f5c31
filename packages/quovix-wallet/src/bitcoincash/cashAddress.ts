import { bech32, createBase58check } from '@scure/base';
import { sha256 } from '@noble/hashes/sha2.js';

// Cash addresses ("bitcoincash:q...") and their legacy Base58Check twins,
// synchronous, so checking an address never waits for the transaction library.

export const CASH_CHARSET = 'qpzry9x8gf2tvdw0s3jn54khce6mua7l';
const CASH_GENERATORS = [0x98f2bc8e61n, 0x79b76d99e2n, 0xf33e5fb3c4n, 0xae2eabe2a8n, 0x1e4f43e470n];

export function cashPolymod(values: number[]): bigint {
  let c = 1n;
  for (const value of values) {
    const top = c >> 35n;
    c = ((c & 0x07ffffffffn) << 5n) ^ BigInt(value);
    CASH_GENERATORS.forEach((g, i) => {
      if ((top >> BigInt(i)) & 1n) c ^= g;
    });
  }
  return c ^ 1n;
}

/** Cash address of a 20-byte hash (type 0 pay-to-public-key-hash, 1 pay-to-script-hash), without the "bitcoincash:" prefix. */
export function cashAddress(hash: Uint8Array, prefix = 'bitcoincash', type = 0): string {
  const payload = bech32.toWords(new Uint8Array([type << 3, ...hash]));
  const prefixValues = [...prefix].map((ch) => ch.charCodeAt(0) & 0x1f);
  const checksum = cashPolymod([...prefixValues, 0, ...payload, 0, 0, 0, 0, 0, 0, 0, 0]);
  const checkWords = Array.from({ length: 8 }, (_, i) => Number((checksum >> BigInt(5 * (7 - i))) & 0x1fn));
  return [...payload, ...checkWords].map((w) => CASH_CHARSET[w]).join('');
}

export const CASH_PREFIX = 'bitcoincash';
const base58check = createBase58check(sha256);
const LEGACY_P2PKH = 0x00;
const LEGACY_P2SH = 0x05;
const TYPE_P2PKH = 0;
const TYPE_P2SH = 1;

/** The type and 20-byte hash of a cash address with its prefix, or null. */
export function decodeCashAddress(
  address: string,
): { prefix: string; type: number; hash: Uint8Array } | null {
  if (address !== address.toLowerCase() && address !== address.toUpperCase()) return null;
  const [prefix, body, ...extra] = address.toLowerCase().split(':');
  if (!prefix || !body || extra.length > 0) return null;
  const words = [...body].map((ch) => CASH_CHARSET.indexOf(ch));
  if (words.length < 9 || words.some((v) => v < 0)) return null;
  if (cashPolymod([...[...prefix].map((ch) => ch.charCodeAt(0) & 0x1f), 0, ...words]) !== 0n) return null;
  let bytes: Uint8Array;
  try {
    bytes = bech32.fromWords(words.slice(0, -8));
  } catch {
    return null;
  }
  if (bytes.length !== 21 || (bytes[0]! & 0x07) !== 0) return null; // only 160-bit hashes
  return { prefix, type: bytes[0]! >> 3, hash: bytes.slice(1) };
}

/**
 * The legacy form of a wallet's address: the text is read with the prefix put in
 * front, as a main-network pay-to-public-key-hash cash address.
 */
export function toLegacyAddress(address: string): string {
  const decoded = decodeCashAddress(`${CASH_PREFIX}:${address}`);
  if (!decoded || decoded.type !== TYPE_P2PKH) throw new Error('Not a Bitcoin Cash address');
  return base58check.encode(new Uint8Array([LEGACY_P2PKH, ...decoded.hash]));
}

/** The cash address, without its "bitcoincash:" prefix, of a legacy address. */
export function toCashAddress(legacyAddress: string): string {
  let bytes: Uint8Array;
  try {
    bytes = base58check.decode(legacyAddress);
  } catch {
    throw new Error('Not a legacy address');
  }
  const type = bytes[0] === LEGACY_P2PKH ? TYPE_P2PKH : bytes[0] === LEGACY_P2SH ? TYPE_P2SH : -1;
  if (bytes.length !== 21 || type < 0) throw new Error('Not a main-network legacy address');
  return cashAddress(bytes.subarray(1), CASH_PREFIX, type);
}

/** A wallet's address: a main-network pay-to-public-key-hash cash address, without its prefix. */
export function isCashAddress(address: string): boolean {
  try {
    toLegacyAddress(address);
    return true;
  } catch {
    return false;
  }
}
