// What the send, receive, scan and history journeys share: a started app with stored wallets, and
// the routes the wallet cards open (the wallet home lays them out; these journeys start where it hands over).
import { expect, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { BigNumber } from '../packages/quovix-wallet/src/format.ts';

export type Wallet = { chain: string; address: string; title: string; data: Array<Record<string, unknown>> };

/** Starts the app with `wallets` stored, on the main screens. */
export async function startWith(page: Page, wallets: Wallet[], before?: (qvx: unknown) => void) {
  await page.goto('/');
  await expect(page.getByTestId('route-addWallet')).toBeVisible();
  await page.evaluate(async (list) => {
    const qvx = (globalThis as any).__qvx;
    for (const w of list)
      qvx.dispatch('ADD_ADDRESS', {
        chain: w.chain,
        address: w.address,
        title: w.title,
        type: 'address',
        backup: true,
      });
    // a device past its first run: the start goes to the main screens
    qvx.dispatch('SET_PASSCODE');
    await qvx.flush();
  }, wallets);
  if (before) await page.evaluate(before);
  await page.reload();
  await expect(page.getByTestId('route-main')).toBeVisible();
  // the modal stack and the tabs register their handles once drawn
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
}

export type KeyedWallet = { chain: string; title: string; secret?: string; account?: string; type?: string };

/**
 * Starts the app with these wallets stored, on the main screens: each keyed by `secret` (a new key
 * without one) in the secure store, EOS and IOST under their `account`; `type` "address" stores a
 * watch wallet at `account`. Answers the addresses in order.
 */
export async function startWithKeys(page: Page, wallets: KeyedWallet[]): Promise<string[]> {
  await page.goto('/');
  await expect(page.getByTestId('route-addWallet')).toBeVisible();
  const addresses = await page.evaluate(async (list) => {
    const qvx = (globalThis as any).__qvx;
    const out: string[] = [];
    for (const w of list) {
      const type = w.type ?? 'private';
      const key =
        type === 'address'
          ? undefined
          : w.secret
            ? await qvx.walletCore.wallet.import(w.chain, type, w.secret)
            : await qvx.walletCore.wallet.create(w.chain, type);
      const address = w.account ?? key;
      qvx.dispatch('ADD_ADDRESS', {
        chain: w.chain,
        address,
        title: w.title,
        type,
        backup: true,
        ...(w.account && key ? { eosPubKey: key } : {}),
      });
      out.push(address);
    }
    qvx.dispatch('SET_PASSCODE');
    await qvx.flush();
    return out;
  }, wallets);
  await page.reload();
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  return addresses;
}

/** What a wallet card's Send or Receive opens; `shows` is a test id of the route's first screen. */
export async function openModal(page: Page, route: string, params: unknown, shows: string) {
  // a navigate before the navigator holding the route is ready goes nowhere
  await expect
    .poll(() =>
      page.evaluate(
        (r) => (globalThis as any).__qvx.navigationStates().some((s: any) => s?.routeNames?.includes(r)),
        route,
      ),
    )
    .toBe(true);
  await page.evaluate(([r, p]) => (globalThis as any).__qvx.navigationService.modal.navigate(r, p), [
    route,
    params,
  ] as const);
  // the route's chunk may load first
  await expect(page.getByTestId(shows)).toBeVisible({ timeout: 30_000 });
}

export function openHistory(page: Page, wallet: Wallet, token: Record<string, unknown>) {
  return page.evaluate(
    ([w, t]) =>
      (globalThis as any).__qvx.navigationService.tab.navigate('transactions', { wallet: w, token: t }),
    [wallet, token] as const,
  );
}

/** The camera reads `text`, as if the person held a code showing it in front of it. */
export function showToCamera(page: Page, text: string) {
  return page.evaluate((t) => (globalThis as any).__qvxCamera.feed(t), text);
}

export async function alertTitle(page: Page) {
  return page.getByTestId('alert-title').textContent();
}

export async function keys(page: Page, digits: string) {
  for (const d of digits) await page.getByTestId(`keypad-${d}`).last().click();
}

/** Sets the passcode as the first run would, and leaves the passcode modal. */
export async function setPasscode(page: Page, passcode: string) {
  await openModal(page, 'passcode', { state: 'setup' }, 'passcode-state');
  await keys(page, passcode);
  await expect(page.getByTestId('passcode-state')).toHaveText('Confirm the passcode');
  await keys(page, passcode);
  // the passcode is kept, not only marked as set (a stored wallet's device had one marked already)
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const qvx = (globalThis as any).__qvx;
        const kept = await qvx.walletCore.keychain.store().getGenericPassword();
        return qvx.getState().passcode.get('set') === true ? (kept?.password ?? null) : null;
      }),
    )
    .toBe(passcode);
  await page.evaluate(() => (globalThis as any).__qvx.navigationService.modal.back());
}

/** The pending entries of the history `key` (address:contract) in the store. */
export const pendingOf = (page: Page, key: string) =>
  page.evaluate(
    (k) => (globalThis as any).__qvx.getState().txs.getIn([k, 'pending'])?.toJS() ?? [],
    key,
  ) as Promise<Array<{ hash: string; type: string; to?: string }>>;

