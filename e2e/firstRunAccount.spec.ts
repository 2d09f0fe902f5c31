/*
 * Browser tests that take a new user from the welcome page to an EOS account on the sandbox node,
 * through a purchase, a failed price, stored orders taken up again, an imported key and a store
 * sheet left unanswered. Except for the imported key, they share one walk to the account offer,
 * which hands back the stored EOS wallet whose address is compared with the keys on the node.
 * Checks reach behind the screen: `__qvx` gives the app's store, `__qvxHost` the host's calls and
 * events, and a direct request the node's view. The test itself has to answer the host's purchase
 * dialog.
 */
import { expect, test, type Page } from '@playwright/test';
import { shootBothWidths } from './popupJourney.ts';

// The first run's EOS account: the offer after the passcode, the name and its price, the in-app purchase
// through the host's sheet, the order followed to the account on the sandbox node, and the end page.

const PASSCODE = '2468';

/**
 * The keypad is looked up inside the container named by `pageId`, so digits meant for the verify
 * page cannot land on the create page. Waiting for that container first is what lets two calls
 * follow each other directly.
 */
async function keys(page: Page, pageId: string, digits: string) {
  const keypad = page.getByTestId(pageId);
  await expect(keypad).toBeVisible();
  for (const d of digits) await keypad.getByTestId(`keypad-${d}`).click();
}

/** The default chains (BTC, ETH, EOS, BCH), then the passcode twice: the EOS offer shows. */
async function firstRunToOffer(page: Page) {
  await page.goto('/');
  await page.getByTestId('welcome-create').click();
  await page.getByTestId('select-wallets-create').click();
  await expect(page.getByTestId('select-wallets-continue')).toBeVisible();
  await page.getByTestId('select-wallets-continue').click();
  await keys(page, 'create-passcode', PASSCODE);
  await keys(page, 'verify-passcode', PASSCODE);
  await expect(page.getByTestId('screen-createEosAccount')).toBeVisible();
  // the passcode page is left for good: nothing goes back to it to store the wallets again
  await expect(page.getByTestId('verify-passcode')).toHaveCount(0);
  // The wallet is read from the app's store, and `toJS()` turns it into plain data that can cross
  // from the browser to the test. Its address is the public key at this stage, which is why later
  // checks can compare it with the `key` fields of the node's permissions.
  return page.evaluate(() =>
    (globalThis as any).__qvx
      .getState()
      .wallets.toJS()
      .find((w: any) => w.chain === 'EOS'),
  ) as Promise<{ address: string }>;
}

const storedWallets = (page: Page) =>
  page.evaluate(() => (globalThis as any).__qvx.getState().wallets.toJS()) as Promise<any[]>;
/**
 * Asks the node itself, without going through the app's state, so a check on its answer proves the
 * account exists on the chain. The fetch runs inside the page because its path is relative to the
 * app's origin.
 */
const nodeAccount = (page: Page, name: string) =>
  page.evaluate(async (n) => {
    const res = await fetch('/sandbox/eos/v1/chain/get_account', {
      method: 'POST',
      body: JSON.stringify({ account_name: n }),
    });
    return res.json();
  }, name);
/**
 * Four fixed characters plus eight random ones give the 12 characters of a standard EOS name. The
 * alphabet holds 26 letters and the digits 1 to 5, 31 in all, so the index runs from 0 to 30. A
 * fresh name keeps a repeated run from meeting an account that an earlier one created.
 */
const unique = () =>
  'qvxf' +
  Array.from({ length: 8 }, () => 'abcdefghijklmnopqrstuvwxyz12345'[Math.floor(Math.random() * 31)]).join('');

