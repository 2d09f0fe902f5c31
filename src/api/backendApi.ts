import {
  isHttpStatusError,
  isTimeout,
  requestTimeoutMs,
  ServiceTimeoutError,
  type ChainCode,
  type HttpAnswer,
  type HttpClient,
  type TokenKey,
} from 'quovix-wallet';
import { http as sharedHttp } from './http.ts';
import { requiredValue, setting } from '../config.ts';
import { log } from '../log.ts';

export type AuthResult = { jwt: string; hash: string; user: Record<string, unknown> };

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
export type DappStoreData = { tops: DappRecord[]; list: DappRecord[]; blocks: DappBlock[] };

export type AppVersionInfo = { appVersion: string; buildVersion: string; content: string[]; url: string };

/** Status and body of an answer, for callers that test the status themselves. */
export type Answer<T = unknown> = { status: number; data: T };

export type ErrorMessage = { errorMessage: string | undefined };

/**
 * A request that was answered with a status outside 200-299. `code`, `message`
 * and `data` are those of the back end's error body when it gives them.
 */
export class BackendError extends Error {
  readonly status: number;
  readonly code: number | undefined;
  readonly data: Record<string, unknown>;
  /** the decoded body of the answer */
  readonly body: unknown;

  constructor(status: number, body: unknown, fallbackMessage: string) {
    const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
    super(typeof b.message === 'string' && b.message ? b.message : fallbackMessage);
    this.name = 'BackendError';
    this.status = status;
    this.code = typeof b.code === 'number' ? b.code : undefined;
    this.data = b.data && typeof b.data === 'object' ? (b.data as Record<string, unknown>) : {};
    this.body = body;
  }

  /** the answer in the HTTP client's form, for callers that read `response` */
  get response(): Answer {
    return { status: this.status, data: this.body };
  }
}

const JWT_POLL_MS = 500;
// Without a token for this long the caller gets an error instead of waiting for ever.
const JWT_WAIT_LIMIT_MS = 60_000;

// `service`: how a time-out names the service asked (the back end unless said otherwise)
type RequestOptions = { bearer?: boolean; body?: unknown; headers?: Record<string, string>; service?: string };

const TOKEN_INFO: RequestOptions = { service: 'The token-info service' };

/** A path segment from outside: percent-encoded, and never one that changes the path's shape. */
function segment(value: unknown): string {
  const text = String(value ?? '');
  if (text === '' || text === '.' || text === '..') throw new Error(`Not a valid identifier: "${text}"`);
  return encodeURIComponent(text);
}

/** Template tag: every interpolated value becomes one encoded path segment. */
function path(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce((out, s, i) => out + s + (i < values.length ? segment(values[i]) : ''), '');
}

