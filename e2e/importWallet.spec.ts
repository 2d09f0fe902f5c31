import { expect, test, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { HDKey } from '@scure/bip32';
import { mnemonicToSeedSync } from '@scure/bip39';
import { base58, createBase58check } from '@scure/base';
import { ed25519 } from '@noble/curves/ed25519.js';
import { withStoredWallet } from './storedWallet.ts';

// Importing wallets through the in-app add flow (as the side drawer opens it), against the sandbox.

const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const TWIN = {
  wif: '5JAUTpTTxPZHXkBjH9FsWyQeMt1Nrzct8Cb95DJP2Rk35ph9NNu',
  pub: 'EOS8SiSGDJmbQbSF3JFq2mP6H1WvihhVTPWBWheXkdK6gt5gNJgKx',
};
const FRESH_EOS = {
  wif: '5JsqwHwE22JbmzKfYRhPq9MhgrbKTiTtbYf2fpV3MvDvxcXYbnF',
  pub: 'EOS5hC6DGcnkUPa2JifLrNz99d1wj8saKBtCyRDygcNsFdjNA35Ff',
};
const ETH0 = '0x9858EfFD232B4033E47d90003D41EC34EcaEda94';
const BTC0 = '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA';

/** The compressed-key WIF of the phrase's key at m/44'/coin'/0'/0/0. */
function wifOf(coin: number): string {
  const key = HDKey.fromMasterSeed(mnemonicToSeedSync(PHRASE)).derive(`m/44'/${coin}'/0'/0/0`).privateKey!;
  return createBase58check((data: Uint8Array) => createHash('sha256').update(data).digest()).encode(
    Uint8Array.from([0x80, ...key, 0x01]),
  );
}
const ethKey = () =>
  Buffer.from(
    HDKey.fromMasterSeed(mnemonicToSeedSync(PHRASE)).derive(`m/44'/60'/0'/0/0`).privateKey!,
  ).toString('hex');
/** The sandbox's IOST test key of an account: secret and public key, Base58. */
function iostKey(account: string) {
  const seed = createHash('sha256').update(`quovix-sandbox-iost-${account}`).digest();
  const pub = ed25519.getPublicKey(seed);
  return { secret: base58.encode(Uint8Array.from([...seed, ...pub])), pub: base58.encode(pub) };
}

type Wallet = {
  chain: string;
  title: string;
  address: string;
  type: string;
  backup?: boolean;
  eosPubKey?: string;
};

const wallets = (page: Page): Promise<Wallet[]> =>
  page.evaluate(() =>
    (globalThis as any).__qvx
      .getState()
      .wallets.toJS()
      .map(({ chain, title, address, type, backup, eosPubKey }: Wallet) => ({
        chain,
        title,
        address,
        type,
        backup,
        eosPubKey,
      })),
  );
/** What the key store holds under a name: [kind, secret], or []. */
const stored = (page: Page, chain: string, server: string): Promise<string[]> =>
  page.evaluate(([c, s]) => (globalThis as any).__qvx.walletCore.wallet.backup(c, s), [chain, server]);

/** Opens the add flow at the chain page, as the side drawer does. */
const reopen = (page: Page, addType: 'import' | 'create' = 'import') =>
  page.evaluate(
    (t) =>
      (globalThis as any).__qvx.navigationService.modal.navigate('addInnerFrom2', {
        addType: t,
        from2: true,
      }),
    addType,
  );

/** The app on the main screens with one IOST watch wallet, and the add flow opened at the chain page. */
async function openAddFlow(page: Page, addType: 'import' | 'create' = 'import') {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await withStoredWallet(page);
  await page.reload();
  // the modal navigator registers once the main screens are drawn
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  await reopen(page, addType);
  await expect(page.getByTestId('add-wallet-chain-page')).toBeVisible();
  return errors;
}

async function enter(page: Page, chain: string, card: 'mnemonic' | 'private' | 'address', text: string) {
  await page.getByTestId(`add-chain-${chain}`).click();
  await page.getByTestId(`add-method-${card}`).click();
  if (card === 'address') await page.getByTestId('scan-enter-address').click();
  const id = card === 'private' ? 'enter-key' : `enter-${card}`;
  await page.getByTestId(`${id}-input`).fill(text);
  await page.getByTestId(`${id}-confirm`).click();
}

/** The flow closed on the wallet tab. */
async function onWalletTab(page: Page) {
  await expect(page.getByTestId('add-wallet-chain-page')).toHaveCount(0);
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  await expect(page.getByTestId('tab-wallet')).toHaveAttribute('aria-selected', 'true');
}

/** The header control of the page on top (pages under it keep theirs). */
const header = (page: Page, type: 'back' | 'close') =>
  page.getByTestId(`add-header-${type}`).filter({ visible: true });

async function alertSays(page: Page, title: string) {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await page.getByTestId('alert-button-0').click();
}

const iostStored: Wallet = {
  chain: 'IOST',
  title: 'My IOST Wallet',
  address: 'alice1',
  type: 'private',
  backup: true,
};
const imported = (chain: string, address: string, type: string, eosPubKey?: string): Wallet => ({
  chain,
  title: `My ${chain} Wallet`,
  address,
  type,
  backup: true,
  eosPubKey,
});

test.describe('each import ends on the wallet tab with the wallet, its secret kept', () => {
  const cases: [string, string, 'mnemonic' | 'private' | 'address', () => string, string | null, string][] = [
    // [name, chain, card, text, expected address (null: whatever the key store answered), secret kind]
    ['ETH by phrase', 'ETH', 'mnemonic', () => PHRASE, ETH0.toLowerCase(), 'mnemonic'],
    ['BTC by phrase', 'BTC', 'mnemonic', () => `  ${PHRASE.replaceAll(' ', '  ')} `, null, 'mnemonic'],
    ['BCH by phrase', 'BCH', 'mnemonic', () => PHRASE, null, 'mnemonic'],
    ['EOS by phrase', 'EOS', 'mnemonic', () => PHRASE, null, 'mnemonic'],
    [
      'BTC by key, spaces inside',
      'BTC',
      'private',
      () => wifOf(0).replace(/(.{10})/, '$1 '),
      BTC0,
      'private',
    ],
    ['ETH by key', 'ETH', 'private', ethKey, ETH0.toLowerCase(), 'private'],
    ['BCH by key', 'BCH', 'private', () => wifOf(145), null, 'private'],
    ['IOST by key, on its account', 'IOST', 'private', () => iostKey('bob22').secret, 'bob22', 'private'],
    ['EOS key without account, on the key', 'EOS', 'private', () => FRESH_EOS.wif, FRESH_EOS.pub, 'private'],
    ['BTC watch address', 'BTC', 'address', () => ` ${BTC0} `, BTC0, 'address'],
    ['ETH watch address, checksummed', 'ETH', 'address', () => ETH0, ETH0.toLowerCase(), 'address'],
    ['EOS watch account', 'EOS', 'address', () => 'quovixalice1', 'quovixalice1', 'address'],
    ['IOST watch account', 'IOST', 'address', () => 'carol3', 'carol3', 'address'],
  ];
  for (const [name, chain, card, text, address, kind] of cases) {
    test(name, async ({ page }) => {
      const errors = await openAddFlow(page);
      await enter(page, chain, card, text());
      await onWalletTab(page);
      const list = await wallets(page);
      expect(list).toHaveLength(2);
      const wallet = list[1]!;
      const eosPubKey = chain === 'IOST' && card === 'private' ? iostKey('bob22').pub : undefined;
      const expected = imported(chain, address ?? wallet.address, kind, eosPubKey);
      // the stored wallet is the first IOST one
      if (chain === 'IOST') expected.title = 'My IOST Wallet 2';
      expect(wallet).toEqual(expected);
      if (kind !== 'address') {
        const [storedKind, secret] = await stored(page, chain, eosPubKey ?? wallet.address);
        expect(storedKind).toBe(kind);
        if (kind === 'mnemonic') expect(secret).toBe(PHRASE);
      }
      expect(errors).toEqual([]);
    });
  }
});

test('an EOS key of two accounts gives two wallets on them; no IOST wallet comes of it', async ({ page }) => {
  await openAddFlow(page);
  await enter(page, 'EOS', 'private', TWIN.wif);
  await onWalletTab(page);
  expect(await wallets(page)).toEqual([
    iostStored,
    imported('EOS', 'quovixtwin11', 'private', TWIN.pub),
    { ...imported('EOS', 'quovixtwin12', 'private', TWIN.pub), title: 'My EOS Wallet 2' },
  ]);
  expect((await stored(page, 'EOS', TWIN.pub))[0]).toBe('private');
});

test('wrong entries are told apart and store nothing', async ({ page }) => {
  await openAddFlow(page);
  await page.getByTestId('add-chain-BTC').click();
  await page.getByTestId('add-method-mnemonic').click();
  const input = page.getByTestId('enter-mnemonic-input');
  for (const [text, title] of [
    [PHRASE.split(' ').slice(1).join(' '), 'Mnemonic count error'],
    [PHRASE.replaceAll(' ', '\n'), 'Mnemonic count error'],
    [PHRASE.replace('about', 'About'), 'Mnemonic spell error'],
    [PHRASE.replace('about', 'abandon'), 'invalid Mnemonic!'],
  ] as const) {
    await input.fill(text);
    await page.getByTestId('enter-mnemonic-confirm').click();
    await alertSays(page, title);
  }
  // opened from the drawer, the phrase and key pages close the whole flow
  await header(page, 'close').click();
  await expect(page.getByTestId('add-wallet-chain-page')).toHaveCount(0);

  await reopen(page);
  await page.getByTestId('add-chain-BTC').click();
  await page.getByTestId('add-method-private').click();
  await page.getByTestId('enter-key-input').fill('5Knotakey');
  await page.getByTestId('enter-key-input').press('Enter');
  await alertSays(page, 'invalid Private Key!');
  await header(page, 'close').click();

  await reopen(page);
  await page.getByTestId('add-chain-BTC').click();
  await page.getByTestId('add-method-address').click();
  await page.getByTestId('scan-enter-address').click();
  for (const text of [BTC0.replace('abA', 'abB'), ETH0]) {
    await page.getByTestId('enter-address-input').fill(text);
    await page.getByTestId('enter-address-confirm').click();
    await alertSays(page, 'Invalid address');
  }
  // back through the scan page and the method page to the chain page
  await header(page, 'back').click();
  await page.getByTestId('scan-close').filter({ visible: true }).click();
  await header(page, 'back').click();
  await page.getByTestId('add-chain-ETH').click();
  await page.getByTestId('add-method-address').click();
  await page.getByTestId('scan-enter-address').click();
  // a watch address is checked as typed: a case slip fails the checksum
  await page.getByTestId('enter-address-input').fill(ETH0.replace('EfFD', 'EffD'));
  await page.getByTestId('enter-address-confirm').click();
  await alertSays(page, 'Invalid address');
  expect(await wallets(page)).toEqual([iostStored]);
});

test('a key upgrades its watch wallet; a key of a key wallet is refused and that wallet selected', async ({
  page,
}) => {
  await openAddFlow(page);
  await enter(page, 'BTC', 'address', BTC0);
  await onWalletTab(page);
  await reopen(page);
  await enter(page, 'BTC', 'private', wifOf(0));
  await onWalletTab(page);
  expect(await wallets(page)).toEqual([iostStored, imported('BTC', BTC0, 'private')]);
  await expect(page.getByTestId('alert')).toHaveCount(0);

  await reopen(page);
  await enter(page, 'BTC', 'private', wifOf(0));
  await alertSays(page, 'The address already exists in your wallet.');
  await onWalletTab(page);
  expect(await wallets(page)).toEqual([iostStored, imported('BTC', BTC0, 'private')]);
  await expect
    .poll(() => page.evaluate(() => (globalThis as any).__qvx.getState().uiState.get('walletIndex')))
    .toBe(1);
});

test('a key imported over a phrase wallet is refused, and the phrase stays in the key store', async ({ page }) => {
  await openAddFlow(page);
  await enter(page, 'ETH', 'mnemonic', PHRASE);
  await onWalletTab(page);
  await reopen(page);
  await enter(page, 'ETH', 'private', ethKey());
  await alertSays(page, 'The address already exists in your wallet.');
  await onWalletTab(page);
  expect(await wallets(page)).toEqual([iostStored, imported('ETH', ETH0.toLowerCase(), 'mnemonic')]);
  expect(await stored(page, 'ETH', ETH0.toLowerCase())).toEqual(['mnemonic', PHRASE]);
});

test('a failed EOS account lookup alerts, adds nothing and keeps no secret; a second Confirm waits for the first', async ({
  page,
}) => {
  await openAddFlow(page);
  let asked = 0;
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/v1/history/get_key_accounts', async (route) => {
    asked += 1;
    await held;
    await route.fulfill({ status: 503, body: '{"error":"down"}' });
  });
  await page.getByTestId('add-chain-EOS').click();
  await page.getByTestId('add-method-private').click();
  await page.getByTestId('enter-key-input').fill(TWIN.wif);
  await page.getByTestId('enter-key-confirm').click();
  await expect(page.getByTestId('enter-key-confirm')).toBeDisabled();
  await page.getByTestId('enter-key-input').press('Enter');
  release();
  await expect(page.getByTestId('alert-title')).toHaveText(
    'The accounts of this key could not be looked up. Please try again.',
  );
  await page.getByTestId('alert-button-0').click();
  expect(asked).toBe(1);
  expect(await wallets(page)).toEqual([iostStored]);
  expect(await stored(page, 'EOS', TWIN.pub)).toEqual([]);
  // the page stays as it was: once the node answers, the same Confirm imports
  await page.unroute('**/v1/history/get_key_accounts');
  await page.getByTestId('enter-key-confirm').click();
  await onWalletTab(page);
  expect((await wallets(page)).map((w) => w.address)).toEqual(['alice1', 'quovixtwin11', 'quovixtwin12']);
});

