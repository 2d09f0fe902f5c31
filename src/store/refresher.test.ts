// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createHttp } from 'quovix-wallet';

/**
 * Fetches the sandbox's ticker answers in `setUp`; balances go through `walletCore` instead.
 */
const http = createHttp();
import { fromJS } from 'immutable';
import { configureWallet, createWalletCore, memorySecureStore, type BalanceResult } from 'quovix-wallet';

/**
 * One wallet core serves the whole file, so its configuration outlives a single test; the store,
 * by contrast, is made afresh by each `setUp`.
 */
const walletCore = createWalletCore({ secureStore: memorySecureStore() });
import { useSandbox } from '../../sandbox/testing.ts';
import { sliceStore } from '../test/store.ts';
import { createRefresher, type RefresherDeps } from './refresher.ts';
import { actions as creators } from './actionCreators.ts';
import { until } from '../test/utils.ts';

const sb = useSandbox();

// Must run before the first read, since `walletCore.api` would otherwise not be pointed at the
// sandbox. The URL is read inside the hook, not while the module loads.
beforeAll(() => configureWallet({ sandboxBase: sb.current.url }));
// Failure rates and latencies set through `control` would stay in force for the next test, so the
// sandbox is reset here. Spies are undone at the same point.
afterEach(async () => {
  await sb.current.control({ reset: true });
  vi.restoreAllMocks();
});

/**
 * Written in lower case because `groupForContract` lower-cases keys into group ids, so the same
 * constant serves as key and as expected id.
 */
const TUSD = '0x8dd5fbce2f6a956c3022ba3663759011dd51e73e';

/**
 * A wallet without a `type` becomes 'mnemonic' in `setUp`. The type 'address' marks a watch-only
 * wallet, whose balances are read but never make a token count as held.
 */
type Wallet = { chain: string; address: string; type?: string; data: string[] };

/** A refresher over a store of the real slices holding `wallets`, reading the sandbox. */
function setUp(wallets: Wallet[], overrides: Partial<RefresherDeps> = {}) {
  const s = sliceStore();
  // `jobsOf` takes only immutable Lists and Maps, so plain arrays would yield no reads at all.
  // `fromJS` converts the nested `data` as well. The default type comes before the spread, so a
  // wallet's own type wins.
  const seeded = fromJS(wallets.map((w) => ({ type: 'mnemonic', ...w })));
  const actions: [string, any][] = [];
  const ticker: string[] = [];
  const groupChanges: [string[], string[]][] = [];
  const left: [string, string][] = [];
  const deps: RefresherDeps = {
    getWallets: () => seeded,
    actions: creators,
    // The action is recorded and then passed to the real reducers, so a test can check both what
    // was sent and what the slices made of it. Actions sent with `store.dispatch` directly, as
    // when seeding, are not recorded.
    dispatch: (action) => {
      actions.push([action.type, action.payload]);
      s.store.dispatch(action);
    },
    getBalance: (chain, address, token, onChange) => walletCore.api.getBalance(chain, address, token, onChange),
    ethTokenName: (key) => (walletCore.api.tokenInfo('ETH', key) as { name?: string } | undefined)?.name,
    tickerGet: async (path) => {
      // Recorded before the request goes out, so a request that fails still appears in `ticker`.
      ticker.push(path);
      // Returns the JSON body; the refresher then looks for the coins under that body's own `data`
      // member.
      return (await http.get(`${sb.current.url}/ticker${path}`)).data;
    },
    sendGroupChange: (join, leave) => void groupChanges.push([join, leave]),
    leaveGroup: (groupId, name) => void left.push([groupId, name]),
    ...overrides,
  };
  const refresher = createRefresher(deps);
  // what the refresher gave the creator, without the time the creator adds to the balances' write
  const of = (type: string) =>
    actions.filter(([t]) => t === type).map(([, p]) => (type === 'UPDATE_LIST_OF_BALANCE' ? p.reads : p));
  // The arrays are live: the refresher's later calls keep adding to the ones handed out here.
  return { refresher, store: s, actions, of, ticker, groupChanges, left, deps };
}


