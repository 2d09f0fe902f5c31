import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import { encodeBase58Address } from '@bitauth/libauth';
import BigNumber from 'bignumber.js';
import { addressOf, type UtxoLedger } from '../bitcoin/ledger.ts';
import type { SharedEthereum } from '../ethereum/index.ts';
import type { EosChains } from '../eos/index.ts';
import { json, Router, type SandboxReply, type SandboxRequest, type ServiceFactory } from '../lib/service.ts';

// The exchange service (Changelly): JSON-RPC 2.0 posted to /<method>, with the API key in
// `api-key` and the HMAC-SHA512 of the exact body under the API secret in `sign`.
// Rates, minimums and deposit addresses come from fixtures; orders live in memory.
// A coin with a sandbox ledger (bitcoin, and ether on the local node) gets a deposit address of its own
// per order, and the order's status follows what that ledger shows paid to it: waiting, confirming, then finished once the deposit
// reaches the coin's pay-in confirmations. Finishing pays the bought coin out where it lives: ether
// from the local node's deployer, bitcoin on the BTC ledger, EOS from the service's own account on the
// EOS main node with the order's extra id as the memo; until that payout is sent the order is
// "sending".

type Currency = {
  name: string;
  fullName: string;
  usd: string;
  minAmount: string;
  payinConfirmations: number;
  payinAddress: string;
  extraIdName?: string;
  enabled?: boolean;
};
type Fixture = { credentials: { apiKey: string; apiSecret: string }; fee: string; currencies: Currency[] };

export type ExchangeOrder = {
  id: string;
  createdAt: number;
  status: string;
  currencyFrom: string;
  currencyTo: string;
  amountExpectedFrom: string;
  amountExpectedTo: string;
  payinAddress: string;
  payinExtraId: string | null;
  payoutAddress: string;
  payoutExtraId: string | null;
  changellyFee: string;
  /** the payout's transaction once it is sent */
  payoutHash?: string;
};

/** The ledgers deposits are watched on, by currency; read when asked, as they mount after this service. */
const LEDGERS: Record<string, string> = { btc: 'bitcoinLedger' };

class RpcError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

const STATUSES = [
  'new',
  'waiting',
  'confirming',
  'exchanging',
  'sending',
  'finished',
  'failed',
  'refunded',
  'expired',
  'overdue',
  'hold',
];

