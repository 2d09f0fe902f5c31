// Every kind of request the popup confirms today, opened as a caller opens it and confirmed in its
// own view, against the sandbox chains: what lands, what the caller hears, what the user is told.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BigNumber, configureWallet, createHttp } from 'quovix-wallet';
import { toLegacyAddress } from 'quovix-wallet/bitcoincash/cashAddress.ts';
import { iostPolling } from 'quovix-wallet/iost/index.ts';
import { eosTestAccounts } from '../../../sandbox/eos/testAccounts.ts';
import { useSandboxProcess } from '../../test/sandboxProcess.ts';
import { configure, settingValue } from '../../config.ts';
import { AppProvider } from '../../app/AppContext.tsx';
import { scriptedFingerprint, type ScriptedFingerprint } from '../../platform/fingerprint.ts';
import OverlayHost from '../../widgets/OverlayHost.tsx';
import MakeTransactionScreen from '../../screens/TransactionPopupScreens/MakeTransactionScreen.tsx';
import type { MakeTransactionParams } from '../../screens/TransactionPopupScreens/makeTransactionParams.ts';
import type { PopupRequest } from './request.ts';
import { offlineServices, settleDelayedEffects, testApp } from '../../test/app.ts';
import { sendViewDeps } from '../../screens/TransactionPopupScreens/flowApp.ts';
import { chainMethods } from '../../screens/dapp/dappChainMethods.ts';

const http = createHttp();
// with the local Ethereum node: its sends and Kyber trades land on a real chain
const sb = useSandboxProcess({ SANDBOX_ETHEREUM: '1' });
// The settings come from the running sandbox, so this has to happen before any test body.
// `testToken` reads its token list from them, which is why it is a function called late and not a
// constant.
beforeAll(async () => {
  const settings = (await http.get<Record<string, string>>(`${sb.current.url}/settings`)).data;
  configure({ sandboxBase: sb.current.url, settings });
});
// The lost-answer cases cut the request timeout to 300 and tell the sandbox to hold answers back.
// Both are put back here, along with the spies, so that no test inherits a slow chain, a short
// timeout or another test's balances.
afterEach(async () => {
  vi.restoreAllMocks();
  configureWallet({ settings: { requestTimeoutMs: '20000' } });
  await sb.current.control({ reset: true });
  await settleDelayedEffects();
});

/**
 * The BTC rows pay from `BTC_SENDER`, so it has to be an address the wallet derives from this
 * phrase. A second app importing the same phrase holds the same coins, which `btcSpentElsewhere`
 * relies on.
 */
const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const BTC_SENDER = '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA';
const BTC_RECIPIENT = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';
const alice = eosTestAccounts.alice;
const bob = eosTestAccounts.bob;
const IOST_ALICE = { name: 'alice1', key: '416zV9R5JD7PgBvrRSu8WetKMvba3DMWt5cRae7Qgru4', pub: '2fSCqCANQJGy1ap3m1nnyxU557Z2XzgA2pFyePozcQ3k' };

type App = ReturnType<typeof testApp>;

/**
 * In satoshis, not whole coins: a payment of 0.0001 BTC moves this by 10_000.
 */
const btcBalance = async (address: string) =>
  Number((await http.get<any>(`${sb.current.url}/bitcoin/balance?active=${address}`)).data[address].final_balance);
const eosAccount = async (account: string) =>
  (await http.post<any>(`${sb.current.url}/eos/v1/chain/get_account`, { account_name: account })).data;
/**
 * The node answers a list of texts such as "1.5000 EOS", of which the part before the space is the
 * number. An account without the coin may give an empty list, which counts as 0.
 */
const eosLiquid = async (account: string) => {
  const r = await http.post<any>(`${sb.current.url}/eos/v1/chain/get_currency_balance`, { code: 'eosio.token', account, symbol: 'EOS' });
  return Number(String((r.data as string[])[0] ?? '0').split(' ')[0]);
};
const ethRpc = async <T,>(method: string, params: unknown[]) =>
  (await http.post<{ result: T }>(`${sb.current.url}/eth-rpc`, { jsonrpc: '2.0', id: 1, method, params })).data.result;
/**
 * Turns the hexadecimal wei into ether. The step through Number rounds above 2^53, far below the
 * six decimals the approve test compares.
 */
const ethBalance = async (address: string) => Number(BigInt(await ethRpc<string>('eth_getBalance', [address, 'latest']))) / 1e18;
/**
 * The call data is a selector followed by one 32-byte argument: the address without its 0x, padded
 * on the left to 64 hexadecimal digits. The answer is in the token's smallest unit and is divided
 * down by its own decimals.
 */
const tstBalance = async (address: string) =>
  Number(BigInt(await ethRpc<string>('eth_call', [{ to: testToken().contract, data: `0x70a08231${address.slice(2).padStart(64, '0')}` }, 'latest']))) / 10 ** testToken().decimals;
/**
 * In satoshis as well, so the row's 0.002 BCH shows as 200_000.
 */
const bchBalance = async (address: string) =>
  Number((await http.get<string>(`${sb.current.url}/bitcoincash/api/bch/addr/${address}/balance`)).data);
const iostBalance = async (account: string) =>
  Number((await http.get<any>(`${sb.current.url}/iost/getTokenBalance/${account}/iost/0`)).data.balance);

