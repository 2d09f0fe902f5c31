// The requests the transaction popup confirms, and what its routes are given.
import type { ChainCode, OnSigned, TokenKey } from 'quovix-wallet';
import type { ChangeFeeParams } from './ChangeFeeScreen.tsx';
import type { PendingEntry } from '../../services/requests/pay.ts';
import type { WalletPickerParams } from '../walletPicker/pickerRequest.ts';
import type { CreateDetailParams } from './CreateAccountDetailScreen.tsx';

/** A plain send, or a contract transfer asked for by another app: the fields the send view reads. */
export type SendRequest = {
  type?: 'contract';
  chain: ChainCode | string;
  /** sender address or account */
  from: string;
  to: string;
  /** whole units of the token, decimal text */
  amount: string;
  token?: TokenKey;
  /** EOS, IOST and BCH; may be empty */
  memo?: string;
  /** the amount must not be lowered to pay the fee */
  forbidAdjustAmount?: boolean;
  /**
   * performs the signed action itself; the popup resolves with what it returns. One that calls
   * `onSigned` with the signed id before its broadcast has its pending record kept from then on.
   */
  executor?: (options: { gasPrice: number; gas?: number; onSigned?: OnSigned }) => Promise<unknown> | unknown;
  /** what an executor's transaction is recorded as, pending, once signed (else a record of the wait) */
  pending?: (hash: string) => PendingEntry[];
  /** ETH: a page's contract call data, signed as given; the amount is its value and may be 0 */
  callData?: string;
  /** the user only confirms: nothing is paid here and the popup resolves true */
  isNoPay?: boolean;
  method?: string;
  /** what the payment pays for, recorded pending with it under its id before the broadcast */
  alsoPending?: (hash: string) => PendingEntry[];
};

type Later = { [field: string]: unknown };

/** What `navigationService.makeTransaction.open` is given; `type` chooses the view. */
export type MakeTransactionParams = RequestKind & {
  /** the URL scheme of the other app that asks, shown with the request */
  caller?: string;
};

type RequestKind =
  | (SendRequest & { type?: undefined })
  | (SendRequest & { type: 'contract'; method: 'transfer' })
  | (Later & { type: 'contract'; method: string; contract: string; args: unknown[]; arg0: string })
  | (Later & { type: 'auth'; data: { chain: number; urlscheme: string } })
  | (Later & {
      type: 'dapp';
      tx: SendRequest & {
        _id?: string;
        isNoPay?: boolean;
        meta?: unknown;
        /** every action of what is signed, shown in full */
        actions?: unknown[];
        amountLimit?: { token: string; value: string }[];
        alwaysAsk?: boolean;
      };
    })
  | (Later & { type: 'Swap'; order: Record<string, unknown>; tx: Record<string, unknown> })
  | (Later & { type: 'createAccount'; eosInfo: string; chain?: 'IOST' })
  | (Later & { type: 'iapCreateAccount'; order: Record<string, unknown> });

export type PopupRoutes = {
  makeTX: undefined;
  changeFee: ChangeFeeParams;
  enterPassword: { auth: (ok: boolean) => void };
  selectWallet: WalletPickerParams;
  createDetail: CreateDetailParams;
};

/** The popup stack as its views use it. */
export type PopupNavigation = {
  navigate<R extends keyof PopupRoutes>(route: R, params?: PopupRoutes[R]): void;
  goBack(): void;
};

/** The view a request is confirmed in, tested in this order; the others come with their own flows. */
export type PopupView =
  'login' | 'swap' | 'createAccount' | 'dapp' | 'send' | 'contractCall' | 'iapCreateAccount';

export function popupViewOf(request: { type?: unknown; method?: unknown }): PopupView {
  switch (request.type) {
    case 'auth':
      return 'login';
    case 'Swap':
      return 'swap';
    case 'createAccount':
      return 'createAccount';
    case 'dapp':
      return 'dapp';
    case 'contract':
      return request.method === 'transfer' ? 'send' : 'contractCall';
    case 'iapCreateAccount':
      return 'iapCreateAccount';
    default:
      return 'send';
  }
}
