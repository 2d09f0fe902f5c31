// The account-creation stack as its user goes through it from the wallet card: the name, the payment
// step and each of its methods (the store's purchase, another wallet of the user's, an exchange, a
// friend with the app), each followed to the account on the sandbox's EOS node.
// The file has a sandbox of its own: its names and orders stay on its chain.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { Wallet } from 'ethers';
import { readFile } from 'node:fs/promises';
import { eosTestAccounts as acc } from '../sandbox/eos/testAccounts.ts';
import { useOwnSandbox } from './ownSandbox.ts';
import { shootBothWidths } from './popupJourney.ts';
import { PASSCODE, startWith } from './storedWallet.ts';
import { keys, pendingOf, setPasscode, startWithKeys } from './transferJourney.ts';

/**
 * The helpers outside the tests need this handle too: eosAccount and takeNameElsewhere build their
 * addresses from sb.url when they are called, and friendPhone routes a second page to the same
 * chain.
 */
const sb = useOwnSandbox();
// This covers the fixture's own page. A page opened by hand has to be routed by whoever opens it,
// as friendPhone does.
test.beforeEach(async ({ page }) => {
  await sb.route(page);
});

/**
 * Four fixed letters and eight drawn from a 31-character alphabet (a to z, 1 to 5) give the 12
 * characters of an ordinary EOS account name. Nothing checks for a clash: with 31^8 endings, about
 * 850 billion, the draw itself keeps the names of one chain apart.
 */
const unique = () =>
  'qvxm' + Array.from({ length: 8 }, () => 'abcdefghijklmnopqrstuvwxyz12345'[Math.floor(Math.random() * 31)]).join('');

/** The account as the sandbox's EOS node answers it, or its error. */
const eosAccount = async (name: string) =>
  (await (
    await fetch(`${sb.url}/eos/v1/chain/get_account`, { method: 'POST', body: JSON.stringify({ account_name: name }) })
  ).json()) as any;
/**
 * An error answer has no permissions, so the result is undefined rather than an exception, and a
 * comparison with a list of keys then fails with a readable message.
 */
const keysOf = (account: any, perm: string) =>
  account.permissions?.find((p: any) => p.perm_name === perm)?.required_auth.keys.map((k: any) => k.key);

/**
 * The same public key finds the wallet before and after its account exists: at first the key is
 * the wallet's address, later the address is the account name and the key moves to eosPubKey. The
 * result is a plain copy of that moment, so each check has to read again.
 */
const storedEos = (page: Page, key: string) =>
  page.evaluate(
    (k) => (globalThis as any).__qvx.getState().wallets.toJS().find((w: any) => w.address === k || w.eosPubKey === k),
    key,
  );

/** From the wallet card's create-account button to the payment step, with a name the node finds free. */
async function toPaymentStep(page: Page, card: number, name: string) {
  await page.getByTestId(`wallet-card-${card}-create`).click();
  await expect(page.getByTestId('screen-enterEosAccount')).toBeVisible();
  await expect(page.getByTestId('account-fee')).toContainText(/approximately \d+(\.\d+)? EOS/);
  await page.getByTestId('account-name').fill(name);
  // The name has to be marked free before Next is pressed. Tests that want a name to be lost take
  // it after this point, so the app has already accepted it.
  await expect(page.getByTestId('account-mark-available')).toBeVisible();
  await page.getByTestId('account-next').click();
  await expect(page.getByTestId('screen-payment')).toBeVisible();
  await expect(page.getByTestId('payment-account')).toHaveText(name);
}

/**
 * Stops with the store's sheet open and unanswered. The caller decides what happens before
 * host-iap-buy is pressed: time passes, the name is taken, or a service starts to fail.
 */
async function buyInApp(page: Page) {
  await page.getByTestId('pay-method-iap').click();
  await expect(page.getByTestId('payment-price')).toHaveText('Fee: $ 2.99');
  await page.getByTestId('payment-pay').click();
  await expect(page.getByTestId('host-iap-dialog')).toBeVisible();
}

