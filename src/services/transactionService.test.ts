// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHttp } from 'quovix-wallet';

/**
 * Reads the sandbox's chains directly, so the paying tests check what arrived there rather than
 * what the service reports.
 */
const http = createHttp();
import { fromJS } from 'immutable';
import { createWalletCore, EosNodeError, memorySecureStore, ServiceTimeoutError, type WalletCore } from 'quovix-wallet';
import { iostPolling } from 'quovix-wallet/iost/index.ts';
import { eosTestAccounts } from '../../sandbox/eos/testAccounts.ts';
import { useSandbox } from '../../sandbox/testing.ts';
import { configure } from '../config.ts';
import { sliceStore } from '../test/store.ts';
import {
  createTransactionService,
  gasStationTable,
  type TransactionServiceDeps,
} from './transactionService.ts';

const sb = useSandbox();

const BTC_SENDER = '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA'; // funded with 255000 satoshi by the fixture
const BTC_RECIPIENT = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';
const IOST_ALICE = {
  name: 'alice1',
  key: '416zV9R5JD7PgBvrRSu8WetKMvba3DMWt5cRae7Qgru4',
  pub: '2fSCqCANQJGy1ap3m1nnyxU557Z2XzgA2pFyePozcQ3k',
};
const alice = eosTestAccounts.alice;

beforeAll(() => configure({ sandboxBase: sb.current.url }));
let walletCore: WalletCore;
beforeEach(() => {
  // Each test gets a new core over a new in-memory key store, so a key imported by one paying test
  // cannot sign in another.
  walletCore = createWalletCore({ secureStore: memorySecureStore(), checkAddress: async () => false });
});
afterEach(async () => {
  vi.restoreAllMocks();
  // Payments, injected failures and delays change the sandbox that all these tests share; the
  // reset keeps them from reaching the next test.
  await sb.current.control({ reset: true });
});

/** The service over a store of the real slices seeded with `slices`. */
function setUp(slices: Record<string, unknown> = {}, overrides: Partial<TransactionServiceDeps> = {}) {
  const s = sliceStore();
  const seeded: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(slices)) seeded[k] = fromJS(v);
  // Seeded slices lie over the store's own on every read. An update dispatched to a seeded slice
  // still reaches the store, but the service goes on seeing the seed.
  const getState = () => ({ ...s.state(), ...seeded });
  // An object rather than a number, so the reference handed to the test shows later reads. Only
  // the default fetch below counts; an override of `fetchPredictTable` has to count for itself.
  const tableReads = { count: 0 };
  const service = createTransactionService({
    getState,
    core: walletCore,
    storePredictTable: (rows) => s.dispatch('UPDATE_ETH_PREDICT_TABLE', rows),
    fetchPredictTable: () => {
      tableReads.count++;
      return gasStationTable();
    },
    // the node's eth_gasPrice (these tests run without the Ethereum node)
    nodeGasPrice: async () => 10,
    ...overrides,
  });
  return { service, store: s, tableReads };
}

