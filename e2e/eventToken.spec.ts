// The event token: switched on for an EOS account, bought from its history's Buy with EOS sent to the
// event contract (whose sale answers with the tokens), and paid with from a scanned request. Each
// journey starts from the fixtures on a sandbox of the file's own: purchases and payments change the chain.
import { expect, test, type Page } from '@playwright/test';
import { eosTestAccounts as acc } from '../sandbox/eos/testAccounts.ts';
import { useOwnSandbox } from './ownSandbox.ts';
import {
  keys,
  pendingOf,
  pullUntilSettled,
  setPasscode,
  showToCamera,
  startWithKeys,
  type KeyedWallet,
} from './transferJourney.ts';
import { eosActions, shootBothWidths } from './popupJourney.ts';
import { dispatch } from './homeSupport.ts';

/**
 * Set once by `aliceWithIwad` and typed again at each confirmation, so the two must stay the same
 * digits.
 */
const PASSCODE = '3691';

const sb = useOwnSandbox();
// The reset puts back the balances that the tests name outright, such as Alice's 12 IWAD. Without
// it, the purchase of one test would leave 13 for the next.
test.beforeEach(async ({ page }) => {
  await sb.control({ reset: true });
  await sb.route(page);
});

/**
 * Asks the node itself, not the page's store, so it can contradict what the screens show. The node
 * answers a list of amounts such as `["12 IWAD"]`; an account with no balance row gives an empty
 * list and so an empty string here.
 */
const onChain = async (page: Page, code: string, account: string) => {
  const res = await page.request.post(`${sb.url}/eos/v1/chain/get_currency_balance`, {
    data: { code, account },
  });
  return ((await res.json()) as string[])[0] ?? '';
};
/** The popup's sheet has risen to rest on the bottom edge. */
const sheetUp = (page: Page) =>
  expect
    .poll(async () => {
      // While the sheet is still sliding, its bottom edge is not yet at the viewport's height, and
      // a missing sheet gives null, so both keep the poll going. Rounding absorbs fractions of a
      // pixel.
      const box = await page.getByTestId('overlay-sheet').boundingBox();
      return box && Math.round(box.y + box.height);
    })
    .toBe(page.viewportSize()!.height);
/** The success card has faded and grown in. */
const cardIn = (page: Page) => expect(page.getByTestId('overlay-centred')).toHaveCSS('opacity', '1');
const alertTitle = (page: Page) => page.getByTestId('alert-title');
const pad = (page: Page, digit: string) =>
  page.getByTestId('buy-met-keypad').getByTestId(`keypad-${digit}`).click();

/** Alice's EOS account on the home, with IWAD switched on through the token selection. */
async function aliceWithIwad(page: Page, more: KeyedWallet[] = []) {
  // Alice goes in first, ahead of whatever `more` holds: the payment journey picks her as item 0
  // and the spare account as item 1.
  await startWithKeys(page, [
    { chain: 'EOS', title: 'Conference', secret: acc.alice.wif, account: acc.alice.name },
    ...more,
  ]);
  await setPasscode(page, PASSCODE);
  await page.getByTestId('token-list-0-edit').click();
  await expect(page.getByTestId('screen-selectToken')).toBeVisible();
  await page.getByTestId('select-token-blockstartac_IWAD-switch').click();
  // `last()` takes the final match in document order, so a second element with this test id would
  // not make the click fail as ambiguous.
  await page.getByTestId('select-token-back').last().click();
  await expect(page.getByTestId('token-row-1-symbol')).toHaveText('IWAD');
  // the balance the screens check against
  await expect(page.getByTestId('token-row-1-balance')).toHaveText('12');
}

/** From the home: IWAD's history, then its Buy. */
async function iwadHistory(page: Page) {
  await aliceWithIwad(page);
  await page.getByTestId('token-row-1').click();
  await expect(page.getByTestId('tx-list')).toBeVisible();
  await page.getByTestId('tx-header-buy').click();
  await expect(page.getByTestId('buy-met')).toBeVisible();
}

