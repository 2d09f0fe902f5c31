/*
 * Drives a DApp's detail screen in the browser and checks which account, if one is needed, its
 * page is opened with. A test seeds wallets into the stored state before the app starts, opens the
 * detail page and presses Begin, which leads straight to the web view when an account is
 * remembered and to the picker otherwise. pickerRisen and webViewOn are the waits between those
 * steps, and the pick is read back from defaultWallet in the app's state. The last test leaves
 * accounts aside and checks how a rating is split over five pictures and how a suggestion opens.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { startWithStoredState, state, type SeedWallet } from './homeSupport.ts';
import { shootBothWidths } from './popupJourney.ts';
import { openDetail } from './dappSupport.ts';

// A DApp's detail page: its facts and stars, Begin with a remembered account, the account choice
// per chain, and the way to an account or a wallet for a user who has none.

const EOS_DAPP = '5b1f0a0101';
const ETH_DAPP = '5b1f0a0102';
const IOST_DAPP = '5b1f0a0103';
// EOS key wallets that stand on no account yet keep their public key as address
const KEY_1 = 'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV';
/**
 * Seeded after KEY_1, so the Create Now test can tell the first key wallet from a later one.
 */
const KEY_2 = 'EOS7ijWCBmoXBi3CgtK7DJxentZZeTkeUnaSDvyro9dq7Sd1C3dC4';

/**
 * Seeded as a mnemonic wallet, which the picker offers; the address below is seeded by address
 * alone and must be left out.
 */
const ETH_KEY_WALLET = '0x9858EfFD232B4033E47d90003D41EC34EcaEda94';
const ETH_WATCHED = '0x6Fac4D18c912343BF86fa7049364Dd4E424Ab9C0';

/** The picker has slid in: resting on the bottom edge of the 844-high window. */
async function pickerRisen(page: Page) {
  // With a height of 480 the sheet comes to rest at y = 364. Polling sits out the slide; a null
  // box gives undefined, which keeps the poll going instead of throwing.
  await expect
    .poll(async () => (await page.getByTestId('dapp-account-picker').boundingBox())?.y)
    .toBe(844 - 480);
}

/**
 * Waits until the web view shows the DApp with this id and returns a locator into its page. It
 * does not wait for the bridge, so a caller that presses buttons in the page must check the status
 * first.
 */
async function webViewOn(page: Page, id: string): Promise<FrameLocator> {
  // Title and address come from the app's own backend client, so the checks follow the record it
  // serves. The function runs in the browser, where this scope's id does not exist, hence the
  // argument.
  const record = await page.evaluate(
    (dappId) => (globalThis as any).__qvx.backendApi.getDappDetail(dappId),
    id,
  );
  await expect(page.getByTestId('dapp-webview-title')).toHaveText(record.title);
  // This compares the attribute and not the place the frame ended up, so a redirect inside the
  // frame does not disturb it.
  await expect(page.locator('iframe[data-testid="dapp-webview"]')).toHaveAttribute('src', record.url);
  return page.frameLocator('iframe[data-testid="dapp-webview"]');
}

