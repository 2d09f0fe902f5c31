import type { ContractKind } from './abis.ts';

export type Authority = {
  threshold: number;
  keys: { key: string; weight: number }[];
  accounts: { permission: { actor: string; permission: string }; weight: number }[];
  waits: { wait_sec: number; weight: number }[];
};
export type Permission = { perm_name: string; parent: string; required_auth: Authority };

export type Account = {
  name: string;
  created: string;
  permissions: Permission[];
  /** system accounts: no resource limits */
  privileged: boolean;
  code?: ContractKind;
  ramQuota: number;
  ramUsage: number;
  cpuUsed: number;
  netUsed: number;
};

export type TokenStat = { precision: number; supply: bigint; maxSupply: bigint; issuer: string };
export type Stake = { net: bigint; cpu: bigint };
export type RefundRequest = Stake & { requestTime: number };

/** Contract tables and accounts: everything a transaction may change, copied whole before it runs. */
export type Ledger = {
  accounts: Map<string, Account>;
  /** contract -> symbol code -> stat */
  stats: Map<string, Map<string, TokenStat>>;
  /** contract -> owner -> symbol code -> units */
  balances: Map<string, Map<string, Map<string, bigint>>>;
  /** from -> to -> stake */
  delband: Map<string, Map<string, Stake>>;
  refunds: Map<string, RefundRequest>;
  /** account -> "code::action" (action empty: the whole contract) -> the permission linked for it */
  links: Map<string, Map<string, string>>;
  /** event contract -> accounts that have claimed */
  claims: Map<string, Set<string>>;
  ram: { supply: bigint; base: bigint; quote: bigint };
};

export type ChainParams = {
  refundDelaySec: number;
  /** CPU microseconds and NET bytes that one EOS of stake buys in this stand-in */
  cpuUsPerEos: number;
  netBytesPerEos: number;
  billCpuUs: number;
};

export const CORE = { contract: 'eosio.token', code: 'EOS', precision: 4 } as const;

/** Total CPU and NET stake that an account holds, from every delegation to it. */
export function totalResources(ledger: Ledger, account: string): Stake {
  const t = { net: 0n, cpu: 0n };
  for (const rows of ledger.delband.values()) {
    const row = rows.get(account);
    if (row) {
      t.net += row.net;
      t.cpu += row.cpu;
    }
  }
  return t;
}

export function limits(ledger: Ledger, params: ChainParams, account: Account) {
  if (account.privileged) return { cpuMax: -1, netMax: -1 };
  const t = totalResources(ledger, account.name);
  return {
    cpuMax: Math.floor((Number(t.cpu) / 10 ** CORE.precision) * params.cpuUsPerEos),
    netMax: Math.floor((Number(t.net) / 10 ** CORE.precision) * params.netBytesPerEos),
  };
}

export function balanceOf(ledger: Ledger, contract: string, owner: string, code: string): bigint | undefined {
  return ledger.balances.get(contract)?.get(owner)?.get(code);
}
