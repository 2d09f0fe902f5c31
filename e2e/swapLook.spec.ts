import { expect, test, type Page } from '@playwright/test';

// The swap page and the buy-token page with fixed data, at a phone's width and at 340: nothing is cut,
// the amount line follows the rate, and a page without wallets says so and offers nothing to press.

async function open(page: Page, view: string) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`/?component=swapViews&view=${view}`);
  return errors;
}

/** Every drawn box of the page lies within its width. */
async function nothingCut(page: Page, width: number) {
  const wide = await page.evaluate((w) => {
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll('[data-testid]'))) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && (r.left < -0.5 || r.right > w + 0.5)) out.push(`${el.getAttribute('data-testid')} ${r.left}-${r.right}`);
    }
    return out;
  }, width);
  expect(wide).toEqual([]);
}

for (const width of [390, 340]) {
  test.describe(`at ${width} wide`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('the swap page links its inputs by the rate', async ({ page }) => {
      const errors = await open(page, 'swap');
      await expect(page.getByTestId('swap-card-from-title')).toHaveText('ETH  My ETH Wallet with a rather long name');
      // Ether paid into an ETH wallet: the preset tokens without Ether, TrueUSD first
      await expect(page.getByTestId('swap-card-to-title')).toHaveText('TUSD  My ETH Wallet with a rather long name');
      await expect(page.getByTestId('swap-amount-footnote')).toHaveText('Current Price: 1 ETH ≈ 0.0498 TUSD');
      // plain format: four places between 0.01 and 1, rounded half-down
      await page.getByTestId('swap-amount-left').fill('2');
      await expect(page.getByTestId('swap-amount-right')).toHaveValue('0.0995');
      await page.getByTestId('swap-amount-left').fill('1.23456');
      await expect(page.getByTestId('swap-amount-right')).toHaveValue('0.0614');
      await expect(page.getByTestId('views-report')).toHaveText(/^type 1\.23456 0\.0614/);
      await nothingCut(page, width);
      await page.screenshot({ path: test.info().outputPath(`swap-page-${width}.png`) });
      expect(errors).toEqual([]);
    });

    test('the buy-token page derives what it pays from what is typed', async ({ page }) => {
      const errors = await open(page, 'buy');
      await page.getByTestId('buy-keypad').getByTestId('keypad-1').click();
      await expect(page.getByTestId('buy-amount')).toHaveText('1 BTC');
      await expect(page.getByTestId('buy-cost')).toHaveText('≈ 20.1 ETH');
      await expect(page.getByTestId('buy-preview')).toBeEnabled();
      await nothingCut(page, width);
      await page.screenshot({ path: test.info().outputPath(`buy-page-${width}.png`) });
      expect(errors).toEqual([]);
    });

    test('pages without wallets say so', async ({ page }) => {
      await open(page, 'buyEmpty');
      await expect(page.getByTestId('buy-payer')).toHaveText('No Wallets');
      await expect(page.getByTestId('buy-quoting')).toBeVisible();
      await expect(page.getByTestId('buy-preview')).toBeDisabled();
      await nothingCut(page, width);
      await page.goto('/?component=swapViews&view=swapEmpty');
      await expect(page.getByTestId('swap-card-from')).toHaveText('No wallet for payment');
      await expect(page.getByTestId('swap-card-to')).toHaveText('No wallet for payment');
      await expect(page.getByTestId('swap-amount')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`swap-empty-${width}.png`) });
    });
  });
}
