// The stored state the start benchmarks open with: 10 wallets holding 100 tokens, every balance
// read and priced, and the page that draws the home over it with the marks the benchmarks read.
import { fromJS } from 'immutable';
import { chainTokenInfo } from 'quovix-wallet';
import { preview } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';
import { encodeValue } from '../src/store/serialize.ts';
import { startSandbox } from '../sandbox/index.ts';
import { chromiumPath } from './chromium.ts';

type Wallet = { chain: string; type: string; title: string; address: string; data: string[]; backup: boolean };

function ethPresets(count: number): string[] {
  const table = chainTokenInfo('ETH', 'presetTokens') as unknown as Record<string, unknown>;
  const keys = Object.keys(table).slice(0, count);
  if (keys.length < count) throw new Error(`the ETH preset table has only ${keys.length} tokens`);
  return keys;
}

/** The persisted entry of 10 wallets holding 100 tokens, every balance read and priced. */
export function storedState(): string {
  const hex = (i: number) => '0x' + i.toString(16).padStart(40, '0');
  const wallets: Wallet[] = [];
  for (let i = 1; i <= 5; i++)
    wallets.push({ chain: 'ETH', type: 'address', title: `ETH ${i}`, address: hex(i), data: ethPresets(19), backup: true });
  wallets.push({ chain: 'BTC', type: 'address', title: 'BTC 1', address: '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA', data: ['bitcoin'], backup: true });
  wallets.push({ chain: 'BTC', type: 'address', title: 'BTC 2', address: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', data: ['bitcoin'], backup: true });
  wallets.push({ chain: 'BCH', type: 'address', title: 'BCH', address: 'qpm2qsznhks23z7629mms6s4cwef74vcwvy22gdx6a', data: ['bitcoincash'], backup: true });
  wallets.push({ chain: 'EOS', type: 'address', title: 'EOS', address: 'quovixalice1', data: ['eos'], backup: true });
  wallets.push({ chain: 'IOST', type: 'address', title: 'IOST', address: 'alice1', data: ['iost'], backup: true });
  const tokens = wallets.reduce((n, w) => n + w.data.length, 0);
  if (wallets.length !== 10 || tokens !== 100) throw new Error(`${wallets.length} wallets, ${tokens} tokens`);

  // the time of the last refresh goes in as the page opens, so no refresh runs at the start
  const balances: Record<string, unknown> = { updatedAt: '__NOW__', nonzeros: {} };
  wallets.forEach((w, i) =>
    w.data.forEach((key, j) => {
      balances[`${w.address}:${key}`] = String((i + 1) * 1_000_000_000 + j * 7_654_321);
    }),
  );
  const prices: Record<string, number> = { BTC: 64250.12, ETH: 3500.5, BCH: 480.2, EOS: 0.7, IOST: 0.009, rateCNY: 7.12 };
  const slices = {
    wallets,
    balances,
    prices,
    // a wallet stored without a passcode set starts with the passcode page, not the home
    passcode: { set: true, attempt: 0, lockUntil: 0, bioId: false },
    uiState: { currency: 'USD', walletIndex: 0, displayDappStore: true, autoDetectTokens: true, overlays: [] },
  };
  const entry: Record<string, string> = {};
  for (const [name, value] of Object.entries(slices)) entry[name] = JSON.stringify(encodeValue(fromJS(value)));
  entry._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(entry);
}

/**
 * Run in the page before its scripts: puts the stored entry in (its refresh time now), and marks
 * `__mainAt` when the main screens are in and `__homeDrawnAt` at the first frame drawn after the
 * front card and its first token row are in the page.
 */
export function markHomeDrawn(entry: string): void {
  localStorage.setItem('persist:root', entry.replace('\\"__NOW__\\"', String(Date.now())));
  new MutationObserver((_, observer) => {
    const g = globalThis as any;
    if (g.__mainAt === undefined && document.querySelector('[data-testid="route-main"]')) g.__mainAt = performance.now();
    if (!document.querySelector('[data-testid="wallet-card-0"]') || !document.querySelector('[data-testid="token-row-0"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      g.__homeDrawnAt = performance.now();
      // HOME_DRAWN: this function runs in the page, where the module's names are not
      console.debug('qvx:home-drawn');
    });
  }).observe(document, { subtree: true, childList: true });
}

const HOME_DRAWN = 'qvx:home-drawn';

/**
 * Opens the page and resolves once it has marked its drawn home. It waits for the page's own word
 * on the console: a polling wait would inject the driver's script into the page while it starts,
 * and its evaluation would count as the app's time.
 */
export async function openToDrawnHome(page: Page, url: string, timeoutMs: number): Promise<void> {
  const drawn = page.waitForEvent('console', { predicate: (m) => m.text() === HOME_DRAWN, timeout: timeoutMs });
  await Promise.all([drawn, page.goto(url, { waitUntil: 'commit' })]);
}

/** The production build in `outDir` served beside a sandbox (no Ethereum node), and a browser for it. */
export async function serveStart(outDir: string): Promise<{ base: string; browser: Browser; close: () => Promise<void> }> {
  const configFile = new URL('../vite.config.ts', import.meta.url).pathname;
  const sandbox = await startSandbox({ port: 0, quiet: true, ethereum: false });
  // the proxy to the sandbox is read from the environment when the config loads
  process.env.QVX_SANDBOX_URL = sandbox.url;
  const server = await preview({ configFile, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const address = server.httpServer.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const close = async () => {
    await browser.close();
    await new Promise<void>((r) => server.httpServer.close(() => r()));
    await sandbox.close();
  };
  return { base, browser, close };
}
