// The app is reloaded while a payment's broadcast waits for its answer: the chain has taken the
// payment, and the store still holds it as pending under the id the chain has it under (with the
// exchange order's bought coin beside a pay-in), so nothing tells the person it did not go, and the
// history shows it on its way; a later start-up looks it up by that id. Against a sandbox of the journey's own: its answers are held back.
import { expect, test, type Page } from '@playwright/test';
import { eosTestAccounts as acc } from '../sandbox/eos/testAccounts.ts';
import { useOwnSandbox } from './ownSandbox.ts';
import {
  exchangeOrderFromMenu,
  keys,
  openModal,
  pendingOf,
  setPasscode,
  startWithKeys,
  startWithNewWallets,
  storedBalance,
  type Wallet,
} from './transferJourney.ts';

const PASSCODE = '1357';
const BTC_RECIPIENT = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';
const sb = useOwnSandbox();

const call = async (path: string, body?: unknown) => {
  const r = await fetch(`${sb.url}${path}`, body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!r.ok) throw new Error(`${path}: ${r.status} ${await r.text()}`);
  return r.json() as Promise<any>;
};
const btcHeld = async (address: string) => (await call(`/bitcoin/balance?active=${address}`))[address].final_balance as number;
const eosHeld = async (account: string) =>
  Number(String((await call('/eos/v1/chain/get_currency_balance', { code: 'eosio.token', account, symbol: 'EOS' }))[0] ?? '0').split(' ')[0]);
const fundBtc = (address: string, satoshis: number) => call('/bitcoin/__fund', { address, satoshis: [satoshis] });
const ordersTo = async (payout: string) => ((await call('/exchange/__orders')) as any[]).filter((o) => o.payoutAddress === payout);
const btcToken = { contract: 'bitcoin', symbol: 'BTC', name: 'Bitcoin', decimals: 8 };

async function sendFrom(page: Page, wallet: Wallet, to: string, amount: string) {
  await openModal(page, 'sendNav', { wallet }, 'screen-send');
  await page.getByTestId('send-amount').fill(amount);
  await page.getByTestId('send-recipient').fill(to);
  await page.getByTestId('send-submit').click();
  await expect(page.getByTestId('send-view')).toBeVisible();
  await expect(page.getByTestId('send-fee-loading')).toHaveCount(0);
}

async function btcWallets(page: Page, chains: { chain: string; title: string }[], satoshis: number) {
  const made = await startWithNewWallets(page, chains, ([btc]) => fundBtc(btc!, satoshis));
  // the start's refresh has read the funded balance
  await expect.poll(() => storedBalance(page, `${made[0]}:bitcoin`), { timeout: 30_000 }).toBe(String(satoshis));
  await setPasscode(page, PASSCODE);
  return made;
}

type Row = {
  name: string;
  /** the service and its broadcast whose answer is held back */
  service: string;
  push: string;
  /** the history look-ups held while the store is read */
  listings: string;
  /** starts the app and opens the confirmation; answers what the checks need */
  open(page: Page): Promise<{ from: string; token: string; to: string; also?: { key: string; to: string; value: string } }>;
  /** what the ledger holds where the payment goes, and how much it grows by */
  held(to: string): Promise<number>;
  grows: number;
  /** the chain's record of the transaction `hash` */
  onChain(hash: string): Promise<unknown>;
};

const btcOnChain = async (hash: string) => (await call(`/bitcoin/api/btc/tx/${hash}`)).txid;

