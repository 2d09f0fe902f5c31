/*
 * Drives the wallet home in a browser and compares what it draws with figures worked out here from
 * the node's balances and the ticker price. Tests seed wallets through startWithStoredState, then
 * act by swipe, tap, pull, host event or dispatched action. Results are read twice over: from test
 * ids on the page, and from expressions on `s` evaluated against the store. Where a test funds an
 * address it does so before the seeding, so the refresh on mount already finds the money. The
 * total's loading mark going away is the signal that one refresh has ended and the next step may
 * start.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  BigNumber,
  FORMAT_AMOUNT,
  FORMAT_MONEY,
  dispatch,
  ethBalance,
  pullToRefresh,
  randomEthAddress,
  fundEth,
  startWithStoredState,
  testTokens,
  state,
  swipeCarouselLeft,
  tickerPrice,
  tokenBalance,
} from './homeSupport.ts';

/** How often the stored UI state changed in the next `ms`, sampled every frame. */
const uiStateChangesWithin = (page: Page, ms: number) =>
  page.evaluate(
    (ms) =>
      new Promise<number>((resolve) => {
        const qvx = (globalThis as any).__qvx;
        let last = qvx.getState().uiState;
        let changes = 0;
        const end = performance.now() + ms;
        const look = () => {
          const now = qvx.getState().uiState;
          // Compared by reference: a change counts when a frame finds another uiState object than
          // the frame before. Several replacements between two frames count as one.
          if (now !== last) changes += 1;
          last = now;
          if (performance.now() < end) requestAnimationFrame(look);
          else resolve(changes);
        };
        look();
      }),
    ms,
  );

/** The price reads of the document shown last (the seeding page's own refresh may read too). */
const tickerReads = (page: Page) => {
  // The caller keeps this very array, so a navigation empties it in place; assigning a new one
  // would leave the caller with the old reads.
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.length = 0;
  });
  page.on('request', (r) => {
    // Only ticker requests whose query begins with `limit` count; a ticker request of another form
    // is left out.
    if (r.url().includes('/sandbox/ticker/v2/ticker/?limit=')) seen.push(r.url());
  });
  return seen;
};

test('a fresh store refreshes once on mount and shows the ledger balance times the ticker price, in USD and in CNY', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const address = randomEthAddress();
  await fundEth(page, address, { eth: '1.5' });
  // Attached before the app starts, because the listener sees only requests made after it is set.
  const reads = tickerReads(page);
  await startWithStoredState(page, [{ chain: 'ETH', address, type: 'address', title: 'Watched' }]);

  const wei = await ethBalance(page, address);
  // The balance is in wei: 1500000000000000000 shifted by -18 gives 1.5 coins. It goes through a
  // string so that no digit is lost on the way into BigNumber.
  const coins = new BigNumber(wei.toString()).shiftedBy(-18);
  // Kept unrounded until it is formatted, so the CNY figure below does not build on a rounded
  // dollar amount. At a price of 2000, 1.5 coins would make 3000.
  const usd = coins.times(await tickerPrice(page, 'ETH'));
  await expect(page.getByTestId('token-row-0-balance')).toHaveText(coins.format(FORMAT_AMOUNT, 'ETH'));
  await expect(page.getByTestId('token-row-0-value')).toHaveText(`$ ${usd.format(FORMAT_MONEY)}`);
  await expect(page.getByTestId('wallet-card-0-value')).toHaveText(`$ ${usd.format(FORMAT_MONEY)}`);
  await expect(page.getByTestId('home-total')).toHaveText(`$ ${usd.format(FORMAT_MONEY)}`);
  await expect(page.getByTestId('home-total-loading')).toHaveCount(0);
  // the mount refresh is the only one: no spinner on the page, and one price read
  await expect(page.getByTestId('token-list-0-spinner')).toHaveCount(0);
  // A second refresh could still start after the first has settled. The length check that follows
  // does not retry, so this wait gives such a read time to be recorded.
  await page.waitForTimeout(1000);
  expect(reads).toHaveLength(1);
  await page.screenshot({ path: 'test-results/home-usd.png' });

  await dispatch(page, 'CHANGE_CURRENCY', 'CNY');
  // The rate comes from the store, with 6.37 when it holds none; 3000 dollars at 6.37 would be
  // 19110.
  const rate = await state<number>(page, "s.prices.get('rateCNY') ?? 6.37");
  const cny = usd.times(rate);
  await expect(page.getByTestId('home-total')).toHaveText(`\uFFE5 ${cny.format(FORMAT_MONEY)}`);
  await expect(page.getByTestId('token-row-0-value')).toHaveText(`\uFFE5 ${cny.format(FORMAT_MONEY)}`);
  const summaries = await page.evaluate(() =>
    (globalThis as any).__qvxHost.calls().filter((c: { method: string }) => c.method === 'updateWallets'),
  );
  // The last call is the one that counts, since earlier ones may still carry dollars. The host's
  // texts have no blank between sign and amount, while the page's have one.
  expect(summaries.at(-1).args[0]).toEqual({
    total: `\uFFE5${cny.format(FORMAT_MONEY)}`,
    wallets: [{ name: 'Watched', chain: 'ETH', balance: `\uFFE5${cny.format(FORMAT_MONEY)}` }],
  });
  expect(errors).toEqual([]);
});

