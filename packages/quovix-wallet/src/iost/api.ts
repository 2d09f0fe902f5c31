import BigNumber from 'bignumber.js';
import { createHttp } from '../http.ts';
import CRC32 from 'crc-32';
import { base58 } from '@scure/base';
import { requestTimeoutMs, setting } from '../settings.ts';
import type { WalletStorePort } from '../storePort.ts';
import type { BalanceResult, OnSigned, ResourceBalance, TransactionRequest, TxRecord } from '../types.ts';
import { Account, HTTPProvider, IOST, isNotFound, RPC, TxHandler, type TxConfig, type TxReport } from './client.ts';
import { Tx, ALGORITHM, type IostSigningKey } from './tx.ts';
import { iostTokenInfo } from './tokenInfo.ts';
import { parseBytes, parsePayment } from '../amount.ts';

const IOST_DECIMALS = 4;

/** What the adapter needs of the IOST key store. */
export interface IostKeyHolder {
  load(address: string, keyId?: string): Promise<boolean>;
  /** the key pair held under the name, if any */
  signingKey(name: string): IostSigningKey | undefined;
}

/** What the adapter of one wallet core is given: that core's key store and the app's store. */
export type IostDeps = { keyStore: IostKeyHolder; port: WalletStorePort };

// Defaults of the builder and of every request that names no gas settings of its own.
export const txDefaults: TxConfig = { gasRatio: 1, gasLimit: 2000000, delay: 0, expiration: 90 };
/** How a sent transaction is followed; tests shorten it. */
export const iostPolling = { interval: 2000, times: 30 };

const nodeUrl = () => setting('iostNodeUrl', '/iost');
const explorerUrl = () => setting('iostExplorerUrl', '/iost-explorer');

let rpcCache: { url: string; rpc: RPC } | null = null;
function rpc(): RPC {
  const url = nodeUrl();
  if (rpcCache?.url !== url) rpcCache = { url, rpc: new RPC(new HTTPProvider(url, iostTimeoutMs)) };
  return rpcCache.rpc;
}

const iost = new IOST(txDefaults);

// the IOST client's own time-out is 10 s unless the time-out setting says otherwise
const iostTimeoutMs = () => requestTimeoutMs(10000);

/** GET on the IOST explorer within the time-out; a time-out names the explorer. */
const explorerHttp = createHttp();
async function explorerGet(pathAndQuery: string): Promise<unknown> {
  return (await explorerHttp.get(`${explorerUrl()}${pathAndQuery}`, { timeout: iostTimeoutMs(), service: 'The IOST explorer' })).data;
}

const x10k = (n: BigNumber.Value) => new BigNumber(n).times(10000).integerValue(BigNumber.ROUND_HALF_UP).toFixed(0);

export const isAccount = (text: string): boolean =>
  typeof text === 'string' && text.length >= 5 && text.length <= 11 && text === text.toLowerCase();

export function isAddress(text: string): boolean {
  if (!text) return false;
  if (text.length >= 5 && text.length <= 11) return text === text.toLowerCase();
  if (!text.startsWith('IOST')) return false;
  let bytes: Uint8Array;
  try {
    bytes = base58.decode(text.slice(4));
  } catch {
    return false;
  }
  if (bytes.length <= 4) return false;
  // the last four bytes carry the CRC-32 of the rest, little-endian
  const body = bytes.slice(0, -4);
  const sum = CRC32.buf(body) >>> 0;
  const tail = new DataView(bytes.buffer, bytes.byteOffset + bytes.length - 4, 4);
  return tail.getUint32(0, true) === sum || tail.getUint32(0, false) === sum;
}

type PledgedInfo = { pledger: string; amount: number | string };

