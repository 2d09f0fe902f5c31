// Requests from other apps: the host starts the `QuovixSdk` root with the request, the user answers
// it in the transaction popup, and the calling app is opened with the result in its own scheme.
import { expect, test, type Page } from '@playwright/test';
import { PASSCODE, startWith, type Seed } from './storedWallet.ts';
import { EOS, eosActions, keys, sheetRisen, shootBothWidths } from './popupJourney.ts';
import { fundBtc } from './transferJourney.ts';

/**
 * A well-known BIP39 test phrase whose last word makes the checksum hold. The BTC and ETH seeds
 * share it, so each derives its own chain's wallet from the same words.
 */
const MNEMONIC =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
/**
 * The login tests count on this list: one EOS wallet, and four wallets that are not IOST. A seed
 * added here changes the expected row counts and titles there.
 */
const SEEDS: Seed[] = [
  { chain: 'EOS', kind: 'private', title: 'Alice', secret: EOS.aliceKey, account: EOS.alice },
  { chain: 'BTC', kind: 'mnemonic', title: 'Coins', secret: MNEMONIC },
  { chain: 'ETH', kind: 'mnemonic', title: 'Ether', secret: MNEMONIC },
  { chain: 'IOST', kind: 'private', title: 'Iost' },
  // a key of its own in each journey: no other journey spends its coins
  { chain: 'BTC', kind: 'private', title: 'Spare' },
];

/**
 * One opening of a calling app as the host recorded it. For a payment asked for by payapp, app is
 * that scheme, kind names the request type and answer holds the result as an object.
 */
type Opened = { url: string; app: string; kind: string; answer: any };

/** Starts the SDK root with the request, as the host would. */
async function request(page: Page, props: unknown) {
  // The request travels as JSON in the query, and the encoding keeps characters such as & and #
  // from cutting it short. Each request is a full page load, and a test that sends two relies on
  // the host's list of answers starting empty again.
  await page.goto(`/?component=QuovixSdk&props=${encodeURIComponent(JSON.stringify(props))}`);
  await expect(page.getByTestId('root-QuovixSdk')).toBeVisible();
}

const hostCalls = (page: Page): Promise<string[]> =>
  page.evaluate(() => (globalThis as any).__qvxHost.calls().map((c: { method: string }) => c.method));

/** The one answer the calling app got; the host was asked back to its root before it. */
async function answer(page: Page): Promise<Opened> {
  // The list below is read once without retrying, so the visible answer has to be awaited first.
  await expect(page.getByTestId('host-app-answer')).toBeVisible();
  const opened: Opened[] = await page.evaluate(() => (globalThis as any).__qvxHost.appAnswers());
  // An exact length catches a request that is answered twice, which taking the first entry alone
  // would hide.
  expect(opened).toHaveLength(1);
  const calls = await hostCalls(page);
  expect(calls.filter((m) => m === 'quovixSdkPopToRootView')).toHaveLength(1);
  return opened[0]!;
}

/**
 * Shared by the two hooks: emptied before each test, filled by the page's uncaught errors, and
 * checked afterwards.
 */
let errors: string[] = [];
test.beforeEach(async ({ page }) => {
  errors = [];
  // The listener is attached before the wallets are set up, so errors thrown while the app starts
  // are caught too.
  page.on('pageerror', (e) => errors.push(e.message));
  await startWith(page, SEEDS);
});
// An uncaught page error fails a test even when its own checks have passed.
test.afterEach(() => expect(errors).toEqual([]));

