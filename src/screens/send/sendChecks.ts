import { BigNumber, type ValuedTokenRow } from 'quovix-wallet';
import { translate } from '../../i18n/translate.ts';
import { readTypedAmount } from '../../services/typedAmount.ts';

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

export { typedAmountText as amountText } from '../../services/typedAmount.ts';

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
  // an ETH address is one whatever its letter case (a checksum only mixes it)
  const same = chain === 'ETH' ? recipient.toLowerCase() === walletAddress.toLowerCase() : recipient === walletAddress;
  if (same)
    return translate(account ? 'transfer_account_cannot_same' : 'transfer_address_cannot_same');
  // the popup would post "NaN", a negative or another notation's number, or round away what the token cannot carry
  const read = readTypedAmount(amount, row ? Number(row.decimals) : undefined);
  if ('error' in read) return read.error;
  if (read.amount.isZero()) return translate('transfer_enter_nonzero_amount');
  if (availableOf(row).lt(read.amount)) return translate('transfer_insufficient_balance');
  return null;
}