async function getIOSTBalanceByAccount(account: string): Promise<{ balance: ResourceBalance; decimals: number }> {
  const info = await rpc().blockchain.getAccountInfo(account);
  const bal = await rpc().blockchain.getBalance(account, 'iost');
  const pledged: PledgedInfo[] = info?.gas_info?.pledged_info ?? [];
  let self = new BigNumber(0);
  let others = new BigNumber(0);
  for (const p of pledged) {
    if (p.pledger === account) self = self.plus(p.amount);
    else others = others.plus(p.amount);
  }
  const refund = (bal?.frozen_balances ?? []).reduce((sum, f) => sum.plus(f.amount), new BigNumber(0));
  const gas = info?.gas_info ?? {};
  const ram = info?.ram_info ?? {};
  return {
    balance: {
      total: x10k(new BigNumber(info.balance).plus(self)),
      available: x10k(info.balance),
      staked: x10k(self.plus(others)),
      refund: x10k(refund),
      ram: { total: ram.total, used: ram.used, available: ram.available },
      gas: {
        currentTotal: gas.current_total,
        limit: gas.limit,
        increaseSpeed: gas.increase_speed,
        self: x10k(self),
        other: x10k(new BigNumber(gas.limit ?? 0).div(30000).minus(self)),
        selfForOther: x10k(others),
        staked: x10k(self.plus(others)),
      },
      delegated: pledged,
    },
    decimals: 4,
  };
}

// A read that fails rejects: a zero in its place would be written over the stored balance.
const getIOSTTokensBalanceByAccount = (account: string, token: string) => rpc().blockchain.getBalance(account, token);

/** The key's accounts; a failed lookup rejects rather than answer "no account". */
async function getAccountByPubKey(pubkey: string): Promise<string[]> {
  const answer = (await explorerGet(`/iost-api/accounts/${encodeURIComponent(pubkey)}`)) as { data?: unknown } | null;
  const list: unknown = answer?.data;
  if (!Array.isArray(list)) throw new Error('The IOST explorer answered no account list');
  return list
    .map((a: unknown) => (typeof a === 'string' ? a : (a as { name?: unknown } | null)?.name))
    .filter((n): n is string => typeof n === 'string');
}

async function replaceAddressAndCount({ port }: IostDeps, pubkey: string, account: string) {
  port.accountFound(pubkey, account);
  return getIOSTBalanceByAccount(account);
}

async function getBalance(deps: IostDeps, address: string, token = 'iost'): Promise<BalanceResult> {
  if (isAccount(address)) {
    if (token === 'iost') return getIOSTBalanceByAccount(address);
    const r = await getIOSTTokensBalanceByAccount(address, token);
    return { balance: x10k(r?.balance ?? 0), decimals: 4 };
  }
  const accounts = await getAccountByPubKey(address);
  if (accounts.length === 1) return replaceAddressAndCount(deps, address, accounts[0]!);
  return { balance: '0', decimals: 0 };
}

// the explorer's history as the adapter reads it; a malformed entry fails the read, which is caught
type ExplorerTransfer = { token: string; from: string; to: string; amount: string | number; memo?: string };
type ExplorerTxAnswer = {
  code?: number;
  message?: unknown;
  data?: { txnList?: { transfers?: ExplorerTransfer[]; tx: { hash: string; time: string | number } }[] };
};

async function getIOSTTransactions(account: string): Promise<TxRecord[]> {
  const q = new URLSearchParams({ account, token: 'iost', transfer: '1' });
  const answer = (await explorerGet(`/iost-api/accountTx?${q}`)) as ExplorerTxAnswer | null;
  if (answer?.code !== 0) throw new Error(`The IOST explorer refused the history: ${String(answer?.message ?? answer?.code)}`);
  try {
    return (answer.data?.txnList ?? []).map((entry): TxRecord => {
      const senders: string[] = [];
      const recipients: string[] = [];
      const memos: string[] = [];
      let net = new BigNumber(0);
      for (const t of entry.transfers ?? []) {
        if (t.token !== 'iost' || (t.from !== account && t.to !== account)) continue;
        if (t.from === account) {
          if (!recipients.includes(t.to)) recipients.push(t.to);
          net = net.minus(t.amount);
        }
        if (t.to === account) {
          if (!senders.includes(t.from)) senders.push(t.from);
          net = net.plus(t.amount);
        }
        if (t.memo) memos.push(t.memo);
      }
      const receive = net.gt(0);
      return {
        hash: entry.tx.hash,
        from: receive ? senders.join(';') : account,
        to: receive ? account : recipients.join(';'),
        value: x10k(net.abs()),
        type: receive ? 'receive' : 'send',
        timestamp: Math.round(Number(entry.tx.time) / 1e9),
        memo: memos.join(';'),
      };
    });
  } catch (e) {
    console.warn('[iost] history could not be read:', (e as Error).message);
    return [];
  }
}

