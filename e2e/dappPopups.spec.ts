/*
 * Plays the calling side of the app's popups: it stages a request, opens the popup, acts as the
 * user and reads the result the caller would receive. The payment tests depend on order, because a
 * consent ticked in one payment is state that the later payments of the same test meet. Where a
 * result text is not enough, the tests ask the node itself for the transaction, the allowance or
 * the balance. Contract calls and logins follow the same path with simpler requests.
 */
import { expect, test, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import {
  EOS,
  PASSCODE,
  addWallet,
  fundEth,
  keys,
  popupResult as result,
  rpc,
  sheetRisen,
  shootBothWidths,
  stage as stageRequest,
  startPage,
  testTokens,
} from './popupJourney.ts';

// The popups that DApp pages and other apps open: a DApp payment with its no-passcode window, a
// contract call and a login, driven through the popup test root with the request a caller sends.

const stage = (page: Page, request: Record<string, unknown>) => stageRequest(page, { request });

/** The sheet has slid in, then is drawn at the phone's width and at a narrow one. */
async function shoot(page: Page, name: string) {
  await sheetRisen(page);
  await shootBothWidths(page, name);
}

/** Opens the staged request; resolves once the figures are in. */
async function open(page: Page) {
  // The view is awaited first, because a loading mark that has not been drawn yet also counts as
  // zero.
  await page.getByTestId('open-popup').click();
  await expect(page.getByTestId('dapp-view')).toBeVisible();
  await expect(page.getByTestId('send-fee-loading')).toHaveCount(0);
}

/**
 * `id` stands for the calling DApp and becomes `_id`. The random memo keeps payments of equal
 * amount from being the same transaction, which an EOS node refuses as a duplicate.
 */
const eosPay = (amount: string, id: string, token = 'eos') => ({
  type: 'dapp',
  tx: {
    chain: 'EOS',
    token,
    from: EOS.alice,
    to: EOS.bob,
    amount,
    memo: `dapp ${randomBytes(4).toString('hex')}`,
    _id: id,
  },
});

test.describe('DApp payments', () => {
  test('the no-passcode window: 5 EOS pass within it; 10 EOS, another DApp and another token ask', async ({
    page,
  }) => {
    const errors = await startPage(page);
    await addWallet(page, { chain: 'EOS', secret: EOS.aliceKey, account: EOS.alice });
    // A fresh id for each run, so no consent given earlier under another id can match it.
    const dapp = `dapp-${randomBytes(3).toString('hex')}`;

    // first payment: the box is ticked and the passcode entered
    await stage(page, eosPay('5', dapp));
    await open(page);
    await expect(page.getByTestId('dapp-no-password')).toContainText('less than 10 EOS');
    await page.getByTestId('dapp-no-password').click();
    await shoot(page, 'dapp-popup-box');
    await page.getByTestId('send-confirm').click();
    await keys(page, PASSCODE);
    await expect(result(page)).toHaveText(/^\{"hash":"\w+"\}$/, { timeout: 30_000 });

    // inside the window: no box, no passcode
    await stage(page, eosPay('5', dapp));
    await open(page);
    await expect(page.getByTestId('dapp-no-password')).toHaveCount(0);
    await page.getByTestId('send-confirm').click();
    await expect(result(page)).toHaveText(/^\{"hash":"\w+"\}$/, { timeout: 30_000 });
    await expect(page.getByTestId('enter-password')).toHaveCount(0);

    // each of these asks again
    for (const request of [
      eosPay('10', dapp),
      eosPay('5', `${dapp}-other`),
      eosPay('5', dapp, 'quovixtoken1_QVX'),
    ]) {
      // Each request differs from the covered payment in a single respect: the amount, the DApp or
      // the token. 10 EOS sits exactly on the bound, and the box says "less than 10 EOS", so it
      // has to ask.
      await stage(page, request);
      await open(page);
      await expect(page.getByTestId('dapp-no-password')).toBeVisible();
      await page.getByTestId('send-confirm').click();
      await expect(page.getByTestId('enter-password')).toBeVisible();
      // Back leaves the passcode step without an entry, and closing the popup then ends the
      // request, so nothing is paid in this loop.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('send-close').click();
      await expect(result(page)).toHaveText('null');
      // The sheet must be gone before the next round stages its request and presses the open
      // button again.
      await expect(page.getByTestId('overlay-sheet')).toHaveCount(0);
    }
    expect(errors).toEqual([]);
  });

  test('an ERC-20 approve keeps its call data, lands on the node as that call; closing refuses', async ({
    page,
  }) => {
    await startPage(page);
    const token = (await testTokens(page))[0]!;
    const { address } = await addWallet(page, { chain: 'ETH' });
    await fundEth(page, address, { eth: '10' });
    const spender = randomBytes(20).toString('hex');
    // The call is approve(address,uint256): a four-byte selector, then two arguments of 64 hex
    // digits each. The spender's 40 digits get 24 leading zeros, and 1000 becomes 3e8 with 61
    // zeros before it.
    const data = `0x095ea7b3${spender.padStart(64, '0')}${1000n.toString(16).padStart(64, '0')}`;
    // The payment is addressed to the token contract with an amount of 0, and the call data
    // travels in `memo`.
    const approve = {
      type: 'dapp',
      tx: {
        chain: 'ETH',
        token: 'ethereum',
        from: address,
        to: token,
        amount: '0',
        memo: data,
        _id: 'swap-dapp',
      },
    };

    await stage(page, approve);
    await open(page);
    // a tap outside the sheet, and the close icon, are both the page's refusal
    await page
      .getByRole('button', { name: 'Close' })
      .first()
      .click({ position: { x: 20, y: 20 } });
    await expect(result(page)).toHaveText('rejected The transaction is canceled.');
    // Opened again without staging, so the same request meets the second way of refusing.
    await open(page);
    await page.getByTestId('send-close').click();
    await expect(result(page)).toHaveText('rejected The transaction is canceled.');

    await stage(page, approve);
    await open(page);
    await expect(page.getByTestId('dapp-data-text')).toHaveText(data);
    await shoot(page, 'dapp-popup-approve');
    await page.getByTestId('send-confirm').click();
    await keys(page, PASSCODE);
    await expect(result(page)).toHaveText(/^\{"hash":"0x[0-9a-f]{64}"\}$/, { timeout: 30_000 });
    const hash = JSON.parse((await result(page).textContent())!).hash;
    const tx = await rpc<any>(page, 'eth_getTransactionByHash', [hash]);
    // `input` must equal the staged data digit for digit. The token address is lowered because the
    // node reports addresses in lower case.
    expect(tx).toMatchObject({ from: address, to: token.toLowerCase(), input: data, value: '0x0' });
    // A mined transaction may still have reverted; status 0x1 says that the call succeeded.
    expect((await rpc<any>(page, 'eth_getTransactionReceipt', [hash])).status).toBe('0x1');
    // Calls allowance(owner, spender) on the token. slice(2) drops the 0x before padding, and the
    // returned word reads as 1000 if the approval took effect.
    const allowance = await rpc<any>(page, 'eth_call', [
      { to: token, data: `0xdd62ed3e${address.slice(2).padStart(64, '0')}${spender.padStart(64, '0')}` },
      'latest',
    ]);
    expect(BigInt(allowance)).toBe(1000n);
  });
});

// In these requests the typed recipient and amount are set apart from the actions to be signed, so
// the two can be made to disagree.
test.describe('hostile DApp requests', () => {
  /** a one-action transaction the page signs itself once the user says yes */
  const signedWhole = (id: string, action: Record<string, unknown>, shown = { to: EOS.bob, amount: '1' }) => ({
    type: 'dapp',
    tx: { chain: 'EOS', token: 'eos', from: EOS.alice, ...shown, _id: id, isNoPay: true, actions: [action] },
  });
  // The defaults agree with what signedWhole shows, 1 EOS to the same account. Fields passed in
  // `data` replace them in the action while the typed summary stays as it was.
  const transfer = (data: Record<string, unknown> = {}, permission = 'active') => ({
    account: 'eosio.token',
    name: 'transfer',
    authorization: [{ actor: EOS.alice, permission }],
    data: { from: EOS.alice, to: EOS.bob, quantity: '1.0000 EOS', memo: '', ...data },
  });

  test('a consent ticked on 1 EOS covers nothing else: another chain, a hidden permission change, a hidden 999 EOS each ask, and show what they sign', async ({
    page,
  }) => {
    const errors = await startPage(page);
    await addWallet(page, { chain: 'EOS', secret: EOS.aliceKey, account: EOS.alice });
    const { address } = await addWallet(page, { chain: 'ETH' });
    // 20 ETH covers the 9.9 asked for below, so a short balance cannot be what stops that payment.
    await fundEth(page, address, { eth: '20' });
    const dapp = `dapp-${randomBytes(3).toString('hex')}`;

    // 1 EOS, the box ticked, the passcode entered
    await stage(page, eosPay('1', dapp));
    await open(page);
    await page.getByTestId('dapp-no-password').click();
    await page.getByTestId('send-confirm').click();
    await keys(page, PASSCODE);
    await expect(result(page)).toHaveText(/^\{"hash":"\w+"\}$/, { timeout: 30_000 });

    // Takes a request as far as the passcode step and backs out. With `shown` given, it first
    // checks that the popup names that amount and recipient.
    const asks = async (request: Record<string, unknown>, shown?: { amount: string; to: string }) => {
      await stage(page, request);
      await open(page);
      if (shown) {
        await expect(page.getByTestId('send-amount')).toContainText(shown.amount);
        await expect(page.getByTestId('send-to-text')).toContainText(shown.to);
      }
      await page.getByTestId('send-confirm').click();
      await expect(page.getByTestId('enter-password')).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('send-close').click();
      // Both endings count as a refusal: closing gives null in the window test above and a
      // rejection in the approve test.
      await expect(result(page)).toHaveText(/^(null|rejected The transaction is canceled\.)$/);
    };
    // 9.9 ETH of the same DApp: nothing moves without the passcode
    const before = await rpc<string>(page, 'eth_getBalance', [address, 'latest']);
    // 9.9 is below 10 as a bare number, so a limit that ignored the chain would let this through.
    await asks({ type: 'dapp', tx: { chain: 'ETH', token: 'ethereum', from: address, to: `0x${'22'.repeat(20)}`, amount: '9.9', _id: dapp } });
    expect(await rpc<string>(page, 'eth_getBalance', [address, 'latest'])).toBe(before);
    // an updateauth by owner, typed as "Send 1 EOS": shown as what it is
    const updateauth = { account: 'eosio', name: 'updateauth', authorization: [{ actor: EOS.alice, permission: 'owner' }], data: { account: EOS.alice, permission: 'active', parent: 'owner', auth: { threshold: 1, keys: [] } } };
    await stage(page, signedWhole(dapp, updateauth));
    await open(page);
    await expect(page.getByTestId('dapp-action-0')).toContainText('eosio::updateauth');
    await expect(page.getByTestId('dapp-action-0-text')).toContainText(`${EOS.alice}@owner`);
    await expect(page.getByTestId('send-to-text')).toContainText('eosio::updateauth');
    await shoot(page, 'dapp-popup-updateauth');
    await page.getByTestId('send-close').click();
    await asks(signedWhole(dapp, updateauth));
    // a transfer under owner, and 999 EOS to another account typed as 1 EOS to the DApp
    await asks(signedWhole(dapp, transfer({}, 'owner')));
    // The summary still says 1 EOS to the first account, so finding 999 and quovixcarol1 proves
    // that the popup reads the action itself.
    await asks(signedWhole(dapp, transfer({ to: 'quovixcarol1', quantity: '999.0000 EOS' })), { amount: '999', to: 'quovixcarol1' });
    // the one it does cover: a plain transfer under active of what is shown
    await stage(page, signedWhole(dapp, transfer()));
    // The counterpart to the refusals: without it, the test would also pass if the consent covered
    // nothing at all.
    await open(page);
    await expect(page.getByTestId('dapp-no-password')).toHaveCount(0);
    await page.getByTestId('send-confirm').click();
    // A request with isNoPay and its own actions answers true here, where the plain payments above
    // answer with a hash.
    await expect(result(page)).toHaveText('true', { timeout: 30_000 });
    await expect(page.getByTestId('enter-password')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('requests from other apps', () => {
  test('a contract call shows its arguments', async ({ page }) => {
    await startPage(page);
    await stage(page, {
      type: 'contract',
      contract: 'eosio',
      method: 'voteproducer',
      chain: 'EOS',
      arg0: EOS.alice,
      args: [1, 2, 3],
      executorResult: { hash: 'abc' },
    });
    await page.getByTestId('open-popup').click();
    await expect(page.getByTestId('contract-args-text')).toHaveText('[1, 2, 3]');
    await shoot(page, 'contract-popup');
    await page.getByTestId('contract-confirm').click();
    await keys(page, PASSCODE);
    // The answer is the staged executorResult, handed back once the passcode is in.
    await expect(result(page)).toHaveText('{"hash":"abc"}');
  });

  test('every argument of a long contract call can be reached on screen, in full', async ({ page }) => {
    await startPage(page);
    // Arguments 0 to 198 are the short texts a0 to a198. The one that matters, a transfer of 999
    // EOS, comes last at index 199, where a cut-off list would hide it.
    const args = Array.from({ length: 200 }, (_, i) => (i === 199 ? { to: 'quovixcarol1', quantity: '999.0000 EOS' } : `a${i}`));
    await stage(page, { type: 'contract', contract: 'eosio.token', method: 'payall', chain: 'EOS', arg0: EOS.alice, args, executorResult: { hash: 'abc' } });
    await page.getByTestId('open-popup').click();
    await expect(page.getByTestId('contract-arg-0-text')).toHaveText('a0');
    const last = page.getByTestId('contract-arg-199-text');
    await last.scrollIntoViewIfNeeded();
    // Text can be read from an element that is off screen, so being in the viewport is checked
    // separately from the content.
    await expect(last).toBeInViewport();
    await expect(last).toContainText('999.0000 EOS');
    await shoot(page, 'contract-popup-long');
  });

  test('a login with mask 4 lists the EOS accounts only', async ({ page }) => {
    await startPage(page);
    // This wallet is here to be left out: with two stored, a single row proves that the mask
    // filters.
    const eth = await addWallet(page, { chain: 'ETH' });
    await addWallet(page, { chain: 'EOS', secret: EOS.aliceKey, account: EOS.alice });
    expect(eth.address).toMatch(/^0x/);
    await stage(page, { type: 'auth', data: { chain: 4, urlscheme: 'other://' } });
    await page.getByTestId('open-popup').click();
    await expect(page.getByTestId('login-view')).toBeVisible();
    await expect(page.getByTestId(/^login-wallet-/)).toHaveCount(1);
    await shoot(page, 'login-popup');
    await page.getByTestId('login-wallet-0').click();
    // The text is compared whole, so the key order matters as well: success, address, chain.
    await expect(result(page)).toHaveText(
      JSON.stringify({ success: true, address: EOS.alice, chain: 'EOS' }),
    );
  });
});
