// Shapes shared by the wallet core's facade, key stores and chain adapters.
import type { KeyStoreContext } from './keystore.ts';
import type { WalletStorePort } from './storePort.ts';
import type { EosBackend } from './eos/backend.ts';

export type ChainCode = 'BTC' | 'BCH' | 'ETH' | 'EOS' | 'IOST';
export const CHAIN_CODES: readonly ChainCode[] = ['BTC', 'ETH', 'EOS', 'BCH', 'IOST'];
export const isChainCode = (c: unknown): c is ChainCode => CHAIN_CODES.includes(c as ChainCode);

/** Identifier of a token within a chain ("ethereum", a lower-case ERC-20 address, "eos", "contract_SYMBOL", ...). */
export type TokenKey = string;

export type TokenInfo = {
  contract: string;
  symbol: string;
  name: string;
  decimals: number;
  icon?: string;
  kyber?: boolean;
  changelly?: boolean;
  [extra: string]: unknown;
};

/** A whole-number text in base units, or a resource record for the EOS and IOST main tokens. */
export type BalanceValue = string | ResourceBalance;

export type ResourceBalance = {
  total: string;
  available: string;
  staked: string;
  refund: string;
  delegated?: unknown;
  ram: unknown;
  cpu?: unknown;
  net?: unknown;
  gas?: unknown;
  [extra: string]: unknown;
};

export type BalanceResult = { balance: BalanceValue; decimals: number; [extra: string]: unknown };

export type TxType = 'send' | 'receive' | 'contract' | 'swap' | 'failed' | 'sending' | 'null';

export type TxRecord = {
  hash: string;
  from: string;
  to: string;
  value: string;
  /** false where the wallet paid no fee (a received token); null for a BTC or BCH receipt */
  fee?: string | false | null;
  /** Unix seconds; decimal text where the explorer gives text (BTC, BCH, ETH) */
  timestamp: number | string;
  type: TxType | string;
  receive?: boolean;
  pending?: boolean;
  confirmations?: number | string;
  memo?: string;
  [extra: string]: unknown;
};

export type TransactionRequest = { from: string; to: string; amount: string; contract: TokenKey; [extra: string]: unknown };

/**
 * Told the signed transaction's id before it is broadcast, and awaited: a payment whose record cannot be
 * kept is not sent. A rejection stops the send.
 */
export type OnSigned = (hash: string) => unknown;

export type PostTransactionResult = { hash: string; value: string; gasUsed?: unknown; gasPrice?: string; [extra: string]: unknown };

export type FeeDeductionResult = {
  amount: string;
  fee: string;
  adjusted: boolean;
  inputs?: unknown[];
  outputs?: unknown[];
  [extra: string]: unknown;
};

/** The operations every chain adapter offers; chains add their own extras. */
export interface ChainAdapter {
  tokenInfo(key?: TokenKey): TokenInfo | Record<string, never>;
  isAddress(address: string): boolean;
  /** null when the balance cannot be read (the stored one stays) */
  getBalance(address: string, token: TokenKey, onChange?: (r?: BalanceResult) => void): Promise<BalanceResult | null>;
  getTransactions(address: string, token: TokenKey, options?: Record<string, unknown>): Promise<TxRecord[]>;
  postTransaction(request: TransactionRequest, options?: Record<string, unknown>): Promise<PostTransactionResult>;
  /** `sentAt`: when the transaction was sent (Unix seconds), for chains that judge by its age */
  pendingTx(hash: string, sentAt?: number): Promise<string>;
  [extra: string]: unknown;
}

export type ChainModule<A extends ChainAdapter = ChainAdapter, W = unknown> = {
  setEnvironment(isRelease: boolean): void;
  wallet: W;
  api: A;
};

/** What a wallet core gives each of its chains: its secure store and back end, and the app's store. */
export type ChainContext = {
  keys: KeyStoreContext;
  port: WalletStorePort;
  eosBackend: EosBackend;
};
