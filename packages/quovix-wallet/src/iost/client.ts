// A small IOST client: the node's HTTP API, the transaction builder, an account that
// signs with its key pairs by permission, and a handler that sends and follows a transaction.
import { createHttp, isHttpStatusError, type HttpClient } from '../http.ts';
import { Tx, type IostSigningKey } from './tx.ts';
import { isTimeout, sendOrFind, ServiceTimeoutError, UnconfirmedSendError } from '../request.ts';

export { Tx } from './tx.ts';

export type TxConfig = { gasRatio: number; gasLimit: number; delay: number; expiration: number };

export class HTTPProvider {
  private http: HttpClient;
  /** `timeout` in ms, or a function read at each request (the time-out setting) */
  constructor(
    readonly host: string,
    private timeout: number | (() => number) = 10000,
    private service = 'The IOST node',
  ) {
    this.http = createHttp({ baseURL: host, headers: { 'Content-Type': 'text/plain' } });
  }

  async send<T = unknown>(method: 'get' | 'post', api: string, data?: unknown): Promise<T> {
    const timeout = typeof this.timeout === 'function' ? this.timeout() : this.timeout;
    try {
      const r = await this.http.request<T>({
        method,
        url: `/${api}`,
        timeout,
        service: this.service,
        data: data === undefined ? undefined : JSON.stringify(data),
      });
      return r.data;
    } catch (e: unknown) {
      if (isTimeout(e)) throw e instanceof ServiceTimeoutError ? e : new ServiceTimeoutError(this.service, timeout);
      if (isHttpStatusError(e)) {
        const { status, data: answer } = e.response;
        throw Object.assign(new Error(`error: ${JSON.stringify(answer)}`), { status, answer });
      }
      // no answer at all: a dropped connection, told apart from a refusal
      const failure = e as { message?: unknown; code?: unknown } | null;
      throw Object.assign(new Error(`error: ${String(failure?.message ?? e)}`), {
        code: failure?.code ?? (e instanceof TypeError ? 'ERR_NETWORK' : undefined),
      });
    }
  }
}

/** The node answered that it holds no such record (yet): an answer, not a failure to answer. */
export const isNotFound = (e: unknown): boolean => {
  const answer = (e as { answer?: { message?: unknown } } | null)?.answer;
  return typeof answer?.message === 'string' && /not found/i.test(answer.message);
};

const seg = (s: string) => encodeURIComponent(s);

// The node's answers as the adapter reads them; a malformed answer fails where it is read.
type Amount = number | string;
export type IostAccountAnswer = {
  balance: Amount;
  gas_info?: {
    current_total?: number;
    limit?: number;
    increase_speed?: number;
    pledged_info?: { pledger: string; amount: Amount }[];
  };
  ram_info?: { total?: number; used?: number; available?: number };
  [field: string]: unknown;
};
export type IostBalanceAnswer = { balance: Amount; frozen_balances?: { amount: Amount }[]; [field: string]: unknown };

export class RPC {
  constructor(readonly provider: HTTPProvider) {}

  readonly blockchain = {
    getChainInfo: () => this.provider.send('get', 'getChainInfo'),
    getAccountInfo: (id: string, reversible = false) =>
      this.provider.send<IostAccountAnswer>('get', `getAccount/${seg(id)}/${reversible ? 1 : 0}`),
    getBalance: (address: string, token = 'iost', longest = 0) =>
      this.provider.send<IostBalanceAnswer>('get', `getTokenBalance/${seg(address)}/${seg(token)}/${longest}`),
    getGasRatio: () => this.provider.send('get', 'getGasRatio'),
    getRAMInfo: () => this.provider.send<{ buy_price?: number; sell_price?: number; [field: string]: unknown }>('get', 'getRAMInfo'),
    getContractStorage: (id: string, key: string, field = '', pending = false) =>
      this.provider.send<{ data?: string }>('post', 'getContractStorage', { id, key, field, by_longest_chain: pending }),
    // estimates the chain's client uses; the node has no call for them
    getGasUsage: (actionName: string): number | undefined =>
      ({ transfer: 7800, newAccount: 115000 })[actionName],
    getExchangeContractInfo: () => ({
      contractID: 'exchange.iost',
      minAmount: 100,
      initialRAM: 1000,
      initialGasPledged: 10,
    }),
  };