test('first run: the account bought in the app is followed to the node, then the end page and the main screens', async ({
  page,
}) => {
  const eos = await firstRunToOffer(page);
  await shootBothWidths(page, 'firstRun-account-offer');
  await page.getByTestId('create-eos-account-now').click();
  await expect(page.getByTestId('screen-enterAccountName')).toBeVisible();
  await expect(page.getByTestId('account-price')).toHaveText('$ 2.99');
  await page.getByTestId('fee-introduce').click();
  await expect(page.getByTestId('screen-introduceFee')).toBeVisible();
  await shootBothWidths(page, 'firstRun-account-fee');
  await page.getByTestId('introduce-fee-back').click();

  const name = unique();
  const pay = page.getByTestId('pay-to-create');
  await page.getByTestId('account-name-input').fill(name);
  await expect(page.getByTestId('account-name-available')).toBeVisible();
  // The button signals its state through `aria-disabled`, so the attribute is what gets checked.
  // Waiting here matters, since a press before the name is known to be free would not test the
  // purchase.
  await expect(pay).not.toHaveAttribute('aria-disabled', 'true');
  await shootBothWidths(page, 'firstRun-account-name');
  await pay.click();
  await expect(page.getByTestId('host-iap-dialog')).toBeVisible();
  await page.getByTestId('host-iap-buy').click();
  await expect(page.getByTestId('screen-payToCreate')).toBeVisible();
  await shootBothWidths(page, 'firstRun-account-progress');
  // The end page waits on the order being followed to the chain, which can outlast the default
  // wait of an assertion, hence 30 seconds.
  await expect(page.getByTestId('create-end')).toBeVisible({ timeout: 30_000 });
  const onNode = await nodeAccount(page, name);
  // An EOS account has an active and an owner permission, so the list has two entries. Both must
  // carry the wallet's own key: any other key in either place would mean the user does not fully
  // control the account paid for.
  expect(onNode.permissions.map((p: any) => p.required_auth.keys[0].key)).toEqual([eos.address, eos.address]);
  // The order is kept on the EOS wallet in the store, and it must have reached status 4 under the
  // very name that was typed.
  const order = (await storedWallets(page)).find((w) => w.chain === 'EOS').createEosAccountOrder;
  expect(order).toMatchObject({ clientStatus: 4, account: { account: name } });
  await page.getByTestId('create-end-start').click();
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  // the wallets were stored once
  expect((await storedWallets(page)).map((w) => w.chain)).toEqual(['BTC', 'ETH', 'EOS', 'BCH']);
});

test('first run: a name with "0" asks no node; a failed price offers Retry', async ({ page }) => {
  // The route handler reads this variable anew at each request, so setting it to false later lets
  // the price through without removing the route.
  let failPrice = true;
  await page.route('**/sandbox/backend/api/v1/iap-order/price', (route) =>
    failPrice ? route.abort('failed') : route.fallback(),
  );
  const asked: string[] = [];
  // The listener is attached before the app is opened, so no account request can slip by
  // unrecorded. The bodies are kept because the name asked for is in the POST data, not in the
  // URL.
  page.on('request', (r) => {
    if (r.url().includes('/chain/get_account')) asked.push(String(r.postData()));
  });
  await firstRunToOffer(page);
  await page.getByTestId('create-eos-account-now').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Network Error');
  await page.getByTestId('alert-button-0').click();
  // This has to come before the press on Retry, or the second request would be aborted as well.
  failPrice = false;
  await page.getByTestId('price-retry').click();
  await expect(page.getByTestId('account-price')).toHaveText('$ 2.99');

  // The name has the full 12 characters, so its length is not at fault: the final "0" is outside
  // the EOS alphabet, which has the digits 1 to 5 alone.
  await page.getByTestId('account-name-input').fill('quovixnew110');
  await expect(page.getByTestId('account-name-status')).toHaveText('Invalid format for the account name');
  await expect(page.getByTestId('pay-to-create')).toHaveAttribute('aria-disabled', 'true');
  // Filtering by the name leaves aside account requests made for other reasons. `fill` enters the
  // text in one go, so no shorter prefix is typed on the way.
  expect(asked.filter((b) => b.includes('quovixnew110'))).toEqual([]);
});

