// What the DApp journeys share: the tab, the catalogue's requests and the cache time.
import { expect, type Page } from '@playwright/test';

export const CACHE_MS = 1_200_000;

export async function openDappTab(page: Page) {
  await page.getByTestId('tab-dapp').click();
  await expect(page.getByTestId('dapp-store')).toBeVisible();
}

/** Counts the catalogue requests the page makes from now on. */
export function countCatalogueRequests(page: Page) {
  const seen = { count: 0 };
  page.on('request', (r) => {
    if (r.method() === 'GET' && /\/backend\/api\/v1\/dapps$/.test(new URL(r.url()).pathname)) seen.count += 1;
  });
  return seen;
}

/** A person's pull at the top of the tab. */
export async function pullCatalogue(page: Page) {
  const box = (await page.getByTestId('dapp-store-list').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, box.y + 20 + i * 12);
  await page.mouse.up();
}

/** Opens the detail page of a catalogue DApp as a person does: the tab, See All of the first section, its row. */
export async function openDetail(page: Page, id: string, title: string) {
  await openDappTab(page);
  await page.getByTestId('dapp-section-0-see-all').click();
  const ids: string[] = await page.evaluate(() =>
    (globalThis as any).__qvx.getState().dapps.getIn(['dappStore', 'blocks', 0, 'data']).toJS(),
  );
  await page.getByTestId(`dapp-list-row-${ids.indexOf(id)}`).click();
  await expect(page.getByTestId('dapp-detail-title')).toHaveText(title);
  await expect(page.getByTestId('dapp-detail-facts')).toBeVisible();
}
