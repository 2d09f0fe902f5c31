/*
 * Runs the EOS adapter against the sandbox's chain, history and explorer: reads, transfers,
 * signing as one named account, resources and the product token. Before each test the sandbox is
 * reset and a new core is built, so exact balances can be asserted and a test that signs first
 * imports its keys with hold(). The core reaches back into this module through its store port and
 * back end, which read the variables `wallets`, `dispatched` and `backend` at call time. A test
 * can therefore set them after the core exists. Wallet settings are not part of that reset, so a
 * test that changes one restores it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSandbox } from '../../../../sandbox/testing.ts';
import { eosTestAccounts as acc } from '../../../../sandbox/eos/testAccounts.ts';
import { configureWallet } from '../settings.ts';
import type { PortWallet } from '../storePort.ts';
import type { WalletKeyStore } from '../keystore.ts';
import type { WalletCore } from '../walletCore.ts';
import { testCore } from '../testCore.ts';
import { EosNodeError, noEosBackend, type ActionInput, type EosApi, type EosBackend, type EosResourceBalance } from './index.ts';

const sb = useSandbox();

/** imports keys into the EOS key store, as a wallet made from a private key */
async function hold(...keys: { pub: string; wif: string }[]) {
  // The import answers the public key it derived, so a fixture whose two halves do not belong
  // together fails here and not later as a puzzling refusal by the node.
  for (const k of keys) expect(await eosWallet.import('private', k.wif)).toBe(k.pub);
}

let wallets: Record<string, unknown>[] = [];
/**
 * The [key, account] pairs the adapter reported through accountFound, in order. It is emptied in
 * place before each test.
 */
const dispatched: [string, unknown][] = [];

let walletCore: WalletCore;
let eosWallet: WalletKeyStore;
let eosApi: EosApi;
let backend: EosBackend = noEosBackend;
/**
 * Takes effect on the core already built, because its eosBackend looks up `backend` on each call.
 * The beforeEach does not set it back to noEosBackend.
 */
const setEosBackend = (b: EosBackend) => void (backend = b);

beforeAll(() => {
  configureWallet({ sandboxBase: sb.current.url });
});
beforeEach(async () => {
  await sb.current.control({ reset: true });
  walletCore = testCore({
    storePort: {
      tokenFound: () => {},
      accountFound: (key, account) => void dispatched.push([key, account]),
      wallets: () => wallets as PortWallet[],
    },
    eosBackend: { getQVTBalance: (a) => backend.getQVTBalance(a), getQVTTx: (a) => backend.getQVTTx(a) },
  });
  // Wallet and API come from the same core, so keys imported through eosWallet are the ones eosApi
  // signs with. The outer parentheses keep the line from being read as a block.
  ({ wallet: eosWallet, api: eosApi } = await walletCore.chain('EOS'));
  wallets = [];
  dispatched.length = 0;
});
afterEach(() => vi.restoreAllMocks());

const resources = async (account: string) => (await eosApi.getEOSBalanceByAccount(account)).balance;
const tokenBalance = async (account: string, key: string) => (await eosApi.getBalance(account, key)).balance;
/** the node's refusal of an operation that must fail */
const refusal = (p: Promise<unknown>) =>
  p.then(
    () => {
      // Thrown in the first handler of this `then`, so the second handler beside it does not catch
      // it: an operation that succeeds fails the test instead of being handed back as its error.
      throw new Error('not refused');
    },
    (e: EosNodeError) => e,
  );
/**
 * Moves the sandbox chain's time forward, so that a refund due in three days can be tested at
 * once.
 */
const clock = (advanceSec: number) =>
  fetch(`${sb.current.urls.eos}/__sandbox/clock`, { method: 'POST', body: JSON.stringify({ advanceSec }) });