// Each pair gives a stored status and the first page it must lead to: 3 still has to be followed,
// so the progress page shows, while 4 is finished and goes straight to the end page. `as const`
// keeps the pairs as typed tuples.
for (const [status, lands] of [
  [3, 'screen-payToCreate'],
  [4, 'create-end'],
] as const) {
  test(`first run: Pay to Create with a stored order at ${status} resumes it, whatever name is typed`, async ({
    page,
  }) => {
    const eos = await firstRunToOffer(page);
    await page.getByTestId('create-eos-account-now').click();
    await expect(page.getByTestId('account-price')).toHaveText('$ 2.99');
    // an order whose account the chain already has (a creation requested before, the app closed since)
    await page.evaluate(
      ([address, s]) => {
        const qvx = (globalThis as any).__qvx;
        const order = { _id: `resumed-${s}`, productionId: 'p', account: { account: 'quovixalice1' } };
        // The order is saved first because the status update that follows refers to it by
        // `orderId` alone.
        qvx.dispatch('SAVE_CREATE_EOS_ACCOUNT_ORDER', { address, order });
        qvx.dispatch('UPDATE_CREATE_EOS_ACCOUNT_ORDER_STATUS', {
          orderId: order._id,
          order: { clientStatus: s },
        });
      },
      [eos.address, status] as const,
    );
    // The typed name is valid and free but differs from the stored order's, so the final check on
    // `quovixalice1` tells which of the two was used.
    await page.getByTestId('account-name-input').fill(unique());
    await expect(page.getByTestId('account-name-available')).toBeVisible();
    await page.getByTestId('pay-to-create').click();
    await expect(page.getByTestId(lands)).toBeVisible();
    await expect(page.getByTestId('create-end')).toBeVisible({ timeout: 30_000 });
    const order = (await storedWallets(page)).find((w) => w.chain === 'EOS').createEosAccountOrder;
    expect(order).toMatchObject({ clientStatus: 4, account: { account: 'quovixalice1' } });
    // Resuming must not charge again. The whole test makes no purchase of its own, so the host's
    // list of purchase calls has to be empty.
    expect(
      await page.evaluate(() =>
        (globalThis as any).__qvxHost
          .calls()
          .filter((c: any) => c.method === 'callInAppPurchaseWithOrderInfo'),
      ),
    ).toEqual([]);
  });
}

test('first run: an imported EOS key whose account the chain has ends without the account offer', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('welcome-import').click();
  await page.getByTestId('add-chain-EOS').click();
  await page.getByTestId('add-method-private').click();
  // the sandbox's quovixbobby1
  await page.getByTestId('enter-key-input').fill('5KKDL3ueSzPcFegAcp2PKSeJmQzg3HkayGQhBfZb6reZJihbMmW');
  await page.getByTestId('enter-key-confirm').click();
  await keys(page, 'create-passcode', PASSCODE);
  await keys(page, 'verify-passcode', PASSCODE);
  await expect(page.getByTestId('create-end')).toBeVisible();
  await expect(page.getByTestId('screen-createEosAccount')).toHaveCount(0);
  // With an account already on the chain, the wallet is stored under the account name instead of
  // the public key, and it is the single wallet stored.
  expect((await storedWallets(page)).map((w) => [w.chain, w.address])).toEqual([['EOS', 'quovixbobby1']]);
});

test('first run: Pay to Create with a stored order at 2 (paid and verified) resumes at the creation, whatever name is typed', async ({
  page,
}) => {
  const eos = await firstRunToOffer(page);
  await page.getByTestId('create-eos-account-now').click();
  await expect(page.getByTestId('account-price')).toHaveText('$ 2.99');
  const ordered = unique();
  // an order bought and verified before the app was closed: the back end has the payment
  const order = await page.evaluate(
    async ([address, account]) => {
      const qvx = (globalThis as any).__qvx;
      const o = await qvx.backendApi.createIAPOrder({ account, owner: address, active: address, platform: 'android' });
      qvx.dispatch('SAVE_CREATE_EOS_ACCOUNT_ORDER', { address, order: o });
      // Calls the host module directly, bypassing the app's own purchase flow. This opens the
      // dialog answered just below, and it counts as one purchase call in the host's record.
      (globalThis as any).__qvxHost.module.callInAppPurchaseWithOrderInfo({ orderid: o._id, IAPid: o.productionId });
      return o;
    },
    [eos.address, ordered] as const,
  );
  await page.getByTestId('host-iap-buy').click();
  await page.evaluate(async (o) => {
    const qvx = (globalThis as any).__qvx;
    let result: any;
    // Checks the host's events every 50 ms until the result for this order appears. Matching on
    // `orderid` keeps the result of some other order from being taken.
    while (!(result = (globalThis as any).__qvxHost.events().find((e: any) => e.event === 'returnIAPResult' && e.payload?.orderid === o._id)))
      await new Promise((r) => setTimeout(r, 50));
    const { receipt, transactionId } = result.payload;
    // The back end is given the receipt before the store is moved to status 2, so the stored state
    // and the back end agree when the app resumes the order.
    await qvx.backendApi.checkIAPOrderStateWithTxid({ orderId: o._id, transactionId, productionId: o.productionId, receipt, platform: 'android' });
    qvx.dispatch('UPDATE_CREATE_EOS_ACCOUNT_ORDER_STATUS', { orderId: o._id, order: { receipt, transactionId, clientStatus: 2 } });
  }, order);
  // The setup has already made a purchase call, so the later check compares counts instead of
  // expecting none.
  const purchasesBefore = await page.evaluate(
    () => (globalThis as any).__qvxHost.calls().filter((c: any) => c.method === 'callInAppPurchaseWithOrderInfo').length,
  );
  await page.getByTestId('account-name-input').fill(unique());
  await expect(page.getByTestId('account-name-available')).toBeVisible();
  await page.getByTestId('pay-to-create').click();
  await expect(page.getByTestId('screen-payToCreate')).toBeVisible();
  await expect(page.getByTestId('create-end')).toBeVisible({ timeout: 30_000 });
  // the ordered name is the one created, with the wallet's key; nothing was bought again
  expect((await nodeAccount(page, ordered)).permissions.map((p: any) => p.required_auth.keys[0].key)).toEqual([eos.address, eos.address]);
  expect((await storedWallets(page)).find((w) => w.chain === 'EOS').createEosAccountOrder).toMatchObject({
    _id: order._id,
    clientStatus: 4,
  });
  expect(
    await page.evaluate(
      () => (globalThis as any).__qvxHost.calls().filter((c: any) => c.method === 'callInAppPurchaseWithOrderInfo').length,
    ),
  ).toBe(purchasesBefore);
});

