// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { configureWallet, createHttp } from 'quovix-wallet';
import { iostPolling } from 'quovix-wallet/iost/index.ts';
import { eosTestAccounts } from '../../../sandbox/eos/testAccounts.ts';
import { useSandbox } from '../../../sandbox/testing.ts';
import { configure } from '../../config.ts';
import { offlineServices, settleDelayedEffects, testApp } from '../../test/app.ts';
import { sendViewDeps } from '../../screens/TransactionPopupScreens/popupDeps.ts';
import type { OnSigned } from 'quovix-wallet';
import { pay, signAndSend, type PayOrder, type PayPorts, type Signing, type SignPorts } from './pay.ts';
import { signedIdOf } from './outcomes.ts';
import { eventually } from '../../test/utils.ts';

/**
 * Reads balances straight from the sandbox, so a landing is judged by the ledger and not by what
 * the app believes.
 */
const http = createHttp();

const sb = useSandbox();
// The sandbox address is read inside the hook, when the tests start, and not while the module
// loads.
beforeAll(() => configure({ sandboxBase: sb.current.url }));
// Undoes what a case may have changed: spies, the shortened request timeout, and the answers the
// sandbox was told to hold back. Without it a lost-answer case would stall the cases that follow.
afterEach(async () => {
  vi.restoreAllMocks();
  configureWallet({ settings: { requestTimeoutMs: '20000' } });
  await sb.current.control({ reset: true });
  await settleDelayedEffects();
});

const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const BTC_SENDER = '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA'; // 255000 satoshi in the fixture
const BTC_RECIPIENT = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';
const alice = eosTestAccounts.alice;
const bob = eosTestAccounts.bob;
const IOST_ALICE = { name: 'alice1', key: '416zV9R5JD7PgBvrRSu8WetKMvba3DMWt5cRae7Qgru4', pub: '2fSCqCANQJGy1ap3m1nnyxU557Z2XzgA2pFyePozcQ3k' };

/**
 * One chain's part in the shared cases below. A new chain needs a row here and no new test.
 */
type Row = {
  chain: string;
  /** the service, and the request path whose answer a lost-answer case holds back */
  service: string;
  push: string;
  /**
   * Imports the sender's key and returns an order the sandbox accepts as it stands.
   */
  setUp(app: ReturnType<typeof testApp>): Promise<PayOrder>;
  /** what the ledger or node holds for the recipient, to count landings */
  received(): Promise<number>;
  /**
   * Laid over the good order to turn it into one that must be refused.
   */
  overdrawn: Partial<PayOrder>;
};

/**
 * This balance is in satoshi while the other two helpers give whole coins. That does no harm,
 * since a row's figures are compared with each other and not across chains.
 */
const btcBalance = async (address: string) =>
  Number((await http.get<any>(`${sb.current.url}/bitcoin/balance?active=${address}`)).data[address].final_balance);
/**
 * The node answers with a list of texts such as "1.5000 EOS", so the number is the part before the
 * space. An account holding none gives an empty list, read as 0.
 */
const eosAvailable = async (account: string) => {
  const r = await http.post<any>(`${sb.current.url}/eos/v1/chain/get_currency_balance`, { code: 'eosio.token', account, symbol: 'EOS' });
  return Number(String((r.data as string[])[0] ?? '0').split(' ')[0]);
};
const iostBalance = async (account: string) =>
  Number((await http.get<any>(`${sb.current.url}/iost/getTokenBalance/${account}/iost/0`)).data.balance);

