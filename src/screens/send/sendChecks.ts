import { BigNumber, type ValuedTokenRow } from 'quovix-wallet';
import { translate, fill } from '../../i18n/translate.ts';

export type AddressCheck = (chain: string, address: string) => boolean;

export const MEMO_LIMITS: Partial<Record<string, number>> = { EOS: 200, BCH: 220, IOST: 512 };

/** What the row lets the wallet spend, in whole units: the resource record's `available`, else `balance`. */
export function availableOf(row: ValuedTokenRow | undefined): BigNumber {
  if (!row) return new BigNumber(0);
  const available = row.meta?.available;
  if (available !== undefined && available !== null && available !== '')
    return new BigNumber(String(available)).shiftedBy(-(Number(row.decimals) || 0));
  return new BigNumber(row.balance as BigNumber | string);
}

/** The text of the number an amount field holds ("0.50" -> "0.5"); what is not a number stays as typed. */
export function amountText(typed: string): string {
  const t = typed.trim();
  const v = new BigNumber(t);
  return v.isFinite() ? v.toFixed() : t;
}

export type SendInput = {
  chain: string;
  walletAddress: string;
  recipient: string;
  amount: string;
  row: ValuedTokenRow | undefined;
};

/** The alert title of the first check that fails, or null when the payment may go to the popup. */
export function sendProblem(
  { chain, walletAddress, recipient, amount, row }: SendInput,
  isAddress: AddressCheck,
): string | null {
  const account = chain === 'EOS' || chain === 'IOST';
  if (!recipient)
    return translate(
      chain === 'EOS'
        ? 'transfer_enter_account'
        : chain === 'IOST'
          ? 'transfer_enter_account_iost'
          : 'transfer_enter_address',
    );
  if (!isAddress(chain, recipient)) return translate('transfer_invalid_address');
  if (recipient === walletAddress)
    return translate(account ? 'transfer_account_cannot_same' : 'transfer_address_cannot_same');
  const value = new BigNumber(amount.trim());
  if (amount.trim() === '' || value.isZero()) return translate('transfer_enter_nonzero_amount');
  // the popup would post "NaN" or a negative amount, or round away what the token cannot carry
  if (!value.isFinite() || value.isNegative()) return translate('transfer_invalid_amount');
  const decimals = Number(row?.decimals);
  if (Number.isInteger(decimals) && decimals >= 0 && (value.decimalPlaces() ?? 0) > decimals)
    return fill(translate('transfer_too_many_decimals'), { '%%': decimals });
  if (availableOf(row).lt(value)) return translate('transfer_insufficient_balance');
  return null;
}
