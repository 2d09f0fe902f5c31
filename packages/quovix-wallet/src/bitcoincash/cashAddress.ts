import { createBase58check } from '@scure/base';
import { sha256 } from '@noble/hashes/sha2.js';

// Cash addresses ("bitcoincash:q...") and their legacy Base58Check twins. Kept
// here, synchronous and small, so checking an address never waits for the
// transaction library.

export const CASH_PREFIX = 'bitcoincash';
const CHARSET = 'qpzry9x8gf2tvdw0s3jn54khce6mua7l';
const base58check = createBase58check(sha256);
const LEGACY_P2PKH = 0x00;
const LEGACY_P2SH = 0x05;
const TYPE_P2PKH = 0;
const TYPE_P2SH = 1;

function polymod(values: number[]): bigint {
  const generators = [0x98f2bc8e61n, 0x79b76d99e2n, 0xf33e5fb3c4n, 0xae2eabe2a8n, 0x1e4f43e470n];
  let c = 1n;
  for (const d of values) {
    const c0 = c >> 35n;
    c = ((c & 0x07ffffffffn) << 5n) ^ BigInt(d);
    generators.forEach((g, i) => {
      if ((c0 >> BigInt(i)) & 1n) c ^= g;
    });
  }
  return c ^ 1n;
}

const prefixValues = (prefix: string) => [...prefix].map((ch) => ch.charCodeAt(0) & 0x1f);

function regroup(data: Uint8Array | number[], from: number, to: number, pad: boolean): number[] | null {
  let acc = 0;
  let bits = 0;
  const out: number[] = [];
  const max = (1 << to) - 1;
  const keep = (1 << (from + to - 1)) - 1;
  for (const v of data) {
    acc = ((acc << from) | v) & keep;
    bits += from;
    while (bits >= to) {
      bits -= to;
      out.push((acc >> bits) & max);
    }
  }
  if (pad && bits > 0) out.push((acc << (to - bits)) & max);
  else if (!pad && (bits >= from || ((acc << (to - bits)) & max) !== 0)) return null;
  return out;
}

/** A 20-byte hash as a cash address with its prefix. */
export function encodeCashAddress(type: number, hash: Uint8Array, prefix = CASH_PREFIX): string {
  const payload = regroup(new Uint8Array([type << 3, ...hash]), 8, 5, true)!;
  const mod = polymod([...prefixValues(prefix), 0, ...payload, 0, 0, 0, 0, 0, 0, 0, 0]);
  const checksum = Array.from({ length: 8 }, (_, i) => Number((mod >> BigInt(5 * (7 - i))) & 0x1fn));
  return `${prefix}:${[...payload, ...checksum].map((v) => CHARSET[v]).join('')}`;
}

/** The type and 20-byte hash of a cash address with its prefix, or null. */
export function decodeCashAddress(
  address: string,
): { prefix: string; type: number; hash: Uint8Array } | null {
  if (address !== address.toLowerCase() && address !== address.toUpperCase()) return null;
  const [prefix, body, ...extra] = address.toLowerCase().split(':');
  if (!prefix || !body || extra.length > 0) return null;
  const values = [...body].map((ch) => CHARSET.indexOf(ch));
  if (values.length < 9 || values.some((v) => v < 0)) return null;
  if (polymod([...prefixValues(prefix), 0, ...values]) !== 0n) return null;
  const bytes = regroup(values.slice(0, -8), 5, 8, false);
  if (!bytes || bytes.length !== 21 || (bytes[0]! & 0x07) !== 0) return null; // only 160-bit hashes
  return { prefix, type: bytes[0]! >> 3, hash: Uint8Array.from(bytes.slice(1)) };
}

/**
 * The legacy form of a wallet's address: the text is read with the prefix put in
 * front, as a main-network pay-to-public-key-hash cash address.
 */
export function toLegacyAddress(cashAddress: string): string {
  const decoded = decodeCashAddress(`${CASH_PREFIX}:${cashAddress}`);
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
  return encodeCashAddress(type, bytes.subarray(1)).slice(CASH_PREFIX.length + 1);
}
