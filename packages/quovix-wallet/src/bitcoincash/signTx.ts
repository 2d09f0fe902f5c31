import { Secp256k1Key } from '../keys.ts';
import type { WalletKeyStore } from '../keystore.ts';
import { COMPRESSED_KEY, signPayment, type UnsignedPayment } from './transaction.ts';

/** Signs the payment with the key that the key store holds under the sender's cash address. */
export function signTx(payment: UnsignedPayment, address: string, keys: WalletKeyStore): Promise<{ hex: string; txid: string }> {
  const key = keys.keypairs.get(address)?.ecpair;
  if (!(key instanceof Secp256k1Key)) return Promise.reject(new Error(`No key is loaded for ${address}`));
  return signPayment(payment, key);
}

/**
 * The length of the public key that will sign for the sender: 65 for a key from an uncompressed
 * WIF, so the fee covers the real size. A wallet whose key cannot be read is sized compressed.
 */
export async function senderKeyLength(address: string, keys: WalletKeyStore): Promise<number> {
  try {
    await keys.load(address);
  } catch {
    // an estimate needs no key; the payment itself fails when none can be read
  }
  const key = keys.keypairs.get(address)?.ecpair;
  return key instanceof Secp256k1Key ? key.publicKey.length : COMPRESSED_KEY;
}
