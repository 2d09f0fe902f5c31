import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { useOwnSandbox } from './ownSandbox.ts';

// The swap page against an exchange service and a BTC node that fail: no quote means no order, a
// failed order pays nothing, and a pay-in the node refuses is told, recorded nowhere and paid nowhere.
// The journey breaks services on a sandbox of its own, so journeys running beside it keep theirs.

const PASSCODE = '2468';
const sb = useOwnSandbox();

// through Playwright's request context: a call that hangs fails by its own name, not as the journey's time-out
const orders = async (request: APIRequestContext) => (await (await request.get(`${sb.url}/exchange/__orders`)).json()) as any[];
const ledgerBalance = async (request: APIRequestContext, address: string) =>
  ((await (await request.get(`${sb.url}/bitcoin/balance?active=${address}`)).json()) as any)[address].final_balance as number;
const hooks = (page: Page, fn: string, arg: unknown) =>
  page.evaluate(([f, a]) => (globalThis as any).__qvxPopup[f as string](a), [fn, arg] as const) as Promise<any>;

/** Reads the alert in front and presses its button; answers its text. */
async function closeAlert(page: Page, title: string) {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  const message = page.getByTestId('alert-message');
  const text = (await message.count()) ? await message.textContent() : '';
  await page.getByTestId('alert-button-0').click();
  return text;
}

test('no quote, a failed order and a refused pay-in: each is told and nothing is paid', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await sb.route(page);
  await page.goto('/?component=swapPlayground');
  await expect(page.getByTestId('open-swap')).toBeVisible();
  await hooks(page, 'addWallet', { chain: 'ETH' });
  const btc = (await hooks(page, 'addWallet', { chain: 'BTC' })).address as string;
  expect((await request.post(`${sb.url}/bitcoin/__fund`, { data: { address: btc, satoshis: [1_000_000] } })).ok()).toBe(true);
  await hooks(page, 'stage', { request: { chain: 'BTC', from: btc }, passcode: PASSCODE });

  // the exchange answers nothing while the page quotes: no price, so Buy asks to wait
  await sb.control({ service: 'exchange', failRate: 1 });
  await page.getByTestId('open-swap').click();
  await expect(page.getByTestId('swap-minimum')).toHaveText('Loading min amount...');
  await page.getByTestId('swap-buy').click();
  await closeAlert(page, 'Please wait the price to be loaded.');
  // it is back: choosing the pair again quotes it
  await sb.control({ service: 'exchange', failRate: 0 });
  await page.getByTestId('swap-card-from').click();
  await page.getByTestId(`picker-wallet-${btc}`).click();
  await expect(page.getByTestId('swap-minimum')).toHaveText('Minimal amount: 0.0016 BTC');

  // the order itself fails: told, and no popup to pay anything
  await page.getByTestId('swap-amount-left').fill('0.002');
  await sb.control({ service: 'exchange', failNext: 1 });
  await page.getByTestId('swap-buy').click();
  await closeAlert(page, 'Transaction failed');
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(page.getByTestId('send-view')).toHaveCount(0);
  expect(await orders(request)).toEqual([]);

  // an order, but the node refuses its pay-in: the popup and the page tell it, nothing is recorded
  await page.getByTestId('swap-buy').click();
  // the fee is worked out (Confirm on) before the node is broken: only the pay-in is refused
  await expect(page.getByTestId('send-confirm')).toBeEnabled();
  await expect(page.getByTestId('send-fee-text')).toBeVisible();
  const [order] = await orders(request);
  await sb.control({ service: 'bitcoin', failRate: 1 });
  await page.getByTestId('send-confirm').click();
  for (const d of PASSCODE) await page.getByTestId(`keypad-${d}`).last().click();
  // the popup tells why; the swap page then says the pay-in failed
  expect(await closeAlert(page, 'Transaction failed')).not.toBe('');
  await closeAlert(page, 'Transaction failed');
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await sb.control({ service: 'bitcoin', failRate: 0 });
  await expect(page.getByTestId('swap-page')).toBeVisible();
  const pending = await page.evaluate((k) => (globalThis as any).__qvx.getState().txs.getIn([k, 'pending'])?.toJS() ?? [], `${btc}:bitcoin`);
  expect(pending).toEqual([]);
  expect(await ledgerBalance(request, btc)).toBe(1_000_000);
  expect(await ledgerBalance(request, order.payinAddress)).toBe(0);
  expect((await orders(request))[0].status).toBe('waiting');
  expect(errors).toEqual([]);
});
