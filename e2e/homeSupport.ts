// What the wallet-home journeys share: a stored state to start from, the sandbox's ledgers and
// ticker, and a person's pull on a token page.
import { expect, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { reopenWith } from './seed.ts';
import { BigNumber, FORMAT_AMOUNT, FORMAT_MONEY } from '../packages/quovix-wallet/src/format.ts';

export { BigNumber, FORMAT_AMOUNT, FORMAT_MONEY };

export type SeedWallet = { chain: string; address: string; type: string; title?: string; backup?: boolean };

/**
 * Starts the app on a stored state holding these wallets and settings, never refreshed yet: the
 * state is made by the app itself on a first page, then laid into storage before the next start.
 */
export async function startWithStoredState(
  page: Page,
  wallets: SeedWallet[],
  setup: [string, unknown][] = [],
) {
  await page.goto('/');
  await expect(page.getByTestId('route-addWallet')).toBeVisible();
  const entry = await page.evaluate(
    async ({ wallets, setup }) => {
      const qvx = (globalThis as any).__qvx;
      for (const w of wallets) qvx.dispatch('ADD_ADDRESS', { backup: true, ...w });
      // a device past its first run: the start goes to the main screens
      qvx.dispatch('SET_PASSCODE');
      for (const [type, payload] of setup) qvx.dispatch(type, payload);
      await qvx.flush();
      return localStorage.getItem('persist:root');
    },
    { wallets, setup },
  );
  expect(entry).toContain('"updatedAt\\",0');
  await reopenWith(page, entry!);
  await expect(page.getByTestId('wallet-home')).toBeVisible();
}

export const randomEthAddress = () => '0x' + randomBytes(20).toString('hex');

export async function rpc<T>(page: Page, method: string, params: unknown[]): Promise<T> {
  const res = await page.request.post('/sandbox/eth-rpc', {
    data: { jsonrpc: '2.0', id: 1, method, params },
  });
  const body = await res.json();
  if (body.error) throw new Error(`${method}: ${body.error.message}`);
  return body.result as T;
}

/** The test tokens deployed on the local node, by symbol. */
export async function testTokens(page: Page): Promise<string[]> {
  const settings = await (await page.request.get('/sandbox/settings')).json();
  return String(settings.ethTestTokens).split(',');
}

/** Pays the address from the node's deployer through the sandbox's control (whole units). */
export async function fundEth(
  page: Page,
  address: string,
  funds: { eth?: string; tokens?: Record<string, string> },
) {
  const res = await page.request.post('/sandbox/eth-rpc/__fund', { data: { address, ...funds } });
  expect(res.ok(), await res.text()).toBe(true);
}

export async function ethBalance(page: Page, address: string): Promise<bigint> {
  return BigInt(await rpc<string>(page, 'eth_getBalance', [address, 'latest']));
}

export async function tokenBalance(page: Page, token: string, address: string): Promise<bigint> {
  const data = '0x70a08231' + address.slice(2).padStart(64, '0');
  const raw = await rpc<string>(page, 'eth_call', [{ to: token, data }, 'latest']);
  return BigInt(raw);
}

/** USD price of one coin by symbol, as the market ticker answers it. */
export async function tickerPrice(page: Page, symbol: string, sandbox = '/sandbox'): Promise<BigNumber> {
  const body = await (await page.request.get(`${sandbox}/ticker/v2/ticker/?limit=500`)).json();
  const coins = Object.values(body.data as Record<string, any>).sort((a, b) => a.id - b.id);
  const coin = coins.find((c) => c.symbol === symbol);
  return new BigNumber(coin.quotes.USD.price);
}

export async function state<T>(page: Page, read: string): Promise<T> {
  return page.evaluate((expr) => {
    const s = (globalThis as any).__qvx.getState();
    return new Function('s', `return (${expr})`)(s);
  }, read);
}

export async function dispatch(page: Page, type: string, payload?: unknown) {
  await page.evaluate(({ type, payload }) => (globalThis as any).__qvx.dispatch(type, payload), {
    type,
    payload,
  });
}

/** A person's pull at the top of the token page in front. */
export async function pullToRefresh(page: Page, index: number) {
  const list = page.getByTestId(`token-list-${index}`);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 18);
  await page.mouse.up();
}

/** A finger swiping the card carousel to the left, one card's way. */
export async function swipeCarouselLeft(page: Page) {
  const box = (await page.getByTestId('home-carousel').boundingBox())!;
  const y = box.y + 60;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] });
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300 - i * 25, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
