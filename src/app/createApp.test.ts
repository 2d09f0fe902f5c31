/*
 * Checks that two apps in one process share no wallet core and no keys: each gets its own
 * in-memory secure store, a key is imported through the first, and the second must neither find it
 * nor sign with it.
 */
import { describe, expect, it } from 'vitest';
import { memorySecureStore } from 'quovix-wallet';
import { offlineServices, settleDelayedEffects, testApp } from '../test/app.ts';

const WIF = 'KwdMAjGmerYanjeui5SHS7JkmpZvVipYvB2LJGU1ZxJwYvP98617';

describe('two apps built in one process', () => {
  it('keep their keys apart: a key imported through one lands in its own secure store only, and the other cannot sign with it', async () => {
    const [storeA, storeB] = [memorySecureStore(), memorySecureStore()];
    const a = testApp({ ...offlineServices(), platform: { secureStore: storeA } });
    const b = testApp({ ...offlineServices(), platform: { secureStore: storeB } });
    expect(a.walletCore).not.toBe(b.walletCore);

    const address = (await a.walletCore.wallet.import('BTC', 'private', WIF))!;
    expect(await storeA.getInternetCredentials(address)).toMatchObject({ username: 'private', password: WIF });
    expect(await storeB.getInternetCredentials(address)).toBeNull();
    expect(await b.walletCore.wallet.load('BTC', address)).toBe(false);
    // A core without the key answers null here and does not throw. The same call through `a` then
    // succeeds, which shows that the null comes from the missing key and not from a bad address or
    // message.
    expect(await b.walletCore.wallet.sign('BTC', address, 'hello')).toBeNull();
    expect(await a.walletCore.wallet.sign('BTC', address, 'hello')).toEqual(expect.any(String));
    await settleDelayedEffects();
  });
});
