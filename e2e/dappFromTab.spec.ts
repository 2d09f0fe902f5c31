// A person's way into a DApp: the tab, the detail page, the account picked there, and the page on
// that account: its identity, and for EOS a payment that lands on the sandbox node.
import { createHash } from 'node:crypto';
import { base58 } from '@scure/base';
import { ed25519 } from '@noble/curves/ed25519.js';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { eosTestAccounts as acc } from '../sandbox/eos/testAccounts.ts';
import { PASSCODE, startWith } from './storedWallet.ts';
import { eosActions, keys } from './popupJourney.ts';
import { answers, EOS_DAPP, ETH_DAPP, IOST_DAPP, press } from './dappJourney.ts';
import { openDetail } from './dappSupport.ts';

const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

/** The sandbox's IOST test key of an account, Base58. */
function iostSecret(account: string) {
  // Hashing a fixed text gives the same 32-byte seed in each run, so alice1 keeps its key between
  // the sandbox and the test.
  const seed = createHash('sha256').update(`quovix-sandbox-iost-${account}`).digest();
  // The secret is 64 bytes, the seed followed by its 32-byte public key, and is written in Base58.
  return base58.encode(Uint8Array.from([...seed, ...ed25519.getPublicKey(seed)]));
}

/**
 * Takes the first answer to the call whichever kind it is, so a refusal comes back as ok: false
 * instead of a timeout. Calling it twice for one call on the same page would return the first
 * answer again.
 */
const answerOf = async (frame: FrameLocator, call: string) => {
  const line = answers(frame).filter({ hasText: new RegExp(`^${call.replace(/\./g, '\\.')} (ok|failed) `) }).first();
  await expect(line).toBeVisible({ timeout: 30_000 });
  const text = (await line.textContent())!;
  // For the line iost.getIdentity ok "alice1" this gives ok true and the value alice1.
  return { ok: text.startsWith(`${call} ok `), value: JSON.parse(text.replace(/^\S+ (ok|failed) /, '')) };
};

/** Begin on the detail page, the row of the picker, and the DApp's page ready on its bridge. */
async function beginWith(page: Page, id: string, title: string, row: string | RegExp) {
  await openDetail(page, id, title);
  await page.getByTestId('dapp-detail-begin').click();
  await expect(page.getByTestId('dapp-account-picker-title')).toHaveText('Log in with');
  // The digits in the pattern leave out the picker and its title, whose test ids also begin with
  // dapp-account.
  await page.getByTestId(/^dapp-account-\d+$/).filter({ hasText: row }).click();
  await expect(page.getByTestId('dapp-webview-title')).toHaveText(title);
  const frame = page.frameLocator('iframe[data-testid="dapp-webview"]');
  // Waited for here so that a caller can press buttons in the page straight away.
  await expect(frame.getByTestId('status')).toHaveText('bridge ready');
  return frame;
}

/** Closes the DApp and starts the app again, on its tabs. */
async function leave(page: Page) {
  await page.getByTestId('dapp-webview-close').click();
  await expect(page.getByTestId('dapp-webview-screen')).toHaveCount(0);
  // Loading the root again drops the open detail page, while the stored wallets remain, so the
  // next DApp can be reached from the tabs.
  await page.goto('/');
  await expect(page.getByTestId('route-main')).toBeVisible();
}

test('the account picked on each DApp’s detail page is the one its page is given; an EOS payment from it lands', async ({
  page,
}) => {
  // Results come in the order of the list. The second one is kept because the Ethereum address is
  // derived from the phrase and is not written in this test.
  const [, eth] = await startWith(page, [
    { chain: 'EOS', kind: 'private', secret: acc.alice.wif, account: acc.alice.name, title: 'Alice', backup: true },
    { chain: 'ETH', kind: 'mnemonic', secret: MNEMONIC, title: 'Ether', backup: true },
    { chain: 'IOST', kind: 'private', secret: iostSecret('alice1'), account: 'alice1', title: 'Iost', backup: true },
  ]);

  let frame = await beginWith(page, EOS_DAPP, 'Sandbox EOS DApp', acc.alice.name);
  await press(frame, 'scatter.getIdentity');
  expect((await answerOf(frame, 'scatter.getIdentity')).value.accounts).toEqual([
    { name: acc.alice.name, authority: 'active', blockchain: 'eos' },
  ]);
  await press(frame, 'eos.transfer');
  // The popup must name the picked account as the payer before the passcode is given.
  await expect(page.getByTestId('send-from-text')).toHaveText(acc.alice.name);
  await page.getByTestId('send-confirm').click();
  await keys(page, PASSCODE);
  const paid = await answerOf(frame, 'eos.transfer');
  expect(paid.ok).toBe(true);
  // Matching by the id the page was given ties its answer to this very payment, whatever Bob
  // received before.
  const landed = (await eosActions(page, acc.bob.name)).filter((a) => a.action_trace.trx_id === paid.value.transaction_id);
  expect(landed.length).toBeGreaterThan(0);
  await leave(page);

  frame = await beginWith(page, ETH_DAPP, 'Sandbox Ethereum DApp', 'Ether');
  await press(frame, 'web3Request');
  // Both sides are lowered because an Ethereum address may carry its checksum in the case of its
  // letters.
  expect((await answerOf(frame, 'web3Request')).value.result.toLowerCase()).toBe(eth!.address.toLowerCase());
  await leave(page);

  frame = await beginWith(page, IOST_DAPP, 'Sandbox IOST DApp', 'alice1');
  await press(frame, 'iost.loadIOST');
  // The client has to be loaded into the page before the identity is asked through it.
  await expect(answers(frame).filter({ hasText: /^iost-loaded$/ })).toHaveCount(1);
  await press(frame, 'iost.getIdentity');
  expect(await answerOf(frame, 'iost.getIdentity')).toEqual({ ok: true, value: 'alice1' });
});
