import { expect, type Page } from '@playwright/test';

/** Stores a wallet and reloads: the next start finds it on the device. */
export async function withStoredWallet(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('route-addWallet')).toBeVisible();
  await page.evaluate(async () => {
    const qvx = (globalThis as any).__qvx;
    qvx.dispatch('ADD_ADDRESS', { chain: 'IOST', address: 'alice1', type: 'private', backup: true });
    // a device past its first run: the start goes to the main screens
    qvx.dispatch('SET_PASSCODE');
    await qvx.flush();
  });
}

/** The passcode that `startWith` sets. */
export const PASSCODE = '1357';

export type Seed = {
  chain: string;
  kind: 'mnemonic' | 'private';
  title?: string;
  backup?: boolean;
  secret?: string;
  /** an EOS or IOST account found for the key: the wallet stands on it */
  account?: string;
};

/** Creates (or imports) wallets with their secrets on the device, sets the passcode, and starts the app on them. */
export async function startWith(page: Page, seeds: Seed[]): Promise<{ address: string; secret: string }[]> {
  await page.goto('/');
  await expect(page.getByTestId('route-addWallet')).toBeVisible();
  const made = await page.evaluate(
    async ({ seeds, passcode }) => {
      const qvx = (globalThis as any).__qvx;
      const out: { address: string; secret: string }[] = [];
      for (const s of seeds) {
        const address = s.secret
          ? await qvx.walletCore.wallet.import(s.chain, s.kind, s.secret)
          : await qvx.walletCore.wallet.create(s.chain, s.kind);
        const [, secret] = await qvx.walletCore.wallet.backup(s.chain, address);
        const stored = s.account ? { address: s.account, eosPubKey: address } : { address };
        qvx.dispatch('ADD_ADDRESS', {
          chain: s.chain,
          type: s.kind,
          title: s.title,
          backup: s.backup ?? false,
          ...stored,
        });
        out.push({ ...stored, secret });
      }
      await qvx.walletCore.keychain.store().setGenericPassword('passcode', passcode);
      qvx.dispatch('SET_PASSCODE');
      await qvx.flush();
      return out;
    },
    { seeds, passcode: PASSCODE },
  );
  await page.goto('/');
  await expect(page.getByTestId('route-main')).toBeVisible();
  await expect(page.getByTestId('wallet-card-0-text')).toBeVisible();
  return made;
}
