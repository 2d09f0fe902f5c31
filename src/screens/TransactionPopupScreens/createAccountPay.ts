// Paying for a new EOS or IOST account from one of the user's wallets: the request, the memo that tells
// the creation contract what to create, who may pay, and the figures of one payment.
import { BigNumber, FORMAT_PLAIN, isChainPublicKey, isNewAccountName, type FeeDeductionResult } from 'quovix-wallet';
import type { FeeQuote, PredictTableRow, TransactionService } from '../../services/transactionService.ts';

/** The account a request asks for, with its owner and active public keys. */
export type AccountRequest = { account: string; owner: string; active: string };

/** The IOST chain's figures for a new account. */
export type IostContractInfo = {
  contractID?: string;
  initialRAM?: number;
  initialGasPledged?: number;
  minAmount?: number;
};

export type AccountChain = 'EOS' | 'IOST';

/** The EOS contract that creates the account a transfer's memo names, and IOST's creation target. */
export const EOS_ACCOUNT_CREATOR = 'accountcreat';
export const IOST_ACCOUNT_CREATOR = 'newAccount';

export const accountChainOf = (chain: unknown): AccountChain => (chain === 'IOST' ? 'IOST' : 'EOS');

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The request's JSON text; anything that is not a JSON object names nothing. */
export function parseAccountRequest(eosInfo: unknown): AccountRequest {
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(eosInfo));
  } catch {
    parsed = null;
  }
  const o = (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {}) as Record<string, unknown>;
  return { account: text(o.account), owner: text(o.owner), active: text(o.active) };
}

/** A request whose name and keys the chain would take: only such a request is paid for. */
export const isPayableRequest = (r: AccountRequest, chain: AccountChain) =>
  isNewAccountName(chain, r.account) && isChainPublicKey(chain, r.owner) && isChainPublicKey(chain, r.active);

/** What tells the creation contract which account to create; IOST payers pay IOST accounts. */
export function accountCreationMemo(r: AccountRequest, payerChain: string): string {
  const memo = `${r.account}:${r.owner}:${r.active}`;
  return payerChain === 'IOST' ? `create:${memo}` : memo;
}

/** The friend's QR text: the request of another phone's payment popup. */
export const friendRequestText = (r: AccountRequest, chain: AccountChain) =>
  JSON.stringify({ type: chain === 'IOST' ? '9' : '8', account: r.account, owner: r.owner, active: r.active });

type WalletFields = { chain?: unknown; type?: unknown; address?: unknown };

/**
 * Who can pay: IOST accounts for an IOST account; EOS wallets with an account, and BTC, ETH and BCH
 * wallets (through the exchange) for an EOS account. Watch-only wallets sign nothing.
 */
export function isPayer(w: WalletFields, accountChain: AccountChain): boolean {
  if (w.type === 'address') return false;
  const address = text(w.address);
  if (accountChain === 'IOST') return w.chain === 'IOST' && address.length >= 5 && address.length <= 11;
  if (w.chain === 'EOS') return address.length === 12;
  return w.chain === 'BTC' || w.chain === 'ETH' || w.chain === 'BCH';
}

/** What the payer pays before the fee: the amount in the payer's coin, at least the exchange's minimum. */
export function spentOf(amount: string, minimum: number, rate: number, decimals: number): string {
  const quotient = new BigNumber(amount).div(rate);
  // a payment carries no more places than its coin has: rounded up, so the contract gets enough
  const spent = new BigNumber(minimum).gte(quotient) ? new BigNumber(minimum) : quotient;
  return spent.decimalPlaces(decimals, BigNumber.ROUND_UP).toFixed();
}

/** The creation amount of an EOS account: 4.5 KB of RAM and 0.3 EOS for the stake and the margin. */
export const eosCreationAmount = (ramPer1KB: number) =>
  new BigNumber(ramPer1KB).times(4.5).plus(0.3).format(FORMAT_PLAIN, 'EOS');

/** The creation amount of an IOST account: its RAM and its GAS pledge, at least the contract's minimum. */
export function iostCreationAmount(buyPrice: number, info: IostContractInfo): string {
  const cost = new BigNumber(buyPrice).times(info.initialRAM ?? NaN).plus(info.initialGasPledged ?? NaN);
  if (!cost.isFinite()) throw new Error('No figures for a new IOST account');
  const min = new BigNumber(info.minAmount ?? 0);
  return cost.lt(min) ? min.toFixed() : cost.format(FORMAT_PLAIN, 'EOS');
}

export type Payer = { chain: string; address: string; symbol: string; contract: string };

/** The figures of one payment, as its fee step answered them. */
export type Preparation = {
  rate: number;
  minimum: number;
  /** in the account chain's coin */
  amount: string;
  /** in the payer's coin, before the fee */
  spent: string;
  memo: string;
  payTo: string;
  fee: string;
  gasPrice?: number;
  estimate?: number;
  predictTable: PredictTableRow[];
  inputs?: unknown[];
  outputs?: unknown[];
  ramPer1KB: string;
  iostContractInfo: IostContractInfo;
};