type RequestOptions = {
  account: string;
  pubkey?: string;
  gasPrice?: number;
  gas?: number;
  onPending?: (report: TxReport) => void;
  onSigned?: OnSigned;
};

/** The node takes gas ratios from 1 to 100. */
export const GAS_RATIO_RANGE = [1, 100] as const;

/** A gas ratio the node takes, as a number; anything else is refused. */
export function gasRatioOf(value: unknown): number {
  const ratio = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(ratio) || ratio < GAS_RATIO_RANGE[0] || ratio > GAS_RATIO_RANGE[1])
    throw new Error(`The gas ratio must be from ${GAS_RATIO_RANGE[0]} to ${GAS_RATIO_RANGE[1]}`);
  return ratio;
}

/** Signs a transaction with the account's key, sends it and follows it. */
async function iostRequest({ keyStore }: IostDeps, tx: Tx, { account, pubkey, gasPrice, gas, onPending, onSigned }: RequestOptions): Promise<TxReport> {
  if (!(await keyStore.load(account, pubkey))) throw new Error('no private key');
  // a request's own gas settings (a DApp page's) apply to it alone, never to later transactions;
  // a ratio the node would refuse, or none that can be read, is refused here, before signing
  tx.gasRatio = gasPrice === undefined || gasPrice === null ? txDefaults.gasRatio : gasRatioOf(gasPrice);
  tx.gasLimit = parseInt(String(gas ? gas : txDefaults.gasLimit), 10);
  const key = keyStore.signingKey(account);
  if (!key) throw new Error('no private key');
  const signer = new Account(account);
  signer.addKeyPair(key, 'owner');
  signer.addKeyPair(key, 'active');
  signer.signTx(tx);
  await onSigned?.(tx.hash());
  // settles on the chain's receipt, never on the node's acceptance: a transfer the chain
  // refuses (a balance too low) is reported as the failure it is
  return new Promise<TxReport>((resolve, reject) => {
    const handler = new TxHandler(tx, rpc());
    handler
      .onPending((report) => onPending?.(report))
      .onSuccess((report) => resolve({ ...report, hash: handler.hash }))
      .onFailed((e) => reject(toError(e)))
      .send()
      .listen(iostPolling.interval, iostPolling.times);
  });
}

/** "success" or "fail" from the transaction's receipt; "pending" while the chain has none. */
async function pendingTx(hash: string): Promise<'success' | 'fail' | 'pending'> {
  let receipt: TxReport;
  try {
    receipt = await rpc().transaction.getTxReceiptByTxHash(hash);
  } catch (e) {
    if (isNotFound(e)) return 'pending';
    throw e;
  }
  if (receipt?.status_code === 'SUCCESS') return 'success';
  return receipt?.status_code ? 'fail' : 'pending';
}

function toError(e: unknown): Error {
  if (e instanceof Error) return e;
  const r = e as TxReport;
  return Object.assign(new Error(r?.message || `transaction failed: ${r?.status_code ?? 'unknown'}`), { report: r });
}

async function postTransaction(
  deps: IostDeps,
  { from, to, amount, contract }: TransactionRequest,
  { memo = '', pubkey, gasPrice = 1, onSigned }: { memo?: string; pubkey?: string; gasPrice?: number; onSigned?: OnSigned } = {},
) {
  const info = iostTokenInfo(contract);
  if (!('symbol' in info)) throw new Error(`unknown token ${contract}`);
  const decimals = info.decimals;
  const value = parsePayment(amount, decimals);
  if (!isAddress(to)) throw new Error('invalid address');
  const text = value.toFixed(decimals);
  const tx = iost.transfer(info.symbol.toLowerCase(), from, to, text, memo);
  const report = await iostRequest(deps, tx, { account: from, ...(pubkey ? { pubkey } : {}), gasPrice, onSigned });
  return { hash: String(report.hash), value: value.shiftedBy(decimals).toFixed(0) };
}