const rows: Row[] = [
  {
    chain: 'BTC',
    service: 'bitcoin',
    push: '/pushtx',
    async setUp(app) {
      // the back end is offline here: it knows no address
      vi.spyOn(app.backendApi, 'hasAddress').mockResolvedValue(false);
      expect(await app.walletCore.wallet.import('BTC', 'mnemonic', MNEMONIC)).toBe(BTC_SENDER);
      const deps = sendViewDeps(app);
      // The coins and change are worked out for exactly 0.0001, and the order carries them along.
      // Raising the amount afterwards to 0.0002, as the refusal case does, leaves them paying
      // 10000 satoshi where 20000 are asked.
      const fee = await deps.service.deduceFeeAutomatically({ chain: 'BTC', fromAddress: BTC_SENDER, toAddress: BTC_RECIPIENT, amount: '0.0001', token: 'bitcoin' });
      return { chain: 'BTC', from: BTC_SENDER, to: BTC_RECIPIENT, amount: '0.0001', token: 'bitcoin', inputs: fee.inputs, outputs: fee.outputs };
    },
    received: () => btcBalance(BTC_RECIPIENT),
    // coins that do not pay this amount: refused before anything is signed
    overdrawn: { amount: '0.0002' },
  },
  {
    chain: 'EOS',
    service: 'eos',
    push: 'push_transaction',
    async setUp(app) {
      expect(await app.walletCore.wallet.import('EOS', 'private', alice.wif)).toBe(alice.pub);
      // The payment looks up the public key in the store by chain and address, so importing the
      // key into the wallet is not enough.
      app.dispatch(app.actions.ADD_ADDRESS({ chain: 'EOS', address: alice.name, title: 'A', type: 'private', backup: true, eosPubKey: alice.pub }));
      return { chain: 'EOS', from: alice.name, to: bob.name, amount: '1.5', token: 'eos', memo: 'rent' };
    },
    received: () => eosAvailable(bob.name),
    // signed, and refused by the node
    overdrawn: { amount: '99999' },
  },
  {
    chain: 'IOST',
    service: 'iost',
    push: '/sendTx',
    async setUp(app) {
      // Shortens the wait for a transaction's result. The object is shared and afterEach does not
      // restore it, so the values last for the rest of this module's run.
      Object.assign(iostPolling, { interval: 20, times: 30 });
      expect(await app.walletCore.wallet.import('IOST', 'private', IOST_ALICE.key)).toBe(IOST_ALICE.pub);
      app.dispatch(app.actions.ADD_ADDRESS({ chain: 'IOST', address: IOST_ALICE.name, title: 'I', type: 'private', backup: true, eosPubKey: IOST_ALICE.pub }));
      // The gas ratio has to be given: an IOST payment without a usable one is refused before it
      // is sent.
      return { chain: 'IOST', from: IOST_ALICE.name, to: 'bob22', amount: '2', token: 'iost', memo: 'rent', gasPrice: 1 };
    },
    received: () => iostBalance('bob22'),
    overdrawn: { amount: '99999999' },
  },
];

/**
 * Pending records sit under "sender:token", for instance "alice:eos" for a sender called alice.
 * Where nothing was recorded the list is empty, so a case can compare with [].
 */
const pendingOf = (app: ReturnType<typeof testApp>, order: PayOrder) =>
  (app.getState().txs.getIn([`${order.from}:${order.token}`, 'pending']) as { toJS(): { hash: string; type: string; pending: boolean }[] } | undefined)?.toJS() ?? [];

/** The app as the popup pays with it; `persisted` lists what the store had written each time the pay sequence waited for it. */
async function payingApp() {
  // The store has to finish loading before the order is set up, because the cases dispatch
  // addresses into it and read records from it.
  const app = testApp(offlineServices());
  await new Promise<void>((r) => app.onLoadRedux(() => r()));
  const deps = sendViewDeps(app);
  return { app, deps };
}

