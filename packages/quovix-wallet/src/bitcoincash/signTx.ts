import { Secp256k1Key } from '../keys.ts';
import { bitcoinCashWallet } from '../keystore.ts';
import { signPayment, type UnsignedPayment } from './transaction.ts';

/** Signs the payment with the key that `bitcoinCashWallet` holds under the sender's cash address. */
export function signTx(payment: UnsignedPayment, address: string): Promise<{ hex: string; txid: string }> {
  const key = bitcoinCashWallet.keypairs.get(address)?.ecpair;
  if (!(key instanceof Secp256k1Key)) return Promise.reject(new Error(`No key is loaded for ${address}`));
  return signPayment(payment, key);
}
