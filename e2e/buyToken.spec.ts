import { expect, test, type Page } from '@playwright/test';
import { fundBtc, keys, openHistory, pendingOf, setPasscode, startWithNewWallets, storedBalance, type Wallet } from './transferJourney.ts';

// A person buys Bitcoin Cash into a BCH wallet from its history's Buy, paid with bitcoin of a BTC
// wallet through an exchange order: one BCH at the pinned quote costs 20.1 BTC, the pay-in lands on
// the sandbox's BTC ledger, the success overlay closes the page, and the BCH history holds a pending "Swap".

const PASSCODE = '2468';
const bchToken = { contract: 'bitcoincash', symbol: 'BCH', name: 'Bitcoin Cash', decimals: 8, balance: '0', value: '-' };

/** The app started with new keyed BTC and BCH wallets, the BTC one funded on the ledger. */
async function startWithBtcAndBch(page: Page, satoshis: number) {
  const [btc, bch] = await startWithNewWallets(page, [{ chain: 'BTC', title: 'Paying' }, { chain: 'BCH', title: 'Receiving' }], ([a]) => fundBtc(page, a!, satoshis));
  // the wallet tab's refresh on start has read the funded balance
  await expect.poll(() => storedBalance(page, `${btc}:bitcoin`)).toBe(String(satoshis));
  await setPasscode(page, PASSCODE);
  const bchWallet: Wallet = { chain: 'BCH', address: bch!, title: 'Receiving', data: [bchToken] };
  return { btc: btc!, bch: bch!, bchWallet };
}

test('one BCH at 0.04975 costs 20.1 BTC, paid on the ledger, ending on the success overlay with a pending "Swap"', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // 0.05 BCH for one BTC from the service, 0.04975 with the margin off
  expect((await request.post('/sandbox/exchange/__rate', { data: { from: 'btc', to: 'bch', rate: '0.05' } })).ok()).toBe(true);
  const { btc, bch, bchWallet } = await startWithBtcAndBch(page, 2_500_000_000);

  await openHistory(page, bchWallet, bchToken);
  await page.getByTestId('tx-header-buy').click();
  await expect(page.getByTestId('buy-token-page')).toBeVisible();
  await expect(page.getByTestId('buy-payer-title')).toHaveText('BTC  Paying');
  await expect(page.getByTestId('buy-payer-balance')).toHaveText('Balance: 25');
  await expect(page.getByTestId('buy-preview')).toBeEnabled();
  await page.getByTestId('buy-keypad').getByTestId('keypad-1').click();
  await expect(page.getByTestId('buy-amount')).toHaveText('1 BCH');
  await expect(page.getByTestId('buy-cost')).toHaveText('≈ 20.1 BTC');
  await page.screenshot({ path: test.info().outputPath('buy-token-page.png') });

  await page.getByTestId('buy-preview').click();
  await expect(page.getByTestId('swap-pair-from-amount')).toBeVisible();
  // what is ordered and paid is the plain amount, rounded up to the satoshi so one BCH is never short
  const [order] = ((await (await request.get('/sandbox/exchange/__orders')).json()) as any[]).filter((o) => o.payoutAddress === bch);
  expect(order).toMatchObject({ currencyFrom: 'btc', currencyTo: 'bch', amountExpectedFrom: '20.10050252', status: 'waiting' });
  await expect(page.getByTestId('swap-pair-from-amount')).toHaveText('20.10050252 BTC');
  await expect(page.getByTestId('send-confirm')).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('buy-token-popup.png') });
  await page.getByTestId('send-confirm').click();
  await keys(page, PASSCODE);

  await expect(page.getByTestId('buy-success')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('buy-success-title')).toHaveText('Buy BCH Successful!');
  await expect(page.getByTestId('buy-success-text')).toHaveText('You just bought 1 BCH for 20.10050252 BTC.');
  await page.screenshot({ path: test.info().outputPath('buy-token-success.png') });
  const paid = (await (await request.get(`/sandbox/bitcoin/balance?active=${order.payinAddress}`)).json())[order.payinAddress].final_balance;
  expect(paid).toBe(2_010_050_252);

  await page.getByTestId('buy-success-confirm').click();
  await expect(page.getByTestId('buy-token-page')).toHaveCount(0);
  // back on the BCH history: the bought coin on its way
  const [coming] = await pendingOf(page, `${bch}:bitcoincash`);
  expect(coming).toMatchObject({ type: 'swap', to: bch, pending: true, receive: true, value: '100000000' });
  await expect(page.getByTestId('tx-pending').getByTestId(`tx-${coming!.hash}`).getByTestId('tx-label')).toHaveText('Swap');
  const [payIn] = await pendingOf(page, `${btc}:bitcoin`);
  expect(payIn).toMatchObject({ hash: coming!.hash, type: 'sending', to: order.payinAddress });
  expect(errors).toEqual([]);
});
