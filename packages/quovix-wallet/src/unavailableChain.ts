import type { BalanceResult, ChainAdapter, ChainCode, TxRecord } from './types.ts';
import type { TokenRegistry } from './tokenRegistry.ts';

// Stand-in adapter for a chain whose service client is not in this build: it answers every
// call the way the chain's adapter answers when its service cannot be reached.

type Fallbacks = {
  /** token keys whose balance read fails soft (EOS and IOST tokens): zero with 4 decimals */
  softBalance?: (token: string) => boolean;
  /** ETH: a balance that cannot be read is null */
  balanceNull?: boolean;
  /** token keys whose history read fails soft: an empty list */
  softHistory?: (token: string) => boolean;
  /** a fixed answer of pendingTx (EOS "fail", IOST "pending") */
  pending?: string;
  extras?: string[];
};

export function unavailableAdapter(
  chain: ChainCode,
  tokenInfo: TokenRegistry,
  f: Fallbacks = {},
): ChainAdapter {
  const down = () => new Error(`${chain} network is not reachable`);
  const adapter: ChainAdapter = {
    tokenInfo,
    isAddress: () => false,
    async getBalance(_address: string, token: string): Promise<BalanceResult> {
      if (f.softBalance?.(token)) return { balance: '0', decimals: 4 };
      if (f.balanceNull) return null as unknown as BalanceResult;
      throw down();
    },
    async getTransactions(_address: string, token: string): Promise<TxRecord[]> {
      if (f.softHistory?.(token)) return [];
      throw down();
    },
    async postTransaction() {
      throw down();
    },
    async pendingTx() {
      if (f.pending) return f.pending;
      throw down();
    },
  };
  for (const name of f.extras ?? []) {
    adapter[name] = async () => {
      throw down();
    };
  }
  return adapter;
}
