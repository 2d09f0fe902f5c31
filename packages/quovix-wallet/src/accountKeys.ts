import { base58 } from '@scure/base';
import { isEosAddress } from './eos/eosNames.ts';

// What an account-creation request names, read without the chains' libraries: the new account's
// name and its public keys. A request scanned from another phone is checked before anything is paid.

const NEW_ACCOUNT_NAME: Record<string, RegExp> = {
  EOS: /^[a-z1-5]{12}$/,
  IOST: /^[a-z0-9_]{5,11}$/,
};

/** A name an account of the chain can be created under. */
export const isNewAccountName = (chain: string, name: unknown): name is string =>
  typeof name === 'string' && (NEW_ACCOUNT_NAME[chain]?.test(name) ?? false);

/** A public key of the chain, in the form its wallets hold it: EOS "EOS…" with checksum, IOST Base58. */
export function isChainPublicKey(chain: string, key: unknown): key is string {
  if (typeof key !== 'string') return false;
  if (chain === 'EOS') return key.startsWith('EOS') && key.length === 53 && isEosAddress(key);
  if (chain !== 'IOST') return false;
  let bytes: Uint8Array;
  try {
    bytes = base58.decode(key);
  } catch {
    return false;
  }
  // ed25519, or a compressed secp256k1 point
  return bytes.length === 32 || (bytes.length === 33 && (bytes[0] === 2 || bytes[0] === 3));
}
