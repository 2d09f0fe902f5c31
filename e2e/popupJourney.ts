// What the popup journeys share: the popup test root (`?component=sendPlayground`), bringing a
// wallet in, staging a request, and reading where the payment landed.
import { expect, type Page } from '@playwright/test';
import { eosTestAccounts } from '../sandbox/eos/testAccounts.ts';

export { keys, pendingOf } from './transferJourney.ts';
export { fundEth, rpc, testTokens } from './homeSupport.ts';

export const PASSCODE = '1357';
export const EOS = {
  alice: eosTestAccounts.alice.name,
  aliceKey: eosTestAccounts.alice.wif,
  bob: eosTestAccounts.bob.name,
  bobKey: eosTestAccounts.bob.wif,
};

/** Opens the popup test root; answers the page errors seen from then on. */
export async function startPage(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/?component=sendPlayground');
  await expect(page.getByTestId('open-popup')).toBeVisible();
  return errors;
}

export type PopupWallet = { address: string; legacy: string };

/** Brings a wallet in by its key (a new one without `secret`); EOS and IOST name their account. */
export const addWallet = (page: Page, wallet: { chain: string; secret?: string; account?: string }) =>
  page.evaluate((w) => (globalThis as any).__qvxPopup.addWallet(w), wallet) as Promise<PopupWallet>;

/** Reads the payer's balance into the store, sets the passcode and shows the request on the page. */
export const stage = (
  page: Page,
  s: { request: Record<string, unknown>; fingerprint?: string[]; tokenInfo?: unknown },
) => page.evaluate((st) => (globalThis as any).__qvxPopup.stage(st), { passcode: PASSCODE, ...s });

/** What the popup answered its caller. */
export const popupResult = (page: Page) => page.getByTestId('popup-result');

/** The sheet has slid in: resting on the bottom edge of the 844-high window. */
export async function sheetRisen(page: Page) {
  const sheet = page.getByTestId('overlay-sheet');
  await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(844 - 473);
}

/** Screenshots at the phone's width and at a narrow one. */
export async function shootBothWidths(page: Page, name: string) {
  await page.screenshot({ path: `test-results/${name}.png` });
  await page.setViewportSize({ width: 340, height: 844 });
  await page.screenshot({ path: `test-results/${name}-340.png` });
  await page.setViewportSize({ width: 390, height: 844 });
}

/** EOS history of an account, newest last; `sandbox` names a journey's own sandbox. */
export const eosActions = async (page: Page, account: string, sandbox = '/sandbox') =>
  (
    await (
      await page.request.post(`${sandbox}/eos/v1/history/get_actions`, {
        data: { account_name: account, pos: -1, offset: -100 },
      })
    ).json()
  ).actions as any[];
