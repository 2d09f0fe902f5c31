/*
 * Tests the confirmation popup on its own, opened from a page that shows its outcome as text: a
 * hash, null or a rejection. Each test adds a wallet, stages a request and opens the popup. The
 * paying tests go through `confirmWithPasscode` or the same steps by hand, then compare the hash
 * with the node or ledger and with the pending entry in the store. The others leave or are
 * refused, and use a random memo to show that nothing reached the chain. Wallet and funds must be
 * in place before the request is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import {
  EOS,
  PASSCODE,
  addWallet,
  eosActions,
  fundEth,
  keys,
  pendingOf as pending,
  rpc,
  sheetRisen,
  stage,
  startPage,
  testTokens,
} from './popupJourney.ts';

// The send confirmation popup on every chain: a wallet is brought in, the popup opened with a send
// request, confirmed with the passcode, and the payment looked up where it lands. Each journey pays
// from an account of its own (fresh keys on BTC, BCH and ETH) so the journeys can run side by side.

const IOST = { account: 'alice1', key: '416zV9R5JD7PgBvrRSu8WetKMvba3DMWt5cRae7Qgru4' };

/**
 * Actions without a memo, or without the nested data at all, count as no match instead of
 * throwing.
 */
const hasMemo = (actions: any[], memo: string) =>
  actions.some((a) => a.action_trace?.act?.data?.memo === memo);

/** Opens the popup, waits for its figures, confirms and enters the passcode; answers the popup's result. */
async function confirmWithPasscode(page: Page, shot: string) {
  // Opens the popup itself, so a test that has already looked at it must close it first.
  await page.getByTestId('open-popup').click();
  await expect(page.getByTestId('send-view')).toBeVisible();
  // The fee has to be in before confirming, so that the screenshot and the payment are made with
  // real figures.
  await expect(page.getByTestId('send-fee-loading')).toHaveCount(0);
  await sheetRisen(page);
  await page.screenshot({ path: `test-results/send-popup-${shot}.png` });
  await page.getByTestId('send-confirm').click();
  await expect(page.getByTestId('enter-password')).toBeVisible();
  await keys(page, PASSCODE);
  const result = page.getByTestId('popup-result');
  // Only a result with a hash and nothing else passes. The pattern takes 0x hashes as well as
  // plain hex and base58. Waiting for it also gets past the "null" left by an earlier look at the
  // popup, while a rejection never matches and fails after 30 seconds.
  await expect(result).toHaveText(/^\{"hash":"[0-9a-zA-Z]+"\}$/, { timeout: 30_000 });
  await expect(page.getByTestId('overlay-sheet')).toHaveCount(0);
  return JSON.parse((await result.textContent())!).hash as string;
}

/** A funded ETH wallet of its own and a request to pay 0.5 ether from it to a new address, staged. */
async function stageEther(page: Page) {
  // `startPage` hands back the list in which page errors are gathered. It is passed on to the
  // test, which checks it at the very end.
  const errors = await startPage(page);
  const { address } = await addWallet(page, { chain: 'ETH' });
  await fundEth(page, address, { eth: '10' });
  const to = `0x${randomBytes(20).toString('hex')}`;
  await stage(page, { request: { chain: 'ETH', from: address, to, amount: '0.5', token: 'ethereum' } });
  return { errors, address, to };
}

