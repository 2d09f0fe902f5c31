// One EOS chain as the stand-in node keeps it: accounts and contract tables, a clock that makes blocks every
// 500 ms, signature and authority checks on every pushed transaction, and the history plugin's action index.
import {
  ABI,
  Action,
  Checksum256,
  PackedTransaction,
  PublicKey,
  Serializer,
  Signature,
  type Transaction,
} from '@wharfkit/antelope';
import { createHash } from 'node:crypto';
import { contractAbis, type ContractKind } from './abis.ts';
import { contracts, notifyHandlers, type ActionContext, type Auth, type Handler } from './contracts.ts';
import { amountText, byName, bySymbol, formatAsset, nameValue, parseAsset } from './asset.ts';
import { assertMsg, ChainError, unknownKey, unsatisfiedAuth } from './errors.ts';
import { checkDeclared, findPermission, satisfied } from './authority.ts';
import {
  CORE,
  limits,
  totalResources,
  type Account,
  type ChainParams,
  type Ledger,
  type Permission,
} from './ledger.ts';

/**
 * The starting state of a chain. reset reads it afresh, so the class must leave it unchanged.
 */
export type ChainFixture = {
  chainId: string;
  headBlockNum: number;
  params: ChainParams;
  accounts: {
    name: string;
    created: string;
    owner: string;
    /**
     * Falls back to the owner key when absent.
     */
    active?: string;
    ramQuota?: number;
    ramUsage?: number;
    /**
     * Without it the account is a plain one: it has no ABI, and actions sent to it run no code.
     */
    code?: ContractKind;
    privileged?: boolean;
  }[];
  /** `symbol` as "4,EOS"; balances as amount texts */
  tokens: {
    contract: string;
    symbol: string;
    /**
     * Full asset text with its symbol, unlike the balances, which are bare amounts that get the
     * symbol's code appended.
     */
    maxSupply: string;
    issuer: string;
    balances: Record<string, string>;
  }[];
  delegations: { from: string; to: string; net: string; cpu: string }[];
  /**
   * ageSec is how long before the start the refund was requested; one older than the refund delay
   * is paid out by the first settle.
   */
  refunds?: { owner: string; net: string; cpu: string; ageSec: number }[];
  ramMarket: { supply: string; base: string; quote: string };
  /** event contract -> accounts that claimed before the start */
  claims?: Record<string, string[]>;
  /** actions applied at start (no signatures), so that histories are not empty */
  genesis?: ActionJson[];
};

/**
 * An action with its data as plain values keyed by ABI field name, the form that handlers read and
 * traces show.
 */
export type ActionJson = {
  account: string;
  name: string;
  authorization: Auth[];
  data: Record<string, unknown>;
};

/**
 * One execution of an action by one receiver. A transfer that notifies both parties gives three
 * traces: the token contract's own, with the two notifications inside its inline_traces.
 */
export type Trace = {
  receipt: {
    receiver: string;
    act_digest: string;
    global_sequence: number;
    recv_sequence: number;
    auth_sequence: [string, number][];
    code_sequence: number;
    abi_sequence: number;
  };
  /**
   * Differs from act.account when this trace is a notification.
   */
  receiver: string;
  act: ActionJson & { hex_data: string };
  context_free: boolean;
  elapsed: number;
  console: string;
  trx_id: string;
  block_num: number;
  block_time: string;
  producer_block_id: null;
  account_ram_deltas: { account: string; delta: number }[];
  except: null;
  inline_traces: Trace[];
};

/**
 * account_action_seq is the entry's index in that account's own list, counted from 0, while
 * global_action_seq runs across the whole chain.
 */
type HistoryEntry = {
  global_action_seq: number;
  account_action_seq: number;
  block_num: number;
  block_time: string;
  action_trace: Trace;
};

export type TokenTransfer = {
  trx_id: string;
  timestamp: string;
  sender: string;
  receiver: string;
  code: string;
  quantity: string;
  symbol: string;
  memo: string;
  status: 'executed';
};

const BLOCK_MS = 500;
const sha256hex = (text: string) => createHash('sha256').update(text).digest('hex');
/**
 * One hour. It caps how far ahead a transaction may expire, and is also how long settle keeps an
 * id in applied past its expiration.
 */
const MAX_EXPIRATION_MS = 3600_000;
/**
 * Cuts the trailing Z off the ISO text, as the node's block times carry no zone:
 * 2024-01-01T00:00:00.500.
 */
const isoMs = (ms: number) => new Date(ms).toISOString().slice(0, 23);
const isoSec = (sec: number) => new Date(sec * 1000).toISOString().slice(0, 19);
const legacyKey = (k: string) => PublicKey.from(k).toLegacyString();
const core = (units: bigint) => formatAsset(units, CORE.precision, CORE.code);

function authority(key: string): Permission['required_auth'] {
  return { threshold: 1, keys: [{ key: legacyKey(key), weight: 1 }], accounts: [], waits: [] };
}

/**
 * Holds the whole state of one chain in memory. Blocks are not stored: their number, time and id
 * are computed from the clock. State changes by transactions go through run, which works on a copy
 * and swaps it in at the end; pushTransaction puts the signature, authority and expiry checks in
 * front of it, while genesis, refunds, createAccount and custodialTransfer call it directly.
 * Time-driven work waits until settle is called.
 */
