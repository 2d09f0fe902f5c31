// The contract code the stand-in runs: the standard token contract, the resource and RAM actions of the
// system contract and its permission actions, with the same checks, messages and rounding as the real ones.
import { PublicKey } from '@wharfkit/antelope';
import { assertMsg, ChainError, missingAuth } from './errors.ts';
import { formatAsset, parseAsset } from './asset.ts';
import { CORE, type ChainParams, type Ledger } from './ledger.ts';
import type { ContractKind } from './abis.ts';
import { permissionActions } from './authority.ts';

export type Auth = { actor: string; permission: string };
/**
 * Handlers work by changing `ledger` in place and return nothing. Some checks come after a change
 * has been made, as in `buyram`, which moves the market reserves before its last assertion, so a
 * throw does not mean the ledger is untouched.
 */
export type ActionContext = {
  ledger: Ledger;
  params: ChainParams;
  /** the contract account running the action: the receiver, which a notification names */
  self: string;
  /** the contract whose action this is; differs from `self` when `self` is only notified of it */
  code: string;
  data: Record<string, unknown>;
  authorization: Auth[];
  /** time of the block, Unix milliseconds */
  now: number;
  requireRecipient(account: string): void;
  sendInline(account: string, name: string, authorization: Auth[], data: Record<string, unknown>): void;
  /**
   * A negative `bytes` gives RAM back, which is how deleted stake and refund rows are released.
   */
  chargeRam(payer: string, bytes: number): void;
};
export type Handler = (ctx: ActionContext) => void;

const ROW_BYTES = { balance: 240, delband: 272, refund: 256 };

/**
 * Matches on the actor alone; the permission name plays no part here.
 */
const hasAuth = (ctx: ActionContext, actor: string) => ctx.authorization.some((a) => a.actor === actor);
function requireAuth(ctx: ActionContext, actor: string) {
  if (!hasAuth(ctx, actor)) throw missingAuth(actor);
}
/**
 * A missing field turns into the text "undefined" without throwing here.
 */
const str = (v: unknown) => String(v);

/**
 * Balances are kept by token contract, then owner, then symbol code. A balance spent down to zero
 * keeps its entry, so the next deposit finds it and `addBalance` charges no RAM for it again.
 */
function subBalance(ctx: ActionContext, owner: string, units: bigint, code: string) {
  const row = ctx.ledger.balances.get(ctx.self)?.get(owner);
  const have = row?.get(code);
  assertMsg(have !== undefined, 'no balance object found');
  assertMsg(have >= units, 'overdrawn balance');
  row!.set(code, have - units);
}

/**
 * Creates the missing map levels on the way down. `payer` is billed only when the owner gets a
 * first entry for this symbol; later deposits cost no RAM.
 */
function addBalance(ctx: ActionContext, owner: string, units: bigint, code: string, payer: string) {
  let byOwner = ctx.ledger.balances.get(ctx.self);
  if (!byOwner) ctx.ledger.balances.set(ctx.self, (byOwner = new Map()));
  let row = byOwner.get(owner);
  if (!row) byOwner.set(owner, (row = new Map()));
  const have = row.get(code);
  if (have === undefined) ctx.chargeRam(payer, ROW_BYTES.balance);
  row.set(code, (have ?? 0n) + units);
}

const token: Record<string, Handler> = {
  transfer(ctx) {
    const from = str(ctx.data.from);
    const to = str(ctx.data.to);
    const memo = str(ctx.data.memo);
    assertMsg(from !== to, 'cannot transfer to self');
    requireAuth(ctx, from);
    assertMsg(ctx.ledger.accounts.has(to), 'to account does not exist');
    const q = parseAsset(str(ctx.data.quantity));
    // Statistics and balances are looked up under `ctx.self`, so the same handler serves every
    // contract that includes it, each with its own tokens.
    const stat = ctx.ledger.stats.get(ctx.self)?.get(q.code);
    assertMsg(stat, 'unable to find key');
    ctx.requireRecipient(from);
    ctx.requireRecipient(to);
    assertMsg(q.units > 0n, 'must transfer positive quantity');
    assertMsg(q.precision === stat.precision, 'symbol precision mismatch');
    // The limit is on UTF-8 bytes, not characters: 100 characters of three bytes each make 300 and
    // are refused.
    assertMsg(new TextEncoder().encode(memo).length <= 256, 'memo has more than 256 bytes');
    subBalance(ctx, from, q.units, q.code);
    // The recipient pays for a new balance row only if it authorized the action too; otherwise the
    // sender does.
    addBalance(ctx, to, q.units, q.code, hasAuth(ctx, to) ? to : from);
  },
};