const rows: Row[] = [
  {
    name: 'an EOS send',
    service: 'eos',
    push: 'push_transaction',
    listings: '**/sandbox/eos/v1/history/get_actions**',
    async open(page) {
      const [alice] = await startWithKeys(page, [{ chain: 'EOS', title: 'Spending', secret: acc.alice.wif, account: acc.alice.name }]);
      await setPasscode(page, PASSCODE);
      const wallet = { chain: 'EOS', address: alice!, title: 'Spending', data: [{ contract: 'eos', symbol: 'EOS', name: 'EOS', decimals: 4, balance: '10', value: '-' }] };
      await sendFrom(page, wallet, acc.carol.name, '0.25');
      return { from: alice!, token: 'eos', to: acc.carol.name };
    },
    held: eosHeld,
    grows: 0.25,
    onChain: async (hash) => (await call('/eos/v1/history/get_transaction', { id: hash })).id,
  },
  {
    name: 'a BTC send',
    service: 'bitcoin',
    push: '/pushtx',
    listings: '**/sandbox/bitcoin/api/btc/txs/**',
    async open(page) {
      const [btc] = await btcWallets(page, [{ chain: 'BTC', title: 'Paying' }], 1_000_000);
      await sendFrom(page, { chain: 'BTC', address: btc!, title: 'Paying', data: [{ ...btcToken, balance: '0.01', value: '-' }] }, BTC_RECIPIENT, '0.001');
      return { from: btc!, token: 'bitcoin', to: BTC_RECIPIENT };
    },
    held: btcHeld,
    grows: 100_000,
    onChain: btcOnChain,
  },
  {
    name: 'the BTC pay-in of a BTC to ETH order',
    service: 'bitcoin',
    push: '/pushtx',
    listings: '**/sandbox/bitcoin/api/btc/txs/**',
    async open(page) {
      const [btc, eth] = await btcWallets(page, [{ chain: 'BTC', title: 'Paying' }, { chain: 'ETH', title: 'Receiving' }], 1_000_000);
      await exchangeOrderFromMenu(page, btc!);
      const [order] = await ordersTo(eth!);
      return { from: btc!, token: 'bitcoin', to: order.payinAddress };
    },
    held: btcHeld,
    grows: 200_000,
    onChain: btcOnChain,
  },
  {
    name: 'the 20.1 BTC pay-in of a 1 BCH buy order',
    service: 'bitcoin',
    push: '/pushtx',
    listings: '**/sandbox/bitcoin/api/btc/txs/**',
    async open(page) {
      // 0.05 BCH for one BTC from the service, 0.04975 with the margin off
      await call('/exchange/__rate', { from: 'btc', to: 'bch', rate: '0.05' });
      const [btc, bch] = await btcWallets(page, [{ chain: 'BTC', title: 'Paying' }, { chain: 'BCH', title: 'Receiving' }], 2_500_000_000);
      const bchToken = { contract: 'bitcoincash', symbol: 'BCH', name: 'Bitcoin Cash', decimals: 8, balance: '0', value: '-' };
      await page.evaluate(
        ([w, t]) => (globalThis as any).__qvx.navigationService.tab.navigate('transactions', { wallet: w, token: t }),
        [{ chain: 'BCH', address: bch!, title: 'Receiving', data: [bchToken] }, bchToken] as const,
      );
      await page.getByTestId('tx-header-buy').click();
      await expect(page.getByTestId('buy-preview')).toBeEnabled();
      await page.getByTestId('buy-keypad').getByTestId('keypad-1').click();
      await expect(page.getByTestId('buy-cost')).toHaveText('≈ 20.1 BTC');
      await page.getByTestId('buy-preview').click();
      await expect(page.getByTestId('swap-pair-from-amount')).toHaveText('20.10050252 BTC');
      await expect(page.getByTestId('send-fee-loading')).toHaveCount(0);
      const [order] = await ordersTo(bch!);
      return { from: btc!, token: 'bitcoin', to: order.payinAddress, also: { key: `${bch}:bitcoincash`, to: bch!, value: '100000000' } };
    },
    held: btcHeld,
    grows: 2_010_050_252,
    onChain: btcOnChain,
  },
];

test.beforeEach(async ({ page }) => {
  await sb.control({ reset: true });
  await sb.route(page);
});

for (const row of rows) {
  test(`${row.name} that the chain took while its answer was held back is pending after a reload, under its id`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const paying = await row.open(page);
    const before = await row.held(paying.to);

    await sb.control({ service: row.service, answerLatencyMs: 60_000, answerLatencyOn: row.push });
    await page.getByTestId('send-confirm').click();
    await keys(page, PASSCODE);
    // the chain has the payment; the app has heard nothing back
    await expect.poll(() => row.held(paying.to), { timeout: 30_000 }).toBe(before + row.grows);
    await expect(page.getByTestId('busy-indicator')).toBeVisible();

    // the listings wait until the store has been read: what is pending is the app's own record
    let list = () => {};
    const listed = new Promise<void>((r) => (list = r));
    await page.route(row.listings, async (route) => {
      await listed;
      await route.fallback();
    });
    await page.reload();
    await expect(page.getByTestId('screen-wallet')).toBeVisible();
    await sb.control({ service: row.service, answerLatencyMs: 0 });
    const [sent, ...more] = await pendingOf(page, `${paying.from}:${paying.token}`);
    expect(more).toEqual([]);
    expect(sent).toMatchObject({ type: 'sending', to: paying.to, pending: true });
    expect(await row.onChain(sent!.hash)).toBe(sent!.hash);
    if (paying.also) {
      expect(await pendingOf(page, paying.also.key)).toEqual([
        expect.objectContaining({ hash: sent!.hash, type: 'swap', to: paying.also.to, value: paying.also.value, receive: true }),
      ]);
    }

    // a start-up once the record has waited past its grace looks it up by that id on the chain
    const asked: string[] = [];
    page.on('request', (r) => {
      if (`${r.url()} ${r.postData() ?? ''}`.includes(sent!.hash)) asked.push(r.url());
    });
    await page.clock.install({ time: Date.now() + 5 * 60_000 });
    await page.reload();
    await expect(page.getByTestId('screen-wallet')).toBeVisible();
    await expect.poll(() => asked.length, { timeout: 30_000 }).toBeGreaterThan(0);
    // the chain holds it: it stays pending until the history lists it
    expect((await pendingOf(page, `${paying.from}:${paying.token}`)).map((t) => t.hash)).toEqual([sent!.hash]);
    list();
    expect(errors).toEqual([]);
  });
}