test('an EOS DApp with a remembered account begins at once on its page; Switch picks another account among those that have one', async ({
  page,
}) => {
  // The seeding order fixes the picker's rows: with the first and third wallets left out,
  // sandboxalice is row 0 and sandboxcarol row 1.
  const wallets: SeedWallet[] = [
    { chain: 'EOS', address: KEY_1, type: 'private', title: 'No account' },
    { chain: 'EOS', address: 'sandboxalice', type: 'private', title: 'Alice' },
    { chain: 'EOS', address: 'sandboxbobby', type: 'address', title: 'Watched' },
    { chain: 'EOS', address: 'sandboxcarol', type: 'mnemonic', title: 'Carol' },
  ];
  // The entry named other is there for the check after the switch: a pick has to be merged into
  // the map, and replacing the map would lose it.
  await startWithStoredState(page, wallets, [
    ['UPDATE_DAPP_DEFAULT_WALLET', { [EOS_DAPP]: 'sandboxalice', other: 'x' }],
  ]);
  await openDetail(page, EOS_DAPP, 'Sandbox EOS DApp');
  await expect(page.getByTestId('dapp-detail-account')).toHaveText('sandboxalice');
  await shootBothWidths(page, 'dapp-detail');
  await page.getByTestId('dapp-detail-begin').click();
  // No picker is answered in between; if Begin had opened one, this wait would time out.
  const frame = await webViewOn(page, EOS_DAPP);
  await expect(frame.getByTestId('status')).toHaveText('bridge ready');
  await page.getByTestId('dapp-webview-close').click();
  await expect(page.getByTestId('dapp-webview-screen')).toHaveCount(0);

  // The account name itself is the way to switch. It asks first, and button 1 of the alert goes on
  // to the picker.
  await page.getByTestId('dapp-detail-account').click();
  await expect(page.getByTestId('alert-message')).toHaveText(
    'You are currently using “sandboxalice” for Sandbox EOS DApp. Do you want to switch to another account?',
  );
  await page.getByTestId('alert-button-1').click();
  await expect(page.getByTestId('dapp-account-picker-title')).toHaveText('Log in with');
  // neither the key without an account nor the watched account is offered
  await expect(page.getByTestId('dapp-account-0')).toContainText('sandboxalice');
  await expect(page.getByTestId('dapp-account-1')).toContainText('sandboxcarol');
  await expect(page.getByTestId('dapp-account-2')).toHaveCount(0);
  await pickerRisen(page);
  await shootBothWidths(page, 'dapp-account-picker');
  await page.getByTestId('dapp-account-1').click();
  // A row opens the DApp directly, without a second Begin. Waiting for the page first means the
  // pick has been handled before the state is read.
  await webViewOn(page, EOS_DAPP);
  expect(await state(page, `s.dapps.get('defaultWallet').toJS()`)).toEqual({
    [EOS_DAPP]: 'sandboxcarol',
    other: 'x',
  });
  await page.getByTestId('dapp-webview-close').click();
  await expect(page.getByTestId('dapp-detail-account')).toHaveText('sandboxcarol');
});

test('an IOST DApp asks for the account at every Begin and stores each pick', async ({ page }) => {
  await startWithStoredState(page, [
    { chain: 'IOST', address: 'alice1', type: 'private', title: 'IOST one' },
    { chain: 'IOST', address: 'IOSTKEYWITHOUTANACCOUNTYETXXXXXXXXXXXXXXXX', type: 'private' },
    { chain: 'IOST', address: 'bob22', type: 'private', title: 'IOST two' },
  ]);
  await openDetail(page, IOST_DAPP, 'Sandbox IOST DApp');
  // Two rounds on the same detail page: row 0 stores alice1, then row 1 stores bob22 over it. If
  // the first pick were reused, the second round would find no picker after Begin.
  for (const [row, account] of [
    [0, 'alice1'],
    [1, 'bob22'],
  ] as const) {
    await expect(page.getByTestId('dapp-detail-account')).toHaveCount(0);
    await page.getByTestId('dapp-detail-begin').click();
    await expect(page.getByTestId('dapp-account-picker-title')).toHaveText('Log in with');
    // Three wallets are seeded but rows end at 1, because the key that stands on no account is not
    // offered.
    await expect(page.getByTestId('dapp-account-2')).toHaveCount(0);
    await page.getByTestId(`dapp-account-${row}`).click();
    await webViewOn(page, IOST_DAPP);
    expect(await state(page, `s.dapps.getIn(['defaultWallet', '${IOST_DAPP}'])`)).toBe(account);
    await page.getByTestId('dapp-webview-close').click();
  }
});

test('an Ethereum DApp offers the Ethereum key wallets and remembers the pick', async ({ page }) => {
  await startWithStoredState(page, [
    { chain: 'ETH', address: ETH_WATCHED, type: 'address', title: 'Watched' },
    { chain: 'ETH', address: ETH_KEY_WALLET, type: 'mnemonic', title: 'Main' },
    { chain: 'EOS', address: 'sandboxalice', type: 'private' },
  ]);
  await openDetail(page, ETH_DAPP, 'Sandbox Ethereum DApp');
  await page.getByTestId('dapp-detail-begin').click();
  await expect(page.getByTestId('dapp-account-picker-title')).toHaveText('Log in with');
  // The watched address is seeded ahead of Main, so finding Main in row 0 shows it was left out
  // and not just listed later. The missing row 1 covers the EOS wallet too.
  await expect(page.getByTestId('dapp-account-0')).toContainText('Main');
  await expect(page.getByTestId('dapp-account-1')).toHaveCount(0);
  await page.getByTestId('dapp-account-0').click();
  await webViewOn(page, ETH_DAPP);
  expect(await state(page, `s.dapps.getIn(['defaultWallet', '${ETH_DAPP}'])`)).toBe(ETH_KEY_WALLET);
});

