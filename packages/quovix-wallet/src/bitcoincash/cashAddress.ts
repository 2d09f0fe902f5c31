import { bech32, createBase58check } from '@scure/base';
import { sha256 } from '@noble/hashes/sha2.js';
import { CASH_CHARSET, cashAddress, cashPolymod } from '../keys.ts';

// Cash addresses ("bitcoincash:q...") and their legacy Base58Check twins,
// synchronous, so checking an address never waits for the transaction library.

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