/** The record of `hash` in the history `key`: pending, or listed by the chain once its history was read again. */
const recordOf = (page: Page, key: string, hash: string) =>
  page.evaluate(
    ([k, h]) => {
      // A key with no history yet counts as an empty one. Pending records are searched before
      // listed ones, so a hash found in both gives its pending record; a hash found in neither
      // gives null.
      const txs = (globalThis as any).__qvx.getState().txs.get(k)?.toJS() ?? {};
      return [...(txs.pending ?? []), ...(txs.txs ?? [])].find((t: { hash: string }) => t.hash === h) ?? null;
    },
    [key, hash] as const,
  );

test('IWAD switched on and bought: 1 costs 0.0050 EOS sent to blockstartac with "buyiwad", the sale pays 1 IWAD, both sides pending', async ({
  page,
}) => {
  const errors: string[] = [];
  // Listening starts before the app is set up, so an uncaught error during the preparation also
  // fails the check at the end.
  page.on('pageerror', (e) => errors.push(e.message));
  await iwadHistory(page);
  await expect(page.getByTestId('buy-met-title')).toHaveText('Buy IWAD');
  await expect(page.getByTestId('met-wallet-title')).toContainText('Conference');

  // nothing typed
  await page.getByTestId('buy-met-button').click();
  await expect(alertTitle(page)).toHaveText('Please enter the amount to buy.');
  await page.getByTestId('alert-button-0').click();

  // One IWAD costs 0.005 EOS: typing 2 shows 0.01, deleting it brings the cost back to 0, and
  // typing 1 shows 0.005. The purchase below goes on with that 1.
  await pad(page, '2');
  await expect(page.getByTestId('buy-met-amount')).toHaveText('2 IWAD');
  await expect(page.getByTestId('buy-met-cost')).toHaveText('= 0.01 EOS');
  await shootBothWidths(page, 'event-token-buy');
  await pad(page, 'delete');
  await expect(page.getByTestId('buy-met-cost')).toHaveText('= 0 EOS');
  await pad(page, '1');
  await expect(page.getByTestId('buy-met-cost')).toHaveText('= 0.005 EOS');

  // Read before anything is confirmed: the price paid is later worked out as the difference from
  // this balance.
  const eosBefore = await onChain(page, 'eosio.token', acc.alice.name);
  expect(await onChain(page, 'blockstartac', acc.alice.name)).toBe('12 IWAD');
  await page.getByTestId('buy-met-button').click();
  await expect(page.getByTestId('swap-pair-to-amount')).toHaveText('1 IWAD');
  await expect(page.getByTestId('send-memo-text')).toHaveText('buyiwad');
  await sheetUp(page);
  await shootBothWidths(page, 'event-token-buy-popup');
  await page.getByTestId('send-confirm').click();
  await keys(page, PASSCODE);

  await expect(page.getByTestId('buy-met-success-title')).toHaveText('Buy IWAD Successful!');
  await expect(page.getByTestId('buy-met-success-text')).toHaveText('You just bought 1 IWAD for 0.005 EOS.');
  await cardIn(page);
  await shootBothWidths(page, 'event-token-buy-success');
  // A transfer's trace appears once for each account it notifies, the payer and the payee as well
  // as the token contract. Keeping only the contract's own receipt leaves one entry per transfer,
  // and the last one is taken as this purchase.
  const sale = (await eosActions(page, acc.alice.name, sb.url)).filter(
    (a) => a.action_trace.act.account === 'eosio.token' && a.action_trace.receiver === 'eosio.token',
  );
  // On the chain the quantity carries EOS's four decimals, `0.0050 EOS`, where the page shows
  // 0.005.
  expect(sale.at(-1).action_trace.act.data).toEqual({
    from: acc.alice.name,
    to: 'blockstartac',
    quantity: '0.0050 EOS',
    memo: 'buyiwad',
  });
  // The chain's own transaction id is what both local records, the EOS paid and the IWAD received,
  // are matched against.
  const hash = sale.at(-1).action_trace.trx_id as string;
  expect(await onChain(page, 'blockstartac', acc.alice.name)).toBe('13 IWAD');
  // Subtracting decimal balances leaves floating-point noise. Four digits of precision allow a
  // difference under 0.00005, half of the smallest EOS unit, so a price wrong by even one unit
  // still fails.
  expect(
    Number(eosBefore.split(' ')[0]) -
      Number((await onChain(page, 'eosio.token', acc.alice.name)).split(' ')[0]),
  ).toBeCloseTo(0.005, 4);
  // The EOS record counts in the smallest unit: 0.0050 EOS × 10,000 = 50. IWAD has no decimals, so
  // its record below holds a plain 1. Comparing the whole list also proves that only one EOS
  // record is pending.
  expect(await pendingOf(page, `${acc.alice.name}:eos`)).toEqual([
    expect.objectContaining({ hash, to: 'blockstartac', value: '50', pending: true }),
  ]);
  // the tokens' side: pending, unless the history under the popup has read it from the chain already
  expect(await recordOf(page, `${acc.alice.name}:blockstartac_IWAD`, hash)).toMatchObject({
    to: acc.alice.name,
    value: '1',
    receive: true,
  });

  await page.getByTestId('buy-met-success-confirm').click();
  await expect(page.getByTestId('buy-met')).toHaveCount(0);
  await expect(page.getByTestId('tx-list')).toBeVisible();
  // back on the history: once the chain lists the purchase, the balance has grown by the token bought
  await pullUntilSettled(page, `${acc.alice.name}:blockstartac_IWAD`, 30_000);
  // 12 from the fixtures plus the 1 bought. The figure is checked only after the history has
  // settled, since the header may show the old balance until then.
  await expect(page.getByTestId('tx-header-amount')).toHaveText('13 IWAD');
  expect(errors).toEqual([]);
});

