// Every kind of request the popup confirms today, opened as a caller opens it and confirmed in its
// own view, against the sandbox chains: what lands, what the caller hears, what the user is told.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { configureWallet, createHttp } from 'quovix-wallet';
import { iostPolling } from 'quovix-wallet/iost/index.ts';
import { eosTestAccounts } from '../../../sandbox/eos/testAccounts.ts';
import { useSandboxProcess } from '../../test/sandboxProcess.ts';
import { configure } from '../../config.ts';
import { AppProvider } from '../../app/AppContext.tsx';
import { scriptedFingerprint } from '../../platform/fingerprint.ts';
import OverlayHost from '../../widgets/OverlayHost.tsx';
import MakeTransactionScreen from '../../screens/TransactionPopupScreens/MakeTransactionScreen.tsx';
import type { MakeTransactionParams } from '../../screens/TransactionPopupScreens/makeTransactionParams.ts';
import type { PopupRequest } from './request.ts';
import { offlineServices, settleDelayedEffects, testApp } from '../../test/app.ts';

const http = createHttp();
const sb = useSandboxProcess();
beforeAll(() => configure({ sandboxBase: sb.current.url }));
afterEach(async () => {
  vi.restoreAllMocks();
  configureWallet({ settings: { requestTimeoutMs: '20000' } });
  await sb.current.control({ reset: true });
  await settleDelayedEffects();
});

const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const BTC_SENDER = '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA';
const BTC_RECIPIENT = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';
const alice = eosTestAccounts.alice;
const bob = eosTestAccounts.bob;
const IOST_ALICE = { name: 'alice1', key: '416zV9R5JD7PgBvrRSu8WetKMvba3DMWt5cRae7Qgru4', pub: '2fSCqCANQJGy1ap3m1nnyxU557Z2XzgA2pFyePozcQ3k' };

type App = ReturnType<typeof testApp>;

const btcBalance = async (address: string) =>
  Number((await http.get<any>(`${sb.current.url}/bitcoin/balance?active=${address}`)).data[address].final_balance);
const eosAccount = async (account: string) =>
  (await http.post<any>(`${sb.current.url}/eos/v1/chain/get_account`, { account_name: account })).data;
const eosLiquid = async (account: string) => {
  const r = await http.post<any>(`${sb.current.url}/eos/v1/chain/get_currency_balance`, { code: 'eosio.token', account, symbol: 'EOS' });
  return Number(String((r.data as string[])[0] ?? '0').split(' ')[0]);
};
const iostBalance = async (account: string) =>
  Number((await http.get<any>(`${sb.current.url}/iost/getTokenBalance/${account}/iost/0`)).data.balance);

async function withEos(app: App) {
  await app.walletCore.wallet.import('EOS', 'private', alice.wif);
  app.dispatch(app.actions.ADD_ADDRESS({ chain: 'EOS', address: alice.name, title: 'A', type: 'private', backup: true, eosPubKey: alice.pub }));
}
async function withBtc(app: App) {
  vi.spyOn(app.backendApi, 'hasAddress').mockResolvedValue(false);
  await app.walletCore.wallet.import('BTC', 'mnemonic', MNEMONIC);
}

const eosOrder = { fromWallet: { title: 'A', chain: 'EOS' }, fromToken: { symbol: 'EOS' }, toWallet: { title: 'B', chain: 'BTC' }, toToken: { symbol: 'BTC' }, price: '0.0001' };
const btcOrder = { fromWallet: { title: 'B', chain: 'BTC' }, fromToken: { symbol: 'BTC' }, toWallet: { title: 'E', chain: 'ETH' }, toToken: { symbol: 'ETH' }, price: '20' };

