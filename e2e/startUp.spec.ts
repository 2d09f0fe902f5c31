/*
 * Starts the app with and without stored wallets and with the back end reachable, slow or cut off,
 * then checks which screens open and which calls reach the host. The page's globals serve as the
 * way in: `__qvxHost` lists the host calls, and `__qvx` gives the store and the navigation.
 * `withStoredWallet` leaves the wallet written but the app still on its first start, so each test
 * using it loads the page again to get a start that finds the wallet. Later tests also cover going
 * to the background and a root drawn beside the app.
 */
import { expect, test, type Page } from '@playwright/test';
import { withStoredWallet } from './storedWallet.ts';

/**
 * Flattens each recorded call into one array, method first: `updateCurrency` with the argument usd
 * becomes ['updateCurrency', 'usd'].
 */
const hostCalls = (page: Page) =>
  page.evaluate(() => (globalThis as any).__qvxHost.calls().map((c: { method: string; args: unknown[] }) => [c.method, ...c.args]));
const called = async (page: Page, method: string) => (await hostCalls(page)).filter((c: unknown[]) => c[0] === method);
/**
 * Must be set before the load it is meant for, as requests already sent are not caught. Aborted
 * requests fail at once instead of hanging.
 */
const noBackend = (page: Page) => page.route('**/sandbox/backend/**', (route) => route.abort());
const tabs = (page: Page) => page.getByRole('tab');

test('a first run without network opens the first-run flow and tells the host the currency once known', async ({ page }) => {
  const errors: string[] = [];
  // Listening starts before the page loads, so errors thrown during the start itself are caught
  // too.
  page.on('pageerror', (e) => errors.push(e.message));
  await noBackend(page);
  await page.goto('/');
  await expect(page.getByTestId('route-addWallet')).toBeVisible();
  await expect(page.getByTestId('screen-addWallet')).toBeVisible();
  await page.screenshot({ path: 'test-results/startup-first-run.png' });
  await expect.poll(() => called(page, 'updateCurrency')).toEqual([['updateCurrency', 'usd']]);
  // Read after the currency call has been seen, so the start has got that far without a login for
  // a device that has no wallet.
  expect(await called(page, 'loginWithUserId')).toEqual([]);
  expect(errors).toEqual([]);
});

test('stored wallets open the tabs: four with the DApp tab, three when the back end says no', async ({ page }) => {
  await withStoredWallet(page);
  await page.reload();
  await expect(page.getByTestId('route-main')).toBeVisible();
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  await expect(tabs(page)).toHaveCount(4);
  await expect(page.getByTestId('tab-dapp')).toContainText('DApps');
  await page.screenshot({ path: 'test-results/startup-main-four-tabs.png' });
  // the wallet list goes to the back end, and the login data to the host
  await expect.poll(async () => (await called(page, 'loginWithUserId')).length).toBeGreaterThan(0);

  await page.evaluate(async () => {
    const qvx = (globalThis as any).__qvx;
    // The flag is kept with the stored state, so it is turned off and flushed before the reload;
    // otherwise the next start could begin from the earlier value.
    qvx.dispatch('CHANGE_DISPLAY_DAPP_STORE', false);
    await qvx.flush();
  });
  // An init script runs ahead of the page's own scripts on every later load, so the replaced
  // answer is in place when the app asks for it.
  await page.addInitScript(() => {
    (globalThis as any).__qvxBeforeStart = (qvx: any) => {
      qvx.backendApi.displayDappStore = async () => false;
    };
  });
  await page.reload();
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  await expect(tabs(page)).toHaveCount(3);
  await expect(page.getByTestId('tab-dapp')).toHaveCount(0);
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('screen-profile')).toBeVisible();
  // the community tab's unread badge follows its route param
  await page.evaluate(() => (globalThis as any).__qvx.navigationService.tab.navigate('community', { isReceivedNewMessage: 7 }));
  // The navigation above brought the community tab to the front; leaving it shows that the badge
  // stays while another tab is open.
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('tab-community').getByTestId('tab-badge')).toHaveText('7');
  await page.screenshot({ path: 'test-results/startup-main-three-tabs.png' });
});

