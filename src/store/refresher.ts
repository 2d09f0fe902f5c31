// Brings stored balances and prices up to date, and keeps the user's chat groups in step
// with the tokens held. Built over its dependencies so tests and the benchmark can run it on
// a store of their own; the app's instance is `reduxApi` (reduxApi.ts).
import { List, Map } from 'immutable';
import { BigNumber, type BalanceResult, type TokenKey } from 'quovix-wallet';
import { log } from '../log.ts';
import type { AppActions, AppDispatch } from './actions.ts';

export type Currency = 'USD' | 'CNY';
/** `BalanceKey` (address, ":", `TokenKey`) to the balance a read gave. */
export type BalanceMap = Record<string, BalanceResult['balance']>;
/** Per `TokenKey`: held in a wallet of the user's own, or not known because a read failed. */
export type Nonzeros = Record<TokenKey, true | 'fail'>;
/** Ticker symbol to the USD price of one whole coin. */
export type PriceMap = Record<string, number>;
export type ChatGroup = { name: string | undefined; groupId: string };
// the EOS adapter calls it, with no argument, when an ordered account turns up
export type OnChange = (result?: BalanceResult) => void;

export type RefresherDeps = {
  /** the `wallets` slice as it is now */
  getWallets: () => unknown;
  dispatch: AppDispatch;
  /** the creators of the two actions it dispatches */
  actions: Pick<AppActions, 'UPDATE_PRICES' | 'UPDATE_LIST_OF_BALANCE'>;
  /** `getBalance` of the wallet core's `api` (queued there, three at a time) */
  getBalance: (chain: string, address: string, token: TokenKey, onChange?: OnChange) => Promise<BalanceResult | null | undefined>;
  /** the `name` the Ethereum token lookup gives for a key, when it knows the key */
  ethTokenName: (key: TokenKey) => string | undefined;
  /** GET on the market ticker (a path with its query), answering the JSON body */
  tickerGet: (pathAndQuery: string) => Promise<unknown>;
  /** the back end's group change; not awaited */
  sendGroupChange: (join: string[], leave: string[]) => unknown;
  /** the host's `leaveGroup` */
  leaveGroup: (groupId: string, name: string) => void;
};

type Job = { contract: TokenKey; chain: string; address: string; type: string };
type Settled = { ok: true; value: BalanceResult | null | undefined } | { ok: false; error: unknown };

const PRICE_LIMIT = 500;
// CoinMarketCap's id of Bitcoin, whose quotes give the CNY rate
const BITCOIN_ID = '1';

const FIXED_GROUPS: Record<string, { name: string; groupId: string }> = {
  bitcoin: { name: 'Bitcoin', groupId: 'bitcoin' },
  eos: { name: 'EOS', groupId: 'eos' },
  qvt: { name: 'QVT', groupId: 'qvt' },
};

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
/** The member at `path` of an answer from outside, or undefined where the path breaks off. */
const at = (v: unknown, ...path: string[]): unknown => path.reduce<unknown>((o, k) => (isObject(o) ? o[k] : undefined), v);

function settle(start: () => Promise<BalanceResult | null | undefined>): Promise<Settled> {
  try {
    return start().then(
      (value) => ({ ok: true as const, value }),
      (error: unknown) => ({ ok: false as const, error }),
    );
  } catch (error) {
    return Promise.resolve({ ok: false as const, error });
  }
}

/** A read that gave a balance; anything else counts as no result. */
function resultOf(s: Settled): BalanceResult | null {
  return s.ok && isObject(s.value) && s.value.balance !== undefined ? s.value : null;
}

/** The amount a balance stands for: the text itself, or a resource record's `total`. */
function amountOf(balance: unknown): BigNumber {
  if (typeof balance === 'string' || typeof balance === 'number') return new BigNumber(balance);
  if (isObject(balance) && (typeof balance.total === 'string' || typeof balance.total === 'number')) {
    return new BigNumber(balance.total);
  }
  return new BigNumber(NaN);
}

function jobsOf(wallets: unknown, priorityAddress: string | undefined): Job[] {
  const jobs: Job[] = [];
  for (const w of List.isList(wallets) ? (wallets as List<unknown>) : List()) {
    if (!Map.isMap(w)) continue;
    const wallet = w as Map<string, unknown>;
    const address = wallet.get('address');
    const chain = wallet.get('chain');
    const data = wallet.get('data');
    if (typeof address !== 'string' || typeof chain !== 'string' || !List.isList(data)) continue;
    const type = String(wallet.get('type') ?? '');
    const own = (data as List<unknown>)
      .filter((c): c is string => typeof c === 'string')
      .map((contract) => ({ contract, chain, address, type }))
      .toArray();
    // the wallet the user looks at is read first
    if (priorityAddress !== undefined && address === priorityAddress) jobs.unshift(...own);
    else jobs.push(...own);
  }
  return jobs;
}

