/*
 * Follows the creation of an EOS account along three ways: a paid order, a paid order whose name
 * is lost to someone else, and the free path with its bonus claim. Helpers prepare the state a
 * test starts from by calling the app's back-end client, its store and the simulated host
 * directly, and the test then continues through the screens. Results are checked on both sides, in
 * the stored wallet record and on the sandbox node. An order has to be stored before its purchase
 * result, because the result is saved under the order's id.
 */
import { expect, test, type Page } from '@playwright/test';
import { Wallet } from 'ethers';
import { PASSCODE, startWith } from './storedWallet.ts';
import { keys, openModal, pendingOf } from './transferJourney.ts';
import { shootBothWidths } from './popupJourney.ts';
import { pullToRefresh } from './homeSupport.ts';

const shot = (page: Page, name: string) => shootBothWidths(page, `account-${name}`);

/** The stored record of the wallet with this address (or key), as plain data. */
const walletRecord = (page: Page, address: string) =>
  page.evaluate(
    (a) =>
      (globalThis as any).__qvx
        .getState()
        .wallets.toJS()
        .find((w: any) => w.address === a || w.eosPubKey === a),
    address,
  );

/** The sandbox EOS node's account, or its error. */
const nodeAccount = (page: Page, name: string) =>
  page.evaluate(async (n) => {
    const res = await fetch('/sandbox/eos/v1/chain/get_account', {
      method: 'POST',
      body: JSON.stringify({ account_name: n }),
    });
    // The body is returned whatever the HTTP status, so an unknown account comes back as error
    // data instead of throwing.
    return res.json();
  }, name);

const nameField = (page: Page) => page.getByTestId('account-name');
/**
 * Gives 12 characters: the fixed "qvxt" and 8 random ones. The alphabet is a to z and 1 to 5, 26 +
 * 5 = 31 characters, which is the 31 in the multiplication; change both together. Random names
 * keep a run from meeting accounts that an earlier one created.
 */
const unique = () =>
  Array.from({ length: 12 }, (_, i) =>
    i < 4 ? 'qvxt'[i] : 'abcdefghijklmnopqrstuvwxyz12345'[Math.floor(Math.random() * 31)],
  ).join('');

/**
 * What the payment step does for an in-app purchase: the back-end order, stored, bought through the host's
 * purchase sheet, and the result stored at step 1.
 */
async function buyOrder(page: Page, address: string, account: string) {
  const order = await page.evaluate(
    async ([a, n]) => {
      const qvx = (globalThis as any).__qvx;
      // The same key is sent as owner and active, which is why the paid test later finds this
      // address in both permissions of the account.
      const o = await qvx.backendApi.createIAPOrder({ account: n, owner: a, active: a, platform: 'android' });
      qvx.dispatch('SAVE_CREATE_EOS_ACCOUNT_ORDER', { address: a, order: o });
      (globalThis as any).__qvxHost.module.callInAppPurchaseWithOrderInfo({
        orderid: o._id,
        IAPid: o.productionId,
      });
      return o;
    },
    [address, account] as const,
  );
  await page.getByTestId('host-iap-buy').click();
  await expect
    .poll(() =>
      page.evaluate(
        (id) =>
          (globalThis as any).__qvxHost
            .events()
            .some((e: any) => e.event === 'returnIAPResult' && e.payload?.orderid === id),
        order._id,
      ),
    )
    .toBe(true);
  // The poll above has already seen the event for this order id, so find has a match and reading
  // its payload cannot fail.
  await page.evaluate((id) => {
    const qvx = (globalThis as any).__qvx;
    const result = (globalThis as any).__qvxHost
      .events()
      .find((e: any) => e.event === 'returnIAPResult' && e.payload?.orderid === id).payload;
    // Stores the receipt with clientStatus 1, where the app takes over; the tests expect 4 once
    // the account exists.
    qvx.dispatch('UPDATE_CREATE_EOS_ACCOUNT_ORDER_STATUS', {
      orderId: id,
      order: { receipt: result.receipt, transactionId: result.transactionId, clientStatus: 1 },
    });
  }, order._id);
  return order as { _id: string };
}

