import { expect, test, type Page } from '@playwright/test';
import { BigNumber, FORMAT_AMOUNT, fundEth, randomEthAddress, startWithStoredState, state, testTokens } from './homeSupport.ts';
import { dragRow, sortableOrder } from './sortable.ts';

// the failure journey makes the shared token-info stand-in fail: the journeys here run one by one
test.describe.configure({ mode: 'default' });

const TUSD = '0x8dd5fbce2f6a956c3022ba3663759011dd51e73e';

const walletTokens = (page: Page) => state<string[]>(page, `s.wallets.get(0).get('data').toJS()`);
const row = (page: Page, contract: string) => page.getByTestId(`select-token-${contract}`);
const switchOf = (page: Page, contract: string) => page.getByTestId(`select-token-${contract}-switch`);
const isOn = (page: Page, contract: string) => switchOf(page, contract).locator('input[type="checkbox"]');

/** The listed tokens of the local node (the test network's preset table after ETH) and SIX, which it leaves out. */
async function nodeTokens(page: Page) {
  const [tst, six, egt] = (await testTokens(page)) as [string, string, string];
  return { tst, six, egt };
}

async function openSelection(page: Page) {
  const { tst } = await nodeTokens(page);
  await page.getByTestId('token-list-0-edit').click();
  await expect(page.getByTestId('screen-selectToken')).toBeVisible();
  await expect(row(page, tst)).toBeVisible();
}

/** The back button of the page in front. */
async function back(page: Page, id: string) {
  await page.getByTestId(id).last().click();
}

async function startWithWallet(page: Page, funds?: Record<string, string>) {
  const address = randomEthAddress();
  if (funds) await fundEth(page, address, { tokens: funds });
  await startWithStoredState(page, [{ chain: 'ETH', address, type: 'address', title: 'Watched' }]);
  return address;
}

async function sandboxControl(page: Page, data: Record<string, unknown>) {
  const res = await page.request.post('/sandbox/__control', { data: { service: 'tokeninfo', ...data } });
  expect(res.ok()).toBe(true);
}