test.describe('paying through the popup', () => {
  test("ether: the node holds the payment at the table's gas price; the store a pending entry", async ({
    page,
  }) => {
    const { errors, address, to } = await stageEther(page);
    const hash = await confirmWithPasscode(page, 'eth');
    const tx = await rpc<any>(page, 'eth_getTransactionByHash', [hash]);
    // The value is 0.5 ether in wei as hex, the same amount as the decimal 500000000000000000 in
    // the store entry below.
    expect(tx).toMatchObject({ from: address, to, value: '0x6f05b59d3b20000' });
    expect(BigInt(tx.gasPrice)).toBe(2_500_000_000n); // 2.5 Gwei, the first row under ten minutes
    // Status 0x1 means the transaction was mined and did not revert. It is read straight after the
    // popup answers, without polling, so this relies on the node mining at once.
    expect((await rpc<any>(page, 'eth_getTransactionReceipt', [hash])).status).toBe('0x1');
    // The whole array is compared, so a second entry for the same payment would fail.
    expect(await pending(page, `${address}:ethereum`)).toEqual([
      expect.objectContaining({
        hash,
        from: address,
        to,
        type: 'sending',
        pending: true,
        value: '500000000000000000',
      }),
    ]);
    expect(errors).toEqual([]);
  });

  test('ether at a gas price chosen in the fee chooser: the popup shows its fee, the node holds that price', async ({
    page,
  }) => {
    const { errors, address, to } = await stageEther(page);
    await page.getByTestId('open-popup').click();
    await expect(page.getByTestId('send-fee-loading')).toHaveCount(0);
    // The fee before any change: 21000 gas at 2.5 Gwei is 52500 Gwei, or 0.0000525 ether.
    await expect(page.getByTestId('send-fee-text')).toHaveText('0.0000525 ETH');
    await page.getByTestId('send-fee').click();
    await expect(page.getByTestId('gas-value')).toHaveText('2.5 Gwei');
    // The knob holds a position, not a price: 5.9 on it reads as 9.8 Gwei.
    await page.getByTestId('gas-knob').fill('5.9');
    await expect(page.getByTestId('gas-value')).toHaveText('9.8 Gwei');
    await page.getByTestId('change-fee-confirm').click();
    // 21000 gas at 9.8 Gwei
    await expect(page.getByTestId('send-fee-text')).toHaveText('0.0002058 ETH');
    // Confirmed step by step here because `confirmWithPasscode` would click to open the popup
    // again, and the price just chosen belongs to the one already open.
    await page.getByTestId('send-confirm').click();
    await keys(page, PASSCODE);
    const result = page.getByTestId('popup-result');
    await expect(result).toHaveText(/^\{"hash":"0x[0-9a-f]+"\}$/, { timeout: 30_000 });
    const hash = JSON.parse((await result.textContent())!).hash as string;
    const tx = await rpc<any>(page, 'eth_getTransactionByHash', [hash]);
    expect(tx).toMatchObject({ from: address, to });
    // The same 9.8 Gwei in wei. The fee text alone would not prove that the signed transaction
    // carried the chosen price.
    expect(BigInt(tx.gasPrice)).toBe(9_800_000_000n);
    expect(errors).toEqual([]);
  });

  test('an ERC-20 token: the transfer reaches the recipient, the fee is paid in ether', async ({ page }) => {
    await startPage(page);
    const token = (await testTokens(page))[0]!;
    const { address } = await addWallet(page, { chain: 'ETH' });
    // The wallet needs both: TST to send and ether for the gas.
    await fundEth(page, address, { eth: '10', tokens: { TST: '10' } });
    const to = `0x${randomBytes(20).toString('hex')}`;
    const tokenInfo = { contract: token, symbol: 'TST', name: 'Test Token', decimals: 18 };
    // `tokenInfo` goes along with the request and names the symbol and decimals; the popup's "3
    // TST" and the 18-decimal amount checked on chain follow from them.
    await stage(page, { request: { chain: 'ETH', from: address, to, amount: '3', token }, tokenInfo });
    await page.getByTestId('open-popup').click();
    await expect(page.getByTestId('send-fee-text')).toHaveText(/ ETH$/);
    await expect(page.getByTestId('send-amount')).toContainText('3 TST');
    // Amount and fee are in different units here, TST and ETH, so there is no total to show.
    await expect(page.getByTestId('send-total')).toHaveCount(0);
    await page.getByTestId('send-close').click();
    // Closing without paying answers null and leaves the request staged, so the next call can open
    // it again and pay.
    await expect(page.getByTestId('popup-result')).toHaveText('null');
    const hash = await confirmWithPasscode(page, 'erc20');
    expect((await rpc<any>(page, 'eth_getTransactionReceipt', [hash])).status).toBe('0x1');
    // Call data for the token's `balanceOf`: the four-byte selector, then the address without 0x,
    // its 40 digits padded with zeros to the 64 of one argument.
    const balanceOf = `0x70a08231${to.slice(2).padStart(64, '0')}`;
    // The recipient was made for this test and held nothing, so its balance must be exactly the 3
    // tokens sent, in units of 18 decimals.
    expect(BigInt(await rpc<any>(page, 'eth_call', [{ to: token, data: balanceOf }, 'latest']))).toBe(
      3n * 10n ** 18n,
    );
    expect(await pending(page, `${address}:${token}`)).toHaveLength(1);
  });

  test('bitcoin: the ledger holds a payment of the amount to the recipient', async ({ page, request }) => {
    await startPage(page);
    const { address } = await addWallet(page, { chain: 'BTC' });
    // 300000 satoshis are 0.003 BTC, enough for the 0.001 sent and the fee.
    await request.post('/sandbox/bitcoin/__fund', { data: { address, satoshis: [300000] } });
    const to = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';
    await stage(page, { request: { chain: 'BTC', from: address, to, amount: '0.001', token: 'bitcoin' } });
    const hash = await confirmWithPasscode(page, 'btc');
    const tx = await (await request.get(`/sandbox/bitcoin/api/btc/tx/${hash}`)).json();
    // Searched for among the outputs and not read at a fixed place, because change back to the
    // sender may stand beside it.
    expect(tx.vout).toContainEqual(
      expect.objectContaining({
        value: '0.00100000',
        scriptPubKey: expect.objectContaining({ addresses: [to] }),
      }),
    );
    expect(await pending(page, `${address}:bitcoin`)).toHaveLength(1);
  });

  test('bitcoin cash with a memo: the ledger holds the payment and the memo', async ({ page, request }) => {
    await startPage(page);
    const { address, legacy } = await addWallet(page, { chain: 'BCH' });
    // Funded through the legacy form of the address; the request and the store key use the other
    // one.
    await request.post('/sandbox/bitcoincash/__fund', { data: { address: legacy, satoshis: [400000] } });
    const memo = `bch ${randomBytes(3).toString('hex')}`;
    await stage(page, {
      request: {
        chain: 'BCH',
        from: address,
        to: 'qpm2qsznhks23z7629mms6s4cwef74vcwvy22gdx6a',
        amount: '0.002',
        token: 'bitcoincash',
        memo,
      },
    });
    await page.getByTestId('open-popup').click();
    await expect(page.getByTestId('send-fee-text')).toHaveText(/ BCH$/);
    // The popup has no `send-memo` element here although the request carries a memo, so the proof
    // that it is sent comes from the ledger.
    await expect(page.getByTestId('send-memo')).toHaveCount(0);
    await page.getByTestId('send-close').click();
    const hash = await confirmWithPasscode(page, 'bch');
    const tx = await (await request.get(`/sandbox/bitcoincash/api/bch/tx/${hash}`)).json();
    // The memo stands in an output as the hex of its bytes, hence the conversion before the
    // search.
    expect(JSON.stringify(tx.vout)).toContain(Buffer.from(memo).toString('hex'));
    expect(tx.vout).toContainEqual(expect.objectContaining({ value: '0.00200000' }));
    // The entry counts in satoshis: 0.002 BCH is 200000.
    expect(await pending(page, `${address}:bitcoincash`)).toEqual([
      expect.objectContaining({ hash, value: '200000' }),
    ]);
  });

  test('EOS with a memo: the chain holds the transfer with its memo', async ({ page }) => {
    await startPage(page);
    // The key alone does not name an EOS account, so the account is given with it and becomes the
    // sender of the request.
    await addWallet(page, { chain: 'EOS', secret: EOS.aliceKey, account: EOS.alice });
    // as long as an exchange's deposit memo: shown whole, to be checked before it is signed
    const memo = `eos ${randomBytes(4).toString('hex')} deposit to the exchange for account 7781, order 112233`;
    await stage(page, {
      request: { chain: 'EOS', from: EOS.alice, to: EOS.bob, amount: '0.5', token: 'eos', memo },
    });
    await expect(page.getByTestId('popup-request')).toContainText(memo);
    await page.getByTestId('open-popup').click();
    const memoText = page.getByTestId('send-memo-text');
    await expect(memoText).toHaveText(memo);
    // Neither dimension of the content exceeds the box, so no part of the memo is cut off or
    // hidden behind scrolling.
    expect(await memoText.evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight)).toBe(true);
    await expect(page.getByTestId('send-fee')).toHaveCount(0);
    await page.getByTestId('send-close').click();
    const hash = await confirmWithPasscode(page, 'eos');
    // Looked for on the receiver's side by transaction id, since Bob's history also holds actions
    // of other journeys. If it is missing, `received` is undefined and the next assertion fails.
    const received = (await eosActions(page, EOS.bob)).find((a) => a.action_trace?.trx_id === hash);
    // The chain writes the quantity with four decimals, so the 0.5 asked for appears as "0.5000
    // EOS".
    expect(received?.action_trace?.act?.data).toMatchObject({
      from: EOS.alice,
      to: EOS.bob,
      quantity: '0.5000 EOS',
      memo,
    });
    expect(await pending(page, `${EOS.alice}:eos`)).toHaveLength(1);
  });

  test('IOST with a memo: the chain holds the transfer with its memo', async ({ page, request }) => {
    await startPage(page);
    await addWallet(page, { chain: 'IOST', secret: IOST.key, account: IOST.account });
    const memo = `iost ${randomBytes(4).toString('hex')}`;
    await stage(page, {
      request: { chain: 'IOST', from: IOST.account, to: 'bob22', amount: '1.5', token: 'iost', memo },
    });
    const hash = await confirmWithPasscode(page, 'iost');
    const sent = await (await request.get(`/sandbox/iost/getTxByHash/${hash}`)).json();
    // The action's data is itself JSON inside a string, so it is parsed a second time. Order
    // counts: token, sender, recipient, amount, memo, with 1.5 padded to 1.5000.
    expect(JSON.parse(sent.transaction.actions[0].data)).toEqual(['iost', 'alice1', 'bob22', '1.5000', memo]);
    expect(await pending(page, `${IOST.account}:iost`)).toHaveLength(1);
  });
});

