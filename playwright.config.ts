import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.ts';
import { freePortSync } from './sandbox/lib/ports.ts';

// Every run serves its own build: on E2E_PORT, else on a port free now, which the workers inherit.
process.env.E2E_PORT ||= String(freePortSync());
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: 'e2e',
  // sized for a loaded machine: a journey may wait on a first payment, a block and a chunk's first load
  timeout: 90_000,
  expect: { timeout: 15_000 },
  // a journey that passes only when tried again has failed
  retries: 0,
  fullyParallel: true,
  // a journey left on `.only` would leave the others unrun and uncounted
  forbidOnly: !!process.env.CI,
  // each journey drives a browser and its renderer: one worker for every two cores
  workers: Math.max(2, Math.floor(availableParallelism() / 2)),
  reporter: process.env.PW_JSON ? [['list'], ['json', { outputFile: process.env.PW_JSON }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      // Playwright already adds --headless and --no-sandbox; these stop Chromium
      // phoning home on a closed network.
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    // builds the app, starts the sandbox and serves both on loopback
    command: `npx tsx scripts/serve-e2e.ts --port ${port}`,
    url: `http://127.0.0.1:${port}/sandbox/health`,
    // whatever else listens there is not this run's build
    reuseExistingServer: false,
    // a production build and the sandbox with its Ethereum node, on a loaded machine
    timeout: 300_000,
  },
});