/** Another user of the product takes `name` with a free account. */
async function takeNameElsewhere(name: string) {
  // A new random wallet for each call, so that several names taken in one test come from different
  // users.
  const w = Wallet.createRandom();
  const ts = String(Math.floor(Date.now() / 1000));
  // The signature covers exactly the text sent as timestamp, in whole seconds: a clock at
  // 1700000000123 ms signs and sends "1700000000".
  const q = new URLSearchParams({ userId: w.address, timestamp: ts, sig: await w.signMessage(ts) });
  const { jwt } = (await (await fetch(`${sb.url}/backend/api/v1/auth?${q}`)).json()) as { jwt: string };
  // The account gets a key that belongs to none of the wallets under test, so a name lost here
  // cannot pass a later keysOf check by accident.
  const res = await fetch(`${sb.url}/account/api/v1/account`, {
    method: 'POST',
    headers: { authorization: `Bearer ${jwt}`, 'content-type': 'application/json' },
    body: JSON.stringify({ account: name, publicKey: acc.carolActive.pub }),
  });
  // Fails at the set-up if the name was not really taken; otherwise the test would go on and wait
  // for a refusal that has no cause.
  expect(res.status).toBe(201);
}

/** A second phone: its own page and store, on the same sandbox. */
async function friendPhone(browser: Browser) {
  // A context of its own has separate storage, so the friend's wallets do not mix with those of
  // the first page. The caller has to call close, and does so in a finally block.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await sb.route(page);
  await startWithKeys(page, [{ chain: 'EOS', title: 'Friend', secret: acc.alice.wif, account: acc.alice.name }]);
  await setPasscode(page, PASSCODE);
  return { page, close: () => context.close() };
}