export function createRefresher(deps: RefresherDeps) {
  const { actions } = deps;
  // refreshes overlap (a wallet added, then a pull): one begun later has read every wallet since, so
  // an earlier one that answers after it would only write older balances over newer ones
  let begun = 0;
  let written = 0;
  function groupForContract(key: TokenKey): ChatGroup {
    const fixed = FIXED_GROUPS[key];
    if (fixed) return { ...fixed };
    const lower = String(key ?? '').toLowerCase();
    // stored contracts are lower case; a key written otherwise still names its token
    const name = deps.ethTokenName(key) ?? (lower !== key ? deps.ethTokenName(lower) : undefined);
    return { name, groupId: lower || 'ethereum' };
  }

  function changeGroups(joined?: TokenKey[] | null, left?: TokenKey[] | null): void {
    if (joined == null && left == null) return;
    const join = (joined ?? []).map(groupForContract);
    const leave = (left ?? []).map(groupForContract);
    if (join.length > 0 || leave.length > 0) {
      try {
        const sent = deps.sendGroupChange(
          join.map((g) => g.groupId),
          leave.map((g) => g.groupId),
        );
        Promise.resolve(sent).catch((e: unknown) => log.warn('[refresher] the group change failed:', errorText(e)));
      } catch (e) {
        log.warn('[refresher] the group change failed:', errorText(e));
      }
    }
    for (const g of leave) {
      try {
        deps.leaveGroup(g.groupId, g.name ?? '');
      } catch (e) {
        log.warn('[refresher] the host could not leave a group:', errorText(e));
      }
    }
  }

  async function fetchCnyRate(): Promise<void> {
    const body = await deps.tickerGet('/v2/ticker/?convert=CNY&limit=1');
    const quotes = at(body, 'data', BITCOIN_ID, 'quotes');
    const rate = Number(at(quotes, 'CNY', 'price')) / Number(at(quotes, 'USD', 'price'));
    if (!Number.isFinite(rate) || rate <= 0) throw new Error('the ticker gave no CNY rate');
    deps.dispatch(actions.UPDATE_PRICES({ prices: { rateCNY: rate } }));
  }

  async function refreshPrice(currency: string = 'USD'): Promise<PriceMap> {
    if (currency === 'CNY') {
      // not waited for; the stored rate stays when it fails
      fetchCnyRate().catch((e: unknown) => log.debug('[refresher] no CNY rate:', errorText(e)));
    }
    const body = await deps.tickerGet(`/v2/ticker/?limit=${PRICE_LIMIT}`);
    const data = isObject(body) ? body.data : undefined;
    if (!isObject(data)) throw new Error('The market ticker answered no prices');
    const coins = Object.entries(data)
      .map(([key, coin]) => ({ id: Number(/^\d+$/.test(key) ? key : at(coin, 'id')), coin }))
      .filter((c) => Number.isFinite(c.id) && isObject(c.coin))
      .sort((a, b) => a.id - b.id);
    // symbols from outside go into a Map first: "__proto__" is a symbol like any other here
    const prices = new globalThis.Map<string, number>();
    // among coins that share a symbol the longest-listed (lowest id) gives the price, even when it
    // has none this time: then the stored price stays rather than a later coin's
    const claimed = new Set<string>();
    for (const { coin } of coins) {
      const symbol = at(coin, 'symbol');
      if (typeof symbol !== 'string' || !symbol || claimed.has(symbol)) continue;
      claimed.add(symbol);
      const price = Number(at(coin, 'quotes', 'USD', 'price'));
      if (Number.isFinite(price) && price >= 0) prices.set(symbol, price);
    }
    const map = Object.fromEntries(prices) as PriceMap;
    deps.dispatch(actions.UPDATE_PRICES({ prices: map }));
    return map;
  }

  async function refreshAllBalances(
    currency?: string,
    priorityAddress?: string,
    onPriorityDone?: (balances: BalanceMap) => void,
    onChange?: OnChange,
  ): Promise<BalanceMap> {
    const mine = ++begun;
    const jobs = jobsOf(deps.getWallets(), priorityAddress);
    const reads = jobs.map((job) => settle(() => deps.getBalance(job.chain, job.address, job.contract, onChange)));

    if (onPriorityDone) {
      const own = reads.filter((_, i) => jobs[i]!.address === priorityAddress);
      const report = (settled: Settled[]) => {
        const map: BalanceMap = {};
        settled.forEach((s, i) => {
          const r = resultOf(s);
          if (r) map[`${priorityAddress}:${jobs[i]!.contract}`] = r.balance;
        });
        try {
          onPriorityDone(map);
        } catch (e) {
          log.warn('[refresher] the priority callback failed:', errorText(e));
        }
      };
      // the priority jobs lead the list, so their results are the first ones
      if (own.length === 0) report([]);
      else void Promise.all(own).then(report);
    }

    // balances read are kept even when the prices fail; the stored prices then stay as they were
    const price = refreshPrice(currency).catch((e: unknown) =>
      log.warn('[refresher] prices could not be refreshed:', errorText(e)),
    );
    const settled = await Promise.all(reads);
    await price;

    const balances = new globalThis.Map<string, BalanceResult['balance']>();
    const nonzeros = new globalThis.Map<TokenKey, true | 'fail'>();
    settled.forEach((s, i) => {
      const job = jobs[i]!;
      const r = resultOf(s);
      if (!r) {
        if (!s.ok) log.warn(`[refresher] a ${job.chain} balance read failed:`, errorText(s.error));
        if (!nonzeros.has(job.contract)) nonzeros.set(job.contract, 'fail');
        return;
      }
      balances.set(`${job.address}:${job.contract}`, r.balance);
      if (job.type !== 'address' && amountOf(r.balance).gt(0)) nonzeros.set(job.contract, true);
    });
    const map = Object.fromEntries(balances) as BalanceMap;
    if (mine < written) return map;
    written = mine;
    deps.dispatch(actions.UPDATE_LIST_OF_BALANCE({ ...map, nonzeros: Object.fromEntries(nonzeros) as Nonzeros }));
    return map;
  }

  return { refreshAllBalances, refreshPrice, groupForContract, changeGroups };
}

export type Refresher = ReturnType<typeof createRefresher>;
