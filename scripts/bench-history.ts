// Opens a history of 1,000 records in headless Chromium, scrolls it from top to bottom, and prints
// the longest frame (the longest gap between two drawn frames, and the longest task) beside the
// 100 ms target. Built from the test pages, into a folder of its own so a running journey keeps dist/.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.ts';
import { startSandbox } from '../sandbox/index.ts';

const TARGET_MS = 100;
const RECORDS = 1000;
const configFile = new URL('../vite.config.ts', import.meta.url).pathname;
const outDir = mkdtempSync(join(tmpdir(), 'bench-history-'));

process.env.VITE_QVX_E2E = '1';
await build({ configFile, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const sandbox = await startSandbox({ port: 0, quiet: true, ethereum: false });
process.env.QVX_SANDBOX_URL = sandbox.url;
const server = await preview({
  configFile,
  logLevel: 'warn',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0 },
});
const address = server.httpServer.address();
const port = typeof address === 'object' && address ? address.port : 0;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // a text, not a function: the TypeScript runner would put its own helpers into a function's source
  await page.addInitScript(`
    window.__frames = [];
    window.__tasks = [];
    let last = performance.now();
    const tick = (t) => { window.__frames.push(t - last); last = t; requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
    new PerformanceObserver((list) => list.getEntries().forEach((e) => window.__tasks.push(e.duration)))
      .observe({ type: 'longtask', buffered: true });
  `);
  const opened = Date.now();
  await page.goto(`http://127.0.0.1:${port}/?component=transferPlayground&page=history&count=${RECORDS}`);
  await page.getByTestId('tx-list').waitFor();
  const firstDraw = Date.now() - opened;
  // the page's own start (module load, first render) is not a frame of the history; measure from here
  await page.evaluate('window.__frames = []; window.__tasks = [];');
  await page.mouse.move(195, 500);
  let rows = 0;
  for (let step = 0; step < 400; step++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
    const end = await page.evaluate(
      `(() => { const l = document.querySelector('[data-testid="tx-list"]'); return !l || l.scrollTop + l.clientHeight >= l.scrollHeight - 2; })()`,
    );
    if (end && step > 5) break;
  }
  await page.waitForTimeout(500);
  rows = await page.locator('[data-testid^="tx-0x"]').count();
  const lastDrawn =
    (await page.locator(`[data-testid$="${String(RECORDS - 1).padStart(6, '0')}"]`).count()) > 0;
  const { frames, tasks } = (await page.evaluate('({ frames: window.__frames, tasks: window.__tasks })')) as {
    frames: number[];
    tasks: number[];
  };
  const longestFrame = Math.max(0, ...frames);
  const longestTask = Math.max(0, ...tasks);
  const longest = Math.max(longestFrame, longestTask);
  console.info(
    `history of ${RECORDS} records: first draw ${firstDraw} ms, scrolled to the end (${rows} rows mounted there, the last record ${lastDrawn ? 'drawn' : 'NOT drawn'})`,
  );
  console.info(
    `longest frame ${longestFrame.toFixed(1)} ms, longest task ${longestTask.toFixed(1)} ms over ${frames.length} frames`,
  );
  console.info(
    `longest frame: ${longest.toFixed(1)} ms, target ${TARGET_MS} ms ${longest <= TARGET_MS ? '(met)' : '(missed)'}`,
  );
} finally {
  await browser.close();
  await new Promise<void>((r) => server.httpServer.close(() => r()));
  await sandbox.close();
  rmSync(outDir, { recursive: true, force: true });
}
