/*
 * Runs the IOST adapter against a sandbox node and explorer, from name checks through balances to
 * signed transactions. Keys are derived from fixed names and handed to the adapter through a small
 * key store the tests can change; the port records each account the adapter reports. Most
 * transaction tests act through the adapter and then read the node directly, so a wrong conversion
 * in the adapter cannot hide itself. After each test the chain, the keys and the polling pace go
 * back to their starting state, which the fixed balances expected here depend on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { createHttp } from '../http.ts';

const http = createHttp();
import { ed25519 } from '@noble/curves/ed25519.js';
import { base58 } from '@scure/base';
import { useSandbox } from '../../../../sandbox/testing.ts';
import { configureWallet } from '../settings.ts';
import { ALGORITHM, type IostSigningKey } from './tx.ts';
import { createIostApi, iostPolling, isAccount, isAddress } from './api.ts';

const sb = useSandbox();

/**
 * The seed is a hash of a fixed text, so a name gives the same key on every run. The derivation
 * has to agree with the sandbox's accounts: the explorer finds carol3 by the id computed here, and
 * the node checks signatures against these keys. The id is the public key in base58, the form used
 * for look-ups.
 */
function testKey(name: string): IostSigningKey & { id: string } {
  const seed = createHash('sha256').update(`quovix-sandbox-iost-${name}`).digest();
  const pubkey = ed25519.getPublicKey(seed);
  return { algorithm: ALGORITHM.Ed25519, pubkey, id: base58.encode(pubkey), sign: (m) => ed25519.sign(m, seed) };
}

// the key each account signs with; a test may swap one for a wrong key
let keys: Record<string, IostSigningKey | undefined> = {};
const dispatched: [string, unknown][] = [];

beforeAll(() => {
  configureWallet({ sandboxBase: sb.current.url });
});
/**
 * Both key store functions read `keys` at the time of the call, so a test can add or swap a key
 * after the adapter exists. A name without an entry makes load answer false.
 */
const iostApi = createIostApi({
  port: { tokenFound: () => {}, accountFound: (key, account) => void dispatched.push([key, account]), wallets: () => [] },
  keyStore: { load: async (name) => !!keys[name], signingKey: (name) => keys[name] },
});

// the chain packs within 300 ms here: follow it at that pace rather than every 2 s
beforeEach(() => Object.assign(iostPolling, { interval: 20, times: 30 }));

// iostPolling is one object shared with the adapter, so a pace changed by a test would carry over.
// The reset restores the balances, 1000 for alice1 and 50 for bob22, that later tests count from.
afterEach(async () => {
  keys = {};
  dispatched.length = 0;
  iostPolling.interval = 2000;
  iostPolling.times = 30;
  await sb.current.control({ service: 'iost', reset: true });
});

/**
 * Reads the node without the adapter, so amounts come back in whole IOST and not in
 * ten-thousandths.
 */
const node = (path: string) => http.get<any>(`${sb.current.url}/iost/${path}`).then((r) => r.data);
const fast = () => Object.assign(iostPolling, { interval: 20, times: 30 });

describe('IOST names and keys', () => {
  // A name has 5 to 11 characters and no capitals. The rows take the lower bound, one below it,
  // one above the upper bound (12) and a capital inside a valid length.
  it.each([
    ['abcde', true],
    ['abcd', false],
    ['abcdefghijkl', false],
    ['abCde', false],
  ])('isAccount(%s) is %s', (text, ok) => expect(isAccount(text)).toBe(ok));

  it('tells keys from names', () => {
    const body = Uint8Array.from({ length: 32 }, (_, i) => i);
    const sum = new Uint8Array(4);
    // The checksum is written little-endian; isAddress also accepts it big-endian. The tail 1, 2,
    // 3, 4 below matches in neither order.
    new DataView(sum.buffer).setUint32(0, crc(body), true);
    expect(isAddress(`IOST${base58.encode(new Uint8Array([...body, ...sum]))}`)).toBe(true);
    expect(isAddress(`IOST${base58.encode(new Uint8Array([...body, 1, 2, 3, 4]))}`)).toBe(false);
    // At eight characters this text falls under the rule for names and is refused for its
    // capitals, before any base58 decoding.
    expect(isAddress('IOST0OIl')).toBe(false);
    expect(isAddress('')).toBe(false);
    expect(isAddress('bob22')).toBe(true);
  });
});

