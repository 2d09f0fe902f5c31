import { BigNumber, FORMAT_MONEY } from './format.ts';
import { isChainCode, type ChainCode, type TokenKey } from './types.ts';
import type { TokenLookup } from './tokenRegistry.ts';

// The store hands its slices over as immutable maps and lists; plain records and arrays
// work the same, so the wallet core needs no store library of its own.
export type Readable = { get(key: string): unknown } | Record<string, unknown> | null | undefined;

function read(src: Readable, key: string): unknown {
  if (!src) return undefined;
  if (typeof (src as { get?: unknown }).get === 'function')
    return (src as { get(k: string): unknown }).get(key);
  return (src as Record<string, unknown>)[key];
}

function plain(v: unknown): unknown {
  return v && typeof v === 'object' && typeof (v as { toJS?: unknown }).toJS === 'function'
    ? (v as { toJS(): unknown }).toJS()
    : v;
}

function list(v: unknown): unknown[] {
  if (!v) return [];
  if (Array.isArray(v)) return v;
  if (typeof (v as Iterable<unknown>)[Symbol.iterator] === 'function') return [...(v as Iterable<unknown>)];
  return [];
}

export type ValuedTokenRow = Partial<TokenLookup> & {
  contract: TokenKey;
  /** whole units; NaN when there is no usable figure */
  balance: BigNumber;
  /** money text, or "-" without a price or a balance */
  value: string;
  /** the resource record of an EOS or IOST main token */
  meta?: Record<string, unknown>;
  [extra: string]: unknown;
};

export type ValuedWallet = Record<string, unknown> & {
  chain: string;
  address: string;
  data: ValuedTokenRow[];
  value: BigNumber;
};
export type WalletValuation = { wallets: ValuedWallet[]; total: BigNumber };

export type ValuationSlices = { balances: Readable; prices: Readable; uiState: Readable };

export const DEFAULT_RATE_CNY = 6.37;

const isResource = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && read(v as Readable, 'total') !== undefined;

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';
// anything that is not a number becomes NaN (the app's BigNumber does not throw)
const decimal = (v: unknown): BigNumber => new BigNumber(v as string);

/** A stored balance entry -> its base-unit figure (and the resource record it came from). */
function figure(entry: unknown): { figure: BigNumber; meta?: Record<string, unknown> } {
  const value = plain(entry);
  if (isResource(value)) return { figure: decimal(value.total), meta: value };
  if (isEmpty(value)) return { figure: new BigNumber(0) };
  return { figure: decimal(value) };
}

export type TokenInfoOf = (chain: ChainCode, key: TokenKey) => TokenLookup | undefined;
/** Whether the registry lists the token `key` under `symbol`: only then is it priced by that symbol. */
export type SymbolOwner = (chain: ChainCode, key: TokenKey, symbol: string) => boolean;

/**
 * Per-wallet token rows with balances in whole units and money values, the wallets' values
 * and their total, in the currency of `uiState`. Reads the slices only through its arguments.
 * `overrides` (BalanceKey -> entry) stand in for balances the store does not have yet.
 */
export function valueWallets(
  tokenInfo: TokenInfoOf,
  wallets: unknown,
  { balances, prices, uiState }: ValuationSlices,
  overrides: Readable = null,
  ownsSymbol: SymbolOwner = () => false,
): WalletValuation {
  const currency = read(uiState, 'currency');
  const rate = decimal(read(prices, 'rateCNY'));
  const cny =
    currency === 'CNY' ? (rate.isNaN() || rate.isZero() ? new BigNumber(DEFAULT_RATE_CNY) : rate) : null;
  let total = new BigNumber(0);
  const out: ValuedWallet[] = [];

  for (const entry of list(wallets)) {
    const wallet = plain(entry) as Record<string, unknown> | null;
    if (!wallet || typeof wallet !== 'object') continue;
    const chain = String(wallet.chain ?? '');
    const address = String(wallet.address ?? '');
    let value = new BigNumber(0);
    const rows: ValuedTokenRow[] = [];

    for (const key of list(wallet.data) as TokenKey[]) {
      const info = (isChainCode(chain) ? tokenInfo(chain, key) : undefined) ?? {};
      const balanceKey = `${address}:${key}`;
      const override = read(overrides, balanceKey);
      const { figure: f, meta } = figure(isEmpty(override) ? read(balances, balanceKey) : override);
      // the product token's balance is kept in whole units
      const decimals = chain === 'EOS' && key === 'qvt' ? 0 : (info as { decimals?: unknown }).decimals;
      const balance = typeof decimals === 'number' ? f.shiftedBy(-decimals) : new BigNumber(NaN);

      const symbol = (info as { symbol?: unknown }).symbol;
      // a contract may call itself anything: a symbol's price is only its listed token's
      const unpriced =
        typeof symbol !== 'string' ||
        !isChainCode(chain) ||
        !ownsSymbol(chain, key, symbol) ||
        (chain === 'ETH' && (symbol === 'EOS' || symbol === 'IOST'));
      let price = unpriced ? new BigNumber(NaN) : decimal(read(prices, symbol));
      if (cny) price = price.times(cny);

      let rowValue = '-';
      if (!price.isNaN() && !price.isZero() && !balance.isNaN()) {
        const money = balance.times(price);
        value = value.plus(money);
        rowValue = money.format(FORMAT_MONEY);
      }
      const row: ValuedTokenRow = { ...info, contract: key, value: rowValue, balance };
      if (meta) row.meta = meta;
      rows.push(row);
    }

    // The product token held shows as a row, unless the wallet's own list has it already.
    if (chain === 'EOS' && !rows.some((r) => r.contract === 'qvt')) {
      const qvt = decimal(plain(read(balances, `${address}:qvt`)));
      if (qvt.gt(0))
        rows.push({ ...(tokenInfo('EOS', 'qvt') ?? {}), contract: 'qvt', value: '-', balance: qvt });
    }

    total = total.plus(value);
    out.push({ ...wallet, data: rows, value } as ValuedWallet);
  }
  return { wallets: out, total };
}
