import { expect, test } from '@playwright/test';
import { BigNumber, ethBalance, tokenBalance } from './homeSupport.ts';
import { keys, openHistory, pendingOf, pullUntilSettled, setPasscode, startWithFundedEthWallet } from './transferJourney.ts';

// A person with ether swaps it for the local node's test token through its Kyber-style proxy, from the
// wallet tab's "+" menu: the swap page offers the node's token (a setting the sandbox publishes), the
// trade is mined, and both the token's and the ether's histories show it as "Swap". A Buy pressed before
// the gas-price table arrives waits for it and then goes on without a second press.

const PASSCODE = '2468';

test('ether for the node test token through the proxy: balances move, both histories say "Swap"', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const settings = await (await request.get('/sandbox/settings')).json();
  const [tst] = JSON.parse(settings.ethereumTestTokens) as { contract: string; symbol: string }[];
  expect(tst!.symbol).toBe('TST');

  const address = await startWithFundedEthWallet(page, 'Trading', '3');
  await setPasscode(page, PASSCODE);

  // the gas-price table is slow to come: a Buy before it waits for it, then goes on by itself
  let tableDue: () => void = () => {};
  const tableCame = new Promise<void>((r) => (tableDue = r));
  await page.route('**/sandbox/ethgasstation/**', async (route) => {
    await tableCame;
    await route.continue();
  });
  await page.getByTestId('home-menu').click();
  await page.getByTestId('home-menu-swap').click();
  await expect(page.getByTestId('swap-page')).toBeVisible();
  await expect(page.getByTestId('swap-card-from-title')).toHaveText('ETH  Trading');
  await expect(page.getByTestId('swap-card-to-title')).toHaveText('TST  Trading');
  // the proxy's rate of 200 with the 0.5 % margin off; a Kyber pair has no minimum
  await expect(page.getByTestId('swap-amount-footnote')).toHaveText('Current Price: 1 ETH ≈ 199 TST');
  await expect(page.getByTestId('swap-minimum')).toHaveCount(0);
  await expect(page.getByTestId('swap-card-from-balance')).toHaveText('Balance: 3 ETH');
  await page.getByTestId('swap-amount-left').fill('0.5');
  await expect(page.getByTestId('swap-amount-right')).toHaveValue('99.5');
  await page.screenshot({ path: test.info().outputPath('swap-kyber-page.png') });
  const ethBefore = await ethBalance(page, address);

  await page.getByTestId('swap-buy').click();
  await expect(page.getByTestId('alert-title')).toHaveText('The miner fee is being calculated, please wait.');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('swap-view')).toHaveCount(0);
  tableDue();
  await expect(page.getByTestId('swap-view')).toBeVisible();
  await expect(page.getByTestId('swap-pair-from-amount')).toHaveText('0.5 ETH');
  await expect(page.getByTestId('swap-pair-to-amount')).toHaveText('99.5 TST');
  await expect(page.getByTestId('swap-fee-loading')).toHaveCount(0);
  const fee = (await page.getByTestId('swap-fee-text').textContent())!.replace(' ETH', '');
  // priced on the gas limit the trade is sent with
  expect(Number(fee)).toBeGreaterThan(0);
  await expect(page.getByTestId('swap-total-text')).toHaveText(`${new BigNumber(fee).plus('0.5').toFixed()} ETH`);
  await expect(page.getByTestId('swap-confirm')).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('swap-kyber-popup.png') });
  // the explorer answers once the local entries have been looked at, as over a slow network
  let answer: () => void = () => {};
  const answered = new Promise<void>((r) => (answer = r));
  await page.route('**/sandbox/etherscan/**', async (route) => {
    await answered;
    await route.continue();
  });
  await page.getByTestId('swap-confirm').click();
  await keys(page, PASSCODE);

  // the modal closes on the token's history, the trade above the list as "Swap"
  await expect(page.getByTestId('screen-transactions')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('swap-page')).toHaveCount(0);
  const [received] = await pendingOf(page, `${address}:${tst!.contract}`);
  expect(received).toMatchObject({ type: 'swap', to: address, receive: true, pending: true, value: '99500000000000000000' });
  await expect(page.getByTestId('tx-pending').getByTestId(`tx-${received!.hash}`).getByTestId('tx-label')).toHaveText('Swap');
  await page.screenshot({ path: test.info().outputPath('swap-kyber-token-history.png') });

  // the node ran it: 100 TST at the proxy's own rate, ether less by the amount and the gas
  await expect.poll(() => tokenBalance(page, tst!.contract, address), { timeout: 30_000 }).toBe(100n * 10n ** 18n);
  const spent = ethBefore - (await ethBalance(page, address));
  expect(spent).toBeGreaterThan(5n * 10n ** 17n);
  expect(spent).toBeLessThanOrEqual(5n * 10n ** 17n + BigInt(Math.round(Number(fee) * 1e18)));

  answer();
  // the explorer lists the receipt from the Kyber network as a swap in place of the local entry
  await pullUntilSettled(page, `${address}:${tst!.contract}`, 15_000);
  await expect(page.getByTestId(`tx-${received!.hash}`).getByTestId('tx-label')).toHaveText('Swap');

  const [paid] = await pendingOf(page, `${address}:ethereum`);
  expect(paid).toMatchObject({ hash: received!.hash, type: 'swap', from: address, receive: false, value: '500000000000000000' });
  await openHistory(page, { chain: 'ETH', address, title: 'Trading', data: [] }, { contract: 'ethereum', symbol: 'ETH', name: 'Ethereum', decimals: 18, balance: '3', value: '-' });
  await expect(page.getByTestId(`tx-${received!.hash}`).getByTestId('tx-label')).toHaveText('Swap');
  await pullUntilSettled(page, `${address}:ethereum`, 15_000);
  await expect(page.getByTestId(`tx-${received!.hash}`).getByTestId('tx-label')).toHaveText('Swap');
  await page.screenshot({ path: test.info().outputPath('swap-kyber-ether-history.png') });
  expect(errors).toEqual([]);
});
