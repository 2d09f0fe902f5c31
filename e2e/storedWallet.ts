import { expect, type Page } from '@playwright/test';

/** Stores a wallet and reloads: the next start finds it on the device. */
export async function withStoredWallet(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('route-addWallet')).toBeVisible();
  await page.evaluate(async () => {
    const qvx = (globalThis as any).__qvx;
    qvx.dispatch('ADD_ADDRESS', { chain: 'IOST', address: 'alice1', type: 'private', backup: true });
    // a device past its first run: the start goes to the main screens
    qvx.dispatch('SET_PASSCODE');
    await qvx.flush();
  });
}
