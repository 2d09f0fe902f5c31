/*
 * Exercises the wallet and api facades: the balance-read queue, the rule that a payment or
 * signature needs a loaded key, the answers for unknown chains, and the token tables. Stubbed
 * facades come from `setup`; its adapter notes each started balance read in `started` and leaves
 * it open in `pending`, so a test can watch the order and end reads one by one, with `settle` in
 * between. Whole cores with real key stores come from `testCore`, and the tests that create keys
 * build cores of their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApiFacade, createWalletFacade, type ChainMap, type KeyStoreOps } from './facade.ts';
import type { BalanceResult, ChainAdapter, ChainCode } from './types.ts';
import { testCore } from './testCore.ts';
import { memorySecureStore } from './secureStore.ts';

/**
 * Shared by the token lookups only; no key is created in it, so those tests do not depend on their
 * order.
 */
const walletCore = testCore();

/**
 * The two ends of an open read, kept so that the test decides when it finishes and whether it
 * succeeds.
 */
type Deferred = { resolve(v: BalanceResult): void; reject(e: Error): void };

/** An adapter whose balance reads wait until the test settles them. */
function slowAdapter(started: string[], pending: Map<string, Deferred>): ChainAdapter {
  // There is no `deduceFeeAutomatically` here, and the test on refused operations depends on that
  // absence.
  return {
    tokenInfo: walletCore.BTC.tokenInfo,
    isAddress: () => true,
    getBalance: (address) =>
      new Promise<BalanceResult>((resolve, reject) => {
        // A promise's executor runs at once, so the address is noted at the moment the queue
        // starts the read. `pending` is keyed by address, so reads open together need different
        // addresses, or the later one would replace the settlers of the earlier.
        started.push(address);
        pending.set(address, { resolve, reject });
      }),
    getTransactions: async () => [],
    postTransaction: vi.fn(async () => ({ hash: '0xabc', value: '1' })),
    pendingTx: async () => 'done',
  };
}

/**
 * `loadable` decides whether a sender's key can be loaded, the condition that both posting and
 * signing hang on. `load` and `sign` are spies, so tests can check their arguments or that they
 * stayed untouched.
 */
function keyStore(loadable: boolean): KeyStoreOps {
  return {
    create: () => null,
    import: async () => null,
    backup: async () => [],
    remove: () => {},
    load: vi.fn(async () => loadable),
    loadPrivateKey: async () => null,
    sign: vi.fn(() => 'signature'),
  };
}

/**
 * Calls `make` once per chain. With `keyStore` that gives each chain its own spies, whereas `() =>
 * adapter` hands the same adapter to all five.
 */
const all = <T>(make: (c: ChainCode) => T): ChainMap<T> => ({
  BTC: make('BTC'),
  ETH: make('ETH'),
  EOS: make('EOS'),
  BCH: make('BCH'),
  IOST: make('IOST'),
});
/**
 * A timer fires after the promise callbacks already waiting, so the queue can finish one read and
 * start the next before the test looks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Every call gives fresh spies and a fresh queue, so calls and open reads do not carry over
 * between tests. The api gets the same wallet facade that is returned, so a payment loads its key
 * from these `stores`.
 */
function setup(loadable = true) {
  const started: string[] = [];
  const pending = new Map<string, Deferred>();
  const adapter = slowAdapter(started, pending);
  const stores = all(() => keyStore(loadable));
  const wallet = createWalletFacade(stores);
  const api = createApiFacade(
    all(() => adapter),
    wallet,
  );
  return { started, pending, adapter, stores, wallet, api };
}