test('two tokens credited on the node are detected on a pull: "Add Later" never offers them again, "Add Now" lists them', async ({
  page,
}) => {
  const later = randomEthAddress();
  const now = randomEthAddress();
  const [tst, six] = (await testTokens(page)) as [string, string];
  // Both addresses get the same credits, so the two answers to the alert are tried on equal
  // wallets.
  for (const to of [later, now]) await fundEth(page, to, { tokens: { TST: '25', SIX: '1234.5' } });
  await startWithStoredState(page, [
    { chain: 'ETH', address: later, type: 'address', title: 'Later' },
    { chain: 'ETH', address: now, type: 'address', title: 'Now' },
  ]);
  await expect(page.getByTestId('token-list-0')).toBeVisible();
  await expect(page.getByTestId('home-total-loading')).toHaveCount(0);

  // Pulled only once the mount refresh is over, so the alert belongs to this pull.
  await pullToRefresh(page, 0);
  await expect(page.getByTestId('alert-title')).toHaveText('Detect TST SIX');
  await expect(page.getByTestId('alert-message')).toHaveText('2 tokens in your wallet.\nAdd them now?');
  await page.screenshot({ path: 'test-results/home-detected.png' });
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  // A piece of source text, completed below and evaluated against the store; the address is
  // written into it as a quoted literal.
  const stored = `s.wallets.find((w) => w.get('address') === '${later}')`;
  // The postponed tokens are remembered under `nonzeros`, in the order the alert named them, while
  // the wallet's own `data` list stays without TST. The badge then counts the two.
  expect(
    await state<string[]>(page, `${stored}.get('nonzeros').map((t) => t.get('address')).toArray()`),
  ).toEqual([tst, six]);
  expect(await state<string[]>(page, `${stored}.get('data').toArray()`)).not.toContain(tst);
  await expect(page.getByTestId('token-list-0-badge')).toHaveText('2');

  await expect(page.getByTestId('home-total-loading')).toHaveCount(0);
  await pullToRefresh(page, 0);
  await expect(page.getByTestId('home-total-loading')).toHaveCount(0);
  // An absence check passes at once when nothing is there yet, so a late alert is given half a
  // second to appear.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('alert')).toHaveCount(0);

  // The second wallet still gets its own offer: the answer given for the first one does not carry
  // over.
  await page.getByTestId('wallet-card-1-text').click();
  await expect(page.getByTestId('token-list-1')).toBeVisible();
  await pullToRefresh(page, 1);
  await expect(page.getByTestId('alert-title')).toHaveText('Detect TST SIX');
  await page.getByTestId('alert-button-1').click();
  // the list gets both tokens, read from the node
  const list = page.getByTestId('token-list-1');
  // Rows 0 and 1 were in the list before; the added tokens follow them, in the order of the alert.
  await expect(list.getByTestId('token-row-2-symbol')).toHaveText('TST');
  await expect(list.getByTestId('token-row-3-symbol')).toHaveText('SIX');
  // `d` is the token's number of decimals: 25 TST is 25 followed by 18 zeros in raw units, and
  // 1234.5 SIX is 1234500000 with 6 decimals.
  const units = (v: bigint, d: number) =>
    new BigNumber(v.toString()).shiftedBy(-d).format(FORMAT_AMOUNT, 'ETH');
  await expect(list.getByTestId('token-row-2-balance')).toHaveText(
    units(await tokenBalance(page, tst, now), 18),
  );
  await expect(list.getByTestId('token-row-3-balance')).toHaveText(
    units(await tokenBalance(page, six, now), 6),
  );
  await expect(page.getByTestId('token-list-1-badge')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/home-added.png' });
});

test('a swipe, a tap on a card behind, a wallet added elsewhere and the refresh event move the home; deleting the last wallet returns to the first run', async ({
  page,
}) => {
  const a = randomEthAddress();
  const b = randomEthAddress();
  await startWithStoredState(page, [
    { chain: 'ETH', address: a, type: 'address', title: 'A' },
    { chain: 'ETH', address: b, type: 'address', title: 'B' },
  ]);
  await swipeCarouselLeft(page);
  // Polled, because the index in the store may follow the gesture only after the swipe has ended.
  await expect.poll(() => state(page, "s.uiState.get('walletIndex')")).toBe(1);
  await expect(page.getByTestId('token-list-1')).toBeVisible();
  // a tap on the card behind brings it to the front
  await page.getByTestId('wallet-card-0-text').click();
  await expect.poll(() => state(page, "s.uiState.get('walletIndex')")).toBe(0);
  await expect(page.getByTestId('token-list-0')).toBeVisible();
  await expect(page.getByTestId('screen-wallet')).toBeVisible();

  // the DApp side asks for a wallet's refresh: that wallet first, with detection
  const asked = page.waitForRequest((r) => r.url().includes(`/tokens?address=${b}`));
  // The wait for the request is set up before the event is emitted; a request sent in between
  // would otherwise be missed and the test would hang until its timeout.
  await page.evaluate(
    (address) => (globalThis as any).__qvxHost.emit('refreshData', { chain: 'ETH', address }),
    b,
  );
  await asked;
  await expect(page.getByTestId('home-total-loading')).toHaveCount(0);

  const c = randomEthAddress();
  // Dispatched straight to the store, with no page involved. The new wallet takes index 2, behind
  // A and B, and the home is expected to move to it unasked.
  await dispatch(page, 'ADD_ADDRESS', {
    chain: 'ETH',
    address: c,
    type: 'address',
    title: 'C',
    backup: true,
  });
  await expect.poll(() => state(page, "s.uiState.get('walletIndex')")).toBe(2);
  await expect(page.getByTestId('token-list-2')).toBeVisible();
  await expect(page.getByTestId('home-count')).toHaveText('3 Wallets');

  // removing the wallet in front (the last one) brings the first to the front, and the home settles
  await dispatch(page, 'DELETE_ADDRESS', { address: c });
  await expect.poll(() => state(page, "s.uiState.get('walletIndex')")).toBe(0);
  // Reaching index 0 once is not enough: a carousel and a store correcting each other would keep
  // replacing uiState, and this second of sampling would count it.
  expect(await uiStateChangesWithin(page, 1000)).toBe(0);
  await expect(page.getByTestId('token-list-0')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-after-delete.png' });
  // One wallet at a time, so the home also passes through the state with a single wallet before
  // the list is empty and the first-run route takes over.
  for (const address of [a, b]) await dispatch(page, 'DELETE_ADDRESS', { address });
  await expect(page.getByTestId('route-addWallet')).toBeVisible();
});

test('the ETH and EOS coin rows show their coin pictures, as BTC, BCH and IOST do', async ({ page }) => {
  await startWithStoredState(page, [
    { chain: 'ETH', address: randomEthAddress(), type: 'address', title: 'E' },
    { chain: 'EOS', address: 'quovixalice1', type: 'address', title: 'O' },
  ]);
  // Looked up inside list `i`, since each wallet's list has a row 0 of its own and the bare test
  // id could match several.
  const coinIcon = (i: number) =>
    page.getByTestId(`token-list-${i}`).getByTestId('token-row-0').getByTestId('token-icon');
  // a picture, not the lettered disc of a token without one
  await expect(coinIcon(0).locator('img')).toHaveCount(1);
  await expect(coinIcon(0)).not.toContainText('ETH');
  await page.screenshot({ path: 'test-results/home-eth-picture.png' });
  await swipeCarouselLeft(page);
  // The EOS list is checked only after the store confirms that its wallet is in front.
  await expect.poll(() => state(page, "s.uiState.get('walletIndex')")).toBe(1);
  await expect(coinIcon(1).locator('img')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/home-eos-picture.png' });
});
