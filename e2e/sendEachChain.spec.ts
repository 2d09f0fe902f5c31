/*
 * Runs one whole payment per entry of `cases`, from a wallet made in the page to a row in the
 * history. The wallet is created or imported through the app's own core, funded where the case
 * says so, and found again after a reload. The send is then confirmed with the passcode while a
 * route holds back the history's look-ups, so the pending entry can be compared with the ledger
 * first. Once the look-ups are let go, the list is pulled until the entry settles. What differs
 * between chains sits in the case's functions, and the test body calls them in the order fund,
 * landed, settle.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { toLegacyAddress } from 'quovix-wallet/bitcoincash/cashAddress.ts';
import { explorerShows, keys, openModal, pendingOf, pullUntilSettled, setPasscode, type Wallet } from './transferJourney.ts';

// A person sends BTC, BCH, EOS and IOST from the send screen: the popup confirms and pays, the
// send modal closes, and the token's history shows the payment pending until the ledger lists it.
// The Bitcoin-style journeys pay from fresh keys; EOS and IOST from the fixtures' accounts with known keys.

const PASSCODE = '3579';

/**
 * Without `secret` a fresh wallet is created, and such a case needs `fund` to have anything to pay
 * with. `account` is the address on chains where accounts have names; without it the address is
 * what the wallet core answers.
 */
type Case = {
  chain: string;
  token: { contract: string; symbol: string; name: string; decimals: number };
  balance: string;
  secret?: string;
  account?: string;
  to: string;
  amount: string;
  memo?: boolean;
  /** the history look-up of the token */
  history: RegExp;
  /** pays the new wallet; answers nothing */
  fund?: (request: APIRequestContext, address: string, legacy: string) => Promise<void>;
  /** what the ledger holds of the payment `hash`, as text (its amount and memo show in it) */
  landed: (request: APIRequestContext, hash: string) => Promise<string>;
  /** makes the ledger list what it took */
  settle?: (request: APIRequestContext) => Promise<void>;
};

/**
 * The three functions that BTC and BCH share, spread into their cases. `service` is the sandbox
 * path, and also decides between `btc` and `bch` in the look-up.
 */
const utxo = (service: string) => ({
  fund: async (request: APIRequestContext, _address: string, legacy: string) => {
    // 500000 satoshis are 0.005 coins, the `balance` both cases hand to the send screen. Change
    // the two together.
    const paid = await request.post(`/sandbox/${service}/__fund`, {
      data: { address: legacy, satoshis: [500000] },
    });
    // The body is the assertion's message, so a refused funding shows its cause here and not as a
    // failed send later.
    expect(paid.ok(), await paid.text()).toBe(true);
  },
  settle: async (request: APIRequestContext) =>
    void (await request.post(`/sandbox/${service}/__mine`, { data: { blocks: 1 } })),
  // Only the outputs are returned: they hold the amount paid and, for BCH, the memo.
  landed: async (request: APIRequestContext, hash: string) =>
    JSON.stringify(
      (
        await (
          await request.get(`/sandbox/${service}/api/${service === 'bitcoin' ? 'btc' : 'bch'}/tx/${hash}`)
        ).json()
      ).vout,
    ),
});
/**
 * BCH outputs show the memo as the hex of its bytes, so "bch" has to be searched for as 626368.
 */
const hex = (text: string) => Buffer.from(text).toString('hex');

const cases: Case[] = [
  {
    chain: 'BTC',
    token: { contract: 'bitcoin', symbol: 'BTC', name: 'Bitcoin', decimals: 8 },
    balance: '0.005',
    to: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT',
    amount: '0.001',
    history: /\/api\/btc\/txs\//,
    ...utxo('bitcoin'),
  },
  {
    chain: 'BCH',
    token: { contract: 'bitcoincash', symbol: 'BCH', name: 'Bitcoin Cash', decimals: 8 },
    balance: '0.005',
    to: 'qpm2qsznhks23z7629mms6s4cwef74vcwvy22gdx6a',
    amount: '0.002',
    history: /\/api\/bch\/txs\//,
    memo: true,
    ...utxo('bitcoincash'),
  },
  {
    chain: 'EOS',
    token: { contract: 'eos', symbol: 'EOS', name: 'EOS', decimals: 4 },
    balance: '10',
    secret: '5J8sKvB2XGkoJCg8o73dN5YpmsnRpdh8fb9nULjcaEeC626fYfT',
    account: 'quovixalice1',
    to: 'quovixcarol1',
    amount: '0.25',
    history: /\/v1\/history\/get_actions/,
    // Looked up by POST with the id in the body. The whole answer is turned into text, so the test
    // can search it without knowing where amount and memo stand.
    landed: async (request, hash) => {
      const answer = await request.post('/sandbox/eos/v1/history/get_transaction', { data: { id: hash } });
      return JSON.stringify(await answer.json());
    },
    memo: true,
  },
  {
    chain: 'IOST',
    token: { contract: 'iost', symbol: 'IOST', name: 'IOST', decimals: 8 },
    balance: '1000',
    secret: '416zV9R5JD7PgBvrRSu8WetKMvba3DMWt5cRae7Qgru4',
    account: 'alice1',
    to: 'carol3',
    amount: '1.25',
    history: /\/iost-api\/accountTx/,
    landed: async (request, hash) =>
      JSON.stringify(await (await request.get(`/sandbox/iost/getTxByHash/${hash}`)).json()),
    memo: true,
  },
];

