/*
 * Holds the back end's data in memory and loads its fixtures through the sandbox context. User
 * records are made on first lookup and handed out as live objects, so route code changes them
 * directly and there is no save step. `reset` empties the collections and reads the fixtures again
 * while the `BackendState` object stays the same.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { SandboxContext } from '../lib/service.ts';

export type WalletEntry = {
  address: string;
  chain: string;
  type: string;
  backup: boolean;
  name?: string;
  tokens?: string[];
};

/**
 * `wallets` is keyed by address. `invitedBy` and `redeemedBy` hold user ids and mirror each other:
 * redeeming sets one on the caller and appends to the other on the code's owner.
 */
export type User = {
  userId: string;
  username: string;
  avatar: string;
  hxPwd: string;
  hash: string;
  wallets: Map<string, WalletEntry>;
  groups: Set<string>;
  code: string;
  invitedBy: string | null;
  redeemedBy: string[];
  telegram: boolean;
  qvt: number;
};

export type OrderState = 'created' | 'verified' | 'created_account';

export type Order = {
  _id: string;
  owner: string;
  productionId: string;
  account: { account: string; ownerPublicKey: string; activePublicKey: string };
  amountUsd: number;
  platform: string;
  status: OrderState;
  receipt?: string;
  transactionId?: string;
  env?: string;
  createdAt: string;
};

/**
 * Only `_id` is typed, so readers must check any other field before use.
 */
export type DappRecord = { _id: string; [field: string]: unknown };

export type Fixtures = {
  dapps: { tops: string[]; list: DappRecord[]; blocks: { _id: string; name: string; data: string[] }[] };
  /** the airdrop channel: its records, and the ids of those featured in the list's carousel */
  airdrops: { tops: string[]; list: DappRecord[] };
  i18n: Record<string, Record<string, string>>;
  appVersion: Record<
    string,
    { appVersion: string; buildVersion: string; url: string; content: Record<string, string[]> }
  >;
  eosTokens: Record<string, unknown>;
  qvt: { balances: Record<string, number>; txs: Record<string, unknown[]> };
  knownWallets: string[];
  iap: { productionId: string; amountUsd: number; env: string; platforms: string[] };
  airdrop2: { inviteRewardQvt: number; telegrams: unknown[] };
};

/**
 * The type argument of `f` is inferred from the `Fixtures` field it fills and is not checked at
 * run time. File names can differ from field names: `knownWallets` comes from `wallets.json`.
 */
export function loadFixtures(ctx: SandboxContext): Fixtures {
  const f = <T>(name: string) => ctx.fixture<T>(`backend/${name}.json`);
  return {
    dapps: f('dapps'),
    airdrops: f('airdrops'),
    i18n: f('i18n'),
    appVersion: f('app-version'),
    eosTokens: f('eos-tokens'),
    qvt: f('qvt'),
    knownWallets: f('wallets'),
    iap: f('iap'),
    airdrop2: f('airdrop2'),
  };
}

/**
 * Made once per process, so a user's `hash` survives a reset but differs after a restart.
 */
const hashKey = randomBytes(16);

/** What the back end holds while the sandbox runs; `reset` goes back to the fixtures. */
export class BackendState {
  users = new Map<string, User>();
  orders = new Map<string, Order>();
  launches = new Map<string, number>();
  events: { userId: string; category: string; uid: string; action: string; prop: unknown }[] = [];
  fixtures: Fixtures;

  constructor(private ctx: SandboxContext) {
    this.fixtures = loadFixtures(ctx);
  }

  reset(): void {
    this.users.clear();
    this.orders.clear();
    this.launches.clear();
    this.events = [];
    this.fixtures = loadFixtures(this.ctx);
  }

  /** A valid token names a user even after a reset: the record is made again. */
  user(userId: string): User {
    // The id is used as given. Callers pass the lower-case form, or one address would get two
    // records.
    let u = this.users.get(userId);
    if (!u) {
      u = {
        userId,
        username: '',
        avatar: '',
        hxPwd: randomBytes(12).toString('hex'),
        hash: createHmac('sha256', hashKey).update(userId).digest('hex').slice(0, 32),
        wallets: new Map(),
        groups: new Set(),
        code: this.newCode(),
        invitedBy: null,
        redeemedBy: [],
        telegram: false,
        qvt: 0,
      };
      this.users.set(userId, u);
    }
    return u;
  }

  /**
   * Four random bytes give eight hex digits, of which six are kept: `a1b2c3d4` becomes `A1B2C3`.
   * It draws again while a present user holds the code, because redeeming finds the owner by code
   * alone.
   */
  private newCode(): string {
    for (;;) {
      const code = randomBytes(4).toString('hex').toUpperCase().slice(0, 6);
      if (![...this.users.values()].some((u) => u.code === code)) return code;
    }
  }

  /**
   * Users' wallets come first, so a stored chain and type win over the fixed values given for a
   * fixture address. That fallback entry repeats the address in the caller's casing.
   */
  knowsAddress(address: string): WalletEntry | null {
    const a = address.toLowerCase();
    for (const u of this.users.values()) {
      for (const w of u.wallets.values()) if (w.address.toLowerCase() === a) return w;
    }
    return this.fixtures.knownWallets.some((k) => k.toLowerCase() === a)
      ? { address, chain: 'ETH', type: 'mnemonic', backup: true }
      : null;
  }
}
