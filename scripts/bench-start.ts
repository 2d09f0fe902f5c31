// Cold start of the production build to a drawn wallet home, with 10 wallets and 100 tokens already
// in the stored state: headless Chromium, a fresh browser context per run, median of 5. Beside the
// drawn home it prints the same run's "scripts loaded" (the first load fetched, compiled and run:
// the browser's part) and their ratio (the app's own work on top of it), then the same with the CPU
// slowed 4x, a mid-range phone's stand-in.
import { loadavg } from 'node:os';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { markHomeDrawn, openToDrawnHome, serveStart, storedState } from './startFixture.ts';

const RUNS = 5;
const TARGET_MS = 600;
const RATIO_TARGET = 1.5;
const SLOW_CPU = 4;
const SLOW_TARGET_MS = 2000;
const configFile = new URL('../vite.config.ts', import.meta.url).pathname;

const outDir = mkdtempSync(join(tmpdir(), 'qvx-bench-start-'));
await build({ configFile, logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
const { base, browser, close } = await serveStart(outDir);
const stored = storedState();

type Run = { drawn: number; main: number; loaded: number };

/** One cold start in a fresh context, the CPU slowed `cpuRate` times. */
async function coldStart(cpuRate: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (cpuRate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    let tickerReads = 0;
    page.on('request', (r) => void (r.url().includes('/sandbox/ticker/') && tickerReads++));
    await page.addInitScript(markHomeDrawn, stored);
    await openToDrawnHome(page, base + '/', 60_000);
    const marks = await page.evaluate(() => {
      const g = globalThis as any;
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      // the entry module has run its imports and its first statements: the first load is in
      return { drawn: g.__homeDrawnAt as number, main: g.__mainAt as number, loaded: nav?.domContentLoadedEventEnd ?? 0 };
    });
    // the cards off to the side follow the first frame
    const cards = page.locator('[data-testid^="wallet-card-"][data-testid$="-text"]');
    await page
      .waitForFunction(() => document.querySelectorAll('[data-testid^="wallet-card-"][data-testid$="-text"]').length === 10, null, { timeout: 60_000 })
      .catch(async () => {
        throw new Error(`${await cards.count()} cards drawn, not 10`);
      });
    // balances stored just now: the start draws them without refreshing
    if (tickerReads > 0) throw new Error('the start refreshed the stored balances');
    return marks;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const ms = (n: number) => `${Math.round(n)} ms`;

function report(label: string, runs: Run[], target: number): void {
  const drawn = median(runs.map((r) => r.drawn));
  const ratio = median(runs.map((r) => r.drawn / r.loaded));
  console.info(
    `${label}: medians: scripts loaded ${ms(median(runs.map((r) => r.loaded)))}, main screens ${ms(median(runs.map((r) => r.main)))}, home drawn ${ms(drawn)}`,
  );
  console.info(`  runs (scripts loaded / home drawn): ${runs.map((r) => `${Math.round(r.loaded)}/${Math.round(r.drawn)}`).join(', ')} ms`);
  const line = (what: string, value: string, goal: string, ok: boolean) =>
    console.info(`${what.padEnd(76)} ${value.padStart(8)}   target ${goal.padEnd(10)} ${ok ? 'ok' : 'SLOW'}`);
  line(`${label}: cold start to a drawn wallet home (median of ${RUNS})`, ms(drawn), `< ${target} ms`, drawn < target);
  line(`${label}: home drawn / scripts loaded, same run (median of ${RUNS})`, ratio.toFixed(2), `<= ${RATIO_TARGET}`, ratio <= RATIO_TARGET);
}

const results: Record<string, Run[]> = { full: [], slow: [] };
try {
  // alternated, so a busy spell on the machine falls on both
  for (let run = 0; run < RUNS; run++) {
    results.full!.push(await coldStart(1));
    results.slow!.push(await coldStart(SLOW_CPU));
  }
} finally {
  await close();
  rmSync(outDir, { recursive: true, force: true });
}

console.info(`10 wallets, 100 tokens stored; machine load ${loadavg().map((l) => l.toFixed(1)).join(' ')} (1, 5, 15 min)`);
report('CPU at full speed', results.full!, TARGET_MS);
report(`CPU slowed ${SLOW_CPU}x`, results.slow!, SLOW_TARGET_MS);