for (const c of cases) {
  test(`a ${c.chain} send${c.memo ? ' with a memo' : ''} from the send screen ends pending in the history, then listed`, async ({
    page,
    request,
  }) => {
    // Listening starts before the first load, so errors while the app starts count as well.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await expect(page.getByTestId('route-addWallet')).toBeVisible();
    const address = (await page.evaluate(
      async ({ chain, secret, account }) => {
        const qvx = (globalThis as any).__qvx;
        // Both calls answer the address, or the public key for a chain with named accounts. In
        // that case `account` becomes the address and the key is stored beside it as `eosPubKey`,
        // for IOST too.
        const key = secret
          ? await qvx.walletCore.wallet.import(chain, 'private', secret)
          : await qvx.walletCore.wallet.create(chain, 'private');
        const address = account ?? key;
        qvx.dispatch('ADD_ADDRESS', {
          chain,
          address,
          title: 'Spending',
          type: 'private',
          backup: true,
          ...(account ? { eosPubKey: key } : {}),
        });
        qvx.dispatch('SET_PASSCODE');
        // Awaited because the page is reloaded soon after: the wallet screen seen then shows that
        // the new address was kept.
        await qvx.flush();
        return address;
      },
      { chain: c.chain, secret: c.secret, account: c.account },
    )) as string;
    // The funding call is given the legacy form of a BCH address, while the app and the store key
    // keep the form the wallet was made with.
    const made = { address, legacy: c.chain === 'BCH' ? toLegacyAddress(address) : address };
    await c.fund?.(request, made.address, made.legacy);
    await page.reload();
    await expect(page.getByTestId('screen-wallet')).toBeVisible();

    await setPasscode(page, PASSCODE);

    const wallet: Wallet = {
      chain: c.chain,
      address: made.address,
      title: 'Spending',
      data: [{ ...c.token, balance: c.balance, value: '-' }],
    };
    // Three random bytes make six hex digits, so the memo found on the ledger belongs to this run.
    const memo = c.memo ? `${c.chain.toLowerCase()} ${randomBytes(3).toString('hex')}` : undefined;
    await openModal(page, 'sendNav', { wallet }, 'screen-send');
    await page.getByTestId('send-amount').fill(c.amount);
    await page.getByTestId('send-recipient').fill(c.to);
    if (memo) await page.getByTestId('send-memo').fill(memo);
    await page.getByTestId('send-submit').click();
    await expect(page.getByTestId('send-view')).toBeVisible();
    await expect(page.getByTestId('send-fee-loading')).toHaveCount(0);
    // the explorers list a payment as soon as it is taken: their answers wait until the entry is seen
    let release = () => {};
    const seen = new Promise<void>((r) => (release = r));
    // In place before the confirmation, because the history opens by itself once the payment is
    // made and looks the token up at once.
    await page.route(c.history, async (route) => {
      await seen;
      await route.continue();
    });
    await page.getByTestId('send-confirm').click();
    await keys(page, PASSCODE);

    await expect(page.getByTestId('screen-send')).toBeHidden({ timeout: 30_000 });
    await expect(page.getByTestId('screen-transactions')).toBeVisible();
    const key = `${made.address}:${c.token.contract}`;
    // Read while the look-ups are still held; afterwards the entry may already have given way to
    // the listed payment.
    const [sent] = await pendingOf(page, key);
    expect(sent).toMatchObject({ type: 'sending' });
    await expect(page.getByTestId('tx-pending').getByTestId(`tx-${sent!.hash}`)).toContainText('Sending');
    const onLedger = await c.landed(request, sent!.hash);
    // A search within the text: 0.001 is found in 0.00100000, and 0.25 in an amount padded to four
    // places. BCH is compared with all eight decimals.
    expect(onLedger).toContain(c.chain === 'BCH' ? '0.00200000' : c.amount);
    if (memo) expect(onLedger).toContain(c.chain === 'BCH' ? hex(memo) : memo);
    await page.screenshot({ path: `test-results/send-each-${c.chain}.png` });

    // Order matters: the look-ups are freed first, then a block is mined where the case has
    // `settle`, and only then is the list pulled. With the route still closed no pull could settle
    // the entry.
    release();
    await c.settle?.(request);
    await pullUntilSettled(page, key, 20_000);
    // One row in all: the listed payment replaces the pending one and does not stand beside it.
    await expect(page.getByTestId(`tx-${sent!.hash}`)).toHaveCount(1);
    if (c.chain !== 'IOST') await explorerShows(page, sent!.hash);
    expect(errors).toEqual([]);
  });
}
