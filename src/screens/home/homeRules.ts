// What the wallet home decides from a valued wallet: which account state it is in, which status
// row and buttons it shows, and how its money is written. Pure, so views and screens share it.
import {
  BigNumber,
  FORMAT_AMOUNT,
  FORMAT_MONEY,
  type ValuedTokenRow,
  type ValuedWallet,
} from 'quovix-wallet';

export type Currency = 'USD' | 'CNY' | '' | string;

/** An in-app account order as the wallet record keeps it. */
export type AccountOrder = {
  _id?: string;
  clientStatus?: number;
  needRename?: boolean;
  account?: { account?: string } | null;
};

/** A token the back end reports for an address. */
export type DetectedToken = {
  address: string;
  symbol?: string;
  name?: string;
  amount?: string;
  value?: unknown;
};

// FULLWIDTH YEN SIGN: the wallet tab, the drawer and the host summary write CNY with it
export const YEN = '\uFFE5';

export function currencySign(currency: Currency): string {
  return currency === 'USD' ? '$' : YEN;
}

/** The header total: "$ " or "￥ " and the money text; nothing while no currency is chosen. */
export function headerTotal(currency: Currency, total: BigNumber): string {
  if (!currency) return '';
  return `${currencySign(currency)} ${total.format(FORMAT_MONEY)}`;
}

const field = (record: object, key: string): unknown => (record as Record<string, unknown>)[key];

export function orderOf(wallet: object): AccountOrder | null {
  const o = field(wallet, 'createEosAccountOrder');
  return o && typeof o === 'object' ? (o as AccountOrder) : null;
}

/** Paid, verified or requested: the account is on its way. */
export function isCreatingEOS(wallet: object): boolean {
  const status = Number(orderOf(wallet)?.clientStatus);
  return status > 0 && status < 4;
}

// EOS account names are exactly 12 characters; IOST names are 5 to 11, and a wallet still
// without one holds its (much longer) public key as its address.
const EOS_NAME_LENGTH = 12;
const IOST_NAME_MAX = 11;

/** The wallet's address is still a public key: it has no account yet. The one rule for card and row. */
export function hasNoAccount(wallet: { chain: string; address: string }): boolean {
  if (wallet.chain === 'EOS') return wallet.address.length !== EOS_NAME_LENGTH;
  if (wallet.chain === 'IOST') return wallet.address.length > IOST_NAME_MAX;
  return false;
}

/** The card offers to create an account instead of Send and Receive. */
export function needsAccount(wallet: ValuedWallet): boolean {
  return hasNoAccount(wallet) && !isCreatingEOS(wallet);
}

/** The address line of the card: the ordered name while an account is being created. */
export function cardAddress(wallet: ValuedWallet): string {
  if (!isCreatingEOS(wallet)) return wallet.address;
  const account = orderOf(wallet)?.account;
  return account && typeof account === 'object' && account.account ? String(account.account) : wallet.chain;
}

export type DetailsRoute = 'eosWalletDetails' | 'iostWalletDetails' | 'walletDetails';

export function detailsRoute(wallet: ValuedWallet): DetailsRoute {
  if (wallet.chain === 'EOS' && !hasNoAccount(wallet)) return 'eosWalletDetails';
  if (wallet.chain === 'IOST' && !hasNoAccount(wallet)) return 'iostWalletDetails';
  return 'walletDetails';
}

/** Available, staked and refund of a main-token row, in whole units. */
export function resourceAmounts(row: ValuedTokenRow): {
  available: BigNumber;
  staked: BigNumber;
  refund: BigNumber;
} {
  const meta = (row.meta ?? {}) as Record<string, unknown>;
  const decimals = typeof row.decimals === 'number' ? row.decimals : 0;
  const whole = (v: unknown) => new BigNumber((v ?? 0) as string).shiftedBy(-decimals);
  return { available: whole(meta.available), staked: whole(meta.staked), refund: whole(meta.refund) };
}

export function rowHasDetail(chain: string, row: ValuedTokenRow): boolean {
  if (chain !== 'EOS' && chain !== 'IOST') return false;
  if (!row.meta) return false;
  const { staked, refund } = resourceAmounts(row);
  return staked.format(FORMAT_AMOUNT, chain) !== '0' || refund.format(FORMAT_AMOUNT, chain) !== '0';
}

export function storedNonzeros(wallet: object): DetectedToken[] {
  const list = field(wallet, 'nonzeros');
  return Array.isArray(list) ? (list as DetectedToken[]) : [];
}

/**
 * The valued rows of the wallet's own token list: the valuation may add a row (the product token
 * held) that the list does not have, and storing it would list it twice.
 */
export function ownTokenRows<T extends { contract: string }>(
  rows: readonly T[],
  ownKeys: readonly unknown[] | undefined,
): T[] {
  if (!ownKeys) return [...rows];
  const own = new Set(ownKeys);
  return rows.filter((r) => own.has(r.contract));
}

/** Detected tokens that are not in the wallet's list yet (the "Edit Token List" badge). */
export function unselectedDetectedCount(wallet: ValuedWallet): number {
  if (wallet.chain !== 'ETH') return 0;
  const detected = storedNonzeros(wallet);
  if (detected.length === 0) return 0;
  const addresses = new Set(detected.map((t) => t.address));
  const selected = wallet.data.filter((row) => addresses.has(row.contract)).length;
  return Math.max(0, detected.length - selected);
}

/** A row's display name: the token's name, else the key's part before its first "_". */
export function tokenName(info: object | undefined, key: string | undefined): string {
  const name = info ? field(info, 'name') : undefined;
  if (typeof name === 'string' && name) return name;
  if (!key) return '';
  return key.split('_')[0] ?? '';
}

export type StatusRow =
  | { kind: 'retryName' }
  | { kind: 'retryOrder' }
  | { kind: 'creating' }
  | { kind: 'backup'; secret: 'mnemonic' | 'private' }
  | null;

/** The status row over a wallet's tokens: the first case that holds. */
export function statusRow(wallet: ValuedWallet): StatusRow {
  const order = orderOf(wallet);
  const status = Number(order?.clientStatus);
  if (order?.needRename === true) return { kind: 'retryName' };
  if (status === 1 || status === 2) return { kind: 'retryOrder' };
  if (status === 3) return { kind: 'creating' };
  if (wallet.type !== 'address' && wallet.backup !== true) {
    return { kind: 'backup', secret: wallet.type === 'mnemonic' ? 'mnemonic' : 'private' };
  }
  return null;
}

export const hasTokenFooter = (chain: string) => chain === 'ETH' || chain === 'EOS';

// what the right end of a token row holds beside the symbol and name, at 340 points wide
const ROW_FIGURE_MAX = 16;

/** A balance as the token row shows it: too long a figure turns into its power of ten. */
export function rowFigure(
  balance: { format(mode?: number, chain?: string): string; toExponential(places: number): string },
  chain: string,
): string {
  const text = balance.format(FORMAT_AMOUNT, chain);
  return text.length <= ROW_FIGURE_MAX ? text : balance.toExponential(3);
}
