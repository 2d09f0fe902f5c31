/*
 * Follows an address out of one wallet as a QR code and into the send form of another. The scanner
 * gets its input either as a picture file or as a text passed to `showToCamera`. A text it accepts
 * closes the scanner and fills the form behind it; one it refuses leaves the scanner open with a
 * message. The journeys first store their wallets with `startWith`, then open the screen they need
 * directly with `openModal`.
 */
import { expect, test } from '@playwright/test';
import { openModal, showToCamera, startWith, type Wallet } from './transferJourney.ts';

/**
 * Both wallets get the same single coin row, so they differ only in address and title.
 */
const btc = (address: string, title: string): Wallet => ({
  chain: 'BTC',
  address,
  title,
  data: [{ contract: 'bitcoin', symbol: 'BTC', name: 'Bitcoin', decimals: 8, balance: '0.0025', value: '-' }],
});
const alice = btc('1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA', 'Alice BTC');
const bob = btc('1BoatSLRHtKNngkdXEeobR76b53LETtpyT', 'Bob BTC');

// The copied address is read back through the browser's clipboard, which needs these permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('receive shows the code of the address, which the send screen of another wallet scans from a picture', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await startWith(page, [alice, bob]);
  await openModal(page, 'receive', { address: alice.address, chain: 'BTC', walletName: alice.title, symbol: '' }, 'screen-receive');
  const code = page.getByTestId('receive-qr');
  await expect(code).toBeVisible();
  await expect(page.getByTestId('receive-address')).toHaveText(alice.address);
  await page.screenshot({ path: 'test-results/receive.png' });
  // The picture is taken from the code as drawn on the screen, so the scan below reads what the
  // receive screen really shows. It has to be taken before that screen closes.
  const picture = await code.screenshot();
  await page.getByTestId('receive-copy').click();
  await expect(page.getByTestId('receive-copy')).toHaveText('Address Copied!');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(alice.address);
  await page.getByTestId('receive-close').click();
  await expect(code).toBeHidden();

  // The sender is the other wallet, so the address that turns up as recipient can only have come
  // from the picture.
  await openModal(page, 'sendNav', { wallet: bob }, 'screen-send');
  await page.getByTestId('address-scan').click();
  await expect(page.getByTestId('scan-camera')).toBeVisible();
  await page.screenshot({ path: 'test-results/scan.png' });
  // The file is handed over from memory; no file chooser opens and nothing is written to disk.
  await page.getByTestId('scan-picture-file').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByTestId('scan-camera')).toBeHidden();
  await expect(page.getByTestId('send-recipient')).toHaveValue(alice.address);
  expect(errors).toEqual([]);
});