test('first run: a store sheet left unanswered past the wait ends it with "Payment failed"; a cancel heard later is told no more, a late purchase is followed to its account', async ({
  page,
}) => {
  // The clock is installed before the page loads so that the app's timers are created on it;
  // `fastForward` could not move them otherwise.
  await page.clock.install();
  const eos = await firstRunToOffer(page);
  await page.getByTestId('create-eos-account-now').click();
  const name = unique();
  await page.getByTestId('account-name-input').fill(name);
  await expect(page.getByTestId('account-name-available')).toBeVisible();
  const pay = page.getByTestId('pay-to-create');
  // Read afresh at each call, as the order on the wallet is replaced and updated during the test.
  const orderOf = async () => (await storedWallets(page)).find((w) => w.address === eos.address).createEosAccountOrder;

  // the sheet stays up for longer than a purchase may take, then is cancelled
  await pay.click();
  await expect(page.getByTestId('host-iap-dialog')).toBeVisible();
  // The order exists with status 0 while the sheet is still open, so it is stored before the user
  // has paid. Its id is kept to show that the next press makes another one.
  const first = await orderOf();
  expect(first.clientStatus).toBe(0);
  // Jumps five minutes and one second ahead, enough for the app's wait on the purchase to run out
  // without the test spending that time.
  await page.clock.fastForward('05:01');
  await expect(page.getByTestId('alert-title')).toHaveText('Payment failed');
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
  // The sheet is cancelled while the failure alert is still up, so the late cancel reaches an app
  // that has already given up. The alert is closed afterwards, and a second one would show in the
  // check below.
  await page.getByTestId('host-iap-cancel').click();
  await page.getByTestId('alert-button-0').click();
  // the next press orders anew; the cancel heard late has added no second alert
  await pay.click();
  await expect(page.getByTestId('host-iap-dialog')).toBeVisible();
  await expect(page.getByTestId('alert-title')).toHaveCount(0);
  const second = await orderOf();
  expect(second).toMatchObject({ clientStatus: 0 });
  expect(second._id).not.toBe(first._id);

  // this time the user buys after the wait was given up on: the purchase is kept on its order and
  // followed, with no second order or purchase
  await page.clock.fastForward('05:01');
  await expect(page.getByTestId('alert-title')).toHaveText('Payment failed');
  // The purchase arrives with "Payment failed" still on the screen. The progress page must open
  // behind the alert, which is closed only after that.
  await page.getByTestId('host-iap-buy').click();
  await expect(page.getByTestId('screen-payToCreate')).toBeVisible();
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('create-end')).toBeVisible({ timeout: 30_000 });
  // The same id as before the time-out shows that the late purchase went to its own order, and the
  // receipt shows that the payment was kept with it.
  expect(await orderOf()).toMatchObject({ _id: second._id, clientStatus: 4, receipt: expect.any(String) });
  expect((await nodeAccount(page, name)).account_name).toBe(name);
  expect(
    await page.evaluate(
      () => (globalThis as any).__qvxHost.calls().filter((c: any) => c.method === 'callInAppPurchaseWithOrderInfo').length,
    ),
  ).toBe(2);
});