test.describe('leaving without paying', () => {
  // bob pays in these journeys; a memo of their own tells whether anything reached the chain
  async function bobStaged(page: Page, extra: { fingerprint?: string[]; amount?: string } = {}) {
    // Leaves the popup open on a staged request from Bob and answers the memo to look for
    // afterwards. `fingerprint` is passed on only when given; without it, confirming leads to the
    // passcode.
    await startPage(page);
    await addWallet(page, { chain: 'EOS', secret: EOS.bobKey, account: EOS.bob });
    const memo = `stop ${randomBytes(4).toString('hex')}`;
    await stage(page, {
      request: {
        chain: 'EOS',
        from: EOS.bob,
        to: EOS.alice,
        amount: extra.amount ?? '0.1',
        token: 'eos',
        memo,
      },
      ...(extra.fingerprint ? { fingerprint: extra.fingerprint } : {}),
    });
    await page.getByTestId('open-popup').click();
    await expect(page.getByTestId('send-view')).toBeVisible();
    return memo;
  }

  test('a wrong passcode pays nothing; back and close end with null', async ({ page }) => {
    const memo = await bobStaged(page);
    await page.getByTestId('send-confirm').click();
    // Has to differ from the `PASSCODE` the page was set up with.
    await keys(page, '2468');
    await expect(page.getByTestId('enter-password-state')).toHaveText('Incorrect Passcode');
    await page.getByTestId('enter-password-back').click();
    // Going back from the passcode returns to the same popup, still open; only closing it gives
    // the request its answer.
    await expect(page.getByTestId('send-view')).toBeVisible();
    await page.getByTestId('send-close').click();
    await expect(page.getByTestId('popup-result')).toHaveText('null');
    // Read after the popup has answered, so a payment still under way is not overlooked. The memo
    // is random, so Bob's other payments cannot match it.
    expect(hasMemo(await eosActions(page, EOS.bob), memo)).toBe(false);
  });

  test('a cancelled fingerprint, then "Cancel", ends with null', async ({ page }) => {
    // The fingerprint prompt is set to answer `UserCancel`, which brings up the question instead
    // of the passcode.
    const memo = await bobStaged(page, { fingerprint: ['UserCancel'] });
    await page.getByTestId('send-confirm').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Cancel Transaction?');
    await expect(page.getByTestId('alert-message')).toHaveText('Cancel transaction or use passcode?');
    await page.screenshot({ path: 'test-results/send-popup-bio-cancel.png' });
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('popup-result')).toHaveText('null');
    await expect(page.getByTestId('overlay-sheet')).toHaveCount(0);
    expect(hasMemo(await eosActions(page, EOS.bob), memo)).toBe(false);
  });

  test('a tap outside the popup ends with null', async ({ page }) => {
    const memo = await bobStaged(page);
    // Near the corner, because a click goes to the middle of an element by default, where the
    // sheet may cover the backdrop.
    await page.getByTestId('overlay-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('popup-result')).toHaveText('null');
    expect(hasMemo(await eosActions(page, EOS.bob), memo)).toBe(false);
  });

  test('a refusal of the node shows "Transaction failed", rejects and closes, and posts once', async ({
    page,
  }) => {
    // More EOS than Bob holds, so the refusal comes from the node while the popup itself lets the
    // amount through.
    const memo = await bobStaged(page, { amount: '99999' });
    const pushes: string[] = [];
    // Attached before confirming, so that every push is counted. The `void` only drops the value
    // of the expression.
    page.on('request', (r) => void (r.url().endsWith('/push_transaction') && pushes.push(r.url())));
    await page.getByTestId('send-confirm').click();
    await keys(page, PASSCODE);
    await expect(page.getByTestId('alert-title')).toHaveText('Transaction failed');
    await expect(page.getByTestId('alert-message')).toContainText('overdrawn balance');
    await page.screenshot({ path: 'test-results/send-popup-refused.png' });
    // The request is rejected while the alert is still up; the sheet goes once the alert is
    // dismissed.
    await expect(page.getByTestId('popup-result')).toHaveText(/^rejected .*overdrawn balance/);
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('overlay-sheet')).toHaveCount(0);
    // Exactly one: a refused payment must not be posted again on its own.
    expect(pushes).toHaveLength(1);
    expect(hasMemo(await eosActions(page, EOS.bob), memo)).toBe(false);
    // A refused payment leaves no pending entry, so the history would not show it as on its way.
    expect(await pending(page, `${EOS.bob}:eos`)).toEqual([]);
  });
});
