// Prices and the exchange: a token's price in the chosen currency, and the exchange service's
// rates, minimum amounts and orders.
import { read, tokenInfoOf, type Core, type ServiceState } from './serviceState.ts';

export type PriceQuote = { price: number; currencySymbol: '$' | '¥' };

/**
 * Stands in whenever the stored rateCNY is missing, zero or not a number, so a yuan price can
 * still be worked out.
 */
const CNY_PER_USD_FALLBACK = 6.37;
/**
 * Takes half a percent off the service's rate: a rate of 200 is quoted as 199.
 */
const EXCHANGE_MARGIN = 0.995;

/** The pair an exchange quote is asked for; no second token means EOS. */
type Pair = { fromTokenSymbol: string; toTokenSymbol?: string };

type ExchangeBody<T> = { result?: T; error?: { message?: string } };

/**
 * The service can refuse inside an ordinary answer, so an error in the body is turned into a throw
 * here. A missing body or result comes back as undefined, and the caller decides what that means.
 */
function exchangeResult<T>(body: ExchangeBody<T> | undefined): T | undefined {
  if (body?.error) throw new Error(body.error.message ?? 'The exchange service refused the request');
  return body?.result;
}

export function createExchangeQuotes({
  getState,
  core,
}: {
  getState: () => ServiceState;
  core: Pick<Core, 'api' | 'changelly'>;
}) {
  const tokenInfo = tokenInfoOf(core);
  const state = getState;
  return {
    getPrice({ chain, token }: { chain: string; token: string }): PriceQuote {
      const symbol = tokenInfo(chain, token).symbol ?? '';
      const prices = state().prices;
      // An unknown price stays NaN. Without the fallback a null would become 0 and show the token
      // as worthless.
      const price = Number(read(prices, symbol) ?? NaN);
      if (read(state().uiState, 'currency') === 'USD') return { price, currencySymbol: '$' };
      // The `||` catches both 0 and NaN. With no stored rate, a price of 2 gives 2 x 6.37 = 12.74
      // yuan.
      const rate = Number(read(prices, 'rateCNY')) || CNY_PER_USD_FALLBACK;
      return { price: price * rate, currencySymbol: '¥' };
    },

    async getExchangeAmount({ fromTokenSymbol, toTokenSymbol }: Pair): Promise<number> {
      // A token against itself is one to one, with no request sent and no margin taken.
      if (fromTokenSymbol === toTokenSymbol) return 1;
      const answer = await core.changelly.getExchangeAmount(
        fromTokenSymbol.toLowerCase(),
        (toTokenSymbol ?? 'eos').toLowerCase(),
        '1',
      );
      // An answer without a result becomes NaN here, which the check below refuses together with
      // zero and negative rates.
      const rate = Number(exchangeResult(answer.data as ExchangeBody<unknown>));
      // an answer without a rate is no quote: read as 1 it would price any pair one to one
      if (!Number.isFinite(rate) || rate <= 0)
        throw new Error('The exchange service gave no rate for this pair');
      return rate * EXCHANGE_MARGIN;
    },

    async getChangellyMinAmount({ fromTokenSymbol, toTokenSymbol }: Pair): Promise<number> {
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
      // Null means no order was placed. The same null comes back below when the answer holds no
      // pay-in address.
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
      // A BCH address may carry a scheme prefix, and what follows the first colon is returned:
      // "bitcoincash:qabc" becomes "qabc". One without a colon is returned as it came.
      const colon = address.indexOf(':');
      return colon < 0 ? address : address.slice(colon + 1);
    },
  };
}