describe('EOS adapter: reads', () => {
  it('reads the resource record of an account', async () => {
    const r = await eosApi.getBalance(acc.alice.name, 'eos');
    expect(r.decimals).toBe(4);
    // Plain amounts are in units of 0.0001 EOS, while the staked parts keep the node's
    // four-decimal text. The total is available + staked + refund, 10050000 + 250000 + 0. The 2
    // EOS staked for bob appear under `delegated` alone and count in neither staked nor total.
    expect(r.balance).toEqual({
      total: '10300000', // 1005 liquid + 25 self-staked
      available: '10050000',
      staked: '250000',
      refund: '0',
      ram: { total: 8192, used: 3446 },
      cpu: { total: 400000, used: 0, staked: '20.0000', self: '20.0000', other: '0' },
      net: { total: 500000, used: 0, staked: '5.0000', self: '5.0000', other: '0' },
      delegated: { total: '2', list: [{ to: acc.bob.name, cpu: '1.0000', net: '1.0000' }] },
    } satisfies EosResourceBalance);

    // stake from others and a pending refund
    const bob = await resources(acc.bob.name);
    // Alice's 1 EOS for bob's CPU is the `other` part: 10 + 1 = 11. It is not bob's money, so it
    // stays out of his own totals.
    expect(bob.cpu).toMatchObject({ staked: '11.0000', self: '10.0000', other: '1' });
    expect(bob.delegated).toEqual({ total: '0', list: [] });
    const carol = await resources(acc.carol.name);
    // With a refund pending the sum has three parts: 500000 + 70000 + 10000 = 580000.
    expect(carol).toMatchObject({ available: '500000', staked: '70000', refund: '10000', total: '580000' });
  });

  it('reads a token for its exact contract and symbol, in the token’s precision', async () => {
    // A token key is the contract and the symbol joined by an underscore. The balance is a whole
    // number of the smallest unit, so 501000 at 3 decimals is 501 IQ and 12 at 0 decimals is 12
    // IWAD. A token the account does not hold reads as '0' with its usual precision.
    const cases: [string, string, string, number][] = [
      // the contract issues KASDAC too, which the node lists first
      [acc.alice.name, 'eosdactokens_EOSDAC', '3000000', 4],
      [acc.alice.name, 'everipediaiq_IQ', '501000', 3],
      [acc.alice.name, 'blockstartac_IWAD', '12', 0],
      // a token the registry does not know takes the precision the node writes
      [acc.alice.name, 'eosdactokens_KASDAC', '70000', 4],
      [acc.bob.name, 'eosdactokens_EOSDAC', '0', 4],
    ];
    for (const [account, key, balance, decimals] of cases)
      expect(await eosApi.getBalance(account, key)).toEqual({ balance, decimals });
    // a failed read is a failure, never a zero written over the stored balance
    await sb.current.control({ service: 'eos', failNext: 1 });
    await expect(eosApi.getBalance(acc.alice.name, 'everipediaiq_IQ')).rejects.toThrow();
    // a wallet that is still a public key has no token balance
    expect(await eosApi.getBalance(acc.alice.pub, 'everipediaiq_IQ')).toEqual({ balance: '0', decimals: 4 });
  });

  it('answers the RAM price per KB and the node’s records; an unknown account rejects with the node’s answer', async () => {
    const [, price] = await eosApi.getInfo();
    // Works out at about 0.0596 EOS per KB.
    expect(price).toBeCloseTo((4000000 / 68719476736) * 1024, 12);
    expect((await eosApi.getAccount(acc.alice.name)).created).toBe('2018-07-01T10:20:30.000');
    // The same name is found with the second argument true and refused without it, so the flag
    // decides which chain's accounts are read.
    expect((await eosApi.getAccount(acc.jungle.name, true)).created).toBe('2019-03-01T00:00:00.000');
    const err = await refusal(eosApi.getAccount(acc.jungle.name));
    expect(err).toBeInstanceOf(EosNodeError);
    // The error's message is the whole answer as JSON text, so it can be parsed again to reach the
    // details.
    expect(JSON.parse(err.message).error.details[0].message).toContain(acc.jungle.name);
    expect(await eosApi.getAccountByPubKey(acc.twin.pub)).toEqual(acc.twin.names);
  });

  // The refused names hold a capital letter or have 11 characters where 12 are used. The first
  // altered key swaps its last character for one that is sure to differ, which breaks the
  // checksum; the second holds a 0, which is not a base58 digit.
  it.each([
    ['quovixalice1', true],
    ['aaaa.bbbb.cc', true],
    ['quovixAlice1', false],
    ['quovixalice', false],
    [acc.alice.pub, true],
    [acc.alice.pub.slice(0, -1) + (acc.alice.pub.endsWith('P') ? 'Q' : 'P'), false],
    [acc.alice.pub.slice(0, 10) + '0' + acc.alice.pub.slice(11), false],
    ['', false],
  ])('isAddress(%s) is %s', (text, ok) => expect(eosApi.isAddress(text)).toBe(ok));
});

