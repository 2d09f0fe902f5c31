import { expect, type Locator, type Page } from '@playwright/test';

// Drives a sortable list (`src/widgets/SortableList.tsx`) with the mouse, as a person drags a row.

/** The rows of the list with test id `listId`, in the order they are drawn. */
export function sortableRows(page: Page, listId: string): Locator {
  return page.locator(`[data-testid="${listId}"] [data-testid^="${listId}-row-"]`);
}

/** The row keys of the list in drawn order. */
export async function sortableOrder(page: Page, listId: string): Promise<string[]> {
  const ids = await sortableRows(page, listId).evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => id.slice(`${listId}-row-`.length));
}

/**
 * Picks row `from` up with a small drag, carries it in steps onto the place of row `to` and drops
 * it there: the list then reports the move { from, to }.
 */
export async function dragRow(page: Page, listId: string, from: number, to: number): Promise<void> {
  const rows = sortableRows(page, listId);
  const source = await rows.nth(from).boundingBox();
  const target = await rows.nth(to).boundingBox();
  if (!source || !target) throw new Error(`row ${from} or ${to} of ${listId} is not drawn`);
  const x = source.x + source.width / 2;
  const y = source.y + source.height / 2;
  // past the target's middle, so the dragged row's centre is nearest to the target's place
  const endY = target.y + target.height / 2 + (to > from ? 4 : to < from ? -4 : 0);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // a small drag picks the row up
  await page.mouse.move(x, y + (to >= from ? 10 : -10), { steps: 4 });
  await expect(rows.nth(from)).toHaveCSS('z-index', '1');
  await page.mouse.move(x, endY, { steps: 12 });
  await page.mouse.up();
  // dnd-kit swallows every click for 50 ms after a drop (its guard against the drop's own click);
  // a person's next tap comes later than that, a script's may not: a timer the page sets now fires
  // after the guard's, however late a busy page runs them
  await page.evaluate(() => new Promise<void>((done) => setTimeout(done, 50)));
}