/** A contract call as the request of another app builds it: the method, signed as the acting account. */
function stakeCall(app: App, cpu: string): MakeTransactionParams {
  const args = [alice.name, alice.name, '0.1000 EOS', cpu, 0];
  return {
    type: 'contract',
    contract: 'eosio',
    method: 'delegatebw',
    chain: 'EOS',
    arg0: alice.name,
    args,
    executor: ({ onSigned }: { onSigned?: (h: string) => unknown }) =>
      app.walletCore.EOS.transactAs(
        { account: alice.name, pubkey: alice.pub },
        { actions: [{ account: 'eosio', name: 'delegatebw', data: { from: args[0], receiver: args[1], stake_net_quantity: args[2], stake_cpu_quantity: args[3], transfer: false } }] },
        { onSigned },
      ),
  } as unknown as MakeTransactionParams;
}

type Row = {
  kind: string;
  setUp(app: App): Promise<void>;
  params(app: App): MakeTransactionParams;
  /** the control that confirms in its view */
  confirm: string;
  /** what the ledger or node holds that the request moves, to count landings */
  landed?: () => Promise<number>;
  /** how much one landing moves it by */
  moves?: number;
  answer: (outcome: unknown) => void;
  /** the same request, refused by the chain */
  refused?: Partial<Record<string, unknown>> | ((p: MakeTransactionParams) => MakeTransactionParams);
  /** the service and push whose answer a lost-answer case holds back */
  lost?: { service: string; push: string };
};

const hashed = (o: unknown) => expect(o).toEqual({ hash: expect.any(String) });

const rows: Row[] = [
  {
    kind: 'send BTC',
    setUp: withBtc,
    params: () => ({ chain: 'BTC', from: BTC_SENDER, to: BTC_RECIPIENT, amount: '0.0001', token: 'bitcoin' }),
    confirm: 'send-confirm',
    landed: () => btcBalance(BTC_RECIPIENT),
    moves: 10_000,
    answer: hashed,
    lost: { service: 'bitcoin', push: '/pushtx' },
  },
  {
    kind: 'send EOS',
    setUp: withEos,
    params: () => ({ chain: 'EOS', from: alice.name, to: bob.name, amount: '1.5', token: 'eos', memo: 'rent' }),
    confirm: 'send-confirm',
    landed: () => eosLiquid(bob.name),
    moves: 1.5,
    answer: hashed,
    refused: { amount: '99999' },
    lost: { service: 'eos', push: 'push_transaction' },
  },
  {
    kind: 'send IOST',
    async setUp(app) {
      Object.assign(iostPolling, { interval: 20, times: 30 });
      await app.walletCore.wallet.import('IOST', 'private', IOST_ALICE.key);
      app.dispatch(app.actions.ADD_ADDRESS({ chain: 'IOST', address: IOST_ALICE.name, title: 'I', type: 'private', backup: true, eosPubKey: IOST_ALICE.pub }));
    },
    params: () => ({ chain: 'IOST', from: IOST_ALICE.name, to: 'bob22', amount: '2', token: 'iost', memo: 'rent' }),
    confirm: 'send-confirm',
    landed: () => iostBalance('bob22'),
    moves: 2,
    answer: hashed,
    refused: { amount: '99999999' },
  },
  {
    kind: 'DApp send',
    setUp: withEos,
    params: () => ({ type: 'dapp', tx: { chain: 'EOS', from: alice.name, to: bob.name, amount: '1.0000', token: 'eos', memo: 'dapp', _id: 'd1' } }),
    confirm: 'send-confirm',
    landed: () => eosLiquid(bob.name),
    moves: 1,
    answer: hashed,
    refused: (p) => ({ ...p, tx: { ...(p as { tx: object }).tx, amount: '99999.0000' } }) as MakeTransactionParams,
    lost: { service: 'eos', push: 'push_transaction' },
  },
  {
    kind: 'contract call',
    setUp: withEos,
    params: (app) => stakeCall(app, '0.2000 EOS'),
    confirm: 'contract-confirm',
    landed: async () => Number((await eosAccount(alice.name)).cpu_weight),
    moves: 2000,
    answer: (o) => expect(o).toMatchObject({ transaction_id: expect.any(String) }),
    refused: { stake: '99999.0000 EOS' },
    lost: { service: 'eos', push: 'push_transaction' },
  },
  {
    kind: 'login',
    setUp: withEos,
    params: () => ({ type: 'auth', data: { chain: 4, urlscheme: 'app://' } }),
    confirm: 'login-wallet-0',
    answer: (o) => expect(o).toEqual({ success: true, address: alice.name, chain: 'EOS' }),
  },
  {
    kind: 'swap by exchange (BTC pay-in)',
    setUp: withBtc,
    params: () => ({ type: 'Swap', order: btcOrder, tx: { chain: 'BTC', from: BTC_SENDER, to: BTC_RECIPIENT, amount: '0.0002', token: 'bitcoin', forbidAdjustAmount: true } }),
    confirm: 'send-confirm',
    landed: () => btcBalance(BTC_RECIPIENT),
    moves: 20_000,
    answer: hashed,
    lost: { service: 'bitcoin', push: '/pushtx' },
  },
  {
    kind: 'buy token (EOS pay-in with its Swap entry)',
    setUp: withEos,
    params: () => ({
      type: 'Swap',
      order: eosOrder,
      tx: {
        chain: 'EOS',
        from: alice.name,
        to: bob.name,
        amount: '0.5',
        token: 'eos',
        memo: 'order-1',
        alsoPending: (hash: string) => [{ address: 'bought', contract: 'bitcoin', tx: { hash, type: 'swap', value: '5000', receive: true, timestamp: 1, pending: true as const } }],
      },
    }),
    confirm: 'send-confirm',
    landed: () => eosLiquid(bob.name),
    moves: 0.5,
    answer: hashed,
    refused: (p) => ({ ...p, tx: { ...(p as { tx: object }).tx, amount: '99999' } }) as MakeTransactionParams,
    lost: { service: 'eos', push: 'push_transaction' },
  },
];

