// The shapes of the fifteen slices. Slices are immutable maps and lists (that is what the
// persisted entry restores); `MapOf` types their known keys. Values that come from outside
// (back-end records, chain answers) stay `unknown` below their key until a reader checks them.
import type { List, Map, MapOf } from 'immutable';
import type { ChainCode, TokenKey } from 'quovix-wallet';

/** A record of unknown members, as restored or as given by the back end. */
export type Rec = Map<string, unknown>;

export type WalletType = 'mnemonic' | 'private' | 'address';

export type WalletFields = {
  chain: ChainCode;
  type: WalletType;
  title: string;
  address: string;
  data: List<TokenKey>;
  community: boolean;
  backup: boolean;
  eosPubKey?: string;
  /** detected tokens: `address`, `name`, `symbol`, `amount`, `value` */
  nonzeros?: List<Rec>;
  /** EOS: the in-app account order with its client fields */
  createEosAccountOrder?: Rec;
};
export type WalletRecord = MapOf<WalletFields>;
export type WalletsState = List<WalletRecord>;

/** An integer text in base units, a resource record (EOS and IOST main tokens), or NaN (not read yet). */
export type BalanceEntry = string | number | Rec;
export type BalancesState = Map<string, BalanceEntry | number | Map<TokenKey, boolean>>;

export type TxHistory = MapOf<{ txs?: List<Rec>; pending?: List<Rec>; updatedAt?: number }>;
export type TxsState = Map<string, TxHistory>;

/** ticker symbol → USD price; `rateCNY` → yuan per dollar */
export type PricesState = Map<string, number>;

export type TokenEntry = MapOf<{ contract: string; symbol?: string; name?: string; decimals?: number }>;
export type TokensState = Map<string, TokenEntry>;

export type EosTokensState = MapOf<{ tokenInfos: Map<string, Rec> | null; hasUpdated: boolean }>;

export type PredictTablesState = MapOf<{ eth?: MapOf<{ data: List<Rec>; updatedAt: number }> }>;

export type VersionRecord = { appVersion: string; buildVersion: string; bundleIdentifier: string };
export type VersionState = MapOf<Partial<VersionRecord>>;

export type LanguagesState = Map<string, Map<string, unknown>>;

export type ProfileFields = {
  userId: string;
  jwt: string;
  hash: string;
  username: string;
  avatar: string;
  hxPwd: string;
  airdropData: unknown;
  signup: boolean;
  createEosAccount: boolean;
};
export type ProfileState = MapOf<ProfileFields>;

export type PasscodeFields = { set: boolean; attempt: number; lockUntil: number; bioId: boolean };
export type PasscodeState = MapOf<PasscodeFields>;

export type MyDappsState = List<unknown>;

export type DappsState = MapOf<{
  dappStore?: Rec;
  updatedAt?: number;
  home?: MapOf<{ list: unknown; homePageUpdatedAt: number }>;
  defaultWallet?: Map<string, string>;
  noPassword?: Map<string, number>;
  myDapps?: List<Rec>;
}>;

export type Currency = 'USD' | 'CNY';

export type UiFields = {
  title: string;
  walletIndex: number;
  overlays: List<string>;
  huanxin: string;
  isReceivedNewMessage: number | false;
  currency: Currency | '';
  displayAirdrop: boolean;
  displayDappStore: boolean;
  appOpened: boolean;
  autoDetectTokens: boolean;
};
export type UiState = MapOf<UiFields>;

export type AirdropsState = MapOf<{ airdrops?: Rec; updatedAt?: number }>;

export type AppState = {
  predictTables: PredictTablesState;
  version: VersionState;
  languages: LanguagesState;
  profile: ProfileState;
  passcode: PasscodeState;
  myDapps: MyDappsState;
  dapps: DappsState;
  uiState: UiState;
  wallets: WalletsState;
  balances: BalancesState;
  prices: PricesState;
  tokens: TokensState;
  eosTokens: EosTokensState;
  airdrops: AirdropsState;
  txs: TxsState;
};

export type SliceName = keyof AppState;
