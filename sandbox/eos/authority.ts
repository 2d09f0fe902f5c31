// Accounts' permissions as the chain keeps and checks them: authorities satisfied by keys and by other
// accounts' permissions, the minimum permission an action needs (its link, else active), and the native
// actions that change permissions (updateauth, deleteauth, linkauth, unlinkauth) with the node's own checks.
import { PublicKey } from '@wharfkit/antelope';
import { ChainError, missingAuth } from './errors.ts';
import type { Authority, Ledger, Permission } from './ledger.ts';
import type { ActionContext, Auth } from './contracts.ts';
import { byName } from './asset.ts';

/**
 * A link to this value means no minimum permission: checkDeclared skips the ancestor check, while
 * the signature check in pushTransaction still applies.
 */
const ANY = 'eosio.any';
/**
 * Depth counts from 0, so up to seven nested levels are evaluated. The limit also ends the
 * recursion when two accounts name each other's permissions.
 */
const MAX_DEPTH = 6;
/**
 * 45 days, which is the 3888000 seconds quoted in readAuthority's message; change both together.
 */
const MAX_DELAY_SEC = 45 * 24 * 3600;
// billable sizes of a permission row (with its indices) and of a link row, and per entry of an authority
const PERMISSION_ROW_BYTES = 296;
/**
 * Charged when a link is first made and given back in full when it is removed.
 */
const LINK_ROW_BYTES = 168;
/**
 * Summed by authorityBytes: two keys and one account come to 2 * 42 + 24 = 108 bytes.
 */
const AUTH_ENTRY_BYTES = { key: 42, account: 24, wait: 16 };

/**
 * These helpers build the error and leave the throw to the caller, so that TypeScript sees the
 * throw and narrows the types after it.
 */
const validateError = (msg: string) =>
  new ChainError(3050000, 'action_validate_exception', 'Action validate exception', msg);
const irrelevantAuth = (msg: string) =>
  new ChainError(3090005, 'irrelevant_auth_exception', 'Irrelevant authority included', msg);
const noPermission = (name: string) =>
  new ChainError(
    3060001,
    'permission_query_exception',
    'Permission Query Exception',
    `Failed to retrieve permission: ${name}`,
  );
const accountQuery = (msg: string) =>
  new ChainError(3060002, 'account_query_exception', 'Account Query Exception', msg);
/**
 * Picks the two fields by hand so that the order in the message is fixed and extra properties stay
 * out of it.
 */
const authJson = (a: Auth) => JSON.stringify({ actor: a.actor, permission: a.permission });

/**
 * An unknown account and an unknown permission both give undefined, so callers that need to tell
 * them apart must look up the account themselves.
 */
export function findPermission(ledger: Ledger, level: Auth): Permission | undefined {
  return ledger.accounts.get(level.actor)?.permissions.find((p) => p.perm_name === level.permission);
}

/**
 * Whether the keys satisfy the permission: key weights plus the weights of account permissions that are
 * themselves satisfied, up to the chain's recursion depth. The keys that counted go into `used`.
 */
export function satisfied(
  ledger: Ledger,
  level: Auth,
  keys: Set<string>,
  used: Set<string>,
  depth = 0,
): boolean {
  const perm = findPermission(ledger, level);
  // A missing permission counts as unsatisfied, not as an error; inside the recursion it just adds
  // no weight.
  if (!perm || depth > MAX_DEPTH) return false;
  const auth = perm.required_auth;
  let weight = 0;
  for (const kw of auth.keys) {
    // Stopping at the threshold keeps surplus keys out of used. With threshold 2 and three signed
    // keys of weight 1, the third is not marked, and pushTransaction then reports its signature as
    // irrelevant.
    if (weight >= auth.threshold) break;
    if (!keys.has(kw.key)) continue;
    used.add(kw.key);
    weight += kw.weight;
  }
  // Accounts are tried after the keys, so a nested permission is looked into only when the direct
  // keys fall short. Waits add no weight here.
  for (const aw of auth.accounts) {
    if (weight >= auth.threshold) break;
    if (satisfied(ledger, aw.permission, keys, used, depth + 1)) weight += aw.weight;
  }
  return weight >= auth.threshold;
}

