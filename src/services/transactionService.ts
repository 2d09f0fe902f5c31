// Between the screens that move value and the wallet core: prices, gas, fees, exchange quotes,
// payments and EOS contract actions. It keeps no state: the gas-price table is cached in the
// store's `predictTables` slice. It never alerts or shows the busy indicator; its callers do.
import type { Core, ServiceState } from './serviceState.ts';
import { createGasPrices, type PredictTableRow } from './gasPrices.ts';
import { createFees } from './fees.ts';
import { createExchangeQuotes } from './exchangeQuotes.ts';
import { createPayments } from './payments.ts';
import { parseEosError } from './eosErrors.ts';

export { gasStationTable, type PredictTableRow } from './gasPrices.ts';
export type { FeeQuote } from './fees.ts';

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

export function createTransactionService(deps: TransactionServiceDeps) {
  const gas = createGasPrices(deps);
  return {
    ...gas,
    ...createFees({ ...deps, getGasPriceAndPredictTable: () => gas.getGasPriceAndPredictTable() }),
    ...createExchangeQuotes(deps),
    ...createPayments(deps),
    parseEosError,
  };
}

export type TransactionService = ReturnType<typeof createTransactionService>;