const core = (units: bigint) => formatAsset(units, CORE.precision, CORE.code);
/**
 * The inline transfer carries the active authority of `from`, even for system accounts such as
 * eosio.stake that did not sign the outer action. The handlers that debit a user therefore call
 * `requireAuth` for that user first.
 */
function coreTransfer(ctx: ActionContext, from: string, to: string, units: bigint, memo: string) {
  ctx.sendInline(CORE.contract, 'transfer', [{ actor: from, permission: 'active' }], {
    from,
    to,
    quantity: core(units),
    memo,
  });
}
/**
 * `msg` covers only a wrong symbol or precision. The sign is not checked, so callers test for
 * negative or zero amounts themselves.
 */
function coreUnits(text: unknown, msg: string): bigint {
  const q = parseAsset(str(text));
  assertMsg(q.code === CORE.code && q.precision === CORE.precision, msg);
  return q.units;
}

// Bancor conversions of the RAM market, in doubles truncated to int64 exactly as the system contract does.
const bancorOutput = (inReserve: bigint, outReserve: bigint, input: bigint) => {
  // The input is added to its own reserve before dividing, so larger trades get a worse price.
  // With both reserves at 1000, an input of 100 gives 100000 / 1100 = 90.9, cut to 90.
  const out = Math.trunc((Number(input) * Number(outReserve)) / (Number(inReserve) + Number(input)));
  return BigInt(Math.max(0, out));
};
/**
 * The inverse of `bancorOutput`: the input needed to draw `output`. With both reserves at 1000, 90
 * out needs 90000 / 910 = 98.9, cut to 98. `output` has to stay below `outReserve`: above it the
 * negative quotient becomes 0, and at equality the division gives Infinity, which BigInt rejects.
 */
const bancorInput = (outReserve: bigint, inReserve: bigint, output: bigint) => {
  const inp = Math.trunc((Number(inReserve) * Number(output)) / (Number(outReserve) - Number(output)));
  return BigInt(Math.max(0, inp));
};

function account(ctx: ActionContext, name: string) {
  const a = ctx.ledger.accounts.get(name);
  assertMsg(a, `account ${name} does not exist`);
  return a;
}

function buyram(ctx: ActionContext, payer: string, receiver: string, units: bigint) {
  requireAuth(ctx, payer);
  assertMsg(units > 0n, 'must purchase a positive amount');
  // Half a percent, rounded up, so any purchase pays at least 1 unit: 10000 units give a fee of
  // 50, and 10001 give 51. A purchase of 1 unit is all fee, buys 0 bytes and fails the check
  // below.
  const fee = (units + 199n) / 200n;
  const afterFee = units - fee;
  coreTransfer(ctx, payer, 'eosio.ram', afterFee, 'buy ram');
  if (fee > 0n) coreTransfer(ctx, payer, 'eosio.ramfee', fee, 'ram fee');
  const m = ctx.ledger.ram;
  // Has to be computed before the reserves change, as the price depends on them. Only the amount
  // after the fee enters the market.
  const bytesOut = bancorOutput(m.quote, m.base, afterFee);
  m.quote += afterFee;
  m.base -= bytesOut;
  assertMsg(bytesOut > 0n, 'must reserve a positive amount');
  account(ctx, receiver).ramQuota += Number(bytesOut);
}