/** The declared permission is the required one or one of its parents (owner satisfies everything below it). */
function satisfies(ledger: Ledger, declared: Auth, required: Auth): boolean {
  // Parents exist only within one account, so another account's permission cannot stand in for the
  // required one.
  if (declared.actor !== required.actor) return false;
  const perms = ledger.accounts.get(required.actor)?.permissions ?? [];
  let p = perms.find((x) => x.perm_name === required.permission);
  // Walks from the required permission up towards owner. For a required trade whose parent is
  // active, a declared trade, active or owner passes. The count bounds the walk even if the parent
  // links formed a loop.
  for (let i = 0; p && i <= perms.length; i++) {
    if (p.perm_name === declared.permission) return true;
    const parent = p.parent;
    p = perms.find((x) => x.perm_name === parent);
  }
  return false;
}

/**
 * Account names cannot contain a colon, so two different pairs cannot give the same key.
 */
const linkKey = (code: string, type: string) => `${code}::${type}`;

/** The permission an account linked for the action, else for the whole contract; none when unlinked. */
function linkedPermission(ledger: Ledger, account: string, code: string, type: string): string | undefined {
  const links = ledger.links.get(account);
  // The link for the exact action wins over the one for the whole contract, so a contract-wide
  // link can have exceptions.
  return links?.get(linkKey(code, type)) ?? links?.get(linkKey(code, ''));
}

type Act = { account: string; name: string; data: Record<string, unknown> };

/**
 * The node's check of each declared authority against the least permission the action needs: a link or
 * active, and for the permission actions their own rules (one declared authority, of the affected account).
 */
export function checkDeclared(ledger: Ledger, act: Act, declared: Auth[]): void {
  // A missing field becomes empty text instead of the word undefined, which could pass for a name.
  const str = (v: unknown) => String(v ?? '');
  // These four actions are settled entirely in this branch, which ends in a return; the general
  // rule below does not apply to them.
  if (act.account === 'eosio' && ['updateauth', 'deleteauth', 'linkauth', 'unlinkauth'].includes(act.name)) {
    if (declared.length !== 1)
      throw irrelevantAuth(`${act.name} action should only have one declared authorization`);
    const auth = declared[0]!;
    const account = str(act.data.account);
    if (auth.actor !== account)
      throw irrelevantAuth(
        'the owner of the affected permission needs to be the actor of the declared authorization',
      );
    let min: string | undefined;
    if (act.name === 'updateauth') {
      const permission = str(act.data.permission);
      // Changing an existing permission needs that permission or an ancestor; creating one needs
      // its parent. A new trade under active can therefore be made by active or owner, but not by
      // a sibling of trade.
      min = findPermission(ledger, { actor: account, permission }) ? permission : str(act.data.parent);
      if (!findPermission(ledger, { actor: account, permission: min })) throw noPermission(min);
    } else if (act.name === 'deleteauth') {
      min = str(act.data.permission);
      if (!findPermission(ledger, { actor: account, permission: min })) throw noPermission(min);
    } else if (act.name === 'linkauth') {
      const code = str(act.data.code);
      const type = str(act.data.type);
      // The permission actions have their own minimums above, so a link for them is refused here,
      // before any handler runs.
      if (
        code === 'eosio' &&
        ['updateauth', 'deleteauth', 'linkauth', 'unlinkauth', 'canceldelay'].includes(type)
      )
        throw validateError(`Cannot link eosio::${type} to a minimum permission`);
      // linkauth itself can be linked, either by name or through a link for the whole eosio
      // contract.
      min = linkedPermission(ledger, account, 'eosio', 'linkauth') ?? 'active';
    } else {
      // Removing a link needs the permission it names. The lookup falls back to a contract-wide
      // link, so a request for an action without its own link can pass here and then fail in the
      // unlinkauth handler, which wants the exact key.
      min = linkedPermission(ledger, account, str(act.data.code), str(act.data.type));
      if (!min)
        throw new ChainError(
          3040000,
          'transaction_exception',
          'Transaction exception',
          `cannot unlink non-existent permission link of account '${account}' for actions matching '${str(act.data.code)}::${str(act.data.type)}'`,
        );
    }
    if (min !== ANY && !satisfies(ledger, auth, { actor: account, permission: min }))
      throw irrelevantAuth(
        `${act.name} action declares irrelevant authority '${authJson(auth)}'; minimum authority is ${authJson({ actor: account, permission: min })}`,
      );
    return;
  }
  for (const auth of declared) {
    // The minimum is looked up per actor, so two accounts authorising the same action may need
    // different permissions, depending on their own links.
    const min = linkedPermission(ledger, auth.actor, act.account, act.name) ?? 'active';
    if (min === ANY) continue;
    if (!satisfies(ledger, auth, { actor: auth.actor, permission: min }))
      throw irrelevantAuth(
        `action declares irrelevant authority '${authJson(auth)}'; minimum authority is ${authJson({ actor: auth.actor, permission: min })}`,
      );
  }
}

