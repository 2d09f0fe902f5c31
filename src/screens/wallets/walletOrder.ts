// The rules of the wallet lists in the drawer and on the manage page: where the selection goes when
// a row is dropped, how the drawer values a wallet, and which details page a wallet opens.
import { BigNumber, DEFAULT_RATE_CNY, FORMAT_MONEY } from 'quovix-wallet';
import type { SortableMove } from '../../widgets/SortableList.tsx';
import { items, read } from '../../components/balanceText.ts';

/**
 * The selected index after the row at `from` is dropped at `to`, or null when the selected wallet
 * keeps its place (and no index is dispatched).
 */
export function changeSelectedIndex(selected: number, { from, to }: SortableMove): number | null {
  if (from === selected) return to === selected ? null : to;
  if (from < selected && to >= selected) return selected - 1;
  if (from > selected && to <= selected) return selected + 1;
  return null;
}

/** The keys with the one at `from` taken out and put in at `to`. */
export function moveKey(order: readonly string[], { from, to }: SortableMove): string[] {
  const next = [...order];
  const [key] = next.splice(from, 1);
  if (key === undefined) return next;
  next.splice(to, 0, key);
  return next;
}

/** Row keys "0" to the count minus 1: a key is the wallet's place in the stored list. */
export const rowKeys = (count: number): string[] => Array.from({ length: count }, (_, i) => String(i));

type Readable = { get(key: string): unknown } | Record<string, unknown> | null | undefined;

/** A stored balance entry as a base-unit figure: a resource record counts its total, nothing counts 0. */
function figure(entry: unknown): BigNumber {
  if (entry === undefined || entry === null || entry === '') return new BigNumber(0);
  if (typeof entry === 'object') {
    const total = read(entry, 'total');
    return total === undefined ? new BigNumber(NaN) : new BigNumber(total as string);
  }
  return new BigNumber(entry as string);
}

export type DrawerValueInputs = {
  tokenInfo: (chain: string, key: string) => { symbol?: unknown; decimals?: unknown } | undefined | null;
  balances: Readable;
  prices: Readable;
  currency: unknown;
};

/** FULLWIDTH YEN SIGN for CNY, as the wallet tab writes it; "$" for anything else. */
export const drawerCurrencySign = (currency: unknown): string => (currency === 'CNY' ? '\uFFE5' : '$');

/**
 * The money value of a wallet as the drawer shows it. Unlike the wallet tab's total, only EOS is
 * left unpriced on an ETH wallet: an IOST token there keeps its price.
 */
export function drawerWalletValue(
  wallet: unknown,
  { tokenInfo, balances, prices, currency }: DrawerValueInputs,
): BigNumber {
  const chain = String(read(wallet, 'chain') ?? '');
  const address = String(read(wallet, 'address') ?? '');
  let rate: BigNumber | null = null;
  if (currency === 'CNY') {
    const stored = new BigNumber(read(prices, 'rateCNY') as string);
    rate = stored.isNaN() || stored.isZero() ? new BigNumber(DEFAULT_RATE_CNY) : stored;
  }
  let total = new BigNumber(0);
  for (const key of items(read(wallet, 'data'))) {
    const info = tokenInfo(chain, String(key)) ?? {};
    // a token without decimals has no amount (10 to an unknown power)
    const amount = Number.isInteger(info.decimals)
      ? figure(read(balances, `${address}:${String(key)}`)).shiftedBy(-(info.decimals as number))
      : new BigNumber(NaN);
    const symbol = info.symbol;
    if (typeof symbol !== 'string' || (chain === 'ETH' && symbol === 'EOS')) continue;
    let price = new BigNumber(read(prices, symbol) as string);
    if (rate) price = price.times(rate);
    if (price.isNaN() || amount.isNaN()) continue;
    total = total.plus(amount.times(price));
  }
  return total;
}

/** The value text of a drawer row: the sign, a blank and the money figure. */
export function drawerValueText(wallet: unknown, inputs: DrawerValueInputs): string {
  return `${drawerCurrencySign(inputs.currency)} ${drawerWalletValue(wallet, inputs).format(FORMAT_MONEY)}`;
}

/** An address of exactly 12 characters is an EOS account, whose details show its resources. */
export const detailsRouteOf = (address: unknown): 'eosWalletDetails' | 'walletDetails' =>
  typeof address === 'string' && address.length === 12 ? 'eosWalletDetails' : 'walletDetails';