describe('IOST balances', () => {
  it('reads the resource record of an account', async () => {
    // Amounts are ten-thousandths of an IOST. The account holds 1000 and pledged 10 for itself, so
    // the total is 1010, or 10100000. Pledges of 10 and 5 make 15 staked. gas.other comes from the
    // limit instead: 450000 / 30000 = 15, less its own 10, leaves 5, or 50000.
    const { balance, decimals } = await iostApi.getBalance('alice1', 'iost');
    expect(decimals).toBe(4);
    expect(balance).toMatchObject({
      total: '10100000',
      available: '10000000',
      staked: '150000',
      refund: '40000',
      ram: { total: 10000, used: 2500, available: 7500 },
      gas: { self: '100000', selfForOther: '50000', other: '50000', staked: '150000', limit: 450000 },
      delegated: [{ pledger: 'alice1', amount: 10 }, { pledger: 'bob22', amount: 5 }],
    });
  });

  it('reads other tokens in ten-thousandths; a failed read or lookup rejects, never answers zero or no account', async () => {
    expect(await iostApi.getBalance('alice1', 'abct')).toEqual({ balance: '123456', decimals: 4 });
    await expect(iostApi.getIOSTTokensBalanceByAccount('nobody1', 'abct')).rejects.toThrow();
    await sb.current.control({ service: 'iost', failNext: 1 });
    await expect(iostApi.getBalance('alice1', 'abct')).rejects.toThrow();
    await sb.current.control({ service: 'iost-explorer', failNext: 1 });
    // The id is far longer than a name, so getBalance asks the explorer for the key's accounts
    // first. failNext covers a single request, which is why the same look-up succeeds on the next
    // line.
    await expect(iostApi.getBalance(testKey('carol3').id, 'iost')).rejects.toThrow();
    await expect(iostApi.getAccountByPubKey(testKey('carol3').id)).resolves.toEqual(['carol3']);
    await sb.current.control({ service: 'iost-explorer', failNext: 1 });
    await expect(iostApi.getTransactions('alice1', 'iost')).rejects.toThrow();
    expect(dispatched).toEqual([]);
  });

  it('moves a key wallet to its one account, and keeps it on none or several', async () => {
    const r = await iostApi.getBalance(testKey('carol3').id, 'iost');
    expect(dispatched).toEqual([[testKey('carol3').id, 'carol3']]);
    expect(r.decimals).toBe(4);
    dispatched.length = 0;
    // Without exactly one account the answer is a zero with 0 decimals, and the port is not told.
    // That differs from a failed look-up, which rejects.
    expect(await iostApi.getBalance(testKey('nobody').id, 'iost')).toEqual({ balance: '0', decimals: 0 });
    expect(await iostApi.getBalance(testKey('multi1').id, 'iost')).toEqual({ balance: '0', decimals: 0 });
    expect(dispatched).toEqual([]);
  });
});

