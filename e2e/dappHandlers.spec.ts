/*
 * Presses the buttons of the fixture DApp pages and follows a request through the wallet's popup
 * to the sandbox chain and back to the answer printed in the page. A test stores wallets, chooses
 * the account for the DApp, opens its page and presses a call; confirm gives the passcode, and the
 * printed answer supplies the id that is then looked up on the node. Printed lines stay on the
 * page, so a later answer of the same call and kind needs a higher index. For refused requests the
 * tests look at the error the page gets and, where it matters, at the sheet that must not appear
 * and the chain that must not change.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { base58 } from '@scure/base';
import { ed25519 } from '@noble/curves/ed25519.js';
import { eosTestAccounts as acc } from '../sandbox/eos/testAccounts.ts';
import { PASSCODE, startWith } from './storedWallet.ts';
import { dispatch, fundEth, rpc, testTokens } from './homeSupport.ts';
import { eosActions, keys, sheetRisen, shootBothWidths } from './popupJourney.ts';
import { answers, EOS_DAPP, ETH_DAPP, IOST_DAPP, openDapp, press } from './dappJourney.ts';

// The fixture DApp pages ask the wallet for what DApps ask: an identity, payments, transactions
// and sign-ins, each confirmed in the popup with the passcode and landing on the sandbox chains.

/** What the page printed for a call, once it has an answer of that kind. */
const printed = (frame: FrameLocator, call: string, kind: 'ok' | 'failed') =>
  answers(frame).filter({ hasText: new RegExp(`^${call.replace(/\./g, '\\.')} ${kind} `) });
/**
 * Waits for the nth answer of that kind, counted from 0, and parses the JSON after its prefix. An
 * answer of the other kind is not seen, so a call refused where 'ok' is expected ends in a timeout
 * after 30 seconds.
 */
const answerOf = async (frame: FrameLocator, call: string, kind: 'ok' | 'failed', nth = 0) => {
  const line = printed(frame, call, kind).nth(nth);
  await expect(line).toBeVisible({ timeout: 30_000 });
  return JSON.parse((await line.textContent())!.slice(`${call} ${kind} `.length));
};

/** Confirms the popup shown with the passcode. */
async function confirm(page: Page) {
  // The popup must already be open with its fee loaded where it shows one; this helper waits for
  // neither the fee nor the result.
  await page.getByTestId('send-confirm').click();
  await keys(page, PASSCODE);
}

/**
 * Chooses the account through the store instead of the picker. It also works for a page that is
 * already open: the EOS test below is refused an identity, dispatches this, and gets one without a
 * reload.
 */
const chooseFor = (page: Page, dappId: string, address: string) =>
  dispatch(page, 'UPDATE_DAPP_DEFAULT_WALLET', { [dappId]: address });

