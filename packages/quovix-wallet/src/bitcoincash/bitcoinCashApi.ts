/*
 * Serves Bitcoin Cash balances, history and unspent outputs from an explorer, and plans, signs and
 * posts payments, the posting through a separate REST service. Amounts come in as coins and are
 * shifted by 8 decimals to satoshi before planPayment sizes a transaction. A payment keeps a fixed
 * order: read the outputs, plan, compare with the total, build, sign, report the id, broadcast.
 * Fee sizing and signing share one key store, and sizing loads the key that signing then looks up,
 * so it has to come first.
 */
import { BigNumber } from 'bignumber.js';
import { hex as hexCodec } from '@scure/base';
import { setting } from '../settings.ts';
import type {
  BalanceResult,
  ChainAdapter,
  FeeDeductionResult,
  PostTransactionResult,
  TokenKey,
  OnSigned,
  TransactionRequest,
  TxRecord,
} from '../types.ts';
import { HttpError, serviceHttp } from '../bitcoin/http.ts';
import { parsePayment } from '../amount.ts';
import { sendOrFind } from '../request.ts';
import {
  insightRecord,
  insightStatus,
  MULTIPLE,
  toCoinText,
  toSatoshi,
  type InsightTxList,
} from '../bitcoin/insight.ts';
import { bitcoinCashTokenInfo } from './bitcoinCashTokenInfo.ts';
import { isCashAddress as isAddress, toCashAddress, toLegacyAddress } from './cashAddress.ts';
import { senderKeyLength, signTx } from './signTx.ts';
import type { WalletKeyStore } from '../keystore.ts';
import { BCH_FEE_RATE, buildPayment, COMPRESSED_KEY, planPayment, type BchUtxo } from './transaction.ts';

// The "BCH" adapter. Wallets show cash addresses without prefix; the explorer is
// asked with the legacy form. Main network always.

export type BitcoinCashFeeOptions = {
  recipient: string;
  amount: BigNumber.Value;
  balance: BigNumber.Value;
  memo?: string;
  /**
   * Satoshi per byte, for the estimate only: postTransaction plans with BCH_FEE_RATE whatever is
   * given here.
   */
  feePerByte?: number;
};
export type BitcoinCashPostOptions = { memo?: string; onSigned?: OnSigned };

const explorer = () => setting('bitcoinCashExplorer', '/bitcoincash');
const restService = () => setting('bitcoinCashRest', '/bitcoincash');
const enc = encodeURIComponent;
const explorerHttp = serviceHttp('The Bitcoin Cash explorer');
const restHttp = serviceHttp('The Bitcoin Cash service');

type UtxoAnswer = { txid: string; vout: number; address: string; scriptPubKey: string; satoshis: number }[];

/** The text of a memo output's hex; nothing, or text that is not hex, comes back as it is. */
function decodeBCHMemo(memoHex?: string | null): string | null | undefined {
  if (!memoHex) return memoHex;
  try {
    // Bytes that are not valid UTF-8 become replacement characters instead of throwing, so only
    // bad hex reaches the catch. "6869" reads as "hi".
    return new TextDecoder().decode(hexCodec.decode(memoHex.toLowerCase()));
  } catch {
    return memoHex;
  }
}

/**
 * Rounds down, so a fraction of a satoshi never counts as money to spend: 1.9 satoshi becomes 1.
 */
const wholeSatoshi = (coins: BigNumber.Value) => toSatoshi(coins).integerValue(BigNumber.ROUND_FLOOR);

async function getUtxos(legacyAddress: string): Promise<BchUtxo[]> {
  const list = await explorerHttp.json<UtxoAnswer>(`${explorer()}/api/bch/addr/${enc(legacyAddress)}/utxo`);
  return list.map((u) => ({
    txId: u.txid,
    outputIndex: u.vout,
    address: u.address,
    scriptPubKey: u.scriptPubKey,
    satoshis: u.satoshis,
  }));
}

/**
 * The amount is in satoshi. The addresses do not matter, since each pay-to-public-key-hash output
 * has the same size. One 100000 output paying 50000 without memo, with a compressed key, takes 219
 * bytes including change, so 4380 at rate 20.
 */
function calculateFee(
  _sender: string,
  _recipient: string,
  amount: number,
  utxos: BchUtxo[],
  memo?: string,
  rate = BCH_FEE_RATE,
  publicKeyLength = COMPRESSED_KEY,
): number {
  return planPayment(utxos, amount, memo, rate, publicKeyLength).fee;
}

async function deduceFeeAutomatically(
  keys: WalletKeyStore,
  address: string,
  _token: TokenKey,
  { recipient, amount, balance, memo, feePerByte = BCH_FEE_RATE }: BitcoinCashFeeOptions,
): Promise<FeeDeductionResult> {
  const from = toLegacyAddress(address);
  const to = toLegacyAddress(recipient);
  const wanted = parsePayment(amount, 8).shiftedBy(8);
  const [utxos, keyLength] = await Promise.all([getUtxos(from), senderKeyLength(address, keys)]);
  const fee = calculateFee(from, to, wanted.toNumber(), utxos, memo, feePerByte, keyLength);
  const have = wholeSatoshi(balance);
  // The fee may already hold a remainder too small for change. Paying 96000 from one 100000 output
  // gives a fee of 4000, not 3700, and the difference here is exactly 0, which still passes.
  if (have.minus(wanted).minus(fee).gte(0)) {
    return { amount: new BigNumber(amount).toFixed(), balance, fee: toCoinText(fee), adjusted: false };
  }
  // The amount is lowered to what the balance leaves after the fee: asking 99000 of 100000 with a
  // fee of 3700 leaves 96300.
  const rest = have.minus(fee);
  // nothing is left once the fee is paid: the balance cannot pay
  if (rest.lte(0)) return { amount: '0', balance, fee: toCoinText(fee), adjusted: true };
  // A smaller amount can change the plan, for example by making room for a change output, so the
  // fee is worked out again. The lowered amount is offered only if that fee has not grown.
  const second = calculateFee(from, to, rest.toNumber(), utxos, memo, feePerByte, keyLength);
  if (second > fee) return { amount: '0', balance, fee: toCoinText(second), adjusted: true };
  return { amount: toCoinText(rest), balance, fee: toCoinText(second), adjusted: true };
}