describe('IOST transactions', () => {
  it('sends a transfer with memo; balances and history agree', async () => {
    keys.alice1 = testKey('alice1');
    const r = await iostApi.postTransaction(
      { from: 'alice1', to: 'bob22', amount: '1.2346', contract: 'iost' },
      { memo: 'for lunch', pubkey: testKey('alice1').id },
    );
    // The value returned is in ten-thousandths, 1.2346 x 10000, while the action sent to the chain
    // carries the decimal text.
    expect(r.value).toBe('12346');
    expect((await node('getTokenBalance/alice1/iost/0')).balance).toBe(998.7654);
    expect((await node('getTokenBalance/bob22/iost/0')).balance).toBe(51.2346);
    const sent = await node(`getTxByHash/${r.hash}`);
    expect(JSON.parse(sent.transaction.actions[0].data)).toEqual(['iost', 'alice1', 'bob22', '1.2346', 'for lunch']);

    // Direction follows the net amount for the account asked about, so one transaction reads as
    // 'receive' for bob22 and as 'send' for alice1. For a token other than iost the history is
    // empty without asking the explorer.
    const history = await iostApi.getTransactions('bob22', 'iost');
    expect(history[0]).toMatchObject({ hash: r.hash, type: 'receive', from: 'alice1', to: 'bob22', value: '12346', memo: 'for lunch' });
    const mine = await iostApi.getTransactions('alice1', 'iost');
    expect(mine[0]).toMatchObject({ type: 'send', from: 'alice1', to: 'bob22', value: '12346' });
    expect(await iostApi.getTransactions('alice1', 'abct')).toEqual([]);
  });

  it('refuses a transaction signed with a key that is not the account\'s, and moves nothing', async () => {
    // The key store hands out bob22's key under alice1's name, so signing succeeds locally and the
    // refusal comes from the node.
    keys.alice1 = testKey('bob22');
    await expect(iostApi.postTransaction({ from: 'alice1', to: 'bob22', amount: '1', contract: 'iost' })).rejects.toThrow(
      /signature invalid/,
    );
    expect((await node('getTokenBalance/alice1/iost/0')).balance).toBe(1000);
  });

  it('refuses without a loadable key and before signing for bad input', async () => {
    // The amount and the address are checked before the key is loaded. This request passes both
    // and fails for want of a key; the ones below have a key, so their errors can come only from
    // the input.
    await expect(iostApi.postTransaction({ from: 'alice1', to: 'bob22', amount: '1', contract: 'iost' })).rejects.toThrow('no private key');
    keys.alice1 = testKey('alice1');
    await expect(iostApi.postTransaction({ from: 'alice1', to: 'bob22', amount: '-1', contract: 'iost' })).rejects.toThrow('Amount cannot be negative');
    // typed finer than IOST holds: refused, never rounded
    await expect(iostApi.postTransaction({ from: 'alice1', to: 'bob22', amount: '1.23456', contract: 'iost' })).rejects.toThrow('more decimal places');
    await expect(iostApi.postTransaction({ from: 'alice1', to: 'B', amount: '1', contract: 'iost' })).rejects.toThrow('invalid address');
  });

  it('follows a request until it succeeds on chain, after telling of the pending state', async () => {
    fast();
    keys.alice1 = testKey('alice1');
    const pending = vi.fn();
    // iostRequest takes a ready transaction and resolves on the receipt; the pending callback runs
    // before that with the hash.
    const report = await iostApi.iostRequest(iostApi.iost.transfer('iost', 'alice1', 'bob22', '2', ''), {
      account: 'alice1',
      onPending: pending,
    });
    expect(pending).toHaveBeenCalledWith(expect.objectContaining({ hash: expect.any(String) }));
    expect(report.status_code).toBe('SUCCESS');
  });

  it('reports a transaction that fails on chain, and gives up after its polls', async () => {
    fast();
    keys.carol3 = testKey('carol3');
    await expect(
      iostApi.iostRequest(iostApi.iost.transfer('iost', 'carol3', 'bob22', '5', ''), { account: 'carol3', onPending: () => {} }),
    ).rejects.toThrow('balance not enough');

    // With the chain stalled no receipt arrives, so the adapter stops after five checks. The error
    // leaves the outcome open, since the transaction was already sent and may still be packed.
    iostPolling.times = 5;
    keys.alice1 = testKey('alice1');
    await http.post<any>(`${sb.current.url}/iost/__settings`, { stall: true });
    const started = Date.now();
    await expect(
      iostApi.iostRequest(iostApi.iost.transfer('iost', 'alice1', 'bob22', '1', ''), { account: 'alice1', onPending: () => {} }),
    ).rejects.toThrow(/not confirmed after 5 status checks; whether transaction \w+ was sent is not known yet/);
    // Five checks at 20 ms apart need at least 100 ms, which shows the waits between them are
    // kept.
    expect(Date.now() - started).toBeGreaterThanOrEqual(5 * 20);
  });

  it('settles transfers and pledges on the receipt: one the chain refuses is a failure, and its status says so', async () => {
    fast();
    keys.carol3 = testKey('carol3');
    keys.alice1 = testKey('alice1');
    const poor = { account: 'carol3' };
    await expect(iostApi.postTransaction({ from: 'carol3', to: 'bob22', amount: '5', contract: 'iost' })).rejects.toThrow('balance not enough');
    await expect(iostApi.stake(poor, '5')).rejects.toThrow('balance not enough');
    // Creating an account is a transfer paid by the creator, so it fails on the creator's low
    // balance in the same way.
    await expect(iostApi.createAccount({ creator: 'carol3' }, { account: 'fresh2', amount: '100', ownerPubKey: testKey('o').id })).rejects.toThrow(
      'balance not enough',
    );
    const failed = (await http.get<any>(`${sb.current.url}/iost-explorer/iost-api/accountTx?account=carol3&token=iost&transfer=1`)).data;
    expect(failed.data.txnList).toEqual([]);

    const sent = await iostApi.postTransaction({ from: 'alice1', to: 'bob22', amount: '1', contract: 'iost' });
    expect((await node(`getTxReceiptByTxHash/${sent.hash}`)).status_code).toBe('SUCCESS');
    // The rejected error carries the receipt as `report`, and the failed transaction's hash is
    // taken from there. An unexpected success gives an empty text, which the status check below
    // would not read as 'fail'.
    const refused = await iostApi
      .iostRequest(iostApi.iost.transfer('iost', 'carol3', 'bob22', '5', ''), { account: 'carol3', onPending: () => {} })
      .then(
        () => '',
        (e: { report?: { tx_hash?: string } }) => e.report?.tx_hash ?? '',
      );
    expect(await Promise.all([sent.hash, refused, 'NoSuchHash1'].map((h) => iostApi.pendingTx(h)))).toEqual(['success', 'fail', 'pending']);
    // Only a receipt the node does not know counts as pending. Any other failed read rejects, so a
    // node error is not mistaken for a transaction still on its way.
    await sb.current.control({ service: 'iost', failNext: 1 });
    await expect(iostApi.pendingTx(sent.hash)).rejects.toThrow();
  });

  it('a send whose answer is lost is looked up by its signed id and followed to its receipt', async () => {
    keys.alice1 = testKey('alice1');
    configureWallet({ settings: { requestTimeoutMs: '300' } });
    try {
      // The node takes the transaction but holds back its answer to /sendTx for longer than the
      // 300 ms time-out. The balance of 52 below, 50 + 2, shows the transfer took effect once.
      await sb.current.control({ service: 'iost', answerLatencyMs: 60_000, answerLatencyOn: '/sendTx' });
      const r = await iostApi.postTransaction({ from: 'alice1', to: 'bob22', amount: '2', contract: 'iost' });
      expect((await node(`getTxReceiptByTxHash/${r.hash}`)).status_code).toBe('SUCCESS');
      expect((await node('getTokenBalance/bob22/iost/0')).balance).toBe(52);

      // neither the send nor the look-up answered: the outcome is open, and said to be
      await sb.current.control({ service: 'iost', answerLatencyMs: 0, latencyMs: 60_000 });
      await expect(iostApi.postTransaction({ from: 'alice1', to: 'bob22', amount: '1', contract: 'iost' })).rejects.toThrow(
        /The IOST node did not answer within 0.3 s; whether transaction \w+ was sent is not known yet/,
      );
    } finally {
      // The setting outlives the test, so it is put back even when a check above fails.
      configureWallet({ settings: { requestTimeoutMs: '20000' } });
    }
  });

  it('pledges, unpledges, buys and sells RAM', async () => {
    keys.alice1 = testKey('alice1');
    const actor = { account: 'alice1', pubkey: testKey('alice1').id };
    await iostApi.stake(actor, '20');
    let b: any = (await iostApi.getBalance('alice1')).balance;
    // The pledge of 20 leaves 980 available, raises the account's own pledge from 10 to 30 and the
    // whole stake from 15 to 35. Taking back 5 then gives 25 pledged and 9 in refund, as 4 were
    // already waiting.
    expect([b.available, b.gas.self, b.staked]).toEqual(['9800000', '300000', '350000']);
    await iostApi.refund(actor, '5');
    b = (await iostApi.getBalance('alice1')).balance;
    expect([b.gas.self, b.refund]).toEqual(['250000', '90000']);
    expect((await iostApi.getRamPrice()).buy_price).toBe(0.0313);
    await iostApi.buyram(actor, 1024);
    b = (await iostApi.getBalance('alice1')).balance;
    expect(b.ram.total).toBe(11024);
    expect(b.available).toBe('9479488'); // 980 - 1024 x 0.0313 IOST
    await iostApi.sellram(actor, 1000, 'bob22');
    expect((await iostApi.getBalance('alice1')).balance).toMatchObject({ ram: { total: 10024 } });
    // The proceeds go to the receiver named in the call and not to the seller: 1000 bytes bring
    // 31.1 IOST, or 0.0311 a byte.
    expect((await node('getTokenBalance/bob22/iost/0')).balance).toBe(50 + 31.1);
  });

  it('keeps a request\'s gas settings to that request', async () => {
    keys.alice1 = testKey('alice1');
    const actor = { account: 'alice1' };
    // The first request names its own gas settings; the pledge and the transfer after it name
    // none. The transfer must carry ratio 1 and limit 2000000 again, or the first request's values
    // would have leaked into the defaults.
    const first = await iostApi.iostRequest(iostApi.iost.callABI('gas.iost', 'pledge', ['alice1', 'alice1', '1']), {
      ...actor,
      gasPrice: 2,
      gas: 50000,
    });
    expect((await node(`getTxByHash/${first.hash}`)).transaction).toMatchObject({ gasRatio: 2, gasLimit: 50000 });
    await iostApi.stake(actor, '1');
    const list = await http.get<any>(`${sb.current.url}/iost-explorer/iost-api/accountTx?account=alice1&token=iost&transfer=1`);
    expect(list.data.code).toBe(0);
    const r = await iostApi.postTransaction({ from: 'alice1', to: 'bob22', amount: '1', contract: 'iost' });
    expect((await node(`getTxByHash/${r.hash}`)).transaction).toMatchObject({ gasRatio: 1, gasLimit: 2000000 });
  });

  it('creates an account paid by the creator, owner and active keys in the memo', async () => {
    keys.alice1 = testKey('alice1');
    const owner = testKey('newowner').id;
    const active = testKey('newactive').id;
    const report = await iostApi.createAccount({ creator: 'alice1' }, { account: 'fresh1', amount: '100', ownerPubKey: owner, activePubKey: active });
    const tx = (await node(`getTxByHash/${report.hash}`)).transaction;
    // The recipient is left empty and the new account travels in the memo as name, owner key and
    // active key. Of the 100 paid, 90 show up as the new account's balance.
    expect(JSON.parse(tx.actions[0].data)).toEqual(['iost', '', '100', `create:fresh1:${owner}:${active}`]);
    expect((await iostApi.getAccount('fresh1')).balance).toBe(90);
    expect(await iostApi.getAccountByPubKey(active)).toEqual(['fresh1']);
    await expect(iostApi.getAccount('nobody1')).rejects.toThrow();
  });
});

/**
 * Computes the CRC-32 bit by bit, apart from the library isAddress uses, so the address test does
 * not compare that library with itself. The register starts with all bits set and is inverted at
 * the end; `>>> 0` turns the signed result into the unsigned number that isAddress compares.
 */
function crc(bytes: Uint8Array): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}
