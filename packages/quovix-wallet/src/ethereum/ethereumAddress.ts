import { keccak_256 } from '@noble/hashes/sha3.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

// The address check without the JSON-RPC library, so that screens check addresses at once.

const HEX_ADDRESS = /^(0x)?[0-9a-fA-F]{40}$/;

/** EIP-55: a letter is upper case where the nibble of the lower-case address's Keccak hash is 8 or more. */
function checksummed(lower: string): string {
  const hash = keccak_256(utf8ToBytes(lower));
  return [...lower].map((ch, i) => ((hash[i >> 1]! >> (i % 2 ? 0 : 4)) & 0x0f) >= 8 ? ch.toUpperCase() : ch).join('');
}

/** 40 hex digits, with or without 0x; mixed case only with a valid EIP-55 checksum. */
export function isEthereumAddress(address: unknown): boolean {
  if (typeof address !== 'string' || !HEX_ADDRESS.test(address)) return false;
  const digits = address.replace(/^0x/, '');
  if (digits === digits.toLowerCase() || digits === digits.toUpperCase()) return true;
  return checksummed(digits.toLowerCase()) === digits;
}