test('IOST offers no phrase; creating takes the last card pressed and stores a wallet not backed up', async ({
  page,
}) => {
  await openAddFlow(page, 'create');
  await expect(page.getByText('Create wallet for')).toBeVisible();
  await page.getByTestId('add-chain-IOST').click();
  await expect(page.getByTestId('add-method-mnemonic')).toHaveCount(0);
  await expect(page.getByTestId('add-method-address')).toHaveCount(0);
  await expect(page.getByTestId('add-finish')).toBeDisabled();
  await header(page, 'back').click();
  await page.getByTestId('add-chain-ETH').click();
  await page.getByTestId('add-method-mnemonic').click();
  await page.getByTestId('add-method-private').click();
  await page.getByTestId('add-finish').click();
  await onWalletTab(page);
  const [, created] = await wallets(page);
  expect(created).toMatchObject({ chain: 'ETH', type: 'private', title: 'My ETH Wallet' });
  expect(created!.backup).toBeFalsy();
  expect((await stored(page, 'ETH', created!.address))[0]).toBe('private');
});

test('the key import route: the EOS key of its caller, a back arrow that leaves, and the caller told after the close', async ({
  page,
}) => {
  await openAddFlow(page);
  await header(page, 'close').click();
  const openImport = () =>
    page.evaluate(() => {
      const g = globalThis as any;
      g.__added = 0;
      g.__qvx.navigationService.modal.navigate('importNav', {
        chain: 'EOS',
        type: 'private',
        onAddressAdded: () => (g.__added += 1),
      });
    });
  await openImport();
  await expect(page.getByTestId('enter-key')).toBeVisible();
  await header(page, 'back').click();
  await expect(page.getByTestId('enter-key')).toHaveCount(0);
  await openImport();
  await page.getByTestId('enter-key-input').fill(TWIN.wif);
  await page.getByTestId('enter-key-confirm').click();
  await onWalletTab(page);
  await expect.poll(() => page.evaluate(() => (globalThis as any).__added)).toBe(1);
  expect((await wallets(page)).map((w) => w.address)).toEqual(['alice1', 'quovixtwin11', 'quovixtwin12']);
});

