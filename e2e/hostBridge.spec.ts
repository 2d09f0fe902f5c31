import { expect, test, type Page } from '@playwright/test';

const reply = (page: Page, execId: string) =>
  expect.poll(() => page.evaluate((id) => (globalThis as any).__qvxHost.reply(id), execId));

test('the host fires its events at the app and the answers reach the host', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('route-addWallet')).toBeVisible();

  await page.evaluate(() => {
    const host = (globalThis as any).__qvxHost;
    host.emit('requestComponentsListOfRegistered', { execId: 'components-1' });
    host.emit('requestGroups', { execId: 'groups-1' });
    host.emit('signMessage', {
      execId: 'sign-1',
      address: '0x00000000000000000000000000000000000000aa',
      message: 'hello',
    });
  });
  await reply(page, 'components-1').toEqual({ success: true, list: ['airdropchannel'] });
  await reply(page, 'groups-1').toEqual({ success: true, groups: [] });
  // no wallet holds that address: a failure, never an empty signature
  await reply(page, 'sign-1').toMatchObject({ success: false });

  await page.evaluate(() => {
    const host = (globalThis as any).__qvxHost;
    host.emit('tellJSNetworkState', { state: 'connected' });
    host.emit('isReceivedNewMessage', { number: 2 });
  });
  const ui = await page.evaluate(() => (globalThis as any).__qvx.getState().uiState.toJS());
  expect(ui).toMatchObject({ huanxin: 'connected', isReceivedNewMessage: 2 });

  await page.evaluate(() => {
    const { __qvx: app, __qvxHost: host } = globalThis as any;
    app.dispatch('ADD_ADDRESS', {
      chain: 'ETH',
      address: '0x00000000000000000000000000000000000000aa',
      type: 'address',
      backup: true,
    });
    app.dispatch('CHANGE_CURRENCY', 'CNY');
    host.emit('getWallets', { execId: 'wallets-1' });
  });
  await reply(page, 'wallets-1').toEqual({
    success: true,
    total: '\uFFE50',
    wallets: [{ name: 'My ETH Wallet', chain: 'ETH', balance: '\uFFE50' }],
  });
  expect(errors).toEqual([]);
});

test('an in-app purchase asks the person in the host’s sheet and reports the store’s receipt', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('route-addWallet')).toBeVisible();
  const buy = () =>
    page.evaluate(() =>
      (globalThis as any).__qvxHost.module.callInAppPurchaseWithOrderInfo({
        orderid: 'order-e2e',
        IAPid: 'com.quovix.eosaccount',
      }),
    );
  const results = () =>
    page.evaluate(() =>
      (globalThis as any).__qvxHost
        .events()
        .filter((e: { event: string }) => e.event === 'returnIAPResult')
        .map((e: { payload: unknown }) => e.payload),
    );

  await buy();
  await expect(page.getByTestId('host-iap-dialog')).toBeVisible();
  await expect(page.getByTestId('host-iap-product')).toHaveText('com.quovix.eosaccount');
  await page.screenshot({ path: 'test-results/host-iap-dialog.png' });
  await page.getByTestId('host-iap-cancel').click();
  await expect
    .poll(results)
    .toEqual([{ success: false, orderid: 'order-e2e', errorMsg: 'Purchase cancelled' }]);

  await buy();
  await page.getByTestId('host-iap-buy').click();
  await expect(page.getByTestId('host-iap-dialog')).toHaveCount(0);
  await expect.poll(async () => (await results()).length).toBe(2);
  const paid = (await results())[1];
  expect(paid).toMatchObject({
    success: true,
    orderid: 'order-e2e',
    receipt: expect.stringMatching(/^rcpt\./),
    transactionId: expect.any(String),
  });
  // the sandbox's store holds that purchase: the host can consume it once
  const consume = () => page.evaluate((r) => (globalThis as any).__qvxHost.module.consume(r), paid.receipt);
  expect(await consume()).toBe(true);
  expect(await consume()).toBe(false);
});