export class EosChain {
  readonly chainId: string;
  /**
   * run replaces this object as a whole, so a reference taken before a transaction shows the old
   * state afterwards.
   */
  private ledger!: Ledger;
  private history!: Map<string, HistoryEntry[]>;
  /**
   * The duplicate check's memory, keyed by transaction id and pruned by settle.
   */
  private applied!: Map<string, { expiration: number; blockNum: number; blockTime: string; traces: Trace[] }>;
  // what `get_transaction` answers: kept after the duplicate window, as a node's history is
  private pastTxs!: Map<string, { expiration: number; blockNum: number; blockTime: string; traces: Trace[] }>;
  /**
   * The array stays the same object for the chain's lifetime; reset empties it in place, so
   * holders of it keep seeing the current list.
   */
  readonly transfers: TokenTransfer[] = [];
  private globalSeq = 0;
  private recvSeqs = new Map<string, number>();
  /**
   * The moment at which the head block had the fixture's number; block numbers and times are both
   * measured from here.
   */
  private startMs = 0;
  private offsetMs = 0;

  constructor(private readonly fixture: ChainFixture) {
    this.chainId = fixture.chainId;
    this.reset();
  }

  get params(): ChainParams {
    return this.fixture.params;
  }

  /**
   * Rebuilds the chain from the fixture and drops whatever happened since. The counters and
   * indexes are cleared first because the genesis run at the end already writes to them.
   */
  reset(): void {
    const fx = this.fixture;
    // Rounded down to a block boundary so that block times fall on whole half seconds: 1234 ms
    // becomes 1000.
    this.startMs = Math.floor(Date.now() / BLOCK_MS) * BLOCK_MS;
    this.offsetMs = 0;
    this.globalSeq = 0;
    this.recvSeqs = new Map();
    this.history = new Map();
    this.applied = new Map();
    this.pastTxs = new Map();
    this.transfers.length = 0;
    const ledger: Ledger = {
      accounts: new Map(),
      stats: new Map(),
      balances: new Map(),
      delband: new Map(),
      refunds: new Map(),
      claims: new Map(),
      links: new Map(),
      ram: {
        supply: parseAsset(fx.ramMarket.supply).units,
        base: parseAsset(fx.ramMarket.base).units,
        quote: parseAsset(fx.ramMarket.quote).units,
      },
    };
    for (const a of fx.accounts) {
      // Keys are stored in legacy form, the form in which pushTransaction recovers signers; a key
      // kept in another form would not match as text.
      ledger.accounts.set(a.name, {
        name: a.name,
        created: a.created,
        permissions: [
          { perm_name: 'active', parent: 'owner', required_auth: authority(a.active ?? a.owner) },
          { perm_name: 'owner', parent: '', required_auth: authority(a.owner) },
        ],
        privileged: a.privileged ?? false,
        code: a.code,
        ramQuota: a.ramQuota ?? 0,
        ramUsage: a.ramUsage ?? 0,
        cpuUsed: 0,
        netUsed: 0,
      });
    }
    // Adds up what the delegations and pending refunds lock, so that eosio.stake can be given the
    // same amount below.
    const staked = { net: 0n, cpu: 0n };
    for (const d of fx.delegations) {
      const net = parseAsset(d.net).units;
      const cpu = parseAsset(d.cpu).units;
      if (!ledger.delband.has(d.from)) ledger.delband.set(d.from, new Map());
      ledger.delband.get(d.from)!.set(d.to, { net, cpu });
      staked.net += net;
      staked.cpu += cpu;
    }
    const nowSec = Math.floor(this.startMs / 1000);
    for (const r of fx.refunds ?? []) {
      const net = parseAsset(r.net).units;
      const cpu = parseAsset(r.cpu).units;
      // Dated back from the start, so part of the delay has already passed.
      ledger.refunds.set(r.owner, { net, cpu, requestTime: nowSec - r.ageSec });
      staked.net += net;
      staked.cpu += cpu;
    }
    for (const t of fx.tokens) {
      const [precision, code] = t.symbol.split(',') as [string, string];
      const stats = ledger.stats.get(t.contract) ?? new Map();
      ledger.stats.set(t.contract, stats);
      const byOwner = ledger.balances.get(t.contract) ?? new Map<string, Map<string, bigint>>();
      ledger.balances.set(t.contract, byOwner);
      // A copy, because the eosio.stake entry is about to be changed and the fixture must still
      // serve the next reset.
      const balances = { ...t.balances };
      // what is staked or refunding sits with eosio.stake
      if (t.contract === CORE.contract && code === CORE.code)
        balances['eosio.stake'] = amountText(
          parseAsset(balances['eosio.stake'] ?? '0.0000 EOS').units + staked.net + staked.cpu,
          4,
        );
      // Supply is the sum of the balances, stake included, so the two agree without the fixture
      // having to state it.
      let supply = 0n;
      for (const [owner, amount] of Object.entries(balances)) {
        const units = parseAsset(`${amount} ${code}`).units;
        supply += units;
        if (!byOwner.has(owner)) byOwner.set(owner, new Map());
        byOwner.get(owner)!.set(code, units);
      }
      stats.set(code, {
        precision: Number(precision),
        supply,
        maxSupply: parseAsset(t.maxSupply).units,
        issuer: t.issuer,
      });
    }
    for (const [contract, owners] of Object.entries(fx.claims ?? {}))
      ledger.claims.set(contract, new Set(owners));
    // Must be set before the genesis actions, since run copies this.ledger.
    this.ledger = ledger;
    // Runs the same handlers and RAM checks as a pushed transaction, but without signatures or CPU
    // and NET billing, so a genesis action that breaks a contract rule makes reset throw.
    if (fx.genesis?.length) this.run(fx.genesis, this.systemTxId('genesis'));
  }