function query(values: Record<string, unknown>): string {
  const parts = Object.entries(values).map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

const API_PATH = '/api/v1';
/** A service's address with the API path after it; an address that already ends in it is kept. */
export function apiBase(address: string): string {
  const trimmed = address.replace(/\/+$/, '');
  return trimmed.endsWith(API_PATH) ? trimmed : trimmed + API_PATH;
}

/**
 * `value` for a 404. `alwaysThere` names a route every back end has: a 404 there means the base
 * URL is wrong, which the fallback would hide, so it is logged as a set-up fault.
 */
async function on404<T, U>(call: Promise<T>, value: U, alwaysThere?: string): Promise<T | U> {
  try {
    return await call;
  } catch (e) {
    if (!(e instanceof BackendError && e.status === 404)) throw e;
    if (alwaysThere)
      log.error(
        `[backendApi] set-up fault: the back end answered 404 for ${alwaysThere}, which it always has; check the backendUrl and backendTestUrl settings (the back end's address)`,
      );
    return value;
  }
}

async function asErrorMessage<T>(call: Promise<T>): Promise<T | ErrorMessage> {
  try {
    return await call;
  } catch (e) {
    if (e instanceof BackendError) {
      const msg = (e.body as { message?: unknown } | null)?.message;
      return { errorMessage: typeof msg === 'string' ? msg : undefined };
    }
    throw e;
  }
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export function createBackendApi(http: HttpClient = sharedHttp) {
  let baseUrl: string | null = null;
  // a release build without the back end's address: every call fails with this
  let unset: Error | null = null;

  function backend(p: string): string {
    if (unset) throw unset;
    if (baseUrl === null) throw new Error('backendApi: setBaseUrl must come first');
    return baseUrl + p;
  }

  async function send(method: Method, url: string, opts: RequestOptions = {}): Promise<HttpAnswer> {
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.bearer) headers.Authorization = `Bearer ${await api.getJwt()}`;
    const timeout = requestTimeoutMs();
    const service = opts.service ?? 'The back end';
    try {
      return await http.request({ method, url, data: opts.body, headers, timeout, service });
    } catch (e) {
      if (isHttpStatusError(e)) throw new BackendError(e.status, e.response.data, e.message);
      if (isTimeout(e)) throw e instanceof ServiceTimeoutError ? e : new ServiceTimeoutError(service, timeout);
      // no answer at all: the transport's own words, as a failure of the network
      const message = e instanceof Error ? e.message : String(e);
      throw Object.assign(new Error(message), { name: 'NetworkError', code: 'ERR_NETWORK' });
    }
  }

  const body = async <T = unknown>(method: Method, url: string, opts?: RequestOptions): Promise<T> =>
    (await send(method, url, opts)).data as T;

  const answer = async <T = unknown>(method: Method, url: string, opts?: RequestOptions): Promise<Answer<T>> => {
    const res = await send(method, url, opts);
    return { status: res.status, data: res.data as T };
  };

  /** the body for status 200; `other` for any other success status */
  const only200 = async <T, U>(
    method: Method,
    url: string,
    opts: RequestOptions,
    other: U,
  ): Promise<T | U> => {
    const res = await send(method, url, opts);
    return res.status === 200 ? (res.data as T) : other;
  };

  const platformHeader = (platform: string) => ({ 'Accept-Platform': platform });

  const api = {
    userId: null as string | null,
    jwt: null as string | null,

    setBaseUrl(isRelease: boolean): void {
      try {
        baseUrl = apiBase(isRelease ? setting('backendUrl', '/backend') : setting('backendTestUrl', '/backend'));
        unset = null;
      } catch (e) {
        unset = e as Error;
      }
    },

    setHeader(platform: string, appId: string, language: string): void {
      const common = http.defaults.headers;
      common['Accept-Platform'] = platform;
      common['Accept-Appid'] = appId;
      common['Accept-Language'] = language;
    },

    /** The bearer token, tested every 500 ms starting 500 ms from now. */
    getJwt(): Promise<string> {
      return new Promise((resolve, reject) => {
        let waited = 0;
        const timer = setInterval(() => {
          waited += JWT_POLL_MS;
          if (api.jwt) {
            clearInterval(timer);
            resolve(api.jwt);
          } else if (waited >= JWT_WAIT_LIMIT_MS) {
            clearInterval(timer);
            reject(
              new Error('Not signed in to the Quovix service yet. Please check the network and try again.'),
            );
          }
        }, JWT_POLL_MS);
      });
    },

    async auth(
      userId: string,
      timestamp: string,
      sig: string,
      storedJwt: string | null,
    ): Promise<AuthResult | null | undefined> {
      api.userId = userId;
      if (api.jwt) return undefined;
      api.jwt = storedJwt || null;
      const res = await send('GET', backend('/auth' + query({ userId, timestamp, sig })));
      if (res.status !== 200) return null;
      const result = res.data as AuthResult;
      if (typeof result?.jwt === 'string' && result.jwt) api.jwt = result.jwt;
      return result;
    },

    hasAddress: async (address: string): Promise<unknown> =>
      on404(body('GET', backend(path`/wallet/${address}`), { bearer: true }), false),

    async updateProfile({ username, avatar }: { username?: string; avatar?: string }): Promise<unknown> {
      const fields: Record<string, string> = {};
      if (username) fields.username = username;
      if (avatar) fields.avatar = avatar;
      return body('PUT', backend(path`/user/${api.userId}`), { bearer: true, body: fields });
    },

    bindWallet: async (address: string, chain: ChainCode, type: string, backup: boolean): Promise<unknown> =>
      body('POST', backend('/wallet'), { bearer: true, body: { address, chain, type, backup } }),

    batchUpdateWallet: async (wallets: WalletUpload[]): Promise<unknown> =>
      body('PUT', backend('/wallets'), { bearer: true, body: { wallets } }),

    backupWallet: async (address: string, backup = true): Promise<unknown> =>
      body('PUT', backend(path`/wallet/${address}`), { bearer: true, body: { backup } }),

    unbindWallet: async (address: string): Promise<unknown> =>
      body('DELETE', backend(path`/wallet/${address}`), { bearer: true }),

    changeGroups: async (join: string[], leave: string[]): Promise<unknown> =>
      body('PUT', backend('/groups'), { bearer: true, body: { join, leave } }),

    newAirdropState: async (): Promise<AirdropInfo | null> =>
      on404(body<AirdropInfo>('GET', backend('/airdrop2/info'), { bearer: true }), null),

    redeem: async (code: string): Promise<unknown> =>
      asErrorMessage(body('POST', backend('/invitation/redeem'), { bearer: true, body: { code } })),

    displayDappStore: async (): Promise<boolean> => true,

    searchTokenWithInputText: async (text: string): Promise<{ results?: unknown }> =>
      body(
        'GET',
        setting('tokenInfoSiteUrl', '/tokeninfo') + '/service/service.php' + query({ search: text }),
        TOKEN_INFO,
      ),

    // the key has no built-in value: outside a release build the sandbox publishes its own
    getTokenInfo: async (contract: string): Promise<unknown> =>
      body(
        'GET',
        setting('tokenInfoApiUrl', '/tokeninfo') +
          path`/getTokenInfo/${contract}` +
          query({ apiKey: requiredValue('tokenInfoKey') }),
        TOKEN_INFO,
      ),

    getQVTBalance: async (address: string): Promise<{ balance: number | string }> =>
      on404(body('GET', backend(path`/balance/${address}`), { bearer: true }), { balance: 0 }),

    getQVTTx: async (
      address: string,
    ): Promise<{ created: string; point: number | string; action: string }[]> =>
      on404(body('GET', backend(path`/tx/${address}`), { bearer: true }), []),

    getI18n: async (): Promise<Record<string, Record<string, unknown>>> =>
      on404(body('GET', backend('/i18n'), { bearer: true }), {}, '/i18n'),

    getAirdropList: async (page: number): Promise<unknown> =>
      on404(
        body('GET', backend('/dapp/airdrop' + query({ page, size: 10 })), { bearer: true }),
        [],
        '/dapp/airdrop',
      ),

    getAirdropDetail: async (id: string, from: string): Promise<unknown> =>
      body('GET', backend(path`/dapp/airdrop/${id}` + query({ from })), { bearer: true }),

    track: async (
      category: string,
      uid: string,
      action: string,
      prop?: Record<string, unknown>,
    ): Promise<unknown> =>
      asErrorMessage(body('POST', backend('/data'), { bearer: true, body: { category, uid, action, prop } })),

    getNonzeros: async (address: string): Promise<unknown[]> =>
      only200('GET', backend('/tokens' + query({ address })), { bearer: true }, []),

    getDappList: async (): Promise<DappStoreData | never[]> =>
      on404(body<DappStoreData>('GET', backend('/dapps')), [], '/dapps'),

    async getDappDetail(idOrUrl: string): Promise<unknown> {
      if (String(idOrUrl).startsWith('http')) return { url: idOrUrl, chain: 'IOST' };
      return on404(body('GET', backend(path`/dapps/${idOrUrl}`)), []);
    },

    launchDappDetail: async (id: string): Promise<Answer | never[]> =>
      on404(answer('PUT', backend(path`/dapps/launch/${id}`), { bearer: true, body: {} }), []),

    getVersion: async (language: string, platform: string): Promise<AppVersionInfo | null> =>
      only200('GET', backend('/app/version' + query({ language, platform })), {}, null),

    createEosAccount: async (account: string, publicKey: string): Promise<Answer> =>
      answer('POST', apiBase(setting('accountServiceUrl', '/account')) + '/account', {
        bearer: true,
        body: { account, publicKey },
        service: 'The account service',
      }),

    loadEosTokeninfos: async (): Promise<Record<string, unknown>> =>
      body('GET', backend('/eos/tokens'), { bearer: true }),

    createIAPOrder: async (o: {
      account: string;
      owner: string;
      active: string;
      platform: string;
    }): Promise<IapOrder> =>
      body('POST', backend('/iap-order'), {
        bearer: true,
        headers: platformHeader(o.platform),
        body: { account: o.account, ownerPublicKey: o.owner, activePublicKey: o.active },
      }),

    updateIAPOrder: async (o: { orderId: string; account: string; platform: string }): Promise<Answer> =>
      answer('PUT', backend(path`/iap-order/${o.orderId}`), {
        bearer: true,
        headers: platformHeader(o.platform),
        body: { account: o.account },
      }),

    checkIAPOrderStateWithTxid: async (o: {
      orderId: string;
      transactionId: string;
      productionId: string;
      receipt: string;
      platform: string;
    }): Promise<Answer> =>
      answer('PUT', backend(path`/iap-order/verify/${o.orderId}`), {
        bearer: true,
        headers: platformHeader(o.platform),
        body: { transactionId: o.transactionId, productionId: o.productionId, receipt: o.receipt },
      }),

    crateEosAccountThroughIAP: async (orderId: string, platform: string): Promise<Answer> =>
      answer('PUT', backend(path`/iap-order/account-create/${orderId}`), {
        bearer: true,
        headers: platformHeader(platform),
        body: {},
      }),

    getIAPOrderCost: async (platform: string): Promise<{ amountUsd: number }> =>
      body('GET', backend('/iap-order/price'), { bearer: true, headers: platformHeader(platform) }),

    getHomePageDataWithPageIndex: async (page: number): Promise<DappRecord[]> =>
      on404(
        body('GET', backend('/dapps/home' + query({ page, pageSize: 10 })), { bearer: true }),
        [],
        '/dapps/home',
      ),
  };
  return api;
}

export type BackendApi = ReturnType<typeof createBackendApi>;

const backendApi = createBackendApi();
export default backendApi;