describe('prices and gas', () => {
  it('prices a token in the chosen currency; CNY without a rate uses 6.37', () => {
    // The yuan price is the dollar price times the rate: 200 × 7 = 1400 with a stored rate, 200 ×
    // 6.37 = 1274 with the fallback.
    const cases: [string, Record<string, number>, { price: number; currencySymbol: string }][] = [
      ['USD', { ETH: 200 }, { price: 200, currencySymbol: '$' }],
      ['CNY', { ETH: 200, rateCNY: 7 }, { price: 1400, currencySymbol: '¥' }],
      ['CNY', { ETH: 200 }, { price: 1274, currencySymbol: '¥' }],
    ];
    for (const [currency, prices, quote] of cases) {
      const { service } = setUp({ uiState: { currency }, prices });
      expect(service.getPrice({ chain: 'ETH', token: 'ethereum' })).toEqual(quote);
    }
    const { service } = setUp({ uiState: { currency: 'USD' }, prices: {} });
    // A missing price comes out as NaN, not 0, so a caller has to test for it before showing or
    // adding up a value.
    expect(service.getPrice({ chain: 'ETH', token: 'ethereum' }).price).toBeNaN();
  });

  it("estimates 21000 for ether with no request, and IOST transfers by the chain's figure", async () => {
    // The spy counts calls and leaves the real method in place. A plain ether transfer costs a
    // fixed 21000 gas by protocol, so there is nothing to ask a node.
    const estimateGas = vi.spyOn(walletCore.api, 'estimateGas');
    const { service } = setUp();
    const request = {
      chain: 'ETH',
      from: '0x9858effd232b4033e47d90003d41ec34ecaeda94',
      to: '0x6fac4d18c912343bf86fa7049364dd4e424ab9c0',
      amount: '1',
    };
    expect(await service.getEstimate({ ...request, contract: 'ethereum' })).toBe(21000);
    expect(estimateGas).not.toHaveBeenCalled();
    expect(await service.getEstimate({ ...request, chain: 'IOST', contract: 'iost' })).toBeGreaterThan(0);
  });

  it('reads the gas-price table once in ten minutes, from the store the second time, with the same price', async () => {
    const { service, store, tableReads } = setUp();
    const first = await service.getGasPriceAndPredictTable();
    // the first row of the fixture that confirms within ten minutes
    expect(first.gasPrice).toBe(2.5);
    // The stored rows are an immutable list, hence `size` against the array's `length`; equal
    // counts mean the store kept as many rows as the caller was given.
    expect((store.state().predictTables.getIn(['eth', 'data']) as { size: number }).size).toBe(
      first.predictTable!.length,
    );
    const second = await service.getGasPriceAndPredictTable();
    expect(second.gasPrice).toBe(2.5);
    expect(tableReads.count).toBe(1);
  });

  it('reads the table again once the stored one is ten minutes old', async () => {
    // The service reads the time through this closure, so moving `now` ages the table without fake
    // timers. Eleven minutes is just past the table's ten-minute life.
    let now = Date.now();
    const { service, tableReads } = setUp({}, { now: () => now });
    await service.getGasPriceAndPredictTable();
    now += 11 * 60_000;
    await service.getGasPriceAndPredictTable();
    expect(tableReads.count).toBe(2);
  });

  it('a table with no row under ten minutes has no gas price, and the ether fee is a failure', async () => {
    // The limit is strict: a row expected in exactly 10 minutes does not count as under ten, so
    // neither row gives a price. The table still comes back for display, while the fee, which
    // needs a price, rejects.
    const slow = [
      { gasprice: 1, expectedTime: 40 },
      { gasprice: 2, expectedTime: 10 },
    ];
    const { service } = setUp({}, { fetchPredictTable: async () => slow });
    expect(await service.getGasPriceAndPredictTable()).toEqual({ predictTable: slow });
    await expect(
      service.getTransactionFee({
        chain: 'ETH',
        fromAddress: '0xa',
        toAddress: '0xb',
        amount: '1',
        contract: 'ethereum',
      }),
    ).rejects.toThrow('The network fee could not be worked out');
  });

  it("a station price far above the node's is not used: the node's is, and the fee chooser offers none of those rows", async () => {
    // The first row is cheap but too slow to set the price, the second is the one under test, and
    // the third is absurdly dear. Only the first is left once rows over the limit are dropped.
    const table = (gasprice: number) => [
      { gasprice: 1, expectedTime: 30 },
      { gasprice, expectedTime: 2 },
      { gasprice: 1e30, expectedTime: 1 },
    ];
    // With the node at 2 the limit is ten times that, 20 included. A station price of 20 is used,
    // while 21 gives way to the node's 2. The 1e30 row is over the limit in each case, so it is
    // dropped even when the station's price is accepted.
    const cases: [number, number, unknown][] = [
      // [station price, node price, quote]
      [5000, 2, { gasPrice: 2, from: 'node', predictTable: [{ gasprice: 1, expectedTime: 30 }] }],
      [20, 2, { gasPrice: 20, from: 'station', predictTable: table(20).slice(0, 2) }],
      [21, 2, { gasPrice: 2, from: 'node', predictTable: [{ gasprice: 1, expectedTime: 30 }] }],
    ];
    for (const [station, node, quote] of cases) {
      const { service, store } = setUp({}, { fetchPredictTable: async () => table(station), nodeGasPrice: async () => node });
      expect(await service.getGasPriceAndPredictTable()).toEqual(quote);
      // a refused table is not kept
      expect(store.state().predictTables.has('eth')).toBe(station <= 20);
    }
    const fee = await setUp({}, { fetchPredictTable: async () => table(5000), nodeGasPrice: async () => 2 }).service.getTransactionFee({
      chain: 'ETH',
      fromAddress: '0xa',
      toAddress: '0xb',
      amount: '1',
      contract: 'ethereum',
    });
    // 21000 gas at the node's 2 gwei is 42000 gwei, which is 0.000042 ether. At the station's 5000
    // the same transfer would have cost 0.105.
    expect(fee).toMatchObject({ gasPrice: 2, fee: '0.000042' });
    // The station answers here but the node does not, and the quote fails as a whole: a station
    // price is not used when there is no node price to check it against.
    const { service } = setUp({}, { nodeGasPrice: async () => Promise.reject(new Error('Ethereum node unreachable')) });
    await expect(service.getGasPriceAndPredictTable()).rejects.toThrow('Ethereum node unreachable');
  });

  it('a table without a usable price is not kept: the next call reads the recovered station', async () => {
    let rows: unknown = [{ gasprice: 'abc', expectedTime: 1 }];
    // The override replaces the counting fetch, so it counts by itself. It names `tableReads`
    // before the destructuring has set it, which works because the closure runs only when the
    // service is called. It also reads `rows` anew each time, so reassigning `rows` changes the
    // station's next answer.
    const { service, store, tableReads } = setUp({}, { fetchPredictTable: async () => (tableReads.count++, rows) });
    // Text, zero, a negative number and a missing price are all unusable. None of the four is
    // stored, so each call goes back to the station, and with the good table afterwards the count
    // comes to five.
    for (const bad of [[{ gasprice: 'abc', expectedTime: 1 }], [{ gasprice: 0, expectedTime: 1 }], [{ gasprice: -3, expectedTime: 1 }], [{ expectedTime: 1 }]]) {
      rows = bad;
      expect((await service.getGasPriceAndPredictTable()).gasPrice).toBeUndefined();
      expect(store.state().predictTables.has('eth')).toBe(false);
    }
    rows = [{ gasprice: 3, expectedTime: 1 }];
    expect((await service.getGasPriceAndPredictTable()).gasPrice).toBe(3);
    expect(tableReads.count).toBe(5);
    // a bad table an earlier build kept is read again rather than used
    const kept = setUp({ predictTables: { eth: { data: [{ gasprice: 0, expectedTime: 1 }], updatedAt: Date.now() } } }, { fetchPredictTable: async () => rows });
    // The kept table is stamped with the current time, so its age alone would let it serve. Its
    // zero price is what forces the new read, which gives 3.
    expect((await kept.service.getGasPriceAndPredictTable()).gasPrice).toBe(3);
  });

  it('a failed table read rejects and keeps the older table', async () => {
    const { service, store } = setUp();
    // This store is not seeded, so the dispatched table is the one its service reads. The last
    // check relies on that to get 9.
    store.dispatch('UPDATE_ETH_PREDICT_TABLE', [{ gasprice: 9, expectedTime: 1 }]);
    const stale = store.state().predictTables;
    // A stamp of 0 makes the seeded table far older than ten minutes, so this service must ask the
    // station, whose next answer is set to fail.
    const failing = setUp({
      predictTables: { eth: { data: [{ gasprice: 9, expectedTime: 1 }], updatedAt: 0 } },
    });
    await sb.current.control({ service: 'ethgasstation', failNext: 1 });
    await expect(failing.service.getGasPriceAndPredictTable()).rejects.toThrow();
    // Looks at the store's own slice beneath the seed: it is still empty, so the failed read
    // dispatched nothing.
    expect(failing.store.state().predictTables.get('eth')).toBeUndefined();
    expect(store.state().predictTables).toBe(stale);
    await expect(service.getGasPriceAndPredictTable()).resolves.toMatchObject({ gasPrice: 9 });
  });

  it('a stalled gas-price station ends at the time-out, naming the station', async () => {
    // The station is delayed by 1000 ms against a limit of 200 ms, so the time-out always comes
    // first. The message gives the limit in seconds, hence 0.2 s.
    configure({ settings: { requestTimeoutMs: '200' } });
    try {
      await sb.current.control({ service: 'ethgasstation', latencyMs: 1000 });
      const { service } = setUp();
      await expect(service.getGasPriceAndPredictTable()).rejects.toThrow(
        'The gas-price station did not answer within 0.2 s',
      );
    } finally {
      // The setting is shared by the whole file; without this, a failure above would leave later
      // tests with a 200 ms limit.
      configure({ settings: { requestTimeoutMs: '20000' } });
    }
  });

  it("the IOST gas price is the chain's median ratio, with no table; a ratio the node would refuse is no fee", async () => {
    const { service } = setUp();
    expect(await service.getGasPriceAndPredictTable('IOST')).toEqual({ gasPrice: 1 });
    const ratio = vi.spyOn(walletCore.IOST, 'getGasRatio');
    // Covers both ends of the range (0 and -1 below, 101 above), values that are not numbers, and
    // an empty answer. Each is queued for one call only, so every pass has to ask the chain again.
    for (const answer of [{ median_gas_ratio: 0 }, { median_gas_ratio: -1 }, { median_gas_ratio: 'abc' }, { median_gas_ratio: null }, { median_gas_ratio: 101 }, null]) {
      ratio.mockResolvedValueOnce(answer as never);
      await expect(service.getGasPriceAndPredictTable('IOST')).rejects.toThrow('The network fee could not be worked out');
    }
  });

  it('an IOST payment without a ratio the node takes is refused before anything is signed', async () => {
    const post = vi.spyOn(walletCore.api, 'postTransaction');
    const { service } = setUp();
    // The ratio given by the caller is held to the same range, and leaving it out is refused too.
    // No wallet is seeded, yet the error is about the fee, so this check comes before the key is
    // looked up.
    for (const gasPrice of [undefined, 0, -1, 101, Number.NaN]) {
      await expect(
        service.pay({ chain: 'IOST', from: 'alice1', to: 'bob22', amount: '1', contract: 'iost' }, { gasPrice }),
      ).rejects.toThrow('The network fee could not be worked out');
    }
    expect(post).not.toHaveBeenCalled();
  });
});

