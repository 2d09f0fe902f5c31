// The request of the wallet and token picker, and the ways its pages close or go back.
import { List } from 'immutable';
import type { Resolvers } from '../../native/navigationService.ts';

/** 1 closes the overlay, 2 goes back one page, 3 goes back to the first page. */
export type BackType = 1 | 2 | 3;

export type TokenRow = Record<string, unknown>;

export type WalletPickerParams = {
  /** wallets of a wallet valuation: records or maps whose `data` lists their token rows */
  wallets?: unknown;
  disableTokenSelect?: boolean;
  onWalletItemClick?: (index: number, wallet: unknown) => unknown;
  onTokenItemClick?: (index: number, row: unknown) => void;
  walletBackType?: BackType;
  tokenBackType?: BackType;
  itemBackType?: 1 | 2;
  subType?: 'subBalance' | 'subDes';
  resolvers?: Resolvers<unknown>;
};

export type TokenPageParams = {
  tokensInfo: unknown;
  onTokenItemClick?: (index: number, row: unknown) => void;
  tokenBackType?: BackType;
  itemBackType?: 1 | 2;
};

export type PickerStack = { goBack(): void; popToTop(): void; navigate(name: string, params?: object): void };

/** A list the owner returned: an array or an immutable list, empty ones included. */
export function isTokenList(v: unknown): v is unknown[] | List<unknown> {
  return Array.isArray(v) || List.isList(v);
}

/** Closes the overlay (through its own answers when it is the overlay), or goes back. */
export function performBack(
  type: number | undefined,
  navigation: PickerStack | undefined,
  overlay: { close(result: null): void },
) {
  if (type === 1) overlay.close(null);
  else if (type === 2) navigation?.goBack();
  else if (type === 3) navigation?.popToTop();
}