/** Moves stake between `from`'s delegation to `receiver` and the refund request, as the system contract's changebw. */
function changebw(
  ctx: ActionContext,
  from: string,
  receiver: string,
  netDelta: bigint,
  cpuDelta: bigint,
  transfer: boolean,
) {
  requireAuth(ctx, from);
  assertMsg(netDelta !== 0n || cpuDelta !== 0n, 'should stake non-zero amount');
  const abs = (v: bigint) => (v < 0n ? -v : v);
  // The sum must be at least as large as the bigger part, which holds only when the signs agree or
  // one delta is zero. For 5 and -3 the sum is 2, less than 5, so it fails; -4 and -6 pass.
  assertMsg(
    abs(netDelta + cpuDelta) >= (abs(netDelta) > abs(cpuDelta) ? abs(netDelta) : abs(cpuDelta)),
    'net and cpu deltas cannot be opposite signs',
  );
  account(ctx, receiver);
  // With `transfer` the receiver becomes owner of the stake, its row and its RAM charge, while
  // `source` remembers who pays the tokens at the end.
  const source = from;
  if (transfer) from = receiver;

  let rows = ctx.ledger.delband.get(from);
  if (!rows) ctx.ledger.delband.set(from, (rows = new Map()));
  let row = rows.get(receiver);
  if (!row) {
    rows.set(receiver, (row = { net: 0n, cpu: 0n }));
    ctx.chargeRam(from, ROW_BYTES.delband);
  }
  row.net += netDelta;
  row.cpu += cpuDelta;
  // These checks also catch unstaking from a delegation that never existed, since the fresh row
  // starts at zero and goes negative.
  assertMsg(row.net >= 0n, 'insufficient staked net bandwidth');
  assertMsg(row.cpu >= 0n, 'insufficient staked cpu bandwidth');
  if (row.net === 0n && row.cpu === 0n) {
    rows.delete(receiver);
    ctx.chargeRam(from, -ROW_BYTES.delband);
  }

  // From here `net` and `cpu` are what still has to be paid in by transfer. The refund step
  // reduces them, while the row above has already taken the full deltas.
  let net = netDelta;
  let cpu = cpuDelta;
  const undelegating = net + cpu < 0n;
  // Staking to oneself uses up a pending refund first. Staking to another account, or with
  // `transfer`, leaves the refund alone and takes the full amount from the balance.
  if ((!transfer && from === receiver) || undelegating) {
    const req = ctx.ledger.refunds.get(from);
    if (req) {
      // Any further unstaking restarts the wait for the whole request, including amounts already
      // waiting.
      if (net < 0n || cpu < 0n) req.requestTime = Math.floor(ctx.now / 1000);
      // A positive delta draws the request down and a negative one adds to it. With 300 waiting,
      // staking 500 leaves -200, so the request drops to 0 and 200 remain to be transferred;
      // unstaking 100 raises it to 400 and leaves nothing to transfer.
      req.net -= net;
      if (req.net < 0n) {
        net = -req.net;
        req.net = 0n;
      } else net = 0n;
      req.cpu -= cpu;
      if (req.cpu < 0n) {
        cpu = -req.cpu;
        req.cpu = 0n;
      } else cpu = 0n;
      if (req.net === 0n && req.cpu === 0n) {
        ctx.ledger.refunds.delete(from);
        ctx.chargeRam(from, -ROW_BYTES.refund);
      }
    } else if (net < 0n || cpu < 0n) {
      const r = { net: 0n, cpu: 0n, requestTime: Math.floor(ctx.now / 1000) };
      if (net < 0n) [r.net, net] = [-net, 0n];
      if (cpu < 0n) [r.cpu, cpu] = [-cpu, 0n];
      ctx.ledger.refunds.set(from, r);
      ctx.chargeRam(from, ROW_BYTES.refund);
    }
  }
  // Zero after unstaking, because the amounts went into the refund request. Those tokens stay with
  // eosio.stake until `refund` pays them out.
  const toStake = net + cpu;
  if (toStake > 0n) coreTransfer(ctx, source, 'eosio.stake', toStake, 'stake bandwidth');
}

type AuthorityData = { threshold?: unknown; keys?: { key?: unknown; weight?: unknown }[] };
const ACCOUNT_RAM_BYTES = 2996;

/**
 * Keeps only keys and threshold; accounts and waits in the data are dropped. Keys are rewritten in
 * legacy form, whatever form they came in. Missing data gives a NaN threshold, which fails the
 * check.
 */