/**
 * The key is imported into the wallet, and the address is then added to the store under the
 * account name. An EOS account name does not reveal its key, so the public key is stored beside
 * it.
 */
async function withEos(app: App) {
  await app.walletCore.wallet.import('EOS', 'private', alice.wif);
  app.dispatch(app.actions.ADD_ADDRESS({ chain: 'EOS', address: alice.name, title: 'A', type: 'private', backup: true, eosPubKey: alice.pub }));
}
/**
 * The backend's address check is replaced by a fixed "no", so the import does not depend on a
 * backend. The spy is lifted by `restoreAllMocks` after each test.
 */
async function withBtc(app: App) {
  vi.spyOn(app.backendApi, 'hasAddress').mockResolvedValue(false);
  await app.walletCore.wallet.import('BTC', 'mnemonic', MNEMONIC);
}

/** The node's listed test token with a Kyber rate. */
const testToken = () =>
  (JSON.parse(settingValue('ethereumTestTokens', '[]')) as { contract: string; symbol: string; decimals: number; kyber: boolean }[]).find((t) => t.kyber)!;
/**
 * Twenty bytes of 0x22. The recipient pays no gas, so its balance grows by exactly the amount
 * sent.
 */
const ETH_RECIPIENT = `0x${'22'.repeat(20)}`;
const BCH_RECIPIENT = 'qpm2qsznhks23z7629mms6s4cwef74vcwvy22gdx6a';
/** the sender each Ethereum and BCH row makes afresh */
const made = { eth: '', bch: '' };
/**
 * Makes a new wallet for each test and gives it 5 ether on the node: enough for the 0.5 of a row
 * and its gas, and far too little for the 999 of the refused case. It fills `made.eth`, so it must
 * run before anything that reads that address.
 */
async function withEth(app: App) {
  made.eth = (await app.walletCore.wallet.create('ETH', 'private'))!;
  await http.post(`${sb.current.url}/eth-rpc/__fund`, { address: made.eth, eth: '5' });
}
/**
 * The funding call takes the legacy form of the address, while the wallet keeps the form it was
 * created with. The single coin of 500_000 satoshis is 0.005 BCH, which covers the 0.002 a row
 * sends and its fee.
 */
async function withBch(app: App) {
  made.bch = (await app.walletCore.wallet.create('BCH', 'private'))!;
  await http.post(`${sb.current.url}/bitcoincash/__fund`, { address: toLegacyAddress(made.bch), satoshis: [500_000] });
  // the fee is worked out on the balance the refresher stored
  app.dispatch(app.actions.UPDATE_BALANCE({ address: made.bch, contract: 'bitcoincash', balance: '500000' }));
}
const ETH_TOKEN = { contract: 'ethereum', symbol: 'ETH', decimals: 18 };
/** A Kyber trade of ether for the test token as the swap screen builds it; the proxy's rate is 200. */
const kyberTrade = (): MakeTransactionParams =>
  ({
    type: 'Swap',
    order: { type: 'kyber', fromWallet: { title: 'E', chain: 'ETH' }, fromToken: ETH_TOKEN, toWallet: { title: 'E', chain: 'ETH' }, toToken: testToken(), price: '199' },
    tx: {
      amount: new BigNumber('0.5'),
      src: { ...ETH_TOKEN, address: made.eth },
      dest: { ...testToken(), address: made.eth, max: new BigNumber('0.5').times(199).times(1.5) },
      minRate: new BigNumber('199'),
      // the pair of entries the swap screen keeps under the trade's id
      alsoPending: (hash: string) => [
        { address: made.eth, contract: 'ethereum', tx: { hash, type: 'swap', from: made.eth, value: '500000000000000000', timestamp: 1, pending: true as const, receive: false } },
        { address: made.eth, contract: testToken().contract, tx: { hash, type: 'swap', to: made.eth, value: '99500000000000000000', timestamp: 1, pending: true as const, receive: true } },
      ],
    },
  }) as unknown as MakeTransactionParams;

const eosOrder = { fromWallet: { title: 'A', chain: 'EOS' }, fromToken: { symbol: 'EOS' }, toWallet: { title: 'B', chain: 'BTC' }, toToken: { symbol: 'BTC' }, price: '0.0001' };
const btcOrder = { fromWallet: { title: 'B', chain: 'BTC' }, fromToken: { symbol: 'BTC' }, toWallet: { title: 'E', chain: 'ETH' }, toToken: { symbol: 'ETH' }, price: '20' };

