// Stand-ins for the IOST node's HTTP API and the IOST explorer. Every transaction sent is
// checked with the chain's own client library (hashes, signatures) against the
// publisher's keys before its actions are applied.
import { createRequire } from 'node:module';
import BigNumber from 'bignumber.js';
import { createHash } from 'node:crypto';
import { json, Router, type SandboxContext, type Service, type ServiceFactory } from '../lib/service.ts';

const ref = createRequire(import.meta.url)('iost');

type Pledge = { pledger: string; amount: string };
/**
 * Coin amounts are decimal strings worked on with BigNumber, so 0.1 plus 0.2 stays 0.3; they
 * become numbers only in replies. The native coin is in balance, the others in tokens by name. ram
 * is the total and ramUsed a part of it.
 */
type AccountState = {
  balance: string;
  keys: string[];
  pledged: Pledge[];
  frozen: { amount: string; time?: number }[];
  ram: number;
  ramUsed: number;
  tokens?: Record<string, string>;
};
type Fixture = { ramInfo: { total_bytes: number; used_bytes: number; buy_price: number; sell_price: number }; accounts: Record<string, AccountState> };
type Transfer = { token: string; from: string; to: string; amount: string; memo: string };
type Stored = { hash: string; time: number; tx: any; receipt: any; packAt: number; transfers: Transfer[] };

const CHAIN_ID = 1024;
const GAS_PER_IOST = 30000;
/**
 * alice_01 passes; bob is too short and Alice has a capital. Checked only when an account is
 * created, not for names from the fixture.
 */
const NAME = /^[a-z0-9_]{5,11}$/;

/**
 * Marks a rule of the chain that was broken, as against a bug here. Before the actions run it
 * becomes a 400 answer, during them a failed receipt; any other error is thrown on.
 */
class Refusal extends Error {}

function createState(ctx: SandboxContext) {
  const fx = ctx.fixture<Fixture>('iost.json');
  return {
    accounts: structuredClone(fx.accounts),
    ramInfo: { ...fx.ramInfo },
    txs: new Map<string, Stored>(),
    order: [] as string[],
    /** how long a sent transaction waits before its receipt exists */
    receiptDelayMs: 300,
    /** never pack: receipts stay missing (tests of the client giving up) */
    stall: false,
  };
}