/** Shows a picture to the home scanner's camera: its pixels go through the app's QR reader. */
async function showPictureToCamera(page: Page, png: Buffer) {
  await page.getByTestId('home-menu').click();
  await page.getByTestId('home-menu-scan').click();
  await expect(page.getByTestId('scan-camera')).toBeVisible();
  // The PNG crosses into the page as base64 text in a data URI, because a Node Buffer cannot be
  // used there as it is. The promise gives back the texts that the reader found.
  return page.evaluate(async (uri) => {
    const img = new Image();
    img.src = uri;
    // Without waiting for the decoding, the natural size could still be 0 and the canvas would
    // stay empty.
    await img.decode();
    const canvas = document.createElement('canvas');
    // The canvas takes the picture's own pixel size, so the code is not scaled. This has to come
    // before drawImage, since setting a canvas's size clears it.
    [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const { data, width, height } = g.getImageData(0, 0, canvas.width, canvas.height);
    return (globalThis as any).__qvxCamera.readPicture({ data, width, height }) as Promise<string[]>;
  }, `data:image/png;base64,${png.toString('base64')}`);
}

test('the store purchase of the payment step: testaccount1 is followed to the node with the wallet’s key, and the card shows it', async ({
  page,
}) => {
  const [eos] = await startWith(page, [{ chain: 'EOS', kind: 'mnemonic' }]);
  // This name is fixed, not drawn by unique(), so the test first makes sure that the chain does
  // not have it yet.
  expect((await eosAccount('testaccount1')).error).toBeTruthy();
  await toPaymentStep(page, 0, 'testaccount1');
  // The comparison uses the last six characters of the key, so it also holds where the step shows
  // a shortened key.
  await expect(page.getByTestId('payment-owner')).toContainText(eos!.address.slice(-6));
  await shootBothWidths(page, 'accountMethods-payment');
  await buyInApp(page);
  await shootBothWidths(page, 'accountMethods-store-sheet');
  await page.getByTestId('host-iap-buy').click();
  await expect(page.getByTestId('popup-iapCreateAccount')).toBeVisible();
  // done: the popup and the whole stack close by themselves
  await expect(page.getByTestId('iap-done')).toBeVisible();
  await expect(page.getByTestId('popup-iapCreateAccount')).toHaveCount(0);
  await expect(page.getByTestId('screen-payment')).toHaveCount(0);
  const made = await eosAccount('testaccount1');
  // No other active key was chosen at the payment step, so the wallet's one key stands in both
  // permissions.
  expect([keysOf(made, 'owner'), keysOf(made, 'active')]).toEqual([[eos!.address], [eos!.address]]);
  // In this file's checks the stored clientStatus is 0 while the store's sheet is unanswered, 1
  // after a failed verification, 3 while the finished account is not yet found, and 4 at the end.
  // toMatchObject leaves the order's other fields unchecked.
  expect((await storedEos(page, eos!.address)).createEosAccountOrder).toMatchObject({
    clientStatus: 4,
    account: { account: 'testaccount1' },
  });
  // the stack's end refreshes the wallet: it now stands on its account
  await expect(page.getByTestId('wallet-card-0-address')).toHaveText('testaccount1');
  // Still found by the old key, now through eosPubKey, because address holds the account name.
  expect(await storedEos(page, eos!.address)).toMatchObject({ address: 'testaccount1', eosPubKey: eos!.address });
});

test('a store sheet answered only after the wait was given up: "Payment failed", then the purchase is followed to its account without a second one', async ({
  page,
}) => {
  // Installed before the app loads, so that the timers it sets run on the page's controlled clock
  // and can be moved forward later.
  await page.clock.install();
  const [eos] = await startWith(page, [{ chain: 'EOS', kind: 'mnemonic' }]);
  const name = unique();
  await toPaymentStep(page, 0, name);
  await buyInApp(page);
  // Jumps 5 minutes and 1 second, 301 seconds in all, without really waiting. The store's sheet
  // stays open meanwhile and is answered below.
  await page.clock.fastForward('05:01');
  await expect(page.getByTestId('alert-title')).toHaveText('Payment failed');
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
  // Giving up the wait does not drop the order: it is still stored with its first status, which
  // lets the late purchase be matched to it.
  expect((await storedEos(page, eos!.address)).createEosAccountOrder.clientStatus).toBe(0);
  await page.getByTestId('host-iap-buy').click();
  // The late answer opens the popup while the failure alert is still up; the alert is dismissed
  // only afterwards.
  await expect(page.getByTestId('popup-iapCreateAccount')).toBeVisible();
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('iap-done')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('screen-payment')).toHaveCount(0);
  expect(keysOf(await eosAccount(name), 'active')).toEqual([eos!.address]);
  // Counts the purchase calls that the app made to its host. One call shows that the late answer
  // was used and the user was not asked to pay again.
  expect(
    await page.evaluate(
      () => (globalThis as any).__qvxHost.calls().filter((c: any) => c.method === 'callInAppPurchaseWithOrderInfo').length,
    ),
  ).toBe(1);
});

