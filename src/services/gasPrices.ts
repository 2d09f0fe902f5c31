// The Ethereum gas price: the station's prediction table (cached in the store for ten minutes),
// held against the node's own price, and the IOST gas ratio.
import { gasRatioOf } from 'quovix-wallet';
import { http } from '../api/http.ts';
import { setting } from '../config.ts';
import { translate } from '../i18n/translate.ts';
import { plain, read, type Core, type ServiceState } from './serviceState.ts';

/** A row of the gas-price prediction table, kept as received. */
export type PredictTableRow = { gasprice: number; expectedTime: number; [field: string]: unknown };

/**
 * `gasPrice` is absent when no usable price could be worked out. `from` "node": the station's price was
 * missing or far above the node's own, and the node's is used (the sheet says so).
 */
export type GasPriceQuote = { gasPrice?: number; predictTable?: PredictTableRow[]; from?: 'station' | 'node' };

export const PREDICT_TABLE_MAX_AGE_MS = 600_000;
/** the first row of the table confirming within this many minutes gives the gas price */
const EXPECTED_MINUTES = 10;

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

export type GasPriceDeps = {
  getState: () => ServiceState;
  storePredictTable: (rows: PredictTableRow[]) => void;
  core: Pick<Core, 'IOST' | 'ETH'>;
  fetchPredictTable?: () => Promise<unknown>;
  nodeGasPrice?: () => Promise<number>;
  now?: () => number;
};

export function createGasPrices(deps: GasPriceDeps) {
  const { core } = deps;
  const now = deps.now ?? Date.now;
  const fetchTable = deps.fetchPredictTable ?? gasStationTable;
  const nodeGasPrice = deps.nodeGasPrice ?? (() => core.ETH.gasPrice());
  const state = () => deps.getState();
  return {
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
  };
}