  // ---- clock and blocks

  /** Moves chain time forward (refund delays, expirations). */
  advance(seconds: number): void {
    // Moves the clock by whole blocks' worth of time: 10 seconds is 20 blocks. Refunds that fall
    // due are not paid until settle is called.
    this.offsetMs += seconds * 1000;
  }
  /** The RAM market's reserves as trading would have left them: EOS on one side, bytes on the other. */
  setRamMarket(quote: string, base: string): void {
    // Both texts are parsed and checked before either reserve is written, so a refused call leaves
    // the market as it was. The market's supply is not touched.
    const q = parseAsset(quote);
    const b = parseAsset(base);
    assertMsg(q.code === 'EOS' && q.precision === 4 && q.units > 0n, 'the quote is a positive EOS amount');
    assertMsg(b.code === 'RAM' && b.precision === 0 && b.units > 0n, 'the base is a positive number of RAM bytes');
    this.ledger.ram.quote = q.units;
    this.ledger.ram.base = b.units;
  }
  private nowMs(): number {
    return Date.now() + this.offsetMs;
  }
  headBlockNum(): number {
    // With 1750 ms since the start, 1750 / 500 is 3.5, so the head is three blocks past the
    // fixture's number.
    return this.fixture.headBlockNum + Math.floor((this.nowMs() - this.startMs) / BLOCK_MS);
  }
  /**
   * The inverse of headBlockNum: the time at which a given block starts.
   */
  private blockMs(num: number): number {
    return this.startMs + (num - this.fixture.headBlockNum) * BLOCK_MS;
  }
  /**
   * Eight hex digits of block number followed by 56 of hash, 64 in all. The id depends on the
   * chain id and number alone, so checkTapos can recompute the id of any past block.
   */
  blockId(num: number): string {
    return num.toString(16).padStart(8, '0') + sha256hex(`${this.chainId}:${num}`).slice(8);
  }
  private lib(): number {
    return this.headBlockNum() - 2;
  }

  /** Runs what is due by time: refunds whose delay has passed are paid out, as the deferred refund would. */
  settle(): void {
    // The clock is read once, so the refunds and the pruning below are judged at the same moment.
    const now = this.nowMs();
    // Iterates over a snapshot, as run swaps in a new ledger during the loop.
    for (const [owner, req] of [...this.ledger.refunds]) {
      // Request time and delay are in seconds, the clock in milliseconds. A request at 1000 with a
      // delay of 600 is due once the clock reaches 1600000.
      if ((req.requestTime + this.params.refundDelaySec) * 1000 > now) continue;
      const act = {
        account: 'eosio',
        name: 'refund',
        authorization: [{ actor: owner, permission: 'active' }],
        data: { owner },
      };
      this.run([act], this.systemTxId(`refund:${owner}:${req.requestTime}`));
    }
    // Forgetting an id this late does not let it in again, because pushTransaction refuses it as
    // expired. A Map allows deletion while it is being iterated.
    for (const [id, t] of this.applied) if (t.expiration < now - MAX_EXPIRATION_MS) this.applied.delete(id);
  }

  /**
   * An id for runs that have no signed transaction to take one from. The sequence number and time
   * keep two otherwise equal transfers from sharing an id.
   */
  private systemTxId(tag: string): string {
    return sha256hex(`${this.chainId}:${tag}:${this.globalSeq}:${this.nowMs()}`);
  }

  // ---- reads

  info() {
    // Read once, so that the head's number, id and time in one answer belong to the same block.
    const head = this.headBlockNum();
    return {
      server_version: '1a2b3c4d',
      chain_id: this.chainId,
      head_block_num: head,
      last_irreversible_block_num: this.lib(),
      last_irreversible_block_id: this.blockId(this.lib()),
      head_block_id: this.blockId(head),
      head_block_time: isoMs(this.blockMs(head)),
      head_block_producer: 'eosio',
      virtual_block_cpu_limit: 200000000,
      virtual_block_net_limit: 1048576000,
      block_cpu_limit: 199900,
      block_net_limit: 1048576,
      server_version_string: 'v2.0.13',
      fork_db_head_block_num: head,
      fork_db_head_block_id: this.blockId(head),
    };
  }

  /**
   * Builds the answer of get_account from several ledger maps. An account with no core token row
   * has no core_liquid_balance field, which is different from a balance of zero.
   */
  account(name: string) {
    const a = this.ledger.accounts.get(name);
    if (!a) throw unknownKey(`(0 ${name})`);
    const t = totalResources(this.ledger, name);
    const self = this.ledger.delband.get(name)?.get(name);
    const refund = this.ledger.refunds.get(name);
    const lim = limits(this.ledger, this.params, a);
    const liquid = this.ledger.balances.get(CORE.contract)?.get(name)?.get(CORE.code);
    // A negative maximum means unlimited and is shown as -1 throughout. Otherwise available stops
    // at 0 when more is used than the limit allows, as after unstaking.
    const limit = (used: number, max: number) =>
      max < 0 ? { used: -1, available: -1, max: -1 } : { used, available: Math.max(0, max - used), max };
    return {
      account_name: name,
      head_block_num: this.headBlockNum(),
      head_block_time: isoMs(this.blockMs(this.headBlockNum())),
      privileged: a.privileged,
      last_code_update: '1970-01-01T00:00:00.000',
      created: a.created,
      ...(liquid === undefined ? {} : { core_liquid_balance: core(liquid) }),
      ram_quota: a.privileged ? -1 : a.ramQuota,
      net_weight: a.privileged ? -1 : Number(t.net),
      cpu_weight: a.privileged ? -1 : Number(t.cpu),
      net_limit: limit(a.netUsed, lim.netMax),
      cpu_limit: limit(a.cpuUsed, lim.cpuMax),
      ram_usage: a.ramUsage,
      permissions: a.permissions,
      total_resources: a.privileged
        ? null
        : { owner: name, net_weight: core(t.net), cpu_weight: core(t.cpu), ram_bytes: a.ramQuota },
      self_delegated_bandwidth: self
        ? { from: name, to: name, net_weight: core(self.net), cpu_weight: core(self.cpu) }
        : null,
      refund_request: refund
        ? {
            owner: name,
            request_time: isoSec(refund.requestTime),
            net_amount: core(refund.net),
            cpu_amount: core(refund.cpu),
          }
        : null,
      voter_info: null,
      rex_info: null,
    };
  }