describe('EOS adapter: accounts of a public key', () => {
  it('moves a wallet from its key to the one account found, then reads the account', async () => {
    wallets = [{ chain: 'EOS', address: acc.alice.pub }];
    const r = await eosApi.getBalance(acc.alice.pub, 'eos');
    // One report, from the key to its single account. The balance checked next is that account's,
    // so the same call goes on to read under the new name.
    expect(dispatched).toEqual([
      [acc.alice.pub, acc.alice.name],
    ]);
    expect((r.balance as EosResourceBalance).available).toBe('10050000');
  });

  it('keeps the key as address when there is no account or several, and reads zero', async () => {
    wallets = [{ chain: 'EOS', address: acc.twin.pub }];
    // A key with no account and a key with two give the same zero with 0 decimals, unlike the 4
    // decimals of a real account read. With two accounts the adapter does not choose, and
    // alertSeparateEOSWallet answers both names.
    expect(await eosApi.getBalance(acc.fresh.pub, 'eos')).toEqual({ balance: '0', decimals: 0 });
    expect(await eosApi.getBalance(acc.twin.pub, 'eos')).toEqual({ balance: '0', decimals: 0 });
    expect(await eosApi.alertSeparateEOSWallet(acc.twin.pub)).toHaveLength(2);
    expect(dispatched).toEqual([]);
  });

  it.each([
    [3, true],
    [2, false],
    [1, false],
  ])(
    'with an account order at status %s: onChange runs, and the wallet moves only once creation was requested',
    async (clientStatus, moves) => {
      // The order names the second of this key's accounts, so a move to that name shows that the
      // order decided it and not the first place in the node's list.
      wallets = [
        {
          chain: 'EOS',
          address: acc.order.pub,
          createEosAccountOrder: { _id: 'o1', clientStatus, account: { account: acc.order.names[1] } },
        },
      ];
      const onChange = vi.fn();
      const r = await eosApi.getBalance(acc.order.pub, 'eos', onChange);
      // Called with no arguments, and in all three cases, whether or not the wallet moves.
      expect(onChange).toHaveBeenCalledWith();
      if (moves) {
        expect(dispatched).toEqual([
          [acc.order.pub, acc.order.names[1]],
        ]);
        expect((r.balance as EosResourceBalance).available).toBe('100000');
      } else {
        expect(dispatched).toEqual([]);
        expect(r).toEqual({ balance: '0', decimals: 0 });
      }
    },
  );
});

