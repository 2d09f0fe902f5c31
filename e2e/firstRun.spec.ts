/*
 * Drives the wallet's first run in a real page and checks each outcome in the app's store, reached
 * through the `__qvx` global, and in its secure store. The helpers follow the screens in order:
 * `createWallets` leaves the page at Continue, `setPasscode` answers the two passcode pages, and
 * `getStarted` goes from the end page to the main screens. The tests vary the chains chosen, the
 * passcode's state and what fails on the way.
 */
import { expect, test, type Page } from '@playwright/test';

// The first run as a person goes through it: chains, the wallets made in turn, the passcode twice, the
// EOS account offer and the end page, then the main screens with the wallets on the device.

type Stored = { chain: string; type: string; address: string; backup: boolean; title: string };

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/firstRun-${name}.png` });
/**
 * The conversion to plain objects happens inside the page, because what `evaluate` returns has to
 * be serialised on its way to the test.
 */
const wallets = (page: Page): Promise<Stored[]> =>
  page.evaluate(() => (globalThis as any).__qvx.getState().wallets.toJS());
const passcodeSet = (page: Page) =>
  page.evaluate(() => (globalThis as any).__qvx.getState().passcode.get('set'));

async function keys(page: Page, pageId: string, digits: string) {
  // Both passcode pages use the same key ids, so the taps are tied to the page named. Waiting for
  // it to be visible also covers the change from one page to the next.
  const keypad = page.getByTestId(pageId);
  await expect(keypad).toBeVisible();
  for (const d of digits) await keypad.getByTestId(`keypad-${d}`).click();
}

/** From the welcome page through the chain page; `flip` are the rows tapped before "Create Wallets". */
async function createWallets(page: Page, flip: string[], made: string[]) {
  await page.getByTestId('welcome-create').click();
  await expect(page.getByTestId('select-wallets-back')).toBeVisible();
  for (const chain of flip) await page.getByTestId(`select-line-${chain}`).click();
  // notes when each row turns done
  await page.evaluate((n) => {
    // The list sits on the page's global object so that a later `evaluate` can read it. The
    // watcher is started before the Create tap, or the first row could be done unseen, and the
    // times come from the page's own clock, free of round trips to the test.
    const done: [string, number][] = ((globalThis as any).__rowsDone = []);
    const tick = () => {
      for (const row of document.querySelectorAll('[data-testid^="create-line-"]')) {
        const id = row.getAttribute('data-testid')!.slice('create-line-'.length);
        // A row stays marked once it is done, so each chain is noted only the first time it is
        // seen.
        if (!done.some(([c]) => c === id) && row.querySelector('[data-testid="mark-success"]'))
          done.push([id, performance.now()]);
      }
      // Looks again on every frame until all the expected rows are done, then stops by itself.
      if (done.length < n) requestAnimationFrame(tick);
    };
    tick();
  }, made.length);
  await page.getByTestId('select-wallets-create').click();
  await expect(page.getByTestId('select-wallets-back')).toHaveCount(0);
  await expect(page.getByTestId(/^create-line-/)).toHaveCount(made.length);
  await expect(page.getByTestId('select-wallets-continue')).toBeVisible();
  const done: [string, number][] = await page.evaluate(() => (globalThis as any).__rowsDone);
  // The order of finishing must equal `made`, not just the set of chains.
  expect(done.map(([c]) => c)).toEqual(made);
  // one after the other, a wait apart
  for (let i = 1; i < done.length; i++) expect(done[i]![1] - done[i - 1]![1]).toBeGreaterThan(150);
  await page.getByTestId('select-wallets-continue').click();
}

async function setPasscode(page: Page, code: string) {
  await keys(page, 'create-passcode', code);
  await keys(page, 'verify-passcode', code);
}

async function getStarted(page: Page) {
  await expect(page.getByTestId('create-end')).toBeVisible();
  await page.getByTestId('create-end-start').click();
  await expect(page.getByTestId('route-main')).toBeVisible();
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
}

test('default chains: four wallets, the passcode twice, the EOS offer later, the main screens', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('screen-addWallet')).toBeVisible();
  await shot(page, '1-welcome');
  // Nothing is flipped, so this pins the default choice: four chains on and IOST off.
  await createWallets(page, [], ['BTC', 'ETH', 'EOS', 'BCH']);
  await expect(page.getByTestId('create-line-IOST')).toHaveCount(0);

  // Half a code is typed first so that the filled points can be counted; the next two digits
  // complete it.
  await keys(page, 'create-passcode', '12');
  await expect(page.getByTestId('create-passcode').getByTestId('password-point-filled')).toHaveCount(2);
  await shot(page, '2-create-passcode');
  await keys(page, 'create-passcode', '34');
  // The same digits in another order, so the comparison has to heed their positions. The mismatch
  // empties the points and stores no wallet; after it only the second page is typed again.
  await keys(page, 'verify-passcode', '1243');
  const message = page.getByTestId('verify-passcode').getByTestId('passcode-message');
  await expect(message).toHaveText('Inconsistent with the passcode you just entered');
  await expect(page.getByTestId('verify-passcode').getByTestId('password-point-filled')).toHaveCount(0);
  await shot(page, '3-verify-mismatch');
  expect(await wallets(page)).toEqual([]);
  await keys(page, 'verify-passcode', '1234');

  await expect(page.getByTestId('screen-createEosAccount')).toBeVisible();
  await shot(page, '4-eos-offer');
  // Kept for the comparison after the restart, where the same addresses must come back in the same
  // order.
  const stored = await wallets(page);
  expect(stored.map((w) => [w.chain, w.type, w.backup, w.title])).toEqual([
    ['BTC', 'mnemonic', false, 'My BTC Wallet'],
    ['ETH', 'mnemonic', false, 'My ETH Wallet'],
    ['EOS', 'mnemonic', false, 'My EOS Wallet'],
    ['BCH', 'mnemonic', false, 'My BCH Wallet'],
  ]);
  expect(await passcodeSet(page)).toBe(true);
  await page.getByTestId('create-eos-account-later').click();
  await expect(page.getByTestId('create-end-back')).toBeVisible();
  await shot(page, '5-end');
  await getStarted(page);
  await shot(page, '6-main');

  // after a restart the secure store gives back each wallet's key and the passcode
  await page.evaluate(() => (globalThis as any).__qvx.flush());
  // The reload throws away everything held in memory, so the flush above has to finish first.
  // Whatever is read from here on came from storage.
  await page.reload();
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  // For each stored wallet, the backup gives the kind and the secret, whose words are counted. The
  // secrets themselves are only compared with each other: four distinct ones mean that no two
  // wallets share a mnemonic.
  const keys_ = await page.evaluate(async (list: Stored[]) => {
    const core = (globalThis as any).__qvx.walletCore;
    const out = [];
    for (const w of list) {
      const [kind, secret] = await core.wallet.backup(w.chain, w.address);
      out.push({
        kind,
        words: String(secret).split(' ').length,
        loaded: await core.wallet.load(w.chain, w.address),
        secret,
      });
    }
    const passcode = await core.keychain.store().getGenericPassword();
    return { out, passcode, distinct: new Set(out.map((o) => o.secret)).size };
  }, stored);
  expect(keys_.out.map(({ kind, words, loaded }) => [kind, words, loaded])).toEqual(
    stored.map(() => ['mnemonic', 12, true]),
  );
  expect(keys_.distinct).toBe(4);
  expect(keys_.passcode).toEqual({ username: 'passcode', password: '1234' });
  expect((await wallets(page)).map((w) => w.address)).toEqual(stored.map((w) => w.address));
  expect(errors).toEqual([]);
});

test('BTC and ETH only: the match opens the end page, even with the back end down', async ({ page }) => {
  // Set before the first navigation, so no back-end request of the run gets through, not even one
  // made at start-up.
  await page.route('**/sandbox/backend/**', (route) => route.abort());
  await page.goto('/');
  // Flipping takes EOS and BCH out of the default four. With no EOS wallet made, the matching
  // passcode leads straight to the end page.
  await createWallets(page, ['EOS', 'BCH'], ['BTC', 'ETH']);
  await setPasscode(page, '0520');
  await expect(page.getByTestId('create-end')).toBeVisible();
  await expect(page.getByTestId('screen-createEosAccount')).toHaveCount(0);
  await expect(page.getByTestId('create-end-back')).toHaveCount(0);
  expect((await wallets(page)).map((w) => [w.chain, w.type])).toEqual([
    ['BTC', 'mnemonic'],
    ['ETH', 'mnemonic'],
  ]);
  await getStarted(page);
});

test('only IOST: one "private" wallet', async ({ page }) => {
  await page.goto('/');
  // A tap toggles a row: the four default chains go off and IOST comes on.
  await createWallets(page, ['BTC', 'ETH', 'EOS', 'BCH', 'IOST'], ['IOST']);
  await setPasscode(page, '9999');
  await getStarted(page);
  const [iost, ...rest] = await wallets(page);
  expect(rest).toEqual([]);
  expect([iost?.chain, iost?.type, iost?.backup]).toEqual(['IOST', 'private', false]);
  const loaded = await page.evaluate(
    (a) => (globalThis as any).__qvx.walletCore.wallet.load('IOST', a),
    iost!.address,
  );
  expect(loaded).toBe(true);
});

test('with a passcode already set, "Continue" opens the end page, which stores the wallets', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-addWallet')).toBeVisible();
  // Only the store's flag is set; no digits are given. That is enough for the run to skip both
  // passcode pages.
  await page.evaluate(() => (globalThis as any).__qvx.dispatch('SET_PASSCODE'));
  await createWallets(page, ['ETH', 'EOS', 'BCH'], ['BTC']);
  await expect(page.getByTestId('create-end')).toBeVisible();
  await expect(page.getByTestId('create-passcode')).toHaveCount(0);
  expect((await wallets(page)).map((w) => w.chain)).toEqual(['BTC']);
  await getStarted(page);
});

test('a key the secure store cannot keep stops the run with an alert and leaves no wallet', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-addWallet')).toBeVisible();
  await page.evaluate(() => {
    const store = (globalThis as any).__qvx.walletCore.keychain.store();
    // Replaces the method on the object that `store()` returned, so it works only as long as the
    // app is handed that same object when it saves a key.
    store.setInternetCredentials = () => Promise.reject(new Error('quota exceeded'));
  });
  // The steps are written out because `createWallets` waits for the Continue button, which must
  // not appear here.
  await page.getByTestId('welcome-create').click();
  await page.getByTestId('select-wallets-create').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Wallet not created');
  await shot(page, '7-not-kept');
  await expect(page.getByTestId('select-wallets-continue')).toHaveCount(0);
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('welcome-create')).toBeVisible();
  expect(await wallets(page)).toEqual([]);
});

test('a new passcode typed without a pause loses no digit while the page changes', async ({
  page,
}) => {
  await page.goto('/');
  await createWallets(page, ['EOS', 'BCH'], ['BTC', 'ETH']);
  await expect(page.getByTestId('create-passcode')).toBeVisible();
  // the keys sit where they are on both pages: a person taps the same places
  const spots: Record<string, { x: number; y: number }> = {};
  // The digit 0 comes twice and is simply measured again into the same entry, leaving three spots.
  for (const d of '0520') {
    const box = (await page.getByTestId('create-passcode').getByTestId(`keypad-${d}`).boundingBox())!;
    spots[d] = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  // faster than any person: each tap as soon as the one before is done
  for (const d of '05200520') await page.mouse.click(spots[d]!.x, spots[d]!.y);
  // Eight taps are four digits for each page. If one were lost during the change, the second page
  // would be left waiting with three digits and the end page would never open.
  await expect(page.getByTestId('create-end')).toBeVisible();
  expect(await passcodeSet(page)).toBe(true);
  expect(
    await page.evaluate(
      async () =>
        (await (globalThis as any).__qvx.walletCore.keychain.store().getGenericPassword())?.password,
    ),
  ).toBe('0520');
  await shot(page, 'fast-passcode-end');
});
