import { expect, test } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { ethBalance, fundEth, testTokens, tokenBalance } from './homeSupport.ts';
import { keys, openModal, pendingOf, pullUntilSettled, setPasscode, startWithFundedEthWallet, type Wallet } from './transferJourney.ts';

// A person with an ETH wallet and a passcode sends ether from the send screen: the popup confirms
// and pays, the send modal closes, and the token's history shows the payment pending until listed.

const PASSCODE = '2468';

test('an ETH send from the send screen ends pending in the history, then listed', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const address = await startWithFundedEthWallet(page, 'Spending', '3');
  await setPasscode(page, PASSCODE);

  const wallet: Wallet = {
    chain: 'ETH',
    address,
    title: 'Spending',
    data: [{ contract: 'ethereum', symbol: 'ETH', name: 'Ethereum', decimals: 18, balance: '3', value: '-' }],
  };
  const to = `0x${randomBytes(20).toString('hex')}`;
  await openModal(page, 'sendNav', { wallet }, 'screen-send');
  await page.getByTestId('send-amount').fill('0.25');
  await page.getByTestId('send-recipient').fill(to);
  await page.getByTestId('send-submit').click();
  await expect(page.getByTestId('send-view')).toBeVisible();
  await expect(page.getByTestId('send-fee-loading')).toHaveCount(0);
  // the explorer answers once the pending entry has been looked at: a listed payment would replace it
  let answer: () => void = () => {};
  const answered = new Promise<void>((r) => (answer = r));
  await page.route('**/sandbox/etherscan/**', async (route) => {
    await answered;
    await route.continue();
  });
  await page.getByTestId('send-confirm').click();
  await keys(page, PASSCODE);

  // the modal closes and the history of ether opens with the payment above the list
  await expect(page.getByTestId('screen-send')).toBeHidden({ timeout: 30_000 });
  await expect(page.getByTestId('screen-transactions')).toBeVisible();
  const [sent] = await pendingOf(page, `${address}:ethereum`);
  expect(sent).toMatchObject({ type: 'sending', to });
  await expect(page.getByTestId('tx-pending').getByTestId(`tx-${sent!.hash}`)).toBeVisible();
  await page.screenshot({ path: 'test-results/send-popup-history.png' });
  answer();
  // the node took it: the explorer lists it on a later pull and the local entry goes
  await pullUntilSettled(page, `${address}:ethereum`, 15_000);
  await expect(page.getByTestId(`tx-${sent!.hash}`)).toHaveCount(1);
  const onNode = await (
    await request.post('/sandbox/eth-rpc', { data: { jsonrpc: '2.0', id: 1, method: 'eth_getTransactionByHash', params: [sent!.hash] } })
  ).json();
  expect(onNode.result).toMatchObject({ from: address.toLowerCase(), to, value: '0x3782dace9d90000' });
  expect(errors).toEqual([]);
});

test('an ERC-20 picked on the send screen is what the popup pays: the recipient gets token units, no ether', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const address = await startWithFundedEthWallet(page, 'Tokens', '3');
  const [tst] = (await testTokens(page)) as [string];
  await fundEth(page, address, { tokens: { TST: '25' } });
  await setPasscode(page, PASSCODE);

  const wallet: Wallet = {
    chain: 'ETH',
    address,
    title: 'Tokens',
    data: [
      { contract: 'ethereum', symbol: 'ETH', name: 'Ethereum', decimals: 18, balance: '3', value: '-' },
      { contract: tst.toLowerCase(), symbol: 'TST', name: 'Test Token', decimals: 18, balance: '25', value: '-' },
    ],
  };
  const to = `0x${randomBytes(20).toString('hex')}`;
  await openModal(page, 'sendNav', { wallet }, 'screen-send');
  await page.getByTestId('token-selector').click();
  await page.getByTestId(`token-choice-${tst.toLowerCase()}`).click();
  await expect(page.getByTestId('token-selector-symbol')).toHaveText('TST');
  await page.getByTestId('send-amount').fill('1');
  await page.getByTestId('send-recipient').fill(to);
  await page.getByTestId('send-submit').click();
  // the popup is asked for the token, not ether
  await expect(page.getByTestId('send-view').getByTestId('send-amount')).toContainText('1 TST');
  await expect(page.getByTestId('send-fee-loading')).toHaveCount(0);
  await page.getByTestId('send-confirm').click();
  await keys(page, PASSCODE);
  await expect(page.getByTestId('screen-send')).toBeHidden({ timeout: 30_000 });
  await expect(page.getByTestId('screen-transactions')).toBeVisible();
  // recorded under the token's history: pending, or already listed by the explorer
  const key = `${address}:${tst.toLowerCase()}`;
  await expect
    .poll(() =>
      page.evaluate(([k, recipient]) => {
        const h = (globalThis as any).__qvx.getState().txs.get(k)?.toJS() ?? {};
        return [...(h.pending ?? []), ...(h.txs ?? [])].some((t: { to?: string }) => t.to?.toLowerCase() === recipient);
      }, [key, to] as const),
    )
    .toBe(true);
  await expect.poll(() => tokenBalance(page, tst, to), { timeout: 30_000 }).toBe(10n ** 18n);
  expect(await ethBalance(page, to)).toBe(0n);
  expect(errors).toEqual([]);
});
