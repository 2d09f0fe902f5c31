import { describe, expect, it } from 'vitest';
import * as btc from '@scure/btc-signer';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { verifyBch, verifyBtc } from './interpreters.ts';
import { UtxoLedger } from './ledger.ts';

const key = secp256k1.utils.randomSecretKey();
const address = btc.p2pkh(secp256k1.getPublicKey(key, true)).address!;
const other = btc.p2pkh(secp256k1.getPublicKey(secp256k1.utils.randomSecretKey(), true)).address!;

function ledgers() {
  const fixture = { height: 100, funding: [{ address, satoshis: [50000], time: 1 }] };
  const a = new UtxoLedger(verifyBtc);
  const b = new UtxoLedger(verifyBch);
  a.seed(fixture);
  b.seed(fixture);
  return { btcLedger: a, bchLedger: b, utxo: a.unspentOf(address)[0]! };
}

function signedBtc(
  utxo: { txid: string; vout: number; satoshis: bigint },
  outputs: [string, bigint][],
): string {
  const tx = new btc.Transaction({ allowLegacyWitnessUtxo: true });
  tx.addInput({
    txid: utxo.txid,
    index: utxo.vout,
    witnessUtxo: { script: btc.p2pkh(secp256k1.getPublicKey(key, true)).script, amount: utxo.satoshis },
  });
  for (const [to, value] of outputs) tx.addOutputAddress(to, value);
  tx.sign(key);
  tx.finalize();
  return tx.hex;
}

describe('UtxoLedger', () => {
  it('takes a Bitcoin signature on the Bitcoin ledger only, never replayed on Bitcoin Cash', () => {
    const { btcLedger, bchLedger, utxo } = ledgers();
    const hex = signedBtc(utxo, [[other, 40000n]]);
    const refused = bchLedger.broadcast(hex);
    expect(refused).toMatchObject({ reason: expect.stringMatching(/mandatory-script-verify-flag-failed/) });
    expect(btcLedger.broadcast(hex)).toEqual({ txid: expect.stringMatching(/^[0-9a-f]{64}$/) });
    expect(btcLedger.balanceOf(other)).toBe(40000n);
    expect(btcLedger.balanceOf(address)).toBe(0n);
    expect(bchLedger.balanceOf(address)).toBe(50000n);
  });

  it('refuses dust, and shows the mempool first until a block holds it', () => {
    const { btcLedger, utxo } = ledgers();
    expect(btcLedger.broadcast(signedBtc(utxo, [[other, 100n]]))).toMatchObject({
      reason: expect.stringMatching(/dust/),
    });
    const sent = btcLedger.broadcast(
      signedBtc(utxo, [
        [other, 30000n],
        [address, 15000n],
      ]),
    );
    if (!('txid' in sent)) throw new Error(sent.reason);
    const history = btcLedger.historyOf(address);
    expect(history.map((t) => t.txid)[0]).toBe(sent.txid);
    expect(btcLedger.confirmations(history[0]!)).toBe(0);
    btcLedger.mine(1);
    expect(btcLedger.confirmations(btcLedger.get(sent.txid)!)).toBe(1);
    expect(btcLedger.unspentOf(address).map((o) => o.satoshis)).toEqual([15000n]);
  });

  it('refuses what is not a transaction', () => {
    const { btcLedger } = ledgers();
    expect(btcLedger.broadcast('zz')).toEqual({ code: -22, reason: 'TX decode failed' });
    expect(btcLedger.broadcast('0100')).toEqual({ code: -22, reason: 'TX decode failed' });
  });
});