/** Pulls the history list down until the store has no pending entry left under `key`. */
export async function pullUntilSettled(page: Page, key: string, timeout: number) {
  await expect(async () => {
    const box = (await page.getByTestId('tx-list').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 8 });
    await page.mouse.up();
    expect(await pendingOf(page, key)).toEqual([]);
  }).toPass({ timeout });
}

/** Opens the history row's detail and its explorer link: the sandbox's page shows that transaction. */
export async function explorerShows(page: Page, hash: string, status?: string) {
  await page.getByTestId(`tx-${hash}`).click();
  const [explorer] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByTestId('tx-detail-explorer').click(),
  ]);
  await expect(explorer.locator('body')).toContainText(hash);
  if (status) await expect(explorer.locator('body')).toContainText(status);
  await explorer.close();
}

/** Starts the app with one new keyed ETH wallet, funded on the local node with `eth` ether. */
export async function startWithFundedEthWallet(page: Page, title: string, eth: string): Promise<string> {
  await page.goto('/');
  await expect(page.getByTestId('route-addWallet')).toBeVisible();
  const address = (await page.evaluate(
    (key) => (globalThis as any).__qvx.walletCore.wallet.import('ETH', 'private', key),
    randomBytes(32).toString('hex'),
  )) as string;
  // funded before the store knows it: the refresh an added wallet starts reads the funded node
  const funded = await page.request.post('/sandbox/eth-rpc/__fund', { data: { address, eth } });
  expect(funded.ok(), await funded.text()).toBe(true);
  await page.evaluate(
    async ([made, name]) => {
      const qvx = (globalThis as any).__qvx;
      qvx.dispatch('ADD_ADDRESS', { chain: 'ETH', address: made, title: name, type: 'private', backup: true });
      qvx.dispatch('SET_PASSCODE');
      await qvx.flush();
    },
    [address, title] as const,
  );
  await page.reload();
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  // pages that take the balances once when they open (the swap page) find the funded one
  const wei = new BigNumber(eth).shiftedBy(18).toFixed();
  await expect.poll(() => storedBalance(page, `${address}:ethereum`), { timeout: 30_000 }).toBe(wei);
  return address;
}

/**
 * Starts the app with new keyed wallets of these chains and titles, after `fund` has paid them
 * (given their addresses, in order); answers the addresses.
 */
export async function startWithNewWallets(
  page: Page,
  wallets: { chain: string; title: string }[],
  fund: (addresses: string[]) => Promise<void>,
): Promise<string[]> {
  await page.goto('/');
  await expect(page.getByTestId('route-addWallet')).toBeVisible();
  const addresses = (await page.evaluate(async (list) => {
    const qvx = (globalThis as any).__qvx;
    const made: string[] = [];
    for (const w of list) made.push(await qvx.walletCore.wallet.create(w.chain, 'private'));
    return made;
  }, wallets)) as string[];
  // funded before the store knows them: the refresh an added wallet starts reads the funded ledger
  await fund(addresses);
  await page.evaluate(
    async ({ list, made }) => {
      const qvx = (globalThis as any).__qvx;
      list.forEach((w, i) =>
        qvx.dispatch('ADD_ADDRESS', { chain: w.chain, address: made[i], title: w.title, type: 'private', backup: true }),
      );
      // a device past its first run: the start goes to the main screens
      qvx.dispatch('SET_PASSCODE');
      await qvx.flush();
    },
    { list: wallets, made: addresses },
  );
  await page.reload();
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  return addresses;
}

/** Funds a BTC address on the sandbox's ledger. */
export async function fundBtc(page: Page, address: string, satoshis: number) {
  const funded = await page.request.post('/sandbox/bitcoin/__fund', {
    data: { address, satoshis: [satoshis] },
  });
  expect(funded.ok(), await funded.text()).toBe(true);
}

/** The balance the store holds under `key` (address:contract). */
export const storedBalance = (page: Page, key: string) =>
  page.evaluate((k) => (globalThis as any).__qvx.getState().balances.get(k), key) as Promise<unknown>;

/** From the wallet tab's "+" menu to a confirmation of 0.002 BTC for ether. */
export async function exchangeOrderFromMenu(page: Page, btc: string) {
  await page.getByTestId('home-menu').click();
  await page.getByTestId('home-menu-swap').click();
  await page.getByTestId('swap-card-from').click();
  await page.getByTestId(`picker-wallet-${btc}`).click();
  await expect(page.getByTestId('swap-card-to-title')).toHaveText('ETH  Receiving');
  await expect(page.getByTestId('swap-minimum')).toHaveText('Minimal amount: 0.0016 BTC');
  await page.getByTestId('swap-amount-left').fill('0.002');
  await page.getByTestId('swap-buy').click();
  await expect(page.getByTestId('swap-pair-from-amount')).toHaveText('0.002 BTC');
  await expect(page.getByTestId('send-fee-loading')).toHaveCount(0);
}