/** The app with the popup drawn as the overlay shows it; the fingerprint authorises every payment. */
async function popupApp() {
  const app = testApp({ ...offlineServices(), platform: { fingerprint: scriptedFingerprint() } });
  await new Promise<void>((r) => app.onLoadRedux(() => r()));
  app.dispatch(app.actions.SET_PASSCODE());
  app.dispatch(app.actions.CHANGE_BIOID_STATE(true));
  const navigation = { navigate: vi.fn(), goBack: vi.fn() };
  app.navigationRegistration.setOverlayContent('makeTransaction', ({ request }) => (
    <AppProvider app={app}>
      <MakeTransactionScreen request={request as PopupRequest<MakeTransactionParams>} navigation={navigation} />
    </AppProvider>
  ));
  render(<OverlayHost facility={app.platform.overlay} />);
  return app;
}

/** Opens the request as a caller does; answers what it settled with. */
function open(app: App, params: MakeTransactionParams, requester?: { gone(): boolean }) {
  const seen: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { state: 'pending' };
  app.navigation.makeTransaction.open(params, requester).then(
    (value) => Object.assign(seen, { state: 'resolved', value }),
    (value: unknown) => Object.assign(seen, { state: 'rejected', value }),
  );
  return seen;
}

/** Presses a control once it can be pressed (Confirm waits for the fee). */
const press = async (testID: string) => {
  const control = await waitFor(() => {
    const c = screen.getByTestId(testID);
    expect(c.getAttribute('aria-disabled')).not.toBe('true');
    return c;
  });
  await act(async () => void fireEvent.click(control));
};
const settledOf = (seen: { state: string }) => waitFor(() => expect(seen.state).not.toBe('pending'), { timeout: 30_000 });
const popupGone = (app: App) => expect(app.navigation.makeTransaction.currentSheet).toBeNull();
const alerts = (app: App) => {
  const shown: string[] = [];
  const alert = app.platform.alert.alert.bind(app.platform.alert);
  vi.spyOn(app.platform.alert, 'alert').mockImplementation((title, message, ...rest) => {
    shown.push(`${title}: ${message ?? ''}`);
    return alert(title, message, ...rest);
  });
  return shown;
};
const pendingHashes = (app: App): string[] =>
  Object.values(app.getState().txs.toJS() as Record<string, { pending?: { hash: string }[] }>)
    .flatMap((h) => h.pending ?? [])
    .map((t) => t.hash);

