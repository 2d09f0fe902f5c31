/*
 * Checks how host events become replies, store actions and handler calls, and how callers reach
 * the host's module through the proxy. Most tests call `setup`, which subscribes a bridge to a
 * fake host, then emit events by hand and compare what was recorded. The dependencies are fakes
 * unless a test overrides them: the wallet tests put in the parts of a wallet core, one test puts
 * in the store's slices, and the last goes through React Native's own emitter and module registry.
 * Requests other than signing are answered inside `emit`, so waiting matters for signatures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromJS, Map as IMap } from 'immutable';
import { verifyMessage } from 'ethers';
import { createWalletCore, memorySecureStore } from 'quovix-wallet';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { AppState } from '../store/store.ts';
import {
  createDataBridge,
  hostModuleProxy,
  type BridgeDeps,
  type ExecId,
  type HostReply,
} from './QVXDataBridge.ts';
import { HOST_EVENTS, nativeHostLink } from './hostLink.ts';
import { walletCoreParts as partsOf } from '../app/walletParts.ts';
import { testApp } from '../test/app.ts';

/**
 * Shared by the wallet tests below; keys live in memory, so an imported one lasts no longer than
 * this run.
 */
const walletCore = createWalletCore({ secureStore: memorySecureStore() });
const walletCoreParts = partsOf(walletCore);
import { recordEffects, sliceStore } from '../test/store.ts';
import { eventually } from '../test/utils.ts';

/**
 * Plays both directions of the host link: `emit` calls the listeners synchronously, and whatever
 * the bridge answers lands in `replies` as an [execId, reply] pair, in order of arrival.
 */
function fakeHost() {
  const listeners = new Map<string, ((p: unknown) => void)[]>();
  const replies: [ExecId, HostReply][] = [];
  const module = { returnValue: (id: ExecId, r: HostReply) => void replies.push([id, r]) };
  return {
    link: {
      module: () => module as never,
      // Appends instead of replacing, so a second subscription to the same event would show up as
      // a second listener.
      addListener: (e: string, l: (p: unknown) => void) =>
        void listeners.set(e, [...(listeners.get(e) ?? []), l]),
    },
    emit: (e: string, p?: unknown) => listeners.get(e)?.forEach((l) => l(p)),
    replies,
    listeners,
  };
}

type Deferred = { resolve: (v: string | null) => void; reject: (e: Error) => void };

/**
 * Builds a subscribed bridge over fakes. `state` is laid over a minimal app state and `overrides`
 * over the fake dependencies, so a test names only what it cares about.
 */
function setup(state: Partial<Record<keyof AppState, unknown>> = {}, overrides: Partial<BridgeDeps> = {}) {
  const host = fakeHost();
  const dispatched: [string, unknown][] = [];
  const signs: Deferred[] = [];
  const deps: BridgeDeps = {
    host: host.link,
    getState: () =>
      ({
        balances: IMap({ nonzeros: IMap() }),
        uiState: IMap({ currency: 'USD' }),
        ...state,
      }) as unknown as AppState,
    dispatch: ({ type, payload }) => void dispatched.push([type, payload]),
    // Leaves each signature pending and keeps its settlers in call order, so a test decides when
    // and in what order signing finishes.
    sign: () => new Promise((resolve, reject) => signs.push({ resolve, reject })),
    // The lookup is case-sensitive and knows the token by its mixed-case key, so a bridge that
    // lowercased the key before asking would get no name.
    ethTokenName: (key) =>
      ({ ethereum: 'Ethereum', '0xAbC0000000000000000000000000000000000001': 'Mixed Case Token' })[key],
    valueWallets: () => ({ total: 0, wallets: [] }),
    formatMoney: (v) => Number(v).toLocaleString('en-US', { maximumFractionDigits: 2 }),
    ...overrides,
  };
  const bridge = createDataBridge(deps);
  bridge.subscribe();
  // A zero timeout runs after the promise callbacks already queued, so replies to settled
  // signatures have been recorded by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { host, bridge, dispatched, signs, flush };
}

