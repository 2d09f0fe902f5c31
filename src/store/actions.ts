// Every action type with the payload its dispatchers give. The store builds one creator per type
// from the slice configuration; `AppActions` is that record as the callers see it. A creator may
// add to the payload what a reducer must not look up itself (`Stamped`).
import type { ChainCode, TokenKey } from 'quovix-wallet';
import type { Currency, VersionRecord, WalletType } from './types.ts';

type Plain = Record<string, unknown>;
type ByAddress = { address: string };
type ByBalanceKey = { address: string; contract: TokenKey };

export type NewTxRecord = {
  hash: string;
  from?: string;
  to?: string;
  value: string;
  type?: string;
  receive: boolean;
  /** the gas figure the payment was sent with, as the popup passed it */
  gasUsed?: unknown;
  timestamp: number;
  pending: true;
  [field: string]: unknown;
};

export type Payloads = {
  // predictTables, version, languages, profile
  UPDATE_ETH_PREDICT_TABLE: unknown[];
  SET_VERSION: Partial<VersionRecord>;
  SET_LANGUAGES: Record<string, Plain>;
  UPDATE_PROFILE: {
    userId?: string;
    jwt?: string;
    hash?: string;
    username?: string;
    avatar?: string;
    hxPwd?: string;
    airdropData?: unknown;
    autoDetectTokens?: boolean;
    signup?: boolean;
    createEosAccount?: boolean;
    [dropped: string]: unknown;
  };
  // passcode
  SET_PASSCODE: void;
  PASSCODE_ADD_COUNT: void | { count?: number };
  PASSCODE_RESET_COUNT: void | { count?: number };
  LOCK_PASSCODE: void;
  CLEAR_PASSCODE_LOCK: void;
  CHANGE_BIOID_STATE: boolean;
  // dapps
  UPDATE_DAPP_STORE_DATAS: Plain;
  RESET_DAPP_STORE_HOME_DATAS: unknown[];
  UPDATE_DAPP_DEFAULT_WALLET: Record<string, string>;
  UPDATE_DAPP_NO_PASSWORD: Record<string, number>;
  DAPP_STORE_ADD_MY_DAPP: Plain & { _id: string };
  // uiState
  CHANGE_DISPLAY_DAPP_STORE: boolean;
  CHANGE_AUTODETECT_TOKENS: boolean;
  CHANGE_TITLE: string;
  CHANGE_WALLET_INDEX: number;
  OVERLAY_OPEND: string;
  CLOSE_OVERLAY: string;
  SET_HUANXIN_STATE: string;
  IS_RECEIVED_NEW_MESSAGE: number | false;
  CHANGE_CURRENCY: Currency;
  OPEN_APP: void;
  // airdrops
  ADD_AIRDROPS: { airdrops: Plain & { list?: unknown[] } };
  ADD_AIRDROPS_LIST: { list: unknown[] };
  // wallets
  ADD_ADDRESS: { address: string; chain: ChainCode; type: WalletType; title?: string; backup?: boolean; eosPubKey?: string };
  DELETE_ADDRESS: ByAddress;
  CHANGE_WALLET_NAME: ByAddress & { title: string };
  BACKUP_ADDRESS: ByAddress;
  MODIFY_TOKENS_FOR_WALLET: ByAddress & { tokens: TokenKey[] };
  MODIFY_NONZEROS_FOR_WALLET: ByAddress & { tokens: Plain[] };
  REPLACE_ACCOUNT_TO_EOS_WALLET_ADDRESS: ByAddress & { account: string };
  ORDER_WALLETS: (number | string)[];
  RESET_WALLETS: void;
  SAVE_CREATE_EOS_ACCOUNT_ORDER: ByAddress & { order: Plain };
  UPDATE_CREATE_EOS_ACCOUNT_ORDER_STATUS: { orderId: string; order: Plain };
  // balances, prices, tokens, eosTokens, txs
  UPDATE_BALANCE: ByBalanceKey & { balance: unknown; available?: unknown };
  /** `BalanceKey` → balance read, and `nonzeros`: `TokenKey` → true or "fail" */
  UPDATE_LIST_OF_BALANCE: { nonzeros: Record<TokenKey, true | 'fail'>; [balanceKey: string]: unknown };
  UPDATE_PRICES: { prices: Record<string, number> };
  ADD_TOKEN: { contract: string; symbol?: string; name?: string; decimals?: number; [dropped: string]: unknown };
  UPDATE_EOS_TOKENS: Record<string, Plain>;
  CHANGE_EOS_TOKEN_UPDATE_STATE: boolean;
  NEW_TX: ByBalanceKey & { tx: NewTxRecord };
  ADD_TXS: ByBalanceKey & { txs?: Plain[] };
  FAIL_PENDING: ByBalanceKey & { hash: string; wait?: boolean };
  /** a sent transaction the chain says it will never take: kept, shown failed */
  PENDING_FAILED: ByBalanceKey & { hash: string };
  // the store upgrade's own
  CLEAR_NULL_WALLETS: void;
  STORE_UPDATE_ADD_CHAIN: void;
  /** the EOS preset token table, whose keys the wallets' lists are moved to */
  STORE_UPDATE_WALLETS_DATA: Record<string, unknown>;
  STORE_UPDATE_ADD_TUSD: void;
  /** ERC-20 contracts of token lists and token records stored in mixed case move to lower case */
  STORE_UPDATE_LOWER_CASE_CONTRACTS: void;
  /** symbol → `TokenKey`, as the ETH registry answers for the symbols stored */
  STORE_UPDATE_WALLET_SYMBOL_TO_CONTRACT: Record<string, TokenKey>;
  STORE_UPDATE_BALANCE_SYMBOLS_TO_CONTRACT: Record<string, TokenKey>;
  STORE_UPDATE_TOKENS_SYMBOLS_TO_CONTRACT: void;
  STORE_UPDATE_TXS_SYMBOLS_TO_CONTRACT: Record<string, TokenKey>;
  /** the token keys still in use */
  CLEAR_USELESS_TOKENINFOS_AND_BALANCES: TokenKey[];
};

