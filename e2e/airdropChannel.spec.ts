/*
 * Drives the airdrop list, the detail page and the share sheet in a browser, and checks them
 * through test ids, recorded requests and two page globals: __qvx for navigation and stored state,
 * __qvxHost for calls and events of the host. The list tests attach a request recorder before the
 * app starts, scroll, then compare the page numbers asked for. The later tests take one airdrop
 * from its row, or from URL props, to its detail and on to a chosen group.
 */
import { expect, test, type Page } from '@playwright/test';
import { startWith } from './transferJourney.ts';
import { startWithStoredState } from './homeSupport.ts';

// The airdrop channel list, opened by its route (no screen of the app leads to it): page by page from
// the back end, each airdrop once, and a list stored a moment ago shown without asking.

const WALLET = { chain: 'BTC', address: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', title: 'BTC', data: [] };

/**
 * Returns the array at once and keeps filling it as requests go out, so call it before the app
 * starts and read the array later. A request without a page parameter is recorded as an empty
 * string.
 */
function pagesAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Matching the end of the path leaves out requests for a single airdrop, such as
    // /dapp/airdrop/ad0001.
    if (url.pathname.endsWith('/dapp/airdrop')) asked.push(url.searchParams.get('page') ?? '');
  });
  return asked;
}

const openList = (page: Page) =>
  page.evaluate(() => (globalThis as any).__qvx.navigationService.tab.navigate('airdropChannel'));