test('EOS: the chosen account signs in and pays through the popup; every action of a transaction is shown; a permission change is never signed', async ({
  page,
}) => {
  // Two EOS wallets: Alice's stands on an account, the other is a key with none. The public key
  // checked further down must be Alice's.
  await startWith(page, [
    {
      chain: 'EOS',
      kind: 'private',
      secret: acc.alice.wif,
      account: acc.alice.name,
      title: 'Alice',
      backup: true,
    },
    { chain: 'EOS', kind: 'private', secret: acc.fresh.wif, backup: true },
  ]);
  const { frame, record } = await openDapp(page, EOS_DAPP);

  // no account chosen for this DApp yet
  await press(frame, 'scatter.getIdentity');
  // Refused although Alice's wallet is stored, because no account has been chosen for this DApp.
  expect(await answerOf(frame, 'scatter.getIdentity', 'failed')).toEqual({
    type: 'identity_rejected',
    message: 'Does not have an EOS wallet.',
    code: 402,
    isError: true,
  });
  await chooseFor(page, EOS_DAPP, acc.alice.name);
  await press(frame, 'scatter.getIdentity');
  expect(await answerOf(frame, 'scatter.getIdentity', 'ok')).toMatchObject({
    accounts: [{ name: acc.alice.name, authority: 'active', blockchain: 'eos' }],
    publicKey: acc.alice.pub,
  });

  // a transfer: the popup, the passcode, the node applies it, the page gets its id
  await press(frame, 'eos.transfer');
  await expect(page.getByTestId('dapp-view')).toBeVisible();
  await expect(page.getByTestId('send-amount')).toContainText('0.0001');
  await expect(page.getByTestId('send-to-text')).toContainText(acc.bob.name);
  await confirm(page);
  // The id is 32 bytes in hex, hence 64 digits. It is the link between the page's answer and the
  // action found on the node.
  const { transaction_id: paid } = await answerOf(frame, 'eos.transfer', 'ok');
  expect(paid).toMatch(/^[0-9a-f]{64}$/);
  const landed = (await eosActions(page, acc.bob.name)).filter((a) => a.action_trace.trx_id === paid);
  expect(landed[0]?.action_trace.act).toMatchObject({
    account: 'eosio.token',
    authorization: [{ actor: acc.alice.name, permission: 'active' }],
    data: { from: acc.alice.name, to: acc.bob.name, quantity: '0.0001 EOS' },
  });

  // closed: the page is refused
  await press(frame, 'eos.transfer');
  // Closing the sheet counts as an answer: the page must be told of the refusal and not be left
  // waiting.
  await page.getByTestId('send-close').click();
  expect(await answerOf(frame, 'eos.transfer', 'failed')).toEqual({
    type: 'signature_rejected',
    message: 'The transaction is canceled.',
    code: 402,
    isError: true,
  });
  // a token the wallet does not know is never paid as EOS
  await press(frame, 'eos.transfer.unknown');
  // The refusal names the token and comes without a confirmation, so nothing was offered for
  // signing.
  expect(await answerOf(frame, 'eos.transfer.unknown', 'failed')).toMatchObject({
    message: 'Unknown token ABC',
  });

  // a transaction of two actions shows both, and both land in it
  await press(frame, 'eos.transaction.two');
  // Both quantities come from one transaction, 0.0002 and 0.0003, and a single confirmation below
  // covers the two.
  await expect(page.getByTestId('dapp-action-0-text')).toContainText('0.0002 EOS');
  await expect(page.getByTestId('dapp-action-1-text')).toContainText('0.0003 EOS');
  // every action can be read: the last one scrolls into view
  await page.getByTestId('dapp-action-1-text').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('dapp-action-1-text')).toBeInViewport();
  await sheetRisen(page);
  await shootBothWidths(page, 'dapp-eos-two-actions');
  await confirm(page);
  const { transaction_id: both } = await answerOf(frame, 'eos.transaction.two', 'ok');
  // A token transfer is traced for its receivers as well as for the contract, so one action can
  // appear more than once. Keeping the traces received by Bob leaves one for each action, and the
  // list can be compared in order.
  const mine = (await eosActions(page, acc.bob.name)).filter(
    (a) => a.action_trace.trx_id === both && a.action_trace.receiver === acc.bob.name,
  );
  expect(mine.map((a) => a.action_trace.act.data.quantity)).toEqual(['0.0002 EOS', '0.0003 EOS']);

  // a contract's action, loaded from its ABI, shows what it signs and always asks
  await press(frame, 'eos.contract.transfer');
  // The quantity is shown before confirming, so a call made through the contract object is as
  // readable as a plain transfer.
  await expect(page.getByTestId('dapp-action-0-text')).toContainText('0.0004 EOS');
  await confirm(page);
  const pushed = await answerOf(frame, 'eos.contract.transfer', 'ok');
  expect(
    (await eosActions(page, acc.bob.name)).some((a) => a.action_trace.trx_id === pushed.transaction_id),
  ).toBe(true);
  // a read goes to the node
  await press(frame, 'eos.getAccount');
  expect(await answerOf(frame, 'eos.getAccount', 'ok')).toMatchObject({ account_name: acc.alice.name });

  // a permission change inside a transfer, with the no-passcode window open for this DApp or not
  const permissions = () =>
    page.request
      .post('/sandbox/eos/v1/chain/get_account', { data: { account_name: acc.alice.name } })
      .then(async (r) => JSON.stringify((await r.json()).permissions));
  // Taken from the node itself and kept as JSON text, so a changed key, weight or threshold would
  // make the later comparison fail.
  const before = await permissions();
  // The first round asks in the usual state. The second pays once with the no-passcode option
  // ticked, which opens the window, and then asks for the permission change again.
  for (const windowOpen of [false, true]) {
    if (windowOpen) {
      await press(frame, 'eos.transfer');
      await page.getByTestId('dapp-no-password').click();
      await confirm(page);
      // Index 1 is the second successful eos.transfer on this page. Index 0 would match the
      // payment made earlier and return before this one is done.
      await answerOf(frame, 'eos.transfer', 'ok', 1);
    }
    await press(frame, 'eos.transaction.updateauth');
    // The refusal of the first round is still printed, so the second round has to wait for index
    // 1.
    expect(await answerOf(frame, 'eos.transaction.updateauth', 'failed', windowOpen ? 1 : 0)).toMatchObject({
      type: 'signature_rejected',
      message: expect.stringContaining("changes the account's permissions"),
    });
    // The refusal must come without a sheet in both rounds, so the user is never offered the
    // change for signing.
    await expect(page.getByTestId('overlay-sheet')).toHaveCount(0);
  }
  // Compared after both rounds, so one check covers the state with the window closed and with it
  // open.
  expect(await permissions()).toBe(before);

  // sign-in: another wallet's key is refused without a popup; the own identity signs the page's host
  await press(frame, 'scatter.authenticate');
  // The host comes from the DApp's record, so the popup must name the site that was opened.
  await expect(page.getByTestId('send-to-text')).toContainText(new URL(record.url).hostname);
  await confirm(page);
  // SIG_K1_ is the prefix EOSIO puts before a signature made with a K1 key.
  expect(await answerOf(frame, 'scatter.authenticate', 'ok')).toMatch(/^SIG_K1_/);
  await press(frame, 'scatter.authenticate.other');
  // toEqual pins the whole object: this refusal has code 423 and no message, unlike the 402
  // refusals above.
  expect(await answerOf(frame, 'scatter.authenticate.other', 'failed')).toEqual({
    type: 'There is no identity with an account set on your Scatter instance.',
    code: 423,
    isError: true,
  });
  await expect(page.getByTestId('overlay-sheet')).toHaveCount(0);
});