describe('EOS adapter: transfers', () => {
  it('sends EOS with a memo: both balances move exactly and both histories show it', async () => {
    await hold(acc.alice);
    eosWallet.keypairs.clear(); // the secret stays in the secure store: the facade loads it for the account
    const before = [await resources(acc.alice.name), await resources(acc.bob.name)];
    // Goes through the facade rather than eosApi, since it is the facade that uses `pubkey` to
    // load the secret cleared above. An empty result means that the key could not be loaded.
    const r = await walletCore.api.postTransaction(
      'EOS',
      { from: acc.alice.name, to: acc.bob.name, amount: '1.5', contract: 'eos' },
      { memo: 'rent', pubkey: acc.alice.pub },
    );
    if (!r) throw new Error('the key was not loaded');
    expect(r).toEqual({ hash: expect.stringMatching(/^[0-9a-f]{64}$/), value: '15000' });
    // on the chain, whatever its age
    expect(await eosApi.pendingTx(r.hash, Date.now() / 1000 - 7200)).toBe('success');
    const after = [await resources(acc.alice.name), await resources(acc.bob.name)];
    // The sender loses exactly what the receiver gains, 1.5 × 10^4 = 15000 units. A transfer costs
    // no fee, which is why the history entry's fee is an empty text.
    expect(Number(before[0]!.available) - Number(after[0]!.available)).toBe(15000);
    expect(Number(after[1]!.available) - Number(before[1]!.available)).toBe(15000);

    const sent = (await eosApi.getTransactions(acc.alice.name, 'eos'))[0];
    expect(sent).toEqual({
      hash: r.hash,
      from: acc.alice.name,
      to: acc.bob.name,
      value: '15000',
      type: 'send',
      fee: '',
      timestamp: expect.any(Number),
      memo: 'rent',
    });
    // Timestamps are in seconds; one in milliseconds, or one shifted by a time zone, would fall
    // far outside these 5 seconds.
    expect(Math.abs(Number(sent!.timestamp) - Date.now() / 1000)).toBeLessThan(5);
    const got = await eosApi.getTransactions(acc.bob.name, 'eos');
    expect(got[0]).toMatchObject({ hash: r.hash, type: 'receive', value: '15000', memo: 'rent' });
    // one record per transaction, newest first; the fixture's welcome transfer is older
    expect(got.filter((t) => t.hash === r.hash)).toHaveLength(1);
    expect(got.at(-1)).toMatchObject({
      from: acc.bob.name,
      to: acc.alice.name,
      value: '50000',
      type: 'send',
      memo: 'welcome to quovix',
    });
  });

  it('sends a token in its own precision; the explorer lists it, only for that symbol', async () => {
    await hold(acc.alice);
    const r = await eosApi.postTransaction(
      { from: acc.alice.name, to: acc.bob.name, amount: 1.5, contract: 'everipediaiq_IQ' },
      { memo: 'tip' },
    );
    // IQ has 3 decimals, so 1.5 becomes 1500 and alice's 501000 falls to 499500. The amount is
    // given as a number here and as text elsewhere; both are taken.
    expect(r.value).toBe('1500');
    expect(await tokenBalance(acc.alice.name, 'everipediaiq_IQ')).toBe('499500');
    expect(await tokenBalance(acc.bob.name, 'everipediaiq_IQ')).toBe('10500');
    const history = await eosApi.getTransactions(acc.bob.name, 'everipediaiq_IQ');
    expect(history[0]).toEqual({
      hash: r.hash,
      from: acc.alice.name,
      to: acc.bob.name,
      value: '1500',
      type: 'receive',
      fee: '',
      timestamp: expect.any(Number),
      memo: 'tip',
      symbol: 'IQ',
      contract: 'everipediaiq',
    });
    // token transfers are not EOS history
    expect((await eosApi.getTransactions(acc.bob.name, 'eos')).some((t) => t.hash === r.hash)).toBe(false);

    // Two symbols of one contract are sent, so a history filtered by contract alone would list
    // both. For EOSDAC just the 3 sent below may appear, as 30000.
    await eosApi.postTransaction({
      from: acc.alice.name,
      to: acc.bob.name,
      amount: '2',
      contract: 'eosdactokens_KASDAC',
    });
    await eosApi.postTransaction({
      from: acc.alice.name,
      to: acc.bob.name,
      amount: '3',
      contract: 'eosdactokens_EOSDAC',
    });
    expect(
      (await eosApi.getTransactions(acc.alice.name, 'eosdactokens_EOSDAC')).map((t) => [t.symbol, t.value]),
    ).toEqual([['EOSDAC', '30000']]);
    expect(await tokenBalance(acc.bob.name, 'eosdactokens_KASDAC')).toBe('20000');
  });

  it('a push that timed out but was applied is looked up by its id and reported sent, so no one pays twice', async () => {
    await hold(acc.alice);
    const before = (await resources(acc.bob.name)).available;
    configureWallet({ settings: { requestTimeoutMs: '300' } });
    try {
      // The sandbox applies the push but holds its answer for a minute, far beyond the 300 ms
      // allowed. The client knows the transaction's id before it pushes, so after the timeout it
      // can ask the node's history for it.
      await sb.current.control({ service: 'eos', answerLatencyMs: 60_000, answerLatencyOn: 'push_transaction' });
      const r = await eosApi.postTransaction({ from: acc.alice.name, to: acc.bob.name, amount: '2', contract: 'eos' });
      expect(r).toEqual({ hash: expect.stringMatching(/^[0-9a-f]{64}$/), value: '20000' });
      // Exactly one payment of 2 EOS arrived; a second push in place of the lookup could have made
      // it 40000.
      expect(Number((await resources(acc.bob.name)).available) - Number(before)).toBe(20000);
      expect((await eosApi.getTransactions(acc.alice.name, 'eos'))[0]).toMatchObject({ hash: r.hash, value: '20000' });
    } finally {
      configureWallet({ settings: { requestTimeoutMs: '20000' } });
    }
  });

  it('reports a transfer refused by the node as a failure, and moves nothing', async () => {
    await hold(acc.bob); // not the sender's key
    const before = await resources(acc.alice.name);
    // The client offers the node the public keys it holds, here bob's alone, and none of them
    // satisfies alice's permission.
    const err = await refusal(
      eosApi.postTransaction({ from: acc.alice.name, to: acc.bob.name, amount: '1', contract: 'eos' }),
    );
    expect(err).toBeInstanceOf(EosNodeError);
    expect(err.error?.name).toBe('unsatisfied_authorization');
    expect(JSON.parse(err.message).error.code).toBe(3090003);
    expect((await resources(acc.alice.name)).available).toBe(before.available);

    await hold(acc.alice);
    // Now the right key signs, and it is the token contract that refuses, because the amount
    // exceeds the balance.
    const over = await refusal(
      eosApi.postTransaction({ from: acc.alice.name, to: acc.bob.name, amount: '99999', contract: 'eos' }),
    );
    expect(over.error?.details?.[0]?.message).toContain('overdrawn balance');
    // An amount that is not a number gives a plain message instead of a node answer in JSON.
    await expect(
      eosApi.postTransaction({ from: acc.alice.name, to: acc.bob.name, amount: 'x', contract: 'eos' }),
    ).rejects.toThrow('Amount is not a valid number');
  });

  it('fails a token history read when the explorer fails; a hash the chain has not taken is pending until its expiration, then failed', async () => {
    await sb.current.control({ service: 'eospark', failNext: 1 });
    // Token history is read from the explorer and EOS history from the node, so each read fails
    // with its own service.
    await expect(eosApi.getTransactions(acc.alice.name, 'everipediaiq_IQ')).rejects.toThrow('explorer answered 503');
    await sb.current.control({ service: 'eos', failNext: 1 });
    await expect(eosApi.getTransactions(acc.alice.name, 'eos')).rejects.toThrow();
    // In seconds, as pendingTx takes the sending time. The repeated 'ab' is a well-formed hash
    // that the chain does not hold. An age of 30 s lies within the 60 s that a transaction may
    // wait, while 700 s is past that and the margin for differing clocks.
    const now = Date.now() / 1000;
    // still within its expiration (and the clocks' margin) the chain may take it; without its age, nothing is said
    expect(await eosApi.pendingTx('ab'.repeat(32), now - 30)).toBe('pending');
    expect(await eosApi.pendingTx('ab'.repeat(32))).toBe('pending');
    // past it, the chain can no longer take it
    expect(await eosApi.pendingTx('ab'.repeat(32), now - 700)).toBe('fail');
    // a node that cannot answer says nothing about it
    await sb.current.control({ service: 'eos', failNext: 1 });
    // The same age gave 'fail' one step earlier, but here the node did not say that the
    // transaction is absent. Reporting a failure on no evidence could lead to a second payment, so
    // the call rejects.
    await expect(eosApi.pendingTx('ab'.repeat(32), now - 700)).rejects.toThrow();
  });
});

