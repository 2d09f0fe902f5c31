// The DApp tab with the back end failing, on a sandbox of the journey's own.
import { expect, test } from '@playwright/test';
import { useOwnSandbox } from './ownSandbox.ts';
import { startWithStoredState, state } from './homeSupport.ts';
import { CACHE_MS, countCatalogueRequests, openDappTab as openTab, pullCatalogue } from './dappSupport.ts';

const sb = useOwnSandbox();

test('with the back end failing the catalogue shown stays and is not stamped fresh, the user is told, a detail cannot begin, and each focus asks again', async ({
  page,
}) => {
  await sb.route(page);
  const requests = countCatalogueRequests(page);
  // the start-up signs the time for its login: the clock stands at the real time until then
  const t0 = Date.now();
  await page.clock.setFixedTime(t0);
  const kept = { _id: 'old1', title: 'Kept DApp', url: 'https://kept.example/' };
  await startWithStoredState(
    page,
    [{ chain: 'EOS', address: 'sandboxalice', type: 'private' }],
    [
      [
        'UPDATE_DAPP_STORE_DATAS',
        { tops: [], list: [kept], blocks: [{ _id: 'b', name: 'Kept', data: ['old1'] }] },
      ],
    ],
  );
  await sb.control({ service: 'backend', failRate: 1 });
  await page.clock.setFixedTime(t0 + CACHE_MS + 1);

  await openTab(page);
  await expect(page.getByTestId('alert-title')).toHaveText('Network Error');
  await expect(page.getByTestId('dapp-section-0-title')).toHaveText('Kept');
  await page.getByTestId('alert-button-0').click();
  expect(requests.count).toBe(1);
  expect(await state(page, `s.dapps.get('updatedAt')`)).toBe(t0);
  expect(await state(page, `s.dapps.getIn(['dappStore', 'list', 0, 'title'])`)).toBe('Kept DApp');
  await expect(page.getByTestId('pull-refresh-busy')).toHaveCount(0);

  // its detail page tells the failure and shows what the record gives, with nothing to begin
  await page.getByTestId('dapp-section-0-page-0-slot-0').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Network Error');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('dapp-detail-title')).toHaveText('Kept DApp');
  await expect(page.getByTestId('dapp-detail-facts')).toBeVisible();
  await expect(page.getByTestId('dapp-detail-bar')).toHaveCount(0);
  // back on the tab, the focus asks again; the failure was told already
  await page.getByTestId('dapp-detail-back').click();
  await expect(page.getByTestId('dapp-store')).toBeVisible();
  await expect.poll(() => requests.count).toBe(2);
  await page.getByTestId('tab-wallet').click();
  await openTab(page);
  await expect.poll(() => requests.count).toBe(3);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  // a pull tells it again
  await pullCatalogue(page);
  await expect(page.getByTestId('alert-title')).toHaveText('Network Error');
  await page.getByTestId('alert-button-0').click();
  expect(requests.count).toBe(4);
  await sb.control({ service: 'backend', reset: true });
  await page.getByTestId('tab-wallet').click();
  await openTab(page);
  await expect(page.getByTestId('dapp-section-0-title')).toHaveText('Popular Picks');
  expect(requests.count).toBe(5);
  await expect.poll(() => state(page, `s.dapps.get('updatedAt')`)).toBe(t0 + CACHE_MS + 1);
  await expect(page.getByTestId('alert')).toHaveCount(0);
});
