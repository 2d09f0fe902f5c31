/*
 * Checks the first-run services over a test app and an in-memory secure store: new wallets keep
 * secrets that give back their addresses, failed or stalled writes reject, keys of a stopped pass
 * are removed, and an EOS account is offered only to the fitting wallet. Every test starts from a
 * fresh store, and servicesOver builds the app and services on it or on a copy with some writes
 * replaced. Stalls run on fake timers, which a finally block puts back so a failed expectation
 * cannot leave them to later tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WalletKeyPair } from 'quovix-wallet/keyring.ts';
import { memorySecureStore, type MemorySecureStore, type SecureStore } from '../../platform/secureStore.ts';
import { offlineServices, settleDelayedEffects, testApp, unreadBalances } from '../../test/app.ts';
import { firstRunChains } from './routes.ts';
import { firstRunServices, SECURE_WRITE_WAIT_MS } from './useFirstRun.ts';
import { eventually } from '../../test/utils.ts';

let secure: MemorySecureStore;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  secure = memorySecureStore();
});
afterEach(settleDelayedEffects);

/**
 * Hands back the app beside the services, because the tests read secrets through its walletCore
 * and dispatch wallet records to it.
 */
const servicesOver = (secureStore: SecureStore) => {
  // offline: an added wallet's refresh asks nothing outside
  const app = testApp({ ...offlineServices(), makeWalletCore: unreadBalances(), platform: { secureStore } });
  return { app, run: firstRunServices(app) };
};

/** The address a stored secret gives, derived again from the secret alone. */
function addressOf(chain: string, kind: string, secret: string): string {
  // A phrase is handled alike for every chain; only a private secret depends on it, Base58 for
  // IOST and WIF otherwise. IOST is the one private entry in firstRunChains, so the WIF case waits
  // for another.
  if (kind === 'mnemonic') return WalletKeyPair.fromMnemonic(secret, chain).getAddress(chain);
  return chain === 'IOST'
    ? WalletKeyPair.fromPrivateKeyBase58(secret).getAddress(chain)
    : WalletKeyPair.fromWIF(secret, chain).getAddress(chain);
}

describe('the wallets of a first run', () => {
  it('keep a secret of their own that gives back each stored address', async () => {
    const { app, run } = servicesOver(secure);
    const made = [];
    // All wallets are made before any secret is read back, so a creation that overwrote an earlier
    // secret would show below.
    for (const { chain, type } of firstRunChains)
      made.push({ chain, type, address: await run.createWallet(chain, type) });

    const phrases = new Set<string>();
    for (const { chain, type, address } of made) {
      const [kind, secret] = (await app.walletCore.wallet.backup(chain, address)) as [string, string];
      // The chain stands on both sides so that a failure names the chain whose kind differs.
      expect([chain, kind]).toEqual([chain, type]);
      if (kind === 'mnemonic') {
        expect(secret.split(' ')).toHaveLength(12);
        // The set drops duplicates: BTC, ETH, EOS and BCH must leave four entries, while IOST, a
        // private key, adds none.
        phrases.add(secret);
      }
      expect(addressOf(chain, kind, secret)).toBe(address);
    }
    // every phrase wallet has its own phrase
    expect(phrases.size).toBe(4);
  });

  it('is not made when the secure store cannot keep its secret', async () => {
    const { run } = servicesOver({
      ...secure,
      setInternetCredentials: () => Promise.reject(new Error('disk full')),
    });
    // The expected text is not the store's own "disk full": the caller must get an error about the
    // wallet's secret.
    await expect(run.createWallet('BTC', 'mnemonic')).rejects.toThrow('could not be stored');
  });

  it.each([
    ['a wallet', (run: ReturnType<typeof firstRunServices>) => run.createWallet('ETH', 'mnemonic')],
    ['the passcode', (run: ReturnType<typeof firstRunServices>) => run.storePasscode('1234')],
  ])('gives up on %s when the secure store stalls, instead of spinning for ever', async (_what, write) => {
    // Neither resolves nor rejects, so only the time limit can end the wait.
    const never = () => new Promise<void>(() => {});
    const { run } = servicesOver({ ...secure, setInternetCredentials: never, setGenericPassword: never });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The handlers are attached before the clock moves, so the rejection is never unhandled. A
      // write that succeeded would give "kept", which fails the match below.
      const outcome = write(run).then(
        () => 'kept',
        (e: Error) => e.message,
      );
      // Passes the whole 10,000 ms at once and lets promise callbacks run along the way.
      await vi.advanceTimersByTimeAsync(SECURE_WRITE_WAIT_MS);
      expect(await outcome).toMatch(/no answer after/);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('keys of a pass that stopped', () => {
  it('a key written after the give-up is taken away once it lands; the earlier keys of the pass go too, a used one stays', async () => {
    let land!: () => void;
    const held = new Promise<void>((r) => (land = r));
    let stall = false;
    const { app, run } = servicesOver({
      ...secure,
      // Reads stall at call time: the BTC and ETH keys are written at once, while the BCH write
      // waits for land() and then reaches the real in-memory store.
      setInternetCredentials: async (...args: Parameters<SecureStore['setInternetCredentials']>) => {
        if (stall) await held;
        return secure.setInternetCredentials(...args);
      },
    });
    // An empty backup list counts as the key being gone.
    const kept = async (chain: string, address: string) =>
      ((await app.walletCore.wallet.backup(chain, address)) as unknown[]).length > 0;

    const first = await run.createWallet('BTC', 'mnemonic');
    const used = await run.createWallet('ETH', 'mnemonic');
    // Only the ETH wallet is recorded in the app's state; the BTC key stays without a wallet,
    // which is the difference forgetKeys has to see.
    app.dispatchByType('ADD_ADDRESS', { chain: 'ETH', address: used, type: 'mnemonic' });
    stall = true;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let late: Promise<unknown>;
    try {
      late = run.createWallet('BCH', 'mnemonic').catch((e: Error) => e.message);
      await vi.advanceTimersByTimeAsync(SECURE_WRITE_WAIT_MS);
      expect(await late).toMatch(/no answer after/);
    } finally {
      vi.useRealTimers();
    }
    run.forgetKeys([
      { chain: 'BTC', address: first, type: 'mnemonic' },
      { chain: 'ETH', address: used, type: 'mnemonic' },
    ]);
    await eventually(async () => expect(await kept('BTC', first)).toBe(false));
    // Looked at after the BTC key has gone, so the same call has already had its effect.
    expect(await kept('ETH', used)).toBe(true);

    // the stalled write lands now, with no wallet to stand on it
    const before = [...secure.internet.keys()];
    land();
    // the write lands, then is taken away
    await eventually(() => expect([...secure.internet.keys()]).toEqual(before));
  });
});

describe('the EOS account offer', () => {
  it('names the first EOS wallet that still stands on its key, never one with its account', () => {
    const { app, run } = servicesOver(secure);
    const key = 'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV';
    // This record has an account name as its address and the key in eosPubKey, so it must not be
    // offered an account. The later record has the key itself as its address, and that one is
    // offered.
    app.dispatchByType('ADD_ADDRESS', {
      chain: 'EOS',
      address: 'quovixalice1',
      type: 'private',
      backup: true,
      eosPubKey: key,
    });
    expect(run.firstEosWallet()).toBeUndefined();
    app.dispatchByType('ADD_ADDRESS', { chain: 'EOS', address: key, type: 'mnemonic' });
    expect(run.firstEosWallet()?.address).toBe(key);
  });
});
