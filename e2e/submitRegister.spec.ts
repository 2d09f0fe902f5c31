/*
 * Opens the registration result page over two known screens and checks how far OK goes back for
 * each kind of `eosAddress`. The copy button and the explorer link are checked on the pending
 * page, before OK closes it.
 */
import { expect, test, type Page } from '@playwright/test';
import { startWith } from './storedWallet.ts';
import { shootBothWidths } from './popupJourney.ts';

/**
 * 0x and 64 hex digits, the length of an Ethereum transaction hash.
 */
const HASH = '0x' + 'ab'.repeat(32);
const stack = (page: Page, route: string, params?: unknown) =>
  page.evaluate(([r, p]) => (globalThis as any).__qvx.navigationService.stack.navigate(r, p), [
    route,
    params,
  ] as const);

test('the registration result page: copy, the explorer link, and OK back one screen when pending, two otherwise', async ({
  page,
  context,
}) => {
  // The test reads the clipboard back itself, which the browser refuses without permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startWith(page, [{ chain: 'ETH', kind: 'mnemonic' }]);
  const open = async (eosAddress: string) => {
    await stack(page, 'submitRegister', { hash: HASH, eosAddress });
    await expect(page.getByTestId('screen-submitRegister')).toBeVisible();
    await expect(page.getByTestId('submit-register-hash')).toHaveText(HASH);
  };
  // This screen lies lowest, with `selectCurrency` on it, so one step back and two steps back end
  // on different screens.
  await stack(page, 'wechatQR');
  await expect(page.getByTestId('screen-wechatQR')).toBeVisible();
  await stack(page, 'selectCurrency');
  await expect(page.getByTestId('screen-selectCurrency')).toBeVisible();
  await open('pending');
  await shootBothWidths(page, 'submit-register');
  await page.getByTestId('submit-register-copy').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Contract address copied');
  await page.getByTestId('alert-button-0').click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(HASH);
  // The wait starts before the click, or a popup that opens at once could be missed.
  const opened = page.waitForEvent('popup');
  await page.getByTestId('submit-register-etherscan').click();
  // not a release build: the test network's explorer, the hash in its path
  expect((await opened).url()).toMatch(new RegExp(`/explorers/etherscan-test/tx/${HASH}$`));
  // pending: back to the screen right below
  await page.getByTestId('submit-register-ok').click();
  await expect(page.getByTestId('screen-submitRegister')).toHaveCount(0);
  await expect(page.getByTestId('screen-selectCurrency')).toBeVisible();

  // registered: this page and the one that opened it go
  await open('quovixalice1');
  await page.getByTestId('submit-register-ok').click();
  await expect(page.getByTestId('screen-submitRegister')).toHaveCount(0);
  // Two screens went at once: the pending case above left this one standing.
  await expect(page.getByTestId('screen-selectCurrency')).toHaveCount(0);
  await expect(page.getByTestId('screen-wechatQR')).toBeVisible();
});