test('a name taken while the store sheet is up, then at the rename, then at the creation: each time the name step takes another for the same order', async ({
  page,
}) => {
  const [eos] = await startWith(page, [{ chain: 'EOS', kind: 'mnemonic' }]);
  // The first three names are each lost at a different moment: during the purchase, before the
  // rename and during the creation. The fourth is the one that the account finally gets.
  const [first, taken, again, second] = [unique(), unique(), unique(), unique()];
  await toPaymentStep(page, 0, first);
  await buyInApp(page);
  // The payment step has already accepted the name, so the loss comes to light only when the
  // account is to be created, after the purchase.
  await takeNameElsewhere(first);
  await page.getByTestId('host-iap-buy').click();
  await expect(page.getByTestId('iap-step-create-retype')).toBeVisible();
  // Kept to prove at the end that the same paid order was carried through each rename and not
  // replaced by a new one.
  const orderId = (await storedEos(page, eos!.address)).createEosAccountOrder._id;
  await page.getByTestId('iap-again').click();
  // the payment step answers the refusal: back to the name, emptied
  await expect(page.getByTestId('screen-enterEosAccount')).toBeVisible();
  await expect(page.getByTestId('screen-payment')).toHaveCount(0);
  await expect(page.getByTestId('account-name')).toHaveValue('');
  // needRename is what marks the stored order as paid for but without a usable name.
  expect((await storedEos(page, eos!.address)).createEosAccountOrder).toMatchObject({ _id: orderId, needRename: true });
  // a name found free and taken before the order is renamed: the back end refuses, the order stays as it was
  await page.getByTestId('account-name').fill(taken);
  await expect(page.getByTestId('account-mark-available')).toBeVisible();
  await takeNameElsewhere(taken);
  await page.getByTestId('account-next').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Update Order Failed');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('popup-iapCreateAccount')).toHaveCount(0);
  // The refused rename leaves the first name in the order, not the one just typed.
  expect((await storedEos(page, eos!.address)).createEosAccountOrder).toMatchObject({
    needRename: true,
    account: { account: first },
  });
  // renamed, and taken once more while the creation is asked for: refused again, the name step stays, emptied
  await page.route('**/iap-order/account-create/**', async (route) => {
    // Runs in the test process with Node's fetch, so this page route does not catch its requests.
    // The name is gone before the app's own creation request goes on; fallback then hands that
    // request to the sandbox routing registered earlier.
    await takeNameElsewhere(again);
    await route.fallback();
  });
  await page.getByTestId('account-name').fill(again);
  await expect(page.getByTestId('account-mark-available')).toBeVisible();
  await page.getByTestId('account-next').click();
  await expect(page.getByTestId('iap-step-create-retype')).toBeVisible();
  await page.getByTestId('iap-again').click();
  await expect(page.getByTestId('popup-iapCreateAccount')).toHaveCount(0);
  await expect(page.getByTestId('screen-enterEosAccount')).toBeVisible();
  await expect(page.getByTestId('account-name')).toHaveValue('');
  // Left in place, the handler would try to take the same name a second time during the last
  // attempt, and its check for status 201 would fail.
  await page.unroute('**/iap-order/account-create/**');
  // Unlike the refusal before, the order now carries the new name: the rename went through and the
  // creation failed after it.
  expect((await storedEos(page, eos!.address)).createEosAccountOrder).toMatchObject({
    needRename: true,
    account: { account: again },
  });
  await page.getByTestId('account-name').fill(second);
  await expect(page.getByTestId('account-mark-available')).toBeVisible();
  await page.getByTestId('account-next').click();
  // no payment step and no second purchase: the order takes the name and is followed again
  await expect(page.getByTestId('iap-done')).toBeVisible();
  await expect(page.getByTestId('screen-enterEosAccount')).toHaveCount(0);
  expect(keysOf(await eosAccount(second), 'active')).toEqual([eos!.address]);
  expect((await storedEos(page, eos!.address)).createEosAccountOrder).toMatchObject({
    _id: orderId,
    clientStatus: 4,
    needRename: false,
    account: { account: second },
  });
  // The host's record spans the whole test, so the three lost names and the final success are all
  // covered by one purchase.
  const purchases = await page.evaluate(() =>
    (globalThis as any).__qvxHost.calls().filter((c: any) => c.method === 'callInAppPurchaseWithOrderInfo'),
  );
  expect(purchases).toHaveLength(1);
});