  /**
   * Gives an empty list for an unknown contract or an owner without a row. Without a symbol it
   * lists the owner's tokens in the order of their symbol codes' numeric value.
   */
  currencyBalance(code: string, account: string, symbol?: string): string[] {
    const stats = this.ledger.stats.get(code);
    const row = this.ledger.balances.get(code)?.get(account);
    if (!stats || !row) return [];
    return [...row.keys()]
      .filter((c) => !symbol || c === symbol)
      .sort(bySymbol)
      .map((c) => formatAsset(row.get(c)!, stats.get(c)!.precision, c));
  }

  currencyStats(code: string, symbol: string) {
    const s = this.ledger.stats.get(code)?.get(symbol);
    if (!s) return {};
    return {
      [symbol]: {
        supply: formatAsset(s.supply, s.precision, symbol),
        max_supply: formatAsset(s.maxSupply, s.precision, symbol),
        issuer: s.issuer,
      },
    };
  }

  /**
   * Throws for an unknown account, but gives undefined for one that exists without a contract.
   */
  abi(account: string) {
    const a = this.ledger.accounts.get(account);
    if (!a) throw unknownKey(`(0 ${account})`);
    return a.code ? contractAbis[a.code] : undefined;
  }

  tableRows(p: {
    code: string;
    scope: string;
    table: string;
    json?: boolean;
    limit?: number;
    lower_bound?: string;
  }) {
    const kind = this.ledger.accounts.get(p.code)?.code;
    if (!kind)
      throw new ChainError(
        3060002,
        'account_query_exception',
        'Account Query Exception',
        `fail to retrieve ABI for code: ${p.code}`,
      );
    // The table must be in the ABI before rows is called, which relies on that for its last case.
    const table = contractAbis[kind].tables.find((t) => t.name === p.table);
    if (!table)
      throw new ChainError(
        3060003,
        'contract_table_query_exception',
        'Contract Table Query Exception',
        `Table ${p.table} is not specified in the ABI`,
      );
    // rows come in primary-key order; delegations are keyed by the receiving account
    const keyOf = (r: Record<string, unknown>) => (p.table === 'delband' ? nameValue(String(r.to)) : 0n);
    let all = this.rows(p.code, p.scope, p.table);
    if (p.lower_bound) {
      // A bound made of digits is taken as the numeric key, the form next_key has; anything else
      // is read as an account name.
      const bound = /^\d+$/.test(p.lower_bound) ? BigInt(p.lower_bound) : nameValue(p.lower_bound);
      all = all.filter((r) => keyOf(r) >= bound);
    }
    // A missing, zero or negative limit means 10.
    const limit = p.limit && p.limit > 0 ? p.limit : 10;
    const rows = all.slice(0, limit);
    // The first row beyond the page. With 12 rows and a limit of 10 this is all[10], so more is
    // true and next_key is that row's key, from which the caller continues.
    const next = all[limit];
    const abi = ABI.from(contractAbis[kind]);
    return {
      rows:
        p.json === false
          ? rows.map((r) => Serializer.encode({ object: r, type: table.type, abi }).hexString)
          : rows,
      more: next !== undefined,
      next_key: next ? keyOf(next).toString() : '',
    };
  }

  /**
   * Produces the rows as JSON values whose field names match the ABI structs, which tableRows
   * needs in order to encode them as hex.
   */
  private rows(code: string, scope: string, table: string): Record<string, unknown>[] {
    const l = this.ledger;
    if (table === 'accounts') {
      const stats = l.stats.get(code)!;
      return this.currencyBalance(code, scope)
        .map((balance) => ({ balance }))
        .filter((r) => stats.has(r.balance.split(' ')[1]!));
    }
    if (table === 'stat') {
      // For this table the scope is the symbol code, such as EOS.
      const s = this.currencyStats(code, scope)[scope];
      return s ? [s] : [];
    }
    if (table === 'rammarket') {
      if (scope !== 'eosio') return [];
      const w = '0.50000000000000000';
      return [
        {
          supply: formatAsset(l.ram.supply, 4, 'RAMCORE'),
          base: { balance: formatAsset(l.ram.base, 0, 'RAM'), weight: w },
          quote: { balance: core(l.ram.quote), weight: w },
        },
      ];
    }
    if (table === 'delband') {
      const rows = l.delband.get(scope);
      if (!rows) return [];
      // Sorted by the names' numeric value, the same key that tableRows compares with lower_bound;
      // another order would make paging skip or repeat rows.
      return [...rows.keys()].sort(byName).map((to) => ({
        from: scope,
        to,
        net_weight: core(rows.get(to)!.net),
        cpu_weight: core(rows.get(to)!.cpu),
      }));
    }
    if (table === 'refunds') {
      const r = l.refunds.get(scope);
      return r
        ? [
            {
              owner: scope,
              request_time: isoSec(r.requestTime),
              net_amount: core(r.net),
              cpu_amount: core(r.cpu),
            },
          ]
        : [];
    }
    // What is left is userres. Privileged accounts have no such row, in line with the null
    // total_resources in account.
    const a = l.accounts.get(scope);
    if (!a || a.privileged) return [];
    const t = totalResources(l, scope);
    return [{ owner: scope, net_weight: core(t.net), cpu_weight: core(t.cpu), ram_bytes: a.ramQuota }];
  }