test('more than 10 ms in the background closes the transaction popups and pops the SDK view', async ({ page }) => {
  await withStoredWallet(page);
  await page.reload();
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  // Playwright does not hide the page here, so the state is faked and the event fired by hand.
  // Without `configurable`, the second redefinition of the property would throw.
  const setVisibility = (states: string[]) =>
    page.evaluate((list) => {
      // All states of one call run in a single task, so hidden followed by visible leaves
      // practically no time in the background.
      for (const state of list) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    }, states);
  await page.evaluate(() => {
    const popup = (globalThis as any).__qvx.navigationService.makeTransaction.open({ chain: 'IOST' });
    // The popup's promise is not awaited, as it settles only when the popup closes. Its result
    // goes to a global, where 'pending' tells an open popup from one that answered null.
    (globalThis as any).__popupResult = 'pending';
    popup.then((r: unknown) => ((globalThis as any).__popupResult = r));
  });
  const sheet = page.getByTestId('overlay-sheet');
  await expect(sheet).toBeVisible();
  // risen to its full height (473) before the picture is taken
  await expect.poll(async () => (await sheet.boundingBox())?.y).toBeLessThanOrEqual(844 - 473);
  await page.screenshot({ path: 'test-results/background-popup-open.png' });
  const overlays = () => page.evaluate(() => (globalThis as any).__qvx.getState().uiState.get('overlays').size);
  expect(await overlays()).toBe(1);

  // hidden and back at once: everything stays
  await setVisibility(['hidden', 'visible']);
  // Waits well past the 10 ms limit, so a close still scheduled from the short absence would show
  // up here.
  await page.waitForTimeout(50);
  await expect(sheet).toBeVisible();
  expect(await called(page, 'quovixSdkPopToRootView')).toEqual([]);

  await setVisibility(['hidden']);
  // The page stays hidden until the call is seen, which makes sure the limit has passed before the
  // page is shown again.
  await expect.poll(() => called(page, 'quovixSdkPopToRootView')).toHaveLength(1);
  await setVisibility(['visible']);
  await expect(sheet).toHaveCount(0);
  expect(await overlays()).toBe(0);
  // Closing from the background answers the popup's caller with null, so nobody is left waiting on
  // it.
  expect(await page.evaluate(() => (globalThis as any).__popupResult)).toBeNull();
  await page.screenshot({ path: 'test-results/background-popup-closed.png' });
});

test('with the back end stopped, stored wallets still open the main screens', async ({ page }) => {
  await withStoredWallet(page);
  // Set after the wallet is stored, so only the reload below runs without the back end.
  await noBackend(page);
  await page.reload();
  await expect(page.getByTestId('route-main')).toBeVisible();
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  await page.screenshot({ path: 'test-results/startup-backend-down.png' });
});

test('a root beside the app is drawn once the store is restored and the profile signed in', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await withStoredWallet(page);
  // the back end answers slowly: the root still waits for the sign-in
  await page.route('**/sandbox/backend/**/auth**', async (route) => {
    // Half a second is long enough for a root that did not wait to be drawn before the sign-in
    // ends.
    await new Promise((r) => setTimeout(r, 500));
    await route.continue();
  });
  // The root's props travel as JSON in the query string, hence the encoding below.
  const props = { type: 'auth', data: { chain: 4, urlscheme: 'testapp' } };
  await page.goto(`/?component=QuovixSdk&props=${encodeURIComponent(JSON.stringify(props))}`);
  await expect(page.getByTestId('root-QuovixSdk')).toBeVisible();
  // Read once, without polling, as soon as the root is visible: a root drawn too early would show
  // up as no wallet or an empty jwt.
  const seen = await page.evaluate(() => {
    const state = (globalThis as any).__qvx.getState();
    return { wallets: state.wallets.size, jwt: state.profile.get('jwt') ?? '' };
  });
  expect(seen.wallets).toBe(1);
  expect(seen.jwt).not.toBe('');
  expect((await called(page, 'loginWithUserId')).length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
