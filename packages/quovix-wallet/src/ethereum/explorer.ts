// Etherscan's API: balances, the two histories and receipt status, with the
// explorer's records turned into the wallet's history records.
import BigNumber from 'bignumber.js';
import type { TxRecord } from '../types.ts';
import { timedFetch } from '../request.ts';
import { explorerApi, explorerOrigin, kyberNetworkAddress, kyberProxyAddress } from './network.ts';

/** one page of the newest records */
export const HISTORY_PAGE = { page: 1, offset: 20 };
/** a record with fewer confirmations is still pending */
const FINAL_CONFIRMATIONS = 20;
const USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_13_5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/67.0.3396.79 Safari/537.36';

export type ExplorerAnswer = { status?: string; message?: string; result?: unknown };

/** The explorer URL of the query: the pairs in the order given, each value percent-encoded. */
export function explorerUrl(params: [string, string | number][]): string {
  return explorerApi() + '?' + params.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
}

/** GET of a query; fails on no answer, a non-2xx status or a body that is not JSON. */
export async function explorerGet(url: string, withHeaders = false): Promise<ExplorerAnswer> {
  // browsers set origin and user-agent themselves and refuse them from scripts
  const headers: Record<string, string> = withHeaders && typeof document === 'undefined' ? { origin: explorerOrigin(), 'user-agent': USER_AGENT } : {};
  const res = await timedFetch('The Ethereum explorer', url, { headers });
  if (res.status < 200 || res.status > 299) throw new Error(`explorer answered ${res.status}`);
  return JSON.parse(res.text) as ExplorerAnswer;
}

export type ExplorerTx = {
  hash: string;
  from: string;
  to: string;
  value: string;
  timeStamp: string;
  confirmations?: string;
  gasPrice?: string;
  gasUsed?: string;
  isError?: string;
  input?: string;
  [field: string]: unknown;
};

function resultList(answer: ExplorerAnswer): ExplorerTx[] {
  if (!Array.isArray(answer.result)) throw new Error(`explorer error: ${String(answer.result ?? answer.message ?? 'no result')}`);
  return answer.result as ExplorerTx[];
}

const lower = (s: unknown) => (typeof s === 'string' ? s.toLowerCase() : '');
const DECIMAL = /^\d+(\.\d+)?$/;
/** a decimal text of the explorer as a number, or null when it is none */
export const decimalOf = (v: unknown): BigNumber | null => (typeof v === 'string' && DECIMAL.test(v) ? new BigNumber(v) : null);
/** gasPrice times gasUsed in wei, when the explorer gives both */
const feeOf = (t: ExplorerTx): string | undefined => {
  const price = decimalOf(t.gasPrice);
  const used = decimalOf(t.gasUsed);
  return price && used ? price.times(used).toFixed(0) : undefined;
};

function common(t: ExplorerTx): Pick<TxRecord, 'hash' | 'from' | 'to' | 'timestamp' | 'confirmations' | 'pending'> {
  const confirmations = decimalOf(t.confirmations);
  return {
    hash: t.hash,
    from: lower(t.from),
    to: lower(t.to),
    confirmations: t.confirmations,
    pending: !confirmations || confirmations.lt(FINAL_CONFIRMATIONS),
    timestamp: t.timeStamp,
  };
}

/** An explorer `txlist` answer as history records of `address`. */
export function ethRecords(answer: ExplorerAnswer, address: string): TxRecord[] {
  const a = address.toLowerCase();
  const proxy = kyberProxyAddress().toLowerCase();
  return resultList(answer).map((t) => {
    const base = common(t);
    let type: TxRecord['type'];
    if (base.to === a) type = 'receive';
    else if (base.from === a && t.value === '0' && t.input !== '0x') type = 'contract';
    else if (base.from === a && base.to === proxy) type = 'swap';
    else if (base.from === a) type = 'send';
    else type = 'null';
    if (Number(t.isError) > 0) type = 'failed';
    const fee = feeOf(t);
    const record: TxRecord = { ...base, receive: base.to === a, value: t.value, type };
    if (type === 'contract') record.value = fee ?? t.value;
    else if (fee !== undefined && (type === 'send' || type === 'swap' || type === 'failed')) record.fee = fee;
    return record;
  });
}

/** An explorer `tokentx` answer as history records of `address`. */
export function erc20Records(answer: ExplorerAnswer, address: string): TxRecord[] {
  const a = address.toLowerCase();
  const network = kyberNetworkAddress().toLowerCase();
  return resultList(answer).map((t) => {
    const base = common(t);
    const sent = base.from === a;
    const type = sent ? 'send' : base.from === network ? 'swap' : 'receive';
    const record: TxRecord = { ...base, receive: !sent, value: t.value, type, fee: false };
    if (sent) {
      const fee = feeOf(t);
      if (fee === undefined) delete record.fee;
      else record.fee = fee;
    }
    return record;
  });
}

/** A `gettxreceiptstatus` answer: "done", "fail" or "pending". */
export function receiptState(answer: ExplorerAnswer): 'done' | 'fail' | 'pending' {
  const result = answer.result as { status?: unknown } | string | null | undefined;
  if (result === undefined || result === null) return 'pending';
  // an error text in place of the record has no status either
  const status = typeof result === 'object' ? result.status : undefined;
  if (status === '1') return 'done';
  if (status === undefined || status === null || status === '') return 'fail';
  return 'pending';
}
