// The EOS client: chain and history reads of API v1, and transactions built with the contracts' ABIs, signed
// with the keys the key provider answers at signing time (or with one named signer's key alone), and pushed
// to the node.
import {
  ABI,
  Action,
  APIClient,
  APIError,
  Checksum256,
  PackedTransaction,
  PrivateKey,
  PublicKey,
  Serializer,
  SignedTransaction,
  Transaction,
  API,
  type APIProvider,
} from '@wharfkit/antelope';
import { sendOrFind, timedFetch } from '../request.ts';
import type { OnSigned } from '../types.ts';

import { signerRefusal, type ActionInput, type Authorization, type Signer } from './signer.ts';

export type { ActionInput, Authorization, Signer };
/** WIF texts of the keys that may sign */
export type KeyProvider = () => string[] | Promise<string[]>;

export type PushResult = { transaction_id: string; processed?: Record<string, unknown> };

/** Adds system-contract actions, each authorised by its first account field under the default permission. */
export type SystemBuilder = Record<
  'delegatebw' | 'undelegatebw' | 'buyrambytes' | 'buyram' | 'sellram',
  (data: Record<string, unknown>) => void
>;

import { EosNodeError } from './EosNodeError.ts';

export { EosNodeError };

/** Fetches from the endpoint as it stands at each call, so a setting changed after start is followed. */
function provider(endpoint: () => string, service: string): APIProvider {
  return {
    async call({ path, params, method }) {
      const res = await timedFetch(service, endpoint().replace(/\/$/, '') + path, {
        method: method ?? 'POST',
        body: params === undefined ? undefined : JSON.stringify(params),
      });
      const text = res.text;
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        // not JSON: the caller gets the text
      }
      return { headers: Object.fromEntries(res.headers.entries()), status: res.status, json, text };
    },
  };
}

// nodes answer an unknown id with an error record, often with status 500
/** How long after its head block a pushed transaction may still be taken by the chain. */
export const TX_EXPIRE_SECONDS = 60;

const isUnknownTransaction = (e: unknown): boolean =>
  e instanceof EosNodeError && /not[ _]found|can ?not be found|unknown transaction|could not find/i.test(JSON.stringify(e.answer ?? ''));

export const parseAsset = (text: string): { amount: string; symbol: string } => {
  const [amount = '', symbol = ''] = String(text).trim().split(' ');
  return { amount, symbol };
};

const FIRST_ACCOUNT_FIELDS = ['from', 'payer', 'account'] as const;

// The node's answers as this client reads them (the chain API v1). Fields that an account may
// lack are optional; a malformed answer fails where it is read.
type Weights = { cpu_weight?: string; net_weight?: string };
type Limit = { used?: number; available?: number; max?: number };
export type EosAccountAnswer = {
  ram_quota: number;
  ram_usage: number;
  cpu_limit?: Limit;
  net_limit?: Limit;
  self_delegated_bandwidth?: Weights | null;
  total_resources?: Weights | null;
  refund_request?: { cpu_amount?: string; net_amount?: string } | null;
  [field: string]: unknown;
};
type EosAct = {
  account: string;
  name: string;
  data: { from: string; to: string; quantity: string; memo: string; [field: string]: unknown };
};
export type EosActionEntry = {
  block_time: string;
  action_trace: { trx_id: string; act: EosAct; receipt: { receiver: string }; inline_traces?: { act: EosAct }[] };
};

export class EosClient {
  readonly api: APIClient;
  readonly chainId: Checksum256;
  private readonly keyProvider: KeyProvider;
  private readonly permission: string;
  private readonly abis = new Map<string, Promise<ABI>>();

  constructor(opts: {
    endpoint: () => string;
    /** how errors name the node */
    service?: string;
    chainId: string;
    keyProvider: KeyProvider;
    authorization: { actor?: string; permission: string };
  }) {
    this.api = new APIClient({ provider: provider(opts.endpoint, opts.service ?? 'The EOS node') });
    this.chainId = Checksum256.from(opts.chainId);
    this.keyProvider = opts.keyProvider;
    this.permission = opts.authorization.permission;
  }

  async call<T>(path: string, params?: unknown): Promise<T> {
    try {
      return (await this.api.call({ path, params })) as T;
    } catch (e) {
      if (e instanceof APIError)
        throw new EosNodeError(e.response.json ?? e.response.text, e.response.status);
      throw e;
    }
  }

  getInfo = () => this.call<Record<string, unknown>>('/v1/chain/get_info');
  getAccount = (account_name: string) => this.call<EosAccountAnswer>('/v1/chain/get_account', { account_name });
  getCurrencyBalance = (code: string, account: string, symbol?: string) =>
    this.call<string[]>('/v1/chain/get_currency_balance', { code, account, ...(symbol ? { symbol } : {}) });
  getCurrencyStats = (code: string, symbol: string) =>
    this.call<Record<string, { supply: string; max_supply: string; issuer: string }>>(
      '/v1/chain/get_currency_stats',
      { code, symbol },
    );
  getTableRows = <Row = Record<string, unknown>>(p: {
    code: string;
    scope: string;
    table: string;
    json?: boolean;
    limit?: number;
    lower_bound?: string;
  }) =>
    this.call<{ rows: Row[]; more: boolean; next_key?: string }>('/v1/chain/get_table_rows', {
      json: true,
      ...p,
    });
  getKeyAccounts = (public_key: string) =>
    this.call<{ account_names: string[] }>('/v1/history/get_key_accounts', { public_key });
  getActions = (account_name: string, pos: number, offset: number) =>
    this.call<{ actions: EosActionEntry[] }>('/v1/history/get_actions', { account_name, pos, offset });

