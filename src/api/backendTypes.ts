// What the back end's calls take and answer.
import type { ChainCode, TokenKey } from 'quovix-wallet';

/**
 * The sign-in spreads `user` into the profile after `jwt` and `hash`, so a field of the same name
 * inside `user` wins over them.
 */
export type AuthResult = { jwt: string; hash: string; user: Record<string, unknown> };

/**
 * The start-up builds one of these per stored wallet: `name` comes from the wallet's `title`,
 * `backup` is true only for a stored `true`, and `tokens` is empty when the wallet has no token
 * list.
 */
export type WalletUpload = {
  address: string;
  name: string;
  chain: ChainCode;
  type: string;
  backup: boolean;
  tokens: TokenKey[];
};

export type IapOrder = {
  _id: string;
  productionId: string;
  account: { account: string; [extra: string]: unknown };
  [extra: string]: unknown;
};

export type AirdropInfo = {
  badges: { invited?: boolean; telegram?: boolean; redeemed?: boolean };
  code: string;
  redeemed: number;
  qvt: number;
  telegrams: { name: string; link: string; full: boolean }[];
};

export type DappRecord = { _id: string; title: string; url: string; [field: string]: unknown };
export type DappBlock = { _id: string; name: string; data: string[] };
/**
 * `getDappList` can answer an empty array in place of this, so check for that before reading
 * `tops`.
 */
export type DappStoreData = { tops: DappRecord[]; list: DappRecord[]; blocks: DappBlock[] };

export type AppVersionInfo = { appVersion: string; buildVersion: string; content: string[]; url: string };

/** Status and body of an answer, for callers that test the status themselves. */
export type Answer<T = unknown> = { status: number; data: T };

export type ErrorMessage = { errorMessage: string | undefined };