// ---- the native actions

const legacy = (k: string) => PublicKey.from(k).toLegacyString();
/**
 * Hex of the raw key bytes. The texts have the same length, so comparing them as strings gives the
 * byte order that readAuthority demands.
 */
const keyBytes = (k: string) => PublicKey.from(k).data.hexString;

/** An authority as the action carries it, checked as the chain's `validate` does, keys in legacy form. */
function readAuthority(ledger: Ledger, raw: unknown): Authority {
  const r = (raw ?? {}) as Record<string, unknown>;
  // A missing or malformed list is read as empty; the weight total below then decides whether the
  // authority can stand.
  const list = (v: unknown) => (Array.isArray(v) ? (v as Record<string, unknown>[]) : []);
  const auth: Authority = {
    threshold: Number(r.threshold),
    keys: list(r.keys).map((k) => ({ key: legacy(String(k.key)), weight: Number(k.weight) })),
    accounts: list(r.accounts).map((a) => {
      const p = (a.permission ?? {}) as Record<string, unknown>;
      return {
        permission: { actor: String(p.actor), permission: String(p.permission) },
        weight: Number(a.weight),
      };
    }),
    waits: list(r.waits).map((w) => ({ wait_sec: Number(w.wait_sec), weight: Number(w.weight) })),
  };
  const invalid = () => validateError(`Invalid authority: ${JSON.stringify(raw)}`);
  // Written as a negation so that NaN, which a missing threshold turns into, is refused along with
  // zero and negatives.
  if (!(auth.threshold > 0)) throw invalid();
  let total = 0;
  for (let i = 0; i < auth.keys.length; i++) {
    // Keys must be strictly ascending, which also rules out the same key twice.
    if (i > 0 && keyBytes(auth.keys[i - 1]!.key) >= keyBytes(auth.keys[i]!.key)) throw invalid();
    total += auth.keys[i]!.weight;
  }
  for (let i = 0; i < auth.accounts.length; i++) {
    // For the first entry there is no predecessor, so a is undefined and the comparison is
    // skipped. After that the order is by actor, then by permission, and an equal pair is refused.
    const [a, b] = [auth.accounts[i - 1]?.permission, auth.accounts[i]!.permission];
    if (
      a &&
      (byName(a.actor, b.actor) > 0 || (a.actor === b.actor && byName(a.permission, b.permission) >= 0))
    )
      throw invalid();
    total += auth.accounts[i]!.weight;
  }
  for (let i = 0; i < auth.waits.length; i++) {
    if (i > 0 && auth.waits[i - 1]!.wait_sec > auth.waits[i]!.wait_sec) throw invalid();
    total += auth.waits[i]!.weight;
  }
  // An authority that could not be met even with everything present is refused: threshold 3 with
  // weights 1 and 1 gives 2 < 3.
  if (total < auth.threshold) throw invalid();
  if (auth.waits.some((w) => w.wait_sec > MAX_DELAY_SEC))
    throw validateError('Cannot set delay longer than max_transacton_delay, which is 3888000 seconds');
  for (const { permission: p } of auth.accounts) {
    if (!ledger.accounts.has(p.actor)) throw validateError(`account '${p.actor}' does not exist`);
    // eosio.code is exempt because it is a virtual permission for a contract's own code and has no
    // row to find.
    if (p.permission !== 'eosio.code' && !findPermission(ledger, p))
      throw validateError(`permission '${authJson(p)}' does not exist`);
  }
  return auth;
}

/**
 * The same formula serves for creating, changing and deleting, so the bytes given back match the
 * bytes charged.
 */
const authorityBytes = (a: Authority) =>
  a.keys.length * AUTH_ENTRY_BYTES.key +
  a.accounts.length * AUTH_ENTRY_BYTES.account +
  a.waits.length * AUTH_ENTRY_BYTES.wait;

/**
 * Looks at the actor alone; the permission level of a pushed action has already been checked by
 * checkDeclared.
 */
function requireAuth(ctx: ActionContext, actor: string) {
  if (!ctx.authorization.some((a) => a.actor === actor)) throw missingAuth(actor);
}
/**
 * The returned account is the live object of ctx.ledger, so the handlers change the ledger by
 * changing it.
 */