test('a purchase popup closed without confirming records nothing and sends nothing', async ({ page }) => {
  await iwadHistory(page);
  await pad(page, '4');
  await page.getByTestId('buy-met-button').click();
  await expect(page.getByTestId('send-confirm')).toBeVisible();
  await page.getByTestId('send-close').click();
  // Waiting for the popup to go comes first: the absence checks after it pass at once when nothing
  // is there, and would prove little while the popup was still closing.
  await expect(page.getByTestId('send-confirm')).toHaveCount(0);
  await expect(alertTitle(page)).toHaveCount(0);
  await expect(page.getByTestId('buy-met-success')).toHaveCount(0);
  await expect(page.getByTestId('buy-met')).toBeVisible();
  // Both sides of a purchase are looked at, the EOS paid and the IWAD due, because a successful
  // one writes a record under each key.
  expect(await pendingOf(page, `${acc.alice.name}:eos`)).toEqual([]);
  expect(await pendingOf(page, `${acc.alice.name}:blockstartac_IWAD`)).toEqual([]);
  expect(await onChain(page, 'blockstartac', acc.alice.name)).toBe('12 IWAD');
});

test('a purchase the chain refuses: "Transaction failed" with its reason, nothing recorded, the page stays', async ({
  page,
}) => {
  await iwadHistory(page);
  // the stored balance says more than the chain holds: the page lets it through, the chain does not
  await dispatch(page, 'UPDATE_BALANCE', {
    address: acc.alice.name,
    contract: 'eos',
    balance: { total: '900000000', available: '900000000' },
  });
  // 400000 × 0.005 = 2000 EOS. The balance dispatched above is in smallest units, 900000000 /
  // 10,000 = 90000 EOS, so the page's own check passes and the refusal has to come from the node.
  for (const d of '400000') await pad(page, d);
  await expect(page.getByTestId('buy-met-cost')).toHaveText('= 2000 EOS');
  await page.getByTestId('buy-met-button').click();
  await page.getByTestId('send-confirm').click();
  await keys(page, PASSCODE);
  await expect(alertTitle(page)).toHaveText('Transaction failed');
  await expect(page.getByTestId('alert-message')).toContainText('overdrawn balance');
  await page.getByTestId('alert-button-0').click();
  await expect(alertTitle(page)).toHaveCount(0);
  // No busy mark and no popup may be left behind, so the buyer is back on a page that can be used
  // again.
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
  await expect(page.getByTestId('send-confirm')).toHaveCount(0);
  await expect(page.getByTestId('buy-met')).toBeVisible();
  await expect(page.getByTestId('buy-met-success')).toHaveCount(0);
  expect(await pendingOf(page, `${acc.alice.name}:eos`)).toEqual([]);
  expect(await pendingOf(page, `${acc.alice.name}:blockstartac_IWAD`)).toEqual([]);
  expect(await onChain(page, 'blockstartac', acc.alice.name)).toBe('12 IWAD');
});

