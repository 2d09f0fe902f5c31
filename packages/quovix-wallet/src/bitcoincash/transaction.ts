import type { Output, TransactionCommon } from '@bitauth/libauth';
import { toLegacyAddress } from './cashAddress.ts';
import { chainLoader, retryingImport } from '../lazyChain.ts';
import { createBase58check } from '@scure/base';
import { sha256 } from '@noble/hashes/sha2.js';

// Bitcoin Cash payments: the exact size and fee of a pay-to-public-key-hash
// transaction (Schnorr signatures have a fixed length), and building and signing
// one with libauth, which is loaded only when a payment is made.

// a load that failed (the chunk did not arrive) is tried again by the next payment
const libauth = chainLoader(retryingImport(() => import('./libauth.ts'))).load;

/** An unspent output as the explorer lists it. */
export type BchUtxo = {
  txId: string;
  outputIndex: number;
  address: string;
  scriptPubKey: string;
  satoshis: number;
};
export type Secp256k1Pair = { privateKey: Uint8Array; publicKey: Uint8Array; compressed: boolean };

/** satoshi per byte, the rate every payment is posted at */
export const BCH_FEE_RATE = 20;
/** the smallest pay-to-public-key-hash output a node relays */
export const DUST = 546;
const SIGHASH_ALL_FORKID = 0x41;
const SCHNORR_SIGNATURE = 64;
export const COMPRESSED_KEY = 33;
const P2PKH_OUTPUT = 8 + 1 + 25;
const base58check = createBase58check(sha256);

const varIntSize = (n: number) => (n < 0xfd ? 1 : n <= 0xffff ? 3 : 5);

/** OP_RETURN and one push of the memo's UTF-8 bytes. */
export function memoScript(memo: string): Uint8Array {
  const data = new TextEncoder().encode(memo);
  const n = data.length;
  const push = n <= 75 ? [n] : n <= 0xff ? [0x4c, n] : [0x4d, n & 0xff, n >> 8];
  return new Uint8Array([0x6a, ...push, ...data]);
}

function transactionSize(inputs: number, publicKeyLength: number, outputs: number[]): number {
  const unlocking = 1 + SCHNORR_SIGNATURE + 1 + 1 + publicKeyLength;
  const input = 32 + 4 + varIntSize(unlocking) + unlocking + 4;
  return (
    4 +
    varIntSize(inputs) +
    inputs * input +
    varIntSize(outputs.length) +
    outputs.reduce((a, b) => a + b, 0) +
    4
  );
}

export type PaymentPlan = { total: number; fee: number; change: number; size: number };

/**
 * The fee of paying `amount` from every given output at `rate`: with a change
 * output when what is left is worth one, else all that is left goes to the fee.
 */
export function planPayment(
  utxos: BchUtxo[],
  amount: number,
  memo: string | undefined,
  rate: number,
  publicKeyLength = COMPRESSED_KEY,
): PaymentPlan {
  const total = utxos.reduce((a, u) => a + u.satoshis, 0);
  const outputs = [P2PKH_OUTPUT];
  if (memo) {
    const script = memoScript(memo).length;
    outputs.push(8 + varIntSize(script) + script);
  }
  const withChange = transactionSize(utxos.length, publicKeyLength, [...outputs, P2PKH_OUTPUT]);
  const feeWithChange = Math.ceil(withChange * rate);
  const change = total - amount - feeWithChange;
  if (change >= DUST) return { total, fee: feeWithChange, change, size: withChange };
  const size = transactionSize(utxos.length, publicKeyLength, outputs);
  return { total, fee: Math.max(Math.ceil(size * rate), total - amount), change: 0, size };
}

/** A transaction with the outputs it spends, ready to sign. */
export type UnsignedPayment = { transaction: TransactionCommon; sourceOutputs: Output[] };

const p2pkh = (legacy: string) => {
  const bytes = base58check.decode(legacy);
  return new Uint8Array([0x76, 0xa9, 0x14, ...bytes.subarray(1), 0x88, 0xac]);
};

/**
 * Spends every output: the amount to the recipient, an optional memo, the change
 * back to the sender. Addresses are cash addresses without prefix.
 */
export async function buildPayment(p: {
  from: string;
  to: string;
  utxos: BchUtxo[];
  amount: number;
  fee: number;
  memo?: string;
}): Promise<UnsignedPayment> {
  const { hexToBin } = await libauth();
  const senderScript = p2pkh(toLegacyAddress(p.from));
  const total = p.utxos.reduce((a, u) => a + u.satoshis, 0);
  const change = total - p.amount - p.fee;
  const outputs: Output[] = [
    { lockingBytecode: p2pkh(toLegacyAddress(p.to)), valueSatoshis: BigInt(p.amount) },
  ];
  if (p.memo) outputs.push({ lockingBytecode: memoScript(p.memo), valueSatoshis: 0n });
  if (change >= DUST) outputs.push({ lockingBytecode: senderScript, valueSatoshis: BigInt(change) });
  return {
    transaction: {
      version: 2,
      locktime: 0,
      inputs: p.utxos.map((u) => ({
        outpointTransactionHash: hexToBin(u.txId),
        outpointIndex: u.outputIndex,
        sequenceNumber: 0xffffffff,
        unlockingBytecode: Uint8Array.of(),
      })),
      outputs,
    },
    // the sender's own script is what gets signed, whatever the explorer wrote
    sourceOutputs: p.utxos.map((u) => ({ lockingBytecode: senderScript, valueSatoshis: BigInt(u.satoshis) })),
  };
}

/** Signs every input (Schnorr, SIGHASH_ALL with FORKID); answers the raw transaction's hex and id. */
export async function signPayment(
  payment: UnsignedPayment,
  key: Secp256k1Pair,
): Promise<{ hex: string; txid: string }> {
  const l = await libauth();
  const signingSerializationType = Uint8Array.of(SIGHASH_ALL_FORKID);
  const { transaction, sourceOutputs } = payment;
  transaction.inputs.forEach((input, inputIndex) => {
    const serialization = l.generateSigningSerializationBCH(
      { inputIndex, sourceOutputs, transaction },
      { coveredBytecode: sourceOutputs[inputIndex]!.lockingBytecode, signingSerializationType },
    );
    const signature = l.secp256k1.signMessageHashSchnorr(key.privateKey, l.hash256(serialization));
    if (typeof signature === 'string') throw new Error(signature);
    input.unlockingBytecode = l.flattenBinArray([
      l.encodeDataPush(l.flattenBinArray([signature, signingSerializationType])),
      l.encodeDataPush(key.publicKey),
    ]);
  });
  const raw = l.encodeTransaction(transaction);
  return { hex: l.binToHex(raw), txid: l.binToHex(l.hashTransactionUiOrder(raw)) };
}