test('tokens switched on and off and dragged into a new order are stored when the page is left, and the order is there on coming back', async ({
  page,
}) => {
  const { tst: TST, egt: EGT, six } = await nodeTokens(page);
  await startWithWallet(page);
  await openSelection(page);
  // ETH and TrueUSD have no switch; the preset tokens follow switched off, and a token the table leaves out is not offered
  await expect(row(page, six)).toHaveCount(0);
  await expect(switchOf(page, 'ethereum')).toHaveCount(0);
  await expect(switchOf(page, TUSD)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/tokens-select.png' });

  for (const c of [TST, EGT]) await switchOf(page, c).click();
  // off and on again: the row keeps its place
  await switchOf(page, TST).click();
  await expect(isOn(page, TST)).not.toBeChecked();
  await switchOf(page, TST).click();
  await page.getByTestId('select-token-order').click();
  await expect(page.getByTestId('screen-orderTokens')).toBeVisible();
  // rows 0 and 1 stay put; the others are the switched-on tokens in list order
  expect(await sortableOrder(page, 'order-tokens')).toEqual(['2', '3']);
  await expect(page.getByTestId('order-tokens-row-2').getByTestId('order-token-2-name')).toHaveText('Test Token');
  await dragRow(page, 'order-tokens', 1, 0);
  expect(await sortableOrder(page, 'order-tokens')).toEqual(['3', '2']);
  await page.screenshot({ path: 'test-results/tokens-order.png' });
  await back(page, 'order-tokens-back');

  // back on the selection, the order is EGT before TST and nothing is stored yet
  await expect(page.getByTestId('screen-selectToken')).toBeVisible();
  const titles = page.locator('[data-testid^="select-token-0x"][data-testid$="-title"]');
  await expect(titles.nth(1)).toHaveText('EGT');
  await expect(titles.nth(2)).toHaveText('TST');
  expect(await walletTokens(page)).toEqual(['ethereum', TUSD]);
  await back(page, 'select-token-back');

  await expect.poll(() => walletTokens(page)).toEqual(['ethereum', TUSD, EGT, TST]);
  await expect(page.getByTestId('token-row-2-symbol')).toHaveText('EGT');
  await expect(page.getByTestId('token-row-3-symbol')).toHaveText('TST');

  // coming back: the stored order, and a reload keeps it
  await page.reload();
  await expect(page.getByTestId('wallet-home')).toBeVisible();
  await openSelection(page);
  await expect(isOn(page, EGT)).toBeChecked();
  await page.getByTestId('select-token-order').click();
  await expect(page.getByTestId('order-tokens-row-2').getByTestId('order-token-2-name')).toHaveText('Eight Decimals');
  await back(page, 'order-tokens-back');
  await switchOf(page, EGT).click();
  await back(page, 'select-token-back');
  await expect.poll(() => walletTokens(page)).toEqual(['ethereum', TUSD, TST]);
});

test("a custom ERC-20 of the local node is found by its contract, added with the contract's own decimals, and its balance shown", async ({
  page,
}) => {
  const [, six] = await testTokens(page);
  await startWithWallet(page, { SIX: '12.5' });
  await openSelection(page);
  await page.getByTestId('select-token-add').click();
  await expect(page.getByTestId('token-search-hint')).toBeVisible();
  const input = page.getByTestId('token-search-input');
  // an empty submit sends nothing
  await input.click();
  await input.press('Enter');
  await expect(page.getByTestId('token-search-hint')).toBeVisible();

  await input.fill(six!.slice(0, 14).toUpperCase());
  await input.press('Enter');
  const result = page.getByTestId(`token-search-${six}`);
  await expect(result).toBeVisible();
  // the typed text is marked in the contract, whatever its case
  await expect(result.locator('span[style*="color"]').first()).toHaveText(six!.slice(0, 14));
  await page.screenshot({ path: 'test-results/tokens-search.png' });
  await result.click();

  await expect(page.getByTestId('token-detail-name-value')).toHaveText('Six Decimals');
  await expect(page.getByTestId('token-detail-address-value')).toHaveText(six!);
  // the service's record says 18 decimals; the supply is read with the contract's 6
  await expect(page.getByTestId('token-detail-supply-value')).toHaveText('100,000,000');
  await expect(page.getByTestId('token-detail-holders')).toHaveCount(0);
  await expect(page.getByTestId('token-detail-price')).toHaveCount(0);
  await expect(page.getByTestId('token-detail-busy')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/tokens-detail.png' });
  await page.getByTestId('token-detail-add').click();

  // back on the selection: switched on, last of the switched-on tokens
  await expect(page.getByTestId('screen-selectToken')).toBeVisible();
  await expect(isOn(page, six!)).toBeChecked();
  const titles = page.locator('[data-testid^="select-token-"][data-testid$="-title"]');
  await expect(titles.nth(2)).toHaveText('SIX');
  await back(page, 'select-token-back');

  await expect.poll(() => walletTokens(page)).toEqual(['ethereum', TUSD, six]);
  expect(await state(page, `s.tokens.get('${six}').toJS()`)).toEqual({ contract: six, symbol: 'SIX', name: 'Six Decimals', decimals: 6 });
  await expect(page.getByTestId('token-row-2-symbol')).toHaveText('SIX');
  await expect(page.getByTestId('token-row-2-balance')).toHaveText(new BigNumber('12.5').format(FORMAT_AMOUNT, 'ETH'));
});

test('a failed search or detail request is told in an alert and nothing keeps spinning; the next try works', async ({ page }) => {
  const [tst] = await testTokens(page);
  await startWithWallet(page);
  await openSelection(page);
  await page.getByTestId('select-token-add').click();
  const input = page.getByTestId('token-search-input');
  await input.fill('test');
  await sandboxControl(page, { failNext: 1 });
  await input.press('Enter');
  await expect(page.getByTestId('alert-title')).toHaveText('Network Error');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('token-search-busy')).toHaveCount(0);
  await expect(input).toHaveValue('test');

  await input.press('Enter');
  await expect(page.getByTestId(`token-search-${tst}`)).toBeVisible();
  await sandboxControl(page, { failNext: 1 });
  await page.getByTestId(`token-search-${tst}`).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Network Error');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('token-detail-busy')).toHaveCount(0);
  await expect(page.getByTestId('token-detail-add')).toHaveAttribute('aria-disabled', 'true');

  // going back and in again asks once more
  await back(page, 'token-detail-back');
  await page.getByTestId(`token-search-${tst}`).click();
  await expect(page.getByTestId('token-detail-price-value')).toHaveText('$0.52');
  await expect(page.getByTestId('token-detail-holders-value')).toHaveText('1289');
  await back(page, 'token-detail-back');
  // the search's cancel empties the field and shows the hint
  await page.getByTestId('token-search-cancel').click();
  await expect(page.getByTestId('token-search-hint')).toBeVisible();
  await expect(input).toHaveValue('');

  // a slow answer that comes after a cancel is dropped: the hint stays
  await sandboxControl(page, { latencyMs: 1500 });
  try {
    await input.fill('test');
    const late = page.waitForResponse((r) => r.url().includes('/service/service.php'));
    await input.press('Enter');
    await expect(page.getByTestId('token-search-busy')).toBeVisible();
    await page.getByTestId('token-search-cancel').click();
    // the answer has arrived whole, and the page has had a turn to handle it
    await (await late).finished();
    await page.evaluate(() => new Promise<void>((done) => setTimeout(done, 0)));
    await expect(page.getByTestId('token-search-hint')).toBeVisible();
    await expect(page.getByTestId(`token-search-${tst}`)).toHaveCount(0);
  } finally {
    await sandboxControl(page, { latencyMs: 0 });
  }
});
