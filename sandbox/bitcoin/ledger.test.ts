/*
 * Broadcasts properly signed transactions to a Bitcoin and a Bitcoin Cash ledger and checks what
 * they accept, refuse and then hold. Both start from the same 50,000 satoshi coinbase, and one
 * helper per coin turns it into raw hex, so a broadcast runs through decoding, the fee check and
 * the script interpreter. Tests build fresh ledgers, so no coins carry over between them, though
 * they share one key pair.
 */
import { describe, expect, it } from 'vitest';
import * as btc from '@scure/btc-signer';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import {
  binToHex,
  encodeDataPush,
  encodeTransaction,
  flattenBinArray,
  generateSigningSerializationBCH,
  hash256,
  hexToBin,
  secp256k1 as libauthSecp256k1,
  type TransactionCommon,
} from '@bitauth/libauth';
import { BCH_MIN_RELAY_FEE_PER_KB, BTC_MIN_RELAY_FEE_PER_KB, verifyBch, verifyBtc } from './interpreters.ts';
import { UtxoLedger, type LedgerOutput } from './ledger.ts';

const key = secp256k1.utils.randomSecretKey();
const address = btc.p2pkh(secp256k1.getPublicKey(key, true)).address!;
const other = btc.p2pkh(secp256k1.getPublicKey(secp256k1.utils.randomSecretKey(), true)).address!;

/**
 * Tip 100 with the default 100 confirmations puts the coinbase at height 100 - 100 + 1 = 1. The
 * two coinbases are byte for byte the same and so share one txid, which is why the output read
 * from the Bitcoin ledger can be spent on either.
 */
function ledgers() {
  const fixture = { height: 100, funding: [{ address, satoshis: [50000], time: 1 }] };
  const a = new UtxoLedger(verifyBtc, BTC_MIN_RELAY_FEE_PER_KB);
  const b = new UtxoLedger(verifyBch, BCH_MIN_RELAY_FEE_PER_KB);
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

/** One input to one output, Schnorr-signed with SIGHASH_ALL|FORKID. */
function signedBch(utxo: LedgerOutput, to: string, value: bigint): string {
  const transaction: TransactionCommon = {
    version: 2,
    locktime: 0,
    inputs: [
      {
        outpointTransactionHash: hexToBin(utxo.txid),
        outpointIndex: utxo.vout,
        sequenceNumber: 0xffffffff,
        unlockingBytecode: Uint8Array.of(),
      },
    ],
    outputs: [
      { lockingBytecode: btc.OutScript.encode(btc.Address(btc.NETWORK).decode(to)), valueSatoshis: value },
    ],
  };
  // The Bitcoin Cash signing form covers the value of the spent output, so a wrong amount here
  // would make the signature fail.
  const sourceOutputs = [{ lockingBytecode: utxo.lockingBytecode, valueSatoshis: utxo.satoshis }];
  const hashType = Uint8Array.of(0x41);
  const serialization = generateSigningSerializationBCH(
    { inputIndex: 0, sourceOutputs, transaction },
    { coveredBytecode: utxo.lockingBytecode, signingSerializationType: hashType },
  );
  const signature = libauthSecp256k1.signMessageHashSchnorr(key, hash256(serialization)) as Uint8Array;
  // Filled in last, since the signature does not cover the unlocking script. The hash type byte
  // goes right behind the signature in the same push, then comes the public key that the locking
  // script hashes.
  transaction.inputs[0]!.unlockingBytecode = flattenBinArray([
    encodeDataPush(flattenBinArray([signature, hashType])),
    encodeDataPush(secp256k1.getPublicKey(key, true)),
  ]);
  return binToHex(encodeTransaction(transaction));
}

describe('UtxoLedger', () => {
  // about 190 bytes each: Bitcoin asks 0.1 satoshi per byte to relay, Bitcoin Cash 1
  it.each([
    ['BTC', 0n, false],
    ['BTC', 10n, false],
    ['BTC', 40n, true],
    ['BCH', 0n, false],
    ['BCH', 100n, false],
    ['BCH', 400n, true],
  ] as const)('%s with a fee of %i satoshi: relayed %s', (coin, fee, relayed) => {
    const { btcLedger, bchLedger, utxo } = ledgers();
    const ledger = coin === 'BTC' ? btcLedger : bchLedger;
    // What the output leaves unclaimed is the fee. At about 190 bytes the floor is 190 * 100 /
    // 1000 = 19 satoshi for Bitcoin, so 10 fails and 40 passes, and 190 for Bitcoin Cash, so 100
    // fails and 400 passes.
    const value = utxo.satoshis - fee;
    const hex = coin === 'BTC' ? signedBtc(utxo, [[other, value]]) : signedBch(utxo, other, value);
    const result = ledger.broadcast(hex);
    if (relayed) {
      expect(result).toEqual({ txid: expect.stringMatching(/^[0-9a-f]{64}$/) });
      expect(ledger.balanceOf(other)).toBe(value);
    } else {
      expect(result).toMatchObject({ code: -26, reason: expect.stringMatching(/^min relay fee not met/) });
      expect(ledger.balanceOf(address)).toBe(50000n);
    }
  });

  it('takes a Bitcoin signature on the Bitcoin ledger only, never replayed on Bitcoin Cash', () => {
    const { btcLedger, bchLedger, utxo } = ledgers();
    const hex = signedBtc(utxo, [[other, 40000n]]);
    // Tried on Bitcoin Cash first: the same outpoint is unspent there, so the refusal comes from
    // the script check and not from a missing input.
    const refused = bchLedger.broadcast(hex);
    expect(refused).toMatchObject({ reason: expect.stringMatching(/mandatory-script-verify-flag-failed/) });
    expect(btcLedger.broadcast(hex)).toEqual({ txid: expect.stringMatching(/^[0-9a-f]{64}$/) });
    expect(btcLedger.balanceOf(other)).toBe(40000n);
    expect(btcLedger.balanceOf(address)).toBe(0n);
    expect(bchLedger.balanceOf(address)).toBe(50000n);
  });

  it('refuses dust, and shows the mempool first until a block holds it', () => {
    const { btcLedger, utxo } = ledgers();
    // The fee here is 49,900 satoshi, so the refusal is about the tiny output. It records nothing,
    // which leaves the coin free for the next transaction.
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
    // Seen at tip 100 and due after one block, it is mined at 101, which gives 101 - 101 + 1 = 1
    // confirmation.
    btcLedger.mine(1);
    expect(btcLedger.confirmations(btcLedger.get(sent.txid)!)).toBe(1);
    expect(btcLedger.unspentOf(address).map((o) => o.satoshis)).toEqual([15000n]);
  });

  it('refuses what is not a transaction', () => {
    const { btcLedger } = ledgers();
    // The first is not hexadecimal; the second is, but too short to decode.
    expect(btcLedger.broadcast('zz')).toEqual({ code: -22, reason: 'TX decode failed' });
    expect(btcLedger.broadcast('0100')).toEqual({ code: -22, reason: 'TX decode failed' });
  });
});
