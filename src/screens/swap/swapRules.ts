// What the swap and buy-token pages decide, apart from drawing: which wallets pay and receive,
// which tokens a card offers, the checks of a press, and the requests handed to the popup.
import {
  BigNumber,
  isPlainDecimal,
  KYBER_TRADE_GAS_LIMIT,
  type TokenInfo,
  type ValuedTokenRow,
  type ValuedWallet,
} from 'quovix-wallet';
import { readTypedAmount } from '../../services/typedAmount.ts';

export type SwapWallet = ValuedWallet & { title?: string; type?: string; eosPubKey?: string };
/** A card's token: a row of a valued wallet, or a preset token the wallet does not hold yet. */
export type SwapToken = (ValuedTokenRow | TokenInfo) & {
  contract: string;
  symbol?: string;
  decimals?: number;
  kyber?: boolean;
  changelly?: boolean;
};

/** The price of a pair with the 0.5 % margin taken off. */
export const PRICE_FACTOR = 0.995;
const MIN_RATE_FACTOR = 0.98;
const MAX_DEST_FACTOR = 1.5;

const EOS_ACCOUNT_LENGTH = 12;
/** An EOS wallet whose address is still its public key has no account to pay from or into. */
const hasAccount = (w: SwapWallet) => w.chain !== 'EOS' || w.address.length === EOS_ACCOUNT_LENGTH;
const isKeyed = (w: SwapWallet) => w.type !== 'address';

/** Wallets that may pay: keyed, not IOST, EOS only with an account. */
export function payingWallets(wallets: readonly SwapWallet[]): SwapWallet[] {
  return wallets.filter((w) => isKeyed(w) && w.chain !== 'IOST' && hasAccount(w));
}

/** `wallet` first; every other entry with its address is dropped. */
export function moveToFront(list: readonly SwapWallet[], wallet: SwapWallet | undefined): SwapWallet[] {
  if (!wallet) return [...list];
  return [wallet, ...list.filter((w) => w.address !== wallet.address)];
}

/** The swap page's source list: the route wallet's chain only when one is given, its wallet (or else the first ETH one) first. */
export function swapSourceWallets(wallets: readonly SwapWallet[], routeAddress?: string): SwapWallet[] {
  let list = payingWallets(wallets);
  if (routeAddress) {
    const routeWallet = wallets.find((w) => w.address === routeAddress);
    list = list.filter((w) => w.chain === routeWallet?.chain);
    return moveToFront(
      list,
      list.find((w) => w.address === routeAddress),
    );
  }
  return moveToFront(
    list,
    list.find((w) => w.chain === 'ETH'),
  );
}

/** The swap page's destination list (watch-only wallets allowed), with the likeliest receiver first. */
export function swapDestinationWallets(
  wallets: readonly SwapWallet[],
  source: SwapWallet | undefined,
): SwapWallet[] {
  if (!source || wallets.length === 0) return [];
  const list = wallets.filter((w) => w.chain !== 'IOST' && hasAccount(w));
  const front =
    (source.chain !== 'EOS' ? list.find((w) => w.chain === 'EOS') : undefined) ??
    list.find((w) => w.chain !== source.chain);
  return moveToFront(list, front);
}

/** What the destination card lists while `source` pays: a wallet of the source's chain only when the source is ETH. */
export function destinationCardWallets(
  toWallets: readonly SwapWallet[],
  source: SwapWallet | undefined,
): SwapWallet[] {
  if (!source || source.chain === 'ETH') return [...toWallets];
  return toWallets.filter((w) => w.chain !== source.chain);
}

/** The buy-token page's paying wallets for a target wallet. */
export function buyTokenPayingWallets(
  wallets: readonly SwapWallet[],
  target: SwapWallet | undefined,
): SwapWallet[] {
  const list = payingWallets(wallets);
  if (target?.chain === 'ETH') return list;
  return list.filter((w) => w.chain !== target?.chain);
}

export type CardSide = {
  type: 'from' | 'to';
  hasDefaultData?: boolean;
  fixed?: boolean;
  /** the source card's pair, for the destination card */
  another?: { wallet?: SwapWallet; token?: SwapToken };
  /** the Ethereum preset table in its order */
  presetTokens: () => SwapToken[];
};

const rowsOf = (w: SwapWallet | undefined): SwapToken[] => (w?.data ?? []) as SwapToken[];

/** The tokens a card's picker lists for `wallet`, and the token it shows until the user picks one. */
// the main coins are the exchange service's own currencies, flagged or not (a test network flags none)
const MAIN_COINS: ReadonlySet<string> = new Set(['ethereum', 'bitcoin', 'bitcoincash', 'eos']);
const exchangeable = (r: SwapToken) => Boolean(r.changelly) || MAIN_COINS.has(r.contract);

