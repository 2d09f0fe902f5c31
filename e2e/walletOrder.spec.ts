/*
 * Drags wallet rows in a real browser and reads the outcome from three sides: the store behind
 * `__qvx`, the rows on screen and the host's record of calls. A drag is named by the row's old
 * place and its new one, counted from 0. The title order is polled first, as the store may lag the
 * gesture, and the selected index is checked after it. That index is a place in the list, so a
 * reorder may have to change it to keep the same wallet selected.
 */
import { expect, test, type Page } from '@playwright/test';
import { randomEthAddress, startWithStoredState, type SeedWallet } from './homeSupport.ts';
import { dragRow, sortableOrder } from './sortable.ts';

// Reordering the wallets by dragging, in the side drawer and on the manage page.

const titles = async (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (globalThis as any).__qvx
      .getState()
      .wallets.toJS()
      .map((w: { title: string }) => w.title),
  );
const walletIndex = (page: Page) =>
  page.evaluate(() => (globalThis as any).__qvx.getState().uiState.get('walletIndex'));
const vibrations = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as any).__qvxHost.calls().filter((c: { method: string }) => c.method === 'vibrationDevice')
        .length,
  );

/**
 * Titles are fixed so that an order reads as letters, but addresses are new on each call: a test
 * that compares addresses must keep the list it seeded.
 */
const seeds = (): SeedWallet[] => [
  { chain: 'ETH', address: randomEthAddress(), type: 'address', title: 'A' },
  { chain: 'ETH', address: randomEthAddress(), type: 'address', title: 'B' },
  { chain: 'ETH', address: randomEthAddress(), type: 'address', title: 'C' },
];

async function openDrawer(page: Page) {
  await page.getByTestId('home-drawer').click();
  // all in: rows are grabbed where they stand
  await expect(page.getByTestId('screen-drawerSide')).toBeInViewport({ ratio: 1 });
}

const drawerRow = (page: Page, i: number) => page.getByTestId(`drawer-wallets-row-${i}`);

test('in the drawer, A dragged to place 1 of A, B, C with B selected gives B, A, C and keeps B selected', async ({
  page,
}) => {
  const errors: string[] = [];
  // Attached before the first load, and it outlives the reload below, so the empty list checked at
  // the end covers both starts.
  page.on('pageerror', (e) => errors.push(e.message));
  await startWithStoredState(page, seeds(), [['CHANGE_WALLET_INDEX', 1]]);
  await openDrawer(page);
  await expect(drawerRow(page, 1)).toContainText('B');
  await expect(drawerRow(page, 0)).toContainText('$ 0');
  await page.screenshot({ path: 'test-results/walletOrder-drawer.png' });

  await dragRow(page, 'drawer-wallets', 0, 1);
  await expect.poll(() => titles(page)).toEqual(['B', 'A', 'C']);
  // B was at 1 and now stands at 0. The index is read once, without polling, so it has to be moved
  // by the time the new order is seen.
  expect(await walletIndex(page)).toBe(0);
  expect(await vibrations(page)).toBe(1);
  // rebuilt with fresh keys: the selected mark stands on B, now first
  await expect.poll(() => sortableOrder(page, 'drawer-wallets')).toEqual(['0', '1', '2']);
  await expect(drawerRow(page, 0)).toContainText('B');
  await page.screenshot({ path: 'test-results/walletOrder-drawer-after.png' });

  // a tap selects and closes; the home shows that wallet in front
  await drawerRow(page, 2).click();
  await expect(page.getByTestId('screen-drawerSide')).not.toBeInViewport();
  // the drawer may be gone before the choice is stored
  await expect.poll(() => walletIndex(page)).toBe(2);

  // the order is stored: a new start shows it
  await page.reload();
  // `titles` reads the store with no retry, so the home must be up before it is asked.
  await expect(page.getByTestId('wallet-home')).toBeVisible();
  expect(await titles(page)).toEqual(['B', 'A', 'C']);
  expect(errors).toEqual([]);
});

test('in the drawer, dragging below the selected wallet changes only the order; C to the top moves the selection down', async ({
  page,
}) => {
  await startWithStoredState(page, [
    ...seeds(),
    { chain: 'BTC', address: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', type: 'address', title: 'D' },
  ]);
  await openDrawer(page);
  const indexWrites = () => page.evaluate(() => (globalThis as any).__qvxIndexWrites as number);
  // Samples the index every 5 ms and counts changes, since a selection that jumps away and back
  // would look untouched in the end value. It must be running before the first drag.
  await page.evaluate(() => {
    const qvx = (globalThis as any).__qvx;
    const g = globalThis as any;
    g.__qvxIndexWrites = 0;
    let last = qvx.getState().uiState.get('walletIndex');
    setInterval(() => {
      const now = qvx.getState().uiState.get('walletIndex');
      if (now !== last) g.__qvxIndexWrites++;
      last = now;
    }, 5);
  });
  expect(await walletIndex(page)).toBe(0);
  await dragRow(page, 'drawer-wallets', 3, 1);
  await expect.poll(() => titles(page)).toEqual(['A', 'D', 'B', 'C']);
  expect(await walletIndex(page)).toBe(0);
  // Read before the next drag, which does move the index.
  expect(await indexWrites()).toBe(0);

  // From A, D, B, C the row at 3 is C. Put on top, it pushes the selected A from 0 to 1.
  await dragRow(page, 'drawer-wallets', 3, 0);
  await expect.poll(() => titles(page)).toEqual(['C', 'A', 'D', 'B']);
  expect(await walletIndex(page)).toBe(1);
});

test('the drawer opens the add flow at the chain page, closing itself', async ({ page }) => {
  await startWithStoredState(page, seeds());
  await openDrawer(page);
  await page.getByTestId('drawer-add-import').click();
  await expect(page.getByTestId('add-wallet-chain-page')).toBeVisible();
  await expect(page.getByTestId('screen-drawerSide')).not.toBeInViewport();
});

test('on the manage page, a reorder leaves the home index at 1, and a tap opens the wallet details', async ({
  page,
}) => {
  const list = seeds();
  await startWithStoredState(page, list, [['CHANGE_WALLET_INDEX', 1]]);
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-manage').click();
  await expect(page.getByTestId('screen-manageWallet')).toBeVisible();
  await expect(page.getByTestId('manage-wallets-row-0')).toContainText(list[0]!.address.slice(0, 6));
  await page.screenshot({ path: 'test-results/walletOrder-manage.png' });

  await dragRow(page, 'manage-wallets', 2, 0);
  await expect.poll(() => titles(page)).toEqual(['C', 'A', 'B']);
  // The number stays 1 here, though the wallet at that place is now A and no longer B.
  expect(await walletIndex(page)).toBe(1);
  expect(await vibrations(page)).toBe(1);

  await page.getByTestId('manage-wallets-row-0').click();
  await expect(page.getByTestId('screen-walletDetails')).toBeVisible();
  // Row 0 now holds C, seeded at 2, so the details must follow the new order and not the seeded
  // one.
  await expect(page.getByTestId('screen-walletDetails')).toContainText(list[2]!.address.slice(-4));
  // back on the manage page, rebuilt from the stored list
  await page.getByTestId('header-left').last().click();
  await expect(page.getByTestId('screen-manageWallet')).toBeVisible();
  expect(await sortableOrder(page, 'manage-wallets')).toEqual(['0', '1', '2']);
  await expect(page.getByTestId('manage-wallets-row-0')).toContainText('C');
});
