import { expect, test } from '@playwright/test';
import { startWithStoredState, state } from './homeSupport.ts';
import { shootBothWidths } from './popupJourney.ts';
import { CACHE_MS, countCatalogueRequests, openDappTab as openTab, pullCatalogue } from './dappSupport.ts';

// The DApp tab against the back end's catalogue: its sections, "See All", the stored catalogue's
// age, and addresses that are no web page.

test('the tab lists the catalogue: a section of ten shows nine, See All ten; a detail opens from a tile', async ({
  page,
}) => {
  await startWithStoredState(page, [{ chain: 'EOS', address: 'sandboxalice', type: 'private' }]);
  await openTab(page);
  const picks = page.getByTestId('dapp-section-0');
  await expect(picks.getByTestId('dapp-section-0-title')).toHaveText('Popular Picks');
  await expect(page.getByTestId('dapp-section-1-title')).toHaveText('Games');
  await expect(page.getByTestId('dapp-section-2-title')).toHaveText('Tools');
  // pages of three: three pages of the ten, so the tenth shows only under See All
  await expect(picks.locator('[data-testid^="dapp-section-0-page-"][data-testid$="-slot-0"]')).toHaveCount(3);
  await expect(
    picks.locator('[data-testid^="dapp-section-0-page-2-slot-"]:not([data-testid$="-empty"])'),
  ).toHaveCount(3);
  // four games: a full page and a page of one with two empty slots
  await expect(page.getByTestId('dapp-section-1-page-1-slot-1-empty')).toBeAttached();
  await expect(page.getByTestId('dapp-section-1-page-1-slot-0')).toContainText('Dice Roll');
  // the stored catalogue is what the back end answered
  await expect.poll(() => state<number>(page, `s.dapps.getIn(['dappStore', 'list']).size`)).toBe(12);
  await shootBothWidths(page, 'dapp-tab');

  await picks.getByTestId('dapp-section-0-see-all').click();
  await expect(page.getByTestId('dapp-list-title')).toHaveText('Popular Picks');
  await expect(page.locator('[data-testid^="dapp-list-row-"]')).toHaveCount(10);
  await expect(page.getByTestId('dapp-list-row-9')).toContainText('Sandbox IOST DApp');
  await shootBothWidths(page, 'dapp-list');
  // a section id that names no record gets no row
  await page.getByTestId('dapp-list-back').click();
  await page.getByTestId('dapp-section-2-see-all').click();
  await expect(page.locator('[data-testid^="dapp-list-row-"]')).toHaveCount(5);
  await page.getByTestId('dapp-list-back').click();

  await page.getByTestId('dapp-section-0-page-0-slot-0').click();
  await expect(page.getByTestId('dapp-detail-title')).toHaveText('EOS Knights');
  await expect(page.getByTestId('dapp-detail-type')).toHaveText('Game');
});

test('a stored catalogue twenty minutes old is not asked again, a moment older is, at mount and at focus; a pull asks at once', async ({
  page,
}) => {
  // the start-up signs the time for its login: the clock stands still at the real time
  const t0 = Date.now();
  await page.clock.setFixedTime(t0);
  await startWithStoredState(
    page,
    [{ chain: 'EOS', address: 'sandboxalice', type: 'private' }],
    [
      [
        'UPDATE_DAPP_STORE_DATAS',
        {
          tops: [],
          list: [{ _id: 'old1', title: 'Kept DApp', url: 'https://kept.example/' }],
          blocks: [{ _id: 'b', name: 'Kept', data: ['old1'] }],
        },
      ],
    ],
  );
  expect(await state<number>(page, `s.dapps.get('updatedAt')`)).toBe(t0);
  const requests = countCatalogueRequests(page);
  await page.clock.setFixedTime(t0 + CACHE_MS);
  await openTab(page);
  await expect(page.getByTestId('dapp-section-0-title')).toHaveText('Kept');
  // back to the wallet tab and again: the focus finds it fresh as well
  await page.getByTestId('tab-wallet').click();
  await openTab(page);
  await expect(page.getByTestId('dapp-section-0-title')).toHaveText('Kept');
  expect(requests.count).toBe(0);

  await page.clock.setFixedTime(t0 + CACHE_MS + 1);
  await page.getByTestId('tab-wallet').click();
  await openTab(page);
  await expect(page.getByTestId('dapp-section-0-title')).toHaveText('Popular Picks');
  expect(requests.count).toBe(1);
  await expect.poll(() => state<number>(page, `s.dapps.get('updatedAt')`)).toBe(t0 + CACHE_MS + 1);

  // a pull asks at once, however fresh the catalogue
  await pullCatalogue(page);
  await expect.poll(() => requests.count).toBe(2);
  await expect(page.getByTestId('pull-refresh-busy')).toHaveCount(0);
});

test('a catalogue record whose address runs script never opens; a typed address is trimmed and opens, a typed non-page does not', async ({
  page,
}) => {
  await startWithStoredState(
    page,
    [
      { chain: 'EOS', address: 'sandboxalice', type: 'private' },
      { chain: 'IOST', address: 'alice1', type: 'private', title: 'IOST one' },
    ],
    [['UPDATE_DAPP_DEFAULT_WALLET', { '5b1f0a0008': 'sandboxalice' }]],
  );
  await openTab(page);
  await page.getByTestId('dapp-section-2-see-all').click();
  await page.getByTestId('dapp-list-row-5').click();
  await expect(page.getByTestId('dapp-detail-title')).toHaveText('Script Trap');
  await page.getByTestId('dapp-detail-begin').click();
  await expect(page.getByTestId('alert-title')).toHaveText(
    'This DApp’s address is not a web page, so it cannot be opened.',
  );
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('dapp-webview-screen')).toHaveCount(0);
  await page.getByTestId('dapp-detail-back').click();
  await page.getByTestId('dapp-list-back').click();

  // a long press on See All asks for an address
  const site = await page.evaluate(() => (globalThis as any).__qvx.backendApi.getDappDetail('5b1f0a0101'));
  const askForAddress = async (typed: string) => {
    await page.getByTestId('dapp-section-0-see-all').click({ delay: 800 });
    await expect(page.getByTestId('alert-title')).toHaveText('Please enter the url for your dapp');
    await page.getByTestId('alert-input').fill(typed);
    await page.getByTestId('alert-button-1').click();
  };
  await askForAddress('javascript:alert(1)');
  await expect(page.getByTestId('alert-title')).toHaveText(
    'This DApp’s address is not a web page, so it cannot be opened.',
  );
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('dapp-detail')).toHaveCount(0);

  await askForAddress(`  ${site.url}  `);
  await expect(page.getByTestId('dapp-detail-title')).toHaveText(site.url);
  await shootBothWidths(page, 'dapp-detail-typed');
  // a typed address is an IOST DApp: Begin asks for the account, and the pick opens the page
  await page.getByTestId('dapp-detail-begin').click();
  await expect(page.getByTestId('dapp-account-picker-title')).toHaveText('Log in with');
  await expect(page.getByTestId('dapp-account-0')).toContainText('alice1');
  await expect(page.getByTestId('dapp-account-1')).toHaveCount(0);
  await page.getByTestId('dapp-account-0').click();
  await expect(page.getByTestId('dapp-account-picker')).toHaveCount(0);
  await expect(page.getByTestId('dapp-webview-title')).toHaveText(site.url);
  await expect(page.locator('iframe[data-testid="dapp-webview"]')).toHaveAttribute('src', site.url);
  expect(await state<string>(page, `s.dapps.getIn(['defaultWallet', ${JSON.stringify(site.url)}])`)).toBe(
    'alice1',
  );
});
