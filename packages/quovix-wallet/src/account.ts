import { keychain } from './keychain.ts';
import { WalletKeyPair } from './keys.ts';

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

export function createIdentityAccount(): IdentityAccount {
  let address: string | null = null;
  let signer: WalletKeyPair | null = null;
  let pending: Promise<string> | null = null;

  async function loadOrMake(): Promise<string> {
    const [username, secret] = await keychain.load(SERVER);
    if (username && secret !== undefined) {
      // an identity made by an earlier version keeps working as it was stored
      signer = new WalletKeyPair(secret.replace(/^0x/, ''));
      address = username;
      return username;
    }
    const key = WalletKeyPair.newFromPrivateKey();
    const made = key.getAddress('ETH');
    await keychain.save(SERVER, made, key.getPrivateKey());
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
      return signer.sign('ETH', message);
    },
  };
}

export const identityAccount = createIdentityAccount();