/** Another user of the product takes `name` with a free account. */
async function takeNameElsewhere(page: Page, name: string) {
  const w = Wallet.createRandom();
  const ts = String(Math.floor(Date.now() / 1000));
  // The signed message is the timestamp itself, so the same string must go into the query and into
  // signMessage.
  const q = new URLSearchParams({ userId: w.address, timestamp: ts, sig: await w.signMessage(ts) });
  const { jwt } = await (await page.request.get(`/sandbox/backend/api/v1/auth?${q}`)).json();
  const res = await page.request.post('/sandbox/account/api/v1/account', {
    headers: { authorization: `Bearer ${jwt}` },
    data: { account: name, publicKey: 'EOS5zUzp8ugf6AENPuiXdSGEPkaEPBJCKHfGLrxFBoEvoE53nLRzh' },
  });
  // Without this check a refused request would leave the name free, and the rename test would fail
  // later for a reason hard to see.
  expect(res.status()).toBe(201);
}

test.describe('account creation stack', () => {
  test('the EOS name step checks the name as it is typed', async ({ page }) => {
    const [eos] = await startWith(page, [{ chain: 'EOS', kind: 'mnemonic' }]);
    const wallet = await walletRecord(page, eos!.address);
    await openModal(page, 'createEOSAccountNav', { wallet }, 'screen-enterEosAccount');
    // the fee arrives from the node's RAM price
    await expect(page.getByTestId('account-fee')).toContainText(/approximately \d+(\.\d+)? EOS/);
    const next = page.getByTestId('account-next');
    // 11 characters, one short of a full name: Next stays off, but no error is shown while the
    // user may still be typing.
    await nameField(page).fill('quovixnew11');
    await expect(page.getByTestId('account-state')).toHaveText('');
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    // 12 characters, but the final 6 is outside the digits 1 to 5 that an EOS name may use.
    await nameField(page).fill('quovixnew116');
    await expect(page.getByTestId('account-state')).toHaveText('Invalid format for the account name');
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    // Well formed with 12 characters, so only the lookup of existing accounts can refuse it.
    await nameField(page).fill('quovixalice1');
    await expect(page.getByTestId('account-state')).toHaveText('The account name is already taken.');
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await nameField(page).fill('quovixnew111');
    await expect(page.getByTestId('account-mark-available')).toBeVisible();
    await expect(next).not.toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'name-available');
    // Going back to 11 characters must turn Next off again; the earlier "available" result belongs
    // to another name.
    await nameField(page).fill('quovixnew11');
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('create-account-close').click();
    await expect(page.getByTestId('screen-enterEosAccount')).toHaveCount(0);
  });

  test('a paid order is followed from the wallet home to the account on the node, which the card then shows', async ({
    page,
  }) => {
    const [eos] = await startWith(page, [{ chain: 'EOS', kind: 'mnemonic' }]);
    const name = unique();
    await buyOrder(page, eos!.address, name);
    await page.getByTestId('token-list-0-status').click();
    await expect(page.getByTestId('popup-iapCreateAccount')).toBeVisible();
    await shot(page, 'iap-popup');
    // the popup ends by itself once the account is on chain and the done mark has shown
    await expect(page.getByTestId('iap-done')).toBeVisible();
    await expect(page.getByTestId('popup-iapCreateAccount')).toHaveCount(0);
    const onNode = await nodeAccount(page, name);
    expect(onNode.created).toBeTruthy();
    // Two entries are expected, one for each permission, both holding the wallet's own key.
    expect(onNode.permissions.map((p: any) => p.required_auth.keys[0].key)).toEqual([
      eos!.address,
      eos!.address,
    ]);
    expect((await walletRecord(page, eos!.address)).createEosAccountOrder.clientStatus).toBe(4);
    // The card is checked for the account name only after a refresh of the wallet home.
    await pullToRefresh(page, 0);
    await expect(page.getByTestId('wallet-card-0-address')).toHaveText(name);
  });

  test('a name taken before creation is re-entered, renamed and followed to its account', async ({
    page,
  }) => {
    const [eos] = await startWith(page, [{ chain: 'EOS', kind: 'mnemonic' }]);
    const [first, second] = [unique(), unique()];
    await buyOrder(page, eos!.address, first);
    // The name is taken after the order was paid and before the status row is opened, so the
    // refusal comes while the order is being followed and not in the name step.
    await takeNameElsewhere(page, first);
    await page.getByTestId('token-list-0-status').click();
    await expect(page.getByTestId('iap-step-create-retype')).toBeVisible();
    await expect(page.getByTestId('iap-again')).toHaveText('Re-enter Account Name');
    await shot(page, 'iap-retype');
    await page.getByTestId('iap-again').click();
    // the home answers the refusal with the name step
    await expect(page.getByTestId('screen-enterEosAccount')).toBeVisible();
    expect((await walletRecord(page, eos!.address)).createEosAccountOrder.needRename).toBe(true);
    await expect(page.getByTestId('account-fee')).toContainText(/\d EOS/);
    await nameField(page).fill(second);
    await expect(page.getByTestId('account-mark-available')).toBeVisible();
    // No second purchase is made: the order already paid goes on under the new name, and its
    // record ends with needRename back at false.
    await page.getByTestId('account-next').click();
    await expect(page.getByTestId('iap-done')).toBeVisible();
    await expect(page.getByTestId('popup-iapCreateAccount')).toHaveCount(0);
    await expect(page.getByTestId('screen-enterEosAccount')).toHaveCount(0);
    expect((await nodeAccount(page, second)).permissions[1].required_auth.keys[0].key).toBe(eos!.address);
    expect((await walletRecord(page, eos!.address)).createEosAccountOrder).toMatchObject({
      clientStatus: 4,
      needRename: false,
      account: { account: second },
    });
  });

  test('the free path: the account service creates the account, the passcode signs the 50 bonus claim', async ({
    page,
  }) => {
    const [eos] = await startWith(page, [{ chain: 'EOS', kind: 'mnemonic' }]);
    const name = unique();
    await page.evaluate(() =>
      (globalThis as any).__qvx.navigationService.modal.navigate('MetTokenNav', {
        type: 'payUseMet',
        // A function cannot be passed into the page as an argument, so the callback is written
        // inside evaluate and leaves its values on a global, which the test polls below.
        onAccountCreated: (w: any, amount: number) => ((globalThis as any).__created = [w.address, amount]),
      }),
    );
    await expect(page.getByTestId('screen-enterEosAccount')).toBeVisible();
    await expect(page.getByTestId('account-fee')).toHaveCount(0);
    await nameField(page).fill(name);
    await expect(page.getByTestId('account-mark-available')).toBeVisible();
    await page.getByTestId('account-next').click();
    // the claim signs with the user's key: the passcode first
    await expect(page.getByTestId('keypad-1').last()).toBeVisible();
    await keys(page, PASSCODE);
    // The callback reports the new account name as the wallet's address, together with the claimed
    // amount of 50.
    await expect.poll(() => page.evaluate(() => (globalThis as any).__created)).toEqual([name, 50]);
    await expect(page.getByTestId('screen-enterEosAccount')).toHaveCount(0);
    const record = await walletRecord(page, eos!.address);
    // Once the account exists its name replaces the key in address, and the key moves to
    // eosPubKey. That is why walletRecord compares both fields and still finds the wallet by its
    // old address.
    expect(record).toMatchObject({ address: name, eosPubKey: eos!.address });
    const state = await page.evaluate(() => (globalThis as any).__qvx.getState().profile.toJS());
    expect(state).toMatchObject({ createEosAccount: true, signup: true });
    // the pending entry says what the node's transfer paid
    expect(await pendingOf(page, `${name}:blockstartac_IWAD`)).toMatchObject([
      { to: name, value: '50', receive: true },
    ]);
    // Asks the node itself for the balance, so the 50 of the pending entry is compared with what
    // really arrived on the account.
    const transfers = await page.evaluate(async (n) => {
      const res = await fetch(`/sandbox/eos/v1/chain/get_currency_balance`, {
        method: 'POST',
        body: JSON.stringify({ code: 'blockstartac', account: n }),
      });
      return res.json();
    }, name);
    expect(transfers).toEqual(['50 IWAD']);
  });
});
