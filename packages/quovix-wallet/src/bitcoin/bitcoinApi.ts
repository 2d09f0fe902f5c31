/*
 * Turns a payment request into a signed Bitcoin transaction and reads balances, history and status
 * for an address. The usual path starts in deduceFeeAutomatically, which fetches unspent outputs
 * and runs coin selection on them. Its inputs and outputs must then come back as the options of
 * postTransaction, which checks them against the request, signs, and pushes. Amounts enter and
 * leave the fee step in coin units, while selection, signing and the reported balance count in
 * satoshi. The module keeps no wallet state: createBitcoinApi binds the key store that signing
 * uses.
 */
import { BigNumber } from 'bignumber.js';
import coinSelect from 'coinselect';
import * as btc from '@scure/btc-signer';
import { setting } from '../settings.ts';
import type {
  ChainAdapter,
  FeeDeductionResult,
  PostTransactionResult,
  TransactionRequest,
  TxRecord,
  BalanceResult,
  TokenKey,
  OnSigned,
} from '../types.ts';
import { serviceHttp } from './http.ts';
import { parsePayment } from '../amount.ts';
import { sendOrFind } from '../request.ts';
import { insightRecord, insightStatus, toCoinText, toSatoshi, type InsightTxList } from './insight.ts';
import { bitcoinTokenInfo } from './bitcoinTokenInfo.ts';
import { signTx } from './signTx.ts';
import type { WalletKeyStore } from '../keystore.ts';
import { isBitcoinAddress as isAddress } from './bitcoinAddress.ts';

// The "BTC" adapter: the address service for balances, unspent outputs and the
// push, the Insight explorer for history and status. Main network always.

/** An unspent output as coin selection takes it. */
export type Utxo = { txId: string; vout: number; value: number };
/** A payment target; the change output has no address. */
export type Target = { address?: string; value: number };
/**
 * When valid is false, both lists are empty and fee still holds the estimate, which
 * deduceFeeAutomatically needs for its second attempt.
 */
export type CoinSelection = { valid: boolean; inputs: Utxo[]; outputs: Target[]; fee: number };
export type BitcoinFeeOptions = { recipient: string; amount: BigNumber.Value; balance: BigNumber.Value };
export type BitcoinPostOptions = { inputs?: Utxo[]; outputs?: Target[]; onSigned?: OnSigned };

/** satoshi per byte of the estimated transaction size */
export const BTC_FEE_RATE = 30;

/**
 * Functions rather than constants, so the setting is looked up at each request and not once at
 * load.
 */
const addressService = () => setting('bitcoinAddressService', '/bitcoin');
const explorer = () => setting('bitcoinExplorer', '/bitcoin');
const enc = encodeURIComponent;
const addressHttp = serviceHttp('The Bitcoin address service');
const explorerHttp = serviceHttp('The Bitcoin explorer');

type UnspentAnswer = {
  unspent_outputs: { tx_hash_big_endian: string; tx_output_n: number; value: number }[];
};
type BalanceAnswer = Record<string, { final_balance: number } | undefined>;

function calculateFee(utxos: Utxo[], targets: Target[]): CoinSelection {
  // coinselect leaves inputs and outputs undefined when the coins cannot cover targets plus fee.
  // If enough is left over it appends a change output that has a value but no address.
  const { inputs, outputs, fee } = coinSelect(utxos, targets, BTC_FEE_RATE);
  return {
    valid: outputs !== undefined,
    inputs: inputs ?? [],
    outputs: (outputs as Target[] | undefined) ?? [],
    fee,
  };
}

async function getUnspent(address: string): Promise<Utxo[]> {
  // no outputs to spend is a failed status whose text says so; it reaches the caller as is
  const answer = await addressHttp.json<UnspentAnswer>(`${addressService()}/unspent?active=${enc(address)}`);
  return answer.unspent_outputs.map((u) => ({
    txId: u.tx_hash_big_endian,
    vout: u.tx_output_n,
    value: u.value,
  }));
}

async function deduceFeeAutomatically(
  address: string,
  _token: TokenKey,
  { recipient, amount, balance }: BitcoinFeeOptions,
): Promise<FeeDeductionResult> {
  const wanted = parsePayment(amount, 8).shiftedBy(8);
  const utxos = await getUnspent(address);
  const first = calculateFee(utxos, [{ address: recipient, value: wanted.toNumber() }]);
  if (first.valid) {
    const { valid, inputs, outputs } = first;
    return {
      amount: new BigNumber(amount).toFixed(),
      fee: toCoinText(first.fee),
      adjusted: false,
      valid,
      inputs,
      outputs,
    };
  }
  // The failed selection still reports a fee, and the balance less that fee becomes the new
  // amount. With a balance of 0.001 and a fee of 5760 satoshi, rest is 100000 - 5760 = 94240,
  // returned as 0.0009424.
  const rest = toSatoshi(balance).integerValue(BigNumber.ROUND_FLOOR).minus(first.fee);
  // the balance cannot even pay the fee: nothing can be sent
  if (rest.lte(0)) return { amount: '0', fee: toCoinText(first.fee), adjusted: true, valid: false };
  // The first run selected nothing, so the lowered amount needs its own selection. It can fail
  // too, since the balance comes from the caller and the coins from the service; valid passes that
  // on.
  const second = calculateFee(utxos, [{ address: recipient, value: rest.toNumber() }]);
  const { valid, inputs, outputs } = second;
  return { amount: toCoinText(rest), fee: toCoinText(second.fee), adjusted: true, valid, inputs, outputs };
}