  keyAccounts(key: string): string[] {
    let k: string;
    try {
      // Accepts either text form of a public key and turns it into the legacy one, in which the
      // ledger keeps keys.
      k = legacyKey(key);
    } catch {
      throw new ChainError(
        3010004,
        'public_key_type_exception',
        'Invalid public key',
        `Invalid public key: ${key}`,
      );
    }
    // Finds accounts that name the key directly in one of their permissions, not those that reach
    // it through another account's permission.
    return [...this.ledger.accounts.values()]
      .filter((a) => a.permissions.some((p) => p.required_auth.keys.some((w) => w.key === k)))
      .map((a) => a.name)
      .sort(byName);
  }

  /** The key that the account's permission names first, in legacy form; none for an unknown account. */
  permissionKey(name: string, perm: 'owner' | 'active' = 'owner'): string | undefined {
    return this.ledger.accounts.get(name)?.permissions.find((p) => p.perm_name === perm)?.required_auth
      .keys[0]?.key;
  }

  /**
   * Creates an account as a creator's own transaction would (newaccount, 4 KB of RAM, 0.05 EOS NET and
   * 0.15 EOS CPU staked and transferred), authorised by the creator, whose keys this stand-in does not hold.
   * Throws the chain's error (name taken, creator short of EOS) and leaves the chain as it was.
   */
  createAccount(p: { creator: string; name: string; owner: string; active?: string }): {
    transaction_id: string;
  } {
    const auth = [{ actor: p.creator, permission: 'active' }];
    // The keys go in as given; no conversion is made here.
    const key = (k: string) => ({ threshold: 1, keys: [{ key: k, weight: 1 }], accounts: [], waits: [] });
    const id = this.systemTxId(`newaccount:${p.creator}:${p.name}`);
    // The three actions stand or fall together. run checks RAM after the last one, so the 4096
    // bytes bought in the second count for the account created in the first.
    this.run(
      [
        {
          account: 'eosio',
          name: 'newaccount',
          authorization: auth,
          data: { creator: p.creator, name: p.name, owner: key(p.owner), active: key(p.active ?? p.owner) },
        },
        {
          account: 'eosio',
          name: 'buyrambytes',
          authorization: auth,
          data: { payer: p.creator, receiver: p.name, bytes: 4096 },
        },
        {
          account: 'eosio',
          name: 'delegatebw',
          authorization: auth,
          data: {
            from: p.creator,
            receiver: p.name,
            stake_net_quantity: '0.0500 EOS',
            stake_cpu_quantity: '0.1500 EOS',
            transfer: true,
          },
        },
      ],
      id,
    );
    return { transaction_id: id };
  }

  /** The history plugin's `get_actions`: positions count from 0; pos -1 means after the newest. */
  actions(account: string, pos = -1, offset = -20) {
    const list = this.history.get(account) ?? [];
    let p = pos;
    // One past the newest entry, so a negative offset counts back from the end. For 50 entries the
    // defaults give start 30 and end 50, which selects positions 30 to 49, twenty entries.
    if (p === -1) p = list.length ? list.length : 0xfffffff;
    let start: number;
    let end: number;
    // Both ends are inclusive: position 0 with offset 5 covers entries 0 to 5, six of them. A
    // start below zero simply matches from the first entry.
    if (offset > 0) {
      start = p;
      end = p + offset;
    } else {
      start = p + offset;
      if (start > p) start = 0;
      end = p;
    }
    return {
      actions: list.filter((e) => e.account_action_seq >= start && e.account_action_seq <= end),
      last_irreversible_block: this.lib(),
    };
  }

  transaction(id: string) {
    // Read from pastTxs rather than applied, so a transaction is still found after settle has
    // pruned its id.
    const t = this.pastTxs.get(id);
    if (!t)
      throw new ChainError(
        3040011,
        'tx_not_found',
        'The transaction can not be found',
        `Transaction ${id} not found in history`,
      );
    return {
      id,
      block_num: t.blockNum,
      block_time: t.blockTime,
      last_irreversible_block: this.lib(),
      traces: t.traces,
    };
  }

  requiredKeys(tx: { actions?: { authorization?: Auth[] }[] }, available: string[]): string[] {
    // Normalised to legacy form so that the keys compare equal to those in the ledger; the answer
    // is in that form too.
    const have = new Set(available.map((k) => legacyKey(k)));
    // Shared by the actions of the transaction, so a key needed several times is listed once.
    const needed = new Set<string>();
    for (const act of tx.actions ?? [])
      for (const auth of act.authorization ?? [])
        if (!satisfied(this.ledger, auth, have, needed)) throw unsatisfiedAuth(auth.actor, auth.permission);
    return [...needed];
  }

  // ---- transactions