test('the flow from the start: Create or Import, a back arrow on the chain page under it, and a close that leaves', async ({
  page,
}) => {
  await openAddFlow(page);
  await header(page, 'close').click();
  await page.evaluate(() => (globalThis as any).__qvx.navigationService.modal.navigate('addInner'));
  await expect(page.getByTestId('add-wallet-page')).toBeVisible();
  await page.screenshot({ path: 'test-results/import-start.png' });
  await page.getByTestId('add-card-import').click();
  await expect(page.getByText('Import wallet for')).toBeVisible();
  await expect(header(page, 'close')).toHaveCount(0);
  await header(page, 'back').click();
  await page.getByTestId('add-card-create').click();
  await expect(page.getByText('Create wallet for')).toBeVisible();
  await header(page, 'back').click();
  await header(page, 'close').click();
  await expect(page.getByTestId('add-wallet-page')).toHaveCount(0);
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
});

test('an imported EOS account pays: the transfer with its memo lands on the sandbox node', async ({
  page,
  request,
}) => {
  const errors = await openAddFlow(page);
  await enter(page, 'EOS', 'private', TWIN.wif);
  await onWalletTab(page);
  // a passcode set as the profile's passcode page sets it
  await page.evaluate(() =>
    (globalThis as any).__qvx.navigationService.modal.navigate('passcode', {
      state: 'setup',
      authenticated: () => (globalThis as any).__qvx.navigationService.modal.back(),
    }),
  );
  const state = page.getByTestId('passcode-state');
  for (const [shown, code] of [
    ['Setup a passcode', '2468'],
    ['Confirm the passcode', '2468'],
  ]) {
    await expect(state).toHaveText(shown!);
    for (const d of code!) await page.getByTestId(`keypad-${d}`).last().click();
  }
  await expect
    .poll(() => page.evaluate(() => (globalThis as any).__qvx.getState().passcode.get('set')))
    .toBe(true);

  const memo = `import-pays-${Date.now()}`;
  await page.evaluate((m) => {
    const g = globalThis as any;
    g.__paid = 'pending';
    g.__qvx.navigationService.makeTransaction
      .open({
        chain: 'EOS',
        from: 'quovixtwin12',
        to: 'quovixbobby1',
        amount: '0.0001',
        token: 'eos',
        memo: m,
      })
      .then(
        (r: unknown) => (g.__paid = r),
        (e: unknown) => (g.__paid = `rejected ${String(e)}`),
      );
  }, memo);
  await expect(page.getByTestId('send-view')).toBeVisible();
  await page.getByTestId('send-confirm').click();
  await expect(page.getByTestId('enter-password')).toBeVisible();
  for (const d of '2468') await page.getByTestId(`keypad-${d}`).last().click();
  await expect
    .poll(() => page.evaluate(() => (globalThis as any).__paid), { timeout: 30_000 })
    .toMatchObject({ hash: expect.stringMatching(/^[0-9a-f]{64}$/) });
  const actions = (
    await (
      await request.post('/sandbox/eos/v1/history/get_actions', {
        data: { account_name: 'quovixbobby1', pos: -1, offset: -100 },
      })
    ).json()
  ).actions as any[];
  expect(actions.find((a) => a.action_trace?.act?.data?.memo === memo)?.action_trace.act.data).toMatchObject({
    from: 'quovixtwin12',
    to: 'quovixbobby1',
    quantity: '0.0001 EOS',
  });
  expect(errors).toEqual([]);
});