test('another wallet pays, for a new active key offered for backup first; the account holds both keys', async ({ page }) => {
  // card 0: the key pair without an account; card 1: the user's account that pays
  const [owner] = await startWithKeys(page, [
    { chain: 'EOS', title: 'New' },
    { chain: 'EOS', title: 'Payer', secret: acc.alice.wif, account: acc.alice.name },
  ]);
  await setPasscode(page, PASSCODE);
  const name = unique();
  await toPaymentStep(page, 0, name);
  await page.getByTestId('payment-keys').click();
  await expect(page.getByTestId('screen-selectPublicKeys')).toBeVisible();
  // The key step can be left as it stands, with no new key made; the test goes on to replace the
  // active key all the same.
  await expect(page.getByTestId('keys-next')).not.toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('keys-active-line').click();
  await page.getByTestId('keys-create').click();
  // the new key's secret is shown nowhere else: a backup is offered at once
  await expect(page.getByTestId('alert-message')).toBeVisible();
  await shootBothWidths(page, 'accountMethods-new-key-backup');
  await page.getByTestId('alert-button-0').click();
  // The full key is read from the label and serves as the reference for the payment step, the
  // chain and the secure store below.
  const active = await page.getByTestId('keys-active').getAttribute('aria-label');
  // "EOS" and 50 more characters, 53 in all, so a shortened key would not match.
  expect(active).toMatch(/^EOS\w{50}$/);
  expect(active).not.toBe(owner);
  await shootBothWidths(page, 'accountMethods-keys');
  await page.getByTestId('keys-next').click();
  // the payment step below shows the new key and keeps its other figures
  await expect(page.getByTestId('screen-payment')).toBeVisible();
  await expect(page.getByTestId('payment-active')).toHaveAttribute('aria-label', active!);
  // A chain fee in EOS stands here, not the dollar price that buyInApp expects after choosing the
  // store.
  await expect(page.getByTestId('payment-price')).toHaveText(/^Fee: \d+(\.\d+)? EOS$/);
  // the key pair is kept in the secure store; no wallet is made for it
  expect(await page.evaluate(() => (globalThis as any).__qvx.getState().wallets.size)).toBe(2);

  await page.getByTestId('pay-method-wallet').click();
  await page.getByTestId('payment-pay').click();
  await expect(page.getByTestId('account-pay-name')).toHaveText(name);
  // only the wallet with an account pays
  await expect(page.getByTestId('account-pay-payer-title')).toHaveText('Payer');
  await expect(page.getByTestId('account-pay-total')).toHaveText(/^\d+\.\d{4} EOS$/);
  await page.getByTestId('account-pay-confirm').click();
  await keys(page, PASSCODE);
  await expect(page.getByTestId('tx-list')).toBeVisible();
  const made = await eosAccount(name);
  // The two permissions are checked apart because they differ here: owner keeps the wallet's first
  // key and active has the new one.
  expect(keysOf(made, 'owner')).toEqual([owner]);
  expect(keysOf(made, 'active')).toEqual([active]);
  // its secret is on the device, under its public key
  expect(await page.evaluate((k) => (globalThis as any).__qvx.walletCore.wallet.load('EOS', k), active)).toBeTruthy();
});

