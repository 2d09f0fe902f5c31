/*
 * Takes trades in chain resources from the form to the node and back to the screen. The two
 * `open…Details` helpers point the page at the sandbox, store a wallet with its key and stop on
 * its details screen; a trade then goes through `confirmAndAuthorise`, and a successful one closes
 * its form. The result is read from the node by `eosAccount` or `iostAccount`, past the app, whose
 * own figures move only after `pull`. The exact sums hold only from the fixtures, so the reset
 * before each test has to come first, and tests must not share the sandbox at the same time.
 */
import { expect, test, type Page } from '@playwright/test';
import { eosTestAccounts } from '../sandbox/eos/testAccounts.ts';
import { useOwnSandbox } from './ownSandbox.ts';
import { PASSCODE, startWith } from './storedWallet.ts';

// RAM, stake and delegation on EOS and IOST, driven as a person does against a sandbox of the file's
// own (the journeys change the accounts' figures), checked on the node.

const sb = useOwnSandbox();
// each journey is a row of signed actions, each behind its passcode
test.describe.configure({ timeout: 90_000 });
// a worker runs its journeys on the same sandbox: each starts on the fixtures
test.beforeEach(async () => {
  // Both chains go back to their fixtures, since figures such as 8 KB of RAM or 20 EOS staked are
  // compared exactly.
  await sb.control({ service: 'eos', reset: true });
  await sb.control({ service: 'iost', reset: true });
});
const { alice, bob } = eosTestAccounts;
// the sandbox key of the IOST fixture account alice1
const IOST_ALICE_KEY = '416zV9R5JD7PgBvrRSu8WetKMvba3DMWt5cRae7Qgru4';

const shot = async (page: Page, name: string) => {
  await page.screenshot({ path: `test-results/resources-${name}.png` });
  await page.setViewportSize({ width: 340, height: 844 });
  await page.screenshot({ path: `test-results/resources-${name}-340.png` });
  // Back to the usual width, so that the steps after a screenshot run on the same layout as those
  // before it.
  await page.setViewportSize({ width: 390, height: 844 });
};

/**
 * Asked from the test process and not from the page, so the answer owes nothing to what the app
 * has cached or to routes set on the page. Each call is a fresh reading; one taken before a trade
 * has to be kept for comparison.
 */
async function eosAccount(name: string): Promise<any> {
  const r = await fetch(`${sb.url}/eos/v1/chain/get_account`, {
    method: 'POST',
    body: JSON.stringify({ account_name: name }),
  });
  return r.json();
}

async function iostAccount(name: string): Promise<any> {
  return (await fetch(`${sb.url}/iost/getAccount/${name}/true`)).json();
}

/**
 * Presses the last keypad in the document when there are several, one click per digit.
 */
async function keys(page: Page, digits: string) {
  for (const d of digits) await page.getByTestId(`keypad-${d}`).last().click();
}

/** Confirms the alert on screen and passes the passcode check that follows. */
async function confirmAndAuthorise(page: Page, title: string, body?: string | RegExp) {
  const dialog = page.getByTestId('alert');
  await expect(dialog).toContainText(title);
  // The body is checked only when one is given; a string needs to be just a part of the alert's
  // text.
  if (body) await expect(dialog).toContainText(body);
  // The exact match keeps the click off longer texts that merely contain the word.
  await dialog.getByText('Confirm', { exact: true }).click();
  await expect(page.getByText('Enter the Passcode')).toBeVisible();
  // Returns right after the last digit, while the trade may still be under way. Callers wait for
  // the form to close or for an alert before they read the node.
  await keys(page, PASSCODE);
}

/**
 * Waits until the alert is gone before returning. The loops below expect the same title several
 * times in a row, and without this wait a round could pass on the alert of the one before.
 */
