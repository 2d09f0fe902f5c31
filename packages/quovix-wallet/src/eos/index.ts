// The EOS chain adapter: accounts by public key, resource and token balances, histories from the node, the
// explorer and the back end, transfers with a memo, and the resource operations of the system contract.
import BigNumber from 'bignumber.js';
import { sandboxValue, setting, settingValue } from '../settings.ts';
import type { PortWallet, WalletStorePort } from '../storePort.ts';
import { WalletKeyStore } from '../keystore.ts';
import type {
  BalanceResult,
  ChainAdapter,
  ChainContext,
  ChainModule,
  OnSigned,
  PostTransactionResult,
  TokenKey,
  TxRecord,
} from '../types.ts';
import { EosClient, parseAsset, TX_EXPIRE_SECONDS, type ActionInput, type PushResult } from './client.ts';
import { eosTokenInfo } from './tokenInfo.ts';
import type { EosBackend } from './backend.ts';
import { ACCOUNT_NAME_LENGTH, getContract, isEosAddress } from './eosNames.ts';
import { parseAmount, parseBytes, parsePayment } from '../amount.ts';
import { timedFetch } from '../request.ts';

export {
  EosClient,
  EosNodeError,
  parseAsset,
  type ActionInput,
  type PushResult,
  type Signer,
} from './client.ts';

export const EOS_MAIN_CHAIN_ID = 'aca376f206b8fc25a6ed44dbdc66547c36c6c33e3a119ffbeaef943642f0e906';
export const EOS_TEST_CHAIN_ID = 'e70aaab8997e1dfce58fbfac80cbbb8fecec7b99cf982a9444273cbc64c41473';

export { noEosBackend, type EosBackend } from './backend.ts';

