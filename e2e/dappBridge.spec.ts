import { expect, test, type Page } from '@playwright/test';
import { startWithStoredState, state } from './homeSupport.ts';
import { shootBothWidths } from './popupJourney.ts';
import { answers, EOS_DAPP, ETH_DAPP, IOST_DAPP, openDapp as open, press, recordOf } from './dappJourney.ts';

// A DApp page of the sandbox's own origin in the web view: its calls reach the app's method
// table and are answered in the page; what a frame inside it or a foreign site it links to
// posts never reaches the table.

async function start(page: Page) {
  await startWithStoredState(
    page,
    [{ chain: 'EOS', address: 'sandboxalice', type: 'address' }],
    [['DAPP_STORE_ADD_MY_DAPP', { _id: '5b1f0a0002', title: 'Newdex', url: 'https://newdex.example/' }]],
  );
}

const testCalls = (page: Page) => page.evaluate(() => (globalThis as any).__qvx.dappTest.calls());

test('a fixture page calls the app and gets every answer; each load end records the DApp and reports the launch', async ({
  page,
}) => {
  await start(page);
  const launches: number[] = [];
  page.on('response', async (r) => {
    if (r.request().method() === 'PUT' && r.url().endsWith(`/dapps/launch/${EOS_DAPP}`))
      launches.push(r.status());
  });
  const { frame, record } = await open(page, EOS_DAPP);
  const site = new URL(record.url).origin;
  expect(site).not.toBe(new URL(page.url()).origin);

  await press(frame, 'test.echo');
  await expect(answers(frame).filter({ hasText: 'test.echo ok' })).toHaveText('test.echo ok "hello"');
  await expect(answers(frame).filter({ hasText: '"result":"hello"' })).toHaveText(
    /^return \d+ \{"success":true,"result":"hello"\}$/,
  );
  await press(frame, 'test.progress');
  await expect(answers(frame).filter({ hasText: /^progress/ })).toHaveText(['progress 1', 'progress 2']);
  await expect(answers(frame).filter({ hasText: 'test.progress ok' })).toHaveText('test.progress ok "done"');

  // refused, failed, null, and a text that is no call at all
  await press(frame, 'unknown');
  await press(frame, 'setId');
  await press(frame, 'test.throw');
  await press(frame, 'not-json');
  await press(frame, 'test.null');
  await expect(answers(frame).filter({ hasText: 'test.null ok' })).toHaveText('test.null ok null');
  await expect(answers(frame).filter({ hasText: /^(unknown|setId|test.throw) failed/ })).toHaveText([
    'unknown failed "No method nope.method"',
    'setId failed "No method setId"',
    'test.throw failed "thrown on purpose"',
  ]);
  await expect(answers(frame).filter({ hasText: 'not-json' })).toHaveText(['not-json gave undefined']);
  // the modal has slid in: the page fills the screen under the header
  await expect.poll(async () => (await page.getByTestId('dapp-webview-screen').boundingBox())?.y).toBe(0);
  await shootBothWidths(page, 'dapp-webview');
  const calls = await testCalls(page);
  expect(calls.map((c: { data: unknown }) => c.data)).toEqual([
    { result: 'hello' },
    { progress: [1, 2], result: 'done' },
    { throw: 'thrown on purpose' },
    { result: null },
  ]);
  expect(
    calls.every((c: { dappId: string; origin: string }) => c.dappId === EOS_DAPP && c.origin === site),
  ).toBe(true);

  // the load ended: the DApp is first in My dApps and its launch was reported
  await expect.poll(() => state<string>(page, `s.dapps.get('myDapps').first().get('_id')`)).toBe(EOS_DAPP);
  await expect.poll(() => launches).toEqual([200]);
  // a page loaded inside the view ends a load again
  await frame.getByTestId('reload-link').click();
  await expect(frame.getByTestId('status')).toHaveText('bridge ready');
  await expect.poll(() => launches).toEqual([200, 200]);
  await press(frame, 'test.echo');
  await expect(answers(frame).filter({ hasText: 'test.echo ok' })).toHaveCount(1);
  expect(await state<number>(page, `s.dapps.get('myDapps').size`)).toBe(2);
});

test('what a frame inside the page or a foreign site it leads to posts never reaches the method table', async ({
  page,
}) => {
  await start(page);
  const { frame } = await open(page, EOS_DAPP);
  const nested = frame.frameLocator('iframe[data-testid="nested-frame"]');
  await nested.getByTestId('call-forged-post').click();
  await nested.getByTestId('call-forged-bridge').click();
  // the page's own call after them, answered, shows the app has heard everything sent before it
  await press(frame, 'test.echo');
  await expect(answers(frame).filter({ hasText: 'test.echo ok' })).toHaveCount(1);
  await expect(answers(frame).filter({ hasText: /^return/ })).toHaveCount(1);
  expect((await testCalls(page)).map((c: { data: unknown }) => c.data)).toEqual([{ result: 'hello' }]);

  // the same tab follows a link to a site of a third origin
  await frame.getByTestId('foreign-link').click();
  await expect(frame.locator('h1')).toHaveText('A foreign site');
  await frame.getByTestId('call-forged-post').click();
  await frame.getByTestId('call-forged-bridge').click();
  await frame.getByTestId('call-forged-bridge').click();
  // nothing of the app was run there: no facades, no answer
  await expect(frame.getByTestId('status')).toHaveText('waiting for the wallet');
  await expect(answers(frame).filter({ hasText: /^return/ })).toHaveCount(0);

  await frame.getByTestId('back-link').click();
  await expect(frame.getByTestId('status')).toHaveText('bridge ready');
  await press(frame, 'test.echo');
  await expect(answers(frame).filter({ hasText: 'test.echo ok' })).toHaveCount(1);
  expect((await testCalls(page)).map((c: { data: unknown }) => c.data)).toEqual([
    { result: 'hello' },
    { result: 'hello' },
  ]);
});

test('a DApp address redirected before its first load settles on the origin it was sent to', async ({
  page,
}) => {
  await start(page);
  const { frame, record } = await open(page, IOST_DAPP);
  const asked = new URL(record.url).origin;
  await press(frame, 'test.echo');
  await expect(answers(frame).filter({ hasText: 'test.echo ok' })).toHaveText('test.echo ok "hello"');
  const [call] = await testCalls(page);
  expect(call.dappId).toBe(IOST_DAPP);
  expect(call.origin).not.toBe(asked);
  expect(call.origin).toBe(new URL((await recordOf(page, ETH_DAPP)).url).origin);
});

test('after the screen closes nothing more is run in a page, not even the answer of a call still running', async ({
  page,
}) => {
  await start(page);
  const first = await open(page, EOS_DAPP);
  await press(first.frame, 'test.slow');
  await expect.poll(async () => (await testCalls(page)).length).toBe(1);
  await page.getByTestId('dapp-webview-close').click();
  await expect(page.getByTestId('dapp-webview-screen')).toHaveCount(0);

  const again = await open(page, EOS_DAPP);
  await expect.poll(() => page.evaluate(() => (globalThis as any).__qvx.dappTest.settled())).toBe(1);
  // the new page's own call is answered; the old one's answer went nowhere
  await press(again.frame, 'test.echo');
  await expect(answers(again.frame).filter({ hasText: 'test.echo ok' })).toHaveCount(1);
  await expect(answers(again.frame)).toHaveCount(2);
  await expect(answers(again.frame).filter({ hasText: 'slow' })).toHaveCount(0);
});
