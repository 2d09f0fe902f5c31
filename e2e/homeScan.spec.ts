// The wallet home's scan: the QR Code entry of its menu opens the scan screen, the camera reads a
// code, and the home acts on it. Claims of the event token run against a sandbox of the journey's
// own: they change the chain for good and the hostile cases break its node.
import { expect, test, type Page } from '@playwright/test';
import { Wallet as EthWallet } from 'ethers';
import { startSandbox, type Sandbox } from '../sandbox/index.ts';
import { eosTestAccounts as acc } from '../sandbox/eos/testAccounts.ts';
import { state } from './homeSupport.ts';
import { routeToSandbox } from './ownSandbox.ts';
import { keys, pendingOf, setPasscode, showToCamera, startWithKeys } from './transferJourney.ts';
import { eosActions, shootBothWidths } from './popupJourney.ts';

const PASSCODE = '2580';
const CLAIM = '{"type":"10"}';
const BTC_ADDRESS = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';

/** From the wallet home: the menu, its QR Code entry, then the camera reads `text`. */
async function scanFromHome(page: Page, text: string) {
  await page.getByTestId('home-menu').click();
  await page.getByTestId('home-menu-scan').click();
  // The camera view must be up before a code is held to it.
  await expect(page.getByTestId('scan-camera')).toBeVisible();
  await showToCamera(page, text);
}

const alertTitle = (page: Page) => page.getByTestId('alert-title');
/**
 * The pattern matches the alert's buttons at any single-digit position, and the text picks one.
 * Tests can thus press a button by its label without knowing its place.
 */
const pressAlert = (page: Page, text: string) =>
  page
    .getByTestId(/^alert-button-\d$/)
    .filter({ hasText: text })
    .click();

test.describe('scanned addresses', () => {
  test('an ETH address in mixed case opens the send screen of the ETH wallet, prefilled as scanned', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await startWithKeys(page, [{ chain: 'ETH', title: 'Spending' }]);
    const target = EthWallet.createRandom().address;
    // A precondition of the test: a checksummed address normally mixes upper and lower case, and
    // without a capital letter the check on the prefilled recipient could not notice lowercasing.
    expect(target).not.toBe(target.toLowerCase());
    await scanFromHome(page, target);
    await expect(page.getByTestId('screen-send')).toBeVisible();
    await expect(page.getByTestId('send-recipient')).toHaveValue(target);
    await page.screenshot({ path: 'test-results/home-scan-send.png' });
    expect(errors).toEqual([]);
  });

  test('a BTC address with only a watch BTC wallet: "No Bitcoin Wallet"; junk and JSON null do nothing', async ({
    page,
  }) => {
    // The BTC wallet is stored by address, without a key, so it can be looked at but cannot send.
    // The keyed wallet beside it is on another chain and cannot pay Bitcoin either.
    await startWithKeys(page, [
      { chain: 'BTC', title: 'Cold', type: 'address', account: BTC_ADDRESS },
      { chain: 'ETH', title: 'Spending' },
    ]);
    // `null` is valid JSON, so parsing succeeds and yields no object: reading a `type` from it
    // unguarded would throw. The next code is plain text that does not parse at all.
    await scanFromHome(page, 'null');
    await showToCamera(page, 'not a code of anything');
    await expect(alertTitle(page)).toHaveCount(0);
    // The scan screen has to stay open after an unusable code, which is also why the next codes
    // are shown to the camera without going through the menu again.
    await expect(page.getByTestId('scan-camera')).toBeVisible();

    await showToCamera(page, '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA');
    await expect(alertTitle(page)).toHaveText('No Bitcoin Wallet');
    await page.screenshot({ path: 'test-results/home-scan-no-wallet.png' });
    await page.getByTestId('alert-button-0').click();
    // Closing this alert returns to scanning, unlike the alert about a missing EOS account, for
    // which the camera is already gone.
    await expect(page.getByTestId('scan-camera')).toBeVisible();
    await expect(page.getByTestId('screen-send')).toHaveCount(0);
  });
});

