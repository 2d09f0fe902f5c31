// Between the screens that move value and the wallet core: prices, gas, fees, exchange quotes,
// payments and EOS contract actions. It keeps no state: the gas-price table is cached in the
// store's `predictTables` slice. It never alerts or shows the busy indicator; its callers do.
import {
  BigNumber,
  EosNodeError,
  gasRatioOf,
  parsePayment,
  ServiceTimeoutError,
  type FeeDeductionResult,
  type OnSigned,
  type PostTransactionResult,
  type WalletCore,
} from 'quovix-wallet';
import { http } from '../api/http.ts';
import { setting } from '../config.ts';
import { fill, translate } from '../i18n/translate.ts';

/** A row of the gas-price prediction table, kept as received. */
export type PredictTableRow = { gasprice: number; expectedTime: number; [field: string]: unknown };

export type PriceQuote = { price: number; currencySymbol: '$' | '¥' };
/**
 * `gasPrice` is absent when no usable price could be worked out. `from` "node": the station's price was
 * missing or far above the node's own, and the node's is used (the sheet says so).
 */
export type GasPriceQuote = { gasPrice?: number; predictTable?: PredictTableRow[]; from?: 'station' | 'node' };
export type EthFeeQuote = {
  fee: string;
  gasPrice: number;
  predictTable: PredictTableRow[];
  estimate: number;
};
export type FeeQuote = EthFeeQuote | FeeDeductionResult | { fee: 0 };

export type PayRequest = {
  chain: string;
  from: string;
  to: string;
  amount: string;
  contract: string;
  memo?: string;
};
export type PayOptions = {
  inputs?: unknown[];
  outputs?: unknown[];
  gasPrice?: number;
  estimate?: number;
  /** told the signed id before the broadcast, and awaited */
  onSigned?: OnSigned;
};

/** What the service reads of the store's state: slices that `get` by key (immutable maps) or plain records. */
export type ServiceState = {
  uiState?: unknown;
  prices?: unknown;
  predictTables?: unknown;
  balances?: unknown;
  wallets?: unknown;
};

type Core = Pick<WalletCore, 'api' | 'wallet' | 'changelly' | 'IOST' | 'EOS' | 'ETH'>;

export type TransactionServiceDeps = {
  getState: () => ServiceState;
  /** keeps a fetched gas-price table in the store's cache, with the time of storing */
  storePredictTable: (rows: PredictTableRow[]) => void;
  /** the app's wallet core */
  core: Core;
  /** the gas-price station's table; by default one GET of its `/json/predictTable.json` */
  fetchPredictTable?: () => Promise<unknown>;
  /** the Ethereum node's own gas price in Gwei; by default the node's `eth_gasPrice` */
  nodeGasPrice?: () => Promise<number>;
  now?: () => number;
};

export const PREDICT_TABLE_MAX_AGE_MS = 600_000;
/** the first row of the table confirming within this many minutes gives the gas price */
const EXPECTED_MINUTES = 10;
const CNY_PER_USD_FALLBACK = 6.37;
const EXCHANGE_MARGIN = 0.995;

export const ETH_TRANSFER_GAS = 21000;

function read(src: unknown, key: string): unknown {
  if (!src || typeof src !== 'object') return undefined;
  const get = (src as { get?: unknown }).get;
  if (typeof get === 'function') return (get as (k: string) => unknown).call(src, key);
  return (src as Record<string, unknown>)[key];
}

const plain = (v: unknown): unknown =>
  v && typeof (v as { toJS?: unknown }).toJS === 'function' ? (v as { toJS(): unknown }).toJS() : v;

function listOf(v: unknown): unknown[] {
  const p = plain(v);
  return Array.isArray(p) ? p : [];
}

function asRows(body: unknown): PredictTableRow[] {
  if (!Array.isArray(body)) throw new Error('The gas-price table could not be read');
  return body as PredictTableRow[];
}

/** The first row confirming soon enough gives the price; a price that is no positive number is none. */
function pickGasPrice(rows: readonly PredictTableRow[]): number | undefined {
  const price: unknown = rows.find((r) => Number(r?.expectedTime) < EXPECTED_MINUTES)?.gasprice;
  return typeof price === 'number' && Number.isFinite(price) && price > 0 ? price : undefined;
}

/** The station is a third party: a price this many times the node's own is not taken. */
export const STATION_PRICE_LIMIT = 10;