describe('the pay sequence against the sandbox chains', () => {
  it.each(rows)('$chain: approve lands once and answers done, with its pending record written before the broadcast', async (row) => {
    const { app, deps } = await payingApp();
    const order = await row.setUp(app);
    const before = await row.received();
    // The spy calls through, so the store is still flushed for real while the call is noted.
    const flush = vi.spyOn(app, 'flush');
    const outcome = await deps.payTransfer(order);
    expect(outcome).toMatchObject({ kind: 'done', hash: expect.any(String) });
    const hash = (outcome as { hash: string }).hash;
    expect(flush).toHaveBeenCalled();
    expect(pendingOf(app, order)).toEqual([expect.objectContaining({ hash, type: 'sending', pending: true })]);
    // Checked as an increase and not an exact sum, since the rows use different units and amounts.
    expect(await row.received()).toBeGreaterThan(before);
    const landed = await row.received();
    // nothing is posted again
    await new Promise((r) => setTimeout(r, 50));
    expect(await row.received()).toBe(landed);
  });

  it.each(rows)('$chain: a refusal answers failed, keeps no record and moves nothing', async (row) => {
    const { app, deps } = await payingApp();
    const order = { ...(await row.setUp(app)), ...row.overdrawn };
    const before = await row.received();
    const outcome = await deps.payTransfer(order);
    expect(outcome).toMatchObject({ kind: 'failed', message: expect.any(String) });
    // Holds for both kinds of refusal: BTC stops before signing and writes no record, while EOS
    // signs first, so its record has to be taken away again.
    expect(pendingOf(app, order)).toEqual([]);
    expect(await row.received()).toBe(before);
  });

  it.each(rows.filter((r) => r.chain !== 'IOST'))(
    '$chain: a lost answer is reported unknown with the id, and the record stays pending',
    async (row) => {
      const { app, deps } = await payingApp();
      const order = await row.setUp(app);
      // well under the services' 60 s stall, and room for the requests that do answer on a loaded machine
      configureWallet({ settings: { requestTimeoutMs: '5000' } });
      // the push takes effect and its answer is held back; the look-up gets no answer either
      await sb.current.control({ service: row.service, answerLatencyMs: 60_000, answerLatencyOn: row.push });
      // Left unawaited on purpose, as the sandbox has to be changed while the payment is under
      // way.
      const paying = deps.payTransfer(order);
      // The record appears once the transaction is signed, which marks the moment to slow the
      // whole service. Slowing it earlier would also hold up the requests needed before signing.
      await eventually(() => expect(pendingOf(app, order)).toHaveLength(1));
      await sb.current.control({ service: row.service, latencyMs: 60_000 });
      const outcome = await paying;
      expect(outcome).toMatchObject({ kind: 'unknown', hash: pendingOf(app, order)[0]!.hash });
      // The user is given the id in the message itself, so the transaction can still be looked up
      // by hand.
      expect((outcome as { message: string }).message).toContain((outcome as { hash: string }).hash);
      expect(pendingOf(app, order)).toHaveLength(1);
    },
  );
});

describe('the pay sequence, step by step', () => {
  const order: PayOrder = { chain: 'BTC', from: 'a', to: 'b', amount: '0.5', token: 'bitcoin' };
  // Each port adds a word to one shared list, so comparing the list checks the order of the steps
  // as well as their presence.
  const ports = (post: PayPorts['post']) => {
    const events: string[] = [];
    const p: PayPorts = {
      post,
      // With eight decimals the order's 0.5 is recorded as 50000000, the value the expected events
      // show.
      decimals: () => 8,
      recordPending: (e) => void events.push(`record ${e.tx.hash} ${e.tx.value}`),
      dropPending: (e) => void events.push(`drop ${e.hash}`),
      persist: async () => void events.push('persisted'),
      track: () => void events.push('track'),
      busy: { show: () => void events.push('busy'), hide: () => void events.push('idle') },
      now: () => 1_000_000,
    };
    return { p, events };
  };

  // Each row plays the chain call: awaiting `signed` reports the id, and what follows is the
  // broadcast's fate. A plain Error stands for a refusal and drops the record, while a TypeError
  // from fetch stands for a lost answer and keeps it. In all four the busy sign is taken down at
  // the end.
  it.each([
    ['signed and accepted', async (_o: PayOrder, signed: (h: string) => unknown) => (await signed('0x1'), events.push('broadcast'), { hash: '0x1', value: '50000000' }), 'done', ['busy', 'record 0x1 50000000', 'persisted', 'broadcast', 'track', 'idle']],
    ['refused before signing', async () => Promise.reject(new Error('bad coins')), 'failed', ['busy', 'idle']],
    ['signed, then refused by the node', async (_o: PayOrder, signed: (h: string) => unknown) => (await signed('0x2'), Promise.reject(new Error('double spend'))), 'failed', ['busy', 'record 0x2 50000000', 'persisted', 'drop 0x2', 'idle']],
    ['signed, answer lost', async (_o: PayOrder, signed: (h: string) => unknown) => (await signed('0x3'), Promise.reject(Object.assign(new TypeError('fetch failed')))), 'unknown', ['busy', 'record 0x3 50000000', 'persisted', 'idle']],
  ] as const)('%s', async (_what, post, kind, expected) => {
    const built = ports(post as PayPorts['post']);
    // The rows are built before the ports exist, so they write to the module's `events`, which is
    // pointed at this case's list before paying.
    events = built.events;
    const outcome = await pay(built.p, order);
    expect(outcome.kind).toBe(kind);
    expect(built.events).toEqual(expected);
  });

  it('a record that cannot be kept stops the broadcast', async () => {
    // The failed write has to come back through the awaited `signed` call. If the sequence did not
    // pass it on, the next step would push 'broadcast' and the payment would go out with no record
    // of it.
    const built = ports(async (o, signed) => (await signed('0x4'), events.push('broadcast'), { hash: '0x4', value: '1' }));
    events = built.events;
    built.p.persist = () => Promise.reject(new Error('storage full'));
    expect(await pay(built.p, order)).toMatchObject({ kind: 'failed', message: 'storage full' });
    expect(built.events).not.toContain('broadcast');
  });
});

