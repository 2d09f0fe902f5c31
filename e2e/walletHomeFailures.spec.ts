// Services failing under the wallet home. The journey breaks services on a sandbox of its own, so
// journeys running beside it keep theirs.
import { expect, test } from '@playwright/test';
import { startSandbox, type Sandbox } from '../sandbox/index.ts';
import { BigNumber, FORMAT_MONEY, pullToRefresh, routeToSandbox, startWithStoredState, state, tickerPrice } from './homeSupport.ts';

/**
 * The figures below rest on the sandbox ledger holding 255000 satoshis for this address before the
 * test funds it.
 */
const BTC_ADDRESS = '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA';

let sb: Sandbox;
test.beforeAll(async () => {
  sb = await startSandbox({ port: 0, quiet: true, ethereum: false });
});
test.afterAll(async () => {
  // When the sandbox fails to start, `sb` is still undefined; the optional call then keeps this
  // hook from adding an error of its own.
  await sb?.close();
});

test('with the ticker and the explorer failing the home keeps the last balances, shows no alert, and recovers', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The routing, the exposed function and the init script all come before the first page load, so
  // the app's first requests and alerts are covered too.
  await routeToSandbox(page, sb);
  let alerts = 0;
  await page.exposeFunction('__alertShown', () => void alerts++);
  await page.addInitScript(() => {
    // An alert may come and go between two assertions, so insertions are watched instead. The
    // added node and its descendants are both examined, because an alert can arrive inside a
    // larger subtree. As an init script this runs again after the reload.
    new MutationObserver((list) => {
      for (const m of list)
        for (const n of m.addedNodes)
          if (n instanceof Element && (n.matches('[data-testid="alert"]') || n.querySelector('[data-testid="alert"]'))) (globalThis as any).__alertShown();
    }).observe(document, { subtree: true, childList: true });
  });

  await startWithStoredState(page, [{ chain: 'BTC', address: BTC_ADDRESS, type: 'address', title: 'Watched BTC' }]);
  const price = await tickerPrice(page, 'BTC', sb.url);
  // Satoshis to the two texts of the row: 255000 shifted by -8 is 0.00255 BTC, which at a price of
  // 40000 would be worth 102 dollars.
  const shown = (sats: number) => ({
    balance: new BigNumber(sats).shiftedBy(-8).format(0, 'BTC'),
    value: `$ ${new BigNumber(sats).shiftedBy(-8).times(price).format(FORMAT_MONEY)}`,
  });
  const row = { balance: page.getByTestId('token-row-0-balance'), value: page.getByTestId('token-row-0-value') };
  await expect(row.balance).toHaveText(shown(255000).balance);
  await expect(row.value).toHaveText(shown(255000).value);
  await expect(page.getByTestId('home-total-loading')).toHaveCount(0);

  await sb.control({ service: 'ticker', failRate: 1 });
  await sb.control({ service: 'bitcoin', failRate: 1 });
  const refused: string[] = [];
  page.on('response', (r) => {
    // The service name is the third piece of the path: `/sandbox/bitcoin/x` splits into an empty
    // piece, `sandbox`, `bitcoin` and `x`.
    if (r.status() === 503) refused.push(new URL(r.url()).pathname.split('/')[2]!);
  });
  for (let i = 0; i < 2; i++) {
    await pullToRefresh(page, 0);
    // Both indicators must end although the reads fail; only then does the next pull start a
    // refresh of its own.
    await expect(page.getByTestId('token-list-0-spinner')).toHaveCount(0);
    await expect(page.getByTestId('home-total-loading')).toHaveCount(0);
  }
  // both pulls asked, and were refused
  expect(refused.filter((s) => s === 'bitcoin').length).toBeGreaterThanOrEqual(2);
  expect(refused).toContain('ticker');
  await expect(row.balance).toHaveText(shown(255000).balance);
  await expect(row.value).toHaveText(shown(255000).value);
  // a restart while the services are down starts from what was stored
  await page.reload();
  await expect(row.balance).toHaveText(shown(255000).balance);
  await expect(page.getByTestId('home-total-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/home-services-down.png' });

  await sb.control({ service: 'ticker', reset: true });
  await sb.control({ service: 'bitcoin', reset: true });
  // Sent from the test process directly to this test's own sandbox, and only after the reset, as
  // the service was refusing requests until then. 255000 plus 100000 gives the 355000 expected
  // below.
  const funded = await fetch(`${sb.url}/bitcoin/__fund`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ address: BTC_ADDRESS, satoshis: [100000] }),
  });
  expect(funded.ok).toBe(true);
  // Read before the pull, so that a later stamp proves this pull stored fresh balances.
  const before = await state<number>(page, "s.balances.get('updatedAt')");
  await pullToRefresh(page, 0);
  await expect(row.balance).toHaveText(shown(355000).balance);
  await expect(row.value).toHaveText(shown(355000).value);
  await expect.poll(() => state<number>(page, "s.balances.get('updatedAt')")).toBeGreaterThan(before);
  // The count covers the whole journey: the start, the failed pulls, the restart and the recovery.
  expect(alerts).toBe(0);
  expect(errors).toEqual([]);
});
