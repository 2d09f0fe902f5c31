import type { Page } from '@playwright/test';

/**
 * Opens the app again on `stored`, the `persist:root` the seeding page held when it was taken: what
 * that page did after (its refresh of the wallets just added) is not carried over. Once per page: a
 * reload later in the journey keeps what the app stored.
 */
export async function reopenWith(page: Page, stored: string) {
  await page.addInitScript((entry) => {
    if (sessionStorage.getItem('qvx-seeded')) return;
    sessionStorage.setItem('qvx-seeded', '1');
    localStorage.setItem('persist:root', entry);
  }, stored);
  await page.goto('/');
}