describe('Bitcoin fees', () => {
  // Balances are keyed by address and contract and held in satoshi. 255000 satoshi is 0.00255 BTC,
  // exactly the amount asked for below, so nothing is left over for the fee.
  const balances = { [`${BTC_SENDER}:bitcoin`]: '255000' };
  const request = { chain: 'BTC', fromAddress: BTC_SENDER, toAddress: BTC_RECIPIENT, contract: 'bitcoin' };

  it('a balance that covers the amount but not the fee lowers it, or fails "Insufficient balance" when that is forbidden', async () => {
    const { service } = setUp({ balances });
    const lowered = await service.getTransactionFee({ ...request, amount: '0.00255' });
    expect(lowered).toMatchObject({ adjusted: true });
    expect(Number((lowered as { amount: string }).amount)).toBeLessThan(0.00255);
    await expect(
      service.getTransactionFee({ ...request, amount: '0.00255', forbidAdjustAmount: true }),
    ).rejects.toThrow('Insufficient balance');
    // 0.001 BTC is 100000 satoshi, which leaves 155000 for the fee. The amount stands, and
    // forbidding an adjustment makes no difference.
    const covered = await service.getTransactionFee({
      ...request,
      amount: '0.001',
      forbidAdjustAmount: true,
    });
    expect(covered).toMatchObject({ adjusted: false, amount: '0.001' });
    expect(Number((covered as { fee: string }).fee)).toBeGreaterThan(0);
  });

  it('EOS and IOST have no fee', async () => {
    const { service } = setUp();
    for (const chain of ['EOS', 'IOST'])
      expect(await service.getTransactionFee({ ...request, chain, amount: '1' })).toEqual({ fee: 0 });
  });
});