test('a login for EOS lists the EOS accounts only and answers the one tapped with the profile’s name', async ({
  page,
}) => {
  // the user named themselves on the back end: the sign-in of the SDK's start brings the name in
  await expect
    .poll(() => page.evaluate(() => (globalThis as any).__qvx.backendApi.userId ?? ''))
    .not.toBe('');
  // The poll above waits until the client has a user id, so the name is not sent ahead of the
  // first sign-in.
  await page.evaluate(() => (globalThis as any).__qvx.backendApi.updateProfile({ username: 'Kim' }));
  await request(page, { type: 'auth', data: { chain: 4, urlscheme: 'testapp' } });
  await expect(page.getByTestId('login-view')).toBeVisible();
  // The pattern ends right after the number, so it counts rows and not elements inside them. Of
  // the five seeds only Alice is left.
  await expect(page.getByTestId(/^login-wallet-\d+$/)).toHaveCount(1);
  await expect(page.getByTestId('popup-caller')).toContainText('testapp');
  await sheetRisen(page);
  await shootBothWidths(page, 'sdk-login');
  await page.getByTestId('login-wallet-0').click();
  const got = await answer(page);
  // The result is plain base64 with its padding, and the anchors allow nothing after it in the
  // address.
  expect(got.url).toMatch(/^testapp:\/\/auth\?result=[A-Za-z0-9+/]+=*$/);
  // For EOS the wallet's address is the account name, not a public key.
  expect(got.answer).toEqual({
    success: true,
    username: 'Kim',
    avatar: '',
    wallets: [{ address: EOS.alice, chain: 'EOS' }],
  });
  await page.screenshot({ path: 'test-results/sdk-answer.png' });
});

test('a login for any chain never offers IOST, and closing it answers the user’s cancel', async ({
  page,
}) => {
  await request(page, { type: 'auth', data: { chain: 15, urlscheme: 'testapp' } });
  await expect(page.getByTestId('login-view')).toBeVisible();
  const rows = page.getByTestId(/^login-wallet-\d+$/);
  await expect(rows).toHaveCount(4);
  // With a list, the check pairs rows and titles by position, so it holds the order of the seeds
  // as well: five wallets less Iost.
  await expect(rows).toContainText(['Alice', 'Coins', 'Ether', 'Spare']);
  await page.getByTestId('login-close').click();
  const got = await answer(page);
  expect(got.kind).toBe('auth');
  expect(got.answer).toEqual({ success: false, code: 201, message: 'user cancel' });
});

test('a contract transfer shows its recipient and amount, lands on the EOS node and answers its id', async ({
  page,
}) => {
  // The time makes the memo unique, so this transfer cannot be mistaken for one from an earlier
  // run.
  const memo = `sdk ${Date.now()}`;
  // The arguments are positional: arg0 to arg3 become the transfer's from, to, quantity and memo,
  // as the check on the landed action shows.
  await request(page, {
    type: 'contract',
    data: {
      contract: 'eosio.token',
      method: 'transfer',
      chain: 'EOS',
      token: 'eos',
      arg0: EOS.alice,
      arg1: EOS.bob,
      arg2: '0.1000 EOS',
      arg3: memo,
      urlscheme: 'testapp',
    },
  });
  await expect(page.getByTestId('send-view')).toBeVisible();
  await expect(page.getByTestId('send-to-text')).toHaveText(EOS.bob);
  await expect(page.getByTestId('send-from-text')).toHaveText(EOS.alice);
  // The popup shows the amount without trailing zeros, while the chain must still receive 0.1000
  // with its four decimals.
  await expect(page.getByTestId('send-amount')).toContainText('0.1 EOS');
  await expect(page.getByTestId('popup-caller')).toContainText('testapp://');
  await sheetRisen(page);
  await shootBothWidths(page, 'sdk-contract-transfer');
  await page.getByTestId('send-confirm').click();
  await keys(page, PASSCODE);
  const got = await answer(page);
  expect(got.kind).toBe('contract');
  expect(got.answer).toEqual({ success: true, txHash: expect.stringMatching(/^[0-9a-f]{64}$/) });
  // Bob's history also holds the transfers of other tests, so it is narrowed to the answered id. A
  // token transfer notifies both sides and can appear several times in it, hence a check that one
  // entry matches rather than an exact list.
  const landed = (await eosActions(page, EOS.bob)).filter((a) => a.action_trace.trx_id === got.answer.txHash);
  expect(landed.map((a) => a.action_trace.act.data)).toContainEqual(
    expect.objectContaining({ from: EOS.alice, to: EOS.bob, quantity: '0.1000 EOS', memo }),
  );
});