test('EOS: a token the quantity names is shown and paid by its own contract, and recorded under that token', async ({
  page,
}) => {
  await startWith(page, [
    { chain: 'EOS', kind: 'private', secret: acc.alice.wif, account: acc.alice.name, title: 'Alice', backup: true },
  ]);
  await chooseFor(page, EOS_DAPP, acc.alice.name);
  const { frame } = await openDapp(page, EOS_DAPP);
  await press(frame, 'scatter.getIdentity');
  // The identity has to be given first; its value is not needed here, just the fact that it was
  // answered.
  await answerOf(frame, 'scatter.getIdentity', 'ok');

  await press(frame, 'eos.transfer.token');
  await expect(page.getByTestId('dapp-view')).toBeVisible();
  // The popup drops trailing zeros, so the 0.0100 EOSDAC that is signed is shown as 0.01. The
  // quantity on the chain, checked below, keeps its four decimals.
  await expect(page.getByTestId('send-amount')).toContainText(/^0\.01 EOSDAC/);
  await expect(page.getByTestId('send-to-text')).toContainText(acc.bob.name);
  await sheetRisen(page);
  await shootBothWidths(page, 'dapp-eos-token-transfer');
  await confirm(page);
  const { transaction_id: paid } = await answerOf(frame, 'eos.transfer.token', 'ok');
  const landed = (await eosActions(page, acc.bob.name)).filter(
    (a) => a.action_trace.trx_id === paid && a.action_trace.receiver === acc.bob.name,
  );
  // The whole list is compared, so Bob must have received exactly one action, and from
  // eosdactokens and not from eosio.token.
  expect(landed.map((a) => a.action_trace.act)).toEqual([
    expect.objectContaining({
      account: 'eosdactokens',
      name: 'transfer',
      authorization: [{ actor: acc.alice.name, permission: 'active' }],
      data: expect.objectContaining({ from: acc.alice.name, to: acc.bob.name, quantity: '0.0100 EOSDAC' }),
    }),
  ]);
  // the history keeps it under the token, in its own precision
  const keys = await page.evaluate((hash) => {
    // Runs in the browser and searches each history list for the transaction id, which is passed
    // in as hash.
    const txs = (globalThis as any).__qvx.getState().txs.toJS();
    return Object.keys(txs).filter((k) => JSON.stringify(txs[k]).includes(hash));
  }, paid);
  // The key is made of account, contract and symbol. One single key means the payment was not also
  // recorded under Alice's EOS.
  expect(keys).toEqual([`${acc.alice.name}:eosdactokens_EOSDAC`]);
});

