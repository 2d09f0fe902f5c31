/*
 * Drives the kit playground by clicks and typing, and reads each outcome from the text the page
 * shows. Every test loads the playground anew and sets up what it needs, such as a passcode before
 * the check or the change that asks for it. The first test also looks into the app's store, to see
 * that the passcode is recorded and the attempt count is back at zero. The others cover the lock
 * after repeated wrong entries, the wallet and fee sheets, and the gallery's input fields.
 */
import { expect, test, type Page } from '@playwright/test';

// Setting a passcode through the keypad, then the payment check: a wrong passcode, then the right one.

async function keys(page: Page, digits: string) {
  // One click per digit, in order. The last match is taken because a keypad on a covered page can
  // still be in the document.
  for (const d of digits) await page.getByTestId(`keypad-${d}`).last().click();
}

/** The sheet has slid in: resting on the bottom edge of the 844-high window. */
async function sheetRisen(page: Page, height: number) {
  // Polled because the sheet moves while it opens: a 473-high sheet rests with its top at 371. The
  // sum holds only for a window 844 high.
  const sheet = page.getByTestId('overlay-sheet');
  await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(844 - height);
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/passcode-${name}.png` });

test('a passcode set through the keypad authorises the payment check; a wrong one does not', async ({
  page,
}) => {
  const errors: string[] = [];
  // Listening starts before the page loads, so errors thrown during start-up are caught as well.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/?component=kitPlayground');
  const result = page.getByTestId('kit-result');

  await page.getByTestId('open-setup').click();
  const state = page.getByTestId('passcode-state');
  await expect(state).toHaveText('Setup a passcode');
  // Half an entry first, to see two points filled. The next two digits complete it, and the page
  // moves on by itself, without a confirm key.
  await keys(page, '13');
  await expect(page.getByTestId('password-point-filled')).toHaveCount(2);
  await shot(page, '1-setup');
  await keys(page, '57');
  await expect(state).toHaveText('Confirm the passcode');
  await shot(page, '2-confirm');
  await keys(page, '1357');
  await expect(result).toHaveText('passcode: done');
  expect(await page.evaluate(() => (globalThis as any).__qvx.getState().passcode.get('set'))).toBe(true);

  await page.getByTestId('open-authorized').click();
  await expect(page.getByText('Enter the Passcode')).toBeVisible();
  // The sheet must be at rest before the picture is taken and the digits are typed.
  await sheetRisen(page, 473);
  await shot(page, '3-check');
  // A wrong entry leaves the sheet open and its caller still waiting; only the right one below
  // closes it with an answer.
  await keys(page, '2468');
  await expect(page.getByTestId('enter-password-state')).toHaveText('Incorrect Passcode');
  await expect(page.getByTestId('enter-password-hint')).toHaveText('3 attempts remaining');
  await expect(result).toHaveText('authorized: pending');
  await shot(page, '4-wrong');
  await keys(page, '1357');
  await expect(page.getByTestId('overlay-sheet')).toHaveCount(0);
  await expect(result).toHaveText('authorized: {"success":true}');
  // One wrong try came before the right one, so zero here shows that success leaves no failed
  // attempt counted.
  expect(await page.evaluate(() => (globalThis as any).__qvx.getState().passcode.get('attempt'))).toBe(0);
  await shot(page, '5-authorised');
  expect(errors).toEqual([]);
});

test('four wrong old passcodes lock the change for ten minutes', async ({ page }) => {
  await page.goto('/?component=kitPlayground');
  await page.getByTestId('open-setup').click();
  const state = page.getByTestId('passcode-state');
  // Leading zeros matter: handled as a number, 0042 would shrink to 42.
  await keys(page, '0042');
  await expect(state).toHaveText('Confirm the passcode');
  await keys(page, '0042');
  await page.getByTestId('open-change').click();
  await expect(state).toHaveText('Enter your old passcode');
  // Waiting for each new count keeps the entries apart, so the digits of one try cannot run into
  // the next. The fourth wrong try brings the lock in place of a count.
  for (const left of ['3', '2', '1']) {
    await keys(page, '9999');
    await expect(state).toHaveText(`${left} attempts remaining`);
  }
  await keys(page, '9999');
  await expect(state).toHaveText('Please wait 10 mins');
  await expect(page.getByTestId('kit-result')).toHaveCount(0);
  // During the lock even the right passcode is refused, and the message stays as it was.
  await keys(page, '0042');
  await expect(state).toHaveText('Please wait 10 mins');
  await shot(page, '6-locked');
});

test('the wallet picker and the fee chooser', async ({ page }) => {
  await page.goto('/?component=kitPlayground');
  const result = page.getByTestId('kit-result');
  await page.getByTestId('open-picker').click();
  await expect(page.getByText('Select Wallet')).toBeVisible();
  // This sheet is 420 high, so it rests at 424, lower than the passcode check.
  await sheetRisen(page, 420);
  await expect(page.getByText('Balance: 12.5 EOS')).toBeVisible();
  await page.screenshot({ path: 'test-results/picker-wallets.png' });
  await page.getByTestId('picker-wallet-0x52908400098527886e0f7030069857d2e4169ee7').click();
  await expect(page.getByText('Select Token')).toBeVisible();
  await expect(page.getByText('Balance: 310.5 DAI')).toBeVisible();
  await page.screenshot({ path: 'test-results/picker-tokens.png' });
  await page.getByTestId('picker-token-0x6b175474e89094c44da98b954eedeac495271d0f').click();
  await expect(page.getByTestId('overlay-sheet')).toHaveCount(0);
  await expect(result).toHaveText('selectWallet: null');

  await page.getByTestId('open-fee').click();
  await expect(page.getByTestId('gas-value')).toHaveText('20 Gwei');
  // 20 Gwei for each of the 21,000 gas units of a plain transfer makes 420,000 Gwei, which is
  // 0.00042 ETH.
  await expect(page.getByTestId('gas-total')).toHaveText('0.00042 ETH');
  await expect(page.getByTestId('gas-time')).toHaveText('2 min');
  // The knob's value is a position, not a price: 5.9 on it stands for 9.8 Gwei. The answer after
  // confirming carries the price.
  await page.getByTestId('gas-knob').fill('5.9');
  await expect(page.getByTestId('gas-value')).toHaveText('9.8 Gwei');
  await page.screenshot({ path: 'test-results/fee-chooser.png' });
  await page.getByTestId('change-fee-confirm').click();
  await expect(result).toHaveText('fee: 9.8');
});

test('the kit gallery: rows, icons, input lines and the amount keypad', async ({ page }) => {
  await page.goto('/?component=kitPlayground');
  await page.getByTestId('open-gallery').click();
  await page.screenshot({ path: 'test-results/kit-gallery-top.png' });
  // The field shows the address in lower case, while the recipient it yields keeps the capitals,
  // which carry the checksum.
  await page.getByTestId('gallery-address').fill('0x52908400098527886E0F7030069857D2E4169EE7');
  await expect(page.getByTestId('gallery-address')).toHaveValue('0x52908400098527886e0f7030069857d2e4169ee7');
  await expect(page.getByTestId('gallery-eth-recipient')).toHaveText(
    '0x52908400098527886E0F7030069857D2E4169EE7',
  );
  // a checksummed address typed key by key is taken; a pasted one with a wrong checksum is not
  await page.getByTestId('gallery-address').fill('');
  // Typed one key at a time, so the field passes through every unfinished address on the way,
  // whereas fill sets the whole text at once.
  await page.getByTestId('gallery-address').pressSequentially('0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed');
  await expect(page.getByTestId('gallery-eth-recipient')).toHaveText(
    '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
  );
  // Only the case of the last letter differs from the address above, which is enough to break the
  // checksum. The dash means no recipient was accepted.
  await page.getByTestId('gallery-address').fill('0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD');
  await expect(page.getByTestId('gallery-eth-recipient')).toHaveText('-');
  // the IOST adapter checks the account name as it is typed
  await page.getByTestId('gallery-iost').fill('quovixbob');
  await expect(page.getByTestId('gallery-recipient')).toHaveText('quovixbob');
  // The same name with capitals is refused, and the recipient accepted before it is cleared.
  await page.getByTestId('gallery-iost').fill('QuovixBob');
  await expect(page.getByTestId('gallery-recipient')).toHaveText('-');
  await keys(page, '12');
  // The dot has an id of its own, not the character, so the digit helper cannot press it. The
  // presses 1, 2, dot and 5 give 12.5.
  await page.getByTestId('keypad-dot').click();
  await keys(page, '5');
  await expect(page.getByTestId('gallery-amount')).toHaveText('12.5');
  await page.screenshot({ path: 'test-results/kit-gallery.png', fullPage: true });
});
