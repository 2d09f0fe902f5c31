import { expect, test } from '@playwright/test';
import { startWith } from './storedWallet.ts';
import { openModal } from './transferJourney.ts';
import { shootBothWidths } from './popupJourney.ts';
import { useOwnSandbox } from './ownSandbox.ts';

const sb = useOwnSandbox();

test('an IOST name is checked against the IOST node on Next, and a node that cannot be asked says so', async ({
  page,
}) => {
  await sb.route(page);
  const [iost] = await startWith(page, [{ chain: 'IOST', kind: 'private' }]);
  const wallet = await page.evaluate(
    (a) =>
      (globalThis as any).__qvx
        .getState()
        .wallets.toJS()
        .find((w: any) => w.address === a),
    iost!.address,
  );
  await openModal(page, 'createEOSAccountNav', { wallet }, 'screen-enterEosAccount');
  await expect(page.getByText('Select IOST account name')).toBeVisible();
  await expect(page.getByText(/must be 5 to 11 characters long/)).toBeVisible();
  await expect(page.getByTestId('account-fee')).toContainText(/approximately \d+(\.\d+)? IOST/);
  const state = page.getByTestId('account-state');
  const next = page.getByTestId('account-next');
  // Next is on with an empty field; the check runs on the press
  await next.click();
  await expect(state).toHaveText('Invalid format for the account name');
  await page.getByTestId('account-name').fill('alice1');
  await next.click();
  await expect(state).toHaveText('The account name is already taken.');

  await sb.control({ service: 'iost', failRate: 1 });
  await page.getByTestId('account-name').fill('newacct_1');
  await next.click();
  await expect(state).toHaveText('The IOST node could not be asked. Please try again.');
  await shootBothWidths(page, 'account-iost-check-failed');
  await expect(page.getByTestId('screen-enterEosAccount')).toBeVisible();

  await sb.control({ service: 'iost', reset: true });
  await next.click();
  await expect(page.getByTestId('screen-payment')).toBeVisible();
});