describe('exchange quotes', () => {
  // Swaps only the exchange client of the real core. All three calls give the same body, wrapped
  // in `data` as an HTTP answer is.
  const answering = (data: unknown) => ({
    ...walletCore,
    changelly: {
      getExchangeAmount: async () => ({ data }),
      getMinAmount: async () => ({ data }),
      createTransaction: async () => ({ data }),
    } as unknown as typeof walletCore.changelly,
  });

  it('lowers the quoted rate by half a percent; an answer without a rate above zero is no quote', async () => {
    const { service } = setUp({}, { core: answering({ result: '0.1' }) });
    expect(await service.getExchangeAmount({ fromTokenSymbol: 'ETH', toTokenSymbol: 'BTC' })).toBeCloseTo(0.0995, 12);
    // 'Infinity' is in the list because JavaScript converts it to a number above zero, so a plain
    // `> 0` test would let it through.
    for (const result of ['', undefined, null, '0', '-2', 'abc', 'Infinity']) {
      const { service: none } = setUp({}, { core: answering({ result }) });
      await expect(none.getExchangeAmount({ fromTokenSymbol: 'ETH', toTokenSymbol: 'BTC' })).rejects.toThrow(
        'The exchange service gave no rate for this pair',
      );
    }
  });

  it('asks the exchange service in lower case, and equal symbols ask nothing', async () => {
    const { service } = setUp();
    // Asks the exchange client directly first, so the expected rate follows the sandbox's own
    // quote instead of a figure fixed here.
    const quoted = await walletCore.changelly.getExchangeAmount('eth', 'btc', '1');
    expect(await service.getExchangeAmount({ fromTokenSymbol: 'ETH', toTokenSymbol: 'BTC' })).toBeCloseTo(
      Number(quoted.data.result) * 0.995,
      12,
    );
    expect(
      await service.getChangellyMinAmount({ fromTokenSymbol: 'ETH', toTokenSymbol: 'BTC' }),
    ).toBeGreaterThan(0);
    // Set only after the real quotes above, so it counts just the equal-symbol calls. Those are
    // answered locally: a rate of 1, a minimum of 0 and no order.
    const request = vi.spyOn(walletCore.changelly, 'request');
    expect(await service.getExchangeAmount({ fromTokenSymbol: 'BTC', toTokenSymbol: 'BTC' })).toBe(1);
    expect(await service.getChangellyMinAmount({ fromTokenSymbol: 'BTC', toTokenSymbol: 'BTC' })).toBe(0);
    expect(
      await service.createChangellyOrder({
        fromTokenSymbol: 'btc',
        toTokenSymbol: 'btc',
        toAddress: BTC_RECIPIENT,
        amount: '1',
      }),
    ).toBeNull();
    expect(request).not.toHaveBeenCalled();
  });

  it('an error in the answer fails with its message; a BCH pay-in address loses its prefix', async () => {
    // The call itself succeeds and the refusal sits in the body, so the service has to look for
    // `error` before it reads a result.
    const refused = setUp(
      {},
      { core: answering({ error: { code: -32602, message: 'Invalid currency: xyz' } }) },
    );
    await expect(
      refused.service.getExchangeAmount({ fromTokenSymbol: 'xyz', toTokenSymbol: 'eth' }),
    ).rejects.toThrow('Invalid currency: xyz');
    const bch = setUp(
      {},
      {
        core: answering({
          result: { payinAddress: 'bitcoincash:qzfz3gckynj0fzf9dh6zqkqf6pdcv0km4u70mldnr3' },
        }),
      },
    );
    expect(
      await bch.service.createChangellyOrder({
        fromTokenSymbol: 'bch',
        toTokenSymbol: 'eth',
        toAddress: '0xa',
        amount: '1',
      }),
    ).toBe('qzfz3gckynj0fzf9dh6zqkqf6pdcv0km4u70mldnr3');
  });
});

