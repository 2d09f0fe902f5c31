/*
 * Takes IOST account creation from the name step to the payment step, and in the second test on to
 * an account paid for by another wallet. Both tests route the page to the sandbox held in sb
 * before starting the app, and sb also lets them make the IOST node fail and recover. Unlike the
 * EOS name step, which reacts to typing, this one gives its verdict when Next is pressed.
 */
import { expect, test } from '@playwright/test';
import { PASSCODE, startWith } from './storedWallet.ts';
import { keys, openModal } from './transferJourney.ts';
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
  // Six characters, within the 5 to 11 allowed, so the format passes and the refusal comes from
  // the node's existing account.
  await page.getByTestId('account-name').fill('alice1');
  await next.click();
  await expect(state).toHaveText('The account name is already taken.');

  // A failRate of 1 makes every request to the IOST service fail. The name typed next is valid, so
  // the failed lookup is the one reason left to stop.
  await sb.control({ service: 'iost', failRate: 1 });
  await page.getByTestId('account-name').fill('newacct_1');
  await next.click();
  await expect(state).toHaveText('The IOST node could not be asked. Please try again.');
  await shootBothWidths(page, 'account-iost-check-failed');
  await expect(page.getByTestId('screen-enterEosAccount')).toBeVisible();

  // With the node answering again, the name still in the field is enough: pressing Next once more
  // leads to payment.
  await sb.control({ service: 'iost', reset: true });
  await next.click();
  await expect(page.getByTestId('screen-payment')).toBeVisible();
});

test('from the card of an IOST key pair: the payment step has no store purchase, and the user’s IOST account pays exchange.iost for it', async ({
  page,
}) => {
  await sb.route(page);
  // 3 + 7 = 10 characters, inside the limit of 11; the random part avoids names that already
  // exist.
  const name = 'qvx' + Array.from({ length: 7 }, () => 'abcdefghijklmnopqrstuvwxyz0123456789'[Math.floor(Math.random() * 36)]).join('');
  // the sandbox key of the IOST fixture account alice1
  const [owner] = await startWith(page, [
    { chain: 'IOST', kind: 'private' },
    { chain: 'IOST', kind: 'private', title: 'Gas', secret: '416zV9R5JD7PgBvrRSu8WetKMvba3DMWt5cRae7Qgru4', account: 'alice1' },
  ]);
  // Card 0 is the first wallet, a key pair without an account; the second wallet, with account
  // alice1, is the one that can pay.
  await page.getByTestId('wallet-card-0-create').click();
  await expect(page.getByText('Select IOST account name')).toBeVisible();
  await page.getByTestId('account-name').fill(name);
  await page.getByTestId('account-next').click();
  await expect(page.getByTestId('screen-payment')).toBeVisible();
  await expect(page.getByTestId('pay-method-iap')).toHaveCount(0);
  await expect(page.getByTestId('payment-price')).toHaveText(/^Fee: \d+(\.\d+)? IOST$/);
  await shootBothWidths(page, 'account-iost-payment');
  await page.getByTestId('pay-method-wallet').click();
  await page.getByTestId('payment-pay').click();
  await expect(page.getByTestId('account-pay-name')).toHaveText(name);
  await expect(page.getByTestId('account-pay-payer-title')).toHaveText('Gas');
  await expect(page.getByTestId('account-pay-total')).toHaveText(/ IOST$/);
  await page.getByTestId('account-pay-confirm').click();
  await keys(page, PASSCODE);
  await expect(page.getByTestId('tx-list')).toBeVisible();
  await expect(page.getByTestId('screen-payment')).toHaveCount(0);
  // This fetch runs in the test process, not in the page, so the page's routing does not apply and
  // the sandbox's full URL is needed.
  const made = (await (await fetch(`${sb.url}/iost/getAccount/${name}/true`)).json()) as any;
  // The owner permission must hold exactly one key, that of the first wallet and not the one of
  // the wallet that paid.
  expect(made.permissions.owner.items.map((i: any) => i.id)).toEqual([owner!.address]);
});
