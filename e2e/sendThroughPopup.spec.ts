import { expect, test, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { openModal, type Wallet } from './transferJourney.ts';

// A person with an ETH wallet and a passcode sends ether from the send screen: the popup confirms
// and pays, the send modal closes, and the token's history shows the payment pending until listed.

const PASSCODE = '2468';

async function keys(page: Page, digits: string) {
  for (const d of digits) await page.getByTestId(`keypad-${d}`).last().click();
}

test('an ETH send from the send screen ends pending in the history, then listed', async ({ page, request }) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('route-addWallet')).toBeVisible();
  const secret = randomBytes(32).toString('hex');
  const address = (await page.evaluate(async (key) => {
    const qvx = (globalThis as any).__qvx;
    const made = await qvx.walletCore.wallet.import('ETH', 'private', key);
    qvx.dispatch('ADD_ADDRESS', { chain: 'ETH', address: made, title: 'Spending', type: 'private', backup: true });
    await qvx.flush();
    return made;
  }, secret)) as string;
  const funded = await request.post('/sandbox/eth-rpc/__fund', { data: { address, eth: '3' } });
  expect(funded.ok(), await funded.text()).toBe(true);
  await page.reload();
  await expect(page.getByTestId('screen-wallet')).toBeVisible();

  // the passcode, set as the first run would
  await openModal(page, 'passcode', { state: 'setup' }, 'passcode-state');
  await keys(page, PASSCODE);
  await expect(page.getByTestId('passcode-state')).toHaveText('Confirm the passcode');
  await keys(page, PASSCODE);
  await expect.poll(() => page.evaluate(() => (globalThis as any).__qvx.getState().passcode.get('set'))).toBe(true);

  const wallet: Wallet = {
    chain: 'ETH',
    address,
    title: 'Spending',
    data: [{ contract: 'ethereum', symbol: 'ETH', name: 'Ethereum', decimals: 18, balance: '3', value: '-' }],
  };
  const to = `0x${randomBytes(20).toString('hex')}`;
  await page.evaluate(() => (globalThis as any).__qvx.navigationService.modal.back());
  await openModal(page, 'sendNav', { wallet }, 'screen-send');
  await page.getByTestId('send-amount').fill('0.25');
  await page.getByTestId('send-recipient').fill(to);
  await page.getByTestId('send-submit').click();
  await expect(page.getByTestId('send-view')).toBeVisible();
  await expect(page.getByTestId('send-fee-loading')).toHaveCount(0);
  await page.getByTestId('send-confirm').click();
  await keys(page, PASSCODE);

  // the modal closes and the history of ether opens with the payment above the list
  await expect(page.getByTestId('screen-send')).toBeHidden({ timeout: 20_000 });
  await expect(page.getByTestId('screen-transactions')).toBeVisible();
  const pending = () =>
    page.evaluate((key) => (globalThis as any).__qvx.getState().txs.getIn([key, 'pending'])?.toJS() ?? [], `${address}:ethereum`);
  const [sent] = (await pending()) as Array<{ hash: string; type: string }>;
  expect(sent).toMatchObject({ type: 'sending', to });
  await expect(page.getByTestId('tx-pending').getByTestId(`tx-${sent!.hash}`)).toBeVisible();
  await page.screenshot({ path: 'test-results/send-popup-history.png' });
  // the node took it: the explorer lists it on a later pull and the local entry goes
  await expect(async () => {
    const box = (await page.getByTestId('tx-list').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 8 });
    await page.mouse.up();
    expect(await pending()).toEqual([]);
  }).toPass({ timeout: 15_000 });
  await expect(page.getByTestId(`tx-${sent!.hash}`)).toHaveCount(1);
  const onNode = await (
    await request.post('/sandbox/eth-rpc', { data: { jsonrpc: '2.0', id: 1, method: 'eth_getTransactionByHash', params: [sent!.hash] } })
  ).json();
  expect(onNode.result).toMatchObject({ from: address.toLowerCase(), to, value: '0x3782dace9d90000' });
  expect(errors).toEqual([]);
});