async function pressAlert(page: Page, title: string, button = 'OK') {
  const dialog = page.getByTestId('alert');
  await expect(dialog).toContainText(title);
  await dialog.getByText(button, { exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** A person's pull at the top of a list. */
async function pull(page: Page, testID: string) {
  const box = (await page.getByTestId(testID).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Ten moves of 18 pixels, from 20 to 200 below the top edge, so that the list sees a drag in
  // progress and not a single jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, box.y + 20 + i * 18);
  await page.mouse.up();
}

async function openEosDetails(page: Page, account: { name: string; wif: string }) {
  // The route is in place before the app starts, so its first requests already go to this file's
  // sandbox.
  await sb.route(page);
  await startWith(page, [
    { chain: 'EOS', kind: 'private', secret: account.wif, account: account.name, backup: true },
  ]);
  await page.getByTestId('wallet-card-0-text').click();
  await expect(page.getByTestId('screen-eosWalletDetails')).toBeVisible();
  // The row is enabled and has a figure only once the account has loaded; a click before that
  // would meet a disabled row.
  await expect(page.getByTestId('resource-ram')).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('resource-ram-right')).not.toHaveText('');
}

/**
 * Stops as soon as the screen is visible. Unlike the EOS helper it does not wait for the resource
 * rows, so the tests that use it do that themselves.
 */
async function openIostDetails(page: Page) {
  await sb.route(page);
  await startWith(page, [
    { chain: 'IOST', kind: 'private', secret: IOST_ALICE_KEY, account: 'alice1', backup: true },
  ]);
  await page.getByTestId('wallet-card-0-text').click();
  await expect(page.getByTestId('screen-iostWalletDetails')).toBeVisible();
}

test('EOS RAM: buy 1 KB, sell it, buy for another account; a wrong passcode signs nothing', async ({
  page,
}) => {
  await openEosDetails(page, alice);
  // Kept from before the first trade; the later comparisons are made against this reading.
  const before = await eosAccount(alice.name);
  await expect(page.getByTestId('resource-ram-right')).toHaveText('8 KB');

  await page.getByTestId('resource-ram').click();
  await expect(page.getByTestId('screen-eosRAM')).toBeVisible();
  const buy = page.getByTestId('ram-buy-amount');
  await expect(buy.getByTestId('ram-buy-amount-footnote')).toHaveText('Current Price: 1 KB ≈ 0.0596 EOS');
  await shot(page, 'eos-ram');

  // no amount, a malformed one and "0.0" are refused before anything is asked
  for (const typed of ['', '1..2', '0.0', '-1']) {
    await buy.getByTestId('ram-buy-amount-input').fill(typed);
    await page.getByTestId('ram-buy-confirm').click();
    // The same message answers all four inputs, so it has to be closed before the next one is
    // tried.
    await pressAlert(page, 'Please enter the amount to buy');
  }

  // a wrong passcode: nothing is signed
  await buy.getByTestId('ram-buy-amount-input').fill('1');
  await expect(buy.getByTestId('ram-buy-amount-result')).toHaveText('0.0596 EOS');
  await page.getByTestId('ram-buy-confirm').click();
  const dialog = page.getByTestId('alert');
  await expect(dialog).toContainText('Buy 1 KB RAM for 0.0596 EOS');
  await expect(dialog).toContainText('Fee: 0.0003 EOS');
  await dialog.getByText('Confirm', { exact: true }).click();
  await keys(page, '2468');
  await expect(page.getByTestId('enter-password-state')).toHaveText('Incorrect Passcode');
  // A wrong passcode leaves the prompt open. Closing it ends the attempt, and the node's RAM
  // figure can then be compared with the one from the start.
  await page.getByTestId('enter-password-close').click();
  await expect(page.getByText('Enter the Passcode')).toHaveCount(0);
  expect((await eosAccount(alice.name)).ram_quota).toBe(before.ram_quota);

  // The amount typed for the failed attempt is still in the form, so confirming again is enough.
  await page.getByTestId('ram-buy-confirm').click();
  await confirmAndAuthorise(page, 'Buy RAM', 'Buy 1 KB RAM for 0.0596 EOS');
  await expect(page.getByTestId('screen-eosWalletDetails')).toBeVisible();
  // The form is gone from the document, not merely covered by the details screen.
  await expect(page.getByTestId('screen-eosRAM')).toHaveCount(0);
  const bought = await eosAccount(alice.name);
  // the system contract prices 1024 bytes and buys RAM for that sum with its fee: a few bytes go to rounding
  const gained = bought.ram_quota - before.ram_quota;
  // At least 1011 bytes have to arrive, so up to 13 may be lost to rounding; more than the 1024
  // asked for would be wrong too.
  expect(gained).toBeGreaterThan(1010);
  expect(gained).toBeLessThanOrEqual(1024);
  // The balance is a text with its unit, such as `10.0000 EOS`, so the number is cut off before
  // comparing. Only a fall is required, not an exact sum.
  expect(Number(bought.core_liquid_balance.split(' ')[0])).toBeLessThan(
    Number(before.core_liquid_balance.split(' ')[0]),
  );
  // the figures stay as they were until a pull
  await expect(page.getByTestId('resource-ram-right')).toHaveText('8 KB');
  await pull(page, 'details-scroll');
  await expect(page.getByTestId('resource-ram-right')).toHaveText('9 KB');

  // sell it, the units swapped to EOS: the KB amount is the converted one
  await page.getByTestId('resource-ram').click();
  await page.getByTestId('tab-bar-tab-1').click();
  const sell = page.getByTestId('ram-sell-amount');
  // Only the wording before the price is compared here, and the sale's dialog below is likewise
  // checked without its sum.
  await expect(sell.getByTestId('ram-sell-amount-footnote')).toContainText('Current Price: 1 KB ≈');
  await sell.getByTestId('ram-sell-amount-input').fill('1');
  await page.getByTestId('ram-sell-confirm').click();
  await confirmAndAuthorise(page, 'Sell RAM', 'Sell 1 KB RAM for');
  await expect(page.getByTestId('screen-eosRAM')).toHaveCount(0);
  // A sale takes exactly 1024 bytes, while the purchase may have brought fewer. Had it brought
  // 1018, the quota would now be 6 bytes below where it began.
  expect((await eosAccount(alice.name)).ram_quota).toBe(bought.ram_quota - 1024);
  await pull(page, 'details-scroll');
  await expect(page.getByTestId('resource-ram-right')).toHaveText('8 KB');

  // for another account: a public key is no account
  const bobBefore = await eosAccount(bob.name);
  await page.getByTestId('resource-ram').click();
  await page.getByTestId('tab-bar-tab-2').click();
  const others = page.getByTestId('ram-others-amount');
  await page.getByTestId('ram-recipient').fill(bob.pub);
  await others.getByTestId('ram-others-amount-input').fill('1');
  await page.getByTestId('ram-others-confirm').click();
  await pressAlert(page, 'Please enter the account');
  // Only the recipient is corrected; the amount of 1 entered above stays in the form.
  await page.getByTestId('ram-recipient').fill(bob.name);
  await shot(page, 'eos-ram-others');
  await page.getByTestId('ram-others-confirm').click();
  await confirmAndAuthorise(page, `Buy RAM for ${bob.name}`, 'Buy 1 KB RAM for 0.0596 EOS');
  await expect(page.getByTestId('screen-eosRAM')).toHaveCount(0);
  // The other account gains as many bytes as the first purchase brought. The next line shows that
  // the paying account's own quota has not moved.
  expect((await eosAccount(bob.name)).ram_quota - bobBefore.ram_quota).toBe(gained);
  expect((await eosAccount(alice.name)).ram_quota).toBe(bought.ram_quota - 1024);
});

test('EOS CPU: stake 1.5 and refund it; the refund arrives after the chain delay', async ({ page }) => {
  await openEosDetails(page, alice);
  const before = await eosAccount(alice.name);
  // The starting stakes, 20 for CPU and 5 for NET, on which the sums in the rest of this test are
  // built.
  expect(before.self_delegated_bandwidth).toMatchObject({
    cpu_weight: '20.0000 EOS',
    net_weight: '5.0000 EOS',
  });

  await page.getByTestId('resource-cpu').click();
  await expect(page.getByTestId('screen-eosCPU')).toBeVisible();
  await expect(page.getByTestId('resource-card-right')).toHaveText('20 EOS');
  // The placeholder repeats the node's number as it is written there, so it is compared as text
  // without its unit.
  const liquid = before.core_liquid_balance.split(' ')[0];
  await expect(page.getByTestId('stake-amount')).toHaveAttribute('placeholder', `Available ${liquid} EOS`);
  await shot(page, 'eos-cpu');
  for (const typed of ['', '0', 'abc', '-1.5', '1.2.3']) {
    await page.getByTestId('stake-amount').fill(typed);
    await page.getByTestId('stake-confirm').click();
    await pressAlert(page, 'Please enter the amount to stake in');
  }
  await page.getByTestId('stake-amount').fill('1.5');
  await page.getByTestId('stake-confirm').click();
  await confirmAndAuthorise(page, 'Stake in CPU resource', 'Stake in 1.5 EOS');
  await expect(page.getByTestId('screen-eosCPU')).toHaveCount(0);
  // 1.5000 EOS for CPU and 0.0000 EOS for NET
  expect((await eosAccount(alice.name)).self_delegated_bandwidth).toMatchObject({
    cpu_weight: '21.5000 EOS',
    net_weight: '5.0000 EOS',
  });
  // The node already says 21.5, but the row keeps the earlier figure until the pull below.
  await expect(page.getByTestId('resource-cpu-right')).toContainText('| 20 EOS');
  await pull(page, 'details-scroll');
  await expect(page.getByTestId('resource-cpu-right')).toContainText('| 21.5 EOS');

  // more than is staked: the chain refuses, and says why
  await page.getByTestId('resource-cpu').click();
  await page.getByTestId('tab-bar-tab-1').click();
  // Far more than the 21.5 staked. The form lets it through to the confirmation, so the refusal
  // comes from the chain.
  await page.getByTestId('refund-amount').fill('500');
  await page.getByTestId('refund-confirm').click();
  await confirmAndAuthorise(page, 'Refund CPU resource', 'Refund 500 EOS');
  await expect(page.getByTestId('alert')).toContainText('Refund failed');
  // Either word will do: the alert carries the chain's own reason along with the app's title.
  await expect(page.getByTestId('alert')).toContainText(/insufficient|overdrawn/i);
  await pressAlert(page, 'Refund failed');
  // A failed refund keeps the form open with its amount, where a successful one closes it.
  await expect(page.getByTestId('screen-eosCPU')).toBeVisible();
  await expect(page.getByTestId('refund-amount')).toHaveValue('500');

  await page.getByTestId('refund-amount').fill('1.5');
  await page.getByTestId('refund-confirm').click();
  await confirmAndAuthorise(page, 'Refund CPU resource', 'Refund 1.5 EOS');
  await expect(page.getByTestId('screen-eosCPU')).toHaveCount(0);
  const refunding = await eosAccount(alice.name);
  // The stake falls at once, from 21.5 to 20, while the 1.5 waits in a refund request and is not
  // yet spendable.
  expect(refunding.self_delegated_bandwidth).toMatchObject({ cpu_weight: '20.0000 EOS' });
  expect(refunding.refund_request).toMatchObject({ cpu_amount: '1.5000 EOS', net_amount: '0.0000 EOS' });
  // Moves the sandbox clock and not the test's own: 3 × 24 × 3600 + 2 = 259,202 seconds, two
  // seconds past the three days.
  await fetch(`${sb.url}/eos/__sandbox/clock`, {
    method: 'POST',
    body: JSON.stringify({ advanceSec: 3 * 24 * 3600 + 2 }),
  });
  // Polled, because the refund need not be paid out by the time the clock request is answered.
  await expect.poll(async () => (await eosAccount(alice.name)).refund_request).toBeNull();
  // The 1.5 EOS went out and came back whole, so the balance text equals the first one to the last
  // decimal.
  expect((await eosAccount(alice.name)).core_liquid_balance).toBe(before.core_liquid_balance);
  await pull(page, 'details-scroll');
  await expect(page.getByTestId('resource-cpu-right')).toContainText('| 20 EOS');

  // the NET screen is its twin: its own figures, and its stake goes to NET only
  await page.getByTestId('resource-net').click();
  await expect(page.getByTestId('screen-eosNET')).toBeVisible();
  await expect(page.getByTestId('resource-card-right')).toHaveText('5 EOS');
  await shot(page, 'eos-net');
  await page.getByTestId('stake-amount').fill('0.5');
  await page.getByTestId('stake-confirm').click();
  await confirmAndAuthorise(page, 'Stake in NET resource', 'Stake in 0.5 EOS');
  await expect(page.getByTestId('screen-eosNET')).toHaveCount(0);
  // NET rises from 5 to 5.5 and CPU stays at 20, which shows that the two screens do not stake for
  // each other.
  expect((await eosAccount(alice.name)).self_delegated_bandwidth).toMatchObject({
    cpu_weight: '20.0000 EOS',
    net_weight: '5.5000 EOS',
  });
});

test('EOS delegation: to another account, refund with Max, then delegate more', async ({ page }) => {
  const carol = eosTestAccounts.carol.name;
  await openEosDetails(page, alice);
  await page.getByTestId('details-delegated').click();
  await expect(page.getByTestId('screen-eosDelegate')).toBeVisible();
  // This delegation belongs to the fixtures; the one to carol is made by the test itself.
  await expect(page.getByTestId(`delegation-${bob.name}-cpu`)).toHaveText('CPU: 1.0000 EOS');
  await shot(page, 'eos-delegate');

  await page.getByTestId('delegate-new').click();
  await expect(page.getByTestId('screen-eosDelegateNew')).toBeVisible();
  await page.getByTestId('delegate-cpu').fill('1');
  await page.getByTestId('delegate-net').fill('0.5');
  // a public key or a name of the wrong length is no account
  for (const to of [eosTestAccounts.carol.pub, 'quovixcarol']) {
    // The second name has 11 characters, one short of the usual 12 of an EOS account. Both amounts
    // are already filled in, so the account is the only thing left to refuse.
    await page.getByTestId('delegate-account').fill(to);
    await page.getByTestId('delegate-confirm').click();
    await pressAlert(page, 'Please enter the account name.');
  }
  await page.getByTestId('delegate-account').fill(carol);
  await shot(page, 'eos-delegate-new');
  await page.getByTestId('delegate-confirm').click();
  await confirmAndAuthorise(page, `Delegate for ${carol}`, 'Delegate 1 EOS CPU and 0.5 EOS NET?');
  await expect(page.getByTestId('screen-eosDelegateNew')).toHaveCount(0);
  // Reads the delegation rows kept under the giving account and picks the one for carol. At most
  // ten rows are asked for, so hers has to be among the first ten; without a row the result is
  // undefined and the comparison fails.
  const delband = async () => {
    const r = await fetch(`${sb.url}/eos/v1/chain/get_table_rows`, {
      method: 'POST',
      body: JSON.stringify({ code: 'eosio', scope: alice.name, table: 'delband', json: true, limit: 10 }),
    });
    return ((await r.json()).rows as any[]).find((row) => row.to === carol);
  };
  expect(await delband()).toMatchObject({ cpu_weight: '1.0000 EOS', net_weight: '0.5000 EOS' });
  // the list keeps the old figures until a pull
  await expect(page.getByTestId(`delegation-${carol}`)).toHaveCount(0);
  await pull(page, 'delegate-list');
  await expect(page.getByTestId(`delegation-${carol}-cpu`)).toHaveText('CPU: 1.0000 EOS');

  await page.getByTestId(`delegation-${carol}`).click();
  await expect(page.getByTestId('screen-eosModifyDelegate')).toBeVisible();
  await expect(page.getByTestId('refund-cpu')).toHaveAttribute('placeholder', 'Available 1.0000 EOS');
  await page.getByTestId('refund-cpu-max').click();
  // Max enters the amount with its four decimals, as the chain writes it; the dialog then shows it
  // shortened to 1.
  await expect(page.getByTestId('refund-cpu')).toHaveValue('1.0000');
  await shot(page, 'eos-modify-delegate');
  await page.getByTestId('refund-confirm').click();
  // The NET field was left empty and counts as 0.
  await confirmAndAuthorise(page, `Refund from ${carol}`, 'Refund 1 EOS CPU and 0 EOS NET?');
  await expect(page.getByTestId('screen-eosModifyDelegate')).toHaveCount(0);
  // The row stays on the chain with no CPU because 0.5 NET is still delegated. That is why the
  // list goes on showing the entry, which the next step opens.
  expect(await delband()).toMatchObject({ cpu_weight: '0.0000 EOS', net_weight: '0.5000 EOS' });
  await pull(page, 'delegate-list');
  await expect(page.getByTestId(`delegation-${carol}-cpu`)).toHaveText('CPU: 0.0000 EOS');

  await page.getByTestId(`delegation-${carol}`).click();
  await page.getByTestId('tab-bar-tab-1').click();
  await page.getByTestId('more-cpu').fill('0.25');
  await shot(page, 'eos-delegate-more');
  await page.getByTestId('more-confirm').click();
  await confirmAndAuthorise(page, `Delegate more for ${carol}`, 'Delegate 0.25 EOS CPU and 0 EOS NET?');
  await expect(page.getByTestId('screen-eosModifyDelegate')).toHaveCount(0);
  // 0.25 is added to a CPU share of 0, and the NET share is left as it was.
  expect(await delband()).toMatchObject({ cpu_weight: '0.2500 EOS', net_weight: '0.5000 EOS' });
  await pull(page, 'delegate-list');
  await expect(page.getByTestId(`delegation-${carol}-cpu`)).toHaveText('CPU: 0.2500 EOS');
});

test('IOST: buy RAM, stake gas and unpledge it', async ({ page }) => {
  await openIostDetails(page);
  await expect(page.getByTestId('screen-iostWalletDetails')).toBeVisible();
  // Waits for the account to load, which the opening helper leaves to its callers.
  await expect(page.getByTestId('resource-gas')).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('resource-gas-right')).not.toHaveText('');
  const before = await iostAccount('alice1');

  await page.getByTestId('resource-ram').click();
  await expect(page.getByTestId('screen-iostRAM')).toBeVisible();
  const buy = page.getByTestId('ram-buy-amount');
  await expect(buy.getByTestId('ram-buy-amount-footnote')).toHaveText('Current Price: 1 KB ≈ 32.0512 IOST');
  // the units swapped: the amount is typed in IOST
  await buy.getByTestId('ram-buy-amount-swap').click();
  await expect(buy.getByTestId('ram-buy-amount-title')).toHaveText('Amount to buy (IOST)');
  // The reverse of the price above: 1 / 32.0512 ≈ 0.0312 KB for one IOST.
  await expect(buy.getByTestId('ram-buy-amount-footnote')).toHaveText('Current Price: 1 IOST ≈ 0.0312 KB');
  await buy.getByTestId('ram-buy-amount-input').fill('32.0512');
  // 32.0512 IOST at 32.0512 per KB comes to 1 KB. The dialog below names the KB first although the
  // amount was typed in IOST.
  await expect(buy.getByTestId('ram-buy-amount-result')).toHaveText('1 KB');
  await shot(page, 'iost-ram');
  await page.getByTestId('ram-buy-confirm').click();
  await confirmAndAuthorise(page, 'Buy RAM', 'Buy 1 KB RAM for 32.0512 IOST');
  await expect(page.getByTestId('screen-iostRAM')).toHaveCount(0);
  const bought = await iostAccount('alice1');
  // Exactly 1024 bytes arrive here, where the EOS purchase allows for a few lost to rounding.
  expect(bought.ram_info.total - before.ram_info.total).toBe(1024);

  await page.getByTestId('resource-gas').click();
  await expect(page.getByTestId('screen-iostGAS')).toBeVisible();
  await shot(page, 'iost-gas');
  await page.getByTestId('stake-amount').fill('2');
  await page.getByTestId('stake-confirm').click();
  await confirmAndAuthorise(page, 'Stake in GAS resource', 'Stake in 2 IOST');
  await expect(page.getByTestId('screen-iostGAS')).toHaveCount(0);
  // Picks the account's pledge to itself from the list of pledges; without such an entry it gives
  // undefined, which fails the comparisons.
  const pledged = (a: any) => a.gas_info.pledged_info.find((p: any) => p.pledger === 'alice1')?.amount;
  // The 2 staked here on top of the 10 pledged before; the refund further down brings it back to
  // 10.
  expect(pledged(await iostAccount('alice1'))).toBe(12);
  // Read after the stake but before the pull, so the row still shows the old limit. The text
  // serves twice: it has to change after this pull and to come back after the refund.
  const limitBefore = await page.getByTestId('resource-gas-right').textContent();
  await pull(page, 'details-scroll');
  await expect(page.getByTestId('resource-gas-right')).not.toHaveText(limitBefore!);

  await page.getByTestId('resource-gas').click();
  await page.getByTestId('tab-bar-tab-1').click();
  await page.getByTestId('refund-amount').fill('2');
  await page.getByTestId('refund-confirm').click();
  await confirmAndAuthorise(page, 'Refund GAS resource', 'Refund 2 IOST');
  await expect(page.getByTestId('screen-iostGAS')).toHaveCount(0);
  const after = await iostAccount('alice1');
  expect(pledged(after)).toBe(10);
  // The refunded sum is not free at once: it shows up as one more entry among the frozen balances.
  expect(after.frozen_balances.length).toBe(before.frozen_balances.length + 1);
  await pull(page, 'details-scroll');
  await expect(page.getByTestId('resource-gas-right')).toHaveText(limitBefore!);
});

test('a node that fails: the failure says why, nothing is signed twice, the spinner and the busy layer end', async ({
  page,
}) => {
  await openEosDetails(page, alice);
  const before = await eosAccount(alice.name);
  await page.getByTestId('resource-ram').click();
  const buy = page.getByTestId('ram-buy-amount');
  await expect(buy.getByTestId('ram-buy-amount-footnote')).toContainText('Current Price');
  await buy.getByTestId('ram-buy-amount-input').fill('1');
  // The node starts to fail only after the price has loaded and the amount is in; earlier, the
  // form could not have been filled in with a price.
  await sb.control({ service: 'eos', failRate: 1 });
  await page.getByTestId('ram-buy-confirm').click();
  await confirmAndAuthorise(page, 'Buy RAM');
  await expect(page.getByTestId('alert')).toContainText('Buy RAM failed');
  // The reason is shown along with the title, so a failing node can be told from a refusal by the
  // chain.
  await expect(page.getByTestId('alert')).toContainText('The EOS node could not take the request');
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
  await pressAlert(page, 'Buy RAM failed');
  // The entry survives the failure and could be sent again as it is.
  await expect(buy.getByTestId('ram-buy-amount-input')).toHaveValue('1');
  // The node has to answer again before the next line, because `eosAccount` asks the same service.
  await sb.control({ service: 'eos', failRate: 0 });
  expect((await eosAccount(alice.name)).ram_quota).toBe(before.ram_quota);

  // the delegation list: a pull that fails keeps the rows and stops its spinner
  await page.getByTestId('header-left').last().click();
  await expect(page.getByTestId('screen-eosRAM')).toHaveCount(0);
  await page.getByTestId('details-delegated').click();
  await expect(page.getByTestId(`delegation-${bob.name}`)).toBeVisible();
  // Set once the rows are on screen, so that it is the pull that fails and not the first load.
  await sb.control({ service: 'eos', failRate: 1 });
  await pull(page, 'delegate-list');
  await pressAlert(page, 'Network Error');
  await expect(page.getByTestId('delegate-list-spinner')).toHaveCount(0);
  await expect(page.getByTestId(`delegation-${bob.name}`)).toBeVisible();
});

test('IOST: a RAM price that does not come is told, and no trade starts without it', async ({ page }) => {
  await openIostDetails(page);
  await expect(page.getByTestId('resource-ram')).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('resource-ram-right')).not.toHaveText('');
  // Only the price request fails, and only after the details have loaded, so the RAM row can still
  // be opened.
  await page.route('**/sandbox/iost/getRAMInfo', (route) => route.fulfill({ status: 503, body: 'down' }));
  await page.getByTestId('resource-ram').click();
  await pressAlert(page, 'Network Error');
  const buy = page.getByTestId('ram-buy-amount');
  await expect(buy.getByTestId('ram-buy-amount-footnote')).toHaveText('Loading RAM price...');
  await buy.getByTestId('ram-buy-amount-input').fill('1');
  // Without a price there is nothing to multiply by, so dots stand where the sum would be.
  await expect(buy.getByTestId('ram-buy-amount-result')).toHaveText('... IOST');
  await page.getByTestId('ram-buy-confirm').click();
  // Confirming answers with the same text as the footnote instead of the purchase dialog, so no
  // passcode is asked for.
  await pressAlert(page, 'Loading RAM price...');
});

test('a watch-only EOS wallet sees its delegations, cannot change them, and can pull them', async ({
  page,
}) => {
  await sb.route(page);
  // The first visit only serves to reach the app's store, which exists once a page is running.
  // With nothing stored yet, the app opens on the screen for adding a wallet.
  await page.goto('/');
  await expect(page.getByTestId('route-addWallet')).toBeVisible();
  await page.evaluate(async (account) => {
    const qvx = (globalThis as any).__qvx;
    // The wallet is stored by its account name alone, without a key, which is what makes it
    // watch-only.
    qvx.dispatch('ADD_ADDRESS', { chain: 'EOS', address: account, type: 'address', backup: true });
    // a device past its first run: the start goes to the main screens
    qvx.dispatch('SET_PASSCODE');
    // The second visit starts from what is stored, so the write has to be finished before the page
    // is left.
    await qvx.flush();
  }, alice.name);
  await page.goto('/');
  await page.getByTestId('wallet-card-0-text').click();
  await expect(page.getByTestId('screen-eosWalletDetails')).toBeVisible();
  await expect(page.getByTestId('resource-ram-right')).not.toHaveText('');
  await page.getByTestId('details-delegated').click();
  // The row is shown but disabled, while the button for a new delegation is left out altogether.
  await expect(page.getByTestId(`delegation-${bob.name}`)).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('delegate-new')).toHaveCount(0);
  await pull(page, 'delegate-list');
  await expect(page.getByTestId('delegate-list-spinner')).toHaveCount(0);
  // The figure is still there after the pull, so refreshing the list needs no key.
  await expect(page.getByTestId(`delegation-${bob.name}-cpu`)).toHaveText('CPU: 1.0000 EOS');
});
