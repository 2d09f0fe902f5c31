import { expect, test, type Page } from '@playwright/test';

// A first run that imports a wallet instead of creating one: it still sets a passcode before the main
// screens, so the imported wallet can authorise a payment.

const BTC_ADDRESS = '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA';

async function keys(page: Page, pageId: string, digits: string) {
  const keypad = page.getByTestId(pageId);
  await expect(keypad).toBeVisible();
  for (const d of digits) await keypad.getByTestId(`keypad-${d}`).click();
}

test('welcome, Import, a watch address, then the passcode twice and the end page before the main screens', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('screen-addWallet')).toBeVisible();
  await page.getByTestId('welcome-import').click();
  await expect(page.getByText('Import wallet for')).toBeVisible();
  await page.getByTestId('add-chain-BTC').click();
  await page.getByTestId('add-method-address').click();
  await page.getByTestId('scan-enter-address').click();
  await page.getByTestId('enter-address-input').fill(BTC_ADDRESS);
  await page.getByTestId('enter-address-confirm').click();

  await keys(page, 'create-passcode', '2580');
  await keys(page, 'verify-passcode', '2580');
  await expect(page.getByTestId('create-end')).toBeVisible();
  await page.getByTestId('create-end-start').click();
  await expect(page.getByTestId('route-main')).toBeVisible();
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  const state = await page.evaluate(() => {
    const s = (globalThis as any).__qvx.getState();
    return { passcode: s.passcode.get('set'), wallets: s.wallets.toJS().map((w: any) => [w.chain, w.address, w.type]) };
  });
  expect(state).toEqual({ passcode: true, wallets: [['BTC', BTC_ADDRESS, 'address']] });
  expect(errors).toEqual([]);
});
