import { BigNumber } from 'bignumber.js';
import type { TxRecord } from '../types.ts';
import { HttpError, type ServiceHttp } from './http.ts';

// What both coins read from an Insight-style explorer: the transaction list of an
// address, turned into history records, and a transaction's status.

export type InsightInput = { addr?: string | null; valueSat?: number };
export type InsightOutput = { value: string; scriptPubKey?: { addresses?: string[]; asm?: string } };
export type InsightTx = {
  txid: string;
  time: number;
  confirmations?: number;
  vin: InsightInput[];
  vout: InsightOutput[];
};
export type InsightTxList = { txs: InsightTx[] };

export const MULTIPLE = 'multiple addresses';
const SATOSHI_PER_COIN = new BigNumber(100000000);

/** A coin amount in coin units (text or number) as whole satoshi. */
export const toSatoshi = (coins: BigNumber.Value): BigNumber => new BigNumber(coins).times(SATOSHI_PER_COIN);
/** Whole satoshi as coin units in decimal text, never in exponent form. */
export const toCoinText = (satoshi: BigNumber.Value): string =>
  new BigNumber(satoshi).div(SATOSHI_PER_COIN).toFixed();

const one = (list: string[], own: string) =>
  list.length === 0 ? own : list.length === 1 ? list[0]! : MULTIPLE;

/** The history record of one explorer transaction, seen from `own` (the address the explorer knows). */
export function insightRecord(tx: InsightTx, own: string): TxRecord {
  let allIn = new BigNumber(0);
  let ownIn = new BigNumber(0);
  const senders = new Set<string>();
  for (const input of tx.vin) {
    const value = new BigNumber(input.valueSat ?? 0);
    allIn = allIn.plus(value);
    if (input.addr === own) ownIn = ownIn.plus(value);
    // a coinbase input has no address: no sender to name
    else if (input.addr) senders.add(input.addr);
  }
  let allOut = new BigNumber(0);
  let ownOut = new BigNumber(0);
  const recipients = new Set<string>();
  for (const output of tx.vout) {
    const addresses = output.scriptPubKey?.addresses;
    if (!addresses || addresses.length === 0) continue; // data outputs count nowhere
    const value = toSatoshi(output.value);
    allOut = allOut.plus(value);
    if (addresses.includes(own)) ownOut = ownOut.plus(value);
    if (addresses[0] !== own) recipients.add(addresses[0]!);
  }
  const fee = allIn.minus(allOut);
  let net = ownIn.minus(ownOut);
  const type = net.isNegative() ? 'receive' : 'send';
  if (net.isPositive() && !net.isZero()) net = net.minus(fee); // a payment's value leaves its fee out
  const receive = net.isNegative();
  const confirmations = tx.confirmations ?? 0;
  const record: TxRecord = {
    hash: tx.txid,
    from: one([...senders], own),
    // a receipt is to this address; the other outputs are the payer's change
    to: receive ? own : one([...recipients], own),
    confirmations,
    receive,
    pending: !confirmations || confirmations < 6,
    timestamp: String(tx.time),
    value: net.abs().toFixed(0),
    // a receipt's fee was paid by the sender
    fee: receive ? null : fee.abs().toFixed(0),
    type,
  };
  return record;
}

/** "success", "pending" or "fail" from the explorer's answer for a transaction. */
export async function insightStatus(http: ServiceHttp, url: string): Promise<'success' | 'pending' | 'fail'> {
  const { status, text } = await http.request(url);
  if (status === 404 || status === 400) return 'fail';
  if (status < 200 || status > 299) throw new HttpError(status, text);
  const tx = JSON.parse(text) as { confirmations?: number };
  return tx.confirmations ? 'success' : 'pending';
}
