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
    return {
      passcode: s.passcode.get('set'),
      wallets: s.wallets.toJS().map((w: any) => [w.chain, w.address, w.type]),
    };
  });
  expect(state).toEqual({ passcode: true, wallets: [['BTC', BTC_ADDRESS, 'address']] });
  expect(errors).toEqual([]);
});

test('a restart on the passcode page of a first-run import asks for the passcode before the main screens', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('welcome-import').click();
  await page.getByTestId('add-chain-BTC').click();
  await page.getByTestId('add-method-address').click();
  await page.getByTestId('scan-enter-address').click();
  await page.getByTestId('enter-address-input').fill(BTC_ADDRESS);
  await page.getByTestId('enter-address-confirm').click();
  await expect(page.getByTestId('create-passcode')).toBeVisible();
  // the wallet is stored already; the app is closed and opened again here
  await page.evaluate(() => (globalThis as any).__qvx.flush());
  await page.reload();
  await expect(page.getByTestId('create-passcode')).toBeVisible();
  await expect(page.getByTestId('route-main')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/importFirstRun-restart-passcode.png' });
  await keys(page, 'create-passcode', '1470');
  await keys(page, 'verify-passcode', '1470');
  await expect(page.getByTestId('create-end')).toBeVisible();
  await page.getByTestId('create-end-start').click();
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  const state = await page.evaluate(async () => {
    const qvx = (globalThis as any).__qvx;
    const s = qvx.getState();
    const stored = await qvx.walletCore.keychain.store().getGenericPassword();
    return { set: s.passcode.get('set'), passcode: stored?.password, wallets: s.wallets.size };
  });
  expect(state).toEqual({ set: true, passcode: '1470', wallets: 1 });
});