function permissionOf(name: string, parent: string, data: unknown) {
  const a = (data ?? {}) as AuthorityData;
  const keys = (a.keys ?? []).map((k) => ({ key: PublicKey.from(String(k.key)).toLegacyString(), weight: Number(k.weight) }));
  const threshold = Number(a.threshold);
  // The weights together must be able to reach the threshold: two keys of weight 1 satisfy a
  // threshold of 2, one does not.
  assertMsg(threshold > 0 && keys.reduce((n, k) => n + k.weight, 0) >= threshold, 'invalid authority');
  return { perm_name: name, parent, required_auth: { threshold, keys, accounts: [], waits: [] } };
}

// The native account creation, keys only, until the account-creation work's fuller one replaces it:
// the creator's authority, a free 12-character name; the new account's RAM is its own to buy.
function newaccount(ctx: ActionContext) {
  const creator = str(ctx.data.creator);
  const name = str(ctx.data.name);
  requireAuth(ctx, creator);
  const creatorAccount = account(ctx, creator);
  // A privileged creator skips the name pattern altogether, but not the check for a name already
  // taken.
  assertMsg(/^[a-z1-5]{12}$/.test(name) || creatorAccount.privileged, 'a regular account name is 12 characters of a-z and 1-5');
  if (ctx.ledger.accounts.has(name))
    throw new ChainError(
      3050001,
      'account_name_exists_exception',
      'Account name already exists',
      `Cannot create account named ${name}, as that name is already taken`,
    );
  ctx.ledger.accounts.set(name, {
    name,
    created: new Date(ctx.now).toISOString().slice(0, 23),
    permissions: [permissionOf('active', 'owner', ctx.data.active), permissionOf('owner', '', ctx.data.owner)],
    privileged: false,
    ramQuota: 0,
    ramUsage: 0,
    cpuUsed: 0,
    netUsed: 0,
  });
  // Billed to the new account, whose quota is still 0 at this point; the quota comes from a later
  // RAM purchase.
  ctx.chargeRam(name, ACCOUNT_RAM_BYTES);
}

const system: Record<string, Handler> = {
  ...permissionActions,
  newaccount,
  delegatebw(ctx) {
    const net = coreUnits(ctx.data.stake_net_quantity, 'must stake core token');
    const cpu = coreUnits(ctx.data.stake_cpu_quantity, 'must stake core token');
    const from = str(ctx.data.from);
    const receiver = str(ctx.data.receiver);
    const transfer = Boolean(ctx.data.transfer);
    // One of the two amounts may be zero, but not both.
    assertMsg(cpu >= 0n && net >= 0n && net + cpu > 0n, 'must stake a positive amount');
    assertMsg(!transfer || from !== receiver, 'cannot use transfer flag if delegating to self');
    changebw(ctx, from, receiver, net, cpu, transfer);
  },
  undelegatebw(ctx) {
    const net = coreUnits(ctx.data.unstake_net_quantity, 'must unstake core token');
    const cpu = coreUnits(ctx.data.unstake_cpu_quantity, 'must unstake core token');
    assertMsg(cpu >= 0n && net >= 0n && net + cpu > 0n, 'must unstake a positive amount');
    // Unstaking is the same stake change with negative deltas. `transfer` is false, so the refund
    // request belongs to `from`, whoever the receiver was.
    changebw(ctx, str(ctx.data.from), str(ctx.data.receiver), -net, -cpu, false);
  },
  buyram(ctx) {
    buyram(
      ctx,
      str(ctx.data.payer),
      str(ctx.data.receiver),
      coreUnits(ctx.data.quant, 'must buy ram with core token'),
    );
  },
  buyrambytes(ctx) {
    const m = ctx.ledger.ram;
    const cost = bancorInput(m.base, m.quote, BigInt(Number(ctx.data.bytes)));
    // Dividing by 0.995 adds the fee that `buyram` will take off again. A cost of 10000 becomes
    // 10050, the fee is 51 and 9999 reach the market, so the bytes credited can differ slightly
    // from those asked for.
    buyram(ctx, str(ctx.data.payer), str(ctx.data.receiver), BigInt(Math.trunc(Number(cost) / 0.995)));
  },
  sellram(ctx) {
    const name = str(ctx.data.account);
    const bytes = BigInt(Number(ctx.data.bytes));
    requireAuth(ctx, name);
    assertMsg(bytes > 0n, 'cannot sell negative byte');
    const acct = account(ctx, name);
    assertMsg(acct.ramQuota >= Number(bytes), 'insufficient quota');
    const m = ctx.ledger.ram;
    const out = bancorOutput(m.base, m.quote, bytes);
    m.base += bytes;
    m.quote -= out;
    // At 1 unit the rounded-up fee would take everything; 2 units leave the seller 1.
    assertMsg(out > 1n, 'token amount received from selling ram is too low');
    acct.ramQuota -= Number(bytes);
    coreTransfer(ctx, 'eosio.ram', name, out, 'sell ram');
    // The fee is a second transfer out of the seller's balance, sent after the proceeds so that
    // they can cover it.
    const fee = (out + 199n) / 200n;
    if (fee > 0n) coreTransfer(ctx, name, 'eosio.ramfee', fee, 'sell ram fee');
  },
  refund(ctx) {
    const owner = str(ctx.data.owner);
    requireAuth(ctx, owner);
    const req = ctx.ledger.refunds.get(owner);
    assertMsg(req, 'refund request not found');
    // `requestTime` is in seconds and `now` in milliseconds. A request made at 1000 with a delay
    // of 60 can be paid from 1060000 onwards, that moment included.
    assertMsg((req.requestTime + ctx.params.refundDelaySec) * 1000 <= ctx.now, 'refund is not available yet');
    coreTransfer(ctx, 'eosio.stake', owner, req.net + req.cpu, 'unstake');
    ctx.ledger.refunds.delete(owner);
    ctx.chargeRam(owner, -ROW_BYTES.refund);
  },
};

