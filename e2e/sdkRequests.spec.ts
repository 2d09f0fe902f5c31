// Requests from other apps: the host starts the `QuovixSdk` root with the request, the user answers
// it in the transaction popup, and the calling app is opened with the result in its own scheme.
import { expect, test, type Page } from '@playwright/test';
import { PASSCODE, startWith, type Seed } from './storedWallet.ts';
import { EOS, eosActions, keys, shootBothWidths } from './popupJourney.ts';

const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const SEEDS: Seed[] = [
  { chain: 'EOS', kind: 'private', title: 'Alice', secret: EOS.aliceKey, account: EOS.alice },
  { chain: 'BTC', kind: 'mnemonic', title: 'Coins', secret: MNEMONIC },
  { chain: 'ETH', kind: 'mnemonic', title: 'Ether', secret: MNEMONIC },
  { chain: 'IOST', kind: 'private', title: 'Iost' },
];

type Opened = { url: string; app: string; kind: string; answer: any };

/** Starts the SDK root with the request, as the host would. */
async function request(page: Page, props: unknown) {
  await page.goto(`/?component=QuovixSdk&props=${encodeURIComponent(JSON.stringify(props))}`);
  await expect(page.getByTestId('root-QuovixSdk')).toBeVisible();
}

const hostCalls = (page: Page): Promise<string[]> =>
  page.evaluate(() => (globalThis as any).__qvxHost.calls().map((c: { method: string }) => c.method));

/** The one answer the calling app got; the host was asked back to its root before it. */
async function answer(page: Page): Promise<Opened> {
  await expect(page.getByTestId('host-app-answer')).toBeVisible();
  const opened: Opened[] = await page.evaluate(() => (globalThis as any).__qvxHost.appAnswers());
  expect(opened).toHaveLength(1);
  const calls = await hostCalls(page);
  expect(calls.filter((m) => m === 'quovixSdkPopToRootView')).toHaveLength(1);
  return opened[0]!;
}

let errors: string[] = [];
test.beforeEach(async ({ page }) => {
  errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await startWith(page, SEEDS);
});
test.afterEach(() => expect(errors).toEqual([]));

test('a login for EOS lists the EOS accounts only and answers the one tapped with the profile’s name', async ({ page }) => {
  // the user named themselves on the back end: the sign-in of the SDK's start brings the name in
  await expect.poll(() => page.evaluate(() => (globalThis as any).__qvx.backendApi.userId ?? '')).not.toBe('');
  await page.evaluate(() => (globalThis as any).__qvx.backendApi.updateProfile({ username: 'Kim' }));
  await request(page, { type: 'auth', data: { chain: 4, urlscheme: 'testapp' } });
  await expect(page.getByTestId('login-view')).toBeVisible();
  await expect(page.getByTestId(/^login-wallet-\d+$/)).toHaveCount(1);
  await expect(page.getByTestId('popup-caller')).toContainText('testapp');
  await shootBothWidths(page, 'sdk-login');
  await page.getByTestId('login-wallet-0').click();
  const got = await answer(page);
  expect(got.url).toMatch(/^testapp:\/\/auth\?result=[A-Za-z0-9+/]+=*$/);
  expect(got.answer).toEqual({ success: true, username: 'Kim', avatar: '', wallets: [{ address: EOS.alice, chain: 'EOS' }] });
  await page.screenshot({ path: 'test-results/sdk-answer.png' });
});