/** A contract call as the request of another app builds it: the method, signed as the acting account. */
function stakeCall(app: App, cpu: string): MakeTransactionParams {
  // The order matters: the executor below picks the first four by position for the named fields of
  // the action. `cpu` is the one value a caller varies: "0.2000 EOS" is approved, and "99999.0000
  // EOS" is more than the account can stake.
  const args = [alice.name, alice.name, '0.1000 EOS', cpu, 0];
  return {
    type: 'contract',
    contract: 'eosio',
    method: 'delegatebw',
    chain: 'EOS',
    arg0: alice.name,
    args,
    // Passes `onSigned` through to the signing call, so the id is known before the broadcast.
    // Without it nothing could be recorded pending, and a lost answer would have no id to show.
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
  /**
   * Runs before `params` and `landed`, because the Ethereum and BCH rows read the address that it
   * has just created.
   */
  setUp(app: App): Promise<void>;
  /**
   * A function, so that the request is built for the app of the current test and with the address
   * made for it.
   */
  params(app: App): MakeTransactionParams;
  /** the control that confirms in its view */
  confirm: string;
  /** what the ledger or node holds that the request moves, to count landings */
  landed?: () => Promise<number>;
  /** how much one landing moves it by */
  moves?: number;
  /**
   * Checks what the caller's promise resolved with when the request was approved; it throws
   * through `expect` if the shape is wrong.
   */
  answer: (outcome: unknown) => void;
  /** the same request, refused by the chain */
  refused?: Partial<Record<string, unknown>> | ((p: MakeTransactionParams) => MakeTransactionParams);
  /** or: the coins the popup chose are spent before Confirm, and the ledger refuses its transaction */
  spentMeanwhile?: () => Promise<void>;
  /** the service and push whose answer a lost-answer case holds back */
  lost?: { service: string; push: string };
};

/** Another device holding the same BTC key pays `amount` elsewhere, from the coins the popup chose for it. */
async function btcSpentElsewhere(amount: string) {
  // A separate app with its own store, so the popup's app does not hear of this payment and keeps
  // the coins it has already chosen.
  const other = testApp(offlineServices());
  await new Promise<void>((r) => other.onLoadRedux(() => r()));
  await withBtc(other);
  const deps = sendViewDeps(other);
  // Paid to an address other than `BTC_RECIPIENT`: the refusal test compares that recipient's
  // balance before and after, and this payment must not change it.
  const order = { chain: 'BTC', from: BTC_SENDER, to: '1111111111111111111114oLvT2', amount, token: 'bitcoin' };
  // The coin selection comes with the fee, and the payment has to be made with that same
  // selection. The `expect` below makes sure the coins are really spent; otherwise the popup's own
  // transaction would go through and the refusal would not happen.
  const fee = await deps.service.deduceFeeAutomatically({ chain: 'BTC', fromAddress: BTC_SENDER, toAddress: order.to, amount, token: 'bitcoin' });
  expect(await deps.payTransfer({ ...order, inputs: fee.inputs, outputs: fee.outputs })).toMatchObject({ kind: 'done' });
}

/**
 * `toEqual` allows no further field, so the `{ hash, unknown: true }` of a lost answer does not
 * pass as a completed payment.
 */
const hashed = (o: unknown) => expect(o).toEqual({ hash: expect.any(String) });

/**
 * One entry for each kind of request. The optional fields decide which tests it joins: all rows
 * are approved and closed, those with `refused` or `spentMeanwhile` are also refused, and those
 * with `lost` also lose their answer. IOST has no `lost`, and login has none of the three.
 */
const rows: Row[] = [
  {
    kind: 'send ETH',
    setUp: withEth,
    params: () => ({ chain: 'ETH', from: made.eth, to: ETH_RECIPIENT, amount: '0.5', token: 'ethereum' }),
    confirm: 'send-confirm',
    // Read at the recipient, where gas plays no part, so the change is exactly `moves`.
    landed: () => ethBalance(ETH_RECIPIENT),
    moves: 0.5,
    answer: hashed,
    // no balance is stored: the node judges
    refused: { amount: '999' },
    lost: { service: 'ethereum', push: 'eth_sendRawTransaction' },
  },
  {
    kind: 'send BCH',
    setUp: withBch,
    params: () => ({ chain: 'BCH', from: made.bch, to: BCH_RECIPIENT, amount: '0.002', token: 'bitcoincash', memo: 'rent' }),
    confirm: 'send-confirm',
    landed: () => bchBalance(BCH_RECIPIENT),
    moves: 200_000,
    answer: hashed,
    // the coin the popup chose is gone from the ledger by Confirm
    spentMeanwhile: () => sb.current.control({ service: 'bitcoincash', reset: true }),
    lost: { service: 'bitcoincash', push: 'sendRawTransaction' },
  },
  {
    kind: 'send BTC',
    setUp: withBtc,
    // 0.0001 BTC is 10_000 satoshis, the unit `landed` counts in.
    params: () => ({ chain: 'BTC', from: BTC_SENDER, to: BTC_RECIPIENT, amount: '0.0001', token: 'bitcoin' }),
    confirm: 'send-confirm',
    landed: () => btcBalance(BTC_RECIPIENT),
    moves: 10_000,
    answer: hashed,
    // The same amount as the popup's payment, so the other app works out its coin selection for an
    // equal sum.
    spentMeanwhile: () => btcSpentElsewhere('0.0001'),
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
    // `iostPolling` is changed in place, because the wallet code reads the shared object; a copy
    // would have no effect. The account is then added under its name with its public key, as for
    // EOS.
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
    // The transfer sits under `tx`, not at the top level as in the plain sends.
    params: () => ({ type: 'dapp', tx: { chain: 'EOS', from: alice.name, to: bob.name, amount: '1.0000', token: 'eos', memo: 'dapp', _id: 'd1' } }),
    confirm: 'send-confirm',
    landed: () => eosLiquid(bob.name),
    moves: 1,
    answer: hashed,
    // A function, because a plain override is merged at the top level and would leave `tx.amount`
    // at 1.0000.
    refused: (p) => ({ ...p, tx: { ...(p as { tx: object }).tx, amount: '99999.0000' } }) as MakeTransactionParams,
    lost: { service: 'eos', push: 'push_transaction' },
  },
  {
    kind: 'contract call',
    setUp: withEos,
    params: (app) => stakeCall(app, '0.2000 EOS'),
    confirm: 'contract-confirm',
    // Counts on the sender's own account. The weight is in units of 0.0001 EOS, so a stake of
    // 0.2000 EOS adds 2000.
    landed: async () => Number((await eosAccount(alice.name)).cpu_weight),
    moves: 2000,
    // The caller of a contract call gets the chain's own result and not `{ hash }`, so only the id
    // in it is checked and other fields may be present.
    answer: (o) => expect(o).toMatchObject({ transaction_id: expect.any(String) }),
    refused: { stake: '99999.0000 EOS' },
    lost: { service: 'eos', push: 'push_transaction' },
  },
  {
    kind: 'login',
    setUp: withEos,
    // Signs no transaction, so there is no `landed` to measure and nothing to refuse or lose. The
    // request gives the chain as a number, while the answer names it as text.
    params: () => ({ type: 'auth', data: { chain: 4, urlscheme: 'app://' } }),
    confirm: 'login-wallet-0',
    answer: (o) => expect(o).toEqual({ success: true, address: alice.name, chain: 'EOS' }),
  },
  {
    kind: 'swap by Kyber',
    setUp: withEth,
    params: kyberTrade,
    confirm: 'swap-confirm',
    // The trade pays its tokens to the wallet that sent the ether, so the sender's own token
    // balance is read: 0.5 ETH at the proxy's rate of 200 gives 100. The pending entry holds 99.5,
    // worked out at the minimum rate of 199.
    landed: () => tstBalance(made.eth),
    moves: 100,
    answer: hashed,
    // a rate the proxy does not give: the trade reverts
    refused: (p) => ({ ...p, tx: { ...(p as { tx: object }).tx, minRate: new BigNumber('1000') } }) as MakeTransactionParams,
    lost: { service: 'ethereum', push: 'eth_sendRawTransaction' },
  },
  {
    kind: 'swap by exchange (BTC pay-in)',
    setUp: withBtc,
    // Although the request is of type `Swap`, its `tx` is an ordinary transfer, so it is confirmed
    // with the send view's control and not with `swap-confirm`. 0.0002 BTC is 20_000 satoshis.
    params: () => ({ type: 'Swap', order: btcOrder, tx: { chain: 'BTC', from: BTC_SENDER, to: BTC_RECIPIENT, amount: '0.0002', token: 'bitcoin', forbidAdjustAmount: true } }),
    confirm: 'send-confirm',
    landed: () => btcBalance(BTC_RECIPIENT),
    moves: 20_000,
    answer: hashed,
    spentMeanwhile: () => btcSpentElsewhere('0.0002'),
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
        // This entry belongs to another address and coin but carries the id of the EOS payment. It
        // is written together with the payment's own entry before the broadcast, and after a
        // refusal both must be gone, which the empty `pendingHashes` checks.
        alsoPending: (hash: string) => [{ address: 'bought', contract: 'bitcoin', tx: { hash, type: 'swap', value: '5000', receive: true, timestamp: 1, pending: true as const } }],
      },
    }),
    confirm: 'send-confirm',
    landed: () => eosLiquid(bob.name),
    moves: 0.5,
    answer: hashed,
    // Changes the nested amount to more than the account holds; the order and the `alsoPending`
    // entry stay as they are.
    refused: (p) => ({ ...p, tx: { ...(p as { tx: object }).tx, amount: '99999' } }) as MakeTransactionParams,
    lost: { service: 'eos', push: 'push_transaction' },
  },
];