describe('EOS adapter: signing as one named signer', () => {
  // The signer is named by the account's active key; acc.carol holds the owner key of the same
  // account.
  const carol = { account: acc.carol.name, pubkey: acc.carolActive.pub };
  // Without an authorization the field is left out altogether, and the client then fills in the
  // signer's account and permission.
  const send = (
    from: string,
    to: string,
    quantity: string,
    authorization?: { actor: string; permission: string }[],
  ): ActionInput => ({
    account: 'eosio.token',
    name: 'transfer',
    ...(authorization ? { authorization } : {}),
    data: { from, to, quantity, memo: 'signer' },
  });
  const liquid = async () => [
    (await resources(acc.carol.name)).available,
    (await resources(acc.bob.name)).available,
  ];

  it('signs as the account’s active permission with that wallet’s key alone, though other keys are held', async () => {
    await hold(acc.carol, acc.carolActive, acc.bob);
    const r = await eosApi.transactAs(carol, {
      actions: [send(acc.carol.name, acc.bob.name, '0.1000 EOS'), send(acc.carol.name, acc.alice.name, '0.2000 EOS')],
    });
    const tx = await eosApi.eos.call<{ traces: { act: { authorization: unknown } }[] }>('/v1/history/get_transaction', {
      id: r.transaction_id,
    });
    // The set folds equal authorizations into one, so a single entry means that both transfers
    // carry carol's active permission and nothing else.
    expect(new Set(tx.traces.map((t) => JSON.stringify(t.act.authorization)))).toEqual(
      new Set([JSON.stringify([{ actor: acc.carol.name, permission: 'active' }])]),
    );
  });

  // Each row is a title, the actions, and a part of the expected message. The client checks the
  // whole list of actions before it asks the node for anything. The permission changes stand
  // second, after a transfer that would pass, so a check of the first action alone would let them
  // through.
  const refusals: [string, ActionInput[], string][] = [
    ['the owner permission', [send(acc.carol.name, acc.bob.name, '0.1000 EOS', [{ actor: acc.carol.name, permission: 'owner' }])], 'asks for quovixcarol1@owner'],
    ['another account whose key is held', [send(acc.bob.name, acc.carol.name, '0.1000 EOS', [{ actor: acc.bob.name, permission: 'active' }])], 'asks for quovixbobby1@active'],
    [
      'a second authority beside its own',
      [send(acc.carol.name, acc.bob.name, '0.1000 EOS', [{ actor: acc.carol.name, permission: 'active' }, { actor: acc.bob.name, permission: 'active' }])],
      'only quovixcarol1@active signs',
    ],
    ...(['updateauth', 'linkauth', 'deleteauth', 'unlinkauth'] as const).map(
      (name): [string, ActionInput[], string] => [
        `a change of permissions (${name}) beside a transfer`,
        [send(acc.carol.name, acc.bob.name, '0.1000 EOS'), { ...send(acc.carol.name, acc.bob.name, ''), account: 'eosio', name, data: { account: acc.carol.name } }],
        "changes the account's permissions",
      ],
    ),
    ['no action at all', [], 'no action'],
  ];
  it.each(refusals)('refuses %s before anything is signed', async (_, actions, message) => {
    await hold(acc.carol, acc.carolActive, acc.bob);
    const before = await liquid();
    const signed = vi.fn();
    await expect(eosApi.transactAs(carol, { actions }, { onSigned: signed })).rejects.toThrow(message);
    // The client calls onSigned after signing and before pushing, so a call here would mean that a
    // signature had been made.
    expect(signed).not.toHaveBeenCalled();
    expect(await liquid()).toEqual(before);
  });

  it('never falls back to owner: a wallet holding the owner key is refused by the node; without a key nothing is asked', async () => {
    await hold(acc.carol, acc.carolActive);
    const before = await liquid();
    // The signer still claims the active permission but names the owner key. Only that key is
    // offered to the node, although the active one is held too, so the node finds the permission
    // unsatisfied.
    const err = await refusal(
      eosApi.transactAs({ account: acc.carol.name, pubkey: acc.carol.pub }, { actions: [send(acc.carol.name, acc.bob.name, '0.1000 EOS')] }),
    );
    expect(err.error?.name).toBe('unsatisfied_authorization');
    // No key of alice's was imported, so this stops in the wallet with a plain error.
    await expect(
      eosApi.transactAs({ account: acc.alice.name, pubkey: acc.alice.pub }, { actions: [send(acc.alice.name, acc.bob.name, '0.1000 EOS')] }),
    ).rejects.toThrow('no private key');
    expect(await liquid()).toEqual(before);
  });
});