export function cardTokens(
  wallet: SwapWallet | undefined,
  side: CardSide,
): { candidates: SwapToken[]; defaultToken: SwapToken | undefined } {
  const rows = rowsOf(wallet);
  const first = rows[0];
  if (side.fixed) return { candidates: [], defaultToken: undefined };
  if (side.type === 'from') {
    const candidates = side.hasDefaultData
      ? rows.filter((r) => r.contract === 'ethereum')
      : rows.filter(exchangeable);
    return { candidates, defaultToken: first };
  }
  const src = side.another;
  if (!src?.wallet) return { candidates: rows.filter((r) => r.changelly || r.kyber), defaultToken: first };
  if (src.wallet.chain === 'ETH' && src.token?.contract === 'ethereum' && wallet?.chain === 'ETH') {
    const candidates = side
      .presetTokens()
      .filter((t) => (t.changelly || t.kyber) && t.contract !== 'ethereum');
    return { candidates, defaultToken: candidates[0] };
  }
  return {
    candidates: rows.filter((r) => exchangeable(r) && r.contract !== src.token?.contract),
    defaultToken: first,
  };
}

/** The paying card's tokens on the buy-token page: what can be exchanged for the target, never the target itself. */
export function payingCardTokens(
  wallet: SwapWallet | undefined,
  target: SwapToken,
): { candidates: SwapToken[]; defaultToken: SwapToken | undefined } {
  const candidates = rowsOf(wallet).filter((r) => r.changelly && r.contract !== target.contract);
  return { candidates, defaultToken: wallet?.chain === 'ETH' ? candidates[0] : rowsOf(wallet)[0] };
}

/**
 * Whole units the wallet can spend of `token`: for the EOS main token its available balance, since
 * staked EOS cannot be paid out; rows without a figure (preset tokens) count as zero.
 */
export function spendable(wallet: SwapWallet | undefined, token: SwapToken | undefined): BigNumber {
  if (!wallet || !token) return new BigNumber(0);
  const row = rowsOf(wallet).find((r) => r.contract === token.contract) as ValuedTokenRow | undefined;
  if (!row) return new BigNumber(0);
  const available = row.meta?.available;
  if (wallet.chain === 'EOS' && available !== undefined) {
    const v = new BigNumber(String(available)).shiftedBy(-(row.decimals ?? 4));
    return v.isFinite() ? v : new BigNumber(0);
  }
  const balance = new BigNumber(row.balance);
  return balance.isFinite() ? balance : new BigNumber(0);
}

/** A plain decimal amount; any other text reads as no number. */
const readAmount = (text: string) => {
  const read = readTypedAmount(text);
  return 'amount' in read ? read.amount : new BigNumber(NaN);
};

/** An amount as a plain decimal text ("0" for anything that is not a number above zero is left to the checks). */
export function plainDecimal(v: BigNumber | string | number): string {
  const n = new BigNumber(v);
  return n.isFinite() ? n.toFixed() : '0';
}

/**
 * An amount line's value worked out from the other side, as the source token can carry it: a plain
 * decimal at most at the token's precision, rounded up (it must not come short). Text that is no plain
 * decimal is kept for the checks to refuse.
 */
export function sourceAmount(text: string, decimals: number | undefined): string {
  if (!isPlainDecimal(text.trim())) return text;
  const n = new BigNumber(text.trim());
  return (decimals === undefined ? n : n.decimalPlaces(decimals, BigNumber.ROUND_UP)).toFixed();
}

export const isKyberPair = (a: SwapToken | undefined, b: SwapToken | undefined) =>
  Boolean(a?.kyber && b?.kyber);

/** What a failed check shows: a translation key for the title, and a body (translation key, or filled text). */
export type CheckFailure = {
  title: string;
  titleValues?: Record<string, string>;
  body?: { key: string; values: Record<string, string> };
};

/** The typed source amount's refusal, with the send screen's texts. */
function amountFailure(amount: string, decimals: number | undefined): CheckFailure | null {
  const read = readTypedAmount(amount, decimals);
  return 'error' in read ? { title: read.key, titleValues: read.values } : null;
}

export type SwapPress = {
  fromWallets: readonly SwapWallet[];
  toWallets: readonly SwapWallet[];
  fromWallet?: SwapWallet;
  fromToken?: SwapToken;
  toWallet?: SwapWallet;
  toToken?: SwapToken;
  price: BigNumber;
  minAmount: number;
  amount: string;
  gasPrice?: number;
};