/** The popup's own stack of the last app made: where its passcode entry is opened. */
let popupStack = { navigate: vi.fn(), goBack: vi.fn() };

/** The app with the popup drawn as the overlay shows it; the fingerprint authorises every payment. */
async function popupApp(fingerprint = scriptedFingerprint()) {
  const app = testApp({ ...offlineServices(), platform: { fingerprint } });
  // Wait for the stored state to be loaded before dispatching, so that the two settings below are
  // made on the loaded store.
  await new Promise<void>((r) => app.onLoadRedux(() => r()));
  // With a passcode set and the fingerprint switched on, a payment asks for the fingerprint; the
  // passcode entry comes up when that falls back.
  app.dispatch(app.actions.SET_PASSCODE());
  app.dispatch(app.actions.CHANGE_BIOID_STATE(true));
  const navigation = { navigate: vi.fn(), goBack: vi.fn() };
  // Kept outside the function, so that the passcode cases can find the entry the popup navigated
  // to and call its `auth`.
  popupStack = navigation;
  // The host below is rendered without a provider, so the content brings its own `AppProvider`;
  // the popup's view could not reach the app otherwise.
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
  // The outcome is written into this object instead of being awaited, because the test still has
  // to press a control before the promise can settle. Both handlers go into one `then`, so a
  // rejection is recorded and does not end up unhandled.
  const seen: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { state: 'pending' };
  app.navigation.makeTransaction.open(params, requester).then(
    (value) => Object.assign(seen, { state: 'resolved', value }),
    (value: unknown) => Object.assign(seen, { state: 'rejected', value }),
  );
  return seen;
}

/** A control once it can be pressed (Confirm waits for the fee). */
const enabled = (testID: string) =>
  waitFor(() => {
    const c = screen.getByTestId(testID);
    // A control without the attribute gives null here and counts as enabled; only an explicit
    // "true" keeps the wait going.
    expect(c.getAttribute('aria-disabled')).not.toBe('true');
    return c;
  });