describe('paying', () => {
  const iostWallet = { chain: 'IOST', address: IOST_ALICE.name, eosPubKey: IOST_ALICE.pub };

  it('fails "Authentication failed" when no key can be loaded, and posts nothing', async () => {
    // The wallet is in the store but its key was never imported into this test's key store, so the
    // payment stops at loading the key.
    const { service } = setUp({ wallets: [iostWallet] });
    await expect(
      service.pay({
        chain: 'IOST',
        from: IOST_ALICE.name,
        to: 'bob22',
        amount: '1',
        contract: 'iost',
        memo: '',
      }, { gasPrice: 1 }),
    ).rejects.toThrow('Authentication failed');
    const balance = (await http.get<any>(`${sb.current.url}/iost/getTokenBalance/alice1/iost/0`)).data.balance;
    expect(balance).toBe(1000);
  });

  it('an IOST payment carries its memo and the gas ratio the user chose', async () => {
    // Shortens the wait for the chain's confirmation. The object is shared and changed in place,
    // so the setting lasts for the rest of the file.
    Object.assign(iostPolling, { interval: 20, times: 30 });
    // The import returns the public key, which has to match the one in the wallet record for the
    // payment to find its private key.
    expect(await walletCore.wallet.import('IOST', 'private', IOST_ALICE.key)).toBe(IOST_ALICE.pub);
    const { service } = setUp({ wallets: [iostWallet] });
    const sent = await service.pay(
      { chain: 'IOST', from: IOST_ALICE.name, to: 'bob22', amount: '2', contract: 'iost', memo: 'rent' },
      { gasPrice: 3 },
    );
    const onChain = (await http.get<any>(`${sb.current.url}/iost/getTxByHash/${sent.hash}`)).data.transaction;
    expect(onChain.gasRatio).toBe(3);
    // The transfer's arguments go in this order: token, sender, recipient, amount, memo. The
    // amount 2 is written with four decimals.
    expect(JSON.parse(onChain.actions[0].data)).toEqual(['iost', 'alice1', 'bob22', '2.0000', 'rent']);
  });

  it("an EOS token transfer carries the token's full precision; more places are refused, not rounded", async () => {
    expect(await walletCore.wallet.import('EOS', 'private', alice.wif)).toBe(alice.pub);
    const { service } = setUp({ wallets: [{ chain: 'EOS', address: alice.name, eosPubKey: alice.pub }] });
    const push = vi.spyOn(walletCore.EOS.eos, 'transaction');
    // Five decimals are one more than this token has. '0x10' and '1e1' are there because `Number`
    // would read them as 16 and 10, so the amount has to be checked as text.
    for (const amount of ['1.23456', '0', '-1', '0x10', '1e1']) {
      await expect(
        service.callEosTokenTransfer({ from: alice.name, to: eosTestAccounts.bob.name, amount, memo: 'x', contract: 'eosdactokens_EOSDAC' }),
      ).rejects.toThrow(/decimal places|not a valid number|above zero|negative/);
    }
    // Checked before the valid transfers below, which do push.
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
    // A whole amount is padded to the token's four decimals, and one that already has four goes
    // through unchanged.
    const cases: [string, string][] = [
      ['1', '1.0000 EOSDAC'],
      ['1.2345', '1.2345 EOSDAC'],
    ];
    for (const [amount, quantity] of cases) {
      const pushed = await service.callEosTokenTransfer({
        from: alice.name,
        to: eosTestAccounts.bob.name,
        amount,
        memo: 'x',
        contract: 'eosdactokens_EOSDAC',
      });
      const tx = (
        await http.post<any>(`${sb.current.url}/eos/v1/history/get_transaction`, { id: pushed.transaction_id })
      ).data;
      expect(JSON.stringify(tx)).toContain(quantity);
    }
  });

  it('reads a node refusal as its details', () => {
    const { service } = setUp();
    const answer = {
      code: 500,
      error: { code: 3050003, details: [{ message: 'overdrawn balance' }, { message: 'at transfer' }] },
    };
    // The same refusal can arrive as JSON text, as an error carrying the parsed body, or as the
    // client's own error type, and each reads alike, with the details joined by '; '. Text that is
    // not JSON gives undefined, which leaves the wording to the caller.
    const cases: [unknown, string | undefined][] = [
      [JSON.stringify(answer), 'overdrawn balance; at transfer'],
      ['not the node', undefined],
      [new Error('socket hang up'), 'socket hang up'],
      [
        Object.assign(new Error(JSON.stringify(answer)), { error: answer.error }),
        'overdrawn balance; at transfer',
      ],
      [new EosNodeError(answer, 500), 'overdrawn balance; at transfer'],
      // a gateway's answer, not the node's
      [
        new EosNodeError({ error: 'sandbox: injected failure' }, 503),
        'The EOS node could not take the request (error 503). Please try again later.',
      ],
      [
        new ServiceTimeoutError('The EOS node', 20000),
        'The EOS node did not answer in time. Please try again later.',
      ],
    ];
    for (const [error, text] of cases) expect(service.parseEosError(error)).toBe(text);
  });
});
