// The event token's purchase and payment apart from drawing: who may pay, what a purchase costs, what
// a scanned payment request asks for, and the checks before anything is signed.
import { BigNumber } from 'quovix-wallet';
import { read } from '../../components/balanceText.ts';
import { EVENT_TOKEN, getEosWallets, type ScanWallet } from '../homeScan/scanRequests.ts';

/** A wallet as the event-token screens hand it round (a valued wallet record). */
export type MetWallet = ScanWallet & { title?: unknown; eosPubKey?: unknown; [field: string]: unknown };

/** Event tokens per EOS: the sale's fixed price. */
export const EVENT_TOKEN_PRICE = '200';
/** What tells the event contract that EOS sent to it buys its token. */
export const SALE_MEMO = 'buyiwad';

/** The wallets that may pay: EOS accounts with a key, the one receiving the tokens first. */
export function getFromWallets<W extends ScanWallet>(wallets: readonly W[], address: string): W[] {
  const eligible = getEosWallets(wallets);
  return [...eligible.filter((w) => w.address === address), ...eligible.filter((w) => w.address !== address)];
}

export const getToWalletByAddress = <W extends ScanWallet>(
  wallets: readonly W[],
  address: string,
): W | undefined => wallets.find((w) => w.address === address);

/** What `amount` tokens cost at `price` tokens per EOS, as exact decimal text. */
export function getAmountOfEos(amount: string, price: string): string {
  const a = new BigNumber(amount || '0');
  const p = new BigNumber(price);
  if (!a.isFinite() || !p.isFinite() || p.lte(0)) return '0';
  return a.div(p).toFixed();
}

/** Whole units of `contract` a `balances` entry holds: for EOS what is available; nothing counts as 0. */
export function heldAmount(entry: unknown, contract: string, decimals: number): BigNumber {
  const base = contract === 'eos' ? read(entry, 'available') : entry;
  const v = new BigNumber(typeof base === 'string' || typeof base === 'number' ? base : 0).shiftedBy(
    -decimals,
  );
  return v.isFinite() ? v : new BigNumber(0);
}

export type BuyPress = {
  fromWallet: unknown;
  price: string;
  /** EOS to pay, decimal text */
  fromAmount: string;
  payingKey: string;
  boughtKey: string;
  /** EOS the paying wallet has available */
  available: BigNumber;
};

/** The translation key of the first check Preview Buy fails, or null. */
export function buyPressCheck(p: BuyPress): string | null {
  const amount = new BigNumber(p.fromAmount || '0');
  if (!p.fromWallet) return 'wallet_meeting_token_no_from_wallets';
  if (!(Number(p.price) > 0)) return 'transfer_kyber_wait_loading_price';
  if (!amount.isFinite() || amount.lte(0)) return 'transfer_kyber_input_amount_to_buy';
  if (p.payingKey === p.boughtKey) return 'transfer_changelly_same_token';
  if (p.available.lt(amount)) return 'transfer_insufficient_balance';
  return null;
}

/** The translation key of the first check Pay Now fails, or null. */
export function payPressCheck(p: { amount: string; held: BigNumber }): string | null {
  const amount = new BigNumber(p.amount || '0');
  // the chain refuses a transfer of nothing: it is never signed
  if (!amount.isFinite() || amount.lte(0)) return 'transfer_enter_nonzero_amount';
  if (p.held.lt(amount)) return 'transfer_insufficient_balance';
  return null;
}

export type PayRequest = { toAddress: string; amount: string };

/** An EOS account name: up to 12 of a-z, 1-5 and points, not ending in a point. */
export const isEosAccountName = (text: string) => /^[a-z1-5.]{0,11}[a-z1-5]$/.test(text);

/**
 * The `data` of a scanned payment request: who is paid (the event contract when nobody is named) and
 * the amount to start from ('0' when none). A named account that is no account, or an amount that is
 * not a plain number within the token's precision, refuses the request with the key of its text.
 */
export function readPayRequest(data: unknown, decimals: number): { request: PayRequest } | { error: string } {
  const d = (data !== null && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  let toAddress = EVENT_TOKEN;
  if (d.address !== undefined && d.address !== null && d.address !== '') {
    if (typeof d.address !== 'string' || !isEosAccountName(d.address))
      return { error: 'scan_not_a_valid_address_eos' };
    toAddress = d.address;
  }
  if (d.amount === undefined || d.amount === null || d.amount === '')
    return { request: { toAddress, amount: '0' } };
  const text =
    typeof d.amount === 'number' && Number.isFinite(d.amount)
      ? new BigNumber(d.amount).toFixed()
      : typeof d.amount === 'string'
        ? d.amount.trim()
        : '';
  const plain = decimals > 0 ? new RegExp(`^\\d+(\\.\\d{1,${decimals}})?$`) : /^\d+$/;
  if (!plain.test(text)) return { error: 'transfer_invalid_amount' };
  return { request: { toAddress, amount: new BigNumber(text).toFixed() } };
}
