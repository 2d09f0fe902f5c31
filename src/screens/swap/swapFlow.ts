// The outside work of the swap and buy-token pages: quotes from the Kyber proxy and the exchange
// service, the gas-price table, and the exchange order whose pay-in the popup then makes.
import { BigNumber, createHttp, type WalletCore } from 'quovix-wallet';
import { setting } from '../../config.ts';
import { log } from '../../log.ts';
import { fill, translate } from '../../i18n/translate.ts';
import {
  BadPayInAddress,
  createLatestRequests,
  exchangePrice,
  fastGasPrice,
  isKyberPair,
  kyberPrice,
  NoPayInMemo,
  payInTx,
  plainDecimal,
  type PayInTx,
  type SwapToken,
  type SwapWallet,
} from './swapRules.ts';

export type SwapQuote = { price: BigNumber; minAmount: number };
type Changelly = WalletCore['changelly'];
type Answer = { status: number; data: { id?: string; result?: unknown; error?: { message: string } } };

const kyberToken = (t: SwapToken) => ({ ...t, decimals: t.decimals ?? 18 });

/** Why a quote stopped, for the pages that tell the user (the buy-token page does; the swap page only logs). */
export type QuoteProblem = { kind: 'net' | 'system' | 'info'; message: string };

/**
 * Quotes of one page. Each new `quote` makes every answer to an earlier one stale: only the latest
 * rate and minimum are applied.
 */
export function createQuoter(core: Pick<WalletCore, 'changelly' | 'ETH'>, onQuote: (q: Partial<SwapQuote>) => void, onProblem?: (p: QuoteProblem) => void) {
  const latest = createLatestRequests<'quote'>();
  const changelly: Changelly = core.changelly;

  async function ask(method: 'getExchangeAmount' | 'getMinAmount', from: string, to: string): Promise<{ answer: Answer; id: string } | null> {
    const id = changelly.getId();
    try {
      const answer = (method === 'getExchangeAmount' ? await changelly.getExchangeAmount(from, to, '1') : await changelly.getMinAmount(from, to)) as unknown as Answer;
      return { answer, id };
    } catch (e) {
      onProblem?.({ kind: 'net', message: e instanceof Error ? e.message : '' });
      return null;
    }
  }

  return async function quote(fromToken: SwapToken | undefined, toToken: SwapToken | undefined): Promise<void> {
    onQuote({ price: new BigNumber(0), minAmount: 0 });
    if (!fromToken || !toToken) return onProblem?.({ kind: 'info', message: 'token info is null' });
    // a newer quote makes every later step of this one stale, its minimum request included
    const n = latest.issue('quote');
    const current = () => latest.isLatest('quote', n);
    if (isKyberPair(fromToken, toToken)) {
      try {
        const { expectedRate } = await core.ETH.contracts.kyber.getExpectedRate(kyberToken(fromToken), kyberToken(toToken), 1);
        if (current()) onQuote({ price: kyberPrice(expectedRate) });
      } catch (e) {
        log.debug('getExpectedRate 88', e);
      }
      return;
    }
    if (!fromToken.symbol || !toToken.symbol) return onProblem?.({ kind: 'info', message: 'symbol info is null' });
    const from = fromToken.symbol.toLowerCase();
    const to = toToken.symbol.toLowerCase();
    const rate = await ask('getExchangeAmount', from, to);
    if (!rate || !current()) return;
    if (rate.answer.data.error) return onProblem?.({ kind: 'system', message: rate.answer.data.error.message });
    if (rate.answer.status === 200 && rate.answer.data.id === rate.id) onQuote({ price: exchangePrice(rate.answer.data.result) });
    const min = await ask('getMinAmount', from, to);
    if (!min || !current()) return;
    if (min.answer.data.error) return onProblem?.({ kind: 'system', message: min.answer.data.error.message });
    const minAmount = Number(min.answer.data.result);
    if (min.answer.data.id === min.id && Number.isFinite(minAmount)) onQuote({ minAmount });
  };
}

// asked plainly: none of the back end's default headers go to it
const gasStation = createHttp();

/** Gwei of the first row of the station's table expected within 10 minutes; none when it cannot be read. */
export async function fetchGasPrice(): Promise<number | undefined> {
  try {
    const r = await gasStation.get<unknown>(setting('gasStationUrl', '/ethgasstation') + '/json/predictTable.json', {
      service: 'The gas-price station',
    });
    return fastGasPrice(r.data);
  } catch (e) {
    log.debug('gas price table', e);
    return undefined;
  }
}

/** An order failure: the alert title it is shown under, and its text. */
export class OrderError extends Error {
  constructor(
    readonly title: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Creates the exchange order paid out to `toAddress` and answers the transfer that pays it. An order the
 * service answers with an address of another chain is refused: nothing is paid to it.
 */
export async function createOrder(
  core: Pick<WalletCore, 'changelly' | 'api'>,
  a: { fromWallet: SwapWallet; fromToken: SwapToken; toToken: SwapToken; toAddress: string; amount: string },
  failedTitle: string,
): Promise<PayInTx> {
  // what is ordered is what is paid: one plain decimal
  const amount = plainDecimal(a.amount);
  let answer: Answer;
  try {
    answer = (await core.changelly.createTransaction(
      (a.fromToken.symbol ?? '').toLowerCase(),
      (a.toToken.symbol ?? '').toLowerCase(),
      a.toAddress,
      amount,
    )) as unknown as Answer;
  } catch (e) {
    throw new OrderError(failedTitle, e instanceof Error ? e.message : '');
  }
  if (answer.status !== 200) throw new OrderError('transaction_send_failed', String(answer.status));
  if (answer.data.error) throw new OrderError('transaction_send_failed', answer.data.error.message);
  const result = (answer.data.result ?? {}) as { payinAddress?: unknown; payinExtraId?: unknown };
  try {
    return payInTx(
      { wallet: a.fromWallet, token: a.fromToken, amount, payinAddress: result.payinAddress, payinExtraId: result.payinExtraId },
      (chain, address) => core.api.isAddress(chain, address),
    );
  } catch (e) {
    const text =
      e instanceof BadPayInAddress
        ? fill(translate('transfer_changelly_bad_payin_address'), { '%%': e.chain })
        : e instanceof NoPayInMemo
          ? translate('transfer_changelly_no_payin_memo')
          : (e as Error).message;
    throw new OrderError('transaction_send_failed', text);
  }
}
