/*
 * Drives the DApp home list in a browser and checks what it shows, what it asks for and what it
 * fetches. openHome seeds the app through the page's `__qvx` global and then loads the list's test
 * root, so the wallet and passcode must be stored before that second navigation. Each test then
 * mounts the list with a button of the test root and reads the outcome from test ids, recorded
 * requests or the app's state.
 */
import { expect, test, type Page } from '@playwright/test';
import { shootBothWidths } from './popupJourney.ts';
import { PASSCODE } from './storedWallet.ts';

// The DApp home list, which only a test root shows: its pages against the back end's home list,
// its prompts when it mounts, and the purchase results it takes.

type Seed = { passcode: boolean };

/** Stores a wallet (and a passcode when asked), then opens the home list's test root. */
async function openHome(page: Page, { passcode }: Seed) {
  await page.goto('/');
  await expect(page.getByTestId('route-addWallet')).toBeVisible();
  // The callback runs in the browser and cannot close over this module, so the passcode travels as
  // an argument.
  await page.evaluate(
    async ({ passcode, code }) => {
      const qvx = (globalThis as any).__qvx;
      qvx.dispatch('ADD_ADDRESS', { chain: 'EOS', address: 'sandboxalice', type: 'private', backup: true });
      if (passcode) {
        await qvx.walletCore.keychain.store().setGenericPassword('passcode', code);
        qvx.dispatch('SET_PASSCODE');
      }
      // Awaited before the next goto, because a full navigation drops whatever state lives in the
      // page's memory alone.
      await qvx.flush();
    },
    { passcode, code: PASSCODE },
  );
  await page.goto('/?component=dappHome');
  await expect(page.getByTestId('dapp-home-root-show')).toBeVisible();
}

/**
 * Returns the record ids in document order. evaluateAll does not wait for elements, so callers
 * poll the length until it settles before comparing the ids.
 */
const cards = (page: Page) =>
  page
    .locator('[data-testid^="dapp-home-card-"]')
    .evaluateAll((all) => all.map((c) => c.getAttribute('data-testid')!.replace('dapp-home-card-', '')));

test('scrolled to its end the list shows every record of the home list once, grouped by tag in the order first seen', async ({
  page,
}) => {
  const pages: string[] = [];
  // Registered before anything is opened, so the list's first request is recorded too.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/dapps/home')) pages.push(url.searchParams.get('page')!);
  });
  await openHome(page, { passcode: true });
  await page.getByTestId('dapp-home-root-show').click();
  await expect(page.getByTestId('update-prompt')).toBeVisible();
  await shootBothWidths(page, 'dapp-home-update');
  await page.getByTestId('update-later').click();
  await expect(page.getByTestId('update-prompt')).toHaveCount(0);
  await expect.poll(() => cards(page).then((c) => c.length)).toBe(10);
  await shootBothWidths(page, 'dapp-home');

  const list = page.getByTestId('dapp-home-list');
  // a person's wheel down to the end
  const toEnd = async () => {
    await list.hover();
    await page.mouse.wheel(0, 30_000);
  };
  await toEnd();
  await expect.poll(() => cards(page).then((c) => c.length)).toBe(12);
  await expect(page.getByTestId('dapp-home-footer-loading')).toHaveCount(0);
  // the page was short: the end of the list asks nothing more
  await toEnd();
  // Moving up and down again makes a fresh arrival at the end; a needless request from it would
  // show in `pages`.
  await page.mouse.wheel(0, -30_000);
  await toEnd();
  await expect(page.getByTestId('dapp-home-footer-loading')).toHaveCount(0);

  const catalogue = await (await page.request.get('/sandbox/backend/api/v1/dapps')).json();
  const tags: string[] = [];
  // Tags of a, b, a give [a, b], so both a records are expected before the b record.
  for (const d of catalogue.list) if (!tags.includes(d.tag)) tags.push(d.tag);
  const expected = tags.flatMap((t) =>
    catalogue.list.filter((d: { tag: string }) => d.tag === t).map((d: { _id: string }) => d._id),
  );
  // toEqual compares order and length, so a repeated, missing or misplaced card fails here.
  expect(await cards(page)).toEqual(expected);
  expect(pages).toEqual(['0', '2']);
  // the categories come with the back end's texts
  await expect(page.getByTestId(`dapp-home-card-${catalogue.list[1]._id}`)).toContainText('ExchangeTool');
  expect(await page.evaluate(() => (globalThis as any).__qvx.getState().uiState.get('appOpened'))).toBe(true);
});

test('with no passcode set the list asks for one, and the app is not marked opened', async ({ page }) => {
  await openHome(page, { passcode: false });
  await page.getByTestId('dapp-home-root-show').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Please set up a passcode');
  await expect(page.getByTestId('alert-button-0')).toHaveText('OK');
  // Checked after the alert is up, since a count of zero would also hold before the list has
  // mounted.
  await expect(page.getByTestId('update-prompt')).toHaveCount(0);
  expect(await page.evaluate(() => (globalThis as any).__qvx.getState().uiState.get('appOpened'))).toBe(
    false,
  );
});

test('a purchase already running when the list mounts still reaches the handler it was started with', async ({
  page,
}) => {
  await openHome(page, { passcode: true });
  await page.getByTestId('dapp-home-root-purchase').click();
  await expect(page.getByTestId('host-iap-dialog')).toBeVisible();
  await expect(page.getByTestId('dapp-home')).toBeVisible();
  // Bought once both the dialog and the list are visible, so the result arrives after the list has
  // mounted.
  await page.getByTestId('host-iap-buy').click();
  await expect(page.getByTestId('dapp-home-root-results')).toHaveText('order-running paid');
});