test('Ethereum: 10^18 wei in hex shows 1 and closing answers error 4001; an ERC-20 approve lands on the node as that call', async ({
  page,
}) => {
  const [wallet] = await startWith(page, [
    {
      chain: 'ETH',
      kind: 'mnemonic',
      secret: 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about',
      backup: true,
    },
  ]);
  const address = wallet!.address;
  // 10 ETH cover the gas of the approve; the request for 1 ETH is closed and never spent.
  await fundEth(page, address, { eth: '10' });
  const token = (await testTokens(page))[0]!;
  await chooseFor(page, ETH_DAPP, address);
  // The token's address is handed to the page, whose approve call must then go to that contract.
  const { frame } = await openDapp(page, ETH_DAPP, `token=${token}`);

  await press(frame, 'web3Request');
  expect((await answerOf(frame, 'web3Request', 'ok')).result.toLowerCase()).toBe(address.toLowerCase());

  await press(frame, 'eth_sendTransaction.one');
  // 10^18 wei is 1 ether. The word boundary after the 1 rejects 10 or the raw number of wei.
  await expect(page.getByTestId('send-amount')).toContainText(/^1\b/);
  await page.getByTestId('send-close').click();
  // The line is printed as ok although the user refused: an Ethereum request is answered with a
  // JSON-RPC object, and the refusal is the error inside it.
  expect(await answerOf(frame, 'eth_sendTransaction.one', 'ok')).toEqual({
    id: 4,
    jsonrpc: '2.0',
    error: { code: 4001, message: 'The transaction is canceled.' },
  });

  await press(frame, 'eth_sendTransaction.approve');
  // The call data is the four-byte selector of approve and two words of 64 hex digits. The
  // spender, twenty bytes of 33, is padded from 40 digits to 64, and the amount 1000 is 3e8 with
  // zeros before it.
  const data = `0x095ea7b3${'33'.repeat(20).padStart(64, '0')}${(1000).toString(16).padStart(64, '0')}`;
  await expect(page.getByTestId('dapp-data-text')).toHaveText(data);
  // The loading mark has to be gone before confirming, so the fee is known when the passcode is
  // given.
  await expect(page.getByTestId('send-fee-loading')).toHaveCount(0);
  await confirm(page);
  const { result: hash } = await answerOf(frame, 'eth_sendTransaction.approve', 'ok');
  // Read back from the node, so the checks compare what was signed. Gas 0x186a0 is 100000 and the
  // price 0x4a817c800 is 20 gwei, both as the page asked.
  const sent = await rpc<any>(page, 'eth_getTransactionByHash', [hash]);
  // the page's call data, value, gas and gas price
  expect(sent).toMatchObject({
    to: token.toLowerCase(),
    input: data,
    value: '0x0',
    gas: '0x186a0',
    gasPrice: '0x4a817c800',
  });
  expect(sent.from.toLowerCase()).toBe(address.toLowerCase());
  // A hash shows just that the node took the transaction; status 0x1 in the receipt shows that the
  // call succeeded.
  expect((await rpc<any>(page, 'eth_getTransactionReceipt', [hash])).status).toBe('0x1');
});

/** The sandbox's IOST test key of an account: secret and public key, Base58. */
function iostKey(account: string) {
  // The seed is the SHA-256 of a fixed text, 32 bytes long, so an account has the same key in each
  // run.
  const seed = createHash('sha256').update(`quovix-sandbox-iost-${account}`).digest();
  const pub = ed25519.getPublicKey(seed);
  // The secret joins the seed and the public key into 64 bytes before the Base58 encoding; the
  // public key is also returned alone.
  return { secret: base58.encode(Uint8Array.from([...seed, ...pub])), pub: base58.encode(pub) };
}

/** The IOST DApp's page with the client run in it and alice1 given as its account. */
async function alice1OnTheIostDapp(page: Page) {
  await startWith(page, [
    { chain: 'IOST', kind: 'private', secret: iostKey('alice1').secret, account: 'alice1', backup: true },
  ]);
  // Chosen before the page opens, so the identity asked for below is answered with alice1.
  await chooseFor(page, IOST_DAPP, 'alice1');
  const { frame } = await openDapp(page, IOST_DAPP);
  // Loading the client comes first and its line is awaited, because the later iost calls go
  // through it.
  await press(frame, 'iost.loadIOST');
  await expect(answers(frame).filter({ hasText: /^iost-loaded$/ })).toHaveCount(1);
  await press(frame, 'iost.getIdentity');
  expect(await answerOf(frame, 'iost.getIdentity', 'ok')).toBe('alice1');
  return frame;
}