test.describe('scan requests', () => {
  test('a claim or a payment without an EOS account asks for one; friends’ accounts: no payer, or a popup whose close does nothing', async ({
    page,
  }) => {
    await startWithKeys(page, [{ chain: 'ETH', title: 'Spending' }]);
    await scanFromHome(page, CLAIM);
    await expect(alertTitle(page)).toHaveText('Need an EOS account');
    await expect(page.getByTestId('alert-message')).toContainText('receive 50 more conference tokens');
    await expect(page.getByTestId('scan-camera')).toHaveCount(0);
    await shootBothWidths(page, 'home-scan-need-account');
    await pressAlert(page, 'Cancel');
    await expect(alertTitle(page)).toHaveCount(0);

    // paying with the event token needs an account too
    await scanFromHome(page, JSON.stringify({ type: '11', data: { address: acc.bob.name, amount: '5' } }));
    await expect(alertTitle(page)).toHaveText('Need an EOS account');
    await pressAlert(page, 'Cancel');

    // For a request of type 9 the keyed ETH wallet does not count as a payer, so the alert comes
    // instead of a popup. The type 8 request further down can be paid by that same wallet.
    await scanFromHome(page, JSON.stringify({ type: '9', account: 'friend1', owner: 'k', active: 'k' }));
    await expect(page.getByTestId('alert-message')).toHaveText(
      'No wallet available for payment, please use another method of payment.',
    );
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('screen-wallet')).toBeVisible();

    // a friend's EOS account: the keyed ETH wallet can pay, so the popup is asked; keys that are no
    // EOS keys keep its Confirm off, and closing it does nothing
    await page.evaluate(() => {
      // Wraps the popup's `open` to record the request and then calls the original, so the popup
      // still appears. `bind` keeps the original's `this`, which would be lost once the function
      // is held in a variable.
      const popup = (globalThis as any).__qvx.navigationService.makeTransaction;
      const open = popup.open.bind(popup);
      popup.open = (request: unknown) => {
        (globalThis as any).__asked = request;
        return open(request);
      };
    });
    // Kept in a variable because the popup must receive the scanned text itself as `eosInfo`,
    // compared here as the same string.
    const friend = JSON.stringify({ type: '8', account: 'friendfriend', owner: 'k', active: 'k' });
    await scanFromHome(page, friend);
    await expect
      .poll(() => page.evaluate(() => (globalThis as any).__asked))
      .toMatchObject({ type: 'createAccount', eosInfo: friend });
    await expect(page.getByTestId('scan-camera')).toHaveCount(0);
    await expect(page.getByTestId('account-pay-name')).toHaveText('friendfriend');
    // The name is acceptable, but `k` is no EOS public key, so nothing can be confirmed.
    await expect(page.getByTestId('account-pay-confirm')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('account-pay-close').click();
    await expect(page.getByTestId('overlay-sheet')).toHaveCount(0);
    await expect(page.getByTestId('tx-list')).toHaveCount(0);
    await expect(alertTitle(page)).toHaveCount(0);
  });
});

