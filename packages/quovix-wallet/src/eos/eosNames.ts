import { ripemd160 } from '@noble/hashes/legacy.js';
import { base58 } from '@scure/base';
import type { TokenKey } from '../types.ts';

// Account names, public keys and token keys of EOS, read without the EOS library, so that
// screens check them at once.

export const ACCOUNT_NAME_LENGTH = 12;
/** "EOS" and 50 Base58 digits: 33 key bytes and 4 of checksum */
const LEGACY_KEY_LENGTH = 53;

/** The contract account of a token key: the text before the first "_". */
export const getContract = (key: TokenKey): string => key.split('_')[0]!;

/** An account name of 12 lower-case characters, or a public key in the legacy "EOS…" form. */
export function isEosAddress(text: string): boolean {
  if (!text) return false;
  if (text.length === ACCOUNT_NAME_LENGTH) return text === text.toLowerCase();
  if (!text.startsWith('EOS') || text.length !== LEGACY_KEY_LENGTH) return false;
  let bytes: Uint8Array;
  try {
    bytes = base58.decode(text.slice(3));
  } catch {
    return false;
  }
  // the RIPEMD-160 checksum, and the one spelling of those bytes
  const key = bytes.subarray(0, -4);
  const sum = ripemd160(key).subarray(0, 4);
  return sum.every((b, i) => b === bytes[key.length + i]) && `EOS${base58.encode(bytes)}` === text;
}