/** The swap page's checks in their order; `wait-gas` means the press is to be replayed once the gas price is known. */
export function swapPressCheck(p: SwapPress): CheckFailure | 'wait-gas' | null {
  const kyber = isKyberPair(p.fromToken, p.toToken);
  const amount = readAmount(p.amount);
  if (p.fromWallets.length === 0) return { title: 'wallet_kyber_no_from_wallets' };
  if (p.toWallets.length === 0 || !p.toWallet) return { title: 'wallet_kyber_no_to_wallets' };
  if (p.price.isZero() || !p.price.isFinite()) return { title: 'transfer_kyber_wait_loading_price' };
  if (!kyber && !p.minAmount) return { title: 'transfer_changelly_loading_min_amount' };
  const typed = amountFailure(p.amount, p.fromToken?.decimals);
  if (typed) return typed;
  if (!p.amount || !amount.isFinite() || amount.lte(0))
    return { title: 'transfer_kyber_input_amount_to_buy' };
  if (p.fromToken && p.toToken && p.fromToken.contract === p.toToken.contract)
    return { title: 'transfer_changelly_same_token' };
  if (p.fromWallet?.chain === 'ETH' && p.toWallet.chain === 'ETH' && !p.gasPrice) return 'wait-gas';
  if (!kyber && amount.lt(p.minAmount)) return { title: 'transfer_changelly_less_than_min_amount' };
  const balance = spendable(p.fromWallet, p.fromToken);
  if (balance.lt(amount)) {
    return {
      title: 'transfer_kyber_invalid_amount',
      body: {
        key: 'transfer_kyber_buy_detail',
        values: {
          $walletName: p.fromWallet?.title ?? '',
          $balance: balance.toFixed(),
          $symbol: p.fromToken?.symbol ?? '',
        },
      },
    };
  }
  return null;
}

export type BuyPress = {
  fromWallet?: SwapWallet;
  fromToken?: SwapToken;
  toToken: SwapToken;
  price?: BigNumber;
  minAmount: number;
  fromAmount: string;
  /** the paying token's entry of `balances` (base units, or a resource record) */
  balanceEntry: unknown;
};

/** Whole units of a `balances` entry; an EOS resource record counts by what is available. */
export function entryAmount(entry: unknown, decimals: number): BigNumber {
  let base: unknown = entry;
  if (entry && typeof entry === 'object') base = (entry as { available?: unknown }).available;
  const v = new BigNumber(typeof base === 'string' || typeof base === 'number' ? base : 0).shiftedBy(
    -decimals,
  );
  return v.isFinite() ? v : new BigNumber(0);
}

export function buyPressCheck(p: BuyPress): CheckFailure | null {
  const amount = readAmount(p.fromAmount);
  if (!p.fromWallet) return { title: 'wallet_kyber_no_from_wallets' };
  if (!p.price || p.price.isZero() || !p.price.isFinite())
    return { title: 'transfer_kyber_wait_loading_price' };
  if (!p.fromAmount || !amount.isFinite() || amount.lte(0))
    return { title: 'transfer_kyber_input_amount_to_buy' };
  if (amount.lt(p.minAmount)) return { title: 'transfer_changelly_less_than_min_amount' };
  if (p.fromToken?.contract === p.toToken.contract) return { title: 'transfer_changelly_same_token' };
  if (entryAmount(p.balanceEntry, p.fromToken?.decimals ?? 0).lt(amount))
    return { title: 'transfer_insufficient_balance' };
  return null;
}

/**
 * The amount to pay for `toAmount` of the target at `price` (target per paying unit): a plain decimal
 * at the paying token's precision, rounded up so the order is never short of what was asked for.
 * Display texts (rounded to a few places, grouped) are made from it, never the other way round.
 */
export function payAmount(toAmount: string, price: BigNumber | undefined, decimals: number): string {
  if (!price || price.isZero() || !price.isFinite()) return '0';
  const v = new BigNumber(toAmount || '0').div(price).decimalPlaces(decimals, BigNumber.ROUND_UP);
  return v.isFinite() ? v.toFixed() : '0';
}

/**
 * What a pending receipt records: `amount` of the source at `price`, in the target's base units. Base
 * units are whole, so the fraction a quote leaves is dropped rather than stored.
 */
export function receivedBaseUnits(amount: BigNumber | string, price: BigNumber, decimals: number): string {
  const v = new BigNumber(amount).times(price.shiftedBy(decimals)).integerValue(BigNumber.ROUND_DOWN);
  return v.isFinite() ? v.toFixed() : '0';
}

export type KyberTradeRequest = {
  amount: BigNumber;
  src: SwapToken & { address: string };
  dest: SwapToken & { address: string; max: BigNumber };
  minRate: BigNumber;
  gasPrice: number;
};

