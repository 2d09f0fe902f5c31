import { expect, test, type Page } from '@playwright/test';
import { eosTestAccounts } from '../sandbox/eos/testAccounts.ts';
import { useOwnSandbox } from './ownSandbox.ts';
import { PASSCODE, startWith } from './storedWallet.ts';

// RAM, stake and delegation on EOS and IOST, driven as a person does against a sandbox of the file's
// own (the journeys change the accounts' figures), checked on the node.

const sb = useOwnSandbox();
// each journey is a row of signed actions, each behind its passcode
test.describe.configure({ timeout: 90_000 });
const { alice, bob } = eosTestAccounts;

const shot = async (page: Page, name: string) => {
  await page.screenshot({ path: `test-results/resources-${name}.png` });
  await page.setViewportSize({ width: 340, height: 844 });
  await page.screenshot({ path: `test-results/resources-${name}-340.png` });
  await page.setViewportSize({ width: 390, height: 844 });
};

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

async function keys(page: Page, digits: string) {
  for (const d of digits) await page.getByTestId(`keypad-${d}`).last().click();
}

/** Confirms the alert on screen and passes the passcode check that follows. */
async function confirmAndAuthorise(page: Page, title: string, body?: string | RegExp) {
  const dialog = page.getByTestId('alert');
  await expect(dialog).toContainText(title);
  if (body) await expect(dialog).toContainText(body);
  await dialog.getByText('Confirm', { exact: true }).click();
  await expect(page.getByText('Enter the Passcode')).toBeVisible();
  await keys(page, PASSCODE);
}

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
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, box.y + 20 + i * 18);
  await page.mouse.up();
}

async function openEosDetails(page: Page, account: { name: string; wif: string }) {
  await sb.route(page);
  await startWith(page, [{ chain: 'EOS', kind: 'private', secret: account.wif, account: account.name, backup: true }]);
  await page.getByTestId('wallet-card-0-text').click();
  await expect(page.getByTestId('screen-eosWalletDetails')).toBeVisible();
  await expect(page.getByTestId('resource-ram')).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('resource-ram-right')).not.toHaveText('');
}

test('EOS RAM: buy 1 KB, sell it, buy for another account; a wrong passcode signs nothing', async ({ page }) => {
  await openEosDetails(page, alice);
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
  await expect(page.getByTestId('enter-password-state')).toHaveText('Incorrent Passcode');
  await page.getByTestId('enter-password-close').click();
  await expect(page.getByText('Enter the Passcode')).toHaveCount(0);
  expect((await eosAccount(alice.name)).ram_quota).toBe(before.ram_quota);

  await page.getByTestId('ram-buy-confirm').click();
  await confirmAndAuthorise(page, 'Buy RAM', 'Buy 1 KB RAM for 0.0596 EOS');
  await expect(page.getByTestId('screen-eosWalletDetails')).toBeVisible();
  await expect(page.getByTestId('screen-eosRAM')).toHaveCount(0);
  const bought = await eosAccount(alice.name);
  // the system contract prices 1024 bytes and buys RAM for that sum with its fee: a few bytes go to rounding
  const gained = bought.ram_quota - before.ram_quota;
  expect(gained).toBeGreaterThan(1010);
  expect(gained).toBeLessThanOrEqual(1024);
  expect(Number(bought.core_liquid_balance.split(' ')[0])).toBeLessThan(Number(before.core_liquid_balance.split(' ')[0]));
  // the figures stay as they were until a pull
  await expect(page.getByTestId('resource-ram-right')).toHaveText('8 KB');
  await pull(page, 'details-scroll');
  await expect(page.getByTestId('resource-ram-right')).toHaveText('9 KB');

  // sell it, the units swapped to EOS: the KB amount is the converted one
  await page.getByTestId('resource-ram').click();
  await page.getByTestId('tab-bar-tab-1').click();
  const sell = page.getByTestId('ram-sell-amount');
  await expect(sell.getByTestId('ram-sell-amount-footnote')).toContainText('Current Price: 1 KB ≈');
  await sell.getByTestId('ram-sell-amount-input').fill('1');
  await page.getByTestId('ram-sell-confirm').click();
  await confirmAndAuthorise(page, 'Sell RAM', 'Sell 1 KB RAM for');
  await expect(page.getByTestId('screen-eosRAM')).toHaveCount(0);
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
  await page.getByTestId('ram-recipient').fill(bob.name);
  await shot(page, 'eos-ram-others');
  await page.getByTestId('ram-others-confirm').click();
  await confirmAndAuthorise(page, `Buy RAM for ${bob.name}`, 'Buy 1 KB RAM for 0.0596 EOS');
  await expect(page.getByTestId('screen-eosRAM')).toHaveCount(0);
  expect((await eosAccount(bob.name)).ram_quota - bobBefore.ram_quota).toBe(gained);
  expect((await eosAccount(alice.name)).ram_quota).toBe(bought.ram_quota - 1024);
});
