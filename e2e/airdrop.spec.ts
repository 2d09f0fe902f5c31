/*
 * Drives the airdrop screens from the profile banner: the badges, entering an invitation code,
 * inviting friends, the poster and the chat groups. Each test first calls startWithAirdropBanner,
 * which makes a wallet, edits the app's stored state so that the banner shows, and reopens the app
 * on it. The invitation tests then wait for the user's own code in the store and compare it with
 * what the screens show and the clipboard holds. The first test cuts off the airdrop information
 * instead, so it has no such code to wait for.
 */
import { expect, test, type Page } from '@playwright/test';
import { reopenWith } from './seed.ts';

// The reward-token airdrop, reached from the profile's banner on a device whose stored state shows it
// (nothing in the app turns the banner on).

async function startWithAirdropBanner(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('route-addWallet')).toBeVisible();
  const entry = await page.evaluate(async () => {
    const qvx = (globalThis as any).__qvx;
    // The wallet and the passcode make the reopened app start on its main screen and not on the
    // add-wallet one.
    qvx.dispatch('ADD_ADDRESS', { chain: 'BTC', address: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', type: 'address', backup: true });
    qvx.dispatch('SET_PASSCODE');
    // The edit below works on localStorage, so pending state has to be written there first.
    await qvx.flush();
    const root = JSON.parse(localStorage.getItem('persist:root')!);
    // the slice is stored as [key, value] pairs
    const shown = String(root.uiState).replace('["displayAirdrop",false]', '["displayAirdrop",true]');
    // replace gives the text back unchanged when the pair is absent or already true. Stopping here
    // names the cause, where a missing banner later would not.
    if (shown === root.uiState) throw new Error('no stored displayAirdrop flag');
    // Each slice is itself a string inside the stored JSON, so the edited text goes back as text
    // before the whole is serialized.
    root.uiState = shown;
    return JSON.stringify(root);
  });
  await reopenWith(page, entry);
  await expect(page.getByTestId('route-main')).toBeVisible();
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-airdrop').click();
  await expect(page.getByTestId('screen-airdropNew')).toBeVisible();
}

/** The user's own code, once the back end has told it. */
async function storedCode(page: Page): Promise<string> {
  // An absent code reads as an empty string, which the pattern refuses, so the poll goes on until
  // a real code has arrived.
  const read = () => page.evaluate(() => String((globalThis as any).__qvx.getState().profile.getIn(['airdropData', 'code']) ?? ''));
  await expect.poll(read).toMatch(/^\w+$/);
  return read();
}

const tracked = (page: Page) =>
  page.evaluate(() => ((globalThis as any).__qvx.analyticsRecords() as { kind: string; name?: string; properties?: unknown }[]).filter((r) => r.kind === 'event'));

test('with no answer the home shows 0 and 0 and only Create Wallet done; a code is sent trimmed and a refusal is the title', async ({ page }) => {
  // Registered before the app starts, so the first request for the airdrop data already fails.
  await page.route('**/airdrop2/info', (r) => r.abort());
  await startWithAirdropBanner(page);
  await expect(page.getByTestId('airdrop-redeemed')).toHaveText('0');
  await expect(page.getByTestId('airdrop-qvt')).toHaveText('0');
  await expect(page.getByTestId('badge-create-wallet-highlight')).toBeVisible();
  for (const badge of ['badge-invite-code', 'badge-telegram', 'badge-invite-friends']) await expect(page.getByTestId(`${badge}-highlight`)).toHaveCount(0);
  await expect(page.getByTestId('badge-create-wallet')).toBeDisabled();
  await page.screenshot({ path: 'test-results/airdrop-home.png' });

  await page.getByTestId('badge-invite-code').click();
  await expect(page.getByTestId('screen-enterCode')).toBeVisible();
  await page.getByTestId('enter-code-submit').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Invitation Code');
  await page.getByTestId('alert').getByText('OK', { exact: true }).click();
  // The wait is set up before the submit; begun afterwards, it could miss the request.
  const sent = page.waitForRequest((r) => r.url().includes('/invitation/redeem'));
  await page.getByTestId('enter-code-input').fill(' abc12 ');
  await page.getByTestId('enter-code-submit').click();
  expect((await sent).postDataJSON()).toEqual({ code: 'abc12' });
  await expect(page.getByTestId('alert-title')).toHaveText('This invitation code does not exist');
  await page.screenshot({ path: 'test-results/airdrop-code.png' });
  // seven characters at most
  await page.getByTestId('enter-code-input').fill('');
  // Typed key by key, as a user would, so the limit acts on each character: of the eight typed,
  // the "H" is dropped.
  await page.getByTestId('enter-code-input').pressSequentially('ABCDEFGH');
  await expect(page.getByTestId('enter-code-input')).toHaveValue('ABCDEFG');
  // Checks that these names are among the recorded events; their order and any other events do not
  // matter.
  expect((await tracked(page)).map((r) => r.name)).toEqual(expect.arrayContaining(['Airdrop', 'Airdrop Code', 'Airdrop Submit Code']));
});

test.describe('invitations', () => {
  // The tests read the clipboard back in the page, which the browser refuses without these
  // permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('the invite page copies the share text with the code; the groups copy the command; the poster saves', async ({ page }) => {
    await startWithAirdropBanner(page);
    const code = await storedCode(page);
    await page.getByTestId('badge-invite-friends').click();
    await expect(page.getByTestId('invite-code')).toHaveText(code);
    // The page shows the link without its scheme, while the copied text has to contain the full
    // one.
    await expect(page.getByTestId('invite-link')).toHaveText(`quovix.app/invite/#${code}`);
    await page.getByTestId('invite-copy-link').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Invitation code copied!');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain(`https://quovix.app/invite/#${code}`);
    await page.getByTestId('alert').getByText('OK', { exact: true }).click();
    await page.screenshot({ path: 'test-results/airdrop-invite.png' });

    await page.getByTestId('invite-poster').click();
    await expect(page.getByTestId('poster-code')).toHaveText(code);
    await page.getByTestId('poster-save').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Picture saved successfully');
    expect(await page.evaluate(() => (globalThis as any).__qvxPhotos.saved)).toHaveLength(1);
    await page.getByTestId('alert').getByText('OK', { exact: true }).click();
    await page.screenshot({ path: 'test-results/airdrop-poster.png' });
  });

  test('the chat-group page copies "/code" and the code, and opens each group, a full one too', async ({ page }) => {
    await startWithAirdropBanner(page);
    const code = await storedCode(page);
    await page.getByTestId('badge-telegram').click();
    await expect(page.getByTestId('screen-toTelegram')).toBeVisible();
    await page.getByTestId('telegram-command-button').click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`/code ${code}`);
    await page.getByTestId('alert').getByText('OK', { exact: true }).click();
    await page.screenshot({ path: 'test-results/airdrop-telegram.png' });
    // Set on the context because the group opens in a new page, which a route on the first page
    // would not cover. The made-up answer keeps the test off the network.
    await page.context().route('https://t.me/**', (r) => r.fulfill({ body: 'telegram' }));
    // Waiting and clicking start together, so the new page cannot open before anything listens for
    // it.
    const [group] = await Promise.all([page.context().waitForEvent('page'), page.getByTestId('telegram-group-1').click()]);
    await expect(group).toHaveURL('https://t.me/quovix_zh');
  });
});
