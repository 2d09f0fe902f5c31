import { expect, test, type Page } from '@playwright/test';
import { withStoredWallet } from './storedWallet.ts';

// Texts that only each library's own code carries, so a fetched script is known by what it holds.
const LIBRARIES = {
  ethers: 'could not coalesce error',
  antelope: 'Unable to create legacy formatted string',
  'btc-signer': 'Cannot find previous output info',
  libauth: 'Error reading CompactUint',
  bip32: 'Could not derive hardened child key',
};

// the browser keeps 250 resource entries by default: a first run with its pictures passes that
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
});

/** The scripts the page has fetched so far. */
const scripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js')),
  );

/** The libraries among the scripts fetched so far. */
async function librariesLoaded(page: Page): Promise<string[]> {
  const texts = await page.evaluate(
    (paths) => Promise.all(paths.map((p) => fetch(p).then((r) => r.text()))),
    await scripts(page),
  );
  return Object.entries(LIBRARIES)
    .filter(([, marker]) => texts.some((t) => t.includes(marker)))
    .map(([name]) => name);
}

test('a first run loads no chain library until a wallet is made, then that chain', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('route-addWallet')).toBeVisible();
  // the start-up has logged in and read what it reads: nothing more is on its way
  await page.waitForLoadState('networkidle');
  const named = await page.evaluate(() =>
    [...document.querySelectorAll('script[src], link[rel="modulepreload"]')].map(
      (e) => new URL((e as HTMLScriptElement).src || (e as HTMLLinkElement).href).pathname,
    ),
  );
  // beside what index.html names, only the first-run flow's own chunks
  expect(await scripts(page)).toEqual(expect.arrayContaining(named));
  expect(await librariesLoaded(page)).toEqual([]);

  // what screens check at once answers without a chain library
  const checked = await page.evaluate(() => {
    const { walletCore } = (globalThis as any).__qvx;
    return [
      walletCore.api.isAddress('ETH', '0x52908400098527886E0F7030069857D2E4169EE7'),
      walletCore.api.isAddress('BTC', '1BoatSLRHtKNngkdXEeobR76b53LETtpyT'),
      walletCore.api.isAddress('EOS', 'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV'),
      walletCore.api.tokenInfo('ETH', 'ethereum').symbol,
    ];
  });
  expect(checked).toEqual([true, true, true, 'ETH']);
  expect(await librariesLoaded(page)).toEqual([]);

  const made = await page.evaluate(async () => {
    const { walletCore } = (globalThis as any).__qvx;
    const address: string = await walletCore.wallet.create('ETH', 'mnemonic');
    const [kind, phrase] = await walletCore.keychain.load(address);
    return { address, kind, words: String(phrase).split(' ').length };
  });
  expect(made).toMatchObject({
    address: expect.stringMatching(/^0x[0-9a-f]{40}$/),
    kind: 'mnemonic',
    words: 12,
  });
  expect(await librariesLoaded(page)).toEqual(['ethers', 'bip32']);
  expect(errors).toEqual([]);
});

test('a chain library that fails to arrive fails the operation with the reason, and loads on the next try', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('route-addWallet')).toBeVisible();
  await page.route(/\/assets\/bitcoin-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  const failed = await page.evaluate(async () => {
    const { walletCore } = (globalThis as any).__qvx;
    return walletCore.wallet.create('BTC', 'private').then(
      () => 'created',
      (e: Error) => e.message,
    );
  });
  expect(failed).toMatch(/dynamically imported module|Importing a module script failed/);
  await page.unroute(/\/assets\/bitcoin-[^/]*\.js$/);
  const made = await page.evaluate(async () => {
    const { walletCore } = (globalThis as any).__qvx;
    const address: string = await walletCore.wallet.create('BTC', 'private');
    return {
      address,
      valid: walletCore.api.isAddress('BTC', address),
      kind: (await walletCore.keychain.load(address))[0],
    };
  });
  expect(made).toMatchObject({ address: expect.stringMatching(/^1/), valid: true, kind: 'private' });
});

// a first start waits on the first-run flow; a returning one on the main screens
const routeChunks = [
  {
    start: 'a first run',
    chunk: /\/assets\/addWallet-[^/]*\.js(\?.*)?$/,
    stored: false,
    then: 'welcome-create',
  },
  {
    start: 'a returning start',
    chunk: /\/assets\/MainModalNavigator-[^/]*\.js(\?.*)?$/,
    stored: true,
    then: 'screen-wallet',
  },
];
for (const { start, chunk, stored, then } of routeChunks) {
  test(`${start} whose screens' chunk fails to arrive shows a retry in their place, and the retry shows them`, async ({
    page,
  }) => {
    if (stored) await withStoredWallet(page);
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByTestId('flow-load-failed')).toContainText('This page could not be loaded');
    if (!stored) {
      await page.screenshot({ path: 'test-results/initialLoad-flow-failed.png' });
      await page.setViewportSize({ width: 340, height: 700 });
      await page.screenshot({ path: 'test-results/initialLoad-flow-failed-340.png' });
    }
    await page.unroute(chunk);
    await page.getByTestId('flow-load-retry').click();
    await expect(page.getByTestId(then)).toBeVisible();
    await expect(page.getByTestId('flow-load-failed')).toHaveCount(0);
  });
}

test('a flow tapped before its chunk is in shows its screen as soon as the chunk arrives', async ({ page }) => {
  await withStoredWallet(page);
  // the send flow's chunk is held back, as on a slow network, until the test lets it go
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const sendChunk = /\/assets\/send-[^/]*\.js(\?.*)?$/;
  let asked = 0;
  await page.route(sendChunk, async (route) => {
    asked++;
    await held;
    await route.continue();
  });
  await page.goto('/');
  await page.getByTestId('wallet-card-0-send').click();
  await expect(page.getByTestId('flow-loading')).toBeVisible();
  release();
  await expect(page.getByTestId('screen-send')).toBeVisible();
  await expect(page.getByTestId('flow-load-failed')).toHaveCount(0);
  expect(asked).toBeGreaterThan(0);
});

test('a device in Chinese draws its first screen in Chinese, and the Japanese texts come only after it', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await withStoredWallet(page);
  // the moment the tab bar is first in the page, and what it says then
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const tab = document.querySelector('[data-testid="tab-wallet"]');
      if (!tab) return;
      observer.disconnect();
      (globalThis as any).__tabAt = { at: performance.now(), text: tab.textContent };
    }).observe(document, { subtree: true, childList: true });
  });
  await page.reload();
  await expect(page.getByTestId('tab-wallet')).toContainText('钱包');
  // the host gets every language once the home is up
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/assets\/ja-[^/]*\.js$/.test(e.name))))
    .toBe(true);
  const seen = await page.evaluate(() => {
    const start = (re: RegExp) => performance.getEntriesByType('resource').find((e) => re.test(e.name))?.startTime;
    return { tab: (globalThis as any).__tabAt, zh: start(/\/assets\/zh-[^/]*\.js$/), ja: start(/\/assets\/ja-[^/]*\.js$/) };
  });
  // in Chinese from the first frame: its table was fetched before, the Japanese one after
  expect(seen.tab.text).toContain('钱包');
  expect(seen.zh).toBeLessThan(seen.tab.at);
  expect(seen.ja).toBeGreaterThan(seen.tab.at);
  await context.close();
});