describe('refreshAllBalances against the sandbox', () => {
  it('reads every token of every wallet, writes them with one action, with prices and the CNY rate', async () => {
    // the Bitcoin service is down: its read rejects, and the others are kept
    await sb.current.control({ service: 'bitcoin', failRate: 1 });
    // Gives four reads: two for alice1, one for the watch-only bob22 and one for Bitcoin, which
    // fails. Three keys should therefore come back.
    const t = setUp([
      { chain: 'IOST', address: 'alice1', data: ['iost', 'abct'] },
      { chain: 'IOST', address: 'bob22', type: 'address', data: ['iost'] },
      { chain: 'BTC', address: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', data: ['bitcoin'] },
    ]);
    const map = await t.refresher.refreshAllBalances('CNY');

    // A failed read leaves its key out of the map altogether, so spreading the map into the action
    // cannot overwrite a stored balance with an empty one.
    expect(Object.keys(map).sort()).toEqual(['alice1:abct', 'alice1:iost', 'bob22:iost']);
    expect(map['alice1:abct']).toBe('123456');
    expect(map['alice1:iost']).toMatchObject({ total: '10100000', available: '10000000' });
    const lists = t.of('UPDATE_LIST_OF_BALANCE');
    expect(lists).toHaveLength(1);
    // `iost` is true because of alice1 alone, as bob22 is watch-only. The rejected read makes
    // `bitcoin` 'fail', meaning unknown rather than zero.
    expect(lists[0].nonzeros).toEqual({ iost: true, abct: true, bitcoin: 'fail' });

    const state = t.store.state();
    expect(state.balances.get('alice1:abct')).toBe('123456');
    expect(state.balances.getIn(['alice1:iost', 'total'])).toBe('10100000');
    // The 'fail' sent for `bitcoin` does not show up among the stored markers, so this differs
    // from the action's `nonzeros` above.
    expect(state.balances.get('nonzeros').toJS()).toEqual({ iost: true, abct: true });
    // the longest-listed coin gives the price of a shared symbol
    expect(state.prices.get('BTC')).toBe(64250.12);
    expect(state.prices.get('EOS')).toBe(0.7105);
    expect(state.prices.get('IOST')).toBe(0.0084);
    // The rate request comes first because `fetchCnyRate` runs up to its ticker call before
    // `refreshPrice` makes its own.
    expect(t.ticker).toEqual(['/v2/ticker/?convert=CNY&limit=1', '/v2/ticker/?limit=500']);
    // `refreshAllBalances` does not wait for the CNY rate, so it may reach the store after the
    // returned promise has resolved; hence the polling.
    await until(() => t.store.state().prices.has('rateCNY'));
    expect(t.store.state().prices.get('rateCNY')).toBeCloseTo(7.1245, 6);
  });

  it('reads the priority wallet first and reports it before the others are done', async () => {
    await sb.current.control({ service: 'iost', latencyMs: 40 });
    const order: string[] = [];
    const events: string[] = [];
    const t = setUp(
      [
        { chain: 'IOST', address: 'bob22', data: ['iost', 'abct'] },
        { chain: 'IOST', address: 'carol3', data: ['iost', 'abct'] },
        { chain: 'IOST', address: 'alice1', data: ['abct', 'xyz'] },
      ],
      {
        // `order` records when a read is asked for, `events` when it has settled. The two differ
        // because reads overlap.
        getBalance: (chain, address, token) => {
          order.push(`${address}:${token}`);
          return walletCore.api.getBalance(chain, address, token).finally(() => events.push(`read ${address}`));
        },
      },
    );
    let priority: Record<string, unknown> | undefined;
    const done = t.refresher.refreshAllBalances(undefined, 'alice1', (m) => {
      priority = m;
      events.push('priority done');
    });
    await done;
    // alice1 is last in the wallet list, yet its jobs are put at the front as one block, which
    // keeps the order of its own tokens.
    expect(order.slice(0, 2)).toEqual(['alice1:abct', 'alice1:xyz']);
    // A balance of '0' is still a result and gets its key; only a read without a balance is left
    // out.
    expect(priority).toEqual({ 'alice1:abct': '123456', 'alice1:xyz': '0' });
    // reported as soon as its own reads are in, while others are still outstanding
    const at = events.indexOf('priority done');
    expect(events.slice(0, at).every((e) => e === 'read alice1')).toBe(true);
    // bob22 and carol3 have two tokens each, so all 2 + 2 = 4 of their reads must settle after the
    // callback.
    expect(events.slice(at + 1).filter((e) => e !== 'read alice1')).toHaveLength(4);
    // The priority balances go to the callback only. The store still gets a single write, once all
    // reads and the price request have settled.
    expect(t.of('UPDATE_LIST_OF_BALANCE')).toHaveLength(1);
    // no CNY rate unless asked for
    expect(t.ticker).toEqual(['/v2/ticker/?limit=500']);
  });

  it('calls the priority callback at once with an empty map when no wallet has that address', async () => {
    const t = setUp([{ chain: 'IOST', address: 'alice1', data: ['abct'] }]);
    const seen: unknown[] = [];
    const done = t.refresher.refreshAllBalances('USD', 'nobody', (m) => seen.push(m));
    // Checked before any await: with no matching job the callback runs inside the call itself, not
    // in a later turn.
    expect(seen).toEqual([{}]);
    await done;
  });

  it('with no wallets writes only an empty holdings marker', async () => {
    const t = setUp([]);
    await expect(t.refresher.refreshAllBalances()).resolves.toEqual({});
    expect(t.of('UPDATE_LIST_OF_BALANCE')).toEqual([{ nonzeros: {} }]);
  });

  it('a refresh that answers after a later one has written leaves the later balances in place', async () => {
    // the first read is held back until the second refresh, begun after the coins came, has written
    let release: () => void = () => {};
    // Stays pending until `release` is called, which lets the test decide when the first refresh
    // gets its answer.
    const held = new Promise<void>((r) => (release = r));
    let reads = 0;
    const t = setUp([{ chain: 'IOST', address: 'alice1', data: ['abct'] }], {
      getBalance: async () => {
        // True for the very first read only. Each refresh makes one read here, so the first
        // refresh gets '1' and later ones get '123456'.
        const first = ++reads === 1;
        if (first) await held;
        return { balance: first ? '1' : '123456' } as BalanceResult;
      },
    });
    // Not awaited, but its read has already started when the call returns, so this refresh is
    // number 1 and takes the held answer.
    const early = t.refresher.refreshAllBalances();
    await t.refresher.refreshAllBalances();
    release();
    // Number 1 finds that number 2 has already written, so it returns its own map and dispatches
    // nothing. The caller still sees what was read.
    expect(await early).toEqual({ 'alice1:abct': '1' });
    expect(t.of('UPDATE_LIST_OF_BALANCE')).toHaveLength(1);
    expect(t.store.state().balances.get('alice1:abct')).toBe('123456');
    // a refresh begun after both writes again
    await t.refresher.refreshAllBalances();
    // Number 3 is above the last written number, 2, so it is allowed to write.
    expect(t.of('UPDATE_LIST_OF_BALANCE')).toHaveLength(2);
  });

  it('keeps the balances when the ticker is down, and the stored prices stay', async () => {
    const t = setUp([{ chain: 'IOST', address: 'alice1', data: ['abct'] }]);
    t.store.dispatch('UPDATE_PRICES', { prices: { BTC: 1, rateCNY: 6.5 } });
    await sb.current.control({ service: 'ticker', failRate: 1 });
    // With 'CNY' both ticker requests fail: `fetchCnyRate` is caught inside `refreshPrice`, and
    // the main price request inside `refreshAllBalances`. Neither rejects the refresh.
    const map = await t.refresher.refreshAllBalances('CNY');
    expect(map).toEqual({ 'alice1:abct': '123456' });
    expect(t.store.state().balances.get('alice1:abct')).toBe('123456');
    expect(t.store.state().prices.toJS()).toEqual({ BTC: 1, rateCNY: 6.5 });
  });
});

describe('refreshAllBalances with services stalled or failing', () => {
  // The Bitcoin wallets come first and number four, one more than the three reads the wallet
  // core's queue runs at a time, so stalled reads are asked for ahead of the other chains.
  const wallets: Wallet[] = [
    ...['1BoatSLRHtKNngkdXEeobR76b53LETtpyT', '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA', '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2', '1dice8EMZmqKvrGE4Qc9bUFf9PX3xaYDp'].map(
      (address) => ({ chain: 'BTC', address, data: ['bitcoin'] }),
    ),
    { chain: 'EOS', address: 'quovixalice1', data: ['eos', 'everipediaiq_IQ'] },
    { chain: 'IOST', address: 'alice1', data: ['iost', 'abct'] },
  ];
  // The keys expected once Bitcoin contributes nothing.
  const others = ['quovixalice1:eos', 'quovixalice1:everipediaiq_IQ', 'alice1:iost', 'alice1:abct'];

  // The shorter time-out set in a test belongs to the shared wallet configuration, so it would
  // otherwise carry over into later tests.
  afterEach(() => configureWallet({ settings: { requestTimeoutMs: '20000' } }));

  it('with one chain stalled writes the other chains within the time-out and marks the stalled one failed', async () => {
    // well under the 60 s stall, and room for the chains that do answer on a loaded machine
    configureWallet({ settings: { requestTimeoutMs: '5000' } });
    await sb.current.control({ service: 'bitcoin', latencyMs: 60_000 });
    const t = setUp(wallets);
    // Resolves only after the stalled reads have timed out, because the single write waits for
    // every read to settle.
    const map = await t.refresher.refreshAllBalances();
    expect(Object.keys(map).sort()).toEqual([...others].sort());
    const [written] = t.of('UPDATE_LIST_OF_BALANCE');
    expect(written.nonzeros).toMatchObject({ bitcoin: 'fail', eos: true, iost: true });
    expect(t.store.state().balances.get('alice1:abct')).toBe('123456');
  });

  it('with every service failing changes no stored balance', async () => {
    const t = setUp([...wallets, { chain: 'IOST', address: 'IOST2mCzj85xkSvMf1eoGtrexQcwE6gK8z5rHX3CRmBqFdQ2', data: ['iost'] }]);
    const stored = { 'quovixalice1:everipediaiq_IQ': '501000', 'alice1:abct': '123456', 'alice1:iost': { total: '1' }, [`${wallets[0]!.address}:bitcoin`]: '5' };
    // Seeds the store past the recorder, with keys the refresh is about to read, so that any
    // overwriting would show.
    t.store.dispatch('UPDATE_LIST_OF_BALANCE', { ...stored, nonzeros: {} });
    // The slice is immutable, so this keeps the old state however many actions follow.
    const before = t.store.state().balances;
    await sb.current.control({ failRate: 1 });
    expect(await t.refresher.refreshAllBalances()).toEqual({});
    // The refresh still dispatches its markers when every read fails, so `nonzeros` and
    // `updatedAt` may change; only the balances are compared.
    const kept = (b: typeof before) => b.delete('nonzeros').delete('updatedAt').toJS();
    expect(kept(t.store.state().balances)).toEqual(kept(before));
    expect(t.of('REPLACE_ACCOUNT_TO_EOS_WALLET_ADDRESS')).toEqual([]);
  });
});

describe('holdings marker', () => {
  // Only `total` decides whether a record counts as held: rec('12') does, rec('0') does not. The
  // remaining fields just fill out the shape.
  const rec = (total: string) => ({ total, available: total, staked: '0', refund: '0', ram: {}, cpu: {}, net: {} });
  // each wallet's reads answer in turn from its list; an Error rejects, null is no result
  const cases: [string, [Wallet, (BalanceResult['balance'] | null | Error)[]][], Record<string, unknown>, string[]][] = [
    [
      'a positive balance in a watch-only wallet does not count',
      [[{ chain: 'ETH', address: '0xw', type: 'address', data: ['ethereum'] }, ['5']]],
      {},
      ['0xw:ethereum'],
    ],
    [
      'a failed read and a positive one of the same token: held',
      [
        [{ chain: 'ETH', address: '0xa', data: [TUSD] }, [null]],
        [{ chain: 'ETH', address: '0xb', data: [TUSD] }, ['7']],
      ],
      { [TUSD]: true },
      [`0xb:${TUSD}`],
    ],
    [
      'a positive read and a rejected one, in that order: still held',
      [
        [{ chain: 'ETH', address: '0xb', data: [TUSD] }, ['7']],
        [{ chain: 'ETH', address: '0xa', data: [TUSD] }, [new Error('node down')]],
      ],
      { [TUSD]: true },
      [`0xb:${TUSD}`],
    ],
    [
      'a failed read and a zero one: not known',
      [
        [{ chain: 'ETH', address: '0xa', data: ['ethereum'] }, [new Error('node down')]],
        [{ chain: 'ETH', address: '0xb', data: ['ethereum'] }, ['0']],
      ],
      { ethereum: 'fail' },
      ['0xb:ethereum'],
    ],
    [
      'an EOS resource record counts by its total',
      [
        [{ chain: 'EOS', address: 'eosaccount11', data: ['eos', 'eosio.token_X'] }, [rec('0'), rec('12')]],
        [{ chain: 'IOST', address: 'iostacc', data: ['iost'] }, [{ total: '' } as never]],
      ],
      { 'eosio.token_X': true },
      ['eosaccount11:eos', 'eosaccount11:eosio.token_X', 'iostacc:iost'],
    ],
  ];

  it.each(cases)('%s', async (_name, given, nonzeros, keys) => {
    const answers = new Map<string, BalanceResult['balance'] | null | Error>();
    // Answers pair up with the wallet's `data` by position and are stored under the same
    // address:token key that the balance map uses.
    for (const [w, list] of given) list.forEach((a, i) => answers.set(`${w.address}:${w.data[i]}`, a));
    const t = setUp(
      given.map(([w]) => w),
      {
        getBalance: async (_chain, address, token) => {
          const a = answers.get(`${address}:${token}`);
          // Throwing in an async function rejects the read, while null below resolves without a
          // result. Both end as 'fail' unless another wallet holds the token, whichever read comes
          // first.
          if (a instanceof Error) throw a;
          return a === null ? null : { balance: a!, decimals: 18 };
        },
      },
    );
    const map = await t.refresher.refreshAllBalances();
    expect(Object.keys(map).sort()).toEqual([...keys].sort());
    // Looks at the action rather than the store, because 'fail' is told apart from a missing
    // marker there.
    expect(t.of('UPDATE_LIST_OF_BALANCE')[0].nonzeros).toEqual(nonzeros);
  });
});

describe('refreshPrice', () => {
  it('takes the lowest id of a shared symbol, whatever order the answer lists them in', async () => {
    const t = setUp([], {
      tickerGet: async () => ({
        data: {
          '5038': { id: 5038, symbol: 'BTC', quotes: { USD: { price: 0.004 } } },
          '1': { id: 1, symbol: 'BTC', quotes: { USD: { price: 64000 } } },
          '1027': { id: 1027, symbol: 'ETH', quotes: { USD: { price: '3100.5' } } },
          '77': { id: 77, symbol: '__proto__', quotes: { USD: { price: 2 } } },
          '78': { id: 78, symbol: 'NOPRICE', quotes: {} },
        },
      }),
    });
    const prices = await t.refresher.refreshPrice();
    // The text '3100.5' becomes a number, and NOPRICE is dropped as its price is not finite. The
    // brackets matter: a plain `__proto__: 2` in a literal would not create a property of that
    // name.
    expect(prices).toEqual({ BTC: 64000, ETH: 3100.5, ['__proto__']: 2 });
    // Shows that the odd symbol became an ordinary own property and left the object's prototype
    // alone.
    expect(Object.getPrototypeOf(prices)).toBe(Object.prototype);
    expect(t.store.state().prices.get('ETH')).toBe(3100.5);
  });

  it('a later coin cannot give a shared symbol its price when the longest-listed one has none', async () => {
    const t = setUp([], {
      tickerGet: async () => ({
        data: {
          '1': { id: 1, symbol: 'BTC', quotes: {} },
          '5038': { id: 5038, symbol: 'BTC', quotes: { USD: { price: 0.004 } } },
        },
      }),
    });
    t.store.dispatch('UPDATE_PRICES', { prices: { BTC: 64000 } });
    // Id 1 claims BTC although it has no price, so id 5038 is skipped and 0.004 never gets in. The
    // action then carries no prices, and the stored 64000 survives.
    expect(await t.refresher.refreshPrice()).toEqual({});
    expect(t.store.state().prices.get('BTC')).toBe(64000);
  });

  it('rejects when the ticker answers without coins, and a failed CNY request changes nothing', async () => {
    // The rate request rejects, while the main request answers a body whose `data` is not an
    // object; the two failures take different paths.
    const t = setUp([], { tickerGet: async (p) => (p.includes('CNY') ? Promise.reject(new Error('down')) : { data: null }) });
    t.store.dispatch('UPDATE_PRICES', { prices: { rateCNY: 6.4 } });
    await expect(t.refresher.refreshPrice('CNY')).rejects.toThrow('The market ticker answered no prices');
    // The rate request runs in the background, so it is given a moment to fail before the stored
    // rate is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(t.store.state().prices.toJS()).toEqual({ rateCNY: 6.4 });
  });
});

describe('chat groups', () => {
  // The fixed groups are answered without a token lookup. Other keys are lower-cased for the id,
  // so 'eosio.token_X' gives 'eosio.token_x', and the name stays undefined when the lookup does
  // not know the key.
  it.each([
    ['bitcoin', { name: 'Bitcoin', groupId: 'bitcoin' }],
    ['eos', { name: 'EOS', groupId: 'eos' }],
    ['qvt', { name: 'QVT', groupId: 'qvt' }],
    ['ethereum', { name: 'Ethereum', groupId: 'ethereum' }],
    [TUSD, { name: 'TrueUSD', groupId: TUSD }],
    ['', { name: undefined, groupId: 'ethereum' }],
    ['bitcoincash', { name: undefined, groupId: 'bitcoincash' }],
    ['eosio.token_X', { name: undefined, groupId: 'eosio.token_x' }],
  ])('groupForContract(%j)', (key, group) => {
    expect(setUp([]).refresher.groupForContract(key)).toEqual(group);
  });

  it('sends the change to the back end, then has the host leave each group left', () => {
    const t = setUp([]);
    // The same contract as `TUSD` in mixed case: both the group id and the name lookup must cope
    // with it.
    const mixed = '0x8DD5fbCE2F6a956C3022bA3663759011Dd51e73E';
    // No await is needed, since the back-end call and the host calls are both started before
    // `changeGroups` returns.
    t.refresher.changeGroups([], ['bitcoin', mixed]);
    expect(t.groupChanges).toEqual([[[], ['bitcoin', TUSD]]]);
    expect(t.left).toEqual([
      ['bitcoin', 'Bitcoin'],
      [TUSD, 'TrueUSD'],
    ]);
    t.refresher.changeGroups(['eos'], undefined);
    expect(t.groupChanges[1]).toEqual([['eos'], []]);
    // Joining involves the back end alone, so the host's list stays at the two groups left
    // earlier.
    expect(t.left).toHaveLength(2);
  });

  // Absent lists return at once; empty ones pass that check and stop where nothing is found to
  // join or leave.
  it.each([
    ['both lists empty', [], []],
    ['both lists absent', undefined, undefined],
  ])('with %s nothing is sent', (_n, joined, left) => {
    const t = setUp([]);
    t.refresher.changeGroups(joined, left);
    expect(t.groupChanges).toEqual([]);
    expect(t.left).toEqual([]);
  });

  it('leaves the groups on the host even when the back end refuses', async () => {
    const t = setUp([], { sendGroupChange: () => Promise.reject(new Error('401')) });
    // The host is told in the same turn, before the rejection is even delivered. `changeGroups`
    // catches that rejection and logs it, so it does not surface as an unhandled one.
    t.refresher.changeGroups(undefined, ['eos']);
    expect(t.left).toEqual([['eos', 'EOS']]);
  });
});
