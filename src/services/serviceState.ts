// How the services read the store's state: slices that `get` by key (immutable maps) or plain records.
import type { WalletCore } from 'quovix-wallet';

/** What the service reads of the store's state. */
export type ServiceState = {
  uiState?: unknown;
  prices?: unknown;
  predictTables?: unknown;
  balances?: unknown;
  wallets?: unknown;
};

export type Core = Pick<WalletCore, 'api' | 'wallet' | 'changelly' | 'IOST' | 'EOS' | 'ETH'>;

export function read(src: unknown, key: string): unknown {
  if (!src || typeof src !== 'object') return undefined;
  const get = (src as { get?: unknown }).get;
  if (typeof get === 'function') return (get as (k: string) => unknown).call(src, key);
  return (src as Record<string, unknown>)[key];
}

export const plain = (v: unknown): unknown =>
  v && typeof (v as { toJS?: unknown }).toJS === 'function' ? (v as { toJS(): unknown }).toJS() : v;

export function listOf(v: unknown): unknown[] {
  const p = plain(v);
  return Array.isArray(p) ? p : [];
}

/** A token's symbol and decimals as the wallet core knows them. */
export const tokenInfoOf = (core: Pick<Core, 'api'>) => (chain: string, token: string) =>
  (core.api.tokenInfo(chain, token) ?? {}) as { symbol?: string; decimals?: number };