export type PrepareDeps = {
  service: Pick<
    TransactionService,
    'getChangellyMinAmount' | 'getExchangeAmount' | 'createChangellyOrder' | 'getTransactionFee'
  >;
  /** EOS per KB of RAM */
  eosRamPrice(): Promise<number>;
  /** IOST per byte of RAM */
  iostRamBuyPrice(): Promise<number>;
  iostContractInfo(): Promise<IostContractInfo>;
  decimals(chain: string, token: string): number;
  /** the creation figures could not be read */
  networkError(message: string): void;
};

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e ?? ''));

/**
 * Prepares payments for one request. An exchange order is opened once per payer coin and amount and
 * reused while those hold: preparing again (another payer and back) opens no second order.
 */
export function createPreparer(deps: PrepareDeps, request: AccountRequest) {
  const orders = new Map<string, Promise<string>>();

  const payInOf = (symbol: string, spent: string, memo: string) => {
    const key = `${symbol}|${spent}|${memo}`;
    let order = orders.get(key);
    if (!order) {
      order = deps.service
        .createChangellyOrder({ fromTokenSymbol: symbol, toTokenSymbol: 'eos', toAddress: EOS_ACCOUNT_CREATOR, amount: spent, memo })
        .then((address) => {
          if (!address) throw new Error('The exchange service gave no pay-in address');
          return address;
        });
      orders.set(key, order);
      // a failed order is asked for again next time
      order.catch(() => orders.delete(key));
    }
    return order;
  };

  return async function prepare(payer: Payer): Promise<Preparation> {
    const s = payer.symbol.toLowerCase();
    const target = payer.chain === 'IOST' ? 'iost' : 'eos';
    const minimum = await deps.service.getChangellyMinAmount({ fromTokenSymbol: s, toTokenSymbol: target });
    const rate = await deps.service.getExchangeAmount({ fromTokenSymbol: s, toTokenSymbol: target });
    let amount: string;
    let ramPer1KB: string;
    let iostContractInfo: IostContractInfo = {};
    if (payer.chain === 'IOST') {
      const buyPrice = Number(await deps.iostRamBuyPrice());
      try {
        iostContractInfo = await deps.iostContractInfo();
      } catch (e) {
        deps.networkError(messageOf(e));
        throw e;
      }
      amount = iostCreationAmount(buyPrice, iostContractInfo);
      ramPer1KB = new BigNumber(buyPrice).times(1024).toFixed();
    } else {
      const price = Number(await deps.eosRamPrice());
      if (!(price > 0)) throw new Error('');
      ramPer1KB = new BigNumber(price).format(FORMAT_PLAIN, 'EOS');
      amount = eosCreationAmount(price);
    }
    const spent = spentOf(amount, minimum, rate, deps.decimals(payer.chain, payer.contract));
    const memo = accountCreationMemo(request, payer.chain);
    const payTo =
      payer.chain === 'EOS'
        ? EOS_ACCOUNT_CREATOR
        : payer.chain === 'IOST'
          ? IOST_ACCOUNT_CREATOR
          : await payInOf(s, spent, memo);
    const quote = (await deps.service.getTransactionFee({
        chain: payer.chain,
        fromAddress: payer.address,
        toAddress: payTo,
        amount: spent,
        contract: payer.contract,
        forbidAdjustAmount: true,
      })) as FeeQuote & Partial<FeeDeductionResult> & { gasPrice?: number; estimate?: number; predictTable?: PredictTableRow[] };
    return {
      rate,
      minimum,
      amount,
      spent,
      memo,
      payTo,
      fee: new BigNumber(String(quote.fee ?? 0)).toFixed(),
      gasPrice: quote.gasPrice,
      estimate: quote.estimate,
      predictTable: quote.predictTable ?? [],
      inputs: quote.inputs as unknown[] | undefined,
      outputs: quote.outputs as unknown[] | undefined,
      ramPer1KB,
      iostContractInfo,
    };
  };
}

/** The rows of the cost detail page, in the account chain's coin and the payer's. */
export function costDetail(p: {
  chain: AccountChain;
  ramPer1KB: string;
  spent: string;
  exchangeAmount: number | string;
  fee: number | string;
  initialRAM?: number;
}) {
  const ram =
    p.chain === 'EOS'
      ? new BigNumber(p.ramPer1KB).times(4).toFixed()
      : new BigNumber(p.ramPer1KB).div(1024).times(p.initialRAM ?? NaN).format(1);
  const received = new BigNumber(p.spent).times(p.exchangeAmount);
  const deposit = received.minus(ram).minus(0.15).minus(0.05);
  return {
    ram,
    received: received.format(0, 'EOS'),
    deposit: deposit.format(0, 'EOS'),
    total: new BigNumber(p.spent).plus(p.fee || 0).toFixed(),
  };
}