describe('EOS adapter: resources', () => {
  it('refuses a resource operation without the key, sending nothing', async () => {
    await expect(
      eosApi.stake({ account: acc.alice.name, pubkey: acc.alice.pub }, { cpu: 1 }),
    ).rejects.toThrow('no private key');
    expect((await resources(acc.alice.name)).staked).toBe('250000');
  });

  it('stakes, unstakes into a refund, and pays the refund out after three days', async () => {
    await hold(acc.alice);
    const w = { account: acc.alice.name, pubkey: acc.alice.pub };
    await eosApi.stake(w, { cpu: 1 });
    let r = await resources(acc.alice.name);
    // Staking for oneself moves 10000 units from available to staked and leaves the total as it
    // was.
    expect(r).toMatchObject({ available: '10040000', staked: '260000', total: '10300000' });
    expect(r.cpu).toMatchObject({ self: '21.0000', staked: '21.0000', total: 420000 });
    const { actions } = await eosApi.eos.getActions(acc.alice.name, -1, -10);
    // Only CPU was asked for; the net field is still sent, as a zero in full four-decimal form.
    expect(
      actions.findLast((a) => a.action_trace.act.name === 'delegatebw')!.action_trace.act.data,
    ).toMatchObject({ stake_net_quantity: '0.0000 EOS', stake_cpu_quantity: '1.0000 EOS', transfer: false });

    await eosApi.refund(w, { net: 0.5 });
    r = await resources(acc.alice.name);
    // Unstaked money leaves staked at once, 260000 - 5000, and waits under refund. Available does
    // not change until it is paid out.
    expect(r).toMatchObject({ available: '10040000', staked: '255000', refund: '5000', total: '10300000' });
    expect(r.net).toMatchObject({ self: '4.5000', total: 450000 });

    // The third argument names the receiver. Stake for another account joins the delegations, 2 +
    // 1.25 = 3.25, and leaves alice's own staked figure alone.
    await eosApi.stake(w, { cpu: 1, net: 0.25 }, acc.carol.name);
    r = await resources(acc.alice.name);
    expect(r.delegated).toEqual({
      total: '3.25',
      list: [
        { to: acc.bob.name, cpu: '1.0000', net: '1.0000' },
        { to: acc.carol.name, cpu: '1.0000', net: '0.2500' },
      ],
    });
    expect((await resources(acc.carol.name)).cpu).toMatchObject({ other: '1' });

    // Two seconds beyond the three days, so that the refund is surely due.
    await clock(3 * 24 * 3600 + 2);
    r = await resources(acc.alice.name);
    // 10040000 less the 12500 staked for carol, plus the 5000 refunded, is 10032500. With 255000
    // still staked the total is 10287500, lower than before by carol's 12500.
    expect(r).toMatchObject({ available: '10032500', refund: '0', total: '10287500' });
    // the contract actions as history: stake paid out, refund paid in
    const history = await eosApi.getTransactions(acc.alice.name, 'eos');
    // Newest first. Contract entries are named after the action, and a stake's value is CPU and
    // net together: 10000 + 2500 = 12500. Unstaking shows 0, as the money arrives with the later
    // refund. The last row is the fixture's plain transfer, which has no `receive`.
    expect(history.map((t) => [t.to, t.value, t.receive])).toEqual([
      ['eosio.refund', '5000', true],
      ['eosio.delegatebw', '12500', false],
      ['eosio.undelegatebw', '0', false],
      ['eosio.delegatebw', '10000', false],
      ['quovixalice1', '50000', undefined],
    ]);
  });

  it('lists every delegation, beyond the node’s first page', async () => {
    await hold(acc.alice);
    const receivers = [
      'eosio',
      'eosio.ram',
      'eosio.ramfee',
      'eosio.stake',
      'everipediaiq',
      'eosdactokens',
      'blockstartac',
      acc.carol.name,
      ...acc.twin.names,
      ...acc.order.names,
    ];
    // Sent through the client in one transaction, since stake() names a single receiver. With
    // bob's there are 13 delegations, more than the 10 rows a node's table read answers when no
    // limit is given.
    await eosApi.eos.transaction({
      actions: receivers.map((receiver) => ({
        account: 'eosio',
        name: 'delegatebw',
        data: {
          from: acc.alice.name,
          receiver,
          stake_net_quantity: '0.1000 EOS',
          stake_cpu_quantity: '0.1000 EOS',
          transfer: false,
        },
      })),
    });
    const { delegated } = await resources(acc.alice.name);
    expect(delegated.list).toHaveLength(receivers.length + 1);
    expect(delegated.total).toBe('4.4'); // 12 × 0.2 and the fixture's 2 to bob
  });

  it('buys and sells RAM at the market price', async () => {
    await hold(acc.alice);
    const w = { account: acc.alice.name, pubkey: acc.alice.pub };
    const [, price] = await eosApi.getInfo();
    const start = await resources(acc.alice.name);

    await eosApi.buyram(w, 4096);
    const bought = await resources(acc.alice.name);
    const paid = Number(start.available) - Number(bought.available);
    // Four KB at the price, raised by the 0.5 % fee: 4 × 0.0596 / 0.995 is about 0.2396 EOS.
    // Dividing by 1e4 turns units into EOS.
    expect(paid / 1e4).toBeCloseTo((4 * price) / 0.995, 3);
    // the market rounds to whole units of EOS, so a few bytes may be lost, as on the chain
    expect(Math.abs(bought.ram.total - start.ram.total - 4096)).toBeLessThanOrEqual(4);
    const buy = (await eosApi.getTransactions(acc.alice.name, 'eos'))[0]!;
    expect(buy).toMatchObject({
      from: acc.alice.name,
      to: 'eosio.buyrambytes',
      type: 'contract',
      receive: false,
      memo: '',
    });
    // For a purchase the value excludes the fee, so the two add up to what left the account. The
    // fee is a two-hundredth rounded up: about 2396 units paid give 12.
    expect(Number(buy.value) + Number(buy.fee)).toBe(paid);
    expect(Number(buy.fee)).toBe(Math.ceil(paid / 200));

    await eosApi.sellram(w, 4096);
    const sold = await resources(acc.alice.name);
    expect(bought.ram.total - sold.ram.total).toBe(4096);
    const got = Number(sold.available) - Number(bought.available);
    expect(got / 1e4).toBeCloseTo(4 * price * 0.995, 3);
    const sale = (await eosApi.getTransactions(acc.alice.name, 'eos'))[0]!;
    expect(sale).toMatchObject({ to: 'eosio.sellram', receive: true });
    // A sale is the other way round: its value is the gross price, and the fee comes off it to
    // give what arrived.
    expect(Number(sale.value) - Number(sale.fee)).toBe(got);

    // Far more bytes than the account owns, so the contract refuses.
    const err = await refusal(eosApi.sellram(w, 1_000_000));
    expect(err.error?.details?.[0]?.message).toContain('insufficient quota');
  });
});

describe('EOS adapter: the product token', () => {
  it('reads balance and history from the back end', async () => {
    setEosBackend({
      getQVTBalance: async () => ({ balance: 150 }),
      getQVTTx: async () => [
        { created: '2026-01-02T03:04:05.000Z', point: 50, action: 'register' },
        { created: '2026-01-01T00:00:00.000Z', point: 10, action: 'somethingElse' },
      ],
    });
    expect(await eosApi.getBalance(acc.alice.name, 'qvt')).toEqual({ balance: '150', decimals: 0 });
    // Times become whole seconds and points stay numbers. The action 'register' has a label of its
    // own; one the adapter does not know is still listed, without a type.
    expect(await eosApi.getTransactions(acc.alice.name, 'qvt')).toEqual([
      { to: 'address', timestamp: 1767323045, value: 50, type: 'Download Quovix' },
      { to: 'address', timestamp: 1767225600, value: 10 },
    ]);
  });
});