const press = async (testID: string) => {
  // The click comes only after the control is enabled, since a click during the fee look-up would
  // do nothing. The async `act` lets the updates that follow the click run before the test goes
  // on.
  const control = await enabled(testID);
  await act(async () => void fireEvent.click(control));
};
/**
 * A send signs, broadcasts and may poll the chain, which can take longer than the one second
 * `waitFor` allows by default.
 */
const settledOf = (seen: { state: string }) => waitFor(() => expect(seen.state).not.toBe('pending'), { timeout: 30_000 });
const popupGone = (app: App) => expect(app.navigation.makeTransaction.currentSheet).toBeNull();
const alerts = (app: App) => {
  const shown: string[] = [];
  // The original is bound before the spy replaces it. Calling `app.platform.alert.alert` inside
  // the replacement would call the spy itself without end.
  const alert = app.platform.alert.alert.bind(app.platform.alert);
  vi.spyOn(app.platform.alert, 'alert').mockImplementation((title, message, ...rest) => {
    shown.push(`${title}: ${message ?? ''}`);
    return alert(title, message, ...rest);
  });
  return shown;
};
/**
 * Gathers the pending ids of all balance keys in the store. A payment with an `alsoPending` entry
 * puts the same id in the list twice.
 */
const pendingHashes = (app: App): string[] =>
  Object.values(app.getState().txs.toJS() as Record<string, { pending?: { hash: string }[] }>)
    .flatMap((h) => h.pending ?? [])
    .map((t) => t.hash);

describe('each kind of request against the sandbox', () => {
  it.each(rows)('$kind: approve lands once and answers its outcome; the popup closes', async (row) => {
    const app = await popupApp();
    await row.setUp(app);
    // Undefined for a row without `landed`; the comparison at the end is then skipped.
    const before = await row.landed?.();
    const seen = open(app, row.params(app));
    await press(row.confirm);
    await settledOf(seen);
    expect(seen.state).toBe('resolved');
    row.answer(seen.value);
    popupGone(app);
    // Checks "once" as well as "lands": a second broadcast that took effect would double the
    // difference and fail. Six decimals leave room for the rounding of the ether and token
    // amounts.
    if (row.landed) expect(await row.landed()).toBeCloseTo(before! + row.moves!, 6);
  });

  // Each row that passes this filter has a `landed`, which is why the calls below use it without a
  // check.
  it.each(rows.filter((r) => r.refused || r.spentMeanwhile))('$kind: a chain refusal shows one alert, rejects, closes and moves nothing', async (row) => {
    const app = await popupApp();
    await row.setUp(app);
    const shown = alerts(app);
    const before = await row.landed!();
    const base = row.params(app);
    const over = row.refused ?? {};
    // A function rewrites the nested transfer. `stake` is no field of the request but asks for a
    // new `stakeCall`: its executor holds the amounts it was built with, so overriding the
    // parameters would not change what is signed. Anything else is merged at the top level.
    const params =
      typeof over === 'function'
        ? over(base)
        : 'stake' in over
          ? stakeCall(app, String(over.stake))
          : ({ ...base, ...over } as MakeTransactionParams);
    const seen = open(app, params);
    if (row.spentMeanwhile) {
      // An enabled Confirm means the fee, and with it the coin selection, is settled. If the coins
      // went earlier, the popup would choose others or find none, and the ledger would have
      // nothing to refuse.
      await enabled(row.confirm);
      await row.spentMeanwhile();
    }
    await press(row.confirm);
    await settledOf(seen);
    expect(seen.state).toBe('rejected');
    // The list must hold exactly one text, so a second alert for the same refusal fails the test
    // too.
    expect(shown).toEqual([expect.stringMatching(/^Transaction failed: .+/)]);
    popupGone(app);
    expect(await row.landed!()).toBe(before);
    // A record written before the broadcast has to be taken back when the chain refuses, or the
    // history would show a payment that never happened.
    expect(pendingHashes(app)).toEqual([]);
  });

  it.each(rows.filter((r) => r.lost))('$kind: a lost answer is told with the id, answered unknown and kept pending', async (row) => {
    const app = await popupApp();
    await row.setUp(app);
    const shown = alerts(app);
    const params = row.params(app);
    // Shortened only after the setup, so that creating, funding and importing wallets still run
    // with the normal timeout.
    configureWallet({ settings: { requestTimeoutMs: '300' } });
    // the push takes effect and its answer is held back; the look-up by id gets no answer either
    await sb.current.control({ service: row.lost!.service, answerLatencyMs: 60_000, answerLatencyOn: row.lost!.push });
    const seen = open(app, params);
    await press(row.confirm);
    // The record shows up while the push is still unanswered, so it cannot depend on the answer.
    // Only then is the whole service slowed: doing it earlier would also hold back the requests
    // needed before signing.
    await waitFor(() => expect(pendingHashes(app).length).toBeGreaterThan(0));
    await sb.current.control({ service: row.lost!.service, latencyMs: 60_000 });
    await settledOf(seen);
    // Taken from the store and then compared with the caller's answer and the alert, so all three
    // have to name the same transaction.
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
    // Closing needs only a drawn view, so this does not wait for the fee to enable the control.
    await screen.findByTestId(row.confirm, undefined);
    app.platform.overlay.requestClose(app.navigation.makeTransaction.currentSheet!);
    await settledOf(seen);
    // A close resolves with null and does not reject, so a caller can tell a user who declined
    // from a payment that failed.
    expect(seen).toEqual({ state: 'resolved', value: null });
    if (row.landed) expect(await row.landed()).toBe(before);
  });
});