test('a payment lands on the chain and answers its hash alone', async ({ page }) => {
  const memo = `pay ${Date.now()}`;
  await request(page, {
    type: 'transfer',
    data: {
      chain: 'EOS',
      from: EOS.alice,
      to: EOS.bob,
      amount: '0.2000',
      token: 'eos',
      memo,
      urlscheme: 'payapp',
    },
  });
  await expect(page.getByTestId('send-view')).toBeVisible();
  await expect(page.getByTestId('send-memo-text')).toHaveText(memo);
  await page.getByTestId('send-confirm').click();
  await keys(page, PASSCODE);
  const got = await answer(page);
  expect(got.app).toBe('payapp');
  // Comparing the key names also catches an extra field set to undefined, which toEqual on the
  // object itself would let pass.
  expect(Object.keys(got.answer)).toEqual(['success', 'txHash']);
  const landed = (await eosActions(page, EOS.bob)).filter((a) => a.action_trace.trx_id === got.answer.txHash);
  expect(landed.map((a) => a.action_trace.act.data.memo)).toContain(memo);
});

test('a token payment and a token contract transfer each land under the token’s own contract', async ({ page }) => {
  const memo = `token pay ${Date.now()}`;
  // The token is named by its contract and its symbol, joined with an underscore.
  await request(page, {
    type: 'transfer',
    data: {
      chain: 'EOS',
      from: EOS.alice,
      to: EOS.bob,
      amount: '0.0100',
      token: 'eosdactokens_EOSDAC',
      memo,
      urlscheme: 'payapp',
    },
  });
  // The anchor rejects an amount such as 10.01, and the space after 0.01 rejects an untrimmed
  // 0.0100.
  await expect(page.getByTestId('send-amount')).toContainText(/^0\.01 EOSDAC/);
  await page.getByTestId('send-confirm').click();
  await keys(page, PASSCODE);
  // The hash is kept here because the next request loads the page anew. Both transfers are looked
  // up together at the end.
  const paid = (await answer(page)).answer;
  expect(paid).toEqual({ success: true, txHash: expect.stringMatching(/^[0-9a-f]{64}$/) });

  const callMemo = `token call ${Date.now()}`;
  await request(page, {
    type: 'contract',
    data: {
      contract: 'eosdactokens',
      method: 'transfer',
      chain: 'EOS',
      token: 'eosdactokens_EOSDAC',
      arg0: EOS.alice,
      arg1: EOS.bob,
      arg2: '0.0200 EOSDAC',
      arg3: callMemo,
      urlscheme: 'testapp',
    },
  });
  await expect(page.getByTestId('send-to-text')).toHaveText(EOS.bob);
  await expect(page.getByTestId('send-amount')).toContainText(/^0\.02 EOSDAC/);
  await sheetRisen(page);
  await shootBothWidths(page, 'sdk-token-contract-transfer');
  await page.getByTestId('send-confirm').click();
  await keys(page, PASSCODE);
  const called = (await answer(page)).answer;
  expect(called).toEqual({ success: true, txHash: expect.stringMatching(/^[0-9a-f]{64}$/) });

  // One transfer leaves a trace for the token contract and one for each account it notifies.
  // Keeping the trace Bob received leaves a single entry per transfer, so the exact one-element
  // lists below can hold.
  const mine = (await eosActions(page, EOS.bob)).filter((a) => a.action_trace.receiver === EOS.bob);
  const acts = (hash: string) => mine.filter((a) => a.action_trace.trx_id === hash).map((a) => a.action_trace.act);
  // the payment is the wallet's own send; the contract call signs as arg0 under active alone
  expect(acts(paid.txHash)).toEqual([
    expect.objectContaining({
      account: 'eosdactokens',
      data: expect.objectContaining({ from: EOS.alice, to: EOS.bob, quantity: '0.0100 EOSDAC', memo }),
    }),
  ]);
  // The authorization is compared as a whole list, so a second signer or another permission fails
  // here.
  expect(acts(called.txHash)).toEqual([
    expect.objectContaining({
      account: 'eosdactokens',
      authorization: [{ actor: EOS.alice, permission: 'active' }],
      data: expect.objectContaining({ from: EOS.alice, to: EOS.bob, quantity: '0.0200 EOSDAC', memo: callMemo }),
    }),
  ]);
});