test('without an EOS account Create Now opens account creation for the first EOS key wallet, over the wallet tab', async ({
  page,
}) => {
  // The watched account comes first on purpose: Create Now has to pass over it and take KEY_1, the
  // first wallet that holds a key.
  await startWithStoredState(page, [
    { chain: 'EOS', address: 'sandboxbobby', type: 'address', title: 'Watched' },
    { chain: 'EOS', address: KEY_1, type: 'private', title: 'First key' },
    { chain: 'EOS', address: KEY_2, type: 'mnemonic', title: 'Second key' },
  ]);
  await openDetail(page, EOS_DAPP, 'Sandbox EOS DApp');
  await page.getByTestId('dapp-detail-begin').click();
  await expect(page.getByTestId('dapp-account-picker-title')).toHaveText('No Avaliable Account');
  await expect(page.getByTestId('dapp-account-picker-desc')).toHaveText(
    'You need an EOS account to use the dApp',
  );
  await pickerRisen(page);
  await shootBothWidths(page, 'dapp-account-picker-empty');
  await page.getByTestId('dapp-create-now').click();
  await expect(page.getByTestId('screen-enterEosAccount')).toBeVisible();
  // Entry 1 of the navigation states holds the modal routes, and the account creation route
  // carries its wallet in the params. The address is what tells KEY_1 from KEY_2 here.
  const opened = await page.evaluate(() => {
    const modal = (globalThis as any).__qvx.navigationStates()[1];
    return modal.routes.find((r: { name: string }) => r.name === 'createEOSAccountNav').params.wallet.address;
  });
  expect(opened).toBe(KEY_1);
  // under it the tabs are back, on the wallet tab
  const inner = await page.evaluate(() => (globalThis as any).__qvx.navigationStates()[2]);
  // A single route named tab means the detail page has left the stack under the modal; had it
  // stayed, a second name would be listed.
  expect(inner.routes.map((r: { name: string }) => r.name)).toEqual(['tab']);
});

test('with only a watched EOS account Create Now adds a wallet', async ({ page }) => {
  await startWithStoredState(page, [{ chain: 'EOS', address: 'sandboxbobby', type: 'address' }]);
  await openDetail(page, EOS_DAPP, 'Sandbox EOS DApp');
  await page.getByTestId('dapp-detail-begin').click();
  // A watched account brings no key, so the sheet asks for a wallet here, where the test above was
  // asked for an account.
  await expect(page.getByTestId('dapp-account-picker-title')).toHaveText('No Avaliable Wallet');
  await page.getByTestId('dapp-create-now').click();
  await expect(page.getByTestId('dapp-account-picker')).toHaveCount(0);
  // Polled because the route may join the modal stack after the picker has gone; toContain allows
  // other routes beside it.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (globalThis as any).__qvx.navigationStates()[1].routes.map((r: { name: string }) => r.name),
      ),
    )
    .toContain('addInner');
});

test('stars: 3.7 gives three full, one seven-to-eight-tenths and one empty star; a suggestion opens a new card', async ({
  page,
}) => {
  await startWithStoredState(page, [{ chain: 'EOS', address: 'sandboxalice', type: 'private' }]);
  await openDetail(page, '5b1f0a0007', 'Dice Roll');
  // a drawn picture: an image, or one of the app's own pictures drawn from the page's sprite
  const stars = page.getByTestId('dapp-detail-stars').locator('img, use');
  await expect(stars).toHaveCount(5);
  // closest starts at the element itself, so a picture is named correctly whether the test id sits
  // on the image or on a wrapper around it.
  const pictures = await stars.evaluateAll((imgs) =>
    imgs.map((i) => i.closest('[data-testid]')!.getAttribute('data-testid')),
  );
  // Rating 3.7 in order: three full stars use up 3, the remaining 0.7 takes the tenth8 picture,
  // and the fifth star is empty.
  expect(pictures).toEqual([
    'dapp-detail-stars-full',
    'dapp-detail-stars-full',
    'dapp-detail-stars-full',
    'dapp-detail-stars-tenth8',
    'dapp-detail-stars-empty',
  ]);
  // four suggestions, never this DApp
  const liked = page.locator('[data-testid^="dapp-detail-liked-item-"]');
  await expect(liked).toHaveCount(4);
  await expect(liked.filter({ hasText: 'Dice Roll' })).toHaveCount(0);
  // Read before the click, because the new card brings suggestions of its own and the first item
  // could then be a different DApp.
  const title = (await liked.first().innerText()).trim();
  await liked.first().click();
  // The new card lies over the old one, which stays mounted, so there are two titles and the last
  // one belongs to the suggestion.
  await expect(page.getByTestId('dapp-detail-title')).toHaveCount(2);
  await expect(page.getByTestId('dapp-detail-title').last()).toHaveText(title);
});
