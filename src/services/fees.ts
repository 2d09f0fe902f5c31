// A payment's fee: the gas a transfer needs, the fee of each chain (the gas price times the
// estimate on Ethereum, the wallet core's deduction on BTC and BCH, none elsewhere).
import { BigNumber, type FeeDeductionResult } from 'quovix-wallet';
import { translate } from '../i18n/translate.ts';
import { read, tokenInfoOf, type Core, type ServiceState } from './serviceState.ts';
import type { GasPriceQuote, PredictTableRow } from './gasPrices.ts';

export type EthFeeQuote = {
  fee: string;
  gasPrice: number;
  predictTable: PredictTableRow[];
  estimate: number;
};
export type FeeQuote = EthFeeQuote | FeeDeductionResult | { fee: 0 };

/**
 * A plain ether transfer to an ordinary account costs this fixed amount of gas, so no node has to
 * be asked for it.
 */
export const ETH_TRANSFER_GAS = 21000;

export type FeeDeps = {
  getState: () => ServiceState;
  core: Pick<Core, 'api' | 'IOST'>;
  getGasPriceAndPredictTable: () => Promise<GasPriceQuote>;
};

export function createFees({ getState, core, getGasPriceAndPredictTable }: FeeDeps) {
  const tokenInfo = tokenInfoOf(core);
  const state = getState;
  // Held in a constant so that the methods reach each other through `service` rather than `this`,
  // and keep working when a caller takes one out of the object.
  const service = {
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
      // The two native coins are recognised by their contract name. Any other value is taken as a
      // token contract, whose transfer the node estimates with the real recipient and amount.
      if (contract === 'ethereum') return ETH_TRANSFER_GAS;
      if (contract === 'iost') return Number(await core.IOST.getGasUsage('transfer'));
      return Number(await core.api.estimateGas(chain, from, contract, { recipient: to, amount }));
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
      // Balances are stored under "address:token" in the token's smallest unit, while the wallet
      // core is handed whole coins: 255000 with 8 decimals becomes 0.00255. A missing balance
      // counts as 0, and one that is not a number is sent as '0'.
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
        // Called without a chain, which selects the Ethereum path. The price may be absent even
        // when a table is returned.
        const { gasPrice, predictTable = [] } = await getGasPriceAndPredictTable();
        const fee = ethFee(gasPrice, estimate);
        // no gas price (no row of the table confirms soon enough): a fee that is not a number is no fee
        if (fee === null) throw new Error(translate('make_transaction_fee_unavailable'));
        // The assertion on gasPrice holds because ethFee gives null for an absent price, and that
        // case has already thrown.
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
        // A caller that needs the exact amount paid gets an error here instead of a result the
        // wallet core has adjusted.
        if (forbidAdjustAmount && result.adjusted) throw new Error('Insufficient balance');
        // Compared value by value so that a fee of 0 passes; a plain falsy test would refuse it
        // too.
        if (result.fee === undefined || result.fee === null || (result.fee as unknown) === '')
          throw new Error('fee is null');
        return result;
      }
      // No fee is reported for the remaining chains, and neither the amount nor the contract is
      // looked at.
      return { fee: 0 };
    },
  };
  return service;
}

/** gasPrice (Gwei) x estimate x 10^-9 as ether text; null when either is not a usable number. */
export function ethFee(gasPrice: unknown, estimate: unknown): string | null {
  const fee = new BigNumber(String(gasPrice ?? NaN)).times(String(estimate ?? NaN)).shiftedBy(-9);
  return fee.isFinite() && fee.gte(0) ? fee.toFixed() : null;
}