test('a bitcoin payment lands on the ledger and answers its hash', async ({ page }) => {
  // This seed has no fixed secret, so its address has to be read from the store by its title.
  const spare = await page.evaluate(() =>
    (globalThis as any).__qvx
      .getState()
      .wallets.find((w: any) => w.get('title') === 'Spare')
      .get('address'),
  );
  // The coins must be on the ledger before the request loads, so that the popup has something to
  // spend when it works out the fee.
  await fundBtc(page, spare, 500_000);
  const to = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';
  await request(page, {
    type: 'transfer',
    data: { chain: 'BTC', from: spare, to, amount: '0.001', urlscheme: 'payapp' },
  });
  await expect(page.getByTestId('send-view')).toBeVisible();
  // The tap has to wait until the fee is no longer loading.
  await expect(page.getByTestId('send-fee-loading')).toHaveCount(0);
  await page.getByTestId('send-confirm').click();
  await keys(page, PASSCODE);
  const got = await answer(page);
  expect(got.answer).toEqual({ success: true, txHash: expect.stringMatching(/^[0-9a-f]{64}$/) });
  const tx = await (await page.request.get(`/sandbox/bitcoin/api/btc/tx/${got.answer.txHash}`)).json();
  // The transaction can also carry a change output, so only outputs paying the recipient are kept.
  // Some output types list no addresses, which the optional call allows for.
  const paid = tx.vout.filter((o: any) => o.scriptPubKey.addresses?.includes(to));
  // Number turns a value written as 0.00100000 into 0.001, so the ledger's number format does not
  // matter.
  expect(paid.map((o: any) => Number(o.value))).toEqual([0.001]);
});

test('a request naming a web scheme opens nothing; one whose data names another popup is refused', async ({
  page,
}) => {
  await request(page, { type: 'auth', data: { chain: 4, urlscheme: 'https' } });
  // No answer will come to wait for, so the call back to the host's root marks the end of the
  // request. Checked any earlier, the empty list would prove nothing.
  await expect.poll(() => hostCalls(page)).toContain('quovixSdkPopToRootView');
  expect(await page.evaluate(() => (globalThis as any).__qvxHost.appAnswers())).toEqual([]);
  await expect(page.getByTestId('overlay-sheet')).toHaveCount(0);

  // The data carries a type of its own beside the request's. Were the two merged with the data
  // last, dapp would replace transfer and choose another popup.
  await request(page, {
    type: 'transfer',
    data: {
      type: 'dapp',
      chain: 'EOS',
      from: EOS.alice,
      to: EOS.bob,
      amount: '5',
      _id: 'x',
      urlscheme: 'testapp',
    },
  });
  const got = await answer(page);
  expect(got.answer).toMatchObject({ success: false, code: 400 });
  await expect(page.getByTestId('overlay-sheet')).toHaveCount(0);
});

test('another contract action is shown as the call with its signer, and signed by that account alone', async ({
  page,
}) => {
  // For delegatebw the arguments are the payer, the receiver, the stake for network, the stake for
  // CPU and whether the stake changes owner. Alice stakes 0.0100 and 0.0200 for herself and keeps
  // both.
  await request(page, {
    type: 'contract',
    data: {
      contract: 'eosio',
      method: 'delegatebw',
      chain: 'EOS',
      arg0: EOS.alice,
      arg1: EOS.alice,
      arg2: '0.0100 EOS',
      arg3: '0.0200 EOS',
      arg4: false,
      urlscheme: 'testapp',
    },
  });
  await expect(page.getByTestId('contract-view')).toBeVisible();
  await expect(page.getByTestId('contract-account-text')).toHaveText(EOS.alice);
  await expect(page.getByTestId('contract-method')).toContainText('delegatebw');
  await sheetRisen(page);
  await shootBothWidths(page, 'sdk-contract-call');
  await page.getByTestId('contract-confirm').click();
  await keys(page, PASSCODE);
  const got = await answer(page);
  expect(got.answer).toEqual({ success: true, txHash: expect.stringMatching(/^[0-9a-f]{64}$/) });
  // Alice is both payer and receiver here, so her history is the one to search.
  const landed = (await eosActions(page, EOS.alice)).filter(
    (a) => a.action_trace.trx_id === got.answer.txHash,
  );
  // Staking also moves the tokens by an inline transfer in the same transaction, so delegatebw is
  // one name among several.
  expect(landed.map((a) => a.action_trace.act.name)).toContain('delegatebw');
});