describe('request events', () => {
  it('subscribes once to each of the nine events', () => {
    const { host, bridge } = setup();
    // `setup` has subscribed already; this second call must add nothing, or each event would be
    // handled twice.
    bridge.subscribe();
    expect([...host.listeners.keys()].sort()).toEqual([...HOST_EVENTS].sort());
    expect([...host.listeners.values()].every((l) => l.length === 1)).toBe(true);
  });

  it('answers each signing request once by its execId, also out of order', async () => {
    const { host, signs, flush } = setup();
    host.emit('signMessage', { execId: 'a', address: '0xaaa', message: 'one' });
    host.emit('signMessage', { execId: 'b', address: '0xbbb', message: 'two' });
    host.emit('signMessage', { execId: 'c', address: '0xccc', message: 'three' });
    host.emit('signMessage', { execId: 'd', address: '0xddd', message: 'four' });
    // `emit` reaches `sign` before it returns, so all four settlers exist here. Settling the
    // second first proves that a reply is matched by its execId and not by its place in the queue.
    signs[1]!.resolve('0x' + 'b'.repeat(130));
    await flush();
    signs[0]!.resolve('0x' + 'a'.repeat(130));
    signs[2]!.reject(new Error('Keychain unavailable'));
    signs[3]!.resolve(null);
    await flush();
    expect(host.replies).toEqual([
      ['b', { success: true, sig: '0x' + 'b'.repeat(130) }],
      ['a', { success: true, sig: '0x' + 'a'.repeat(130) }],
      ['c', { success: false, error: 'Keychain unavailable' }],
      // no loadable key: a failure, never an empty signature reported as success
      ['d', { success: false, error: 'No key for this wallet' }],
    ]);
  });

  // Names are looked up with the key as stored, while the contract goes out in lower case.
  // `bitcoin` has no name in the fake lookup, so its group has no `name` field at all.
  it('lists the token groups of nonzeros in order, names from the ETH token lookup', () => {
    const nonzeros = IMap([
      ['ethereum', true],
      ['0xAbC0000000000000000000000000000000000001', true],
      ['bitcoin', true],
    ]);
    const { host } = setup({ balances: IMap({ nonzeros }) });
    host.emit('requestGroups', { execId: 1 });
    host.emit('requestComponentsListOfRegistered', { execId: 2 });
    expect(host.replies).toEqual([
      [
        1,
        {
          success: true,
          groups: [
            { contract: 'ethereum', name: 'Ethereum' },
            { contract: '0xabc0000000000000000000000000000000000001', name: 'Mixed Case Token' },
            { contract: 'bitcoin' },
          ],
        },
      ],
      [2, { success: true, list: ['airdropchannel'] }],
    ]);
    const empty = setup();
    empty.host.emit('requestGroups', { execId: 3 });
    expect(empty.host.replies).toEqual([[3, { success: true, groups: [] }]]);
  });

  // The throw inside the valuation must come back as a reply, since the host is waiting on that
  // execId. Without an execId there is nothing to address an answer to, so the request ends before
  // its handler runs; a missing payload counts as the same case.
  it('answers a request whose handling fails with success false, and drops one without execId', async () => {
    const { host, flush } = setup(
      {},
      {
        valueWallets: () => {
          throw new Error('no prices');
        },
      },
    );
    host.emit('getWallets', { execId: 'x' });
    host.emit('getWallets', {});
    host.emit('signMessage', undefined);
    await flush();
    expect(host.replies).toEqual([['x', { success: false, error: 'no prices' }]]);
  });
});

