import { expect, test, type Page } from '@playwright/test';
import { startWith } from './transferJourney.ts';

// The community tab: the host's chat with its connection state beside the title, its unread count on the
// tab, and the two-page introduction.

const emit = (page: Page, event: string, payload: unknown) =>
  page.evaluate(([e, p]) => (globalThis as any).__qvxHost.emit(e, p), [event, payload] as const);

test('the chat state and unread count follow the host; the introduction turns its two pages and closes', async ({ page }) => {
  await startWith(page, [{ chain: 'BTC', address: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', title: 'BTC', data: [] }]);
  const tab = page.getByTestId('tab-community');
  const badge = tab.getByTestId('tab-badge');
  // a count the host told before the tab was ever opened is on the tab as soon as it is
  await emit(page, 'isReceivedNewMessage', { number: 5 });
  await tab.click();
  await expect(page.getByTestId('screen-community')).toBeVisible();
  await expect(page.getByTestId('qvx-view')).toBeVisible();
  await expect(page.getByTestId('community-connecting')).toBeVisible();
  await expect(badge).toHaveText('5');
  await page.screenshot({ path: 'test-results/community-connecting.png' });

  await emit(page, 'tellJSNetworkState', { state: 'connected' });
  await expect(page.getByTestId('community-connecting')).toHaveCount(0);
  for (const [n, shown] of [[150, '99+'], [0, null], [3, '3']] as const) {
    await emit(page, 'isReceivedNewMessage', { number: n });
    if (shown) await expect(badge).toHaveText(shown);
    else await expect(badge).toHaveCount(0);
  }
  await emit(page, 'tellJSNetworkState', { state: 'connecting' });
  await expect(page.getByTestId('community-connecting')).toBeVisible();
  await page.screenshot({ path: 'test-results/community.png' });

  await page.getByTestId('community-introduction').click();
  await expect(page.getByTestId('screen-introduction')).toBeVisible();
  await expect(page.getByTestId('introduction-page-1')).toContainText('crypto holders in');
  await expect(page.getByTestId('introduction-page-1-button')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/introduction-1.png' });
  const swipe = async (dx: number) => {
    const box = (await page.getByTestId('introduction-pages').boundingBox())!;
    // on the page's empty part: a drag over its text would select the text instead
    const y = box.y + box.height * 0.8;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + dx, y, { steps: 10 });
    await page.mouse.up();
  };
  // nothing before the first page
  await swipe(250);
  await expect(page.getByTestId('introduction-dot-0')).toHaveCSS('background-color', 'rgb(85, 116, 255)');
  await swipe(-250);
  await expect(page.getByTestId('introduction-page-2-button')).toBeVisible();
  await expect(page.getByTestId('introduction-dot-1')).toHaveCSS('background-color', 'rgb(85, 116, 255)');
  await page.screenshot({ path: 'test-results/introduction-2.png' });
  // nor after the last
  await swipe(-250);
  await expect(page.getByTestId('introduction-page-2-button')).toBeInViewport();
  await page.getByTestId('introduction-page-2-button').click();
  await expect(page.getByTestId('screen-introduction')).toHaveCount(0);
  await expect(page.getByTestId('screen-community')).toBeVisible();
});
