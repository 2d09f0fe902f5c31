// What the start-up and its parts are given: the host, the wallet core, the back end, analytics,
// the store, the token lookups' hooks and the translations.
import type { WalletUpload } from '../api/backendTypes.ts';
import type { AppState } from '../store/types.ts';
import type { AppDispatch } from '../store/actions.ts';

export type StartUpHost = {
  isReleaseVersion(): Promise<boolean>;
  getUniqueID(callback: (id: string) => void): void;
  loginWithUserId(userId: string, jwt: string, hxPwd: string, hash: string): void;
  updateProfile(username: string, avatar: string): void;
  updateCurrency(currency: string): void;
};

export type { WalletUpload };

export type StartUpDeps = {
  host: StartUpHost;
  walletCore: {
    setEnvironment(isRelease: boolean): void;
    account: { load(entropy?: string): Promise<string>; sign(message: string): Promise<string> };
  };
  backendApi: {
    setBaseUrl(isRelease: boolean): void;
    setHeader(platform: string, appId: string, language: string): void;
    auth(userId: string, timestamp: string, sig: string, storedJwt: string | null): Promise<unknown>;
    displayDappStore(): Promise<boolean>;
    batchUpdateWallet(wallets: WalletUpload[]): Promise<unknown>;
  };
  analytics: {
    start(token: string): Promise<void>;
    setUserPropertiesOnce(p: Record<string, unknown>): void;
    setUserProperties(p: Record<string, unknown>): void;
    registerSuperProperties(p: Record<string, unknown>): void;
  };
  /** the host's release flag, for the settings: a release build uses no sandbox service */
  setRelease?(isRelease: boolean): void;
  /** the build's analytics token */
  analyticsToken: () => string;
  store: {
    getState(): AppState;
    dispatch: AppDispatch;
    subscribe(listener: () => void): () => void;
    onLoadRedux(hook: (state: AppState) => void): unknown;
  };
  provideTokenSearch(hook: TokenSearchHook): void;
  provideEosTokenSearch(hook: TokenSearchHook): void;
  i18n: {
    loadTranslationsInRedux(languages: unknown): void;
    loadNetworkTranslations(): Promise<void>;
    /** the built-in tables of the device's language are in (never rejects) */
    deviceTables?(): Promise<void>;
    /** every built-in table is in, and the host has the whole set (never rejects) */
    allTables?(): Promise<void>;
  };
  /** the device's preferred language tags, preferred first */
  preferredLanguages(): Promise<string[]>;
  setStatusBarHidden(hidden: boolean): void;
  /** how long to wait for the host's answers and for the DApp-tab question before going on without them */
  waitMs?: number;
  now?: () => number;
};

export type TokenSearchHook = (
  key: string | null | undefined,
  symbol?: string,
) => Record<string, unknown> | null | undefined;
export type Navigate = (route: 'main' | 'addWallet', params?: object) => void;