  /**
   * A token transfer signed by a party whose keys live outside this stand-in (an exchange's hot wallet
   * paying out): applied with the same contract checks as a pushed one; answers its transaction id.
   */
  custodialTransfer(from: string, to: string, quantity: string, memo: string, contract = CORE.contract): string {
    const id = this.systemTxId(`custodial:${from}:${to}:${quantity}:${memo}`);
    // Goes straight to run: no signature or declared-authority check and no CPU or NET billing,
    // but the contract's own rules still apply.
    this.run([{ account: contract, name: 'transfer', authorization: [{ actor: from, permission: 'active' }], data: { from, to, quantity, memo } }], id);
    return id;
  }

  /**
   * Checks run from the cheap ones on the envelope to the signatures, then action by action.
   * Nothing in the ledger changes until run is called, so a refusal at any point leaves the chain
   * as it was.
   */
  pushTransaction(body: unknown) {
    let trx: Transaction;
    let packed: PackedTransaction;
    try {
      packed = PackedTransaction.from(body as never);
      trx = packed.getTransaction();
    } catch (e) {
      throw new ChainError(
        3010010,
        'packed_transaction_type_exception',
        'Invalid packed transaction',
        (e as Error).message,
      );
    }
    const id = String(trx.id);
    // The transaction lands in the block after the head, and its expiration is judged against that
    // block's time.
    const blockNum = this.headBlockNum() + 1;
    const blockMs = this.blockMs(blockNum);
    // A repeat is reported as a duplicate before its expiration is looked at.
    if (this.applied.has(id))
      throw new ChainError(3040008, 'tx_duplicate', 'Duplicate transaction', `duplicate transaction ${id}`);
    const expiration = trx.expiration.toMilliseconds();
    if (expiration < blockMs)
      throw new ChainError(
        3040005,
        'expired_tx_exception',
        'Expired Transaction',
        `expired transaction ${id}, expiration ${String(trx.expiration)}, block time ${isoMs(blockMs)}`,
      );
    // An expiration exactly one hour after the block time still passes.
    if (expiration > blockMs + MAX_EXPIRATION_MS)
      throw new ChainError(
        3040006,
        'tx_exp_too_far_exception',
        'Transaction Expiration Too Far',
        `Transaction expiration is too far in the future relative to the reference time of ${isoMs(blockMs)}`,
      );
    this.checkTapos(trx);
    if (trx.actions.length === 0)
      throw new ChainError(
        3040002,
        'tx_no_action',
        'transaction must have at least one action',
        'transaction must have at least one action',
      );

    // signatures over the chain id, the packed transaction and the (empty) context-free data
    const digest = trx.signingDigest(Checksum256.from(this.chainId));
    // Legacy texts of the recovered keys, compared as plain strings with the ledger's.
    const keys = new Set<string>();
    for (const sig of packed.signatures) {
      let key: string;
      try {
        // Recovery derives the key from signature and digest. Signing for another chain id usually
        // gives some unrelated key instead of an error here, and the transaction then fails as
        // unauthorised.
        key = Signature.from(sig).recoverDigest(digest).toLegacyString();
      } catch (e) {
        throw new ChainError(3010003, 'signature_type_exception', 'Invalid signature', (e as Error).message);
      }
      if (keys.has(key))
        throw new ChainError(
          3090001,
          'tx_duplicate_sig',
          'Duplicate signature included',
          `transaction includes more than one signature signed using the same key associated with public key: ${key}`,
        );
      keys.add(key);
    }

    const actions: ActionJson[] = [];
    // Collected across the actions, so that a signature needed by just one of them counts as
    // relevant.
    const used = new Set<string>();
    // A set, so an account that authorises several actions is billed once.
    const actors = new Set<string>();
    // Authorities are checked for the whole transaction before anything runs, against the ledger
    // as it stands now. A key added by an updateauth earlier in the same transaction therefore
    // does not help a later action.
    for (const act of trx.actions) {
      const authorization = act.authorization.map((a) => ({
        actor: String(a.actor),
        permission: String(a.permission),
      }));
      if (authorization.length === 0)
        throw new ChainError(
          3040003,
          'tx_no_auths',
          'transaction must have at least one authorization',
          'transaction must have at least one authorization',
        );
      const json = {
        account: String(act.account),
        name: String(act.name),
        authorization,
        data: this.decode(act),
      };
      for (const auth of authorization) {
        if (!findPermission(this.ledger, auth) || !satisfied(this.ledger, auth, keys, used))
          throw unsatisfiedAuth(auth.actor, auth.permission);
        actors.add(auth.actor);
      }
      // Signatures show that the declared permission is really held; this shows that it is enough
      // for the action.
      checkDeclared(this.ledger, json, authorization);
      actions.push(json);
    }
    // A signature that no declared authority needed makes the transaction fail, as on a real node.
    const irrelevant = [...keys].filter((k) => !used.has(k));
    if (irrelevant.length)
      throw new ChainError(
        3090002,
        'tx_irrelevant_sig',
        'Irrelevant signature included',
        `transaction bears irrelevant signatures from these keys: ${JSON.stringify(irrelevant)}`,
      );

    // Rounded up to whole 8-byte words, since NET is reported in words. With 150 packed bytes and
    // one signature, 150 + 66 + 12 = 228 becomes 232, or 29 words.
    const netBytes = Math.ceil((packed.packed_trx.length + packed.signatures.length * 66 + 12) / 8) * 8;
    const result = this.run(actions, id, { actors: [...actors], netBytes, expiration });
    return {
      transaction_id: id,
      processed: {
        id,
        block_num: result.blockNum,
        block_time: result.blockTime,
        producer_block_id: null,
        receipt: { status: 'executed', cpu_usage_us: this.params.billCpuUs, net_usage_words: netBytes / 8 },
        elapsed: this.params.billCpuUs,
        net_usage: netBytes,
        scheduled: false,
        action_traces: result.traces,
        account_ram_delta: null,
        except: null,
        error_code: null,
      },
    };
  }

