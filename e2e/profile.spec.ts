/*
 * Checks that what is chosen on the profile screens also arrives outside them. `state` reads a
 * value from the app's store and `hostCalls` lists what the app told its host; both run inside the
 * page, so they see the live app and do not wait for a change. `openProfile` reloads first, so the
 * app starts again from what is stored. The passcode journey is judged by its prompts alone: it
 * sets a passcode on a separate test root, then has to give that same one as the old passcode in
 * the app.
 */
import { expect, test, type Page } from '@playwright/test';
import { withStoredWallet } from './storedWallet.ts';
import { fundEth, pullToRefresh, randomEthAddress, startWithStoredState } from './homeSupport.ts';

// The profile tab and its settings pages, driven through the app against the sandbox.

const state = (page: Page, slice: string, key: string) =>
  page.evaluate(([s, k]) => (globalThis as any).__qvx.getState()[s!].get(k!), [slice, key]);
/**
 * Keeps the arguments of the recorded calls to one method, in the order they were recorded, so
 * `.at(-1)` is the latest call. A method that was not called gives an empty list, and `.at(-1)` is
 * then undefined and fails the comparison.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate(
    (m) =>
      (globalThis as any).__qvxHost
        .calls()
        .filter((c: { method: string }) => c.method === m)
        .map((c: { args: unknown[] }) => c.args),
    method,
  );

/**
 * The wallet screen has to be up before the tab is pressed, because the reload starts the app from
 * the beginning.
 */
async function openProfile(page: Page) {
  await page.reload();
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('screen-profile')).toBeVisible();
}

/**
 * Clicks one key per digit, in order. `last()` takes the last match when several keypads are in
 * the document; Playwright refuses a click on a locator that matches more than one element.
 */
async function keys(page: Page, digits: string) {
  for (const d of digits) await page.getByTestId(`keypad-${d}`).last().click();
}