// The event contract pays each account's claim once, from its own balance, with its own authority.
const CLAIM_UNITS = 100n;
/**
 * Takes the first token recorded under this contract, in insertion order; any further symbols are
 * ignored.
 */
function eventToken(ctx: ActionContext) {
  const [code, stat] = [...(ctx.ledger.stats.get(ctx.self) ?? new Map<string, never>())][0] ?? [];
  assertMsg(code && stat, 'unable to find key');
  return { code, precision: stat.precision };
}
/**
 * `count` is in whole tokens, scaled here to the token's smallest unit: 100 tokens at precision 4
 * are 1000000 units. The contract must hold enough, or the inline transfer fails as overdrawn.
 */
function payOut(ctx: ActionContext, to: string, count: bigint, memo: string) {
  const t = eventToken(ctx);
  ctx.sendInline(ctx.self, 'transfer', [{ actor: ctx.self, permission: 'active' }], {
    from: ctx.self,
    to,
    quantity: formatAsset(count * 10n ** BigInt(t.precision), t.precision, t.code),
    memo,
  });
}
function claim(ctx: ActionContext) {
  const owner = str(ctx.data.owner);
  requireAuth(ctx, owner);
  account(ctx, owner);
  // Claims are kept per contract, so an owner who claimed from one event contract can still claim
  // from another.
  let claimed = ctx.ledger.claims.get(ctx.self);
  if (!claimed) ctx.ledger.claims.set(ctx.self, (claimed = new Set()));
  assertMsg(!claimed.has(owner), 'account has already claimed');
  claimed.add(owner);
  // Called for its check alone, so a contract without a token fails before the owner is notified.
  eventToken(ctx);
  ctx.requireRecipient(owner);
  payOut(ctx, owner, CLAIM_UNITS, 'claim');
}
/**
 * Both signup actions share one handler and one set of claims, so using either uses up the other.
 */
const event: Record<string, Handler> = { transfer: token.transfer!, signup: claim, newsignup: claim };