  private checkTapos(trx: Transaction): void {
    const head = this.headBlockNum();
    const refNum = Number(trx.ref_block_num);
    // The transaction carries just the low 16 bits of a block number; this finds the latest block
    // up to the head with those bits. With head 70000 and reference 4463 the difference is 65537,
    // its low bits are 1, and the block is 69999.
    const num = head - ((head - refNum) & 0xffff);
    const id = this.blockId(num);
    // The prefix is bytes 8 to 11 of the block id read as a little-endian number, hence the
    // reversed pairs: hex digits 01020304 give 0x04030201.
    const prefix = parseInt(id.slice(22, 24) + id.slice(20, 22) + id.slice(18, 20) + id.slice(16, 18), 16);
    const ok = num >= 1 && prefix === Number(trx.ref_block_prefix);
    if (!ok)
      throw new ChainError(
        3040007,
        'invalid_ref_block_exception',
        'Invalid Reference Block',
        "Transaction's reference block did not match. Is this transaction from a different fork?",
      );
  }

  /**
   * Turns the packed data into plain values through the receiving contract's ABI. An account
   * without a contract accepts any action and its data is dropped.
   */
  private decode(act: Transaction['actions'][number]): Record<string, unknown> {
    const account = String(act.account);
    const a = this.ledger.accounts.get(account);
    if (!a)
      throw new ChainError(
        3050000,
        'action_validate_exception',
        'Action validate exception',
        `account '${account}' does not exist`,
      );
    if (!a.code) return {};
    const abi = ABI.from(contractAbis[a.code]);
    // Checked before decoding, so that an unknown action is reported as such and not as bad
    // arguments.
    if (!abi.actions.some((x) => String(x.name) === String(act.name)))
      throw new ChainError(
        3050003,
        'eosio_assert_message_exception',
        'eosio_assert_message assertion failure',
        `assertion failure with message: unknown action ${String(act.name)}`,
      );
    try {
      return Serializer.objectify(act.decodeData(abi)) as Record<string, unknown>;
    } catch (e) {
      throw new ChainError(
        3050002,
        'invalid_action_args_exception',
        'Invalid Action Arguments',
        (e as Error).message,
      );
    }
  }

  /** Applies actions to a copy of the ledger and keeps the copy only when all of them and the resource checks pass. */
  private run(
    actions: ActionJson[],
    id: string,
    billing?: { actors: string[]; netBytes: number; expiration: number },
  ) {
    const before = this.ledger;
    // Handlers get this copy, never this.ledger, so a throw anywhere below needs no undo.
    const ledger = structuredClone(before);
    const blockNum = this.headBlockNum() + 1;
    const blockTime = isoMs(this.blockMs(blockNum));
    // Net change in bytes per payer over the whole transaction, applied after the last action, so
    // a charge and a later release cancel out before the quota check.
    const ram = new Map<string, number>();
    // The counters are copied for the same reason as the ledger: a failed transaction uses up no
    // sequence numbers.
    const seq = { global: this.globalSeq, recv: new Map(this.recvSeqs) };
    // Runs an action for one receiver and returns its trace, with notifications and inline actions
    // run recursively inside it. Without a receiver given, the action's own contract runs it.
    const exec = (act: ActionJson, receiver = act.account): Trace => {
      const kind = ledger.accounts.get(receiver)?.code;
      // The data is encoded with the ABI of the contract the action belongs to, which in a
      // notification is not the receiver's.
      const codeKind = ledger.accounts.get(act.account)?.code;
      const hex = codeKind ? Action.from(act, ABI.from(contractAbis[codeKind])).data.hexString : '';
      seq.recv.set(receiver, (seq.recv.get(receiver) ?? 0) + 1);
      // The property order matters: global_sequence raises the counter, and auth_sequence after it
      // reads the raised value.
      const trace: Trace = {
        receipt: {
          receiver,
          act_digest: sha256hex(`${act.account}:${act.name}:${JSON.stringify(act.data)}`),
          global_sequence: ++seq.global,
          recv_sequence: seq.recv.get(receiver)!,
          auth_sequence: act.authorization.map((a) => [a.actor, seq.global]),
          code_sequence: 1,
          abi_sequence: 1,
        },
        receiver,
        act: { ...act, hex_data: hex },
        context_free: false,
        elapsed: 20,
        console: '',
        trx_id: id,
        block_num: blockNum,
        block_time: blockTime,
        producer_block_id: null,
        account_ram_deltas: [],
        except: null,
        inline_traces: [],
      };
      const notify: string[] = [];
      const inline: ActionJson[] = [];
      // the receiver's code runs its own actions, and the handlers it has for others' actions it is notified of
      let handler: Handler | undefined;
      if (kind && receiver === act.account) {
        // A contract must know its own actions, so a missing handler is an error here. For a
        // notification a missing handler is normal, and the receiver just gets a trace.
        handler = contracts[kind][act.name];
        if (!handler)
          throw new ChainError(
            3050003,
            'eosio_assert_message_exception',
            'eosio_assert_message assertion failure',
            `assertion failure with message: unknown action ${act.name}`,
          );
      } else if (kind) handler = notifyHandlers[kind]?.[`${act.account}::${act.name}`];
      if (handler) {
        const ctx: ActionContext = {
          ledger,
          params: this.params,
          self: receiver,
          code: act.account,
          data: act.data,
          authorization: act.authorization,
          now: this.blockMs(blockNum),
          // The receiver itself and repeated names are ignored, so one handler run notifies an
          // account at most once.
          requireRecipient: (n) => {
            if (n !== receiver && !notify.includes(n)) notify.push(n);
          },
          // Queued, not run: the handler returns before the inline action executes, so it cannot
          // see that action's effects.
          sendInline: (account, name, authorization, data) =>
            inline.push({ account, name, authorization, data }),
          chargeRam: (payer, bytes) => ram.set(payer, (ram.get(payer) ?? 0) + bytes),
        };
        handler(ctx);
      }
      // Notifications go before inline actions, and each runs with everything it triggers before
      // the next starts, so the global sequence numbers follow this depth-first order.
      for (const n of notify) trace.inline_traces.push(exec(act, n));
      for (const a of inline) trace.inline_traces.push(exec(a));
      return trace;
    };
    const traces = actions.map((a) => exec(a));

    for (const [name, delta] of ram) {
      const a = ledger.accounts.get(name);
      if (a) a.ramUsage += delta;
    }
    // An account above its quota fails the transaction only when it is new or this run made things
    // worse. With quota 1000 and usage going from 1200 to 1150 it passes; a rise to 1250, or a
    // lower quota, is refused.
    for (const a of ledger.accounts.values()) {
      const old = before.accounts.get(a.name);
      if (a.privileged || a.ramUsage <= a.ramQuota) continue;
      if (!old || a.ramUsage > old.ramUsage || a.ramQuota < old.ramQuota)
        throw new ChainError(
          3080001,
          'ram_usage_exceeded',
          'Account using more than allotted RAM usage',
          `account ${a.name} has insufficient ram; needs ${a.ramUsage} bytes has ${a.ramQuota} bytes`,
        );
    }
    // Billed on the changed ledger, so stake added or removed by this very transaction already
    // counts towards the limits.
    if (billing)
      for (const name of billing.actors) this.bill(ledger, ledger.accounts.get(name)!, billing.netBytes);

    // The commit: the checks that can refuse the transaction are behind this point.
    this.ledger = ledger;
    this.globalSeq = seq.global;
    this.recvSeqs = seq.recv;
    // Unbilled runs have no expiration, so the present time stands in, and settle drops their id
    // from applied about an hour later.
    const record = { expiration: billing?.expiration ?? this.nowMs(), blockNum, blockTime, traces };
    this.applied.set(id, record);
    this.pastTxs.set(id, record);
    // Must follow the ledger swap, because record looks up the receiver's contract in this.ledger.
    for (const t of traces) this.record(t, blockNum, blockTime);
    return { traces, blockNum, blockTime };
  }