test('a scanned IWAD payment: the passcode, the overlay, then the history; the node holds the transfer', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // a second account to choose from, and a watch wallet that cannot pay
  await aliceWithIwad(page, [
    { chain: 'EOS', title: 'Spare', secret: acc.carol.wif, account: acc.carol.name },
    { chain: 'EOS', title: 'Watched', type: 'address', account: acc.detail.name },
  ]);
  await page.getByTestId('home-menu').click();
  await page.getByTestId('home-menu-scan').click();
  await expect(page.getByTestId('scan-camera')).toBeVisible();
  // The code names only a payee and an amount. The payer is chosen on the page, and the amount is
  // shown there as IWAD.
  await showToCamera(page, JSON.stringify({ type: '11', data: { address: acc.bob.name, amount: '5' } }));

  await expect(page.getByTestId('pay-met-title')).toHaveText('Pay To');
  await expect(page.getByTestId('pay-met-subtitle')).toHaveText(acc.bob.name);
  await expect(page.getByTestId('pay-met-amount')).toHaveText('5 IWAD');
  await expect(page.getByTestId('met-wallet-balance')).toHaveText('Balance: 12 IWAD');
  await shootBothWidths(page, 'event-token-pay');
  // the keyed accounts only; choosing the spare one and back again
  await page.getByTestId('met-wallet').click();
  // Three accounts were added, but the watch wallet has no key to sign with, so two are offered.
  // The pattern ends right after the digit, so elements inside a row with longer ids are not
  // counted.
  await expect(page.getByTestId(/^met-wallet-item-\d$/)).toHaveCount(2);
  await sheetUp(page);
  await shootBothWidths(page, 'event-token-pay-wallets');
  await page.getByTestId('met-wallet-item-1').click();
  await expect(page.getByTestId('met-wallet-title')).toContainText('Spare');
  await expect(page.getByTestId('met-wallet-balance')).toHaveText('Balance: 0 IWAD');
  // The spare account holds 0 IWAD, so the choice has to return to Alice before paying.
  await page.getByTestId('met-wallet').click();
  await page.getByTestId('met-wallet-item-0').click();
  await expect(page.getByTestId('met-wallet-title')).toContainText('Conference');
  await page.getByTestId('pay-met-button').click();
  await expect(page.getByTestId('send-amount')).toContainText('5 IWAD');
  await sheetUp(page);
  await shootBothWidths(page, 'event-token-pay-popup');
  await page.getByTestId('send-confirm').click();
  await expect(page.getByTestId('enter-password')).toBeVisible();
  await keys(page, PASSCODE);

  await expect(page.getByTestId('pay-met-success-title')).toHaveText('Pay with IWAD Successful!');
  await expect(page.getByTestId('pay-met-success-text')).toHaveText('You just made a payment using 5 IWAD.');
  await cardIn(page);
  await shootBothWidths(page, 'event-token-pay-success');
  // The exact amounts rely on the reset: Bob starts without IWAD and receives 5, and Alice goes
  // from 12 to 7.
  expect(await onChain(page, 'blockstartac', acc.bob.name)).toBe('5 IWAD');
  expect(await onChain(page, 'blockstartac', acc.alice.name)).toBe('7 IWAD');
  // Looked up while the success card is still open, before its button leads to the history. With
  // no pending record, `pending` would be undefined and the match would fail.
  const [pending] = await pendingOf(page, `${acc.alice.name}:blockstartac_IWAD`);
  expect(pending).toMatchObject({ to: acc.bob.name, value: '5', pending: true });

  await page.getByTestId('pay-met-success-confirm').click();
  await expect(page.getByTestId('pay-met')).toHaveCount(0);
  await expect(page.getByTestId('tx-list')).toBeVisible();
  await expect(page.getByTestId('tx-header')).toContainText('IWAD');
  expect(errors).toEqual([]);
});