/** Posts a signed raw transaction; a refusal rejects with the service's own words. */
async function broadcast(rawHex: string): Promise<string> {
  const { status, text } = await restHttp.request(
    `${restService()}/v1/rawtransactions/sendRawTransaction/${enc(rawHex)}`,
    { method: 'POST' },
  );
  const hash = text.replace(/"/g, '').trim();
  // A success status alone is not enough: the body, freed of quotes, must be a 64-digit hex id, or
  // its text is raised as the error.
  if (status < 200 || status > 299 || !/^[0-9a-f]{64}$/i.test(hash)) throw new HttpError(status, text);
  return hash;
}

async function postTransaction(
  keys: WalletKeyStore,
  request: TransactionRequest,
  options: BitcoinCashPostOptions = {},
): Promise<PostTransactionResult> {
  const amount = parsePayment(request.amount, 8).shiftedBy(8);
  // Called only for its throw, so a bad recipient stops the payment before any request goes out.
  toLegacyAddress(request.to);
  const utxos = await getUtxos(toLegacyAddress(request.from));
  const plan = planPayment(utxos, amount.toNumber(), options.memo, BCH_FEE_RATE, await senderKeyLength(request.from, keys));
  // planPayment returns a plan even when the outputs fall short, so the check is made here. With
  // 100000 available, 99000 plus a fee of 3700 is refused.
  if (amount.plus(plan.fee).gt(plan.total)) {
    throw new Error(
      `Insufficient funds: ${toCoinText(amount.plus(plan.fee))} BCH needed, ${toCoinText(plan.total)} BCH available`,
    );
  }
  const payment = await buildPayment({
    from: request.from,
    to: request.to,
    utxos,
    amount: amount.toNumber(),
    fee: plan.fee,
    memo: options.memo,
  });
  const { hex, txid } = await signTx(payment, request.from, keys);
  // The id is known before anything is sent. The callback is awaited first, and if it rejects,
  // nothing is broadcast.
  await options.onSigned?.(txid);
  // Any status other than 'fail' counts as the explorer knowing the transaction.
  const explorerHas = async () => (await pendingTx(txid)) !== 'fail';
  const hash = await sendOrFind(() => broadcast(hex), txid, explorerHas, txid);
  return { hash, value: amount.toFixed(0) };
}

async function getBalance(address: string): Promise<BalanceResult> {
  const answer = (
    await explorerHttp.text(`${explorer()}/api/bch/addr/${enc(toLegacyAddress(address))}/balance`)
  ).trim();
  // an error page is no balance
  if (!/^\d+$/.test(answer)) throw new Error('The explorer did not answer a balance');
  // The digits are passed on in satoshi; decimals tells the caller how to scale them.
  return { balance: answer, decimals: 8 };
}

/**
 * The marker for several addresses, and whatever cannot be converted, stay as they are, so one odd
 * entry does not fail the whole history.
 */
const cashForm = (address: string) => {
  if (address === MULTIPLE) return address;
  try {
    return toCashAddress(address);
  } catch {
    return address;
  }
};

async function getTransactions(address: string): Promise<TxRecord[]> {
  const legacy = toLegacyAddress(address);
  const answer = await explorerHttp.json<InsightTxList>(`${explorer()}/api/bch/txs/?address=${enc(legacy)}`);
  return answer.txs.map((tx) => {
    // The record is made with the legacy form, which the explorer uses, and its addresses are
    // turned into cash form only afterwards.
    const record = insightRecord(tx, legacy);
    const memos = tx.vout.map((o) => o.scriptPubKey?.asm ?? '').filter((asm) => asm.startsWith('OP_RETURN'));
    // With several OP_RETURN outputs the last one wins; "OP_RETURN 6869" gives "hi". An empty memo
    // adds no field.
    const memo = decodeBCHMemo(memos[memos.length - 1]?.slice('OP_RETURN '.length));
    return { ...record, from: cashForm(record.from), to: cashForm(record.to), ...(memo ? { memo } : {}) };
  });
}

const pendingTx = (hash: string) => insightStatus(explorerHttp, `${explorer()}/api/bch/tx/${enc(hash)}`);

/** The adapter of one wallet core: it signs (and sizes fees) with that core's key store. */
export function createBitcoinCashApi(keys: WalletKeyStore) {
  return {
    tokenInfo: bitcoinCashTokenInfo,
    isAddress,
    getBalance,
    getTransactions,
    getUtxos,
    calculateFee,
    // Binds the key store, so callers pass only the address, token and options.
    deduceFeeAutomatically: (address: string, token: TokenKey, options: BitcoinCashFeeOptions) =>
      deduceFeeAutomatically(keys, address, token, options),
    postTransaction: (request: TransactionRequest, options?: BitcoinCashPostOptions) => postTransaction(keys, request, options),
    broadcast,
    pendingTx,
    decodeBCHMemo,
  } satisfies ChainAdapter;
}

export type BitcoinCashApi = ReturnType<typeof createBitcoinCashApi>;
