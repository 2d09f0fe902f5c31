// Round trip of a DApp page's bridge call answered by the app (page -> web view -> method table ->
// answer run in the page), beside a bare postMessage round trip between the same two frames:
// median of 1,000 each in headless Chromium (the page's clock is coarse: each figure is timed over
// 10 calls in a row), on the browser-test build (whose method table has an
// echo), with the target of at most twice the bare round trip.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { chromium, type Frame } from 'playwright-core';
import { startSandbox } from '../sandbox/index.ts';
import { chromiumPath } from './chromium.ts';
import { freePortSync } from '../sandbox/lib/ports.ts';

const CALLS = 1000;
const WARM_UP = 100;
const GROUP = 10;
const TARGET_RATIO = 2;
// the sandbox's page that draws nothing per answer
const DAPP = '5b1f0a0104';
const configFile = new URL('../vite.config.ts', import.meta.url).pathname;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

const outDir = mkdtempSync(join(tmpdir(), 'qvx-bench-bridge-'));
process.env.VITE_QVX_E2E = '1';
await build({ configFile, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const port = freePortSync();
const sandbox = await startSandbox({
  port: 0,
  quiet: true,
  ethereum: false,
  appOrigin: `http://127.0.0.1:${port}`,
});
process.env.QVX_SANDBOX_URL = sandbox.url;
const server = await preview({
  configFile,
  build: { outDir },
  preview: { host: '127.0.0.1', port, strictPort: true },
});
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run'],
});

// Page-side, as text: tsx would give a function passed to the page helpers it does not have there.
// The two kinds take turns, group by group, so that both meet the same load on a busy machine.
const TIME_IN_PAGE = `async ({ n, group }) => {
  const pong = () => new Promise((resolve) => {
    const on = (e) => {
      if (e.source !== window.parent || !(e.data && e.data.benchPong)) return;
      window.removeEventListener('message', on);
      resolve();
    };
    window.addEventListener('message', on);
  });
  const times = { bridge: [], raw: [] };
  for (let i = 0; i < n; i++) {
    let t0 = performance.now();
    for (let j = 0; j < group; j++) await window.quovix.callMethod('test.echo', { result: i });
    times.bridge.push((performance.now() - t0) / group);
    t0 = performance.now();
    for (let j = 0; j < group; j++) {
      const answered = pong();
      window.parent.postMessage({ benchPing: i }, '*');
      await answered;
    }
    times.raw.push((performance.now() - t0) / group);
  }
  return times;
}`;

/**
 * `n` timed round trips of each kind, one after the other, as the page sees them. The page's
 * clock ticks in 0.1 ms, about a bare round trip, so each figure is the mean of `GROUP` in a row.
 */
const timeInPage = (frame: Frame, n: number): Promise<{ bridge: number[]; raw: number[] }> =>
  frame.evaluate(`(${TIME_IN_PAGE})(${JSON.stringify({ n, group: GROUP })})`);

let figures: { bridge: number; raw: number } | null = null;
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByTestId('route-addWallet').waitFor();
  await page.evaluate(`(async () => {
    __qvx.dispatch('ADD_ADDRESS', { chain: 'EOS', address: 'sandboxalice', type: 'address', backup: true });
    await __qvx.flush();
  })()`);
  await page.reload();
  await page.getByTestId('wallet-home').waitFor();
  // the app's side of the bare round trip: an echo straight back to the frame
  await page.evaluate(`window.addEventListener('message', (e) => {
    if (e.data && typeof e.data === 'object' && 'benchPing' in e.data) e.source.postMessage({ benchPong: true }, e.origin);
  })`);
  await page.evaluate(`(async () => {
    __qvx.navigationService.modal.navigate('webView', { data: await __qvx.backendApi.getDappDetail('${DAPP}') });
  })()`);
  const frameElement = page.locator('iframe[data-testid="dapp-webview"]');
  await page.frameLocator('iframe[data-testid="dapp-webview"]').getByText('bridge ready').waitFor();
  const frame = (await (await frameElement.elementHandle())!.contentFrame())!;

  await timeInPage(frame, WARM_UP);
  const times = await timeInPage(frame, CALLS);
  figures = { bridge: median(times.bridge), raw: median(times.raw) };
} finally {
  await browser.close();
  await new Promise<void>((r) => server.httpServer.close(() => r()));
  await sandbox.close();
  rmSync(outDir, { recursive: true, force: true });
}

const ratio = figures.bridge / figures.raw;
console.info(
  `bridge call round trip: median ${figures.bridge.toFixed(3)} ms of ${CALLS} (each timed over ${GROUP} in a row); ` +
    `bare postMessage round trip between the same frames: median ${figures.raw.toFixed(3)} ms; ` +
    `${ratio.toFixed(2)}x (target <= ${TARGET_RATIO}x): ` +
    (ratio <= TARGET_RATIO ? 'within the target' : 'OVER THE TARGET'),
);
process.exit(ratio <= TARGET_RATIO ? 0 : 1);
