/*
 * Puts one list of five rows through mouse, click, keyboard and touch input, and checks the drawn
 * order and the events the page logs. Each test starts on a freshly loaded page, so a whole-log
 * comparison covers just that test's own gestures, in sequence. Where a gesture must have been
 * noticed before the next step, the test waits on the text of `sortable-last`, which shows an
 * event with its row key.
 */
import { expect, test, type Page } from '@playwright/test';
import { dragRow, sortableOrder, sortableRows } from './sortable.ts';

// The platform's sortable list on its own: dragging by mouse and touch, taps, and what it reports.

const reports = (page: Page) => page.evaluate(() => (globalThis as any).__qvxSortable as unknown[]);

test.beforeEach(async ({ page }) => {
  await page.goto('/?component=sortablePlayground');
  // Reading the order does not wait for rows to appear, so an undrawn list would give an empty
  // order.
  await expect(sortableRows(page, 'sortable')).toHaveCount(5);
});

test('a row dragged by mouse lands where it is dropped, and the list reports pick-up, move and release', async ({
  page,
}) => {
  // Taking a out of a b c d e and putting it in at index 2 gives b c a d e.
  await dragRow(page, 'sortable', 0, 2);
  await expect.poll(() => sortableOrder(page, 'sortable')).toEqual(['b', 'c', 'a', 'd', 'e']);
  await page.screenshot({ path: 'test-results/sortable-after-down.png' });
  // Indexes count the order as it now stands: row 4 is e, and index 1 is the place c took after
  // the first drag.
  await dragRow(page, 'sortable', 4, 1);
  await expect.poll(() => sortableOrder(page, 'sortable')).toEqual(['b', 'e', 'c', 'a', 'd']);
  // The release is logged before the move it leads to. Comparing the whole log also proves that
  // neither drag left a press behind.
  expect(await reports(page)).toEqual([
    { event: 'activate', key: 'a' },
    { event: 'release', key: 'a' },
    { event: 'move', move: { from: 0, to: 2 } },
    { event: 'activate', key: 'e' },
    { event: 'release', key: 'e' },
    { event: 'move', move: { from: 4, to: 1 } },
  ]);
});

test('a click taps the row; the click that ends a drag does not', async ({ page }) => {
  await sortableRows(page, 'sortable').nth(1).click();
  expect(await reports(page)).toEqual([{ event: 'press', key: 'b' }]);
  // With equal indexes the row goes 10 px down, enough to pick it up, and then back to its own
  // middle.
  await dragRow(page, 'sortable', 1, 1);
  // dropped where it was picked up: no move and no tap
  await expect(page.getByTestId('sortable-last')).toHaveText('release b');
  expect(await reports(page)).toEqual([
    { event: 'press', key: 'b' },
    { event: 'activate', key: 'b' },
    { event: 'release', key: 'b' },
  ]);
  expect(await sortableOrder(page, 'sortable')).toEqual(['a', 'b', 'c', 'd', 'e']);
});

test('Escape while dragging puts the row back and reports no move', async ({ page }) => {
  const box = (await sortableRows(page, 'sortable').nth(2).boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  // 120 px is more than two row steps of 56 px, so c is well away from its own place when Escape
  // comes.
  await page.mouse.move(box.x + 20, box.y + 140, { steps: 8 });
  // Escape means something only once the drag has begun, so the pick-up is awaited first.
  await expect(page.getByTestId('sortable-last')).toHaveText('activate c');
  await page.screenshot({ path: 'test-results/sortable-dragging.png' });
  await page.keyboard.press('Escape');
  // The button is still down after Escape; letting it go must not count as a drop.
  await page.mouse.up();
  await expect(page.getByTestId('sortable-last')).toHaveText('release c');
  expect(await sortableOrder(page, 'sortable')).toEqual(['a', 'b', 'c', 'd', 'e']);
});

test('by keyboard: Space picks the focused row up, the arrows carry it, Space drops it', async ({ page }) => {
  const row = sortableRows(page, 'sortable').nth(0);
  const top = async () => (await row.boundingBox())!.y;
  // Measured before the pick-up, so both arrow steps are compared with the resting place.
  const start = await top();
  await row.focus();
  await page.keyboard.press('Space');
  await expect(page.getByTestId('sortable-last')).toHaveText('activate a');
  // what a screen reader is told, from the app's tables
  const told = page.getByRole('status');
  await expect(told).toHaveText('Row 1 picked up.');
  // dnd-kit listens for the arrows from its next task on, which has run once a task queued now has
  await page.evaluate(() => new Promise<void>((done) => setTimeout(done, 0)));
  // each step lands on the next place before the next key
  for (const places of [1, 2]) {
    // The first key should bring the row to start + 56 and the second to start + 112, each within
    // half a pixel.
    await page.keyboard.press('ArrowDown');
    await expect.poll(top).toBeCloseTo(start + places * 56, 0);
  }
  await expect(told).toHaveText('Over place 3.');
  await page.keyboard.press('Space');
  await expect.poll(() => sortableOrder(page, 'sortable')).toEqual(['b', 'c', 'a', 'd', 'e']);
  await expect(told).toHaveText('Row put down at place 3.');
});

test.describe('by touch', () => {
  // Playwright's tap needs a context with touch turned on.
  test.use({ hasTouch: true, isMobile: true });

  test('a press held on a row picks it up and a finger drag moves it; a quick tap taps', async ({ page }) => {
    const rows = sortableRows(page, 'sortable');
    await rows.nth(3).tap();
    expect(await reports(page)).toEqual([{ event: 'press', key: 'd' }]);
    const box = (await rows.nth(0).boundingBox())!;
    const x = box.x + 40;
    const y = box.y + box.height / 2;
    // a finger held and moved: Playwright's touchscreen only taps
    const cdp = await page.context().newCDPSession(page);
    // A touchEnd carries no points, since no finger is left on the screen; its `ty` is therefore
    // unused.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', ty: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: ty }] });
    await touch('touchStart', y);
    // The finger stays still until the row is picked up, because here it is the hold that starts
    // the drag.
    await expect(page.getByTestId('sortable-last')).toHaveText('activate a');
    // Ten moves of 12 px end 120 px lower, two places of 56 px and a little more, so a lands at
    // index 2.
    for (let i = 1; i <= 10; i++) await touch('touchMove', y + i * 12);
    await touch('touchEnd', y + 120);
    await expect.poll(() => sortableOrder(page, 'sortable')).toEqual(['b', 'c', 'a', 'd', 'e']);
  });
});