  /** A contract's ABI, read once per run. */
  abi(account: string): Promise<ABI> {
    let p = this.abis.get(account);
    if (!p) {
      p = this.call<{ abi?: unknown }>('/v1/chain/get_abi', { account_name: account }).then((r) => {
        if (!r.abi) throw new Error(`no contract on account ${account}`);
        return ABI.from(r.abi as never);
      });
      p.catch(() => this.abis.delete(account));
      this.abis.set(account, p);
    }
    return p;
  }

  /**
   * Whether the node's history holds the transaction: true, false on the node's own "not found", and
   * a rejection for any other answer (a node without history says nothing about it).
   */
  async hasTransaction(id: string): Promise<boolean> {
    try {
      await this.call('/v1/history/get_transaction', { id });
      return true;
    } catch (e) {
      if (e instanceof EosNodeError && (e.error?.name === 'tx_not_found' || e.error?.code === 3040011)) return false;
      throw e;
    }
  }

  /** Builds, signs and pushes one transaction from a list of actions or from a builder of system actions. */
  async transaction(
    input: { actions: ActionInput[] } | ((tr: SystemBuilder) => void),
    opts: { expireSeconds?: number; onSigned?: OnSigned; signer?: Signer } = {},
  ): Promise<PushResult> {
    const actions = typeof input === 'function' ? this.systemActions(input) : input.actions;
    const { signer } = opts;
    if (signer) {
      if (actions.length === 0) throw new Error('the transaction has no action');
      for (const a of actions) {
        const refusal = signerRefusal(signer, a);
        if (refusal) throw new Error(refusal);
      }
    }
    const authOf = (a: ActionInput): Authorization[] =>
      a.authorization ?? (signer ? [{ actor: signer.account, permission: signer.permission }] : this.defaultAuth(a));
    const info = API.v1.GetInfoResponse.from((await this.getInfo()) as unknown as API.v1.GetInfoResponse);
    const built = await Promise.all(
      actions.map(async (a) => Action.from({ ...a, authorization: authOf(a) }, await this.abi(a.account))),
    );
    const tx = Transaction.from({ ...info.getTransactionHeader(opts.expireSeconds ?? TX_EXPIRE_SECONDS), actions: built });

    const held = new Map<string, PrivateKey>();
    if (signer) {
      // the signer's key alone: a key that does not parse signs nothing
      const key = PrivateKey.fromString(signer.key);
      held.set(key.toPublic().toLegacyString(), key);
    } else
      for (const wif of await this.keyProvider()) {
        try {
          const key = PrivateKey.fromString(wif);
          held.set(key.toPublic().toLegacyString(), key);
        } catch {
          // a key that does not parse cannot sign; the node will say which authority is missing
        }
      }
    const { required_keys } = await this.call<{ required_keys: string[] }>('/v1/chain/get_required_keys', {
      transaction: Serializer.objectify(tx) as unknown,
      available_keys: [...held.keys()],
    });
    const digest = tx.signingDigest(this.chainId);
    const signatures = required_keys.map((k) => {
      const key = held.get(PublicKey.from(k).toLegacyString());
      if (!key) throw new Error('the node asked for a key that is not held');
      return key.signDigest(digest);
    });
    const packed = PackedTransaction.fromSigned(SignedTransaction.from({ ...tx, signatures }), 0);
    const id = String(tx.id);
    await opts.onSigned?.(id);
    const nodeHas = async () => {
      try {
        await this.call('/v1/history/get_transaction', { id });
        return true;
      } catch (e) {
        // the node's own answer that it holds no such transaction
        if (isUnknownTransaction(e)) return false;
        throw e;
      }
    };
    return sendOrFind(
      () => this.call<PushResult>('/v1/chain/push_transaction', Serializer.objectify(packed)),
      id,
      nodeHas,
      { transaction_id: id },
    );
  }

  private defaultAuth(a: ActionInput): Authorization[] {
    const field = FIRST_ACCOUNT_FIELDS.find((f) => typeof a.data[f] === 'string');
    if (!field) throw new Error(`no account to authorise ${a.account}::${a.name}`);
    return [{ actor: String(a.data[field]), permission: this.permission }];
  }

  private systemActions(build: (tr: SystemBuilder) => void): ActionInput[] {
    const list: ActionInput[] = [];
    const add = (name: string) => (data: Record<string, unknown>) =>
      void list.push({ account: 'eosio', name, data });
    build({
      delegatebw: add('delegatebw'),
      undelegatebw: add('undelegatebw'),
      buyrambytes: add('buyrambytes'),
      buyram: add('buyram'),
      sellram: add('sellram'),
    });
    return list;
  }
}