test('exchange instructions and a friend’s QR code: Check says not yet, the friend’s phone reads the saved picture and pays, then Check leaves', async ({
  page,
  browser,
}) => {
  const [eos] = await startWith(page, [{ chain: 'EOS', kind: 'mnemonic' }]);
  const key = eos!.address;
  const name = unique();
  await toPaymentStep(page, 0, name);
  // Keeps the amount and its unit for the exchange screen: "Fee: 2.55 EOS" becomes "2.55 EOS", and
  // the instruction must then read "Any amount greater than 2.55 EOS".
  const fee = (await page.getByTestId('payment-price').textContent())!.replace(/^Fee: /, '');

  await page.getByTestId('pay-method-exchange').click();
  await expect(page.getByTestId('payment-pay')).toHaveText('See Instruction');
  await page.getByTestId('payment-pay').click();
  await expect(page.getByTestId('screen-exchange')).toBeVisible();
  await expect(page.getByTestId('exchange-recipient')).toHaveText('accountcreat');
  // The memo is account, owner key and active key, joined by colons. The last two are equal
  // because no separate active key was chosen.
  await expect(page.getByTestId('exchange-memo')).toHaveText(`${name}:${key}:${key}`);
  await expect(page.getByTestId('exchange-amount')).toHaveText(`Any amount greater than ${fee}`);
  await shootBothWidths(page, 'accountMethods-exchange');
  await page.getByTestId('exchange-check').click();
  await expect(page.getByTestId('alert-message')).toHaveText('The account is not created yet.');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('screen-exchange')).toBeVisible();
  // More than one element can carry this test id while screens are stacked; the last one in the
  // document belongs to the screen on top.
  await page.getByTestId('payment-back').last().click();

  await page.getByTestId('pay-method-friend').click();
  await page.getByTestId('payment-pay').click();
  await expect(page.getByTestId('screen-orderInformation')).toBeVisible();
  await shootBothWidths(page, 'accountMethods-friend-qr');
  await page.getByTestId('order-check').click();
  await expect(page.getByTestId('alert-message')).toHaveText('The account is not created yet.');
  await page.getByTestId('alert-button-0').click();
  // "Share to friend": the code's card saved as a picture (a download here)
  const download = page.waitForEvent('download');
  // The wait for the download is set up before this click, since an event fired earlier than the
  // wait would be missed.
  await page.getByTestId('order-share').click();
  const picture = await readFile(await (await download).path());
  await expect(page.getByTestId('alert-title')).toHaveText('Picture saved successfully');
  await page.getByTestId('alert-button-0').click();

  const friend = await friendPhone(browser);
  try {
    const read = await showPictureToCamera(friend.page, picture);
    // Exactly one code must be read. Parsing it first makes the order of the JSON fields
    // irrelevant.
    expect(read.map((t) => JSON.parse(t))).toEqual([{ type: '8', account: name, owner: key, active: key }]);
    await expect(friend.page.getByTestId('account-pay-name')).toHaveText(name);
    await expect(friend.page.getByTestId('account-pay-total')).toHaveText(/ EOS$/);
    await friend.page.getByTestId('account-pay-confirm').click();
    await keys(friend.page, PASSCODE);
    // The friend's history opens once the payment has been answered, so the phone can be closed
    // and the node asked for the account.
    await expect(friend.page.getByTestId('tx-list')).toBeVisible();
  } finally {
    await friend.close();
  }
  expect([keysOf(await eosAccount(name), 'owner'), keysOf(await eosAccount(name), 'active')]).toEqual([[key], [key]]);
  // found with the ordered keys: the stack is left
  await page.getByTestId('order-check').click();
  await expect(page.getByTestId('screen-orderInformation')).toHaveCount(0);
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
});

test('a verification that fails says so and keeps the order; after a restart the card resumes it to the account', async ({
  page,
}) => {
  const [eos] = await startWith(page, [{ chain: 'EOS', kind: 'mnemonic' }]);
  const name = unique();
  await toPaymentStep(page, 0, name);
  await buyInApp(page);
  // Set with the store's sheet already open, so the order exists and the purchase itself succeeds;
  // the verification after it is what fails. The finally block resets the rate because the next
  // tests share this sandbox.
  await sb.control({ service: 'backend', failRate: 1 });
  try {
    await page.getByTestId('host-iap-buy').click();
    await expect(page.getByTestId('iap-step-pay-failed')).toBeVisible();
    await expect(page.getByTestId('iap-again')).toHaveText('Try Again');
    await shootBothWidths(page, 'accountMethods-verify-failed');
    expect((await storedEos(page, eos!.address)).createEosAccountOrder.clientStatus).toBe(1);
    // the app is closed while the order waits; the store keeps it
    await page.evaluate(() => (globalThis as any).__qvx.flush());
    // The state was flushed just before, because a reload could otherwise lose changes not yet
    // written to storage.
    await page.reload();
    await expect(page.getByTestId('screen-wallet')).toBeVisible();
  } finally {
    await sb.control({ service: 'backend', failRate: 0 });
  }
  // Read after the reload, so this status comes from the stored state and not from the memory of
  // the earlier page.
  expect((await storedEos(page, eos!.address)).createEosAccountOrder.clientStatus).toBe(1);
  await page.getByTestId('token-list-0-status').click();
  await expect(page.getByTestId('iap-done')).toBeVisible();
  await expect(page.getByTestId('popup-iapCreateAccount')).toHaveCount(0);
  expect(await pendingOf(page, `${name}:blockstartac_IWAD`)).toEqual([]);
  expect(keysOf(await eosAccount(name), 'owner')).toEqual([eos!.address]);
});