export function kyberTradeRequest(a: {
  amount: string;
  price: BigNumber;
  fromWallet: SwapWallet;
  fromToken: SwapToken;
  toAddress: string;
  toToken: SwapToken;
  gasPriceGwei: number;
}): KyberTradeRequest {
  const amount = new BigNumber(a.amount);
  return {
    amount,
    src: { ...a.fromToken, address: a.fromWallet.address },
    dest: { ...a.toToken, address: a.toAddress, max: amount.times(a.price).times(MAX_DEST_FACTOR) },
    minRate: a.price.times(MIN_RATE_FACTOR),
    gasPrice: a.gasPriceGwei * 1e9,
  };
}

const DECIMAL_RATE = /^(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i;

/** A rate above zero with the margin taken off; any other answer is no quote (0), never a rate of 1. */
function quotedPrice(rate: unknown, shift: number): BigNumber {
  // a service's number may come in exponent form; hexadecimal or other notations are no rate
  const n =
    typeof rate === 'number' || (typeof rate === 'string' && DECIMAL_RATE.test(rate.trim()))
      ? new BigNumber(typeof rate === 'string' ? rate.trim() : rate)
      : new BigNumber(NaN);
  return n.isFinite() && n.gt(0) ? n.times(PRICE_FACTOR).shiftedBy(shift) : new BigNumber(0);
}

/** The Kyber quote of the proxy's `expectedRate` (destination per source unit x 10^18). */
export const kyberPrice = (expectedRate: unknown) => quotedPrice(expectedRate, -18);

/** The exchange service's quote for one unit. */
export const exchangePrice = (result: unknown) => quotedPrice(result, 0);

/** The exchange service answered a pay-in address that the paying chain does not accept. */
export class BadPayInAddress extends Error {
  constructor(
    readonly chain: string,
    readonly address: string,
  ) {
    super(`The exchange service gave a pay-in address that is not a ${chain} address: ${address}`);
  }
}

/** The exchange service answered an EOS pay-in account without the memo of the order. */
export class NoPayInMemo extends Error {
  constructor() {
    super('The exchange service gave an EOS pay-in account without a memo');
  }
}

export type PayInTx = {
  chain: string;
  from: string;
  to: string;
  amount: string;
  token: string;
  memo?: string;
  pubkey?: string;
  forbidAdjustAmount?: boolean;
};

/**
 * The transfer that pays an exchange order. The pay-in address comes from outside: it must be an address
 * of the paying chain, or nothing is paid.
 */
export function payInTx(
  a: { wallet: SwapWallet; token: SwapToken; amount: string; payinAddress: unknown; payinExtraId: unknown },
  isAddress: (chain: string, address: string) => boolean,
): PayInTx {
  const chain = a.wallet.chain;
  let to = typeof a.payinAddress === 'string' ? a.payinAddress : '';
  if (chain === 'BCH' && to.includes(':')) to = to.slice(to.indexOf(':') + 1);
  if (!to || !isAddress(chain, to)) throw new BadPayInAddress(chain, to);
  const base = { chain, from: a.wallet.address, to, amount: plainDecimal(a.amount), token: a.token.contract };
  if (chain === 'EOS') {
    // the memo is how the exchange tells this deposit from others into its account
    const memo = typeof a.payinExtraId === 'string' ? a.payinExtraId.trim() : '';
    if (!memo) throw new NoPayInMemo();
    return { ...base, memo, pubkey: a.wallet.eosPubKey };
  }
  if (chain === 'ETH') return { ...base, forbidAdjustAmount: true };
  return { ...base, memo: '', forbidAdjustAmount: true };
}

/** Gwei from the first row of the gas-price table expected within 10 minutes. */
export function fastGasPrice(table: unknown): number | undefined {
  if (!Array.isArray(table)) return undefined;
  for (const row of table as unknown[]) {
    const r = row as { gasprice?: unknown; expectedTime?: unknown };
    if (typeof r?.expectedTime === 'number' && r.expectedTime < 10 && typeof r.gasprice === 'number')
      return r.gasprice;
  }
  return undefined;
}

/** The fee of a Kyber trade in ETH: priced on the gas limit the trade is sent with, not on a plain transfer's estimate. */
export const kyberFee = (gasPriceGwei: number) =>
  new BigNumber(gasPriceGwei).times(KYBER_TRADE_GAS_LIMIT).shiftedBy(-9);

/** Request numbers per kind; only the answer to the latest of a kind is applied. */
export function createLatestRequests<K extends string>() {
  const latest = new Map<K, number>();
  let next = 0;
  return {
    issue(kind: K): number {
      next += 1;
      latest.set(kind, next);
      return next;
    },
    isLatest: (kind: K, id: number) => latest.get(kind) === id,
  };
}