// Endpoints: a configured value is used over TLS unless it names this machine; unset ones go to the sandbox.
const LOCAL = /^http:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?(\/|$)/i;
function endpoint(name: string, sandboxPath: string): string {
  const configured = settingValue(name, '');
  if (!configured) return setting(name, sandboxPath);
  return LOCAL.test(configured) ? configured : configured.replace(/^http:\/\//i, 'https://');
}
export const eosEndpoints = {
  node: () => endpoint('eosNodeUrl', '/eos'),
  testNode: () => endpoint('eosTestNodeUrl', '/eos-jungle'),
  explorer: () => endpoint('eosparkUrl', '/eospark'),
};
const explorerKeys = () => [
  sandboxValue('eosparkApiKey1', '5f3b0c9e2a1d4e6f8a7b9c0d1e2f3a4b'),
  sandboxValue('eosparkApiKey2', 'a0b1c2d3e4f5061728394a5b6c7d8e9f'),
];

// the device's clock and the node's head block may differ by this much
const EXPIRY_MARGIN_S = 300;

// ---- amounts

const ZERO_EOS = '0 EOS';
const amountOf = (asset: unknown): string =>
  parseAsset(typeof asset === 'string' && asset ? asset : ZERO_EOS).amount;
/** decimal amount as whole base units, rounded half up */
const units = (amount: BigNumber.Value, decimals: number) =>
  new BigNumber(amount).shiftedBy(decimals).integerValue(BigNumber.ROUND_HALF_UP).toFixed();
const x4 = (amount: BigNumber.Value) => units(amount, 4);
const sum = (...amounts: unknown[]) =>
  amounts.reduce<BigNumber>((s, a) => s.plus(amountOf(a)), new BigNumber(0));
const decimalsOf = (amount: string) => (amount.split('.')[1] ?? '').length;
const eosQuantity = (n: number | string | undefined, what: string) =>
  `${parseAmount(n ?? 0, 4, what).toFixed(4)} EOS`;
/** UTC date-time text without a zone, as Unix seconds */
const utcSeconds = (text: string) =>
  Math.floor(Date.parse(/[zZ]|[+-]\d\d:?\d\d$/.test(text) ? text : `${text}Z`) / 1000);


/** The token's symbol and decimals; a key the registry does not know takes its symbol from the key. */
function tokenOf(key: TokenKey): { contract: string; symbol: string; decimals?: number } {
  const info = eosTokenInfo(key) as { symbol?: string; decimals?: number };
  const contract = key === 'eos' ? 'eosio.token' : getContract(key);
  return { contract, symbol: info.symbol ?? key.slice(key.indexOf('_') + 1), decimals: info.decimals };
}

// ---- wallet records of the store

/** The first wallet whose address is the key. */
function walletOfKey(port: WalletStorePort, pubkey: string): PortWallet | undefined {
  return port.wallets().find((w) => w.address === pubkey);
}

// ---- the adapter

export type EosResourceBalance = {
  total: string;
  available: string;
  staked: string;
  refund: string;
  ram: { total: number; used: number };
  cpu: { total: number; used: number; staked: string; self: string; other: string };
  net: { total: number; used: number; staked: string; self: string; other: string };
  delegated: { total: string; list: { to: string; cpu: string; net: string }[] };
};

const ZERO: BalanceResult = { balance: '0', decimals: 0 };

const PRODUCT_TOKEN_LABELS: Record<string, string> = {
  redeemInvitation: 'Invite a Friend',
  acceptInvitation: 'Accept Invitation',
  joinAirdrop: 'Join Airdrop',
  register: 'Download Quovix',
};



function resource(
  weightTotal: unknown,
  weightSelf: unknown,
  limit: { max?: number; used?: number } | undefined,
) {
  const staked = amountOf(weightTotal);
  const self = amountOf(weightSelf);
  return {
    total: limit?.max ?? 0,
    used: limit?.used ?? 0,
    staked,
    self,
    other: new BigNumber(staked).minus(self).toFixed(),
  };
}


type WalletRef = { account: string; pubkey?: string };

/** What the adapter of one wallet core is given: its key store, the app's store and the back end. */
type EosDeps = { keys: WalletKeyStore; port: WalletStorePort; backend: EosBackend };

/** The adapter of one wallet core: its clients sign with that core's key store. */
export function createEosApi({ keys, port, backend }: EosDeps) {
// read at each signing, so a key loaded just before a call signs it
const keyProvider = () => keys.keys();
const authorization = { permission: 'owner' };
const eos = new EosClient({
  endpoint: eosEndpoints.node,
  chainId: EOS_MAIN_CHAIN_ID,
  keyProvider,
  authorization,
});
const testEos = new EosClient({
  endpoint: eosEndpoints.testNode,
  service: 'The EOS test node',
  chainId: EOS_TEST_CHAIN_ID,
  keyProvider,
  authorization,
});

async function requireKey(account: string, pubkey: string | undefined): Promise<void> {
  if (!(await keys.load(account, pubkey))) throw new Error('no private key');
}

/** Stakes (delegatebw) or unstakes (undelegatebw) CPU and NET, given in EOS, for the receiver. */
function bandwidth(action: 'delegatebw' | 'undelegatebw', prefix: 'stake' | 'unstake') {
  return async (
    w: WalletRef,
    amounts: { cpu?: number | string; net?: number | string },
    receiver = w.account,
  ): Promise<void> => {
    const net = eosQuantity(amounts.net, 'NET amount');
    const cpu = eosQuantity(amounts.cpu, 'CPU amount');
    await requireKey(w.account, w.pubkey);
    await eos.transaction((tr) =>
      tr[action]({
        from: w.account,
        receiver,
        [`${prefix}_net_quantity`]: net,
        [`${prefix}_cpu_quantity`]: cpu,
        ...(action === 'delegatebw' ? { transfer: 0 } : {}),
      }),
    );
  };
}

/** Precision of a token the registry does not know, from the contract's own stats. */
async function precisionOnChain(contract: string, symbol: string): Promise<number> {
  const stats = (await eos.getCurrencyStats(contract, symbol))[symbol];
  if (!stats) throw new Error(`unknown token ${symbol} on ${contract}`);
  return decimalsOf(parseAsset(stats.supply).amount);
}

const eosApi = {
  eos,
  testEos,
  tokenInfo: eosTokenInfo,
  getContract,

  isAddress: isEosAddress,

  /** The RAM price in EOS per KB, second in the pair. */
  async getInfo(): Promise<[number, number]> {
    const { rows } = await eos.getTableRows<{ base: { balance: string }; quote: { balance: string } }>({
      code: 'eosio',
      scope: 'eosio',
      table: 'rammarket',
      limit: 10,
    });
    const row = rows[0];
    if (!row) throw new Error('no RAM market');
    return [0, (Number(amountOf(row.quote.balance)) / Number(amountOf(row.base.balance))) * 1024];
  },

  getAccount: (name: string, testnet = false) => (testnet ? testEos : eos).getAccount(name),

  getAccountByPubKey: async (pubkey: string): Promise<string[]> =>
    (await eos.getKeyAccounts(pubkey)).account_names,

  async getBalance(
    address: string,
    token: TokenKey = 'eos',
    onChange?: (r?: BalanceResult) => void,
  ): Promise<BalanceResult> {
    if (token === 'qvt') {
      const { balance } = await backend.getQVTBalance(address);
      return { balance: new BigNumber(balance).integerValue(BigNumber.ROUND_HALF_UP).toFixed(), decimals: 0 };
    }
    if (token !== 'eos') {
      // a wallet that is still a public key has no account, so no tokens
      if (address.length !== ACCOUNT_NAME_LENGTH) return { balance: '0', decimals: 4 };
      return eosApi.getEOSTokensBalanceByAccount(address, token);
    }
    if (address.length === ACCOUNT_NAME_LENGTH) return eosApi.getEOSBalanceByAccount(address);

    const accounts = await eosApi.getAccountByPubKey(address);
    const order = walletOfKey(port, address)?.createEosAccountOrder;
    const ordered = order?.account?.account;
    if (order && [1, 2, 3].includes(order.clientStatus ?? -1) && ordered && accounts.includes(ordered)) {
      onChange?.();
      return order.clientStatus === 3 ? eosApi.replaceAddressAndCount(address, ordered) : ZERO;
    }
    if (accounts.length === 1) return eosApi.replaceAddressAndCount(address, accounts[0]!);
    if (accounts.length > 1)
      void eosApi
        .alertSeparateEOSWallet(address)
        .catch((e: Error) => console.warn('[eos] accounts of a key could not be read:', e.message));
    return ZERO;
  },

  async replaceAddressAndCount(pubkey: string, account: string): Promise<BalanceResult> {
    port.accountFound(pubkey, account);
    return eosApi.getEOSBalanceByAccount(account);
  },

  async getEOSBalanceByAccount(account: string): Promise<{ balance: EosResourceBalance; decimals: 4 }> {
    const liquid = (await eos.getCurrencyBalance('eosio.token', account, 'EOS'))[0];
    const a = await eos.getAccount(account);
    const self = a.self_delegated_bandwidth ?? {};
    const all = a.total_resources ?? {};
    const req = a.refund_request ?? {};
    const available = sum(liquid);
    const staked = sum(self.cpu_weight, self.net_weight);
    const refund = sum(req.cpu_amount, req.net_amount);
    const delegated = await eosApi.delegated(account);
    return {
      balance: {
        total: x4(available.plus(staked).plus(refund)),
        available: x4(available),
        staked: x4(staked),
        refund: x4(refund),
        ram: { total: a.ram_quota, used: a.ram_usage },
        cpu: resource(all.cpu_weight, self.cpu_weight, a.cpu_limit),
        net: resource(all.net_weight, self.net_weight, a.net_limit),
        delegated,
      },
      decimals: 4,
    };
  },

  /** Stake this account delegated to others, over every page of its delegation table. */
  async delegated(account: string): Promise<EosResourceBalance['delegated']> {
    const list: EosResourceBalance['delegated']['list'] = [];
    let total = new BigNumber(0);
    let lower_bound: string | undefined;
    for (;;) {
      const page = await eos.getTableRows<{ to: string; cpu_weight: string; net_weight: string }>({
        code: 'eosio',
        scope: account,
        table: 'delband',
        ...(lower_bound ? { lower_bound } : {}),
      });
      for (const row of page.rows) {
        if (row.to === account) continue;
        const cpu = amountOf(row.cpu_weight);
        const net = amountOf(row.net_weight);
        list.push({ to: row.to, cpu, net });
        total = total.plus(cpu).plus(net);
      }
      if (!page.more || !page.next_key || page.next_key === lower_bound) break;
      lower_bound = page.next_key;
    }
    return { total: total.toFixed(), list };
  },

  /** A token's balance for its exact contract and symbol; a failed read rejects, never answers zero. */
  async getEOSTokensBalanceByAccount(account: string, key: TokenKey): Promise<BalanceResult> {
    const t = tokenOf(key);
    const entry = (await eos.getCurrencyBalance(t.contract, account, t.symbol))
      .map(parseAsset)
      .find((b) => b.symbol === t.symbol);
    const amount = entry?.amount ?? '0';
    const decimals = t.decimals ?? (entry ? decimalsOf(amount) : 4);
    return { balance: units(amount, decimals), decimals };
  },

  /** Several accounts share the key: they are read so that the app can offer a choice; nothing changes here. */
  async alertSeparateEOSWallet(
    pubkey: string,
  ): Promise<{ account: string; balance: EosResourceBalance }[] | undefined> {
    const accounts = await eosApi.getAccountByPubKey(pubkey);
    const found: { account: string; balance: EosResourceBalance }[] = [];
    for (const account of accounts)
      found.push({ account, balance: (await eosApi.getEOSBalanceByAccount(account)).balance });
    return walletOfKey(port, pubkey) ? found : undefined;
  },

  async getTransactions(address: string, token: TokenKey = 'eos'): Promise<TxRecord[]> {
    if (token === 'eos') return eosApi.getEOSTransactions(address);
    if (token !== 'qvt') return eosApi.getEOSTokensTransactions(address, token);
    const entries = await backend.getQVTTx(address);
    return entries.map((e) => {
      const type = PRODUCT_TOKEN_LABELS[e.action];
      return {
        to: 'address',
        timestamp: Math.floor(new Date(e.created).getTime() / 1000),
        value: e.point,
        ...(type ? { type } : {}),
      } as unknown as TxRecord;
    });
  },

  /** The newest 100 actions of the account as EOS transfers and contract actions, newest first. */
  async getEOSTransactions(account: string): Promise<TxRecord[]> {
    const { actions } = await eos.getActions(account, -1, -100);
    try {
      const records: TxRecord[] = [];
      for (const entry of actions) {
        const trace = entry.action_trace;
        const act = trace.act;
        const timestamp = utcSeconds(entry.block_time);
        if (act.name === 'transfer') {
          if (act.account !== 'eosio.token') continue;
          const { from, to, quantity, memo } = act.data;
          if ([from, to].some((n) => n === 'eosio.ram' || n === 'eosio.ramfee')) continue;
          const q = parseAsset(quantity);
          if (q.symbol !== 'EOS') continue;
          records.push({
            hash: trace.trx_id,
            from,
            to,
            value: x4(q.amount),
            type: from === account ? 'send' : 'receive',
            fee: '',
            timestamp,
            memo,
          });
          continue;
        }
        if (trace.receipt.receiver === account) continue;
        let net = new BigNumber(0);
        let fee = '';
        for (const inner of trace.inline_traces ?? []) {
          if (inner.act.name !== 'transfer') continue;
          const d = inner.act.data;
          const q = parseAsset(d.quantity);
          if (d.to === 'eosio.ramfee') fee = x4(q.amount);
          else if (q.symbol === 'EOS' && d.from === account) net = net.minus(q.amount);
          else if (q.symbol === 'EOS' && d.to === account) net = net.plus(q.amount);
        }
        records.push({
          hash: trace.trx_id,
          from: account,
          to: `${act.account}.${act.name}`,
          value: x4(net.abs()),
          receive: net.gt(0),
          type: 'contract',
          fee,
          timestamp,
          memo: '',
        });
      }
      const seen = new Set<string>();
      return records.filter((r) => !seen.has(r.hash) && seen.add(r.hash)).reverse();
    } catch (e) {
      console.warn('[eos] history could not be read:', (e as Error).message);
      return [];
    }
  },

  /** The first 20 transfers of the token from the explorer; a failed read rejects. */
  async getEOSTokensTransactions(account: string, key: TokenKey): Promise<TxRecord[]> {
    const t = tokenOf(key);
    const apikey = explorerKeys()[Math.floor(10 * Math.random()) % 2]!;
    const query = new URLSearchParams({
      module: 'account',
      action: 'get_account_related_trx_info',
      apikey,
      account,
      page: '1',
      size: '20',
      code: t.contract,
    });
    const res = await timedFetch('The EOS explorer', `${eosEndpoints.explorer().replace(/\/$/, '')}/api?${query}`);
    if (res.status < 200 || res.status > 299) throw new Error(`explorer answered ${res.status}`);
    const body = JSON.parse(res.text) as {
      errno?: number;
      errmsg?: string;
      data: { trace_list: Record<string, string>[] };
    };
    if (body.errno) throw new Error(`explorer: ${body.errmsg ?? body.errno}`);
    // the contract may issue other symbols too; only this token's transfers belong to its history
    return body.data.trace_list
      .filter((e) => e.symbol === t.symbol)
      .map((e) => ({
        hash: e.trx_id!,
        from: e.sender!,
        to: e.receiver!,
        value: units(e.quantity!, t.decimals ?? decimalsOf(e.quantity!)),
        type: e.sender === account ? 'send' : 'receive',
        fee: '',
        timestamp: utcSeconds(e.timestamp!),
        memo: e.memo ?? '',
        symbol: e.symbol,
        contract: t.contract,
      }));
  },

  /** A transfer of EOS or a token; the quantity carries the token's own precision. */
  async postTransaction(
    req: { from: string; to: string; amount: string | number; contract: TokenKey },
    opts: { memo?: string; onSigned?: OnSigned } = {},
  ): Promise<PostTransactionResult> {
    const t = tokenOf(req.contract);
    // the form is checked before anything is asked of the chain; the precision once it is known
    parseAmount(req.amount, Infinity);
    const decimals = t.decimals ?? (await precisionOnChain(t.contract, t.symbol));
    const amount = parsePayment(req.amount, decimals);
    const value = amount.shiftedBy(decimals);
    const quantity = `${amount.toFixed(decimals)} ${t.symbol}`;
    const r = await eos.transaction({
      actions: [
        {
          account: t.contract,
          name: 'transfer',
          authorization: [{ actor: req.from, permission: 'owner' }],
          data: { from: req.from, to: req.to, quantity, memo: opts.memo ?? '' },
        },
      ],
    }, { onSigned: opts.onSigned });
    return { hash: r.transaction_id, value: value.toFixed() };
  },

  /**
   * Signs and pushes what a page or another app asks for: as the wallet's account under its active
   * permission, with that wallet's key alone. Actions naming another authority, and changes of permissions,
   * are refused before anything is signed.
   */
  async transactAs(
    w: WalletRef,
    input: { actions: ActionInput[] },
    opts: { onSigned?: OnSigned } = {},
  ): Promise<PushResult> {
    await requireKey(w.account, w.pubkey);
    const key = keys.keyOf(w.account);
    if (!key) throw new Error('no private key');
    return eos.transaction(input, { ...opts, signer: { account: w.account, permission: 'active', key } });
  },

  stake: bandwidth('delegatebw', 'stake'),
  refund: bandwidth('undelegatebw', 'unstake'),

  async buyram(w: WalletRef, bytes: number, receiver = w.account): Promise<void> {
    const size = parseBytes(bytes);
    await requireKey(w.account, w.pubkey);
    await eos.transaction((tr) => tr.buyrambytes({ payer: w.account, receiver, bytes: size }));
  },

  async sellram(w: WalletRef, bytes: number): Promise<void> {
    const size = parseBytes(bytes);
    await requireKey(w.account, w.pubkey);
    await eos.transaction((tr) => tr.sellram({ account: w.account, bytes: size }));
  },

  /**
   * A pushed EOS transaction the node's history holds has landed. One it does not hold is late while
   * it may still be taken; once its expiration (sent at `sentAt`, Unix seconds) has passed the chain can
   * no longer take it, and it failed.
   */
  async pendingTx(hash: string, sentAt?: number): Promise<string> {
    if (await eos.hasTransaction(hash)) return 'success';
    const past = Number(sentAt) + TX_EXPIRE_SECONDS + EXPIRY_MARGIN_S;
    return Number.isFinite(past) && Date.now() / 1000 > past ? 'fail' : 'pending';
  },
} satisfies ChainAdapter;
  return eosApi;
}

export type EosApi = ReturnType<typeof createEosApi>;

/** EOS for one wallet core: its key store and the adapter that signs with it. */
export function createEosChain(context: ChainContext): ChainModule<EosApi, WalletKeyStore> {
  const wallet = new WalletKeyStore('EOS', context.keys);
  const api = createEosApi({ keys: wallet, port: context.port, backend: context.eosBackend });
  return { setEnvironment: () => {}, wallet, api };
}