test('IOST: the page gets the client, its account, then "pending" and "success"; the node holds the transfer', async ({
  page,
}) => {
  const frame = await alice1OnTheIostDapp(page);

  await press(frame, 'iost.signAndSend');
  // The limit is what the transaction may move at most; it is shown beside the action that uses
  // it.
  await expect(page.getByTestId('dapp-limit-0-text')).toHaveText('0.01 iost');
  await page.getByTestId('dapp-limit-0-text').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('dapp-limit-0-text')).toBeInViewport();
  await expect(page.getByTestId('dapp-action-0')).toContainText('token.iost.transfer');
  // Confirming waits for the fee, and the screenshots are taken once the sheet has stopped moving.
  await expect(page.getByTestId('send-fee-loading')).toHaveCount(0);
  await sheetRisen(page);
  await shootBothWidths(page, 'dapp-iost-limits');
  await confirm(page);
  // These two are locators and not results: they are looked up again at each use, so they can be
  // set before the lines exist.
  const pending = answers(frame).filter({ hasText: /^pending / });
  const success = answers(frame).filter({ hasText: /^success / });
  await expect(pending).toHaveCount(1, { timeout: 30_000 });
  // Success gets 70 seconds against 30 for pending, because it is told only after the chain has
  // settled the transaction.
  await expect(success).toHaveCount(1, { timeout: 70_000 });
  // the pending answer came first
  const lines = await answers(frame).allTextContents();
  // Both lines are known to exist from the counts above, so neither index is -1 and the comparison
  // really shows the order.
  expect(lines.findIndex((l) => l.startsWith('pending '))).toBeLessThan(
    lines.findIndex((l) => l.startsWith('success ')),
  );
  const hash = JSON.parse((await success.textContent())!.slice('success '.length)).hash;
  const held = await (await page.request.get(`/sandbox/iost/getTxByHash/${hash}`)).json();
  expect(held.status).toBe('IRREVERSIBLE');
  // The action's data is itself a JSON text. Its array holds the token, sender, receiver, amount
  // and memo, in that order.
  expect(JSON.parse(held.transaction.actions[0].data)).toEqual([
    'iost',
    'alice1',
    'bob22',
    '0.01',
    expect.stringMatching(/^dapp /),
  ]);
  expect(held.transaction.publisher).toBe('alice1');
});

test('IOST: a transaction the chain fails after "pending" is told to the user and the page as an error, never a success', async ({
  page,
}) => {
  const frame = await alice1OnTheIostDapp(page);

  // it moves 0.02 under a limit of 0.01: the popup shows both, the chain refuses it once packed
  await press(frame, 'iost.signAndSend.overLimit');
  // The amount comes from the action and the limit from the transaction, so the user sees 0.02
  // beside 0.01. The wallet does not stop it here; the refusal comes from the chain.
  await expect(page.getByTestId('send-amount')).toContainText('0.02');
  await expect(page.getByTestId('dapp-limit-0-text')).toHaveText('0.01 iost');
  await expect(page.getByTestId('send-fee-loading')).toHaveCount(0);
  await confirm(page);
  const pending = answers(frame).filter({ hasText: /^pending / });
  await expect(pending).toHaveCount(1, { timeout: 30_000 });
  // The failure is known only after the transaction was packed, so this wait is as long as the one
  // for a success.
  await expect(page.getByTestId('alert-message')).toContainText('exceeds the approved amount', { timeout: 70_000 });
  await shootBothWidths(page, 'dapp-iost-failed');
  await page.getByTestId('alert-button-0').click();
  // Looked for after the alert is closed. The page must get the chain's reason, the same text the
  // user was shown.
  const error = answers(frame).filter({ hasText: /^error / });
  await expect(error).toHaveCount(1);
  await expect(error).toContainText('exceeds the approved amount');
  // Checked once the error line is there, so the absent success is no longer a question of
  // waiting.
  await expect(answers(frame).filter({ hasText: /^success / })).toHaveCount(0);
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
  // the node packed it as failed: nothing moved
  const { hash } = JSON.parse((await pending.textContent())!.slice('pending '.length));
  // The hash is taken from the pending line, as a failed transaction prints no success line to
  // read it from.
  const receipt = await (await page.request.get(`/sandbox/iost/getTxReceiptByTxHash/${hash}`)).json();
  expect(receipt).toMatchObject({ status_code: 'RUNTIME_ERROR', message: expect.stringContaining('exceeds') });
});
