/*
 * Opens the swap flow with an ETH and a BTC wallet and checks the quote, the alert that Buy gives
 * for each kind of amount, and the token picker. The first three tests add fresh wallets on the
 * playground page before opening the flow; the last starts from stored state and navigates to it
 * directly. Since fresh wallets are empty, which alert appears also shows the order in which Buy
 * makes its checks.
 */
import { expect, test, type Page } from '@playwright/test';
import { randomEthAddress, startWithStoredState } from './homeSupport.ts';

// The swap page against the sandbox's exchange service: fresh wallets come in, the flow opens as the
// "+" menu opens it, and Buy answers with the check the quote and the amount call for.

const addWallet = (page: Page, chain: string) =>
  page.evaluate((c) => (globalThis as any).__qvxPopup.addWallet({ chain: c }), chain) as Promise<{
    address: string;
  }>;

async function openSwap(page: Page) {
  const errors: string[] = [];
  // The array is handed back while the listener goes on filling it, so a check at the end of a
  // test also sees errors thrown after this function returned.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/?component=swapPlayground');
  await expect(page.getByTestId('open-swap')).toBeVisible();
  return errors;
}

test('an exchange pair quotes its minimum and refuses less than it', async ({ page }) => {
  const errors = await openSwap(page);
  await addWallet(page, 'ETH');
  await addWallet(page, 'BTC');
  await page.getByTestId('open-swap').click();
  await expect(page.getByTestId('swap-page')).toBeVisible();
  // Ether from the ETH wallet into the BTC wallet: min(0.047 ETH, 0.0016 BTC in ETH) from the service
  await expect(page.getByTestId('swap-card-from-title')).toContainText('ETH');
  await expect(page.getByTestId('swap-card-to-title')).toContainText('BTC');
  await expect(page.getByTestId('swap-minimum')).toHaveText('Minimal amount: 0.04952381 ETH');
  await expect(page.getByTestId('swap-amount-footnote')).toContainText('Current Price: 1 ETH ≈');
  // The wallet is empty as well, so this alert shows that the minimum is checked before the
  // balance.
  await page.getByTestId('swap-amount-left').fill('0.01');
  await page.getByTestId('swap-buy').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Less than minimal amount');
  await page.screenshot({ path: test.info().outputPath('swap-minimum.png') });
  expect(errors).toEqual([]);
});

test('Buy before any amount asks for one; an empty wallet is told what it holds', async ({ page }) => {
  await openSwap(page);
  await addWallet(page, 'ETH');
  await addWallet(page, 'BTC');
  await page.getByTestId('open-swap').click();
  // Buy is pressed only once the quote is there; while it is still loading, Buy answers with a
  // request to wait instead.
  await expect(page.getByTestId('swap-minimum')).toContainText('Minimal amount:');
  await page.getByTestId('swap-buy').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Please enter the amount to buy.');
  await page.getByTestId('alert-button-0').click();
  // 0.5 is above the quoted minimum of about 0.0495 ETH, so the balance is what stops it.
  await page.getByTestId('swap-amount-left').fill('0.5');
  await page.getByTestId('swap-buy').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Insufficient amount');
  await expect(page.getByTestId('alert-message')).toHaveText(/only has 0 ETH\./);
});

test('typed notations other than plain decimals order nothing, on either side; a 19th decimal of ether is refused', async ({ page }) => {
  const errors = await openSwap(page);
  await addWallet(page, 'ETH');
  await addWallet(page, 'BTC');
  await page.getByTestId('open-swap').click();
  await expect(page.getByTestId('swap-minimum')).toContainText('Minimal amount:');
  // With the price known, an empty field on the other side means the typed text was rejected, not
  // that there was no rate to convert with.
  await expect(page.getByTestId('swap-amount-footnote')).toContainText('Current Price: 1 ETH ≈');
  const refused = async (side: 'left' | 'right', typed: string, title: string) => {
    await page.getByTestId(`swap-amount-${side}`).fill(typed);
    // the other side shows no amount worked out of it
    await expect(page.getByTestId(`swap-amount-${side === 'left' ? 'right' : 'left'}`)).toHaveValue('');
    await page.getByTestId('swap-buy').click();
    await expect(page.getByTestId('alert-title')).toHaveText(title);
    // The alert is closed so that the next round neither finds the page covered nor reads this
    // round's title.
    await page.getByTestId('alert-button-0').click();
  };
  // JavaScript's Number() would take these as 16, 10 and 3, so a loose conversion would turn them
  // into real orders.
  for (const typed of ['0x10', '1e1', '0b11']) {
    await refused('left', typed, 'Please enter a valid amount');
    await refused('right', typed, 'Please enter a valid amount');
  }
  // Eighteen zeros and a 1 make 19 decimals, one more than ether has. The amount is also far below
  // the minimum, so the decimals are checked first.
  await page.getByTestId('swap-amount-left').fill(`0.${'0'.repeat(18)}1`);
  // Unlike the notations above, this is a plain decimal: the other side is still worked out, and
  // the refusal comes only with Buy.
  await expect(page.getByTestId('swap-amount-right')).not.toHaveValue('');
  await page.getByTestId('swap-buy').click();
  await expect(page.getByTestId('alert-title')).toHaveText('This token allows at most 18 decimal places');
  await page.screenshot({ path: test.info().outputPath('swap-notation.png') });
  expect(errors).toEqual([]);
});

test('on the sandbox network, choosing an ETH wallet in "Select Wallet" lists the tokens it can pay with', async ({
  page,
}) => {
  // The address is kept in a variable because the picker's row for this wallet is found by it.
  const eth = randomEthAddress();
  const btc = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';
  await startWithStoredState(page, [
    { chain: 'ETH', address: eth, type: 'private', title: 'E' },
    { chain: 'BTC', address: btc, type: 'private', title: 'B' },
  ]);
  // Goes straight to the swap screens, as this start is not on the playground page and has no
  // button to open them.
  await page.evaluate(() => (globalThis as any).__qvx.navigationService.modal.navigate('swapNav'));
  await expect(page.getByTestId('swap-card-from-title')).toContainText('ETH');
  const sheet = page.getByTestId('token-picker');
  // paying: Ether
  await page.getByTestId('swap-card-from').click();
  await page.getByTestId(`picker-wallet-${eth}`).click();
  await expect(sheet.getByTestId('picker-token-ethereum')).toBeVisible();
  await page.screenshot({ path: 'test-results/swap-token-sheet-from.png' });
  await sheet.getByTestId('picker-token-ethereum').click();
  // Choosing a token ends the picking: the sheet closes by itself and the card below shows the
  // choice.
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('swap-card-from-title')).toContainText('ETH');
});