describe('balance-read queue', () => {
  it('runs at most three reads, oldest first; a failure frees its place like a success', async () => {
    const { started, pending, api } = setup();
    // Each outcome becomes a pair, which handles the failure of "b" as soon as it happens and
    // keeps `Promise.all` below from rejecting.
    const results = ['a', 'b', 'c', 'd', 'e'].map((addr) =>
      api.getBalance('BTC', addr, 'bitcoin').then(
        (r) => ['ok', r],
        (e: Error) => ['err', e.message],
      ),
    );
    await settle();
    expect(started).toEqual(['a', 'b', 'c']);

    // "b" fails while "a" and "c" are still open, so the fourth read can only start in the place
    // the failure gave back.
    pending.get('b')!.reject(new Error('explorer down'));
    await settle();
    expect(started).toEqual(['a', 'b', 'c', 'd']);

    pending.get('a')!.resolve({ balance: '5', decimals: 8 });
    await settle();
    expect(started).toEqual(['a', 'b', 'c', 'd', 'e']);

    for (const k of ['c', 'd', 'e']) pending.get(k)!.resolve({ balance: k, decimals: 8 });
    // Results stand in the order of the requests, not of settling: "b" ended first but comes
    // second.
    expect(await Promise.all(results)).toEqual([
      ['ok', { balance: '5', decimals: 8 }],
      ['err', 'explorer down'],
      ['ok', { balance: 'c', decimals: 8 }],
      ['ok', { balance: 'd', decimals: 8 }],
      ['ok', { balance: 'e', decimals: 8 }],
    ]);
  });

  it('answers unknown chains at once without taking a place', async () => {
    const { started, pending, api } = setup();
    // Four reads against three places: "d" has to wait, so the queue is full when the unknown
    // chain is asked.
    for (const a of ['a', 'b', 'c', 'd']) void api.getBalance('ETH', a, 'ethereum');
    // No read has been settled yet, so this await would hang if the unknown chain had to wait in
    // the queue.
    await expect(api.getBalance('DOGE', 'x', 'doge')).resolves.toBeUndefined();
    await settle();
    expect(started).toEqual(['a', 'b', 'c']);
    pending.get('a')!.resolve({ balance: '0', decimals: 18 });
    await settle();
    expect(started).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('api facade', () => {
  it('posts nothing and answers null when the sender key cannot be loaded', async () => {
    const { adapter, stores, api } = setup(false);
    const request = { from: 'EOS6abc', to: 'someaccount1', amount: '1', contract: 'eos' };
    await expect(api.postTransaction('EOS', request, { memo: 'hi', pubkey: 'EOS6key' })).resolves.toBeNull();
    // The `pubkey` option reaches the store as the key id, next to the sender's name.
    expect(stores.EOS.load).toHaveBeenCalledWith('EOS6abc', 'EOS6key');
    expect(adapter.postTransaction).not.toHaveBeenCalled();
    await expect(api.postTransaction('XRP', request)).resolves.toBeNull();
  });

  it('posts through the adapter once the key is loaded', async () => {
    const { adapter, api } = setup(true);
    const request = { from: 'a', to: 'b', amount: '1', contract: 'bitcoin' };
    await expect(api.postTransaction('BTC', request, { inputs: [] })).resolves.toEqual({
      hash: '0xabc',
      value: '1',
    });
    expect(adapter.postTransaction).toHaveBeenCalledWith(request, { inputs: [] });
  });

  it('answers unknown chains without raising, and refuses operations an adapter lacks', async () => {
    const { api } = setup();
    // Each operation has its own neutral answer for a chain it does not know: false, "pending", an
    // empty list or undefined.
    expect(api.isAddress('XRP', 'r123')).toBe(false);
    await expect(api.pendingTx('XRP', '0x1')).resolves.toBe('pending');
    await expect(api.getTransactions('XRP', 'a', 't')).resolves.toEqual([]);
    expect(api.tokenInfo('XRP', 'x')).toBeUndefined();
    // ETH is a known chain, so a missing operation is an error here and not a quiet undefined.
    await expect(api.deduceFeeAutomatically('ETH', 'a', 'ethereum')).rejects.toThrow(
      /deduceFeeAutomatically/,
    );
  });
});

describe('wallet facade', () => {
  it('signs only after loading by the given value alone', async () => {
    const ok = setup(true);
    await expect(ok.wallet.sign('EOS', 'EOS6pub', 'data')).resolves.toBe('signature');
    // The argument list is compared as a whole, so a key id passed along with the public key would
    // fail.
    expect(ok.stores.EOS.load).toHaveBeenCalledWith('EOS6pub');
    const no = setup(false);
    await expect(no.wallet.sign('EOS', 'EOS6pub', 'data')).resolves.toBeNull();
    expect(no.stores.EOS.sign).not.toHaveBeenCalled();
    await expect(no.wallet.sign('XRP', 'a', 'data')).resolves.toBeNull();
    await expect(no.wallet.import('XRP', 'private', 'k')).resolves.toBeNull();
    // `create` is not async, so the undefined comes back directly and not through a promise.
    expect(no.wallet.create('XRP', 'private')).toBeUndefined();
  });
});

describe('walletCore', () => {
  it('offers the chain registries through api.tokenInfo', () => {
    const table = walletCore.api.tokenInfo('ETH', 'presetTokens') as Record<string, unknown>;
    expect(Object.keys(table)[0]).toBe('ethereum');
    // A lower bound, so adding tokens does not break the test.
    expect(Object.keys(table).length).toBeGreaterThan(90);
    expect(walletCore.api.tokenInfo('ETH', 'ethereum')).toMatchObject({ symbol: 'ETH' });
    expect(walletCore.api.tokenInfo('BTC')).toMatchObject({
      contract: 'bitcoin',
      symbol: 'BTC',
      decimals: 8,
      changelly: true,
    });
    expect(walletCore.api.tokenInfo('BCH', 'bitcoincash')).toMatchObject({
      name: 'Bitcoin Cash',
      decimals: 8,
    });
    expect(walletCore.api.tokenInfo('IOST')).toMatchObject({ contract: 'iost', decimals: 4 });
    expect(walletCore.api.tokenInfo('EOS', 'qvt')).toMatchObject({ symbol: 'QVT' });
  });

  it.each([
    ['BTC', 'bitcoin'],
    ['BCH', 'bitcoincash'],
    ['ETH', 'ethereum'],
    ['EOS', 'eos'],
    ['IOST', 'iost'],
  ] as const)('%s answers its preset table and only its own rows', (chain, main) => {
    const table = walletCore.api.tokenInfo(chain, 'presetTokens') as Record<string, { contract: string }>;
    expect(table[main]).toMatchObject({ contract: main });
    // Plain objects inherit these names, so a bare `table[key]` would find something for them; the
    // lookup has to answer an empty object.
    for (const key of ['constructor', 'toString', '__proto__', 'hasOwnProperty'])
      expect(walletCore.api.tokenInfo(chain, key)).toEqual({});
  });

  it('ships a loadable picture with every main token that has one', () => {
    for (const chain of ['BTC', 'BCH', 'IOST'] as const) {
      const icon = (walletCore.api.tokenInfo(chain) as { icon?: string }).icon;
      expect(icon).toMatch(/^data:image\/svg\+xml/);
    }
  });

  it('passes the release flag to BTC, ETH, EOS and BCH in this order', () => {
    const calls: string[] = [];
    // All modules write to the one `calls` list, which makes the order across chains visible.
    const mod = (c: string) => ({ setEnvironment: (f: boolean) => calls.push(`${c}:${f}`) });
    const api = createApiFacade(
      all(() => setup().adapter),
      setup().wallet,
      all(mod),
    );
    api.setEnvironment(false);
    // IOST was given a module too, so the exact comparison also shows that it is not called.
    expect(calls).toEqual(['BTC:false', 'ETH:false', 'EOS:false', 'BCH:false']);
  });
});

describe('walletCore over the real key stores', () => {
  it('sends nothing for a sender without a keychain entry, and signs with a stored key', async () => {
    const core = testCore();
    const bitcoinWallet = (await core.chain('BTC')).wallet;
    const post = vi.spyOn((await core.chain('BTC')).api, 'postTransaction');
    const request = {
      from: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT',
      to: '1EKpLX8PFYxXXExagQYruWYKSF2RmKTRiH',
      amount: '0.1',
      contract: 'bitcoin',
    };
    await expect(core.api.postTransaction('BTC', request, { inputs: [], outputs: [] })).resolves.toBeNull();
    expect(post).not.toHaveBeenCalled();

    // a loadable key reaches the adapter (which refuses a payment without coins)
    const address = await core.wallet.create('BTC', 'private');
    expect(bitcoinWallet.isAddressLoaded(address!)).toBe(true);
    // The message comes from the adapter, which shows that the payment got past the key check.
    await expect(core.api.postTransaction('BTC', { ...request, from: address! })).rejects.toThrow(/No coins were selected/);
    expect(post).toHaveBeenCalledOnce();

    const eth = await core.wallet.create('ETH', 'private');
    // Empties the keys held in memory, so the signature below can only succeed by loading the key
    // from the store again.
    (await core.chain('ETH')).wallet.keypairs.clear();
    // 130 hex digits are 65 bytes: 32 for r, 32 for s and one for v.
    expect(await core.wallet.sign('ETH', eth!, 'hello')).toMatch(/^0x[0-9a-f]{130}$/);
    await expect(core.wallet.sign('ETH', '0x' + '0'.repeat(40), 'hello')).resolves.toBeNull();
  });

  it('keeps two cores apart: a key made or imported in one is neither stored, held nor signed with by the other', async () => {
    const [secureA, secureB] = [memorySecureStore(), memorySecureStore()];
    const a = testCore({ secureStore: secureA });
    const b = testCore({ secureStore: secureB });
    const WIF = 'KwdMAjGmerYanjeui5SHS7JkmpZvVipYvB2LJGU1ZxJwYvP98617';
    // Functions and not ready addresses, so each key is made only when its chain's turn comes.
    const cases: [string, () => Promise<string | null | undefined>][] = [
      ['BTC', () => a.wallet.import('BTC', 'private', WIF)],
      ['ETH', async () => (await a.wallet.create('ETH', 'private')) ?? null],
      ['EOS', async () => (await a.wallet.create('EOS', 'private')) ?? null],
      ['IOST', async () => (await a.wallet.create('IOST', 'private')) ?? null],
    ];
    for (const [chain, make] of cases) {
      const address = (await make())!;
      // The second argument names the chain in a failure message, since the loop runs the same
      // checks for each.
      expect(await secureA.getInternetCredentials(address), chain).not.toBeNull();
      expect(await secureB.getInternetCredentials(address), chain).toBeNull();
      expect(await b.wallet.load(chain, address), chain).toBe(false);
      expect(await a.wallet.load(chain, address), chain).toBe(true);
      // IOST keys sign transactions only
      if (chain === 'IOST') continue;
      expect(await b.wallet.sign(chain, address, 'hello'), chain).toBeNull();
      expect(await a.wallet.sign(chain, address, 'hello'), chain).toBeTruthy();
    }
    // Ethereum signs in each core's own client
    const eth = (await a.wallet.create('ETH', 'private'))!;
    await a.wallet.load('ETH', eth);
    expect((await a.chain('ETH')).client.hasKey(eth)).toBe(true);
    expect((await b.chain('ETH')).client.hasKey(eth)).toBe(false);
    // each core has its own device identity
    expect(await a.account.load()).not.toBe(await b.account.load());
  });
});