test('a node that cannot be asked while the new account is looked for: the look-up gives up with Check Again, which finds it once the node answers', async ({
  page,
}) => {
  const [eos] = await startWith(page, [{ chain: 'EOS', kind: 'mnemonic' }]);
  const name = unique();
  await toPaymentStep(page, 0, name);
  await buyInApp(page);
  // The node has to answer until here, because toPaymentStep needs it to find the name free. From
  // now on its requests fail until the finally block.
  await sb.control({ service: 'eos', failRate: 1 });
  try {
    await page.getByTestId('host-iap-buy').click();
    // the back end has made the account; the app cannot see it yet
    await expect(page.getByTestId('iap-step-create-remind')).toBeVisible({ timeout: 60_000 });
    await expect(page.getByTestId('iap-again')).toHaveText('Check Again');
    await shootBothWidths(page, 'accountMethods-lookup-remind');
    expect((await storedEos(page, eos!.address)).createEosAccountOrder.clientStatus).toBe(3);
  } finally {
    await sb.control({ service: 'eos', failRate: 0 });
  }
  // Pressed only after the node answers again. The same popup then finishes, with no new purchase
  // and no restart.
  await page.getByTestId('iap-again').click();
  await expect(page.getByTestId('iap-done')).toBeVisible();
  await expect(page.getByTestId('popup-iapCreateAccount')).toHaveCount(0);
  expect((await storedEos(page, eos!.address)).createEosAccountOrder.clientStatus).toBe(4);
});

test('the free path with its services failing: a refused creation stores nothing; a claim the node cannot take keeps the account and the flow open', async ({
  page,
}) => {
  const [eos] = await startWith(page, [{ chain: 'EOS', kind: 'mnemonic' }]);
  const name = unique();
  // Opens the free flow straight through the app's navigation. toPaymentStep does not fit here,
  // since this path has no payment step.
  await page.evaluate(() =>
    (globalThis as any).__qvx.navigationService.modal.navigate('MetTokenNav', { type: 'payUseMet' }),
  );
  await page.getByTestId('account-name').fill(name);
  await expect(page.getByTestId('account-mark-available')).toBeVisible();
  // failNext fails a single request, so the second press of Next succeeds without a reset;
  // failRate, used for the node below, lasts until it is set back.
  await sb.control({ service: 'account', failNext: 1 });
  await page.getByTestId('account-next').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Create account failed');
  await page.getByTestId('alert-button-0').click();
  // The wallet's address is still its key, so the refusal did not move it to a name that has no
  // account.
  expect(await storedEos(page, eos!.address)).toMatchObject({ address: eos!.address });
  expect((await eosAccount(name)).error).toBeTruthy();

  await page.getByTestId('account-next').click();
  await expect(page.getByTestId('keypad-1').last()).toBeVisible();
  // The keypad shows that the creation has passed. Failing the node earlier would break that step,
  // and the claim would never be reached.
  await sb.control({ service: 'eos', failRate: 1 });
  try {
    await keys(page, PASSCODE);
    await expect(page.getByTestId('alert-title')).toHaveText('Transaction failed');
    await page.getByTestId('alert-button-0').click();
  } finally {
    await sb.control({ service: 'eos', failRate: 0 });
  }
  // the account is made and the wallet stands on it; the bonus is not claimed, nothing pending
  await expect(page.getByTestId('screen-enterEosAccount')).toBeVisible();
  expect(await storedEos(page, eos!.address)).toMatchObject({ address: name, eosPubKey: eos!.address });
  expect(await page.evaluate(() => (globalThis as any).__qvx.getState().profile.toJS())).toMatchObject({
    createEosAccount: true,
  });
  // Accepts a missing flag as well as false: what matters is that the failed claim was not
  // recorded as done.
  expect(await page.evaluate(() => (globalThis as any).__qvx.getState().profile.get('signup'))).not.toBe(true);
  expect(await pendingOf(page, `${name}:blockstartac_IWAD`)).toEqual([]);
  expect(keysOf(await eosAccount(name), 'owner')).toEqual([eos!.address]);
});
