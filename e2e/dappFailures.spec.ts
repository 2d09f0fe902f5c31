// DApp pages and other apps with the EOS node failing, stalling or losing its answer, and the app
// restarted with a page's popup open, on a sandbox of the journey file's own.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { eosTestAccounts as acc } from '../sandbox/eos/testAccounts.ts';
import { useOwnSandbox } from './ownSandbox.ts';
import { PASSCODE, startWith } from './storedWallet.ts';
import { dispatch } from './homeSupport.ts';
import { eosActions, keys } from './popupJourney.ts';
import { pendingOf } from './transferJourney.ts';
import { answers, EOS_DAPP, openDapp, press } from './dappJourney.ts';

/**
 * The tests here share this one sandbox. Failures and delays set through control last until a
 * reset, so a test that needs a working node again has to reset it itself.
 */
const sb = useOwnSandbox();

/**
 * The const assertion keeps values such as 'EOS' and 'private' as literal types instead of
 * widening them to string.
 */
const ALICE = { chain: 'EOS', kind: 'private', secret: acc.alice.wif, account: acc.alice.name, title: 'Alice', backup: true } as const;

/** The n-th answer the page printed for a call, of that kind. */
async function answerOf(frame: FrameLocator, call: string, kind: 'ok' | 'failed', nth = 0, timeout = 30_000) {
  // The dots are escaped to match as plain dots, and the blank after the name keeps eos.transfer
  // from matching a longer call such as eos.transfer.token. nth counts from 0 among answers of the
  // same kind.
  const line = answers(frame)
    .filter({ hasText: new RegExp(`^${call.replace(/\./g, '\\.')} ${kind} `) })
    .nth(nth);
  await expect(line).toBeVisible({ timeout });
  // What follows the prefix is JSON: for "eos.transfer ok {...}" the first 16 characters are cut
  // and the object is parsed.
  return JSON.parse((await line.textContent())!.slice(`${call} ${kind} `.length));
}

/** Alice's DApp page, given her identity. */
async function aliceOnTheDapp(page: Page) {
  // Routing comes before the app starts, so its first requests already go to this file's sandbox.
  await sb.route(page);
  await startWith(page, [ALICE]);
  // The account has to be chosen before the page asks for an identity, since a DApp with no chosen
  // account is refused one.
  await dispatch(page, 'UPDATE_DAPP_DEFAULT_WALLET', { [EOS_DAPP]: acc.alice.name });
  const { frame } = await openDapp(page, EOS_DAPP);
  await press(frame, 'scatter.getIdentity');
  await answerOf(frame, 'scatter.getIdentity', 'ok');
  return frame;
}

/** Bob's incoming transfers on the journey's node, by transaction id. */
const toBob = async (page: Page, id: string) =>
  (await eosActions(page, acc.bob.name, sb.url)).filter(
    (a) => a.action_trace.trx_id === id && a.action_trace.receiver === acc.bob.name,
  );

// This runs after a failed test as well, so a node left failing or slow does not spoil the next
// one.
test.afterEach(() => sb.control({ service: 'eos', reset: true }));

test('a DApp transfer the node refuses is told in the alert and to the page, and nothing stays recorded; one whose answer is lost is looked up and answered once', async ({
  page,
}) => {
  const frame = await aliceOnTheDapp(page);

  // the node goes down once the popup shows: the signing fails, the page is refused
  await press(frame, 'eos.transfer');
  await expect(page.getByTestId('dapp-view')).toBeVisible();
  // A rate of 1 fails the node's requests from here on. The resulting 503 is expected both in the
  // alert and in the message the page gets.
  await sb.control({ service: 'eos', failRate: 1 });
  await page.getByTestId('send-confirm').click();
  await keys(page, PASSCODE);
  await expect(page.getByTestId('alert-title')).toBeVisible();
  await expect(page.getByTestId('alert-message')).toContainText('503');
  await page.screenshot({ path: 'test-results/dapp-transfer-node-failing.png' });
  await page.getByTestId('alert-button-0').click();
  // 402 is the code of the rejection given to the page; the node's 503 appears just inside the
  // message.
  expect(await answerOf(frame, 'eos.transfer', 'failed')).toMatchObject({
    type: 'signature_rejected',
    code: 402,
    message: expect.stringContaining('503'),
  });
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
  // Pending records are kept under account and token, here Alice's EOS. The refused transfer must
  // leave none there, or the check for a single hash further down would fail too.
  expect(await pendingOf(page, `${acc.alice.name}:eos`)).toEqual([]);

  // the node takes the transfer but its answer comes after the client gave up: it is looked up
  await sb.control({ service: 'eos', reset: true });
  // The delay is limited to the answer of push_transaction, so the lookup that follows the lost
  // answer is not slowed by it.
  await sb.control({ service: 'eos', answerLatencyMs: 25_000, answerLatencyOn: 'push_transaction' });
  await press(frame, 'eos.transfer');
  await expect(page.getByTestId('dapp-view')).toBeVisible();
  await page.getByTestId('send-confirm').click();
  await keys(page, PASSCODE);
  // 45 seconds leave room for the 25 second delay and the lookup; the default of 30 would leave
  // just 5. Index 0 is right because the earlier answer was a failed one.
  const { transaction_id: id } = await answerOf(frame, 'eos.transfer', 'ok', 0, 45_000);
  // The id told to the page must be a transfer the node really holds, and the pending list must
  // show that same id once.
  expect(await toBob(page, id)).toHaveLength(1);
  expect((await pendingOf(page, `${acc.alice.name}:eos`)).map((t) => t.hash)).toEqual([id]);
  // nothing else was answered to the page
  await expect(answers(frame).filter({ hasText: /^eos\.transfer (ok|failed) / })).toHaveCount(2);
});

