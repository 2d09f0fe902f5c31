import * as btc from '@scure/btc-signer';
import { signECDSA } from '@scure/btc-signer/utils.js';
import { Secp256k1Key } from '../keys.ts';
import type { WalletKeyStore } from '../keystore.ts';

// Signs a Bitcoin transaction's pay-to-public-key-hash inputs with one key.

/** The secp256k1 key object of a wallet key pair, as far as signing reads it. */
export type Secp256k1Pair = { privateKey: Uint8Array; publicKey: Uint8Array; compressed: boolean };

const SIGHASH_ALL = btc.SigHash.ALL;

type LegacyPreimage = {
  preimageLegacy(idx: number, prevOutScript: Uint8Array, hashType: number): Uint8Array;
};

/** Signs every input, in order, and finalises them. */
export function signWithKey(tx: btc.Transaction, key: Secp256k1Pair): void {
  if (key.compressed) {
    for (let i = 0; i < tx.inputsLength; i++) {
      if (!tx.signIdx(key.privateKey, i, [SIGHASH_ALL]))
        throw new Error('This key does not own the coins it spends');
    }
    tx.finalize();
    return;
  }
  // btc-signer signs only with compressed keys; an imported uncompressed WIF has
  // its coins at the hash of the long public key, so we put its signature in ourselves.
  const lockingScript = btc.p2pkh(key.publicKey).script;
  for (let i = 0; i < tx.inputsLength; i++) {
    const hash = (tx as unknown as LegacyPreimage).preimageLegacy(i, lockingScript, SIGHASH_ALL);
    const signature = new Uint8Array([...signECDSA(hash, key.privateKey), SIGHASH_ALL]);
    tx.updateInput(i, { finalScriptSig: btc.Script.encode([signature, key.publicKey]) });
  }
}

/** Signs every input with the key that the key store holds under the sender's address. */
export function signTx(tx: btc.Transaction, address: string, keys: WalletKeyStore): btc.Transaction {
  const key = keys.keypairs.get(address)?.ecpair;
  if (!(key instanceof Secp256k1Key)) throw new Error(`No key is loaded for ${address}`);
  signWithKey(tx, key);
  return tx;
}