/**
 * Declared after its users, which works because the closures above read it when a test runs and
 * not when they are defined.
 */
let events: string[] = [];

describe('what an executor signs', () => {
  // the store as the pay sequence sees it: the pending records under one balance key
  const storeOf = () => {
    // `by` tells the sequence's own record from one the caller wrote under the same id.
    const records: { hash: string; wait?: unknown; by: string }[] = [];
    const ports: SignPorts = {
      recordPending: (e) => void records.push({ hash: e.tx.hash, wait: e.tx.wait, by: 'pipeline' }),
      // Dropping with `wait` set removes just the records marked as waiting, so a caller's record
      // with the same id survives; without it, all records under that id go. The array is changed
      // in place because the test holds a reference to it.
      dropPending: ({ hash, wait }) =>
        void records.splice(0, records.length, ...records.filter((r) => r.hash !== hash || (wait === true && r.wait !== true))),
      persist: async () => {},
      busy: { show: () => {}, hide: () => {} },
    };
    return { records, ports };
  };
  const wait: Signing['pending'] = (hash) => [
    { address: 'alice', contract: 'eos', tx: { hash, value: '0', receive: false, timestamp: 1, pending: true } },
  ];
  // Each row gives the run, the expected outcome and the records left over. The optional last
  // value is knowsWhenSent, and it alone separates the final two rows: the same lost answer before
  // signing is unknown without it and failed with it.
  it.each([
    // the caller records the transfer itself under the same id: only the record of the wait goes
    ['done, the caller recording its own', async (onSigned: OnSigned, own: () => void) => (await onSigned('t1'), own(), { transaction_id: 't1' }), 'done', ['t1 caller']],
    ['refused after signing', async (onSigned: OnSigned) => (await onSigned('t2'), Promise.reject(new Error('missing authority'))), 'failed', []],
    ['answer lost', async (onSigned: OnSigned) => (await onSigned('t3'), Promise.reject(new TypeError('fetch failed'))), 'unknown', ['t3 pipeline']],
    // a caller that may send without telling the id first: nobody knows whether it went
    ['never signed, answer lost', async () => Promise.reject(new TypeError('fetch failed')), 'unknown', []],
    // one that tells the id before any broadcast: lost before the signature, nothing went
    ['lost before the signature, by a client that tells it', async () => Promise.reject(new TypeError('fetch failed')), 'failed', [], true],
  ] as const)('%s', async (_what, run, kind, left, knowsWhenSent: boolean = false) => {
    const { records, ports } = storeOf();
    const outcome = await signAndSend(ports, {
      // The second argument lets a row write the caller's own record at the moment it chooses,
      // here after signing and before the answer.
      sign: (onSigned) => run(onSigned, () => void records.push({ hash: 't1', by: 'caller' })),
      idOf: signedIdOf,
      pending: wait,
      recordsWait: true,
      knowsWhenSent,
    });
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'done') expect(outcome.hash).toBe('t1');
    // Id and writer are compared together, since the id alone could not show whose record was
    // left.
    expect(records.map((r) => `${r.hash} ${r.by}`)).toEqual(left);
  });
});
