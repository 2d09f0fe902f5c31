/*
 * Drives the send screen and the token history in a browser against the sandbox services. One test
 * per entry of `wallets` types bad amounts, then a good one, and stops once the confirmation sheet
 * is up, so nothing is paid there. The two history tests skip the send screen: they write a
 * pending entry into the app's store with `recordSent` and open the history on it. For ETH a real
 * payment stands behind the entry, and `pull` refreshes the list until it settles; for EOS the
 * hash is random, so the entry has to end as failed.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { HDNodeWallet } from 'ethers';
import { explorerShows, openHistory, openModal, startWith, type Wallet } from './transferJourney.ts';

// The send screen of every chain up to the confirmation popup, its refusals, and what the history
// shows of a pending send until the chain lists it.

const row = (contract: string, symbol: string, decimals: number, balance: string, meta?: object) => ({
  contract,
  symbol,
  name: symbol,
  decimals,
  balance,
  value: '-',
  ...(meta ? { meta } : {}),
});
/**
 * The key names the test and its screenshot. `memo` says whether the chain's send screen has a
 * memo field, not what is typed in it. The EOS entry also serves the expiration test at the end,
 * so a change to its address or token reaches that test too.
 */
const wallets: Record<string, { wallet: Wallet; to: string; amount: string; memo: boolean }> = {
  BTC: { wallet: { chain: 'BTC', address: '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA', title: 'BTC', data: [row('bitcoin', 'BTC', 8, '0.0025')] }, to: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', amount: '0.001', memo: false },
  BCH: { wallet: { chain: 'BCH', address: 'qqyx49mu0kkn9ftfj6hje6g2wfer34yfnq5tahq3q6', title: 'BCH', data: [row('bitcoincash', 'BCH', 8, '0.0025')] }, to: 'qpm2qsznhks23z7629mms6s4cwef74vcwvy22gdx6a', amount: '0.001', memo: true },
  ETH: { wallet: { chain: 'ETH', address: '0x9858effd232b4033e47d90003d41ec34ecaeda94', title: 'ETH', data: [row('ethereum', 'ETH', 18, '100')] }, to: '0x6fac4d18c912343bf86fa7049364dd4e424ab9c0', amount: '0.5', memo: false },
  EOS: { wallet: { chain: 'EOS', address: 'quovixalice1', title: 'EOS', data: [row('eos', 'EOS', 4, '1000', { available: '10000000' })] }, to: 'quovixbobby1', amount: '1.2345', memo: true },
  IOST: { wallet: { chain: 'IOST', address: 'alice1', title: 'IOST', data: [row('iost', 'IOST', 4, '500', { available: '5000000' })] }, to: 'bob123', amount: '2', memo: true },
};

/**
 * Without `memo` the memo field is left alone. BTC and ETH have no such field, and filling a
 * missing one would wait until the test times out.
 */
async function fill(page: Page, amount: string, to: string, memo?: string) {
  await page.getByTestId('send-amount').fill(amount);
  await page.getByTestId('send-recipient').fill(to);
  if (memo !== undefined) await page.getByTestId('send-memo').fill(memo);
}

for (const [chain, { wallet, to, amount, memo }] of Object.entries(wallets)) {
  test(`${chain}: the send screen checks the input and opens the confirmation popup`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await startWith(page, [wallet]);
    await openModal(page, 'sendNav', { wallet }, 'screen-send');
    // Zero is asserted as well as one: a memo field on a chain that takes none fails here.
    await expect(page.getByTestId('send-memo')).toHaveCount(memo ? 1 : 0);
    // "NaN" and the notations a number parser would read as 16, 10 and 3
    for (const typed of ['NaN', '0x10', '1e1', '0b11']) {
      // The recipient is a good one, so the refusal can only be about the amount. Each alert is
      // dismissed before the next value is typed.
      await fill(page, typed, to);
      await page.getByTestId('send-submit').click();
      await expect(page.getByTestId('alert-title')).toHaveText('Please enter a valid amount');
      await page.getByTestId('alert-button-0').click();
    }
    const decimals = Number(wallet.data[0]!.decimals);
    // ether's 19th decimal does not fit the field's 20 characters
    if (decimals + 3 <= 20) {
      // One decimal place more than the token has. For EOS with 4 decimals this is 0.00001: five
      // places in seven characters, hence the `decimals + 3` above. BTC gives eleven characters;
      // ETH would need 21 and is skipped.
      await page.getByTestId('send-amount').fill(`0.${'0'.repeat(decimals)}1`);
      await page.getByTestId('send-submit').click();
      await expect(page.getByTestId('alert-title')).toHaveText(`This token allows at most ${decimals} decimal places`);
      await page.getByTestId('alert-button-0').click();
    }
    await fill(page, amount, to, memo ? 'rent' : undefined);
    await page.screenshot({ path: `test-results/send-${chain}.png` });
    await page.getByTestId('send-submit').click();
    // The sheet is awaited before the alert is counted. The other way round, a count of zero could
    // pass before the click had any effect.
    await expect(page.getByTestId('overlay-sheet')).toBeVisible();
    await expect(page.getByTestId('alert')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

/**
 * A JSON-RPC failure comes back in the body as `error`, so it is thrown here with the method's
 * name instead of surfacing later as an undefined result.
 */
async function rpc(request: APIRequestContext, method: string, params: unknown[] = []) {
  const body = await (await request.post('/sandbox/eth-rpc', { data: { jsonrpc: '2.0', id: 1, method, params } })).json();
  if (body.error) throw new Error(`${method}: ${body.error.message}`);
  return body.result;
}

/** Pulls the list down from its top, as a finger would. */
async function pull(page: Page) {
  // `boundingBox` answers null for an element that is not visible, so the history must be open
  // before this is called.
  const box = (await page.getByTestId('tx-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // A drag of 120 pixels, from 40 to 160 below the top edge, sent as eight moves of 15 pixels so
  // the page sees a gesture and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 8 });
  await page.mouse.up();
}

/**
 * Puts an entry in the store as if the app had just paid. `page.evaluate` passes a single argument
 * to the page, hence the tuple.
 */
const recordSent = (page: Page, address: string, contract: string, tx: Record<string, unknown>) =>
  page.evaluate(([a, c, t]) => (globalThis as any).__qvx.dispatch('NEW_TX', { address: a, contract: c, tx: t }), [address, contract, tx] as const);

test('a pending ETH send stands above the list as "Sending" until the explorer lists it', async ({ page, request }) => {
  // the fixture account that no other journey spends from, so its nonces are this journey's own
  const key = HDNodeWallet.fromPhrase('abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about', undefined, "m/44'/60'/0'/0/3");
  // ethers gives the address in mixed case. The lower-case form is used for the wallet, the
  // entry's `from` and the store key `sender:ethereum`, which have to agree for the history to
  // find the entry.
  const sender = key.address.toLowerCase();
  const wallet: Wallet = { chain: 'ETH', address: sender, title: 'ETH', data: [row('ethereum', 'ETH', 18, '1')] };
  await startWith(page, [wallet]);
  const to = `0x${randomBytes(20).toString('hex')}`;
  // Signed here with the test's own key, so the app takes no part in the payment. The value is
  // 0.0005 ether in wei, the same figure the store entry carries below as a string.
  const raw = await key.signTransaction({
    type: 0,
    chainId: 31337,
    to,
    value: 500_000_000_000_000n,
    nonce: Number(await rpc(request, 'eth_getTransactionCount', [sender, 'pending'])),
    gasPrice: BigInt(await rpc(request, 'eth_gasPrice')),
    gasLimit: 21_000,
  });
  const hash = await rpc(request, 'eth_sendRawTransaction', [raw]);
  // what the popup records once the node took the payment
  await recordSent(page, sender, 'ethereum', { hash, from: sender, to, value: '500000000000000', type: 'sending', pending: true, receive: false, timestamp: Math.floor(Date.now() / 1000) });
  // the explorer answers a little later, as over a phone's network
  let answer: () => void = () => {};
  const answered = new Promise<void>((r) => (answer = r));
  // Set before the history opens: otherwise the first look-up could list the payment and remove
  // the pending row before it is seen.
  await page.route('**/sandbox/etherscan/**', async (route) => {
    await answered;
    await route.continue();
  });
  await openHistory(page, wallet, wallet.data[0]!);
  // Looked up inside `tx-pending`, because a listed row carries the same `tx-` id; the count over
  // the whole page further down relies on that.
  const pendingRow = page.getByTestId('tx-pending').getByTestId(`tx-${hash}`);
  await expect(pendingRow).toBeVisible();
  await expect(pendingRow.getByTestId('tx-label')).toHaveText('Sending');
  await page.screenshot({ path: 'test-results/history-sending.png' });
  answer();
  const stored = () => page.evaluate((key) => (globalThis as any).__qvx.getState().txs.get(key).toJS(), `${sender}:ethereum`);
  // the explorer indexes new blocks shortly after the node: the person pulls the list until it is there
  await expect(async () => {
    // Each retry pulls again and then reads the store, so a look-up that came too early is simply
    // repeated, for up to 30 seconds.
    await pull(page);
    expect((await stored()).pending).toEqual([]);
  }).toPass({ timeout: 30_000 });
  // the chain's own record takes the local entry's place: one row, however many confirmations it has
  expect((await stored()).txs.map((t: { hash: string }) => t.hash)).toContain(hash);
  await expect(page.getByTestId(`tx-${hash}`)).toHaveCount(1);
  await page.screenshot({ path: 'test-results/history-listed.png' });
  await explorerShows(page, hash, 'Success');
});

test('an EOS send the chain never took is "Failed" once its expiration has passed', async ({ page }) => {
  const { wallet } = wallets.EOS!;
  await startWith(page, [wallet]);
  const hash = randomBytes(32).toString('hex');
  // Nothing is sent to the chain: the hash is random and the entry is dated 700 seconds back. The
  // value counts the token's smallest units, 12345 being 1.2345 EOS with 4 decimals.
  await recordSent(page, wallet.address, 'eos', { hash, from: wallet.address, to: 'quovixbobby1', value: '12345', type: 'sending', pending: true, receive: false, timestamp: Math.floor(Date.now() / 1000) - 700 });
  await openHistory(page, wallet, wallet.data[0]!);
  const pendingRow = page.getByTestId('tx-pending').getByTestId(`tx-${hash}`);
  await expect(pendingRow).toBeVisible();
  // the node's history has no such transaction: the history says it failed, and keeps saying so
  await expect(pendingRow.getByTestId('tx-label')).toHaveText('Failed');
  // The label alone could be worked out on screen. The store must hold the change too: the entry
  // stays under `pending`, with its type turned from sending to failed.
  const pending = await page.evaluate((key) => (globalThis as any).__qvx.getState().txs.getIn([key, 'pending']).toJS(), `${wallet.address}:eos`);
  expect(pending.map((t: { hash: string; type: string }) => [t.hash, t.type])).toEqual([[hash, 'failed']]);
  await page.screenshot({ path: 'test-results/history-eos-failed.png' });
});

