import { signPayment, type Secp256k1Pair, type UnsignedPayment } from './transaction.ts';

/** Key pairs held for signing, by cash address without prefix (the BCH key store's `keypairs`). */
export const heldBitcoinCashKeys = new Map<string, { ecpair: Secp256k1Pair }>();

/** Signs the payment with the key held under the sender's address. */
export function signTx(payment: UnsignedPayment, address: string): Promise<{ hex: string; txid: string }> {
  const pair = heldBitcoinCashKeys.get(address);
  if (!pair) return Promise.reject(new Error(`No key is loaded for ${address}`));
  return signPayment(payment, pair.ecpair);
}