/** Posts a signed raw transaction; a refusal rejects with the service's own words. */
async function broadcast(rawHex: string): Promise<void> {
  const form = new FormData();
  form.append('tx', rawHex);
  // The answer's text is dropped: a status outside 200-299 rejects, anything else counts as
  // accepted.
  await addressHttp.text(`${addressService()}/pushtx`, { method: 'POST', body: form });
}

async function postTransaction(
  keys: WalletKeyStore,
  request: TransactionRequest,
  options: BitcoinPostOptions = {},
): Promise<PostTransactionResult> {
  const { inputs = [], outputs = [] } = options;
  if (inputs.length === 0 || outputs.length === 0) throw new Error('No coins were selected for this payment');
  // the selection is signed as it stands: it must pay this request's recipient its amount, and no one else
  const value = parsePayment(request.amount, 8).shiftedBy(8);
  // Change carries no address, so it stays out of the comparison. For 0.001 the addressed outputs
  // must add up to exactly 100000.
  const paid = outputs.filter((o) => o.address != null);
  const paidValue = paid.reduce((sum, o) => sum.plus(o.value), new BigNumber(0));
  if (paid.some((o) => o.address !== request.to) || !paidValue.eq(value)) {
    throw new Error('The selected coins do not pay the recipient and amount of this payment');
  }
  // The inputs are legacy ones described by script and amount instead of their whole previous
  // transaction, which btc-signer refuses without this flag.
  const tx = new btc.Transaction({ allowLegacyWitnessUtxo: true });
  // One script serves all inputs, because the selected coins are taken to sit at the sender's
  // address.
  const senderScript = btc.OutScript.encode(btc.Address(btc.NETWORK).decode(request.from));
  for (const input of inputs) {
    tx.addInput({
      txid: input.txId,
      index: input.vout,
      witnessUtxo: { script: senderScript, amount: BigInt(input.value) },
    });
  }
  for (const output of outputs)
    tx.addOutputAddress(output.address ?? request.from, BigInt(output.value), btc.NETWORK);
  // Signing comes before any use of tx.id: a legacy input's signature is part of what the id
  // hashes.
  signTx(tx, request.from, keys);
  // Awaited before the push, so the caller has the id in hand before anything goes out; if it
  // rejects, nothing is posted.
  await options.onSigned?.(tx.id);
  // Both "pending" and "success" mean that the explorer knows the transaction.
  const explorerHas = async () => (await pendingTx(tx.id)) !== 'fail';
  await sendOrFind(() => broadcast(tx.hex), tx.id, explorerHas, undefined);
  return { hash: tx.id, value: value.toFixed(0) };
}

async function getBalance(address: string): Promise<BalanceResult> {
  const answer = await addressHttp.json<BalanceAnswer>(`${addressService()}/balance?active=${enc(address)}`);
  const entry = answer[address];
  // A missing entry is an error, so it can't be mistaken for an empty wallet.
  if (!entry) throw new Error('The address service did not answer a balance for this address');
  return { balance: new BigNumber(entry.final_balance).toFixed(0), decimals: 8 };
}

async function getTransactions(address: string): Promise<TxRecord[]> {
  const answer = await explorerHttp.json<InsightTxList>(`${explorer()}/api/btc/txs/?address=${enc(address)}`);
  return answer.txs.map((tx) => insightRecord(tx, address));
}

const pendingTx = (hash: string) => insightStatus(explorerHttp, `${explorer()}/api/btc/tx/${enc(hash)}`);

/** The adapter of one wallet core: it signs with that core's key store. */
export function createBitcoinApi(keys: WalletKeyStore) {
  return {
    tokenInfo: bitcoinTokenInfo,
    isAddress,
    getBalance,
    getTransactions,
    calculateFee,
    deduceFeeAutomatically,
    postTransaction: (request: TransactionRequest, options?: BitcoinPostOptions) => postTransaction(keys, request, options),
    broadcast,
    pendingTx,
  } satisfies ChainAdapter;
}

export type BitcoinApi = ReturnType<typeof createBitcoinApi>;
