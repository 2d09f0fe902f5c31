// What the send, receive, scan and history journeys share: a started app with stored wallets, and
// the routes the wallet cards open (the wallet home lays them out; these journeys start where it hands over).
import { expect, type Page } from '@playwright/test';

export type Wallet = { chain: string; address: string; title: string; data: Array<Record<string, unknown>> };

/** Starts the app with `wallets` stored, on the main screens. */
export async function startWith(page: Page, wallets: Wallet[], before?: (qvx: unknown) => void) {
  await page.goto('/');
  await expect(page.getByTestId('route-addWallet')).toBeVisible();
  await page.evaluate(async (list) => {
    const qvx = (globalThis as any).__qvx;
    for (const w of list) qvx.dispatch('ADD_ADDRESS', { chain: w.chain, address: w.address, title: w.title, type: 'address', backup: true });
    await qvx.flush();
  }, wallets);
  if (before) await page.evaluate(before);
  await page.reload();
  await expect(page.getByTestId('route-main')).toBeVisible();
  // the modal stack and the tabs register their handles once drawn
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
}

/** What a wallet card's Send or Receive opens; `shows` is a test id of the route's first screen. */
export async function openModal(page: Page, route: string, params: unknown, shows: string) {
  await expect(async () => {
    await page.evaluate(([r, p]) => (globalThis as any).__qvx.navigationService.modal.navigate(r, p), [route, params] as const);
    await expect(page.getByTestId(shows)).toBeVisible({ timeout: 1000 });
  }).toPass();
}

export function openHistory(page: Page, wallet: Wallet, token: Record<string, unknown>) {
  return page.evaluate(([w, t]) => (globalThis as any).__qvx.navigationService.tab.navigate('transactions', { wallet: w, token: t }), [wallet, token] as const);
}

/** The camera reads `text`, as if the person held a code showing it in front of it. */
export function showToCamera(page: Page, text: string) {
  return page.evaluate((t) => (globalThis as any).__qvxCamera.feed(t), text);
}

export async function alertTitle(page: Page) {
  return page.getByTestId('alert-title').textContent();
}
