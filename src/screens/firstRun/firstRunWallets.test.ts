import { beforeEach, describe, expect, it, vi } from 'vitest';
import walletCore, { memorySecureStore, setSecureStore, type SecureStore } from 'quovix-wallet';
import { WalletKeyPair } from 'quovix-wallet/keyring.ts';
import { sliceStore } from '../../test/store.ts';
import { setSecureStore as setAppSecureStore } from '../../platform/secureStore.ts';
import { firstRunChains } from './routes.ts';
import { firstRunServices, SECURE_WRITE_WAIT_MS } from './useFirstRun.ts';

let secure: SecureStore;
const services = () => {
  const app = sliceStore();
  return firstRunServices({ dispatch: app.dispatch, getState: app.state });
};

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  secure = memorySecureStore();
  setSecureStore(secure);
});

/** The address a stored secret gives, derived again from the secret alone. */
function addressOf(chain: string, kind: string, secret: string): string {
  if (kind === 'mnemonic') return WalletKeyPair.fromMnemonic(secret, chain).getAddress(chain);
  return chain === 'IOST'
    ? WalletKeyPair.fromPrivateKeyBase58(secret).getAddress(chain)
    : WalletKeyPair.fromWIF(secret, chain).getAddress(chain);
}

describe('the wallets of a first run', () => {
  it('keep a secret of their own that gives back each stored address', async () => {
    const run = services();
    const made = [];
    for (const { chain, type } of firstRunChains)
      made.push({ chain, type, address: await run.createWallet(chain, type) });

    const phrases = new Set<string>();
    for (const { chain, type, address } of made) {
      const [kind, secret] = (await walletCore.wallet.backup(chain, address)) as [string, string];
      expect([chain, kind]).toEqual([chain, type]);
      if (kind === 'mnemonic') {
        expect(secret.split(' ')).toHaveLength(12);
        phrases.add(secret);
      }
      expect(addressOf(chain, kind, secret)).toBe(address);
    }
    // every phrase wallet has its own phrase
    expect(phrases.size).toBe(4);
  });

  it('is not made when the secure store cannot keep its secret', async () => {
    setSecureStore({ ...secure, setInternetCredentials: async () => Promise.reject(new Error('disk full')) });
    await expect(services().createWallet('BTC', 'mnemonic')).rejects.toThrow('could not be stored');
  });

  it.each([
    ['a wallet', () => services().createWallet('ETH', 'mnemonic')],
    ['the passcode', () => services().storePasscode('1234')],
  ])('gives up on %s when the secure store stalls, instead of spinning for ever', async (_what, write) => {
    const never = () => new Promise<void>(() => {});
    const stalled = { ...secure, setInternetCredentials: never, setGenericPassword: never };
    // the app hands its own store to the wallet core; here each gets the stalled one
    setSecureStore(stalled);
    setAppSecureStore(stalled);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const outcome = write().then(
        () => 'kept',
        (e: Error) => e.message,
      );
      await vi.advanceTimersByTimeAsync(SECURE_WRITE_WAIT_MS);
      expect(await outcome).toMatch(/no answer after/);
    } finally {
      vi.useRealTimers();
    }
  });
});
