import { expect, test, type Page } from '@playwright/test';

// The three overlays over a placeholder screen: each rises from the bottom edge and goes when the user taps
// outside it, answering its caller with null; the in-app purchase popup cannot be dismissed that way.

async function sheetRisen(page: Page, height: number) {
  const sheet = page.getByTestId('overlay-sheet');
  await expect(sheet).toBeVisible();
  // slid in: resting on the bottom edge of the 844-high window
  await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(844 - height);
  expect((await sheet.boundingBox())?.height).toBe(height);
}

const tapOutside = (page: Page) =>
  page.getByTestId('overlay-backdrop').click({ position: { x: 195, y: 120 } });

test('each overlay opens over the screen and a tap outside dismisses it with null', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/?component=overlayPlayground');
  const result = page.getByTestId('overlay-result');

  for (const [name, height, params] of [
    ['makeTransaction', 473, '{"chain":"ETH","amount":"0.1"}'],
    ['selectWallet', 420, '{"walletBackType":1}'],
    ['authorized', 473, '{"type":"authorized"}'],
  ] as const) {
    await page.getByTestId(`open-${name}`).click();
    await sheetRisen(page, height);
    await expect(page.getByTestId(`${name}-params`)).toHaveText(params);
    await expect(result).toHaveText(`${name}: pending`);
    await page.screenshot({ path: `test-results/overlay-${name}.png` });
    await tapOutside(page);
    await expect(page.getByTestId('overlay-sheet')).toHaveCount(0);
    await expect(result).toHaveText(`${name}: null`);
  }
  // only the transaction popup registers its key, which stays until the app goes to the background
  const keys = await page.evaluate(() =>
    (globalThis as any).__qvx.getState().uiState.get('overlays').toArray(),
  );
  expect(keys).toHaveLength(1);
  expect(keys[0]).toMatch(/^sheet-/);

  // the content answers through its own resolvers
  await page.getByTestId('open-authorized').click();
  await page.getByTestId('authorized-confirm').click();
  await expect(result).toHaveText('authorized: {"success":true}');
  await expect(page.getByTestId('overlay-sheet')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the in-app purchase popup ignores a tap outside; only its own content closes it', async ({ page }) => {
  await page.goto('/?component=overlayPlayground');
  await page.getByTestId('open-iap').click();
  await sheetRisen(page, 473);
  await tapOutside(page);
  await expect(page.getByTestId('overlay-sheet')).toBeVisible();
  await expect(page.getByTestId('overlay-result')).toHaveText('iapCreateAccount: pending');
  await page.getByTestId('makeTransaction-confirm').click();
  await expect(page.getByTestId('overlay-sheet')).toHaveCount(0);
  await expect(page.getByTestId('overlay-result')).toHaveText('iapCreateAccount: {"hash":"0xplaceholder"}');
  const keys = await page.evaluate(() => (globalThis as any).__qvx.getState().uiState.get('overlays').size);
  expect(keys).toBe(0);
});

test('an alert shows its buttons and a press runs the chosen one', async ({ page }) => {
  await page.goto('/?component=overlayPlayground');
  await page.getByTestId('open-alert').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Transaction failed');
  await expect(page.getByTestId('alert-message')).toHaveText('Authentication failed');
  await page.screenshot({ path: 'test-results/overlay-alert.png' });
  await page.getByTestId('alert-button-1').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(page.getByTestId('overlay-result')).toHaveText('alert: confirm');
});
