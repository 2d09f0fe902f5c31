import type { Keychain } from './keychain.ts';
import { bytesToHex } from '@noble/hashes/utils.js';
import { retryingImport } from './lazyChain.ts';
import type { Secp256k1Key } from './secp256k1Key.ts';

// the curve comes with the first load or signature, which the start-up makes after the first screen
const curve = retryingImport(() => import('./secp256k1Key.ts'));

// The device identity: an Ethereum key kept under "account" whose signature logs
// the app in to the back end. It is random, not derived from the device
// identifier, which anyone who reads it could use to log in as the user.

const SERVER = 'account';

export type IdentityAccount = {
  /** The identity's address. The argument is accepted for callers of the old form and not used. */
  load(_entropy?: string): Promise<string>;
  /** EIP-191 personal signature: "0x", r, s and v (27 or 28), 130 hexadecimal digits. */
  sign(message: string): Promise<string>;
};

export function createIdentityAccount(keychain: Keychain): IdentityAccount {
  let address: string | null = null;
  let signer: Secp256k1Key | null = null;
  let pending: Promise<string> | null = null;

  async function loadOrMake(): Promise<string> {
    const [[username, secret], { ethereumAddress, parseHexKey, Secp256k1Key }] = await Promise.all([
      keychain.load(SERVER),
      curve(),
    ]);
    if (username && secret !== undefined) {
      // an identity made by an earlier version keeps working as it was stored
      signer = new Secp256k1Key(parseHexKey(secret.replace(/^0x/, '')));
      address = username;
      return username;
    }
    const key = Secp256k1Key.random();
    const made = ethereumAddress(key.publicKey);
    await keychain.save(SERVER, made, bytesToHex(key.privateKey));
    signer = key;
    address = made;
    return made;
  }

  return {
    load() {
      if (address) return Promise.resolve(address);
      // one identity even when start-up asks twice before the first answer
      if (!pending) {
        pending = loadOrMake();
        pending.catch(() => {
          pending = null;
        });
      }
      return pending;
    },
    async sign(message) {
      if (!signer) throw new Error('The identity account is not loaded');
      const { ethereumPersonalSign } = await curve();
      return ethereumPersonalSign(signer.privateKey, message);
    },
  };
}