function ownAccount(ctx: ActionContext) {
  const name = String(ctx.data.account);
  requireAuth(ctx, name);
  const a = ctx.ledger.accounts.get(name);
  if (!a) throw accountQuery(`Failed to retrieve account: ${name}`);
  return a;
}

/**
 * The chain's run hands handlers a copy of the ledger and drops it when one throws, so a handler
 * may throw after a partial change.
 */
export const permissionActions: Record<string, (ctx: ActionContext) => void> = {
  updateauth(ctx) {
    const account = ownAccount(ctx);
    const permission = String(ctx.data.permission ?? '');
    const parent = String(ctx.data.parent ?? '');
    if (!permission) throw validateError('Cannot create authority with empty name');
    if (permission.startsWith('eosio.'))
      throw validateError("Permission names that start with 'eosio.' are reserved");
    if (permission === parent) throw validateError('Cannot set an authority as its own parent');
    const auth = readAuthority(ctx.ledger, ctx.data.auth);
    if (permission === 'active' && parent !== 'owner')
      throw validateError("Cannot change active authority's parent from owner");
    if (permission === 'owner' && parent) throw validateError("Cannot change owner authority's parent");
    if (permission !== 'owner' && !parent) throw validateError('Only owner permission can have empty parent');
    if (permission !== 'owner' && !account.permissions.some((p) => p.perm_name === parent))
      throw noPermission(parent);
    const existing = account.permissions.find((p) => p.perm_name === permission);
    if (existing) {
      if (existing.parent !== parent)
        throw validateError('Changing parent authority is not currently supported');
      // Pays just the difference, which may be negative: going from one key to two costs 42 bytes,
      // and going back returns them.
      ctx.chargeRam(account.name, authorityBytes(auth) - authorityBytes(existing.required_auth));
      existing.required_auth = auth;
    } else {
      account.permissions.push({ perm_name: permission, parent, required_auth: auth });
      // A new permission with a single key costs 296 + 42 = 338 bytes.
      ctx.chargeRam(account.name, PERMISSION_ROW_BYTES + authorityBytes(auth));
    }
  },
  deleteauth(ctx) {
    const account = ownAccount(ctx);
    const permission = String(ctx.data.permission ?? '');
    if (permission === 'active') throw validateError('Cannot delete active authority');
    if (permission === 'owner') throw validateError('Cannot delete owner authority');
    // A link left behind would name a permission that no longer exists, and satisfies would then
    // refuse any authority declared for that action.
    for (const [key, req] of ctx.ledger.links.get(account.name) ?? [])
      if (req === permission)
        throw validateError(
          `Cannot delete a linked authority. Unlink the authority first. This authority is linked to ${key}.`,
        );
    const existing = account.permissions.find((p) => p.perm_name === permission);
    if (!existing) throw noPermission(permission);
    // Deleting a parent would cut its children off from owner, since the walk in satisfies follows
    // parent names.
    if (account.permissions.some((p) => p.parent === permission))
      throw validateError('Cannot remove a permission which has children. Remove the children first.');
    account.permissions = account.permissions.filter((p) => p !== existing);
    ctx.chargeRam(account.name, -(PERMISSION_ROW_BYTES + authorityBytes(existing.required_auth)));
  },
  linkauth(ctx) {
    const requirement = String(ctx.data.requirement ?? '');
    if (!requirement) throw validateError('Required permission cannot be empty');
    const account = ownAccount(ctx);
    const code = String(ctx.data.code ?? '');
    if (!ctx.ledger.accounts.has(code)) throw accountQuery(`Failed to retrieve code for account: ${code}`);
    if (requirement !== ANY && !account.permissions.some((p) => p.perm_name === requirement))
      throw noPermission(requirement);
    let links = ctx.ledger.links.get(account.name);
    if (!links) ctx.ledger.links.set(account.name, (links = new Map()));
    const key = linkKey(code, String(ctx.data.type ?? ''));
    // Has to come before the set, which would make the key present. Relinking to another
    // permission reuses the row and costs nothing.
    if (!links.has(key)) ctx.chargeRam(account.name, LINK_ROW_BYTES);
    links.set(key, requirement);
  },
  unlinkauth(ctx) {
    const account = ownAccount(ctx);
    const key = linkKey(String(ctx.data.code ?? ''), String(ctx.data.type ?? ''));
    const links = ctx.ledger.links.get(account.name);
    if (!links?.has(key)) throw validateError('Attempting to unlink authority, but no link found');
    links.delete(key);
    ctx.chargeRam(account.name, -LINK_ROW_BYTES);
  },
};
