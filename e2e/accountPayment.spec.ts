// Paying for a friend's new account: the home scan reads the friend's request, the popup prepares the
// payment from a wallet of the user's, and the payment makes the sandbox's chain create the account.
// Each journey has a sandbox of its own: the accounts it creates stay on its chain.
import { expect, test, type Page } from '@playwright/test';
import { startSandbox, type Sandbox } from '../sandbox/index.ts';
import { eosTestAccounts as acc } from '../sandbox/eos/testAccounts.ts';
import { routeToSandbox } from './ownSandbox.ts';
import { sheetRisen, shootBothWidths } from './popupJourney.ts';
import { keys, setPasscode, showToCamera, startWithKeys, startWithNewWallets, storedBalance } from './transferJourney.ts';

const PASSCODE = '3691';
const KEY = acc.fresh.pub;
const friendRequest = (account: string) => JSON.stringify({ type: '8', account, owner: KEY, active: KEY });

let sb: Sandbox;
test.beforeEach(async ({ page }) => {
  sb = await startSandbox({ port: 0, quiet: true, ethereum: false });
  await routeToSandbox(page, sb);
});
test.afterEach(async () => {
  await sb?.close();
});

async function scanFromHome(page: Page, text: string) {
  await page.getByTestId('home-menu').click();
  await page.getByTestId('home-menu-scan').click();
  await expect(page.getByTestId('scan-camera')).toBeVisible();
  await showToCamera(page, text);
}

/** The account as the sandbox's EOS node answers it, or its error. */
const eosAccount = async (name: string) =>
  (await fetch(`${sb.url}/eos/v1/chain/get_account`, { method: 'POST', body: JSON.stringify({ account_name: name }) })).json() as Promise<any>;
const keysOf = (account: any) => account.permissions?.map((p: any) => p.required_auth.keys[0].key);

test('an EOS wallet pays accountcreat for a friend’s account, which then exists on the node with the friend’s keys', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // RAM traded up to 0.5 EOS per KB
  const market = await fetch(`${sb.url}/eos/__sandbox/rammarket`, {
    method: 'POST',
    body: JSON.stringify({ quote: '33554432.0000 EOS', base: '68719476736 RAM' }),
  });
  expect(market.status).toBe(200);
  await startWithKeys(page, [{ chain: 'EOS', title: 'Payer', secret: acc.alice.wif, account: acc.alice.name }]);
  await setPasscode(page, PASSCODE);
  expect((await eosAccount('friendpay111')).error).toBeTruthy();

  await scanFromHome(page, friendRequest('friendpay111'));
  await expect(page.getByTestId('account-pay-name')).toHaveText('friendpay111');
  await expect(page.getByTestId('account-pay-payer-title')).toHaveText('Payer');
  // 4.5 KB at the node's RAM price and 0.3 EOS
  await expect(page.getByTestId('account-pay-total')).toHaveText('2.55 EOS');
  await sheetRisen(page);
  await shootBothWidths(page, 'account-pay-popup');

  // the breakdown: what the contract buys and stakes, and what is left to the account
  await page.getByTestId('account-pay-amount').click();
  const row = (id: string) => page.getByTestId(`create-detail-${id}-value`);
  await expect(row('ram')).toHaveText('~ 2 EOS');
  await expect(row('cpu')).toHaveText('0.15 EOS');
  await expect(row('net')).toHaveText('0.05 EOS');
  await expect(row('deposit')).toHaveText('~ 0.35 EOS');
  await expect(row('amount')).toHaveText('2.55 EOS');
  await expect(row('total')).toHaveText('≈ 2.55 EOS');
  await shootBothWidths(page, 'account-pay-detail');
  await page.getByTestId('create-detail-back').click();

  await page.getByTestId('account-pay-confirm').click();
  await expect(page.getByTestId('enter-password')).toBeVisible();
  await keys(page, PASSCODE);
  // the popup answers the payment: the payer's EOS history opens on it
  await expect(page.getByTestId('tx-list')).toBeVisible();
  const made = await eosAccount('friendpay111');
  expect(keysOf(made)).toEqual([KEY, KEY]);
  expect(made.total_resources).toMatchObject({ cpu_weight: '0.1500 EOS', net_weight: '0.0500 EOS' });
  // what is left after 4 KB of RAM at that price and the stakes: about 0.35, less the RAM fee
  expect(Number.parseFloat(made.core_liquid_balance)).toBeCloseTo(0.34, 1);
  // in the payer's history: pending, or already as the chain reports it
  const history = () =>
    page.evaluate((k) => {
      const entry = (globalThis as any).__qvx.getState().txs.get(k);
      return [...(entry?.get('pending')?.toJS() ?? []), ...(entry?.get('txs')?.toJS() ?? [])] as Array<{ to?: string }>;
    }, `${acc.alice.name}:eos`);
  await expect.poll(async () => (await history()).filter((t) => t.to === 'accountcreat').length).toBe(1);
  expect(errors).toEqual([]);
});

