import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { ethBalance } from './homeSupport.ts';

// Exchange orders from the swap page, paid from a fresh BTC wallet on the sandbox's BTC ledger (or from an
// ETH wallet on the node): the exchange stand-in follows the pay-in to a finished order and pays the ether
// out on the node, and a pay-in address of another chain is refused before anything is paid.

const PASSCODE = '2468';
const hooks = (page: Page, fn: string, arg: unknown) =>
  page.evaluate(([f, a]) => (globalThis as any).__qvxPopup[f as string](a), [fn, arg] as const) as Promise<any>;
const btcBalance = async (request: APIRequestContext, address: string) =>
  ((await (await request.get(`/sandbox/bitcoin/balance?active=${address}`)).json()) as any)[address].final_balance as number;
const orderTo = async (request: APIRequestContext, payout: string) =>
  ((await (await request.get('/sandbox/exchange/__orders')).json()) as any[]).filter((o) => o.payoutAddress === payout);

/** Confirms the pay-in with the passcode; the swap closes once it is paid. */
async function payAndLeave(page: Page) {
  await page.getByTestId('send-confirm').click();
  for (const d of PASSCODE) await page.getByTestId(`keypad-${d}`).last().click();
  await expect(page.getByTestId('open-swap')).toBeVisible({ timeout: 30_000 });
}

/** Fresh ETH and BTC wallets, the BTC one funded on the ledger, and the swap page open from BTC to ETH. */
async function openBtcToEth(page: Page, request: APIRequestContext) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/?component=swapPlayground');
  await expect(page.getByTestId('open-swap')).toBeVisible();
  const eth = await hooks(page, 'addWallet', { chain: 'ETH' });
  const btc = await hooks(page, 'addWallet', { chain: 'BTC' });
  const funded = await request.post('/sandbox/bitcoin/__fund', { data: { address: btc.address, satoshis: [1_000_000] } });
  expect(funded.ok(), await funded.text()).toBe(true);
  await hooks(page, 'stage', { request: { chain: 'BTC', from: btc.address }, passcode: PASSCODE });
  await page.getByTestId('open-swap').click();
  await expect(page.getByTestId('swap-minimum')).toContainText('ETH');
  await page.getByTestId('swap-card-from').click();
  await page.getByTestId(`picker-wallet-${btc.address}`).click();
  await expect(page.getByTestId('swap-card-from-title')).toContainText('BTC');
  await expect(page.getByTestId('swap-card-to-title')).toContainText('ETH');
  await expect(page.getByTestId('swap-minimum')).toHaveText('Minimal amount: 0.0016 BTC');
  return { eth: eth.address as string, btc: btc.address as string, errors };
}

test('a BTC to ETH order is paid on the ledger and the exchange finishes it once confirmed', async ({ page, request }) => {
  const { eth, btc, errors } = await openBtcToEth(page, request);
  await page.getByTestId('swap-amount-left').fill('0.002');
  await page.getByTestId('swap-buy').click();
  await expect(page.getByTestId('swap-pair-from-amount')).toHaveText('0.002 BTC');
  const [order] = await orderTo(request, eth);
  expect(order).toMatchObject({ currencyFrom: 'btc', currencyTo: 'eth', amountExpectedFrom: '0.002', status: 'waiting' });
  await payAndLeave(page);

  expect(await btcBalance(request, order.payinAddress)).toBe(200_000);
  // other journeys mine on the same ledger, so the deposit may already have its confirmations
  expect(['confirming', 'finished']).toContain((await orderTo(request, eth))[0].status);
  await request.post('/sandbox/bitcoin/__mine', { data: { blocks: 2 } });
  const finished = (await orderTo(request, eth))[0];
  expect(finished.status).toBe('finished');
  expect(await btcBalance(request, btc)).toBeLessThan(800_000);
  // the exchange paid the ether out to the ETH wallet on the node
  expect(finished.amountExpectedTo).toBe('0.06159523');
  expect(await ethBalance(page, eth)).toBe(61_595_230_000_000_000n);
  expect(errors).toEqual([]);
});