// The account-creation contract: EOS sent to it with the memo "name:owner:active" creates that account,
// buys it 4 KB of RAM, stakes 0.15 EOS for CPU and 0.05 for NET, and hands the rest to it; anything
// short or malformed fails the transfer, so the sender keeps the funds.
const CREATION_RAM_BYTES = 4096n;
const CREATION_STAKE = { net: 500n, cpu: 1500n };
function createFromTransfer(ctx: ActionContext) {
  const to = str(ctx.data.to);
  const from = str(ctx.data.from);
  // its own payments out notify it too
  if (to !== ctx.self || from === ctx.self) return;
  const q = parseAsset(str(ctx.data.quantity));
  assertMsg(q.code === CORE.code && q.precision === CORE.precision, 'only EOS creates an account');
  // Neither key part may contain a colon, and spaces around the whole memo are ignored.
  const m = /^([a-z1-5]{12}):([^:]+):([^:]+)$/.exec(str(ctx.data.memo).trim());
  assertMsg(m, 'memo must be account:ownerkey:activekey');
  const [, name, owner, active] = m as unknown as [string, string, string, string];
  const key = (text: string) => {
    try {
      return PublicKey.from(text).toLegacyString();
    } catch {
      // `assertMsg` throws here, replacing the parser's own error with a message that names the
      // bad key.
      return assertMsg(false, `invalid public key: ${text}`);
    }
  };
  const authority = (k: string) => ({ threshold: 1, keys: [{ key: key(k), weight: 1 }], accounts: [], waits: [] });
  // what buyrambytes will take for the bytes, worked out on the market as it stands now
  const r = ctx.ledger.ram;
  // Must stay the same formula as in `buyrambytes`. If the two drift apart, the contract spends
  // more or less than it held back from the sender's payment.
  const ramCost = BigInt(Math.trunc(Number(bancorInput(r.base, r.quote, CREATION_RAM_BYTES)) / 0.995));
  const deposit = q.units - ramCost - CREATION_STAKE.net - CREATION_STAKE.cpu;
  assertMsg(deposit >= 0n, `the account costs ${core(ramCost + CREATION_STAKE.net + CREATION_STAKE.cpu)}`);
  const self = [{ actor: ctx.self, permission: 'active' }];
  // The order matters: the RAM purchase, the stake and the deposit all require the account to
  // exist. Of the 4096 bytes bought, 2996 go to the account and 272 to its stake row, which
  // `transfer: true` bills to the new account.
  ctx.sendInline('eosio', 'newaccount', self, { creator: ctx.self, name, owner: authority(owner), active: authority(active) });
  ctx.sendInline('eosio', 'buyrambytes', self, { payer: ctx.self, receiver: name, bytes: Number(CREATION_RAM_BYTES) });
  ctx.sendInline('eosio', 'delegatebw', self, {
    from: ctx.self,
    receiver: name,
    stake_net_quantity: core(CREATION_STAKE.net),
    stake_cpu_quantity: core(CREATION_STAKE.cpu),
    transfer: true,
  });
  // Skipped when the payment matches the cost exactly, since a transfer of zero is refused.
  if (deposit > 0n) coreTransfer(ctx, ctx.self, name, deposit, 'initial deposit');
}

// The sale: EOS sent to the event contract with this memo buys its token, one per 0.0050 EOS. Other
// deposits are kept as they came, and what the contract sends out passes by.
export const SALE_MEMO = 'buyiwad';
const SALE_UNITS_PER_TOKEN = 50n;
function sell(ctx: ActionContext) {
  const from = str(ctx.data.from);
  // The memo must match exactly, without trimming. Returning instead of throwing is what lets
  // other deposits through.
  if (str(ctx.data.to) !== ctx.self || str(ctx.data.memo) !== SALE_MEMO) return;
  const q = parseAsset(str(ctx.data.quantity));
  assertMsg(q.code === CORE.code && q.precision === CORE.precision, 'only EOS buys this token');
  // Without this check the bigint division would silently drop the remainder. 10000 units buy 200
  // tokens, while 75 units are refused.
  assertMsg(q.units % SALE_UNITS_PER_TOKEN === 0n, 'quantity must buy a whole number of tokens');
  payOut(ctx, from, q.units / SALE_UNITS_PER_TOKEN, SALE_MEMO);
}

/**
 * `accountcreat` has no actions of its own; its work is done through `notifyHandlers`.
 */
export const contracts: Record<ContractKind, Record<string, Handler>> = { token, system, event, accountcreat: {} };

/**
 * What a contract runs when it is notified of another contract's action (its `on_notify` handlers), keyed
 * "code::action". A notification that no handler names runs nothing.
 */
export const notifyHandlers: Partial<Record<ContractKind, Record<string, Handler>>> = {
  event: { [`${CORE.contract}::transfer`]: sell },
  accountcreat: { [`${CORE.contract}::transfer`]: createFromTransfer },
};
