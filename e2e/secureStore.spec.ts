/*
 * Follows two credentials through their whole life: written through the store, looked for in
 * localStorage and IndexedDB, restored by a reload, then cleared. The store is driven from inside
 * the page, while the stored bytes are read straight from the database, past the app's own code.
 */
import { expect, test, type Page } from '@playwright/test';

const JWT = 'eyJ.e2e-token.sig';
const HX = 'e2e-chat-password';

const restored = (page: Page) => expect(page.getByTestId('route-addWallet')).toBeVisible();

/** What the page's IndexedDB holds for the secure store, as the test can see it from outside. */
function secureDb(page: Page) {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version takes the database as it stands. If the app had not made it yet,
      // an empty one would be created and the reads below would fail for want of their stores.
      const r = indexedDB.open('qvx-secure-store');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const get = (store: string, key: string) =>
      new Promise<any>((resolve, reject) => {
        const r = db.transaction(store).objectStore(store).get(key);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const key: CryptoKey | undefined = await get('keys', 'master');
    const entry = await get('internet', 'qvx:profile');
    db.close();
    // Only plain values go back to the test, so the key is described by its properties. Latin1
    // gives every byte a character and keeps ASCII as it is, so a token stored in the clear would
    // be readable in the text.
    return {
      key: key && { type: key.type, extractable: key.extractable, algorithm: (key.algorithm as AesKeyAlgorithm).name },
      entry: entry && { ivLength: entry.iv.length, text: new TextDecoder('latin1').decode(entry.data) },
    };
  });
}

test('the profile token and chat password live encrypted in IndexedDB, never in the persisted entry', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // no login: its answer would replace the credentials this test writes
  await page.route('**/sandbox/backend/**', (route) => route.abort());
  await page.goto('/');
  await restored(page);
  await page.evaluate(
    async ([jwt, hxPwd]) => {
      const qvx = (globalThis as any).__qvx;
      qvx.dispatch('UPDATE_PROFILE', { userId: '0xe2e', jwt, hxPwd });
      await qvx.flush();
    },
    [JWT, HX],
  );
  // Waiting for the new user id proves that this entry was written after the update. An older
  // entry would lack the credentials anyway.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('persist:root') ?? '')).toContain('0xe2e');
  const entry = await page.evaluate(() => localStorage.getItem('persist:root')!);
  expect(entry).not.toContain(JWT);
  expect(entry).not.toContain(HX);

  const db = await secureDb(page);
  expect(db.key).toEqual({ type: 'secret', extractable: false, algorithm: 'AES-GCM' });
  expect(db.entry!.ivLength).toBe(12);
  expect(db.entry!.text).not.toContain(JWT);
  expect(db.entry!.text).not.toContain(HX);

  await page.reload();
  await restored(page);
  const profile = await page.evaluate(() => (globalThis as any).__qvx.getState().profile.toJS());
  // Since localStorage held neither credential, their return after the reload shows that the
  // encrypted record was read back.
  expect(profile).toMatchObject({ userId: '0xe2e', jwt: JWT, hxPwd: HX });

  await page.evaluate(async () => {
    const qvx = (globalThis as any).__qvx;
    qvx.dispatch('UPDATE_PROFILE', { jwt: '', hxPwd: '' });
    await qvx.flush();
  });
  // Clearing both credentials must remove the record itself, not leave an encrypted one behind.
  expect((await secureDb(page)).entry).toBeUndefined();
  expect(errors).toEqual([]);
});