  /**
   * Adds a flat CPU amount and the measured NET bytes to the account's usage. Both limits are
   * tested before either counter is raised, and reaching a limit exactly is allowed.
   */
  private bill(ledger: Ledger, a: Account, netBytes: number): void {
    if (a.privileged) return;
    const lim = limits(ledger, this.params, a);
    const cpu = this.params.billCpuUs;
    if (a.cpuUsed + cpu > lim.cpuMax)
      throw new ChainError(
        3080004,
        'tx_cpu_usage_exceeded',
        'Transaction exceeded the current CPU usage limit imposed on the transaction',
        `billed CPU time (${cpu} us) is greater than the maximum billable CPU time for the transaction (${Math.max(0, lim.cpuMax - a.cpuUsed)} us)`,
      );
    if (a.netUsed + netBytes > lim.netMax)
      throw new ChainError(
        3080002,
        'tx_net_usage_exceeded',
        'Transaction exceeded the current network usage limit imposed on the transaction',
        `transaction net usage is too high: ${netBytes} > ${Math.max(0, lim.netMax - a.netUsed)}`,
      );
    a.cpuUsed += cpu;
    a.netUsed += netBytes;
  }

  /** Indexes a trace under its receiver and its authorisers, as the history plugin does, and token transfers for the explorer. */
  private record(t: Trace, blockNum: number, blockTime: string): void {
    // The set gives an account that is both receiver and authoriser a single entry.
    for (const name of new Set([t.receiver, ...t.act.authorization.map((a) => a.actor)])) {
      const list = this.history.get(name) ?? [];
      this.history.set(name, list);
      // The sequence is the list's length before the push, which keeps it equal to the entry's
      // index, as actions relies on.
      list.push({
        global_action_seq: t.receipt.global_sequence,
        account_action_seq: list.length,
        block_num: blockNum,
        block_time: blockTime,
        action_trace: t,
      });
    }
    // Takes the token contract's own trace and skips the notifications of the same transfer, which
    // would otherwise list it up to three times.
    if (
      t.act.name === 'transfer' &&
      t.receiver === t.act.account &&
      ['token', 'event'].includes(this.ledger.accounts.get(t.receiver)?.code ?? '')
    ) {
      // An asset text such as 1.5000 EOS is split at the space into amount and symbol.
      const q = String(t.act.data.quantity);
      this.transfers.push({
        trx_id: t.trx_id,
        timestamp: blockTime,
        sender: String(t.act.data.from),
        receiver: String(t.act.data.to),
        code: t.act.account,
        quantity: q.split(' ')[0]!,
        symbol: q.split(' ')[1]!,
        memo: String(t.act.data.memo),
        status: 'executed',
      });
    }
    // Children come after their parent, so each account's history stays in global sequence order.
    for (const c of t.inline_traces) this.record(c, blockNum, blockTime);
  }
}