test('a BTC wallet pays the exchange’s pay-in, and the exchange’s EOS payout creates the account', async ({ page }) => {
  const satoshis = 5_000_000;
  const [btc] = await startWithNewWallets(page, [{ chain: 'BTC', title: 'Coins' }], async ([a]) => {
    const funded = await fetch(`${sb.url}/bitcoin/__fund`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ address: a, satoshis: [satoshis] }),
    });
    expect(funded.ok).toBe(true);
  });
  await expect.poll(() => storedBalance(page, `${btc}:bitcoin`)).toBe(String(satoshis));
  await setPasscode(page, PASSCODE);

  await scanFromHome(page, friendRequest('friendbtc111'));
  await expect(page.getByTestId('account-pay-fee-text')).toHaveText(/ BTC$/);
  // the exchange's minimum is more than the account costs: the rest goes to the account
  await expect(page.getByTestId('account-pay-total')).toHaveText(/^0\.001\d+ BTC$/);
  await sheetRisen(page);
  await shootBothWidths(page, 'account-pay-btc');
  const orders = async () => (await (await fetch(`${sb.url}/exchange/__orders`)).json()) as any[];
  expect(await orders()).toHaveLength(1);

  await page.getByTestId('account-pay-confirm').click();
  await keys(page, PASSCODE);
  await expect(page.getByTestId('tx-list')).toBeVisible();
  const [order] = await orders();
  expect(order).toMatchObject({ currencyFrom: 'btc', currencyTo: 'eos', payoutAddress: 'accountcreat', payoutExtraId: `friendbtc111:${KEY}:${KEY}` });
  // the pay-in confirmed on the ledger, the order finishes and pays out
  await fetch(`${sb.url}/bitcoin/__mine`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ blocks: 2 }) });
  await expect.poll(async () => (await orders())[0].status).toBe('finished');
  expect(keysOf(await eosAccount('friendbtc111'))).toEqual([KEY, KEY]);
});

test('an IOST account pays exchange.iost for a friend’s IOST account, which the node then has', async ({ page }) => {
  // the sandbox key of the IOST fixture account alice1, and a friend's new key
  const aliceKey = '416zV9R5JD7PgBvrRSu8WetKMvba3DMWt5cRae7Qgru4';
  const friendKey = '2cK9RxtSKLA3ay8bBRU4vMCmJ5TRBaTaVAGfNsJ5Jn5k';
  await startWithKeys(page, [{ chain: 'IOST', title: 'Gas', secret: aliceKey, account: 'alice1' }]);
  await setPasscode(page, PASSCODE);
  await scanFromHome(page, JSON.stringify({ type: '9', account: 'friendiost', owner: friendKey, active: friendKey }));
  await expect(page.getByTestId('account-pay-name')).toHaveText('friendiost');
  // the chain's RAM and GAS pledge cost less than the contract's minimum
  await expect(page.getByTestId('account-pay-total')).toHaveText('100 IOST');
  await sheetRisen(page);
  await shootBothWidths(page, 'account-pay-iost');
  await page.getByTestId('account-pay-confirm').click();
  await keys(page, PASSCODE);
  await expect(page.getByTestId('tx-list')).toBeVisible();
  const made = (await (await fetch(`${sb.url}/iost/getAccount/friendiost/true`)).json()) as any;
  expect(made.permissions.owner.items.map((i: any) => i.id)).toEqual([friendKey]);
});

test('an exchange service that fails leaves Confirm off and opens no order; choosing the payer again once it is back prepares anew', async ({ page }) => {
  const satoshis = 5_000_000;
  const [btc] = await startWithNewWallets(page, [{ chain: 'BTC', title: 'Coins' }], async ([a]) => {
    await fetch(`${sb.url}/bitcoin/__fund`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ address: a, satoshis: [satoshis] }),
    });
  });
  await expect.poll(() => storedBalance(page, `${btc}:bitcoin`)).toBe(String(satoshis));
  await sb.control({ service: 'exchange', failRate: 1 });
  await scanFromHome(page, friendRequest('friendfail11'));
  await expect(page.getByTestId('alert-title')).toHaveText('Transaction failed');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('account-pay-confirm')).toHaveAttribute('aria-disabled', 'true');
  await sb.control({ service: 'exchange', failRate: 0 });
  const orders = async () => (await (await fetch(`${sb.url}/exchange/__orders`)).json()) as any[];
  expect(await orders()).toEqual([]);
  await page.getByTestId('account-pay-payer').click();
  await page.getByTestId(`picker-wallet-${btc}`).click();
  await expect(page.getByTestId('account-pay-fee-text')).toHaveText(/ BTC$/);
  await expect(page.getByTestId('account-pay-confirm')).not.toHaveAttribute('aria-disabled', 'true');
  expect(await orders()).toHaveLength(1);
});

test('a payment the EOS node refuses says why, closes the popup and creates nothing', async ({ page }) => {
  await startWithKeys(page, [{ chain: 'EOS', title: 'Payer', secret: acc.alice.wif, account: acc.alice.name }]);
  await setPasscode(page, PASSCODE);
  // the name is taken: the contract refuses the transfer whole
  await scanFromHome(page, friendRequest(acc.bob.name));
  await expect(page.getByTestId('account-pay-total')).toHaveText(/ EOS$/);
  await page.getByTestId('account-pay-confirm').click();
  await keys(page, PASSCODE);
  await expect(page.getByTestId('alert-title')).toHaveText('Transaction failed');
  await expect(page.getByTestId('alert-message')).toContainText('already taken');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('account-pay-view')).toHaveCount(0);
  const pending = await page.evaluate((k) => (globalThis as any).__qvx.getState().txs.getIn([k, 'pending'])?.toJS() ?? [], `${acc.alice.name}:eos`);
  expect(pending).toEqual([]);
});
