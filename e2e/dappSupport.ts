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