test('in BTC mode junk shows its message for 3 s; a payment text with amount=1.5 fills address and amount', async ({ page }) => {
  await startWith(page, [bob]);
  await openModal(page, 'sendNav', { wallet: bob }, 'screen-send');
  await page.getByTestId('address-scan').click();
  await expect(page.getByTestId('scan-message')).toHaveText('Scan the address QR code');
  // timed in the page as the message changes: the test's own look at it may come late on a busy machine
  await page.evaluate(() => {
    // The list hangs on the page's global object so that a later `evaluate` can fetch it. A
    // navigation in between would lose it.
    const seen: Array<{ text: string; at: number }> = ((globalThis as any).__scanMessages = []);
    // Null means that the message element is not there, an empty string that it is there without
    // text; only the second is recorded.
    const read = () => document.querySelector('[data-testid="scan-message"]')?.textContent ?? null;
    new MutationObserver(() => {
      const text = read();
      // The observer fires on changes anywhere in the body, so a text equal to the last one
      // recorded is skipped. Each entry then marks the moment a message changed.
      if (text !== null && text !== seen.at(-1)?.text) seen.push({ text, at: performance.now() });
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await showToCamera(page, 'junk');
  const message = page.getByTestId('scan-message');
  await expect(message).toHaveText('Not a valid BTC address');
  await expect(message).toHaveText('');
  const seen = (await page.evaluate(() => (globalThis as any).__scanMessages)) as Array<{ text: string; at: number }>;
  const shown = seen.find((m) => m.text === 'Not a valid BTC address')!;
  // The time condition passes over a blank recorded before the message and finds the one that
  // followed it.
  const cleared = seen.find((m) => m.text === '' && m.at > shown.at)!;
  // The bound lies half a second under the 3 s to leave room for timing. A message seen at 1000 ms
  // and cleared at 4000 ms gives 3000 and passes; cleared at 3400 ms it gives 2400 and fails.
  expect(cleared.at - shown.at).toBeGreaterThan(2500);
  // the same code again is not read a second time
  await showToCamera(page, 'junk');
  await expect(message).toHaveText('');

  // The address stands before the question mark and the amount is in whole coins, so 1.5 reaches
  // the field unchanged.
  await showToCamera(page, `bitcoin:${alice.address}?amount=1.5&label=Alice`);
  await expect(page.getByTestId('send-recipient')).toHaveValue(alice.address);
  await expect(page.getByTestId('send-amount')).toHaveValue('1.5');
  await page.screenshot({ path: 'test-results/send-scanned.png' });
});

test('a camera refused for good shows the permission page without a way round it from the send screen', async ({ page }) => {
  await startWith(page, [bob]);
  // Set on the running page and before the scanner opens, so that the scanner meets this answer
  // when it asks for the camera.
  await page.evaluate(() => ((globalThis as any).__qvxCamera.permissions = ['never_ask_again']));
  await openModal(page, 'sendNav', { wallet: bob }, 'screen-send');
  await page.getByTestId('address-scan').click();
  await expect(page.getByTestId('scan-no-permission')).toBeVisible();
  await expect(page.getByText('Camera Permissions')).toBeVisible();
  // Checked once the permission page is visible, so the button is missing from a page that has
  // been drawn.
  await expect(page.getByTestId('scan-enter-address')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/scan-no-permission.png' });
  await page.getByTestId('scan-close').click();
  await expect(page.getByTestId('send-amount')).toBeVisible();
});

test('a scanned token payment text fills the recipient, not the contract, and picks the token with its amount', async ({ page }) => {
  // The token's address comes from the running sandbox. It is put in lower case once and then used
  // both in the wallet's list and in the scanned text, so the two match.
  const settings = await (await page.request.get('/sandbox/settings')).json();
  const tst = String(settings.ethTestTokens).split(',')[0]!.toLowerCase();
  const recipient = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
  const wallet: Wallet = {
    chain: 'ETH',
    address: '0x9858effd232b4033e47d90003d41ec34ecaeda94',
    title: 'Tokens',
    data: [
      { contract: 'ethereum', symbol: 'ETH', name: 'Ethereum', decimals: 18, balance: '1', value: '-' },
      { contract: tst, symbol: 'TST', name: 'Test Token', decimals: 18, balance: '100', value: '-' },
    ],
  };
  await startWith(page, [wallet]);
  await openModal(page, 'sendNav', { wallet }, 'screen-send');
  // ETH is selected at the start, which makes TST at the end a change brought by the scan.
  await expect(page.getByTestId('token-selector-symbol')).toHaveText('ETH');
  await page.getByTestId('address-scan').click();
  // a token the wallet does not list is refused with the chain's text
  await showToCamera(page, `ethereum:0x${'1'.repeat(40)}@1/transfer?address=${recipient}&uint256=1`);
  // The refusal leaves the scanner open, so the next text can be shown to it directly.
  await expect(page.getByTestId('scan-message')).toHaveText('Not a valid ETH address');
  // The contract follows the scheme and the recipient is the `address` parameter. The amount is in
  // the token's smallest unit: 1500000000000000000 divided by 10^18, for its 18 decimals, is 1.5.
  await showToCamera(page, `ethereum:${tst}@1/transfer?address=${recipient}&uint256=1500000000000000000`);
  await expect(page.getByTestId('scan-camera')).toBeHidden();
  // The field holds the address in lower case, although the scanned text had mixed case.
  await expect(page.getByTestId('send-recipient')).toHaveValue(recipient.toLowerCase());
  await expect(page.getByTestId('send-amount')).toHaveValue('1.5');
  await expect(page.getByTestId('token-selector-symbol')).toHaveText('TST');
  await page.screenshot({ path: 'test-results/send-scanned-token.png' });
});
