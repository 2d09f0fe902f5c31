import { expect, test, type Page } from '@playwright/test';
import { startWith } from './storedWallet.ts';
import { openModal } from './transferJourney.ts';

const shot = (page: Page, name: string) =>
  process.env.QVX_SHOTS
    ? page.screenshot({ path: `${process.env.QVX_SHOTS}/${name}.png` })
    : Promise.resolve();

/** The stored record of the wallet with this address, as plain data. */
const walletRecord = (page: Page, address: string) =>
  page.evaluate(
    (a) =>
      (globalThis as any).__qvx
        .getState()
        .wallets.toJS()
        .find((w: any) => w.address === a || w.eosPubKey === a),
    address,
  );

const nameField = (page: Page) => page.getByTestId('account-name');

test.describe('account creation stack', () => {
  test('the EOS name step checks the name as it is typed', async ({ page }) => {
    const [eos] = await startWith(page, [{ chain: 'EOS', kind: 'mnemonic' }]);
    const wallet = await walletRecord(page, eos!.address);
    await openModal(page, 'createEOSAccountNav', { wallet }, 'screen-enterEosAccount');
    // the fee arrives from the node's RAM price
    await expect(page.getByTestId('account-fee')).toContainText(/approximately \d+(\.\d+)? EOS/);
    const next = page.getByTestId('account-next');
    await nameField(page).fill('quovixnew11');
    await expect(page.getByTestId('account-state')).toHaveText('');
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await nameField(page).fill('quovixnew116');
    await expect(page.getByTestId('account-state')).toHaveText('Invalid format for the account name');
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await nameField(page).fill('quovixalice1');
    await expect(page.getByTestId('account-state')).toHaveText('The account name is already taken.');
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await nameField(page).fill('quovixnew111');
    await expect(page.getByTestId('account-mark-available')).toBeVisible();
    await expect(next).not.toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'name-available');
    await nameField(page).fill('quovixnew11');
    await expect(next).toHaveAttribute('aria-disabled', 'true');
  });
});
