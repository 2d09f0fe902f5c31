/*
 * Checks how a chain behaves around the moment its module loads, using a fake chain whose load
 * function is a spy. fakeChain joins one loader to both an adapter and a key store, so a load
 * started by either serves both. Before the load, cheap lookups answer directly, asynchronous
 * calls wait for the module and synchronous ones throw; afterwards the real members are used. The
 * last group tests retryingImport by itself, with plain functions in place of real imports.
 */
import { describe, expect, it, vi } from 'vitest';
import { chainLoader, lazyAdapter, lazyKeyStore, retryingImport } from './lazyChain.ts';
import { createKeychain } from './keychain.ts';
import { memorySecureStore } from './secureStore.ts';

/**
 * Shared by the tests in this file and not reset, so a test that saves an entry has to use its own
 * name or remove it.
 */
const keychain = createKeychain(memorySecureStore());
import type { KeyStoreOps } from './facade.ts';

function fakeChain() {
  const kyber = {
    rate: 7,
    // Depends on its receiver: called apart from kyber it would find no rate. This shows whether a
    // forwarded call keeps its owner.
    async getRate(this: { rate: number }, n: number) {
      return this.rate * n;
    },
  };
  const api = {
    tokenInfo: () => ({ symbol: 'X' }),
    isAddress: (a: string) => a === 'ok',
    getBalance: vi.fn(async (address: string) => ({ balance: address, decimals: 8 })),
    calculateFee: (n: number) => n + 1,
    contracts: { kyber },
  };
  const wallet: KeyStoreOps = {
    create: vi.fn(async (kind: string) => `made-${kind}`),
    import: vi.fn(async () => null),
    backup: vi.fn(async () => ['private', 's']),
    remove: vi.fn(),
    load: vi.fn(async () => true),
    loadPrivateKey: vi.fn(async () => null),
    sign: vi.fn(() => 'sig'),
  };
  // A spy, so that tests can count loads, make one fail or record when it happens.
  const load = vi.fn(async () => ({ api, wallet }));
  const loader = chainLoader(load);
  const adapter = lazyAdapter<typeof api, Pick<typeof api, 'tokenInfo' | 'isAddress'>>(
    'BTC',
    { tokenInfo: api.tokenInfo, isAddress: api.isAddress },
    loader,
    { getBalance: 'async', calculateFee: 'sync', contracts: 'object' },
  );
  return { api, wallet, load, loader, adapter, store: lazyKeyStore(loader, keychain) };
}