export type ActionType = keyof Payloads;

type Stamp = { at: number };

/**
 * What the reducers get where the creator adds to what it is given: the time it was dispatched
 * (`at`, ms) and the wallet name's template in the language in use.
 */
export type Stamped = {
  UPDATE_ETH_PREDICT_TABLE: Stamp & { table: Payloads['UPDATE_ETH_PREDICT_TABLE'] };
  LOCK_PASSCODE: Stamp;
  UPDATE_DAPP_STORE_DATAS: Stamp & { store: Payloads['UPDATE_DAPP_STORE_DATAS'] };
  RESET_DAPP_STORE_HOME_DATAS: Stamp & { list: Payloads['RESET_DAPP_STORE_HOME_DATAS'] };
  ADD_AIRDROPS: Stamp & Payloads['ADD_AIRDROPS'];
  ADD_ADDRESS: Payloads['ADD_ADDRESS'] & { nameTemplate: string };
  UPDATE_LIST_OF_BALANCE: Stamp & { reads: Payloads['UPDATE_LIST_OF_BALANCE'] };
  ADD_TXS: Stamp & Payloads['ADD_TXS'];
};

/** The payload a reducer gets for each type. */
export type ReducerPayloads = { [T in ActionType]: T extends keyof Stamped ? Stamped[T] : Payloads[T] };

export type ActionOf<T extends ActionType> = { type: T; payload: ReducerPayloads[T] };
export type AppAction = { [T in ActionType]: ActionOf<T> }[ActionType];

export type ActionCreatorOf<T extends ActionType> = void extends Payloads[T]
  ? (payload?: Payloads[T]) => ActionOf<T>
  : (payload: Payloads[T]) => ActionOf<T>;

/** The creators by action type: `dispatch(actions.ADD_ADDRESS({ ... }))`. */
export type AppActions = { [T in ActionType]: ActionCreatorOf<T> };

/** The store's dispatch, given an action that a creator built. */
export type AppDispatch = (action: AppAction) => void;
