/*
 * Checks that a change dispatched to the store outlives a page reload, and that the page throws no
 * error on the way.
 */
import { expect, test } from '@playwright/test';

test('the app starts on the loading view and keeps a dispatched change across a reload', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('route-addWallet')).toBeVisible();
  await page.evaluate(async () => {
    const qvx = (globalThis as any).__qvx;
    qvx.dispatch('CHANGE_CURRENCY', 'CNY');
    // The reload must wait for this, or it could come before the change is written.
    await qvx.flush();
  });
  await page.screenshot({ path: 'test-results/loading.png' });
  await page.reload();
  await expect(page.getByTestId('route-addWallet')).toBeVisible();
  const currency = await page.evaluate(() => (globalThis as any).__qvx.getState().uiState.get('currency'));
  expect(currency).toBe('CNY');
  expect(errors).toEqual([]);
});