describe('requests wait their turn', () => {
  it('a second request waits while one is shown; one whose requester has gone by its turn is rejected unseen', async () => {
    const app = await popupApp();
    await withEos(app);
    const send = rows.find((r) => r.kind === 'send EOS')!.params(app);
    const first = open(app, send);
    await screen.findByTestId('send-confirm', undefined);
    // False while the request is queued and true before its turn, so the test shows that the
    // requester is asked at the turn and not only on opening.
    let gone = false;
    const second = open(app, { type: 'auth', data: { chain: 4, urlscheme: 'app://' } });
    const third = open(app, send, { gone: () => gone });
    // The one being shown is not counted: three were opened and two wait.
    expect(app.navigation.makeTransaction.waiting()).toBe(2);
    gone = true;
    await press('send-confirm');
    await settledOf(first);
    expect(first).toEqual({ state: 'resolved', value: { hash: expect.any(String) } });
    // The first outcome settles the first request alone; the login is now on screen and still
    // needs its own press.
    expect(second.state).toBe('pending');
    await press('login-wallet-0');
    // Nothing is pressed for the third. It settles by itself once the login is done, because its
    // requester reports that it has gone.
    await settledOf(third);
    expect(second).toEqual({ state: 'resolved', value: { success: true, address: alice.name, chain: 'EOS' } });
    expect(String((third as { value: unknown }).value)).toMatch(/requester has gone/);
    popupGone(app);
  });
});

