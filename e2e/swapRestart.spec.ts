import { expect, test, type Page } from '@playwright/test';
import { ethBalance, pullToRefresh } from './homeSupport.ts';
import { exchangeOrderFromMenu as orderFromMenu, fundBtc, keys, openHistory, pendingOf, setPasscode, startWithNewWallets, storedBalance } from './transferJourney.ts';

// The app restarts in the middle of a BTC to ETH exchange order: once while the order waits for its
// pay-in (the popup open), once after paying it. Wallets, balances, the passcode and the pending pay-in
// survive, nothing is paid twice or lost, and the order the stand-in then completes pays the ether out.

const PASSCODE = '2468';

const ordersTo = async (page: Page, payout: string) =>
  ((await (await page.request.get('/sandbox/exchange/__orders')).json()) as any[]).filter((o) => o.payoutAddress === payout);
const ledgerBalance = async (page: Page, address: string) =>
  ((await (await page.request.get(`/sandbox/bitcoin/balance?active=${address}`)).json()) as any)[address].final_balance as number;

/** What a restart must keep: both wallets, the BTC balance read before, the passcode. */
async function expectKept(page: Page, btc: string, eth: string) {
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  const kept = await page.evaluate(() => {
    const s = (globalThis as any).__qvx.getState();
    return { wallets: s.wallets.toJS().map((w: { address: string }) => w.address), passcode: s.passcode.get('set') };
  });
  expect(kept).toEqual({ wallets: [btc, eth], passcode: true });
}

test('a restart while an order waits for its pay-in, and after paying it, loses nothing', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const [btc, eth] = (await startWithNewWallets(page, [{ chain: 'BTC', title: 'Paying' }, { chain: 'ETH', title: 'Receiving' }], ([a]) => fundBtc(page, a!, 1_000_000))) as [string, string];
  // the store's first read may come before the funding: a pull reads the ledger again
  await expect(async () => {
    if ((await storedBalance(page, `${btc}:bitcoin`)) !== '1000000') await pullToRefresh(page, 0);
    expect(await storedBalance(page, `${btc}:bitcoin`)).toBe('1000000');
  }).toPass({ timeout: 30_000 });
  await setPasscode(page, PASSCODE);

  // the order is made and the popup asks to pay it: the app stops here
  await orderFromMenu(page, btc);
  const [waiting] = await ordersTo(page, eth);
  expect(waiting).toMatchObject({ currencyFrom: 'btc', amountExpectedFrom: '0.002', status: 'waiting' });
  await page.reload();
  await expectKept(page, btc, eth);
  expect(await storedBalance(page, `${btc}:bitcoin`)).toBe('1000000');
  expect(await pendingOf(page, `${btc}:bitcoin`)).toEqual([]);
  // nothing was paid: the order still waits, the coins are where they were
  expect((await ordersTo(page, eth)).map((o) => o.status)).toEqual(['waiting']);
  expect(await ledgerBalance(page, waiting.payinAddress)).toBe(0);
  expect(await ledgerBalance(page, btc)).toBe(1_000_000);

  // a new order, paid this time; the app stops once the pay-in is recorded, before the explorer lists it
  let list: () => void = () => {};
  const listed = new Promise<void>((r) => (list = r));
  await page.route('**/sandbox/bitcoin/api/btc/txs/**', async (route) => {
    await listed;
    await route.continue();
  });
  await orderFromMenu(page, btc);
  await page.getByTestId('send-confirm').click();
  await keys(page, PASSCODE);
  await expect(page.getByTestId('screen-transactions')).toBeVisible({ timeout: 30_000 });
  const [payIn] = await pendingOf(page, `${btc}:bitcoin`);
  const paid = (await ordersTo(page, eth)).find((o) => o.id !== waiting.id)!;
  expect(payIn).toMatchObject({ type: 'sending', to: paid.payinAddress, pending: true });
  await page.reload();
  await expectKept(page, btc, eth);
  expect((await pendingOf(page, `${btc}:bitcoin`)).map((t: { hash: string }) => t.hash)).toEqual([payIn!.hash]);
  expect(await ledgerBalance(page, paid.payinAddress)).toBe(200_000);

  // the BTC history still shows the pay-in, pending, then as the explorer lists it
  await openHistory(page, { chain: 'BTC', address: btc, title: 'Paying', data: [] }, { contract: 'bitcoin', symbol: 'BTC', name: 'Bitcoin', decimals: 8, balance: '0.01', value: '-' });
  await expect(page.getByTestId('tx-pending').getByTestId(`tx-${payIn!.hash}`).getByTestId('tx-label')).toHaveText('Sending');
  list();
  await expect(page.getByTestId(`tx-${payIn!.hash}`)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('swap-restart-history.png') });

  // the stand-in completes the paid order and pays the ether out; the unpaid one still waits
  await page.request.post('/sandbox/bitcoin/__mine', { data: { blocks: 2 } });
  const after = await ordersTo(page, eth);
  expect(after.find((o) => o.id === paid.id)).toMatchObject({ status: 'finished', amountExpectedTo: '0.06159523' });
  expect(after.find((o) => o.id === waiting.id)!.status).toBe('waiting');
  expect(await ethBalance(page, eth)).toBe(61_595_230_000_000_000n);
  expect(errors).toEqual([]);
});