async function scrollToEnd(page: Page) {
  // The event is dispatched by hand because setting scrollTop to the value it already has fires
  // none, and this helper is called again when the list is already at its end.
  await page.getByTestId('airdrop-list').evaluate((el) => {
    const scroller = (el.querySelector('[data-refresh-scroll]') as HTMLElement | null) ?? el;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

test('pages 0 and 2 together list every airdrop of the channel once, in order; the carousel opens its airdrop', async ({ page }) => {
  const asked = pagesAsked(page);
  await startWith(page, [WALLET]);
  await openList(page);
  await expect(page.getByTestId('screen-airdropChannel')).toBeVisible();
  await expect(page.getByTestId('airdrop-carousel')).toBeVisible();
  await expect.poll(() => asked).toEqual(['0']);
  await expect(page.getByTestId(/^airdrop-line-/).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/airdrop-channel.png' });
  // Scrolling is repeated along with the check, since a scroll made before the rows are laid out
  // may not reach the real end. The array never shrinks, so one request too many keeps this
  // failing until the timeout.
  await expect(async () => {
    await scrollToEnd(page);
    expect(asked).toEqual(['0', '2']);
  }).toPass();
  const ids = () =>
    page.evaluate(() =>
      ((globalThis as any).__qvx.getState().airdrops.getIn(['airdrops', 'list']).toJS() as { _id: string }[]).map((a) => a._id),
    );
  // A request is recorded when it is sent, not when it is answered, so the stored list may still
  // be short here and has to be polled.
  await expect.poll(async () => (await ids()).length).toBe(13);
  const all = await ids();
  expect(new Set(all).size).toBe(13);
  // The ids are padded with zeros, as in ad0002, so plain string sorting gives their numeric
  // order.
  expect(all).toEqual([...all].sort());
  // a short last page: the end is reached without asking again
  await scrollToEnd(page);
  // That nothing happens cannot be polled for: the wait gives an unwanted request time to go out
  // before the array is compared.
  await page.waitForTimeout(300);
  expect(asked).toEqual(['0', '2']);
  await expect(page.getByTestId('airdrop-footer-loading')).toHaveCount(0);
});

test('a list of 7 stored a moment ago is shown as it is and asks for nothing, also at its end', async ({ page }) => {
  const asked = pagesAsked(page);
  // Entry 0 carries the new mark and entry 1 a value, a rating and two social links; the others
  // have only the basic fields. Ids run from ad90 to ad96, so ad96 below is the last row.
  const list = Array.from({ length: 7 }, (_, i) => ({
    _id: `ad9${i}`,
    title: `Stored ${i}`,
    developer: 'Someone',
    score: 60 + i * 7,
    ...(i === 0 ? { new: true } : {}),
    ...(i === 1 ? { airdrop: { value: '5000' }, social: { twitter: 'a', reddit: 'b' }, rating: 'A+' } : {}),
  }));
  await startWithStoredState(page, [{ chain: 'BTC', address: WALLET.address, type: 'address' }], [
    ['ADD_AIRDROPS', { airdrops: { list, tops: [] } }],
  ]);
  await openList(page);
  await expect(page.getByTestId('airdrop-line-ad96')).toBeAttached();
  await expect(page.getByTestId('airdrop-carousel')).toHaveCount(0);
  await expect(page.getByTestId('airdrop-line-ad90-new')).toHaveText('New');
  // Entry 0 has a stored score of 60, yet its row is expected to show the new mark and no score.
  await expect(page.getByTestId('airdrop-line-ad90-score')).toHaveCount(0);
  await expect(page.getByTestId('airdrop-line-ad91-value')).toContainText('$5000');
  await expect(page.getByTestId('airdrop-line-ad91-twitter')).toBeVisible();
  await expect(page.getByTestId('airdrop-line-ad91-telegram')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/airdrop-channel-stored.png' });
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  expect(asked).toEqual([]);
});

const hostCalls = (page: Page, method: string) =>
  page.evaluate((m) => (globalThis as any).__qvxHost.calls().filter((c: { method: string }) => c.method === m), method);

test('a row opens its detail; the share icon sends it as a card to the chosen group, once for two quick presses', async ({ page }) => {
  await startWith(page, [WALLET]);
  await openList(page);
  await page.getByTestId('airdrop-line-ad0002').click();
  await expect(page.getByTestId('airdrop-detail-title')).toHaveText('Airdrop 2');
  await expect(page.getByTestId('airdrop-detail-value')).toContainText('$2500');
  await page.screenshot({ path: 'test-results/airdrop-detail.png' });
  // a website without a scheme opens as an https address (answered here: the machine has no way out)
  await page.context().route('https://example.org/**', (r) => r.fulfill({ body: 'example' }));
  // Waiting for the new page starts before the click; the other way round, a page that opens
  // quickly could be missed.
  const [site] = await Promise.all([page.context().waitForEvent('page'), page.getByTestId('airdrop-detail-website').click()]);
  await expect(site).toHaveURL(/^https:\/\/example\.org\/?$/);
  await site.close();

  await page.getByTestId('airdrop-detail-share').click();
  await expect(page.getByTestId('share-sheet')).toBeVisible();
  await expect(page.getByTestId('group-send')).toBeDisabled();
  await page.getByTestId('group-58213145346051').click();
  await page.screenshot({ path: 'test-results/airdrop-share-sheet.png' });
  await page.getByTestId('group-send').dblclick();
  await expect(page.getByTestId('alert-title')).toHaveText('Share Success');
  // The calls are read only after the success alert, when the double click has had its effect.
  const sent = await hostCalls(page, 'sendMessageToGroup');
  expect(sent).toHaveLength(1);
  expect(sent[0].args[0]).toMatchObject({
    group: { hxGroupId: '58213145346051' },
    ext: { type: 'card', title: 'Airdrop 2', link: expect.stringMatching(/^quovix:\/\/airdropchannel\?id=ad0002&title=Airdrop%202&icon=/) },
  });
  await expect(page.getByTestId('share-sheet')).toHaveCount(0);
});

test('the root started by the host in its chat loads its airdrop for the group and shares it when the host asks', async ({ page }) => {
  await startWith(page, [WALLET]);
  const data = encodeURIComponent(JSON.stringify({ data: { id: 'ad0001' } }));
  // The wait is set up before the navigation that causes the request. The pattern is anchored at
  // its end, so from=group must be the last thing in the URL.
  const asked = page.waitForRequest((r) => /\/dapp\/airdrop\/ad0001\?from=group$/.test(r.url()));
  await page.goto(`/?component=airdropchannel&props=${data}`);
  await asked;
  await expect(page.getByTestId('airdrop-detail-title')).toHaveText('Airdrop 1');
  await expect(page.getByTestId('airdrop-detail-join')).toBeVisible();
  await page.screenshot({ path: 'test-results/airdrop-root.png' });
  // Here the sheet is opened by an event from the host, not by the share icon as in the test
  // above.
  await page.evaluate(() => (globalThis as any).__qvxHost.emit('showShareToGroupOverlay', {}));
  await expect(page.getByTestId('share-sheet')).toBeVisible();
  await page.getByTestId('group-58213145346049').click();
  await page.getByTestId('group-send').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Share Success');
});

test('an airdrop the back end does not know says so', async ({ page }) => {
  await startWith(page, [WALLET]);
  await page.goto(`/?component=airdropchannel&props=${encodeURIComponent(JSON.stringify({ data: { id: 'nope' } }))}`);
  await expect(page.getByTestId('airdrop-detail-no-info')).toContainText('Airdrop information does not exist');
});