describe('each kind of request against the sandbox', () => {
  it.each(rows)('$kind: approve lands once and answers its outcome; the popup closes', async (row) => {
    const app = await popupApp();
    await row.setUp(app);
    const before = await row.landed?.();
    const seen = open(app, row.params(app));
    await press(row.confirm);
    await settledOf(seen);
    expect(seen.state).toBe('resolved');
    row.answer(seen.value);
    popupGone(app);
    if (row.landed) expect(await row.landed()).toBeCloseTo(before! + row.moves!, 6);
  });

  it.each(rows.filter((r) => r.refused))('$kind: a chain refusal shows one alert, rejects, closes and moves nothing', async (row) => {
    const app = await popupApp();
    await row.setUp(app);
    const shown = alerts(app);
    const before = await row.landed!();
    const base = row.params(app);
    const over = row.refused!;
    const params =
      typeof over === 'function'
        ? over(base)
        : 'stake' in over
          ? stakeCall(app, String(over.stake))
          : ({ ...base, ...over } as MakeTransactionParams);
    const seen = open(app, params);
    await press(row.confirm);
    await settledOf(seen);
    expect(seen.state).toBe('rejected');
    expect(shown).toEqual([expect.stringMatching(/^Transaction failed: .+/)]);
    popupGone(app);
    expect(await row.landed!()).toBe(before);
    expect(pendingHashes(app)).toEqual([]);
  });

  it.each(rows.filter((r) => r.lost))('$kind: a lost answer is told with the id, answered unknown and kept pending', async (row) => {
    const app = await popupApp();
    await row.setUp(app);
    const shown = alerts(app);
    const params = row.params(app);
    configureWallet({ settings: { requestTimeoutMs: '300' } });
    // the push takes effect and its answer is held back; the look-up by id gets no answer either
    await sb.current.control({ service: row.lost!.service, answerLatencyMs: 60_000, answerLatencyOn: row.lost!.push });
    const seen = open(app, params);
    await press(row.confirm);
    await waitFor(() => expect(pendingHashes(app).length).toBeGreaterThan(0));
    await sb.current.control({ service: row.lost!.service, latencyMs: 60_000 });
    await settledOf(seen);
    const hash = pendingHashes(app)[0]!;
    expect(seen).toEqual({ state: 'resolved', value: { hash, unknown: true } });
    expect(shown).toEqual([expect.stringContaining(hash)]);
    popupGone(app);
  });

  it.each(rows)('$kind: closing answers null and signs nothing', async (row) => {
    const app = await popupApp();
    await row.setUp(app);
    const before = await row.landed?.();
    const seen = open(app, row.params(app));
    await screen.findByTestId(row.confirm, undefined);
    app.platform.overlay.requestClose(app.navigation.makeTransaction.currentSheet!);
    await settledOf(seen);
    expect(seen).toEqual({ state: 'resolved', value: null });
    if (row.landed) expect(await row.landed()).toBe(before);
  });
});

describe('requests wait their turn', () => {
  it('a second request waits while one is shown; one whose requester has gone by its turn is rejected unseen', async () => {
    const app = await popupApp();
    await withEos(app);
    const send = rows[1]!.params(app);
    const first = open(app, send);
    await screen.findByTestId('send-confirm', undefined);
    let gone = false;
    const second = open(app, { type: 'auth', data: { chain: 4, urlscheme: 'app://' } });
    const third = open(app, send, { gone: () => gone });
    expect(app.navigation.makeTransaction.waiting()).toBe(2);
    gone = true;
    await press('send-confirm');
    await settledOf(first);
    expect(first).toEqual({ state: 'resolved', value: { hash: expect.any(String) } });
    expect(second.state).toBe('pending');
    await press('login-wallet-0');
    await settledOf(third);
    expect(second).toEqual({ state: 'resolved', value: { success: true, address: alice.name, chain: 'EOS' } });
    expect(String((third as { value: unknown }).value)).toMatch(/requester has gone/);
    popupGone(app);
  });
});
