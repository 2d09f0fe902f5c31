// How one history record is shown: its label, picture, colour, confirmation step, dates and
// explorer page. Pure, so the rows, the panel and the tests share one reading.
import dayjs from 'dayjs';
import { BigNumber } from 'quovix-wallet';
import theme from '../../components/theme.ts';

/** A history record as the store holds it, read as a plain object. */
export type TxLike = {
  hash?: unknown;
  from?: unknown;
  to?: unknown;
  value?: unknown;
  fee?: unknown;
  timestamp?: unknown;
  type?: unknown;
  receive?: unknown;
  pending?: unknown;
  confirmations?: unknown;
  memo?: unknown;
};

const LABELS: Record<string, string> = {
  send: 'transaction_sent',
  receive: 'transaction_received',
  contract: 'transaction_contract_fee',
  sending: 'transaction_type_sending',
  receiving: 'transaction_type_receiving',
  failed: 'transaction_type_failed',
  swap: 'transaction_type_swap',
};

export type TxImage =
  | 'wallet_tx_sent'
  | 'wallet_tx_received'
  | 'wallet_tx_contract_fee'
  | 'wallet_tx_sending'
  | 'wallet_tx_receiving'
  | 'wallet_tx_failed'
  | 'wallet_tx_swap';

/** The type shown: a pending send is "sending", a pending receive "receiving". */
export function shownType(tx: TxLike): string {
  const type = tx.type === undefined || tx.type === null ? '' : String(tx.type);
  if (tx.pending === true) return type === 'send' ? 'sending' : type === 'receive' ? 'receiving' : type;
  return type;
}

export const isIncoming = (tx: TxLike): boolean => {
  const t = shownType(tx);
  return t === 'receive' || t === 'receiving' || tx.receive === true;
};

/** Confirmations after which the chain's history no longer calls a record pending. */
const FINAL_CONFIRMATIONS: Record<string, number> = { ETH: 20, BTC: 6, BCH: 6 };

/**
 * The label's translation key, or the label itself for the product token's own action names. A
 * pending record the chain holds already says so, with its count of confirmations.
 */
export function labelOf(tx: TxLike, translate: (key: string) => string, chain?: string): string {
  const t = shownType(tx);
  if (t === '' || t === 'null') return '';
  const needed = chain ? FINAL_CONFIRMATIONS[chain] : undefined;
  const held = Number(tx.confirmations);
  if ((t === 'sending' || t === 'receiving') && needed && Number.isInteger(held) && held > 0 && held < needed)
    return translate('transaction_confirming')
      .replace('$count', String(held))
      .replace('$needed', String(needed));
  const key = LABELS[t];
  return key ? translate(key) : t;
}

export function imageOf(tx: TxLike): TxImage {
  const t = shownType(tx);
  if (LABELS[t])
    return `wallet_tx_${t === 'contract' ? 'contract_fee' : t === 'send' ? 'sent' : t === 'receive' ? 'received' : t}` as TxImage;
  return isIncoming(tx) ? 'wallet_tx_received' : 'wallet_tx_sent';
}

export function amountColor(tx: TxLike): string {
  if (shownType(tx) === 'failed') return theme.color.gray1;
  return isIncoming(tx) ? theme.color.green1 : theme.color.black;
}

/** Step 0 to 5 of a pending record's progress picture. */
export function confirmationStep(chain: string, confirmations: unknown): number {
  const n = Number(confirmations);
  if (!Number.isFinite(n) || n <= 0) return 0;
  if (chain === 'BTC' || chain === 'BCH' || chain === 'EOS') return Math.min(5, Math.floor(n));
  return n > 20 ? 0 : Math.ceil(n / 4);
}

/** Decimals of the chain's own coin, in which every fee is counted. */
export const COIN_DECIMALS: Record<string, number> = { BTC: 8, BCH: 8, ETH: 18, EOS: 4, IOST: 4 };

export const hasFee = (tx: TxLike): boolean =>
  tx.fee !== undefined &&
  tx.fee !== null &&
  tx.fee !== false &&
  tx.fee !== '' &&
  tx.fee !== 0 &&
  tx.fee !== '0';

