// "Check Account Creation": one look at the chain for the ordered account. Found is not enough: the
// name may have been taken by someone else's account, so it counts only with the ordered keys.
import type { AccountChain } from '../TransactionPopupScreens/createAccountPay.ts';

export type AccountCheck = 'created' | 'waiting' | 'taken';

export type AccountLookups = {
  eosAccount(name: string): Promise<unknown>;
  iostAccount(name: string): Promise<unknown>;
};

type EosPermission = { perm_name?: string; required_auth?: { keys?: { key?: string }[] } };
type IostPermission = { items?: { id?: string }[] };

function eosKeys(account: unknown, perm: string): string[] {
  const list = (account as { permissions?: EosPermission[] } | null)?.permissions ?? [];
  return list.find((p) => p.perm_name === perm)?.required_auth?.keys?.map((k) => String(k.key)) ?? [];
}

function iostKeys(account: unknown, perm: string): string[] {
  const perms = (account as { permissions?: Record<string, IostPermission> } | null)?.permissions ?? {};
  return perms[perm]?.items?.map((i) => String(i.id)) ?? [];
}

export async function checkAccount(
  lookups: AccountLookups,
  chain: AccountChain,
  order: { account: string; owner: string; active: string },
): Promise<AccountCheck> {
  let found: unknown;
  try {
    found = chain === 'IOST' ? await lookups.iostAccount(order.account) : await lookups.eosAccount(order.account);
  } catch {
    // no such account, or no answer: not created as far as anyone can tell
    return 'waiting';
  }
  if (!found || (chain === 'EOS' && !(found as { created?: unknown }).created)) return 'waiting';
  const keysOf = chain === 'IOST' ? iostKeys : eosKeys;
  const holds = keysOf(found, 'owner').includes(order.owner) && keysOf(found, 'active').includes(order.active);
  return holds ? 'created' : 'taken';
}