test.describe('claiming the event token', () => {
  let sb: Sandbox;
  test.beforeEach(async ({ page }) => {
    // Each test gets its own chain, since a claim cannot be undone and an account may claim once.
    // Port 0 lets the system pick a free port, so parallel runs do not collide. The page is routed
    // to this sandbox before any test opens the app.
    sb = await startSandbox({ port: 0, quiet: true, ethereum: false });
    await routeToSandbox(page, sb);
  });
  test.afterEach(async () => {
    // The hook also runs when the sandbox failed to start, in which case `sb` may be unset.
    await sb?.close();
  });

  /** The home with one EOS account of the fixtures, keyed, and the passcode set. */
  async function homeWithAccount(page: Page, account: { name: string; wif: string }) {
    await startWithKeys(page, [
      { chain: 'EOS', title: 'Conference', secret: account.wif, account: account.name },
    ]);
    await setPasscode(page, PASSCODE);
  }

  // EOS records an action once for each receiver, so accounts that are merely notified have traces
  // of their own. Keeping those where `blockstartac` is the receiver of its own `signup` makes one
  // claim count as one.
  const claimsOnChain = async (page: Page, account: string) =>
    (await eosActions(page, account, sb.url)).filter(
      (a) =>
        a.action_trace?.receiver === 'blockstartac' &&
        a.action_trace.act?.account === 'blockstartac' &&
        a.action_trace.act.name === 'signup',
    );

  test('the passcode comes first, the claim reaches the chain, and its overlay opens the event token’s history', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await homeWithAccount(page, acc.carol);
    const pushes: string[] = [];
    // `void` discards the value of the expression, so the listener returns nothing. The recorded
    // pushes show both that signing waits for the passcode and that a refused scan sends nothing.
    page.on('request', (r) => void (r.url().endsWith('/push_transaction') && pushes.push(r.url())));

    await scanFromHome(page, CLAIM);
    await expect(page.getByTestId('enter-password')).toBeVisible();
    // The passcode page is open at this point, and no transaction may have left the app before it
    // is answered.
    expect(pushes).toEqual([]);
    await keys(page, PASSCODE);

    await expect(page.getByTestId('claim-success-title')).toHaveText('Claim IWAD Successful!');
    await expect(page.getByTestId('claim-success-text')).toHaveText(
      'You just received 100 IWAD for Scaling Blockchain Conference.',
    );
    await page.waitForTimeout(400); // the card has grown in
    await shootBothWidths(page, 'home-claim-success');
    const onChain = await claimsOnChain(page, acc.carol.name);
    expect(onChain).toHaveLength(1);
    // The transaction id is taken from the chain, so the pending entry checked below is tied to
    // the real claim and not just to what the app reports.
    const txId = onChain[0].action_trace.trx_id as string;
    expect(pushes).toHaveLength(1);
    expect(await state<boolean>(page, "s.profile.get('signup')")).toBe(true);
    // The claim is listed as incoming and pending under the key made of account, contract and
    // symbol, here ending in `blockstartac_IWAD`. The exact array also rules out a duplicate
    // entry.
    expect(await pendingOf(page, `${acc.carol.name}:blockstartac_IWAD`)).toEqual([
      expect.objectContaining({ hash: txId, to: acc.carol.name, value: '100', pending: true, receive: true }),
    ]);

    await page.getByTestId('claim-success-confirm').click();
    await expect(page.getByTestId('claim-success')).toHaveCount(0);
    await expect(page.getByTestId('tx-list')).toBeVisible();
    await page.screenshot({ path: 'test-results/home-claim-history.png' });

    // one claim per user: a second scan is refused before anything is signed
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByTestId('tx-list')).toHaveCount(0);
    // This time the `signup` flag in the profile is set, so the scan ends in an alert at once,
    // with no passcode asked and the number of pushes still at one.
    await scanFromHome(page, CLAIM);
    await expect(alertTitle(page)).toHaveText('Received Failed');
    await expect(page.getByTestId('alert-message')).toHaveText('you has signuped');
    expect(pushes).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('a claim without an EOS account: an imported account claims, after the passcode', async ({ page }) => {
    await startWithKeys(page, [{ chain: 'ETH', title: 'Spending' }]);
    await setPasscode(page, PASSCODE);
    await scanFromHome(page, CLAIM);
    await pressAlert(page, 'Import an Existing Account');
    await page.getByTestId('enter-key-input').fill(acc.carol.wif);
    // The claim goes on from the import by itself: the code is not scanned again, and the next
    // page is the one asking for the passcode.
    await page.getByTestId('enter-key-confirm').click();
    await expect(page.getByTestId('enter-password')).toBeVisible();
    await keys(page, PASSCODE);
    await expect(page.getByTestId('claim-success-text')).toContainText('100 IWAD');
    expect(await claimsOnChain(page, acc.carol.name)).toHaveLength(1);
  });

  test('a claim the chain refuses shows "Transaction failed" with its reason and no success', async ({
    page,
  }) => {
    // bob claimed before this chain started
    await homeWithAccount(page, acc.bob);
    // The profile flag is not set in this fresh app, so the claim is signed and sent, and the
    // refusal comes from the contract.
    await scanFromHome(page, CLAIM);
    await keys(page, PASSCODE);
    await expect(alertTitle(page)).toHaveText('Transaction failed');
    await expect(page.getByTestId('alert-message')).toContainText('account has already claimed');
    await page.screenshot({ path: 'test-results/home-claim-refused.png' });
    await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
    await expect(page.getByTestId('claim-success')).toHaveCount(0);
    // A refused claim must leave no trace in the app: with the flag set the user could not try
    // again, and a pending entry would show tokens that are not coming.
    expect(await state<boolean>(page, "s.profile.get('signup')")).toBe(false);
    expect(await pendingOf(page, `${acc.bob.name}:blockstartac_IWAD`)).toEqual([]);
  });

  test('with the EOS node failing, then stalled, the claim ends in a clear error, never a success; it goes through once the node is back', async ({
    page,
  }) => {
    await homeWithAccount(page, acc.detail);
    // Shared by both failures below. The wait of 30 seconds has to outlast the app's own time-out,
    // and the message patterns are anchored at the start, so text may follow. Closing the alert at
    // the end leaves the home free for the next scan.
    const refused = async (message: RegExp, shot: string) => {
      await expect(alertTitle(page)).toHaveText('Transaction failed', { timeout: 30_000 });
      await expect(page.getByTestId('alert-message')).toHaveText(message);
      await page.screenshot({ path: `test-results/${shot}.png` });
      await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
      await expect(page.getByTestId('claim-success')).toHaveCount(0);
      expect(await state<boolean>(page, "s.profile.get('signup')")).toBe(false);
      expect(await pendingOf(page, `${acc.detail.name}:blockstartac_IWAD`)).toEqual([]);
      await page.getByTestId('alert-button-0').click();
    };

    // With every request to the EOS service failing, the alert must name the node and its error
    // 503 instead of blaming the claim.
    await sb.control({ service: 'eos', failRate: 1 });
    await scanFromHome(page, CLAIM);
    await keys(page, PASSCODE);
    await refused(/^The EOS node could not take the request \(error 503\)/, 'home-claim-node-failing');

    // a node that takes longer than any request may: the busy indicator stays until the time-out
    await sb.control({ service: 'eos', reset: true });
    // The delay of 25 seconds is longer than the app waits for an answer, yet the node does not
    // refuse anything, so this reaches the time-out path and not the error path. The earlier
    // failure was reset first, so the two do not mix.
    await sb.control({ service: 'eos', latencyMs: 25_000 });
    await scanFromHome(page, CLAIM);
    await keys(page, PASSCODE);
    await expect(page.getByTestId('busy-indicator')).toBeVisible();
    await refused(/^The EOS node did not answer in time/, 'home-claim-node-stalled');
    // Neither attempt may have landed. As an account can claim once, a claim that had slipped
    // through would make the third attempt fail.
    expect(await claimsOnChain(page, acc.detail.name)).toEqual([]);

    // Removes the delay, so the last scan meets a working node. That it succeeds also shows that
    // the failed attempts did not mark the user as having claimed.
    await sb.control({ service: 'eos', reset: true });
    await scanFromHome(page, CLAIM);
    await keys(page, PASSCODE);
    await expect(page.getByTestId('claim-success')).toBeVisible();
    expect(await claimsOnChain(page, acc.detail.name)).toHaveLength(1);
  });

  test('a claim whose answer is lost on the way is looked up on the chain: one claim, reported once', async ({
    page,
  }) => {
    await homeWithAccount(page, acc.carol);
    // Here the answer is held back and not the request: the chain takes the claim, but the app
    // hears nothing for 25 seconds. The delay is limited to `push_transaction`, so the look-up on
    // the chain still gets its answer in time.
    await sb.control({ service: 'eos', answerLatencyMs: 25_000, answerLatencyOn: 'push_transaction' });
    await scanFromHome(page, CLAIM);
    await keys(page, PASSCODE);
    await expect(page.getByTestId('busy-indicator')).toBeVisible();
    // Success is expected only after the app has given up on the answer and found the claim on the
    // chain, so the wait is longer than the default.
    await expect(page.getByTestId('claim-success')).toBeVisible({ timeout: 30_000 });
    const onChain = await claimsOnChain(page, acc.carol.name);
    expect(onChain).toHaveLength(1);
    // One pending entry with the id found on the chain shows that the claim was matched to its
    // real transaction and not sent or noted a second time.
    expect(await pendingOf(page, `${acc.carol.name}:blockstartac_IWAD`)).toEqual([
      expect.objectContaining({ hash: onChain[0].action_trace.trx_id }),
    ]);
    // A lost answer whose claim was found is no failure, so no alert may appear beside the
    // success.
    await expect(alertTitle(page)).toHaveCount(0);
  });
});
