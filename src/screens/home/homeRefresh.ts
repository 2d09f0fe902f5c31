// Refreshing from the wallet home: one wallet first (its balances shown as soon as they are in),
// then every other wallet and the prices.
import { orderOf } from './homeRules.ts';

export type BalanceOverrides = Record<string, unknown>;

export type RefreshFlags = {
  refreshing?: boolean;
  totalRefreshing?: boolean;
  tempBalances?: BalanceOverrides | null;
};

export type RefreshWallet = { address: string; chain: string; createEosAccountOrder?: unknown };

export type HomeRefreshDeps = {
  refreshAllBalances: (
    currency: string | undefined,
    priorityAddress: string | undefined,
    onPriority: (balances: BalanceOverrides) => void,
    onOrder: () => void,
  ) => Promise<unknown>;
  currency: () => string | undefined;
  setFlags: (flags: RefreshFlags) => void;
  updateBalance: (address: string, contract: string, balance: unknown) => void;
  updateOrder: (orderId: string, order: { clientStatus?: number; needRename?: boolean }) => void;
  detectTokens: (wallet: RefreshWallet) => unknown;
  /** values computed again (and the host's summary pushed) once a refresh is in */
  revalue: () => void;
  warn: (...args: unknown[]) => void;
};

/** Splits a balance key at its first colon: the address, then the token key. */
export function splitBalanceKey(key: string): [string, string] {
  const at = key.indexOf(':');
  return at < 0 ? [key, ''] : [key.slice(0, at), key.slice(at + 1)];
}

// a refresh older than this when the home mounts is done again
export const STALE_AFTER_MS = 600_000;

export function isStale(updatedAt: unknown, now: number): boolean {
  const at = Number(updatedAt);
  return now - (Number.isFinite(at) ? at : 0) > STALE_AFTER_MS;
}

export function createHomeRefresh(deps: HomeRefreshDeps) {
  function onOrder(wallet: RefreshWallet | undefined) {
    const order = wallet ? orderOf(wallet) : null;
    if (!order || order._id === undefined) return;
    if (Number(order.clientStatus) === 3) deps.updateOrder(order._id, { clientStatus: 4 });
    else deps.updateOrder(order._id, { needRename: true });
  }

  async function refresh(wallet?: RefreshWallet): Promise<void> {
    if (wallet) {
      deps.setFlags({ refreshing: true, totalRefreshing: true });
      Promise.resolve()
        .then(() => deps.detectTokens(wallet))
        .catch((e: unknown) => deps.warn('[home] token detection failed:', e));
    } else {
      deps.setFlags({ totalRefreshing: true });
    }
    try {
      await deps.refreshAllBalances(
        deps.currency(),
        wallet?.address,
        (balances) => {
          deps.setFlags({ refreshing: false, tempBalances: balances });
          for (const [key, balance] of Object.entries(balances)) {
            const [address, contract] = splitBalanceKey(key);
            deps.updateBalance(address, contract, balance);
          }
        },
        () => onOrder(wallet),
      );
      deps.revalue();
      deps.setFlags({ totalRefreshing: false, tempBalances: null });
    } catch (e) {
      deps.warn('[home] the refresh failed:', e instanceof Error ? e.message : e);
      deps.setFlags({ refreshing: false, totalRefreshing: false, tempBalances: null });
    }
  }

  return { refresh };
}
