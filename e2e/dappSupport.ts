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