export async function gasStationTable(): Promise<unknown> {
  const base = setting('gasStationUrl', '/ethgasstation').replace(/\/$/, '');
  return (await http.get(`${base}/json/predictTable.json`, { service: 'The gas-price station' })).data;
}

type ExchangeBody<T> = { result?: T; error?: { message?: string } };

function exchangeResult<T>(body: ExchangeBody<T> | undefined): T | undefined {
  if (body?.error) throw new Error(body.error.message ?? 'The exchange service refused the request');
  return body?.result;
}

function isGasRatio(value: unknown): boolean {
  try {
    gasRatioOf(value);
    return true;
  } catch {
    return false;
  }
}

/** Shared by the chains whose wallets keep their public key in `eosPubKey`. */
function pubkeyOf(wallets: unknown, chain: string, address: string): string | undefined {
  const found = listOf(wallets).find((w) => read(w, 'chain') === chain && read(w, 'address') === address);
  const key = read(found, 'eosPubKey');
  return typeof key === 'string' && key ? key : undefined;
}

export function createTransactionService(deps: TransactionServiceDeps) {
  const core = deps.core;
  const now = deps.now ?? Date.now;
  const fetchTable = deps.fetchPredictTable ?? gasStationTable;
  const nodeGasPrice = deps.nodeGasPrice ?? (() => core.ETH.gasPrice());
  const state = () => deps.getState();

  const tokenInfo = (chain: string, token: string) =>
    (core.api.tokenInfo(chain, token) ?? {}) as { symbol?: string; decimals?: number };

  const service = {
    getPrice({ chain, token }: { chain: string; token: string }): PriceQuote {
      const symbol = tokenInfo(chain, token).symbol ?? '';
      const prices = state().prices;
      const price = Number(read(prices, symbol) ?? NaN);
      if (read(state().uiState, 'currency') === 'USD') return { price, currencySymbol: '$' };
      const rate = Number(read(prices, 'rateCNY')) || CNY_PER_USD_FALLBACK;
      return { price: price * rate, currencySymbol: '¥' };
    },

    async getEstimate({
      chain,
      from,
      to,
      amount,
      contract,
    }: {
      chain: string;
      from: string;
      to: string;
      amount: string;
      contract: string;
    }): Promise<number> {
      if (contract === 'ethereum') return ETH_TRANSFER_GAS;
      if (contract === 'iost') return Number(await core.IOST.getGasUsage('transfer'));
      return Number(await core.api.estimateGas(chain, from, contract, { recipient: to, amount }));
    },

    async getGasPriceAndPredictTable(chain?: string): Promise<GasPriceQuote> {
      if (chain === 'IOST') {
        const ratio = (await core.IOST.getGasRatio()) as { median_gas_ratio?: unknown } | null;
        // a ratio the node would refuse (0, -1, "abc", none) is no fee: never a ratio of 1 in its place
        try {
          return { gasPrice: gasRatioOf(ratio?.median_gas_ratio) };
        } catch {
          throw new Error(translate('make_transaction_fee_unavailable'));
        }
      }
      const cached = plain(read(state().predictTables, 'eth')) as
        { data?: unknown; updatedAt?: number } | undefined;
      const fresh =
        cached && Array.isArray(cached.data) && now() - Number(cached.updatedAt) < PREDICT_TABLE_MAX_AGE_MS
          ? (cached.data as PredictTableRow[])
          : null;
      // a cached table that gives no price (kept by an earlier build) is fetched again
      const rows = fresh && pickGasPrice(fresh) !== undefined ? fresh : asRows(await fetchTable());
      const station = pickGasPrice(rows);
      // no row confirms soon enough: no price, and nothing kept
      if (station === undefined) return { predictTable: rows };
      const node = Number(await nodeGasPrice());
      if (!Number.isFinite(node) || node <= 0) throw new Error(translate('make_transaction_fee_unavailable'));
      const limit = node * STATION_PRICE_LIMIT;
      // the fee chooser offers none of the rows that are not taken either
      const offered = rows.filter((r) => !(Number(r?.gasprice) > limit));
      if (station > limit) return { gasPrice: node, predictTable: offered, from: 'node' };
      // kept only once it gives a price that is used: a bad table would be reused for ten minutes
      if (rows !== fresh) deps.storePredictTable(rows);
      return { gasPrice: station, predictTable: offered, from: 'station' };
    },

    async deduceFeeAutomatically({
      chain,
      fromAddress,
      toAddress,
      amount,
      token,
      memo,
    }: {
      chain: string;
      fromAddress: string;
      toAddress: string;
      amount: string;
      token: string;
      memo?: string;
    }): Promise<FeeDeductionResult> {
      const base = read(state().balances, `${fromAddress}:${token}`);
      const decimals = Number(tokenInfo(chain, token).decimals) || 0;
      const balance = new BigNumber(String(base ?? 0)).shiftedBy(-decimals);
      return (await core.api.deduceFeeAutomatically(chain, fromAddress, token, {
        recipient: toAddress,
        amount,
        balance: balance.isNaN() ? '0' : balance.toFixed(),
        memo,
      })) as FeeDeductionResult;
    },

    async getTransactionFee({
      chain,
      fromAddress,
      toAddress,
      amount,
      contract,
      forbidAdjustAmount,
    }: {
      chain: string;
      fromAddress: string;
      toAddress: string;
      amount: string;
      contract: string;
      forbidAdjustAmount?: boolean;
    }): Promise<FeeQuote> {
      if (chain === 'ETH') {
        const estimate = await service.getEstimate({
          chain,
          from: fromAddress,
          to: toAddress,
          amount,
          contract,
        });
        const { gasPrice, predictTable = [] } = await service.getGasPriceAndPredictTable();
        const fee = ethFee(gasPrice, estimate);
        // no gas price (no row of the table confirms soon enough): a fee that is not a number is no fee
        if (fee === null) throw new Error(translate('make_transaction_fee_unavailable'));
        return { fee, gasPrice: gasPrice!, predictTable, estimate };
      }
      if (chain === 'BTC' || chain === 'BCH') {
        const result = await service.deduceFeeAutomatically({
          token: contract,
          chain,
          fromAddress,
          toAddress,
          amount,
        });
        if (forbidAdjustAmount && result.adjusted) throw new Error('Insufficient balance');
        if (result.fee === undefined || result.fee === null || (result.fee as unknown) === '')
          throw new Error('fee is null');
        return result;
      }
      return { fee: 0 };
    },

    async getExchangeAmount({
      fromTokenSymbol,
      toTokenSymbol,
    }: {
      fromTokenSymbol: string;
      toTokenSymbol?: string;
    }): Promise<number> {
      if (fromTokenSymbol === toTokenSymbol) return 1;
      const answer = await core.changelly.getExchangeAmount(
        fromTokenSymbol.toLowerCase(),
        (toTokenSymbol ?? 'eos').toLowerCase(),
        '1',
      );
      const rate = Number(exchangeResult(answer.data as ExchangeBody<unknown>));
      // an answer without a rate is no quote: read as 1 it would price any pair one to one
      if (!Number.isFinite(rate) || rate <= 0) throw new Error('The exchange service gave no rate for this pair');
      return rate * EXCHANGE_MARGIN;
    },

    async getChangellyMinAmount({
      fromTokenSymbol,
      toTokenSymbol,
    }: {
      fromTokenSymbol: string;
      toTokenSymbol?: string;
    }): Promise<number> {
      if (fromTokenSymbol === toTokenSymbol) return 0;
      const answer = await core.changelly.getMinAmount(
        fromTokenSymbol.toLowerCase(),
        (toTokenSymbol ?? 'eos').toLowerCase(),
      );
      return Number(exchangeResult(answer.data as ExchangeBody<unknown>));
    },

    async createChangellyOrder({
      fromTokenSymbol,
      toTokenSymbol,
      toAddress,
      amount,
      memo,
    }: {
      fromTokenSymbol: string;
      toTokenSymbol: string;
      toAddress: string;
      amount: string;
      memo?: string;
    }): Promise<string | null> {
      if (fromTokenSymbol === toTokenSymbol) return null;
      const answer = await core.changelly.createTransaction(
        fromTokenSymbol,
        toTokenSymbol,
        toAddress,
        amount,
        memo,
      );
      const result = exchangeResult(answer.data as ExchangeBody<{ payinAddress?: string }>);
      const address = result?.payinAddress ?? null;
      if (address === null || fromTokenSymbol !== 'bch') return address;
      const colon = address.indexOf(':');
      return colon < 0 ? address : address.slice(colon + 1);
    },

    async pay(
      { chain, from, to, amount, contract, memo }: PayRequest,
      { inputs, outputs, gasPrice, estimate, onSigned }: PayOptions = {},
    ): Promise<PostTransactionResult> {
      const record = { from, to, amount, contract };
      // what is paid is the fee shown: an IOST payment goes out only at a ratio the node takes
      if (chain === 'IOST' && !isGasRatio(gasPrice)) throw new Error(translate('make_transaction_fee_unavailable'));
      const options: Record<string, Record<string, unknown>> = {
        ETH: { gasPrice, gas: estimate },
        EOS: { memo: memo ?? '', pubkey: service.getEOSPubkey(from) },
        BTC: { inputs, outputs },
        BCH: { memo },
        // the gas ratio the user chose is the one the transaction carries
        IOST: { memo: memo ?? '', pubkey: service.getIOSTPubkey(from), gasPrice },
      };
      const result = await core.api.postTransaction(chain, record, { ...options[chain], ...(onSigned ? { onSigned } : {}) });
      if (!result) throw new Error('Authentication failed');
      return result;
    },

    async callEOSContract(
      { contract, method }: { contract: string; method: string },
      { address, publicKey }: { address: string; publicKey?: string },
      { onSigned }: { onSigned?: OnSigned } = {},
    ) {
      await loadEosKey(address, publicKey);
      return core.EOS.eos.transaction({
        actions: [
          {
            account: contract,
            name: method,
            authorization: [{ actor: address, permission: 'owner' }],
            data: { owner: address },
          },
        ],
      }, { onSigned });
    },

    async callEosTokenTransfer({
      from,
      to,
      amount,
      memo,
      contract,
    }: {
      from: string;
      to: string;
      amount: string;
      memo?: string;
      contract: string;
    }) {
      const info = tokenInfo('EOS', contract);
      if (!info.symbol || info.decimals === undefined) throw new Error(`unknown token ${contract}`);
      const decimals = Number(info.decimals);
      // refused, never rounded: 1.23456 of a four-place token is not 1.2346
      const value = parsePayment(amount, decimals);
      // the token's own precision: a contract refuses "1 SYM" for a token of four places
      const quantity = `${value.toFixed(decimals)} ${info.symbol}`;
      const account = contract.split('_')[0]!;
      await loadEosKey(from);
      return core.EOS.eos.transaction({
        actions: [
          {
            account,
            name: 'transfer',
            authorization: [{ actor: from, permission: 'owner' }],
            data: { from, to, quantity, memo: memo ?? '' },
          },
        ],
      });
    },

    getEOSPubkey: (address: string): string | undefined => pubkeyOf(state().wallets, 'EOS', address),
    getIOSTPubkey: (address: string): string | undefined => pubkeyOf(state().wallets, 'IOST', address),

    parseEosError(error: unknown): string | undefined {
      const details = (list: unknown) =>
        Array.isArray(list)
          ? list.map((d) => (d as { message?: string })?.message ?? '').join('; ')
          : undefined;
      if (typeof error === 'string') {
        try {
          return details((JSON.parse(error) as { error?: { details?: unknown } })?.error?.details);
        } catch {
          return undefined;
        }
      }
      // the EOS client rejects with the node's answer attached rather than as text
      const nodeError = (error as { error?: { details?: unknown } } | null)?.error;
      const fromNode = details(nodeError?.details);
      if (fromNode) return fromNode;
      // no answer, or one without the node's own error record (a gateway, an outage): the raw
      // answer means nothing to the user
      if (error instanceof ServiceTimeoutError)
        return fill(translate('request_no_answer'), { '%%': error.service });
      if (error instanceof EosNodeError) {
        const what = typeof nodeError === 'object' ? (nodeError as { what?: unknown }).what : undefined;
        return typeof what === 'string' && what
          ? what
          : fill(translate('eos_node_unavailable'), { '%%': error.status });
      }
      const message = (error as { message?: unknown } | null)?.message;
      return typeof message === 'string' ? message : undefined;
    },
  };

  async function loadEosKey(address: string, publicKey?: string): Promise<void> {
    const loaded = await core.wallet.load('EOS', address, publicKey ?? service.getEOSPubkey(address));
    if (!loaded) throw new Error('Authentication failed');
  }

  return service;
}

/** gasPrice (Gwei) x estimate x 10^-9 as ether text; null when either is not a usable number. */
export function ethFee(gasPrice: unknown, estimate: unknown): string | null {
  const fee = new BigNumber(String(gasPrice ?? NaN)).times(String(estimate ?? NaN)).shiftedBy(-9);
  return fee.isFinite() && fee.gte(0) ? fee.toFixed() : null;
}

export type TransactionService = ReturnType<typeof createTransactionService>;