export const exchangeService: ServiceFactory = (ctx) => {
  const fixture = ctx.fixture<Fixture>('exchange.json');
  // the same settings the app's build reads, so one value configures both sides
  const apiKey = process.env.VITE_QVX_EXCHANGE_API_KEY ?? fixture.credentials.apiKey;
  const apiSecret = process.env.VITE_QVX_EXCHANGE_API_SECRET ?? fixture.credentials.apiSecret;
  const currencies = new Map(fixture.currencies.map((c) => [c.name, c]));
  const fee = new BigNumber(fixture.fee);
  let orders: ExchangeOrder[] = [];
  let nextOrder = 1;
  // statuses set through the control route win over what the ledger shows
  let pinned = new Set<string>();
  // payout address -> the pay-in address its next order is answered with, however wrong
  let wrongPayin = new Map<string, string | null>();
  // "from:to" -> what one unit is answered with (the fee taken), in place of the fixture's prices
  let pinnedRates = new Map<string, BigNumber>();
  // order id -> its payout under way, so one order is never paid out twice
  let payouts = new Map<string, Promise<string | undefined>>();

  const ledgerOf = (name: string): UtxoLedger | undefined =>
    Object.hasOwn(LEDGERS, name) ? (ctx.shared[LEDGERS[name]!] as UtxoLedger | undefined) : undefined;
  const ethereum = () => ctx.shared.ethereum as SharedEthereum | undefined;
  /** Pay-ins of the coin are watched here: bitcoin on its ledger, ether on the local node. */
  const watched = (name: string) => Boolean(ledgerOf(name) ?? (name === 'eth' ? ethereum() : undefined));
  const depositAddress = (from: Currency, id: string): string => {
    const hash = createHash('sha256').update(`exchange-deposit:${id}`).digest().subarray(0, 20);
    if (ledgerOf(from.name)) return encodeBase58Address('p2pkh', hash);
    if (from.name === 'eth' && ethereum()) return '0x' + hash.toString('hex');
    return from.payinAddress;
  };
  /** A deposit address of another chain: Ethereum's, or Bitcoin's for a coin paid on Ethereum. */
  const otherChainAddress = (from: Currency): string => {
    const eth = currencies.get('eth')!.payinAddress;
    return from.payinAddress === eth ? currencies.get('btc')!.payinAddress : eth;
  };
  /** What the node shows of an ether deposit: its balance now, and as many blocks back as it needs confirmations. */
  async function etherStatus(o: ExchangeOrder, eth: SharedEthereum): Promise<string> {
    const expected = BigInt(new BigNumber(o.amountExpectedFrom).shiftedBy(18).integerValue(BigNumber.ROUND_UP).toFixed());
    const balanceAt = async (block: string) => BigInt(await eth.rpc<string>('eth_getBalance', [o.payinAddress, block]));
    if ((await balanceAt('latest')) < expected) return 'waiting';
    const back = Number(BigInt(await eth.rpc<string>('eth_blockNumber'))) - currencies.get('eth')!.payinConfirmations + 1;
    return back >= 0 && (await balanceAt('0x' + back.toString(16))) >= expected ? 'finished' : 'confirming';
  }
  /** What the ledger shows of an order's deposit, for an order whose coin has one. */
  const ledgerStatus = async (o: ExchangeOrder): Promise<string | undefined> => {
    if (pinned.has(o.id)) return undefined;
    const eth = o.currencyFrom === 'eth' ? ethereum() : undefined;
    // an order answered with a wrong pay-in (another chain's) is never paid on the node
    if (eth && /^0x[0-9a-f]{40}$/.test(o.payinAddress)) return etherStatus(o, eth);
    const ledger = ledgerOf(o.currencyFrom);
    if (!ledger) return undefined;
    const expected = BigInt(new BigNumber(o.amountExpectedFrom).shiftedBy(8).integerValue(BigNumber.ROUND_UP).toFixed());
    let paid = 0n;
    let confirmations = Infinity;
    // oldest first, so the deposit counts from the payment that completed it
    for (const t of ledger.historyOf(o.payinAddress).reverse()) {
      for (const out of t.tx.outputs) if (addressOf(out.lockingBytecode) === o.payinAddress) paid += out.valueSatoshis;
      confirmations = Math.min(confirmations, ledger.confirmations(t));
      if (paid >= expected) break;
    }
    if (paid < expected) return 'waiting';
    return confirmations >= currencies.get(o.currencyFrom)!.payinConfirmations ? 'finished' : 'confirming';
  };
  /** Sends the bought coin to the payout address; undefined where the coin has no ledger here. */
  async function sendPayout(o: ExchangeOrder): Promise<string | undefined> {
    if (o.currencyTo === 'eth') {
      const eth = ethereum();
      if (!eth) return undefined;
      const value = '0x' + BigInt(new BigNumber(o.amountExpectedTo).shiftedBy(18).integerValue(BigNumber.ROUND_DOWN).toFixed()).toString(16);
      return eth.rpc<string>('eth_sendTransaction', [{ from: eth.deployment.deployer, to: o.payoutAddress, value }]);
    }
    if (o.currencyTo === 'eos') {
      const chain = (ctx.shared.eos as EosChains | undefined)?.main;
      if (!chain) return undefined;
      const quantity = `${new BigNumber(o.amountExpectedTo).decimalPlaces(4, BigNumber.ROUND_DOWN).toFixed(4)} EOS`;
      // refused by the chain (a memo the recipient's contract rejects): the order stays "sending"
      return chain.custodialTransfer(currencies.get('eos')!.payinAddress, o.payoutAddress, quantity, o.payoutExtraId ?? '');
    }
    const ledger = ledgerOf(o.currencyTo);
    if (!ledger) return undefined;
    const satoshis = Number(new BigNumber(o.amountExpectedTo).shiftedBy(8).integerValue(BigNumber.ROUND_DOWN).toFixed());
    return ledger.fund(o.payoutAddress, [satoshis]).txid;
  }
  /** A finished order is paid out once; a failed payout reads "sending" and is tried again when next looked at. */
  async function payOut(o: ExchangeOrder): Promise<void> {
    if (o.payoutHash) return;
    let sending = payouts.get(o.id);
    if (!sending) payouts.set(o.id, (sending = sendPayout(o)));
    try {
      const hash = await sending;
      if (hash) o.payoutHash = hash;
    } catch (e) {
      payouts.delete(o.id);
      // a status the control route pinned stays as pinned
      if (!pinned.has(o.id)) o.status = 'sending';
      console.warn(`[sandbox/exchange] payout of ${o.id} failed: ${(e as Error).message}`);
    }
  }
  const withStatus = async (o: ExchangeOrder): Promise<ExchangeOrder> => {
    o.status = (await ledgerStatus(o)) ?? o.status;
    if (o.status === 'finished') await payOut(o);
    return { ...o };
  };

  const currency = (name: unknown): Currency => {
    const c = typeof name === 'string' ? currencies.get(name) : undefined;
    if (!c || c.enabled === false) throw new RpcError(-32602, `Invalid currency: ${String(name)}`);
    return c;
  };
  const amountOf = (v: unknown): BigNumber => {
    const n = new BigNumber(typeof v === 'string' || typeof v === 'number' ? v : NaN);
    if (!n.isFinite() || n.lte(0)) throw new RpcError(-32602, `Invalid amount: ${String(v)}`);
    return n;
  };
  const minAmount = (from: Currency, to: Currency): BigNumber =>
    // the larger of the source's own minimum and the target's, in source units
    BigNumber.max(from.minAmount, new BigNumber(to.minAmount).times(to.usd).div(from.usd)).decimalPlaces(
      8,
      BigNumber.ROUND_UP,
    );
  const exchangeAmount = (from: Currency, to: Currency, amount: BigNumber): BigNumber => {
    const pinnedRate = pinnedRates.get(`${from.name}:${to.name}`);
    const got = pinnedRate ? amount.times(pinnedRate) : amount.times(from.usd).div(to.usd).times(new BigNumber(1).minus(fee));
    return got.decimalPlaces(8, BigNumber.ROUND_DOWN);
  };

  const methods: Record<string, (p: Record<string, unknown>) => unknown | Promise<unknown>> = {
    getCurrencies: () => fixture.currencies.filter((c) => c.enabled !== false).map((c) => c.name),
    getCurrenciesFull: () =>
      fixture.currencies.map((c) => ({
        name: c.name,
        ticker: c.name,
        fullName: c.fullName,
        enabled: c.enabled !== false,
        payinConfirmations: c.payinConfirmations,
        extraIdName: c.extraIdName ?? null,
      })),
    getMinAmount: (p) => minAmount(currency(p.from), currency(p.to)).toFixed(),
    getExchangeAmount: (p) => exchangeAmount(currency(p.from), currency(p.to), amountOf(p.amount)).toFixed(),
    createTransaction: (p) => {
      const from = currency(p.from);
      const to = currency(p.to);
      const amount = amountOf(p.amount);
      const min = minAmount(from, to);
      if (amount.lt(min)) throw new RpcError(-32600, `Invalid amount: minimal amount is ${min.toFixed()}`);
      if (typeof p.address !== 'string' || p.address === '') throw new RpcError(-32602, 'Invalid address');
      const id = `sbx${String(nextOrder++).padStart(11, '0')}`;
      const wrong = wrongPayin.has(p.address) ? (wrongPayin.get(p.address) ?? otherChainAddress(from)) : undefined;
      wrongPayin.delete(p.address);
      const order: ExchangeOrder = {
        id,
        createdAt: Math.floor(Date.now() / 1000),
        status: watched(from.name) ? 'waiting' : 'new',
        currencyFrom: from.name,
        currencyTo: to.name,
        amountExpectedFrom: amount.toFixed(),
        amountExpectedTo: exchangeAmount(from, to, amount).toFixed(),
        payinAddress: wrong ?? depositAddress(from, id),
        payinExtraId: from.extraIdName ? String(nextOrder + 100000) : null,
        payoutAddress: p.address,
        payoutExtraId: typeof p.extraId === 'string' ? p.extraId : null,
        changellyFee: fee.times(100).toFixed(),
      };
      orders.push(order);
      return { ...order };
    },
    getTransactions: (p) => {
      const limit = typeof p.limit === 'number' ? p.limit : 10;
      const offset = typeof p.offset === 'number' ? p.offset : 0;
      const listed = orders
        .filter(
          (o) => p.currency === undefined || o.currencyFrom === p.currency || o.currencyTo === p.currency,
        )
        .filter((o) => p.address === undefined || o.payoutAddress === p.address)
        .filter((o) => p.extraId === undefined || o.payoutExtraId === p.extraId)
        .filter((o) => p.id === undefined || o.id === p.id)
        .reverse()
        .slice(offset, offset + limit);
      return Promise.all(listed.map(withStatus));
    },
    getStatus: async (p) => {
      const order = orders.find((o) => o.id === p.id);
      if (!order) throw new RpcError(-32602, `Transaction not found: ${String(p.id)}`);
      return (await withStatus(order)).status;
    },
  };

  function signatureMatches(req: SandboxRequest): boolean {
    const given = req.headers.sign;
    if (typeof given !== 'string' || !/^[0-9a-f]{128}$/.test(given)) return false;
    const expected = createHmac('sha512', apiSecret).update(req.rawBody, 'utf8').digest();
    return timingSafeEqual(expected, Buffer.from(given, 'hex'));
  }

  async function rpc(req: SandboxRequest): Promise<SandboxReply> {
    const body = req.body as
      { id?: unknown; jsonrpc?: unknown; method?: unknown; params?: unknown } | undefined;
    const id = typeof body === 'object' && body !== null ? (body.id ?? null) : null;
    const fail = (status: number, code: number, message: string) =>
      json({ jsonrpc: '2.0', id, error: { code, message } }, status);
    if (req.headers['api-key'] !== apiKey || !signatureMatches(req)) return fail(401, -32600, 'Unauthorized');
    if (typeof body !== 'object' || body === null || body.jsonrpc !== '2.0' || typeof body.id !== 'string') {
      return fail(400, -32600, 'Invalid Request');
    }
    if (body.method !== req.params.method) return fail(400, -32600, 'Method does not match the path');
    const handler = Object.hasOwn(methods, req.params.method!) ? methods[req.params.method!] : undefined;
    if (!handler) return json({ jsonrpc: '2.0', id, error: { code: -32601, message: 'Method not found' } });
    const params =
      typeof body.params === 'object' && body.params !== null ? (body.params as Record<string, unknown>) : {};
    try {
      return json({ jsonrpc: '2.0', id, result: await handler(params) });
    } catch (e) {
      if (e instanceof RpcError)
        return json({ jsonrpc: '2.0', id, error: { code: e.code, message: e.message } });
      throw e;
    }
  }

  const router = new Router()
    // sandbox only: the next order paid out to `payoutAddress` is answered with `address` as its pay-in,
    // by default the deposit address of another chain
    .post('/__wrongPayin', (req) => {
      const body = (req.body ?? {}) as { payoutAddress?: unknown; address?: unknown };
      if (typeof body.payoutAddress !== 'string' || body.payoutAddress === '')
        return json({ error: 'payoutAddress: the address the order pays out to' }, 400);
      const address = typeof body.address === 'string' && body.address !== '' ? body.address : null;
      wrongPayin.set(body.payoutAddress, address);
      return json({ payoutAddress: body.payoutAddress, payinAddress: address });
    })
    // sandbox only: what one unit of `from` buys of `to`, fee taken, until reset (`rate` null: the fixture's)
    .post('/__rate', (req) => {
      const body = (req.body ?? {}) as { from?: unknown; to?: unknown; rate?: unknown };
      const rate = new BigNumber(typeof body.rate === 'string' || typeof body.rate === 'number' ? body.rate : NaN);
      if (typeof body.from !== 'string' || typeof body.to !== 'string' || !currencies.has(body.from) || !currencies.has(body.to))
        return json({ error: 'from, to: currencies of the fixture' }, 400);
      const pair = `${body.from}:${body.to}`;
      if (body.rate === null) pinnedRates.delete(pair);
      else if (rate.isFinite() && rate.gt(0)) pinnedRates.set(pair, rate);
      else return json({ error: 'rate: a number above zero, or null' }, 400);
      return json({ pair, rate: pinnedRates.get(pair)?.toFixed() ?? null });
    })
    .post('/:method', rpc)
    // sandbox only: move an order along, as the service does once the deposit arrives
    .post('/__orders/:id/status', async (req) => {
      const order = orders.find((o) => o.id === req.params.id);
      const status = (req.body as { status?: unknown } | undefined)?.status;
      if (!order) return json({ error: 'no such order' }, 404);
      if (typeof status !== 'string' || !STATUSES.includes(status)) return json({ error: 'bad status' }, 400);
      order.status = status;
      pinned.add(order.id);
      return json(await withStatus(order));
    })
    .get('/__orders', async () => json(await Promise.all(orders.map(withStatus))));

  return {
    name: 'exchange',
    prefix: '/exchange',
    router,
    reset() {
      orders = [];
      nextOrder = 1;
      pinned = new Set();
      wrongPayin = new Map();
      pinnedRates = new Map();
      payouts = new Map();
    },
  };
};