test('the app restarted with a page’s popup open signs nothing of it; the page opened again pays at once', async ({
  page,
}) => {
  let frame = await aliceOnTheDapp(page);
  await press(frame, 'eos.transfer');
  await expect(page.getByTestId('dapp-view')).toBeVisible();
  // Counted while the popup is still open, so the comparison with before + 1 at the end would also
  // catch a transfer signed by the restart.
  const before = (await eosActions(page, acc.bob.name, sb.url)).length;

  // A reload clears what the app held in memory but not the browser's storage, so Alice's wallet
  // comes back.
  await page.reload();
  await expect(page.getByTestId('route-main')).toBeVisible();
  await expect(page.getByTestId('overlay-sheet')).toHaveCount(0);
  expect(await pendingOf(page, `${acc.alice.name}:eos`)).toEqual([]);

  // the identity was given in the run before: the page asks again, and its next payment is shown
  ({ frame } = await openDapp(page, EOS_DAPP));
  await press(frame, 'eos.transfer');
  // The chosen account alone is not enough: without an identity given in this run the payment is
  // refused with no sheet shown.
  expect(await answerOf(frame, 'eos.transfer', 'failed')).toMatchObject({ type: 'signature_rejected' });
  await expect(page.getByTestId('overlay-sheet')).toHaveCount(0);
  await press(frame, 'scatter.getIdentity');
  await answerOf(frame, 'scatter.getIdentity', 'ok');
  await press(frame, 'eos.transfer');
  await expect(page.getByTestId('dapp-view')).toBeVisible();
  await page.getByTestId('send-confirm').click();
  await keys(page, PASSCODE);
  const { transaction_id: id } = await answerOf(frame, 'eos.transfer', 'ok');
  expect(await toBob(page, id)).toHaveLength(1);
  expect((await eosActions(page, acc.bob.name, sb.url)).length).toBe(before + 1);
});

/** Starts the SDK root with the request, as the host would, and waits for the one answer it opens. */
async function sdkAnswer(page: Page, props: unknown, act: (page: Page) => Promise<void>) {
  // The request travels as JSON in the address and is encoded because its quotes and braces do not
  // belong in a query. act then deals with the alert or popup that stands before the answer.
  await page.goto(`/?component=QuovixSdk&props=${encodeURIComponent(JSON.stringify(props))}`);
  await expect(page.getByTestId('root-QuovixSdk')).toBeVisible();
  await act(page);
  await expect(page.getByTestId('host-app-answer')).toBeVisible();
  const opened: any[] = await page.evaluate(() => (globalThis as any).__qvxHost.appAnswers());
  // Exactly one answer may be opened; a second one would tell the other app twice about the same
  // request.
  expect(opened).toHaveLength(1);
  return opened[0].answer;
}

test('another app’s contract call with the node down answers code 400 after the load alert; a refused payment answers 400 and lands nowhere', async ({
  page,
}) => {
  await sb.route(page);
  await startWith(page, [ALICE]);

  await sb.control({ service: 'eos', failRate: 1 });
  // arg0 to arg3 are the token transfer's parameters by position: from, to, quantity and memo.
  const call = {
    type: 'contract',
    data: {
      contract: 'eosio.token',
      method: 'transfer',
      chain: 'EOS',
      arg0: acc.alice.name,
      arg1: acc.bob.name,
      arg2: '0.0100 EOS',
      arg3: 'sdk down',
      urlscheme: 'testapp',
    },
  };
  const refused = await sdkAnswer(page, call, async () => {
    await expect(page.getByTestId('alert-title')).toHaveText('加载合约网络错误');
    await page.screenshot({ path: 'test-results/sdk-contract-load-failed.png' });
    await page.getByTestId('alert-button-0').click();
  });
  expect(refused).toEqual({ success: false, code: 400, message: expect.stringMatching(/^The EOS node could not take the request \(error 503\)/) });

  await sb.control({ service: 'eos', reset: true });
  // The time makes the memo unique, so the search at the end cannot find a payment of an earlier
  // run.
  const memo = `sdk refused ${Date.now()}`;
  const payment = {
    type: 'transfer',
    data: { chain: 'EOS', from: acc.alice.name, to: acc.bob.name, amount: '0.0100', token: 'eos', memo, urlscheme: 'payapp' },
  };
  const failed = await sdkAnswer(page, payment, async () => {
    await expect(page.getByTestId('send-view')).toBeVisible();
    // The node fails only once the popup is up, so the payment breaks after the confirmation and
    // not while it is being loaded.
    await sb.control({ service: 'eos', failRate: 1 });
    await page.getByTestId('send-confirm').click();
    await keys(page, PASSCODE);
    await expect(page.getByTestId('alert-title')).toBeVisible();
    await page.getByTestId('alert-button-0').click();
  });
  expect(failed).toEqual({ success: false, code: 400, message: expect.stringContaining('503') });
  await expect(page.getByTestId('overlay-sheet')).toHaveCount(0);
  // The node must answer again before Bob's actions can be read. The empty result then means that
  // no payment with this memo landed.
  await sb.control({ service: 'eos', reset: true });
  const landed = (await eosActions(page, acc.bob.name, sb.url)).filter((a) => a.action_trace.act.data.memo === memo);
  expect(landed).toEqual([]);
});