describe('with the wallet core', () => {
  const wallets = [
    { chain: 'ETH', title: 'My ETH Wallet', address: '0xaa', data: ['ethereum'] },
    { chain: 'EOS', title: 'My EOS Wallet', address: 'quovixuser11', data: ['eos'] },
  ];
  // Keys join a wallet's address and a token from its `data`. Amounts are in the chain's smallest
  // unit: 18 decimals make the first 1.5 ETH, 4 decimals make the second 1.2345 EOS.
  const balances = { '0xaa:ethereum': '1500000000000000000', 'quovixuser11:eos': '12345', nonzeros: {} };

  // In USD, 1.5 × 200.5 = 300.75 and 1.2345 × 5 = 6.1725, shown as 6.17; the total 306.9225 shows
  // as 306.92. With `rateCNY` 7 the same values give 2,105.25, 43.2075 and 2,148.4575, rounded
  // only for display. The middle row has no rate in its prices, so a fallback rate applies; its
  // figures correspond to 6.37.
  it.each([
    ['USD', { ETH: 200.5, EOS: 5 }, '$306.92', '$300.75', '$6.17'],
    ['CNY', { ETH: 200.5, EOS: 5 }, '\uFFE51,955.1', '\uFFE51,915.78', '\uFFE539.32'],
    ['CNY', { ETH: 200.5, EOS: 5, rateCNY: 7 }, '\uFFE52,148.46', '\uFFE52,105.25', '\uFFE543.21'],
  ])('answers getWallets with the summary in %s (prices %j)', (currency, prices, total, eth, eos) => {
    const state = {
      wallets: fromJS(wallets),
      balances: fromJS(balances),
      prices: fromJS(prices),
      uiState: IMap({ currency }),
    };
    const { host } = setup(state, walletCoreParts);
    host.emit('getWallets', { execId: 'w' });
    expect(host.replies).toEqual([
      [
        'w',
        {
          success: true,
          total,
          wallets: [
            { name: 'My ETH Wallet', chain: 'ETH', balance: eth },
            { name: 'My EOS Wallet', chain: 'EOS', balance: eos },
          ],
        },
      ],
    ]);
  });

  // The currency comes from the default `uiState` of `setup`, hence the dollar sign; a zero total
  // has no decimals.
  it('answers getWallets without wallets with zero', () => {
    const { host } = setup({ wallets: fromJS([]), prices: IMap() }, walletCoreParts);
    host.emit('getWallets', { execId: 'w' });
    expect(host.replies).toEqual([['w', { success: true, total: '$0', wallets: [] }]]);
  });

  it('signs with an ETH wallet’s key as an EIP-191 personal message, and fails without a key', async () => {
    const address = await walletCore.wallet.import(
      'ETH',
      'private',
      '0c28fca386c7a227600b2fe50b7cae11ec86d3bf1fbe471be89827e19d72aa1d',
    );
    const { host, flush } = setup({}, walletCoreParts);
    host.emit('signMessage', { execId: 's1', address, message: 'Login to Quovix 1700000000' });
    host.emit('signMessage', {
      execId: 's2',
      address: '0x00000000000000000000000000000000000000bb',
      message: 'x',
    });
    // Signing with a real key may take longer than one `flush`, so this polls until both answers
    // are in.
    await eventually(() => expect(host.replies).toHaveLength(2));
    await flush();
    // Keyed by execId because the two answers may arrive in either order.
    const replies = Object.fromEntries(host.replies);
    // `verifyMessage` recovers the signer's address from the text and signature, which works out
    // only if the EIP-191 prefix was signed along with the message. It returns a checksummed
    // address, hence the lowercasing.
    expect(verifyMessage('Login to Quovix 1700000000', replies.s1!.sig as string).toLowerCase()).toBe(
      address,
    );
    expect(replies.s2).toEqual({ success: false, error: 'No key for this wallet' });
  });
});

describe('notices and handler slots', () => {
  it('passes the chat state on and counts messages only when the count changes', () => {
    const { host, dispatched } = setup();
    host.emit('tellJSNetworkState', { state: 'connected' });
    // The bridge's last count starts at 0, so the first 0 is no change; 3 is dispatched once, its
    // repeat is skipped, and the return to 0 is dispatched again.
    for (const number of [0, 3, 3, 0]) host.emit('isReceivedNewMessage', { number });
    expect(dispatched).toEqual([
      ['SET_HUANXIN_STATE', 'connected'],
      ['IS_RECEIVED_NEW_MESSAGE', 3],
      ['IS_RECEIVED_NEW_MESSAGE', 0],
    ]);
  });

  it('drops share and purchase events while their slot is empty, and calls the handler held', () => {
    const { host, bridge } = setup();
    const result = { success: true, orderid: 'o1', receipt: 'r', transactionId: 't' };
    // With both slots empty these two events are lost, not queued: the handlers set below must not
    // receive them later.
    host.emit('returnIAPResult', result);
    host.emit('showShareToGroupOverlay');

    const share = vi.fn();
    const first = vi.fn();
    const last = vi.fn();
    bridge.setShareToGroupHandler(share);
    bridge.setOnIAPPayReturnResultHandler(first);
    // The slot holds a single handler, so this one replaces `first`. Order `o1` was not started
    // through the proxy here, so its result goes to whatever the slot holds.
    bridge.setOnIAPPayReturnResultHandler(last);
    host.emit('returnIAPResult', result);
    host.emit('showShareToGroupOverlay');
    bridge.setShareToGroupHandler(null);
    host.emit('showShareToGroupOverlay');
    // `openScreen` is only logged; like the other notices it sends no reply.
    host.emit('openScreen', { any: 'thing' });

    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledExactlyOnceWith(result);
    expect(share).toHaveBeenCalledOnce();
    expect(host.replies).toEqual([]);
  });

  it('gives a purchase result to the handler set when that purchase started, and a taken slot back when its taker leaves', () => {
    const { host, bridge } = setup();
    const purchases: unknown[] = [];
    // The proxy needs the bridge as well as the link: it reports each purchase to the bridge
    // before handing the order to the host.
    const module = hostModuleProxy(
      {
        module: () => ({ callInAppPurchaseWithOrderInfo: (o: unknown) => purchases.push(o) }) as never,
        addListener: () => {},
      },
      bridge,
    );
    const starter = vi.fn();
    const taker = vi.fn();
    bridge.setOnIAPPayReturnResultHandler(starter);
    // Ties `o1` to `starter`, the slot's holder at this moment; `o2` below is tied to `taker` in
    // the same way.
    module.callInAppPurchaseWithOrderInfo({ orderid: 'o1', IAPid: 'p' });
    const release = bridge.takeIAPPayReturnResults(taker);
    module.callInAppPurchaseWithOrderInfo({ orderid: 'o2', IAPid: 'p' });
    const result = (orderid: string) => ({ success: true, orderid, receipt: 'r', transactionId: 't' });
    // The results arrive in reverse order, and `taker` holds the slot by now, yet `o1` must still
    // reach `starter`.
    host.emit('returnIAPResult', result('o2'));
    host.emit('returnIAPResult', result('o1'));
    // a result of no running purchase goes to the slot
    host.emit('returnIAPResult', result('o9'));
    // `taker` still holds the slot, so it goes back to `starter`, which then receives `o8`.
    release();
    host.emit('returnIAPResult', result('o8'));
    // a release after another took the slot leaves that one
    const later = vi.fn();
    const again = bridge.takeIAPPayReturnResults(taker);
    bridge.setOnIAPPayReturnResultHandler(later);
    // The slot belongs to `later` by now, so this release must change nothing; putting `starter`
    // back would misdirect `o7`.
    again();
    host.emit('returnIAPResult', result('o7'));

    expect(purchases).toHaveLength(2);
    expect(starter.mock.calls.map(([r]) => r.orderid)).toEqual(['o1', 'o8']);
    expect(taker.mock.calls.map(([r]) => r.orderid)).toEqual(['o2', 'o9']);
    expect(later.mock.calls.map(([r]) => r.orderid)).toEqual(['o7']);
  });
});

