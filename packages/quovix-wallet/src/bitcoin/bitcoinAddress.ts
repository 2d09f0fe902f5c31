import { createBase58check } from '@scure/base';
import { sha256 } from '@noble/hashes/sha2.js';

// Kept apart from the adapter: screens check addresses at once, before the transaction library loads.

const base58check = createBase58check(sha256);

export function isBitcoinAddress(address: string): boolean {
  try {
    // any version byte: P2PKH and P2SH of every network pass
    return base58check.decode(address).length === 21;
  } catch {
    console.warn('[bitcoin] not a Base58Check address');
    return false;
  }
}
