// A sandbox of the journey file's own, for journeys that break services: the journeys running beside
// them keep the shared one working.
import { test, type Page } from '@playwright/test';
import { startSandbox, type Sandbox } from '../sandbox/index.ts';

type ControlRequest = Parameters<Sandbox['control']>[0];

/** Sends the page's sandbox requests to `sb`, a sandbox of the journey's own. */
export async function routeToSandbox(page: Page, sb: { url: string }) {
  await page.route('**/sandbox/**', async (route) => {
    const url = new URL(route.request().url());
    const target = sb.url + url.pathname.replace(/^\/sandbox/, '') + url.search;
    try {
      await route.fulfill({ response: await route.fetch({ url: target, timeout: 0 }) });
    } catch {
      // the page gave up first (its own time-out): the connection goes as it would have
      await route.abort().catch(() => {});
    }
  });
}

/** Starts the file's sandbox (without the Ethereum node); `route(page)` sends the page's sandbox requests to it. */
export function useOwnSandbox() {
  let sb: Sandbox | undefined;
  test.beforeAll(async () => {
    // its DApp pages talk to this run's app, as the shared sandbox's do
    const appOrigin = process.env.E2E_PORT ? `http://127.0.0.1:${process.env.E2E_PORT}` : undefined;
    sb = await startSandbox({ port: 0, quiet: true, ethereum: false, ...(appOrigin ? { appOrigin } : {}) });
  });
  test.afterAll(async () => {
    await sb?.close();
  });
  return {
    get url(): string {
      if (!sb) throw new Error('the sandbox starts before the journeys');
      return sb.url;
    },
    /** the sandbox's control: latency, failures, resets */
    control(req: ControlRequest) {
      if (!sb) throw new Error('the sandbox starts before the journeys');
      return sb.control(req);
    },
    route(page: Page) {
      return routeToSandbox(page, this);
    },
  };
}