/** A pledge goes to the chain as the decimal text typed, once it is one IOST can carry. */
const pledgeAmount = (amount: string): string => {
  parsePayment(amount, IOST_DECIMALS);
  return String(amount).trim();
};

type Actor = { account: string; pubkey?: string };

async function contractCall(deps: IostDeps, contract: string, action: string, args: unknown[], { account, pubkey }: Actor) {
  await iostRequest(deps, iost.callABI(contract, action, args), { account, ...(pubkey ? { pubkey } : {}) });
}

export const accountCreationMemo = (name: string, owner: string, active?: string) =>
  `create:${name}:${owner}:${active || owner}`;

/** What answers without a key store or the chain's libraries. */
export const iostLight = {
  IOST: { IOST, RPC, HTTPProvider, Tx, Account, TxHandler, ALGORITHM },
  iost,
  tokenInfo: iostTokenInfo,
  isAccount,
  isAddress,
};

/** The adapter of one wallet core: it signs with that core's key store. */
export const createIostApi = (deps: IostDeps) => ({
  ...iostLight,
  getRamPrice: () => rpc().blockchain.getRAMInfo(),
  getExchangeContractInfo: async () => rpc().blockchain.getExchangeContractInfo(),
  getAccountByPubKey,
  getGasRatio: () => rpc().blockchain.getGasRatio(),
  getGasUsage: async (kind: string) => rpc().blockchain.getGasUsage(kind),
  getAccount: (name: string) => rpc().blockchain.getAccountInfo(name),
  getTransactions: async (address: string, token = 'iost') => (token === 'iost' ? getIOSTTransactions(address) : []),
  getIOSTTransactions,
  getTokenList: async (account: string): Promise<unknown[]> => {
    try {
      const r = await rpc().blockchain.getContractStorage('token.iost', `TB${account}`);
      const list: unknown = JSON.parse(r?.data ?? '[]');
      return Array.isArray(list) ? (list as unknown[]) : [];
    } catch {
      return [];
    }
  },
  getBalance: (address: string, token?: string) => getBalance(deps, address, token),
  replaceAddressAndCount: (pubkey: string, account: string) => replaceAddressAndCount(deps, pubkey, account),
  getIOSTBalanceByAccount,
  getIOSTTokensBalanceByAccount,
  postTransaction: (request: TransactionRequest, options?: { memo?: string; pubkey?: string; gasPrice?: number; onSigned?: OnSigned }) =>
    postTransaction(deps, request, options),
  stake: async (a: Actor, amount: string, receiver = a.account) =>
    contractCall(deps, 'gas.iost', 'pledge', [a.account, receiver, pledgeAmount(amount)], a),
  refund: async (a: Actor, amount: string, receiver = a.account) =>
    contractCall(deps, 'gas.iost', 'unpledge', [a.account, receiver, pledgeAmount(amount)], a),
  buyram: async (a: Actor, bytes: number, receiver = a.account) => contractCall(deps, 'ram.iost', 'buy', [a.account, receiver, parseBytes(bytes)], a),
  sellram: async (a: Actor, bytes: number, receiver = a.account) => contractCall(deps, 'ram.iost', 'sell', [a.account, receiver, parseBytes(bytes)], a),
  createAccount: (
    { creator, pubkey, onSigned }: { creator: string; pubkey?: string; contract?: string; onSigned?: OnSigned },
    { account, amount, ownerPubKey, activePubKey }: { account: string; amount: string | number; ownerPubKey: string; activePubKey?: string },
  ) =>
    iostRequest(
      deps,
      iost.callABI('exchange.iost', 'transfer', ['iost', '', String(amount), accountCreationMemo(account, ownerPubKey, activePubKey)]),
      { account: creator, ...(pubkey ? { pubkey } : {}), onSigned },
    ),
  iostRequest: (tx: Tx, options: RequestOptions) => iostRequest(deps, tx, options),
  pendingTx,
});

export type IostApi = ReturnType<typeof createIostApi>;