  readonly transaction = {
    sendTx: (tx: Tx) => this.provider.send<{ hash: string; pre_tx_receipt?: unknown }>('post', 'sendTx', tx.toJSON()),
    getTxByHash: (hash: string) => this.provider.send('get', `getTxByHash/${seg(hash)}`),
    getTxReceiptByTxHash: (hash: string) => this.provider.send<TxReport>('get', `getTxReceiptByTxHash/${seg(hash)}`),
  };
}

export class Account {
  private keys: Record<string, IostSigningKey> = {};
  constructor(readonly id: string) {}
  addKeyPair(kp: IostSigningKey, permission: string): void {
    this.keys[permission] = kp;
  }
  getKeyPair(permission: string): IostSigningKey | undefined {
    return this.keys[permission];
  }
  sign(tx: Tx, permission: string): void {
    const kp = this.keys[permission];
    if (!kp) throw new Error(`no key for permission ${permission}`);
    tx.addSign(kp);
  }
  signTx(tx: Tx): void {
    const kp = this.keys.active;
    if (!kp) throw new Error('no active key');
    tx.addPublishSign(this.id, kp);
  }
}

export type TxReport = { hash?: string; tx_hash?: string; status_code?: string; message?: string; [k: string]: unknown };

/** Sends a transaction, then polls its receipt until it succeeds, fails, or the polls run out. */
export class TxHandler {
  status: 'idle' | 'pending' | 'success' | 'failed' = 'idle';
  hash = '';
  private onPendingCb: (r: TxReport) => void = () => {};
  private onSuccessCb: (r: TxReport) => void = () => {};
  private onFailedCb: (e: unknown) => void = () => {};

  constructor(
    readonly tx: Tx,
    readonly rpc: RPC,
  ) {}

  onPending(cb: (r: TxReport) => void): this {
    this.onPendingCb = cb;
    return this;
  }
  onSuccess(cb: (r: TxReport) => void): this {
    this.onSuccessCb = cb;
    return this;
  }
  onFailed(cb: (e: unknown) => void): this {
    this.onFailedCb = cb;
    return this;
  }

  private fail(e: unknown) {
    if (this.status === 'success' || this.status === 'failed') return;
    this.status = 'failed';
    this.onFailedCb(e);
  }

  send(): this {
    // a send whose answer is lost is looked up by the signed id before it counts as failed
    const id = this.tx.hash();
    const nodeHas = async () => {
      try {
        await this.rpc.transaction.getTxByHash(id);
        return true;
      } catch (e) {
        if (isNotFound(e)) return false;
        throw e;
      }
    };
    sendOrFind(() => this.rpc.transaction.sendTx(this.tx), id, nodeHas, { hash: id }).then(
      (res) => {
        this.hash = res.hash;
        this.status = 'pending';
        this.onPendingCb(res);
      },
      (e) => this.fail(e instanceof Error ? e : new Error(`send tx failed. ${String(e)}`)),
    );
    return this;
  }

  listen(interval: number, times: number): this {
    let polls = 0;
    const timer = setInterval(() => {
      if (this.status === 'idle') return;
      if (this.status !== 'pending') return clearInterval(timer);
      if (polls >= times) {
        clearInterval(timer);
        // the chain may still pack it before it expires: an open outcome, not a failure
        this.fail(new UnconfirmedSendError(this.hash, new Error(`It was not confirmed after ${times} status checks`), false));
        return;
      }
      polls++;
      this.rpc.transaction.getTxReceiptByTxHash(this.hash).then(
        (res: TxReport) => {
          if (this.status !== 'pending') return;
          if (res.status_code === 'SUCCESS') {
            this.status = 'success';
            clearInterval(timer);
            this.onSuccessCb(res);
          } else if (res.status_code !== undefined) {
            clearInterval(timer);
            this.fail(res);
          }
        },
        // not packed yet: ask again at the next poll
        () => {},
      );
    }, interval);
    return this;
  }
}

/** The transaction builder over a shared defaults record. */
export class IOST {
  constructor(readonly config: TxConfig) {}

  callABI(contract: string, abi: string, args: unknown[]): Tx {
    const t = new Tx(this.config.gasRatio, this.config.gasLimit);
    t.addAction(contract, abi, JSON.stringify(args));
    t.setTime(this.config.expiration, this.config.delay);
    return t;
  }

  transfer(token: string, from: string, to: string, amount: string, memo = ''): Tx {
    const t = this.callABI('token.iost', 'transfer', [token, from, to, amount, memo]);
    t.addApprove(token, amount);
    return t;
  }
}