// Runs host events through the store's slices instead of a recorded list: the notices must change
// the state, and `requestGroups` must read the groups back from that same state.
it('moves the store through its own slices', () => {
  recordEffects();
  const app = sliceStore();
  const { host } = setup({}, { getState: app.state, dispatch: (action) => app.store.dispatch(action) });
  app.dispatch('UPDATE_LIST_OF_BALANCE', {
    '0xa:ethereum': '5',
    nonzeros: { ethereum: true, bitcoin: true },
  });
  host.emit('tellJSNetworkState', { state: 'connected' });
  host.emit('isReceivedNewMessage', { number: 4 });
  host.emit('requestGroups', { execId: 'g' });
  expect(app.state().uiState.toJS()).toMatchObject({ huanxin: 'connected', isReceivedNewMessage: 4 });
  expect(host.replies).toEqual([
    ['g', { success: true, groups: [{ contract: 'ethereum', name: 'Ethereum' }, { contract: 'bitcoin' }] }],
  ]);
  // Puts spied functions back so that they do not carry over into the tests that follow.
  vi.restoreAllMocks();
});

describe('the module', () => {
  const modules = NativeModules as { QVXDataBridge?: unknown };
  afterEach(() => {
    // `NativeModules` is shared by the whole run, so the module entered by a test is taken out
    // again.
    delete modules.QVXDataBridge;
  });

  it('is the host’s module, and answers the host’s events through it', async () => {
    // Created before any host module exists: the proxy looks the module up at each property
    // access, so one registered later is found.
    const QVXDataBridge = hostModuleProxy(nativeHostLink);
    // The app built here connects its bridge to the same link, which is why the event emitted
    // below gets an answer.
    testApp({ host: nativeHostLink });
    // Reading `feedback` gives a function even without a module; the error comes when it is
    // called.
    expect(() => QVXDataBridge.feedback()).toThrow('The host offers no QVXDataBridge');
    const returnValue = vi.fn();
    const isReleaseVersion = vi.fn(async () => true);
    modules.QVXDataBridge = { returnValue, isReleaseVersion };
    await expect(QVXDataBridge.isReleaseVersion()).resolves.toBe(true);
    DeviceEventEmitter.emit('requestComponentsListOfRegistered', { execId: 'e2e' });
    expect(returnValue).toHaveBeenCalledExactlyOnceWith('e2e', { success: true, list: ['airdropchannel'] });
  });
});
