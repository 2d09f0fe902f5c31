/*
 * Checks when a wallet's transaction history is fetched again and what is shown meanwhile. Each
 * test starts with one ETH wallet, puts a single known transaction in the app's store with a
 * chosen age, and opens the history; requests to the sandbox explorer are recorded where it
 * matters whether the app asked. The known hash tells the stored list from a fetched one. Ages of
 * 10 and 21 minutes lie on either side of the app's limit.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHistory, startWith, type Wallet } from './transferJourney.ts';

const eth: Wallet = {
  chain: 'ETH',
  address: '0x9858effd232b4033e47d90003d41ec34ecaeda94',
  title: 'My ETH',
  data: [{ contract: 'ethereum', symbol: 'ETH', name: 'Ethereum', decimals: 18, balance: '100', value: '-' }],
};
const token = eth.data[0]!;
const HASH = '0x' + 'ab'.repeat(32);
/**
 * The value is in wei: 250000000000000000 divided by 10^18 is 0.25, and with the type `send` the
 * detail panel shows it as "-0.25 ETH".
 */
const stored = [{ hash: HASH, type: 'send', from: eth.address, to: '0x6fac4d18c912343bf86fa7049364dd4e424ab9c0', value: '250000000000000000', fee: '21000000000000', timestamp: 1700000000 }];

/** Stores `txs` as the history fetched `minutesAgo`. */
function storeHistory(page: Page, minutesAgo: number) {
  return page.evaluate(
    async ([address, txs, ago]) => {
      const qvx = (globalThis as any).__qvx;
      const realNow = Date.now;
      // Time is shifted back only around the dispatch, so the entry gets an old stamp: with `ago`
      // at 21 it appears 21 minutes old. The `finally` puts the real clock back even if the
      // dispatch throws, since the app's later age check needs it.
      Date.now = () => realNow() - ago * 60_000;
      try {
        qvx.dispatch('ADD_TXS', { address, contract: 'ethereum', txs });
      } finally {
        Date.now = realNow;
      }
      await qvx.flush();
    },
    [eth.address, stored, minutesAgo] as const,
  );
}

/**
 * Call it before opening the history, as requests made earlier are not seen. The returned array
 * keeps filling while the test runs, which is what the polls rely on.
 */
const historyRequests = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/sandbox/etherscan/') && r.url().includes('txlist')) seen.push(r.url());
  });
  return seen;
};

// The copy test reads the clipboard back through the page, which the browser refuses without these
// permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('a history fetched 10 minutes ago opens without a request; after 21 minutes it is fetched on opening', async ({ page }) => {
  await startWith(page, [eth]);
  const asked = historyRequests(page);
  await storeHistory(page, 10);
  await openHistory(page, eth, token);
  await expect(page.getByTestId(`tx-${HASH}`)).toBeVisible();
  // The absence of a request cannot be awaited, so the test gives a wrong one half a second to
  // show up.
  await page.waitForTimeout(500);
  expect(asked).toEqual([]);
  await page.screenshot({ path: 'test-results/history-stored.png' });
  await page.getByTestId('header-left').first().click();
  await expect(page.getByTestId('screen-transactions')).toBeHidden();

  await storeHistory(page, 21);
  await openHistory(page, eth, token);
  await expect.poll(() => asked.length).toBe(1);
  // the explorer's list replaces the stored one, stamped now
  await expect(page.getByTestId(`tx-${HASH}`)).toBeHidden();
  const entry = () =>
    page.evaluate((key) => (globalThis as any).__qvx.getState().txs.get(key).toJS(), `${eth.address}:ethereum`);
  // Polled because the request is seen before its answer is stored. An age below one minute can
  // only come from the new fetch, as the stored entry was stamped 21 minutes back.
  await expect.poll(async () => Date.now() - (await entry()).updatedAt).toBeLessThan(60_000);
  const fetched = (await entry()).txs as Array<{ hash: string }>;
  expect(fetched.map((t) => t.hash)).not.toContain(HASH);
  // Either answer of the explorer is accepted: a list shows its first transaction, an empty one
  // shows the empty notice.
  if (fetched[0]) await expect(page.getByTestId(`tx-${fetched[0].hash}`)).toBeVisible();
  else await expect(page.getByTestId('tx-empty')).toBeVisible();
  await page.screenshot({ path: 'test-results/history-fetched.png' });
});

test('the detail panel copies the hash', async ({ page }) => {
  await startWith(page, [eth]);
  await storeHistory(page, 1);
  await openHistory(page, eth, token);
  await page.getByTestId(`tx-${HASH}`).click();
  await expect(page.getByTestId('tx-detail')).toBeVisible();
  await expect(page.getByTestId('tx-detail-recipient')).toContainText('0x6fac4d18c912343bf86fa7049364dd4e424ab9c0');
  await expect(page.getByTestId('tx-detail-amount')).toContainText('-0.25 ETH');
  await page.screenshot({ path: 'test-results/history-detail.png' });
  await page.getByTestId('tx-detail-hash').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Transaction hash copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(HASH);
});

test('a failed fetch keeps the stored list and shows no alert', async ({ page }) => {
  await startWith(page, [eth]);
  const asked = historyRequests(page);
  // An aborted request still raises the page's `request` event, so `asked` counts the attempt
  // although nothing is answered.
  await page.route('**/sandbox/etherscan/**', (route) => route.abort());
  await storeHistory(page, 30);
  await openHistory(page, eth, token);
  // First the attempt, then the end of the busy state: without both waits the stored row could be
  // checked before the failure had any chance to remove it.
  await expect.poll(() => asked.length).toBeGreaterThan(0);
  await expect(page.getByTestId('pull-refresh-busy')).toBeHidden();
  await expect(page.getByTestId(`tx-${HASH}`)).toBeVisible();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  const kept = await page.evaluate((key) => (globalThis as any).__qvx.getState().txs.getIn([key, 'txs']).size, `${eth.address}:ethereum`);
  expect(kept).toBe(1);
});