describe('the DApp no-passcode window against the sandbox chains', () => {
  const carol = eosTestAccounts.carol.name;
  // `over` is spread last and replaces whole fields. A case that passes `data` must therefore give
  // the complete data, and one that passes `authorization` changes the signer but not the sender.
  const eosTransfer = (to: string, quantity: string, over: Record<string, unknown> = {}, permission = 'active') => ({
    account: 'eosio.token',
    name: 'transfer',
    authorization: [{ actor: alice.name, permission }],
    data: { from: alice.name, to, quantity, memo: '' },
    ...over,
  });
  // The account in the data is the user's own, so these actions would change the permissions of
  // the wallet the page is using.
  const permissionChange = (name: string, data: Record<string, unknown>, permission = 'active') => ({
    account: 'eosio',
    name,
    authorization: [{ actor: alice.name, permission }],
    data: { account: alice.name, ...data },
  });
  const iqHeld = async () => {
    const r = await http.post<any>(`${sb.current.url}/eos/v1/chain/get_currency_balance`, { code: 'everipediaiq', account: alice.name, symbol: 'IQ' });
    return Number(String((r.data as string[])[0] ?? '0').split(' ')[0]);
  };
  // As text, so that the whole permission structure can be compared before and after with one
  // `toBe`.
  const permissions = async () => JSON.stringify((await eosAccount(alice.name)).permissions);
  const PERMISSION_CHANGE = /changes the account's permissions and is not signed/;
  // A plain send leaves out the `data` key altogether; with it, the same request becomes a
  // contract call.
  const ethSend = (value: string, data?: string) => ({
    id: 7,
    method: 'eth_sendTransaction',
    params: [{ from: made.eth, to: ETH_RECIPIENT, value, ...(data ? { data } : {}) }],
  });

  type WindowRow = {
    name: string;
    /** the page's call: method and data (an Ethereum row's data is made once its wallet is) */
    method: string;
    data: unknown | (() => unknown);
    /** d1 unless given */
    dapp?: string;
    /** the consent the box left: d1's 1 EOS payment unless given */
    ticked?: string;
    /** how long ago the box was ticked */
    tickedAgoMs?: number;
    /** the passcode (here the fingerprint) is asked */
    asks?: boolean;
    /** what leaves the account: EOS, IQ or ETH (ether also pays its fee) */
    moves?: { eos?: number; iq?: number; eth?: number };
    /** texts the popup must show: each action signed, who signs it, what it moves */
    shows?: string[];
    /** refused before anything is shown or signed */
    refused?: RegExp;
    /**
     * The DApp's default wallet becomes the fresh Ethereum wallet, and the ether balance is
     * compared as well.
     */
    eth?: boolean;
    /** the contract whose actions the page loads first */
    loads?: string;
  };
  // A direct transfer takes its arguments by position: sender, recipient, quantity, memo.
  const transfer = (to: string, quantity: string) => ({ method: 'eos.transfer', data: [alice.name, to, quantity, ''] });
  // Hides the outer `rows` within this block. The cases mark out when the passcode may be skipped:
  // a plain transfer of the same DApp, chain and coin, below 10 and less than 30 minutes after the
  // tick. 1_790_000 ms is 29 minutes 50 seconds and passes, while 1_800_000 ms is the full 30
  // minutes and asks. Calls, several actions and a tick in the future ask too, and changes of
  // permissions or foreign signers are refused outright.
  const rows: WindowRow[] = [
    { name: '5 EOS ten minutes after the ticked payment', ...transfer(bob.name, '5.0000 EOS'), tickedAgoMs: 600_000, moves: { eos: 5 }, shows: [`${alice.name}@active`, bob.name, '5.0000 EOS'] },
    { name: 'just under the limit: 9.9999 EOS', ...transfer(bob.name, '9.9999 EOS'), moves: { eos: 9.9999 } },
    { name: 'at the limit: 10 EOS', ...transfer(bob.name, '10.0000 EOS'), asks: true, moves: { eos: 10 } },
    { name: 'just before 30 minutes', ...transfer(bob.name, '1.0000 EOS'), tickedAgoMs: 1_790_000, moves: { eos: 1 } },
    { name: '30 minutes on', ...transfer(bob.name, '1.0000 EOS'), tickedAgoMs: 1_800_000, asks: true, moves: { eos: 1 } },
    { name: 'ticked in the future', ...transfer(bob.name, '1.0000 EOS'), tickedAgoMs: -600_000, asks: true, moves: { eos: 1 } },
    { name: 'another DApp', ...transfer(bob.name, '1.0000 EOS'), dapp: 'd2', asks: true, moves: { eos: 1 } },
    { name: 'a plain transfer in a transaction, to whom it is signed', method: 'eos.transaction', data: { actions: [eosTransfer(carol, '5.0000 EOS')] }, moves: { eos: 5 }, shows: ['eosio.token::transfer', `${alice.name}@active`, carol, '5.0000 EOS'] },
    { name: 'another coin of the same DApp: 1 IQ', method: 'eos.transaction', data: { actions: [eosTransfer(bob.name, '1.000 IQ', { account: 'everipediaiq' })] }, asks: true, moves: { iq: 1 }, shows: ['everipediaiq::transfer', '1.000 IQ'] },
    { name: 'a transfer as a contract call', method: 'eos.execContractMethod', data: { code: 'eosio.token', method: 'transfer', args: [alice.name, bob.name, '1.0000 EOS', 'c'] }, loads: 'eosio.token', asks: true, moves: { eos: 1 }, shows: ['eosio.token::transfer', bob.name, '1.0000 EOS'] },
    { name: 'another chain of the same DApp: 0.5 ETH', method: 'web3Request', data: () => ethSend('0x6f05b59d3b20000'), eth: true, asks: true, moves: { eth: 0.5 } },
    { name: '0.5 ETH in its own window', method: 'web3Request', data: () => ethSend('0x6f05b59d3b20000'), ticked: 'd1|ETH|ethereum', eth: true, moves: { eth: 0.5 }, shows: ['0.5'] },
    { name: 'an Ethereum call of 0.1 ETH in the ether window', method: 'web3Request', data: () => ethSend('0x16345785d8a0000', '0xdeadbeef'), ticked: 'd1|ETH|ethereum', eth: true, asks: true, moves: { eth: 0.1 }, shows: ['0xdeadbeef'] },
    { name: '999 EOS to another account', method: 'eos.transaction', data: { actions: [eosTransfer(carol, '999.0000 EOS')] }, asks: true, moves: { eos: 999 }, shows: [carol, '999.0000 EOS'] },
    { name: 'a second transfer beside a small one', method: 'eos.transaction', data: { actions: [eosTransfer(bob.name, '1.0000 EOS'), eosTransfer(carol, '8.0000 EOS')] }, asks: true, moves: { eos: 9 }, shows: [bob.name, '1.0000 EOS', carol, '8.0000 EOS'] },
    { name: 'a transfer under owner', method: 'eos.transaction', data: { actions: [eosTransfer(bob.name, '1.0000 EOS', {}, 'owner')] }, refused: new RegExp(`asks for ${alice.name}@owner`) },
    { name: 'an updateauth by owner', method: 'eos.transaction', data: { actions: [permissionChange('updateauth', { permission: 'active', parent: 'owner', auth: { threshold: 1, keys: [{ key: bob.pub, weight: 1 }], accounts: [], waits: [] } }, 'owner')] }, refused: PERMISSION_CHANGE },
    { name: 'a linkauth', method: 'eos.transaction', data: { actions: [permissionChange('linkauth', { code: 'eosio.token', type: 'transfer', requirement: 'active' })] }, refused: PERMISSION_CHANGE },
    { name: 'an unlinkauth', method: 'eos.transaction', data: { actions: [permissionChange('unlinkauth', { code: 'eosio.token', type: 'transfer' })] }, refused: PERMISSION_CHANGE },
    { name: 'a deleteauth', method: 'eos.transaction', data: { actions: [permissionChange('deleteauth', { permission: 'active' })] }, refused: PERMISSION_CHANGE },
    { name: 'an updateauth hidden behind a 1 EOS transfer', method: 'eos.transaction', data: { actions: [eosTransfer(bob.name, '1.0000 EOS'), permissionChange('updateauth', { permission: 'active', parent: 'owner', auth: {} })] }, refused: PERMISSION_CHANGE },
    { name: 'an updateauth as a contract call', method: 'eos.execContractMethod', data: { code: 'eosio', method: 'updateauth', args: [{ account: alice.name, permission: 'active', parent: 'owner', auth: {} }] }, loads: 'eosio', refused: PERMISSION_CHANGE },
    { name: 'a transfer from another account', method: 'eos.transaction', data: { actions: [eosTransfer(bob.name, '1.0000 EOS', { authorization: [{ actor: carol, permission: 'active' }], data: { from: carol, to: bob.name, quantity: '1.0000 EOS', memo: '' } })] }, refused: new RegExp(`asks for ${carol}@active`) },
    { name: 'a transfer of another sender under the own authority', method: 'eos.transaction', data: { actions: [eosTransfer(bob.name, '1.0000 EOS', { data: { from: carol, to: bob.name, quantity: '1.0000 EOS', memo: '' } })] }, refused: new RegExp(`sender ${carol} is not the account`) },
  ];

  it.each(rows)('$name', async (row) => {
    // where the passcode is asked, the fingerprint falls back to it
    const fingerprint: ScriptedFingerprint = scriptedFingerprint(row.asks ? ['UserFallback'] : []);
    // The scripted fallback makes the fingerprint hand over to the passcode entry, so a case that
    // must ask can be seen doing so.
    const app = await popupApp(fingerprint);
    await withEos(app);
    const dapp = row.dapp ?? 'd1';
    if (row.eth) {
      await withEth(app);
      app.dispatch(app.actions.ADD_ADDRESS({ chain: 'ETH', address: made.eth, title: 'E', type: 'private', backup: true }));
    }
    // The wallet the page acts with is stored per DApp, so it is set under the id the call will
    // carry, which is `d2` in one case.
    app.dispatch(app.actions.UPDATE_DAPP_DEFAULT_WALLET({ [dapp]: row.eth ? made.eth : alice.name }));
    // The consent is a time stored under DApp, chain and token. The key stays `d1|EOS|eos` even
    // when the call comes from `d2` or concerns ether, which is how those cases miss the window. A
    // negative age puts the time in the future.
    app.dispatch(app.actions.UPDATE_DAPP_NO_PASSWORD({ [row.ticked ?? 'd1|EOS|eos']: Date.now() - (row.tickedAgoMs ?? 60_000) }));
    const table = app.dappMethods.tableWith(chainMethods);
    const call = { dappId: dapp, origin: 'https://www.dapp.example', gone: () => false };
    const noProgress = () => {};
    // The EOS cases ask for the identity first, as a page does before it requests a transfer.
    if (!row.eth) await table['scatter.getIdentity']!(undefined, noProgress, call);
    if (row.loads) await table['eos.contract']!(row.loads, noProgress, call);
    // Everything a request could move, read from the chains and not from the app's store. The
    // permissions are included, so a change that costs nothing would still be noticed.
    const held = async () => ({
      eos: await eosLiquid(alice.name),
      iq: await iqHeld(),
      eth: row.eth ? await ethBalance(made.eth) : 0,
      permissions: await permissions(),
    });
    const before = await held();
    const data = typeof row.data === 'function' ? (row.data as () => unknown)() : row.data;
    // Not awaited here, since a request that shows the popup settles only after the press below.
    const answer = Promise.resolve(table[row.method]!(data, noProgress, call));

    if (row.refused) {
      // A refusal comes back to the page as an answer with `isError` and not as a rejection. The
      // checks after it make sure that no popup was open, no fingerprint was asked for and the
      // chain state is unchanged.
      expect(await answer).toMatchObject({ isError: true, message: expect.stringMatching(row.refused) });
      expect(app.navigation.makeTransaction.currentSheet).toBeNull();
      expect(fingerprint.prompts).toEqual([]);
      expect(await held()).toEqual(before);
      return;
    }
    await screen.findByTestId('dapp-view', undefined);
    const text = screen.getByTestId('dapp-view').textContent;
    // Compared with the text of the whole view, so the order and layout of the actions do not
    // matter, only that each one is shown.
    for (const shown of row.shows ?? []) expect(text).toContain(shown);
    await press('send-confirm');
    if (row.asks) {
      // nothing moves while the passcode entry waits; it pays once the passcode is right
      const entry = await waitFor(() => {
        // The popup opens the passcode entry through its own navigation, which is a mock here, so
        // the entry is found among the recorded calls. Its `auth` callback is what a correct
        // passcode would call.
        const call = popupStack.navigate.mock.calls.find(([route]) => route === 'enterPassword');
        expect(call).toBeDefined();
        return call![1] as { auth(ok: boolean): void };
      });
      expect(await held()).toEqual(before);
      await act(async () => entry.auth(true));
    } else expect(popupStack.navigate).not.toHaveBeenCalledWith('enterPassword', expect.anything());
    const result = await answer;
    expect(result).not.toMatchObject({ isError: true });
    // The fingerprint is prompted once before it falls back to the passcode, and not at all inside
    // the window.
    expect(fingerprint.prompts.length).toBe(row.asks ? 1 : 0);
    const after = await held();
    expect(after.permissions).toBe(before.permissions);
    // Compared to the decimals of each coin, four for EOS and three for IQ. A coin that the row
    // does not name must not have moved.
    expect(before.eos - after.eos).toBeCloseTo(row.moves?.eos ?? 0, 4);
    expect(before.iq - after.iq).toBeCloseTo(row.moves?.iq ?? 0, 3);
    // The sender also pays gas, so the amount spent is more than the value sent, but by less than
    // 0.01 ether: for 0.5 ETH it lies between 0.5 and 0.51.
    if (row.eth) {
      const spent = before.eth - after.eth;
      expect(spent).toBeGreaterThan(row.moves!.eth!);
      expect(spent).toBeLessThan(row.moves!.eth! + 0.01);
    }
    popupGone(app);
  });
});
