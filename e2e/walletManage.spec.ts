/*
 * Walks through a wallet's details, backup, key export, renaming and deletion as a person would,
 * and checks the outcome on the page and in the store. Tests begin with startWith, whose answer,
 * where a test keeps it, gives the address and secret to compare with. The helpers carry the
 * shared steps: open the details, pass the passcode, answer an alert, pick words or key parts in
 * order. The first test also snapshots what the app stores, records and logs, before and after a
 * backup, to show that the phrase stayed out of it.
 */
import { expect, test, type Page } from '@playwright/test';
import { eosTestAccounts } from '../sandbox/eos/testAccounts.ts';
import { PASSCODE, startWith } from './storedWallet.ts';

// Wallet details, backup and key export, rename and delete, driven as a person does.

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/walletManage-${name}.png` });

/**
 * Converted to plain objects in the page, because only serialisable values come back from an
 * evaluate.
 */
async function wallets(page: Page): Promise<any[]> {
  return page.evaluate(() => (globalThis as any).__qvx.getState().wallets.toJS());
}

/** Opens the details of the wallet in front by a tap on its card. */
async function openDetails(page: Page) {
  // Index 0 is the card in front here, as these tests never move the carousel.
  await page.getByTestId('wallet-card-0-text').click();
}

async function enterPasscode(page: Page) {
  await expect(page.getByText('Enter the Passcode')).toBeVisible();
  // More than one keypad can be in the document at once; the last one drawn is the one pressed.
  for (const d of PASSCODE) await page.getByTestId(`keypad-${d}`).last().click();
}

async function pressAlert(page: Page, title: string, button = 'OK') {
  const dialog = page.getByTestId('alert');
  await expect(dialog).toContainText(title);
  // The exact match keeps `OK` from hitting a longer text that contains it. Waiting for the dialog
  // to go keeps it from covering the next tap.
  await dialog.getByText(button, { exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** Everything the app keeps or tells outside the screen: stored state, navigation state, analytics. */
async function traces(page: Page) {
  // Writes still pending are flushed first; otherwise the snapshot of localStorage could miss the
  // newest state.
  await page.evaluate(() => (globalThis as any).__qvx.flush());
  return page.evaluate(() => {
    const qvx = (globalThis as any).__qvx;
    return {
      persisted: JSON.stringify({ ...localStorage }),
      navigation: JSON.stringify(qvx.navigationStates()),
      analytics: JSON.stringify(qvx.analyticsRecords()),
    };
  });
}

/** Taps the free label of each text in turn. */
async function choose(page: Page, texts: string[]) {
  // The pattern is anchored at both ends, so `act` does not match `action`, and texts must hold no
  // characters special to a regular expression. Labels already taken are skipped as disabled, so a
  // word that occurs twice gets its second label on the second turn.
  for (const t of texts) {
    await page
      .locator('[data-testid^="label-"]:not([aria-disabled="true"])')
      .filter({ hasText: new RegExp(`^${t}$`) })
      .first()
      .click();
  }
}

async function chosen(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="chosen-"]').allTextContents();
}

test('a created phrase is backed up by putting its words back in order, and travels only in memory', async ({
  page,
}) => {
  // Listening starts before the app does, so the lines logged while the wallet is being stored are
  // included.
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  const [eth] = await startWith(page, [{ chain: 'ETH', kind: 'mnemonic', title: 'Savings' }]);
  const words = eth!.secret.split(' ');
  expect(words).toHaveLength(12);
  // Taken before the phrase is ever shown. The words found here are ones the app uses by itself,
  // and they are left out of the search for single words at the end.
  const before = { ...(await traces(page)), logs: logged.join('\n') };
  // the card reminds of the backup until it is done
  await expect(page.getByTestId('token-list-0-status')).toBeVisible();

  await openDetails(page);
  await expect(page.getByTestId('screen-walletDetails')).toBeVisible();
  await shot(page, 'details');
  await page.getByTestId('details-backup').click();
  await enterPasscode(page);
  await page.getByTestId('backup-now').click();
  // The words are separate elements with no blanks between them, so the page's text is the phrase
  // run together.
  await expect(page.getByTestId('backup-secret')).toContainText(words.join(''));
  await page.getByTestId('backup-next').click();

  // an incomplete choice, then two neighbours near the end swapped (two that differ: a phrase may
  // repeat a word)
  await choose(page, words.slice(0, 3));
  await page.getByTestId('backup-confirm').click();
  await pressAlert(page, 'Please select all 12 words');
  // Starts at the last pair, indexes 10 and 11. If those words are equal, swapping them would
  // leave the phrase correct, so the pair moves one place up until its words differ.
  let at = 10;
  while (words[at] === words[at + 1]) at -= 1;
  // With `at` 10 this is words 0 to 9, then 11, then 10, and the final slice is empty: still
  // twelve words.
  const swapped = [...words.slice(0, at), words[at + 1]!, words[at]!, ...words.slice(at + 2)];
  // The first three were chosen above and kept through the alert, so only the rest is added. This
  // needs the swap to lie at index 3 or later.
  await choose(page, swapped.slice(3));
  await page.getByTestId('backup-confirm').click();
  await pressAlert(page, 'The order is not correct');
  expect(await chosen(page)).toEqual(swapped);

  // take the words from the swap on back and put them right
  for (let i = 11; i >= at; i--) await page.getByTestId(`chosen-${i}`).click();
  // The words were taken back from the end, so the indexes of those still chosen did not shift.
  // With `at` 10, numbers 11 and 10 went and the right two are added here.
  await choose(page, words.slice(at));
  await page.getByTestId('backup-confirm').click();
  await pressAlert(page, 'Back Up Successful');
  await expect(page.getByTestId('screen-backup3')).toHaveCount(0);
  await expect(page.getByTestId('screen-walletDetails')).toHaveCount(0);
  // The flag is set by the finished backup alone; the two refused attempts led only to alerts.
  expect((await wallets(page))[0].backup).toBe(true);
  await expect(page.getByTestId('wallet-card-0-text')).toBeVisible();
  await expect(page.getByTestId('token-list-0-status')).toHaveCount(0);

  const after = { ...(await traces(page)), logs: logged.join('\n') };
  // Shows that the snapshots hold real content, since a search for leaks in empty texts would pass
  // without proving anything.
  expect(after.navigation).toContain('"tab"');
  expect(after.analytics).toContain('Backup Wallet');
  // two words of the phrase side by side, anywhere, are a leak
  const pairs = words.slice(1).map((w, i) => new RegExp(`\\b${words[i]}\\W+${w}\\b`));
  // words kept apart (a shuffled list) are one too: three or more of them in one place, beside what
  // the app itself says (a phrase may hold "wallet" or "address"; back-end texts arrive meanwhile)
  const said = Object.values(before).join('\n');
  // Repeated words are reduced to one, so that a single word appearing twice in the phrase does
  // not count as two finds.
  const singles = [...new Set(words)]
    .filter((w) => !new RegExp(`\\b${w}\\b`).test(said))
    .map((w) => new RegExp(`\\b${w}\\b`));
  for (const [where, text] of Object.entries(after)) {
    const single = singles.filter((r) => r.test(text)).map(String);
    // One neighbouring pair is enough for a leak, while single words count only from three
    // different ones upwards; one or two may turn up in ordinary text.
    const leaked = [...pairs.filter((r) => r.test(text)).map(String), ...(single.length >= 3 ? single : [])];
    // The name of the place is compared along with the list, so a failure tells where the words
    // were found.
    expect([where, leaked]).toEqual([where, []]);
  }
});

test('a backup left by a restart half-way marks nothing, and the same phrase is shown again', async ({
  page,
}) => {
  const [eth] = await startWith(page, [{ chain: 'ETH', kind: 'mnemonic', title: 'Savings' }]);
  const words = eth!.secret.split(' ');
  await openDetails(page);
  await page.getByTestId('details-backup').click();
  await enterPasscode(page);
  await page.getByTestId('backup-now').click();
  await page.getByTestId('backup-next').click();
  // Half of the twelve words, left unconfirmed, so the reload meets a backup in progress.
  await choose(page, words.slice(0, 6));

  await page.reload();
  await expect(page.getByTestId('wallet-card-0-text')).toBeVisible();
  expect((await wallets(page))[0]).toMatchObject({ address: eth!.address, backup: false });
  await expect(page.getByTestId('token-list-0-status')).toBeVisible();

  await openDetails(page);
  await page.getByTestId('details-backup').click();
  await enterPasscode(page);
  await page.getByTestId('backup-now').click();
  // Compared with the secret from before the reload, which shows that the stored phrase was read
  // again and no new one was made.
  await expect(page.getByTestId('backup-secret')).toContainText(words.join(''));
});

test('an exported key is shown behind the passcode, in parts, and marks nothing', async ({ page }) => {
  const [eth] = await startWith(page, [{ chain: 'ETH', kind: 'mnemonic' }]);
  // Read straight from the wallet core, so the page's text is checked against a value that did not
  // pass through the page.
  const key: string = await page.evaluate(
    (a) => (globalThis as any).__qvx.walletCore.wallet.loadPrivateKey('ETH', a),
    eth!.address,
  );
  await openDetails(page);
  await page.getByTestId('details-export').click();
  // closing the passcode leaves the page as it was
  await expect(page.getByText('Enter the Passcode')).toBeVisible();
  // the dimmed surround above the sheet: its middle lies under the sheet
  await page.getByTestId('overlay-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('screen-walletDetails')).toBeVisible();
  // Gives a page opened by mistake time to appear, since the absence check after it would pass at
  // once.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('screen-backup2')).toHaveCount(0);

  await page.getByTestId('details-export').click();
  await enterPasscode(page);
  // The whole text must match, so the page shows at most the first 96 characters; a shorter key is
  // shown in full.
  await expect(page.getByTestId('backup-secret')).toHaveText(key.slice(0, 96));
  // Pieces of eight characters, the last one possibly shorter: 64 characters give eight pieces,
  // and 66 would give a ninth of two.
  const parts = key.match(/.{1,8}/g)!;
  await page.getByTestId('backup-next').click();
  await choose(page, parts);
  await page.getByTestId('backup-confirm').click();
  await expect(page.getByTestId('screen-walletDetails')).toBeVisible();
  await expect(page.getByTestId('screen-backup2')).toHaveCount(0);
  // Unlike a confirmed backup, a completed export leaves the wallet marked as not backed up.
  expect((await wallets(page))[0].backup).toBe(false);
});

test('a wallet is renamed without the blanks around the name, and to at most 30 characters', async ({
  page,
}) => {
  await startWith(page, [{ chain: 'BTC', kind: 'private', title: 'Old name', backup: true }]);
  await openDetails(page);
  await page.getByTestId('details-edit').click();
  const name = page.getByTestId('wallet-name');
  await expect(name).toHaveValue('Old name');
  // Save without typing keeps the name
  await page.getByTestId('edit-save').click();
  await expect(page.getByTestId('details-title')).toHaveText('Old name');

  await page.getByTestId('details-edit').click();
  await name.fill('');
  // Typed key by key, so the field handles each blank as it comes; the three on either side are
  // still gone after saving.
  await name.pressSequentially('   Holiday fund   ');
  await page.getByTestId('edit-save').click();
  await expect(page.getByTestId('details-title')).toHaveText('Holiday fund');
  expect((await wallets(page))[0].title).toBe('Holiday fund');

  await page.getByTestId('details-edit').click();
  await name.fill('');
  await name.pressSequentially('A'.repeat(35));
  // The cut happens while typing: of 35 characters the field already holds 30 before Save is
  // pressed.
  await expect(name).toHaveValue('A'.repeat(30));
  await page.getByTestId('edit-save').click();
  expect((await wallets(page))[0].title).toBe('A'.repeat(30));
});

test('a wallet is deleted only by its exact name, is warned of when never backed up, and the last one leads to the welcome page', async ({
  page,
}) => {
  const [eth] = await startWith(page, [{ chain: 'ETH', kind: 'mnemonic', title: 'My ETH' }]);
  await openDetails(page);
  await page.getByTestId('details-edit').click();
  await shot(page, 'edit');
  await page.getByTestId('delete-wallet').click();
  // The warning is due because this wallet was stored without `backup: true`.
  await expect(page.getByTestId('delete-unbacked')).toBeVisible();
  await shot(page, 'delete');
  await page.getByTestId('delete-confirm').click();
  await pressAlert(page, 'Please enter the wallet name');
  // Differs from the title in case only, so the comparison must be case-sensitive.
  await page.getByTestId('delete-name').fill('my eth');
  await page.getByTestId('delete-confirm').click();
  await pressAlert(page, 'Wallet name does not match');
  // Neither the empty name nor the wrong one may have removed anything.
  expect(await wallets(page)).toHaveLength(1);

  await page.getByTestId('delete-name').fill('My ETH');
  await page.getByTestId('delete-confirm').click();
  await expect(page.getByTestId('screen-editWallet')).toHaveCount(0);
  expect(await wallets(page)).toHaveLength(0);
  // The secret must leave the wallet core too, not just the list. This is polled because its
  // removal may finish after the page has closed.
  await expect
    .poll(() =>
      page.evaluate((a) => (globalThis as any).__qvx.walletCore.wallet.backup('ETH', a), eth!.address),
    )
    .toEqual([]);
  await expect(page.getByTestId('route-addWallet')).toBeVisible();
});

test('an EOS account shows its resources as the node reports them', async ({ page }) => {
  const { detail } = eosTestAccounts;
  await startWith(page, [
    { chain: 'EOS', kind: 'private', secret: detail.wif, account: detail.name, backup: true },
  ]);
  await openDetails(page);
  await expect(page.getByTestId('screen-eosWalletDetails')).toBeVisible();
  // The three texts agree with each other: 2.9 KB used and 5.1 KB remaining make the 8 KB in all.
  await expect(page.getByTestId('resource-ram-right')).toHaveText('8 KB');
  await expect(page.getByTestId('resource-ram-left')).toHaveText('Used: 2.9 KB');
  await expect(page.getByTestId('resource-ram-remain')).toHaveText('Remaining: 5.1 KB');
  // Only the end of the text is compared; the number of seconds before it is left open.
  await expect(page.getByTestId('resource-cpu-right')).toContainText(' sec | 2 EOS');
  await shot(page, 'eos');
  await page.getByTestId('resource-ram').click();
  await expect(page.getByTestId('screen-eosRAM')).toBeVisible();
});

test('an EOS node that fails ends the indicator, is asked only a few times, and a pull reads again', async ({
  page,
}) => {
  const { detail } = eosTestAccounts;
  let down = true;
  let asked = 0;
  // Set before the start, so the home's own account reads fail and are counted as well. `down` is
  // looked at on each request, so changing it later needs no new route.
  await page.route('**/sandbox/eos/v1/chain/get_account', (route) => {
    asked += 1;
    return down ? route.fulfill({ status: 500, body: '{"error":{"what":"down"}}' }) : route.fallback();
  });
  await startWith(page, [
    { chain: 'EOS', kind: 'private', secret: detail.wif, account: detail.name, backup: true },
  ]);
  // the home's own refresh at start (its stored balances were never read) is over first
  await expect(page.getByTestId('home-total-loading')).toHaveCount(0, { timeout: 30_000 });
  await openDetails(page);
  await expect(page.getByTestId('details-failed')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('details-scroll-spinner')).toHaveCount(0);
  // the reads stop: the page tries a few times by itself (showing the failure between tries), then
  // asks the node nothing more while it keeps failing
  expect(asked).toBeGreaterThan(0);
  // Each try notes the count, waits 1.5 seconds and compares. If a read came in meanwhile, say
  // from 3 to 4, the try fails and the next begins from 4; one quiet stretch ends the loop.
  await expect(async () => {
    const settled = asked;
    await page.waitForTimeout(1500);
    expect(asked).toBe(settled);
  }).toPass({ timeout: 30_000 });
  // With no account data read there is nothing for the resource page to show, so its entry stays
  // disabled.
  await expect(page.getByTestId('resource-ram')).toHaveAttribute('aria-disabled', 'true');

  // The node answers again before the pull begins, so the read it starts can succeed.
  down = false;
  const box = (await page.getByTestId('details-scroll').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Ten moves of 18 pixels take the pointer from 20 to 200 below the top edge, in small steps so
  // that the page sees a drag and not one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, box.y + 20 + i * 18);
  await page.mouse.up();
  // the read the pull started may take up to the request time on a loaded machine
  await expect(page.getByTestId('resource-ram-right')).toHaveText('8 KB', { timeout: 30_000 });
  await expect(page.getByTestId('details-failed')).toHaveCount(0);
});