export const iostService: ServiceFactory = (ctx) => {
  // Reset swaps in a whole new object, so read state afresh in each handler; a reference kept
  // across requests would go on showing the old ledger.
  let state = createState(ctx);
  const node = new Router();

  // Reads an amount from outside. Missing or non-numeric input becomes NaN and is refused, as are
  // negatives and more than 8 decimals: 1.5 passes, 0.123456789 doesn't. Zero passes, so callers
  // that need more must check themselves.
  const dec = (v: unknown, what: string) => {
    const n = new BigNumber(String(v));
    if (!n.isFinite() || n.lt(0)) throw new Refusal(`invalid ${what}: ${String(v)}`);
    if ((n.decimalPlaces() ?? 0) > 8) throw new Refusal(`${what} has too many decimals`);
    return n;
  };

  // Works out gas from the pledges instead of storing it: pledges of 10 and 5 give a limit of 15
  // times 30000, or 450000, and a speed of 450000 / 172800, about 2.6. Returns null for an unknown
  // account.
  function accountInfo(name: string) {
    const a = state.accounts[name];
    if (!a) return null;
    const pledgedTotal = a.pledged.reduce((s, p) => s.plus(p.amount), new BigNumber(0));
    const limit = pledgedTotal.times(GAS_PER_IOST).toNumber();
    return {
      name,
      balance: Number(a.balance),
      gas_info: {
        current_total: limit,
        transferable_gas: 0,
        pledge_gas: limit,
        increase_speed: pledgedTotal.times(GAS_PER_IOST).div(172800).toNumber(),
        limit,
        pledged_info: a.pledged.map((p) => ({ pledger: p.pledger, amount: Number(p.amount) })),
      },
      ram_info: { available: a.ram - a.ramUsed, used: a.ramUsed, total: a.ram },
      permissions: {
        owner: { name: 'owner', items: a.keys.map((id) => ({ id, is_key_pair: true, weight: 100 })), threshold: 100 },
        active: { name: 'active', items: a.keys.map((id) => ({ id, is_key_pair: true, weight: 100 })), threshold: 100 },
      },
      frozen_balances: a.frozen.map((f) => ({ amount: Number(f.amount), time: f.time ?? 0 })),
    };
  }

  node.get('/getNodeInfo', () => json({ server_time: String(Date.now() * 1e6), network: { id: 'sandbox' } }));
  node.get('/getChainInfo', () => json({ net_name: 'sandbox', chain_id: CHAIN_ID, head_block: state.order.length, lib_block: state.order.length }));
  node.get('/getGasRatio', () => json({ lowest_gas_ratio: 1, median_gas_ratio: 1 }));
  node.get('/getRAMInfo', () =>
    json({ ...state.ramInfo, available_bytes: state.ramInfo.total_bytes - state.ramInfo.used_bytes }),
  );
  node.get('/getAccount/:name/:reversible', ({ params }) => {
    const info = accountInfo(params.name!);
    return info ? json(info) : json({ code: 2, message: 'account not found' }, 400);
  });
  node.get('/getTokenBalance/:account/:token/:longest', ({ params }) => {
    const a = state.accounts[params.account!];
    if (!a) return json({ code: 2, message: 'account not found' }, 400);
    const token = params.token!;
    const balance = token === 'iost' ? a.balance : (a.tokens?.[token] ?? '0');
    const frozen = token === 'iost' ? a.frozen.map((f) => ({ amount: Number(f.amount), time: f.time ?? 0 })) : [];
    return json({ balance: Number(balance), frozen_balances: frozen });
  });
  node.post('/getContractStorage', ({ body }) => {
    const key = String(body?.key ?? '');
    // The key is TB followed by the account name, so TBalice asks which tokens alice has. data is
    // itself JSON text: an unknown account gives an empty list, any other key null.
    if (body?.id === 'token.iost' && key.startsWith('TB')) {
      const a = state.accounts[key.slice(2)];
      return json({ data: JSON.stringify(a ? ['iost', ...Object.keys(a.tokens ?? {})] : []) });
    }
    return json({ data: 'null' });
  });

  node.post('/sendTx', ({ body }) => {
    try {
      return json({ hash: accept(body), pre_tx_receipt: null });
    } catch (e) {
      if (e instanceof Refusal) return json({ code: 2, message: e.message }, 400);
      throw e;
    }
  });

  // Worked out on each query, with no timer. packAt is fixed at acceptance, so a new delay affects
  // only later transactions, and ending a stall shows overdue receipts at once. Balances don't
  // wait for it: they change as soon as the transaction is accepted.
  const packed = (s: Stored) => !state.stall && Date.now() >= s.packAt;
  node.get('/getTxReceiptByTxHash/:hash', ({ params }) => {
    const s = state.txs.get(params.hash!);
    if (!s || !packed(s)) return json({ code: 2, message: 'receipt not found' }, 400);
    return json(s.receipt);
  });
  node.get('/getTxByHash/:hash', ({ params }) => {
    const s = state.txs.get(params.hash!);
    if (!s) return json({ code: 2, message: 'tx not found' }, 400);
    // A known but unpacked transaction answers PENDING here while its receipt is still a 400, so a
    // client can tell waiting from lost.
    return json({ status: packed(s) ? 'IRREVERSIBLE' : 'PENDING', transaction: s.tx });
  });
  // sandbox controls: receipt delay and stalling
  node.post('/__settings', ({ body }) => {
    if (typeof body?.receiptDelayMs === 'number') state.receiptDelayMs = body.receiptDelayMs;
    if (typeof body?.stall === 'boolean') state.stall = body.stall;
    return json({ receiptDelayMs: state.receiptDelayMs, stall: state.stall });
  });

  /** Checks a sent transaction as the chain would; answers its hash or throws a Refusal. */
  function accept(body: any): string {
    if (!body || typeof body !== 'object') throw new Refusal('invalid transaction');
    const tx = new ref.Tx(Number(body.gasRatio), Number(body.gasLimit));
    Object.assign(tx, {
      actions: body.actions ?? [],
      signers: body.signers ?? [],
      amount_limit: body.amount_limit ?? [],
      chain_id: body.chain_id,
      reserved: body.reserved ?? null,
      time: body.time,
      expiration: body.expiration,
      delay: body.delay ?? 0,
      publisher: body.publisher,
    });
    let signatures: any[];
    let publisherSigs: any[];
    try {
      signatures = (body.signatures ?? []).map((s: unknown) => ref.Signature.fromJSON(JSON.stringify(s)));
      publisherSigs = (body.publisher_sigs ?? []).map((s: unknown) => ref.Signature.fromJSON(JSON.stringify(s)));
    } catch {
      throw new Refusal('invalid signature encoding');
    }
    tx.signatures = signatures;
    tx.publisher_sigs = publisherSigs;

    if (tx.chain_id !== CHAIN_ID) throw new Refusal(`wrong chain id ${tx.chain_id}`);
    // Chain times are nanoseconds: 60e9 is one minute of clock drift, 300e9 a lifetime of five
    // minutes. The negated comparison also refuses a missing expiration, since NaN is never
    // greater than now.
    const now = Date.now() * 1e6;
    if (!(Number(tx.expiration) > now)) throw new Refusal('transaction expired');
    if (Number(tx.time) > now + 60e9) throw new Refusal('transaction time is in the future');
    if (Number(tx.expiration) - Number(tx.time) > 300e9) throw new Refusal('expiration too far away');
    if (!(tx.gasRatio >= 1 && tx.gasRatio <= 100)) throw new Refusal('gas ratio out of range');
    if (!(tx.gasLimit >= 6000 && tx.gasLimit <= 4000000)) throw new Refusal('gas limit out of range');
    if (!Array.isArray(tx.actions) || tx.actions.length === 0) throw new Refusal('no actions');

    const publisher = state.accounts[tx.publisher];
    if (!publisher) throw new Refusal(`publisher ${tx.publisher} not found`);
    const publishHash = tx._publish_hash();
    // One good signature is enough, but it must come from a key of the publisher's account; a
    // valid signature by a foreign key doesn't count.
    const ok = publisherSigs.some(
      (s) => publisher.keys.includes(ref.Bs58.encode(s.pubkey)) && safeVerify(s, publishHash),
    );
    if (!ok) throw new Refusal(`publisher ${tx.publisher} signature invalid`);
    // The publisher goes in first and must stay first: account creation takes the first entry as
    // the payer.
    const authorised = new Set([tx.publisher]);
    const baseHash = tx._base_hash();
    // A signer is written like alice@active, and only the part before the @ is looked up. Every
    // one listed must have signed, or the whole transaction is refused.
    for (const signer of tx.signers as string[]) {
      const [name] = signer.split('@');
      const acct = state.accounts[name ?? ''];
      const signed = acct && signatures.some((s) => acct.keys.includes(ref.Bs58.encode(s.pubkey)) && safeVerify(s, baseHash));
      if (!signed) throw new Refusal(`signer ${signer} signature invalid`);
      authorised.add(name!);
    }

    // The same transaction sent twice gives the same hash, so the check below keeps a resend from
    // being applied again.
    const hash = ref.Bs58.encode(sha3(Buffer.concat([tx._bytes(1), Buffer.from(tx.publisher), ...publisherSigs.map((s) => s._bytes())])));
    if (state.txs.has(hash)) throw new Refusal('duplicate transaction');

    // run the actions on a copy; keep it only if every action succeeds
    const draft = structuredClone(state.accounts);
    const transfers: Transfer[] = [];
    let receipt: any;
    try {
      // Actions run in order on one draft, so a later one sees what an earlier one did. If the
      // third fails, the first two are dropped with the draft.
      for (const action of tx.actions) apply(draft, action, authorised, tx.amount_limit, transfers);
      state.accounts = draft;
      receipt = { tx_hash: hash, gas_usage: 7800 * tx.actions.length, ram_usage: {}, status_code: 'SUCCESS', message: '', returns: [], receipts: [] };
    } catch (e) {
      // A broken rule still makes the transaction part of the ledger, with a failed receipt;
      // sendTx answers its hash as usual and the client learns of the failure from the receipt. An
      // unexpected error is rethrown before anything is stored.
      if (!(e instanceof Refusal)) throw e;
      transfers.length = 0;
      receipt = { tx_hash: hash, gas_usage: 7800, ram_usage: {}, status_code: 'RUNTIME_ERROR', message: e.message, returns: [], receipts: [] };
    }
    state.txs.set(hash, { hash, time: Number(tx.time), tx: body, receipt, packAt: Date.now() + state.receiptDelayMs, transfers });
    state.order.push(hash);
    return hash;
  }

  // Changes accounts in place and may throw halfway, for instance after the payer was charged but
  // before the receiver was found. Pass it only a draft that can be thrown away, never the live
  // accounts.
  function apply(accounts: Record<string, AccountState>, action: any, authorised: Set<string>, limits: any[], transfers: Transfer[]) {
    let args: any[];
    try {
      args = JSON.parse(action.data);
    } catch {
      throw new Refusal('action data is not JSON');
    }
    if (!Array.isArray(args)) throw new Refusal('action data is not a list');
    const need = (name: string) => {
      const a = accounts[name];
      if (!a) throw new Refusal(`account ${name} not found`);
      return a;
    };
    const auth = (name: string) => {
      if (!authorised.has(name)) throw new Refusal(`transaction has no permission of ${name}`);
    };
    const spend = (a: AccountState, amount: BigNumber, who: string) => {
      if (new BigNumber(a.balance).lt(amount)) throw new Refusal(`balance not enough: ${who}`);
      a.balance = new BigNumber(a.balance).minus(amount).toFixed();
    };
    const key = `${action.contract}/${action.actionName}`;
    switch (key) {
      case 'token.iost/transfer': {
        const [token, from, to, amountText, memo = ''] = args as string[];
        const amount = dec(amountText, 'amount');
        if (amount.isZero()) throw new Refusal('amount must be positive');
        // A spent balance stays as the string 0, which is truthy, so a sender who has used up a
        // token gets the balance error further down, and only one without an entry gets this one.
        if (token !== 'iost' && token !== undefined && !accounts[from!]?.tokens?.[token]) throw new Refusal(`token ${token} not found`);
        auth(from!);
        // The first matching entry decides, even if a later one is higher. With a value of 5, a
        // transfer of 5 passes and 5.01 is refused; no matching entry at all refuses too.
        const limit = limits.find((l) => l.token === token || l.token === '*');
        if (!limit || (limit.value !== 'unlimited' && new BigNumber(limit.value).lt(amount))) {
          throw new Refusal(`transfer of ${amountText} ${token} exceeds the approved amount`);
        }
        if (String(memo).length > 512) throw new Refusal('memo too long');
        const src = need(from!);
        const dst = need(to!);
        if (token === 'iost') {
          spend(src, amount, from!);
          // Read again after the spend, so a transfer to oneself leaves the balance as it was: 10
          // less 4 is 6, plus 4 is 10.
          dst.balance = new BigNumber(dst.balance).plus(amount).toFixed();
        } else {
          const have = new BigNumber(src.tokens?.[token!] ?? 0);
          if (have.lt(amount)) throw new Refusal(`balance not enough: ${from}`);
          src.tokens![token!] = have.minus(amount).toFixed();
          dst.tokens = { ...dst.tokens, [token!]: new BigNumber(dst.tokens?.[token!] ?? 0).plus(amount).toFixed() };
        }
        transfers.push({ token: token!, from: from!, to: to!, amount: amount.toFixed(), memo: String(memo) });
        return;
      }
      case 'gas.iost/pledge': {
        const [pledger, to, amountText] = args as string[];
        const amount = dec(amountText, 'amount');
        if (amount.lt(1)) throw new Refusal('pledge amount should be at least 1');
        auth(pledger!);
        spend(need(pledger!), amount, pledger!);
        const target = need(to!);
        // Pledges are merged by pledger: pledging 5 and then 3 to the same account leaves a single
        // entry of 8, which unpledge relies on when it looks for the first match.
        const entry = target.pledged.find((p) => p.pledger === pledger);
        if (entry) entry.amount = new BigNumber(entry.amount).plus(amount).toFixed();
        else target.pledged.push({ pledger: pledger!, amount: amount.toFixed() });
        return;
      }
      case 'gas.iost/unpledge': {
        const [pledger, from, amountText] = args as string[];
        const amount = dec(amountText, 'amount');
        auth(pledger!);
        const target = need(from!);
        const entry = target.pledged.find((p) => p.pledger === pledger);
        if (!entry || new BigNumber(entry.amount).lt(amount)) throw new Refusal('unpledge more than pledged');
        entry.amount = new BigNumber(entry.amount).minus(amount).toFixed();
        if (new BigNumber(entry.amount).isZero()) target.pledged = target.pledged.filter((p) => p !== entry);
        // unpledged coins come back after three days; until then they are frozen
        need(pledger!).frozen.push({ amount: amount.toFixed(), time: (Date.now() + 3 * 86400e3) * 1e6 });
        return;
      }
      case 'ram.iost/buy': {
        const [payer, to, bytes] = args as [string, string, number];
        if (!Number.isInteger(bytes) || bytes <= 0) throw new Refusal('bytes must be a positive integer');
        auth(payer);
        // Cost is rounded up and the gain on selling down, each to 8 decimals, so rounding never
        // favours the account: 3 bytes at 0.000000005 are 0.000000015, which costs 0.00000002 but
        // earns 0.00000001.
        const cost = new BigNumber(bytes).times(state.ramInfo.buy_price).decimalPlaces(8, BigNumber.ROUND_UP);
        spend(need(payer), cost, payer);
        need(to).ram += bytes;
        return;
      }
      case 'ram.iost/sell': {
        const [from, to, bytes] = args as [string, string, number];
        if (!Number.isInteger(bytes) || bytes <= 0) throw new Refusal('bytes must be a positive integer');
        auth(from);
        const src = need(from);
        if (src.ram - src.ramUsed < bytes) throw new Refusal('ram not enough');
        src.ram -= bytes;
        const gain = new BigNumber(bytes).times(state.ramInfo.sell_price).decimalPlaces(8, BigNumber.ROUND_DOWN);
        const dst = need(to);
        dst.balance = new BigNumber(dst.balance).plus(gain).toFixed();
        return;
      }
      case 'exchange.iost/transfer': {
        const [token, to, amountText, memo = ''] = args as string[];
        if (token !== 'iost') throw new Refusal('exchange supports iost only');
        const creator = [...authorised][0]!;
        const amount = dec(amountText, 'amount');
        // The new account's details come in the memo, as in create:newacct:ownerkey:activekey. No
        // part can hold a colon or be left out.
        const m = /^create:([^:]+):([^:]+):([^:]+)$/.exec(memo);
        if (to !== '' || !m) throw new Refusal('exchange memo must be create:name:owner:active');
        const [, name, owner, active] = m as unknown as [string, string, string, string];
        if (!NAME.test(name)) throw new Refusal(`invalid account name ${name}`);
        if (accounts[name]) throw new Refusal(`account ${name} exists`);
        if (amount.lt(10)) throw new Refusal('amount too small to create an account');
        spend(need(creator), amount, creator);
        // Ten coins of the amount become a pledge and the rest the balance: 12.5 gives 2.5 to
        // spend and a gas limit of 300000. The same key for owner and active is kept once.
        accounts[name] = {
          balance: amount.minus(10).toFixed(),
          keys: [...new Set([owner, active])],
          pledged: [{ pledger: creator, amount: '10' }],
          frozen: [],
          ram: 1000,
          ramUsed: 0,
        };
        transfers.push({ token: 'iost', from: creator, to: name, amount: amount.toFixed(), memo });
        return;
      }
      default:
        throw new Refusal(`unknown action ${key}`);
    }
  }

  // the explorer
  const explorer = new Router();
  explorer.get('/iost-api/accounts/:pubkey', ({ params }) => {
    const names = Object.entries(state.accounts)
      .filter(([, a]) => a.keys.includes(params.pubkey!))
      .map(([name]) => ({ name }));
    return json({ code: 0, data: names });
  });
  explorer.get('/iost-api/accountTx', ({ query }) => {
    const account = query.get('account') ?? '';
    if (!state.accounts[account]) return json({ code: 1, message: 'account not found', data: null });
    // Copied first, because reverse works in place and would turn the ledger's own order round.
    // Newest comes first, and failed transactions are left out.
    const txnList = [...state.order]
      .reverse()
      .map((h) => state.txs.get(h)!)
      .filter((s) => s.receipt.status_code === 'SUCCESS' && s.transfers.some((t) => t.from === account || t.to === account))
      .map((s) => ({
        tx: { hash: s.hash, time: String(s.time), publisher: s.tx.publisher },
        transfers: s.transfers.map((t) => ({ ...t, amount: t.amount })),
      }));
    return json({ code: 0, data: { txnList, total: txnList.length } });
  });

  // Only the node service has a reset, and it renews the state both read; a control reset aimed at
  // iost-explorer clears just its latency and failure settings.
  const nodeService: Service = { name: 'iost', prefix: '/iost', router: node, reset: () => void (state = createState(ctx)) };
  const explorerService: Service = { name: 'iost-explorer', prefix: '/iost-explorer', router: explorer };
  // one factory serves both: the explorer reads the node's ledger
  return [nodeService, explorerService];
};

/**
 * A signature that makes verify throw counts as not matching, so the search goes on to the next
 * one and the sender gets a refusal, not a 500.
 */
function safeVerify(sig: any, hash: Buffer): boolean {
  try {
    return sig.verify(hash) === true;
  } catch {
    return false;
  }
}

function sha3(data: Buffer): Buffer {
  return createHash('sha3-256').update(data).digest();
}