describe('a chain before and after its module loads', () => {
  it('answers address checks and token lookups without loading anything', () => {
    const { adapter, load } = fakeChain();
    expect(adapter.isAddress('ok')).toBe(true);
    expect(adapter.tokenInfo()).toEqual({ symbol: 'X' });
    // Members that need the module are listed too, and listing them does not start a load.
    expect(Object.keys(adapter)).toEqual(['tokenInfo', 'isAddress', 'getBalance', 'calculateFee', 'contracts']);
    expect(load).not.toHaveBeenCalled();
  });

  it('loads once for calls made at the same time, then hands out the real members', async () => {
    const { adapter, api, load } = fakeChain();
    // Both calls begin before the load has settled, so they have to share one pending load.
    const [a, b] = await Promise.all([adapter.getBalance('1a'), adapter.getBalance('1b')]);
    expect([a.balance, b.balance]).toEqual(['1a', '1b']);
    expect(load).toHaveBeenCalledOnce();
    // The very same function, not a wrapper, once the module is there.
    expect(adapter.getBalance).toBe(api.getBalance);
    expect(adapter.calculateFee(1)).toBe(2);
    expect(adapter.contracts).toBe(api.contracts);
  });

  it('forwards calls through an object member to its owner, and never looks like a promise', async () => {
    const { adapter, load } = fakeChain();
    const kyber = adapter.contracts.kyber;
    // await calls a then method if it finds one. A forwarded then would make the object look like
    // a promise and turn a plain await into a call on the chain.
    expect((kyber as unknown as { then?: unknown }).then).toBeUndefined();
    // 3 × the rate 7 = 21, which comes out only if getRate runs with kyber as its receiver.
    await expect(kyber.getRate(3)).resolves.toBe(21);
    expect(load).toHaveBeenCalledOnce();
  });

  it('refuses a synchronous operation before the chain has loaded rather than answer a promise', () => {
    const { adapter, load } = fakeChain();
    // The caller expects a number at once and could calculate with a promise by mistake, so the
    // error names the chain and the operation.
    expect(() => adapter.calculateFee(1)).toThrow(/BTC: calculateFee needs the chain's library/);
    expect(load).not.toHaveBeenCalled();
  });

  it('rejects the call whose load failed, and loads again on the next one', async () => {
    const { adapter, load } = fakeChain();
    load.mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'));
    await expect(adapter.getBalance('1a')).rejects.toThrow(/Failed to fetch/);
    await expect(adapter.getBalance('1a')).resolves.toMatchObject({ balance: '1a' });
    // A failed load is not remembered; otherwise one network fault would block the chain until a
    // restart.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a key store before its chain loads', () => {
  it('loads the chain before it makes a secret', async () => {
    const { store, api, wallet, load } = fakeChain();
    const order: string[] = [];
    // The comma expression records the moment and then answers the usual module, so the order of
    // both steps can be compared.
    load.mockImplementationOnce(async () => (order.push('load'), { api, wallet }));
    vi.mocked(wallet.create).mockImplementationOnce(async (kind) => (order.push('create'), `made-${kind}`));
    await expect(store.create('mnemonic')).resolves.toBe('made-mnemonic');
    expect(order).toEqual(['load', 'create']);
  });

  it('deletes a removed wallet entry without loading the chain, and holds no key to sign with', async () => {
    await keychain.save('1gone', 'private', 'secret');
    const { store, load, wallet } = fakeChain();
    // Nothing has loaded, so no key can be held in memory and deleting the entry through the
    // keychain is enough.
    await store.remove('1gone');
    await expect(keychain.load('1gone')).resolves.toEqual([]);
    expect(() => store.sign('1gone', 'data')).toThrow(/No key is loaded/);
    expect(load).not.toHaveBeenCalled();

    // After a load the real key store may hold the key, so the removal has to go through it and
    // not just through the keychain.
    await store.load('1other');
    store.remove('1other');
    expect(wallet.remove).toHaveBeenCalledWith('1other');
  });
});

describe('a chunk import tried again', () => {
  const lost = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

  it('asks for the chunk the error names under a fresh address, each try its own', async () => {
    const load = vi.fn(() => Promise.reject(lost('http://h/assets/bitcoin-X1.js')));
    // The first retry fails as well, and its error names the address that already ends in retry=1.
    const fresh = vi.fn((url: string) => (url.endsWith('retry=1') ? Promise.reject(lost(url)) : Promise.resolve({ url })));
    const chunk = retryingImport(load, fresh);
    await expect(chunk()).rejects.toThrow('bitcoin-X1.js');
    await expect(chunk()).rejects.toThrow('retry=1');
    // The counter is set anew on the original address: retry=2 replaces retry=1 and is not added
    // behind it.
    await expect(chunk()).resolves.toEqual({ url: 'http://h/assets/bitcoin-X1.js?retry=2' });
    // After an error that names the chunk, the later tries go through fresh, since a browser can
    // keep the failure of a module address and repeat it.
    expect(load).toHaveBeenCalledOnce();
  });

  it('loads the usual way again when the error names no chunk', async () => {
    // This message holds no address to build a fresh one from, so the second try has to call load
    // again.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ ok: true });
    const fresh = vi.fn();
    const chunk = retryingImport(load, fresh);
    await expect(chunk()).rejects.toThrow('offline');
    await expect(chunk()).resolves.toEqual({ ok: true });
    expect(fresh).not.toHaveBeenCalled();
  });
});