test('CNY and detection off, chosen on the profile tab, hold on the wallet tab', async ({ page }) => {
  const errors: string[] = [];
  // Uncaught page errors gather here during the whole test; the comparison with an empty list at
  // the end fails if there was one.
  page.on('pageerror', (e) => errors.push(e.message));
  const address = randomEthAddress();
  // The funds are on the node before the app starts, so its first balance reading can find them. A
  // random address keeps the figures apart from those of other tests.
  await fundEth(page, address, { eth: '1.5', tokens: { TST: '25' } });
  await startWithStoredState(page, [{ chain: 'ETH', address, type: 'address', title: 'Watched' }]);
  await expect(page.getByTestId('home-total')).toHaveText(/^\$ /);
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('screen-profile')).toBeVisible();
  await page.screenshot({ path: 'test-results/profile-tab.png' });

  // the currency is stored, and told to the host, when its page is left
  await page.getByTestId('profile-currency').click();
  await expect(page.getByTestId('screen-selectCurrency')).toBeVisible();
  await page.getByTestId('currency-CNY').click();
  await expect(page.getByTestId('currency-CNY-check')).toBeVisible();
  await page.screenshot({ path: 'test-results/profile-currency.png' });
  // CNY carries the check mark while the store still says USD, so the tap alone has written
  // nothing.
  expect(await state(page, 'uiState', 'currency')).toBe('USD');
  await page.getByTestId('screen-selectCurrency').getByTestId('header-left').click();
  await expect(page.getByTestId('profile-currency-code')).toHaveText('CNY');
  expect(await state(page, 'uiState', 'currency')).toBe('CNY');
  // The host gets the code in lower case, the store keeps it in upper case. Only the latest call
  // counts here.
  expect((await hostCalls(page, 'updateCurrency')).at(-1)).toEqual(['cny']);

  expect(await state(page, 'uiState', 'autoDetectTokens')).toBe(true);
  await page.getByTestId('profile-detect-switch').click();
  // Polled because `state` reads the store once and does not wait for the switch to take effect.
  await expect.poll(() => state(page, 'uiState', 'autoDetectTokens')).toBe(false);

  await page.getByTestId('tab-wallet').click();
  await expect(page.getByTestId('home-total')).toHaveText(/^\uFFE5 /);
  // the node holds a token the list lacks, and no alert offers it
  await expect(page.getByTestId('home-total-loading')).toHaveCount(0);
  // The first load has ended by now, so this pull is a load of its own, made with detection off.
  await pullToRefresh(page, 0);
  await expect(page.getByTestId('home-total-loading')).toHaveCount(0);
  // The check for no alert passes at once when none is there yet, so a late one gets 800 ms to
  // appear first.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the profile name: empty is refused, a failed save keeps the entry, at most 20 characters', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await withStoredWallet(page);
  await openProfile(page);

  // an empty name is refused; a failed save keeps the entries and stores nothing; then it goes through
  await page.getByTestId('profile-user').click();
  await expect(page.getByTestId('screen-profileEdit')).toBeVisible();
  const name = page.getByTestId('profile-edit-username');
  await name.fill('');
  await page.getByTestId('profile-edit-save').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Username cannot be empty!');
  await page.screenshot({ path: 'test-results/profile-edit-empty.png' });
  await page.getByTestId('alert-button-0').click();

  const before = await state(page, 'profile', 'username');
  await name.fill('Alice of Quovix');
  // Only the PUT is answered with 500; requests with other methods fall through to the usual
  // handling.
  await page.route('**/sandbox/backend/**/user/**', (route) =>
    route.request().method() === 'PUT' ? route.fulfill({ status: 500, body: '{}' }) : route.fallback(),
  );
  await page.getByTestId('profile-edit-save').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Update user profile failed. Please try again.');
  await page.getByTestId('alert-button-0').click();
  await expect(name).toHaveValue('Alice of Quovix');
  expect(await state(page, 'profile', 'username')).toBe(before);

  // Without this the next save would meet the same 500.
  await page.unrouteAll();
  // the field takes at most 20 characters
  await name.fill('');
  // Typed key by key, as a person does, so the limit acts on each character. The text has 26
  // characters and the field keeps the first 20.
  await name.pressSequentially('Alice of Quovix, the first');
  await expect(name).toHaveValue('Alice of Quovix, the');
  // The wait starts before the click, otherwise a quick answer could pass unseen.
  const put = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().includes('/user/'));
  await page.getByTestId('profile-edit-save').click();
  const answer = await put;
  expect(answer.status()).toBe(200);
  expect(answer.request().postDataJSON()).toEqual({ username: 'Alice of Quovix, the' });
  await expect(page.getByTestId('screen-profile')).toBeVisible();
  await expect(page.getByTestId('profile-username')).toHaveText('Alice of Quovix, the');
  expect(await state(page, 'profile', 'username')).toBe('Alice of Quovix, the');
  expect((await hostCalls(page, 'updateProfile')).at(-1)).toEqual(['Alice of Quovix, the', '']);
  expect(errors).toEqual([]);
});

test('changing the passcode: the old one, then the new one twice', async ({ page }) => {
  await withStoredWallet(page);
  // a passcode set through the keypad
  await page.goto('/?component=kitPlayground');
  await page.getByTestId('open-setup').click();
  await keys(page, '1357');
  await expect(page.getByTestId('passcode-state')).toHaveText('Confirm the passcode');
  await keys(page, '1357');
  await expect(page.getByTestId('kit-result')).toHaveText('passcode: done');
  // The stored passcode outlives the move from the test root to the app, which is why 1357 is
  // accepted below as the old one.
  await page.goto('/');
  await openProfile(page);

  // A locator is looked up anew at each use, so this one serves both rounds although the prompt
  // goes away in between.
  const stateText = page.getByTestId('passcode-state');
  await page.getByTestId('profile-passcode').click();
  await expect(stateText).toHaveText('Enter your old passcode');
  await keys(page, '2468');
  // A wrong entry leaves the prompt open, and the next digits count as a new try.
  await expect(stateText).toHaveText('3 attempts remaining');
  await keys(page, '1357');
  await expect(stateText).toHaveText('Setup a passcode');
  await keys(page, '8642');
  await expect(stateText).toHaveText('Confirm the passcode');
  await keys(page, '8642');
  await expect(page.getByTestId('passcode-state')).toHaveCount(0);
  await expect(page.getByTestId('screen-profile')).toBeVisible();

  // the new one is the one asked for now; the old one is wrong
  await page.getByTestId('profile-passcode').click();
  await keys(page, '1357');
  // Again 3, although the first round also had a wrong entry: the right passcode given since then
  // has put the count back.
  await expect(stateText).toHaveText('3 attempts remaining');
  await keys(page, '8642');
  await expect(stateText).toHaveText('Setup a passcode');
});