export const wholeUnits = (base: unknown, decimals: unknown): BigNumber =>
  new BigNumber(String(base ?? '')).shiftedBy(-(Number(decimals) || 0));

export const feeUnits = (tx: TxLike, chain: string): BigNumber =>
  wholeUnits(tx.fee, COIN_DECIMALS[chain] ?? 18);

const at = (timestamp: unknown) => dayjs(Number(timestamp) * 1000);

/** The row's date: today's and yesterday's by the hour (12-hour clock), every other day by its full date. */
export function rowDate(timestamp: unknown, now: number = Date.now()): string {
  const t = at(timestamp);
  if (!t.isValid()) return '';
  const today = dayjs(now).startOf('day');
  if (t.isSame(today, 'day')) return t.format('[Today] h:mm A');
  if (t.isSame(today.subtract(1, 'day'), 'day')) return t.format('[Yesterday] h:mm A');
  return t.format('MMMM DD, YYYY');
}

export function detailDate(timestamp: unknown): string {
  const t = at(timestamp);
  return t.isValid() ? t.format('h:mm A, MMMM DD, YYYY') : '';
}

/** A device whose first language is simplified Chinese. */
export function isSimplifiedChinese(languages: readonly string[]): boolean {
  const first = (languages[0] ?? '').toLowerCase();
  return first.startsWith('zh') && !['hant', 'hk', 'tw', 'mo'].some((mark) => first.includes(mark));
}

export type ExplorerBases = { BTC: string; BCH: string; ETH: string; eospark: string; eosflare: string };

// Only a transaction id goes into a page address: 64 hex digits, "0x" first on Ethereum.
const HASH: Record<string, RegExp> = {
  BTC: /^[0-9a-f]{64}$/i,
  BCH: /^[0-9a-f]{64}$/i,
  ETH: /^0x[0-9a-f]{64}$/i,
  EOS: /^[0-9a-f]{64}$/i,
};

/** The explorer button's label key and page, or null when the chain has none or the hash is not one. */
export function explorerLink(
  chain: string,
  hash: unknown,
  languages: readonly string[],
  bases: ExplorerBases,
): { labelKey: string; url: string } | null {
  const text = typeof hash === 'string' ? hash : '';
  const shape = HASH[chain];
  if (!shape || !shape.test(text)) return null;
  const page = (base: string, path: string) =>
    `${base.replace(/\/+$/, '')}${path}${encodeURIComponent(text)}`;
  switch (chain) {
    case 'BTC':
      return { labelKey: 'transaction_check_in_blockchain', url: page(bases.BTC, '/tx/') };
    case 'BCH':
      return { labelKey: 'transaction_check_in_blocktrail', url: page(bases.BCH, '/BCC/tx/') };
    case 'ETH':
      return { labelKey: 'transaction_check_in_etherscan', url: page(bases.ETH, '/tx/') };
    default:
      return isSimplifiedChinese(languages)
        ? { labelKey: 'transaction_check_in_eospark', url: page(bases.eospark, '/tx/') }
        : { labelKey: 'transaction_check_in_eosflare', url: page(bases.eosflare, '/tx/') };
  }
}

const DEFAULT_RATE_CNY = 6.37;

/** The money value of `amount` of the token, as text without a sign, or "-" without a price. */
export function fiatValue(
  amount: BigNumber,
  symbol: string,
  prices: (name: string) => unknown,
  currency: string,
): string {
  const price = new BigNumber(String(prices(symbol) ?? ''));
  if (!price.isFinite()) return '-';
  let rate = new BigNumber(1);
  if (currency === 'CNY') {
    const cny = new BigNumber(String(prices('rateCNY') ?? ''));
    rate = cny.isFinite() && !cny.isZero() ? cny : new BigNumber(DEFAULT_RATE_CNY);
  }
  return amount.times(price).times(rate).format(1);
}

/** The card's value line: "-", or "≈ " with the currency sign and the value. */
export function valueLine(value: string | undefined, currency: string): string {
  if (!value || value === '-') return '-';
  return `≈ ${currency === 'USD' ? '$' : '￥'}${value}`;
}