test('a pay-in address of another chain is refused before anything is paid', async ({ page, request }) => {
  const { eth, btc, errors } = await openBtcToEth(page, request);
  await request.post('/sandbox/exchange/__wrongPayin', { data: { payoutAddress: eth } });
  await page.getByTestId('swap-amount-left').fill('0.002');
  await page.getByTestId('swap-buy').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Transaction failed');
  await expect(page.getByTestId('alert-message')).toHaveText('The exchange service gave a pay-in address that is not a BTC address. Nothing was paid.');
  await expect(page.getByTestId('swap-view')).toHaveCount(0);
  await expect(page.getByTestId('send-confirm')).toHaveCount(0);
  const [order] = await orderTo(request, eth);
  expect(order.payinAddress).toMatch(/^0x/);
  expect(await btcBalance(request, btc)).toBe(1_000_000);
  expect(errors).toEqual([]);
});

test('a swap opened from a BTC page, paid from that same BTC, is refused', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/?component=swapPlayground');
  await expect(page.getByTestId('open-swap')).toBeVisible();
  await hooks(page, 'addWallet', { chain: 'ETH' });
  const btc = await hooks(page, 'addWallet', { chain: 'BTC' });
  const funded = await request.post('/sandbox/bitcoin/__fund', { data: { address: btc.address, satoshis: [1_000_000] } });
  expect(funded.ok(), await funded.text()).toBe(true);
  await hooks(page, 'stage', { request: { chain: 'BTC', from: btc.address } });
  // as the bitcoin page of that wallet opens it: bitcoin to receive there
  await hooks(page, 'openSwap', { address: btc.address, token: { contract: 'bitcoin', symbol: 'BTC', name: 'Bitcoin', decimals: 8, changelly: true } });
  await expect(page.getByTestId('swap-card-from-title')).toContainText('BTC');
  await expect(page.getByTestId('swap-minimum')).toContainText('BTC');
  await page.getByTestId('swap-amount-left').fill('0.002');
  await page.getByTestId('swap-buy').click();
  await expect(page.getByTestId('alert-title')).toHaveText('The two tokens must be different');
  expect(await orderTo(request, btc.address)).toEqual([]);
  expect(errors).toEqual([]);
});

test('an ETH to BTC order is paid on the node and the exchange sees it confirming', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/?component=swapPlayground');
  await expect(page.getByTestId('open-swap')).toBeVisible();
  const eth = (await hooks(page, 'addWallet', { chain: 'ETH' })).address as string;
  const btc = (await hooks(page, 'addWallet', { chain: 'BTC' })).address as string;
  const funded = await request.post('/sandbox/eth-rpc/__fund', { data: { address: eth, eth: '1' } });
  expect(funded.ok(), await funded.text()).toBe(true);
  await hooks(page, 'stage', { request: { chain: 'ETH', from: eth, token: 'ethereum' }, passcode: PASSCODE });
  await page.getByTestId('open-swap').click();
  await expect(page.getByTestId('swap-card-from-title')).toContainText('ETH');
  await expect(page.getByTestId('swap-card-to-title')).toContainText('BTC');
  await expect(page.getByTestId('swap-minimum')).toHaveText('Minimal amount: 0.04952381 ETH');
  await page.getByTestId('swap-amount-left').fill('0.1');
  await page.getByTestId('swap-buy').click();
  await expect(page.getByTestId('send-fee-text')).toBeVisible();
  await expect(page.getByTestId('send-total-text')).toContainText('ETH');
  const [order] = await orderTo(request, btc);
  expect(order).toMatchObject({ currencyFrom: 'eth', currencyTo: 'btc', amountExpectedFrom: '0.1', status: 'waiting' });
  await payAndLeave(page);
  // the whole amount reached the order's own deposit address; the fee came on top
  expect(await ethBalance(page, order.payinAddress)).toBe(10n ** 17n);
  expect(['confirming', 'finished']).toContain((await orderTo(request, btc))[0].status);
  expect(errors).toEqual([]);
});
