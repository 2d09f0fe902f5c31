import { describe, expect, it, onTestFinished } from 'vitest';
import {
  ABI,
  Action,
  API,
  PackedTransaction,
  PrivateKey,
  Serializer,
  SignedTransaction,
  Transaction,
} from '@wharfkit/antelope';
import { useSandbox } from '../testing.ts';
import { eosparkTestKeys, eosTestAccounts as acc } from './testAccounts.ts';

const sb = useSandbox();
/**
 * A function, not a constant, so that the URL is read from the current sandbox at call time and
 * not while the file loads.
 */
const node = () => sb.current.urls.eos!;
/**
 * Used as a foreign chain id when signing. The id is part of the signed digest, so a signature
 * made with it does not match the main chain's digest.
 */
const JUNGLE_ID = 'e70aaab8997e1dfce58fbfac80cbbb8fecec7b99cf982a9444273cbc64c41473';

async function call(path: string, params: unknown, base = node()): Promise<{ status: number; body: any }> {
  // The body is parsed whatever the status, because the tests read error names and details out of
  // 500 answers.
  const res = await fetch(base + path, { method: 'POST', body: JSON.stringify(params) });
  return { status: res.status, body: await res.json() };
}

/**
 * An action before encoding: data holds plain JSON values, which push turns into bytes with the
 * contract's ABI.
 */
type Act = {
  account: string;
  name: string;
  authorization: { actor: string; permission: string }[];
  data: Record<string, unknown>;
};
/**
 * The actor is separate from the sender so that a test can declare somebody else's authority: with
 * from alice and actor bob, the action carries bob's permission while moving alice's tokens. The
 * account picks the token contract.
 */
const transfer = (
  from: string,
  to: string,
  quantity: string,
  memo = '',
  actor = from,
  account = 'eosio.token',
): Act => ({
  account,
  name: 'transfer',
  authorization: [{ actor, permission: 'active' }],
  data: { from, to, quantity, memo },
});

/** Builds and signs a transaction with antelope directly, as any wallet would, and pushes it. */
async function push(
  actions: Act[],
  signers: string[],
  opts: { chainId?: string; expireSeconds?: number; refBlockPrefix?: number } = {},
) {
  // Read afresh for every push, because the expiry and the reference block are both derived from
  // the node's current head and must follow its clock after a test moves it.
  const info = API.v1.GetInfoResponse.from((await call('/v1/chain/get_info', {})).body);
  // Each action is encoded with the ABI of its own contract. Promise.all keeps the input order,
  // which matters where a later action depends on an earlier one, as buying RAM for a new account
  // does.
  const built = await Promise.all(
    actions.map(async (a) =>
      Action.from(a, ABI.from((await call('/v1/chain/get_abi', { account_name: a.account })).body.abi)),
    ),
  );
  // Expiry counts from the head block's time, not from the local clock, so -30 gives a transaction
  // that ran out half a minute before the head.
  const header = info.getTransactionHeader(opts.expireSeconds ?? 60);
  // The override is spread after the header so that it wins, and it is compared with undefined so
  // that a prefix of 0 would also be used.
  const tx = Transaction.from({
    ...header,
    ...(opts.refBlockPrefix === undefined ? {} : { ref_block_prefix: opts.refBlockPrefix }),
    actions: built,
  });
  // The chain id goes into the digest but not into the transaction, so a wrong id shows up at the
  // node as signatures that do not fit the declared authority.
  const digest = tx.signingDigest(opts.chainId ?? String(info.chain_id));
  // All signers sign the same digest. Keys are not matched to the actions here, which lets a test
  // send a wrong key or one too many.
  const packed = PackedTransaction.fromSigned(
    SignedTransaction.from({ ...tx, signatures: signers.map((w) => PrivateKey.from(w).signDigest(digest)) }),
  );
  // The packed form is handed back so that a test can post the identical transaction a second
  // time.
  return { ...(await call('/v1/chain/push_transaction', packed)), packed };
}

/**
 * An undefined symbol is dropped by JSON.stringify, so the node then gets a request without that
 * field and lists every token of the account on the contract.
 */
const balance = async (code: string, account: string, symbol?: string) =>
  (await call('/v1/chain/get_currency_balance', { code, account, symbol })).body as string[];
const account = async (name: string) => (await call('/v1/chain/get_account', { account_name: name })).body;

describe('EOS node stand-in', () => {
  it('applies a signed transfer, notifies both sides in history, and refuses the same transaction again', async () => {
    const before = [await balance('eosio.token', acc.alice.name), await balance('eosio.token', acc.bob.name)];
    // Exact fixture amounts, so nothing may move EOS of these two accounts before this point.
    expect(before).toEqual([['1005.0000 EOS'], ['245.0000 EOS']]);
    // With 1.2345 EOS moved, alice goes from 1005.0000 to 1003.7655 and bob from 245.0000 to
    // 246.2345. The sum stays 1250.0000, as no fee is taken.
    const r = await push(
      [transfer(acc.alice.name, acc.bob.name, '1.2345 EOS', 'for lunch')],
      [acc.alice.wif],
    );
    expect(r.status).toBe(200);
    expect(r.body.transaction_id).toMatch(/^[0-9a-f]{64}$/);
    expect(await balance('eosio.token', acc.alice.name)).toEqual(['1003.7655 EOS']);
    expect(await balance('eosio.token', acc.bob.name)).toEqual(['246.2345 EOS']);

    // Position -1 starts at the newest action and the negative offset reaches back from it; the
    // answer is still in ascending order, so the last element is the newest.
    const { body } = await call('/v1/history/get_actions', {
      account_name: acc.bob.name,
      pos: -1,
      offset: -100,
    });
    const last = body.actions.at(-1).action_trace;
    // The receiver is bob although the action belongs to eosio.token: his history holds the
    // notification, and it comes last, after the contract's own trace and the sender's.
    expect(last).toMatchObject({
      receiver: acc.bob.name,
      trx_id: r.body.transaction_id,
      act: { account: 'eosio.token', name: 'transfer' },
    });
    // The node received packed bytes, so this exact match also shows that it decodes the data back
    // into JSON with the ABI.
    expect(last.act.data).toEqual({
      from: acc.alice.name,
      to: acc.bob.name,
      quantity: '1.2345 EOS',
      memo: 'for lunch',
    });
    // the sender's history holds the contract's trace and both notifications
    const mine = (
      await call('/v1/history/get_actions', { account_name: acc.alice.name, pos: -1, offset: -100 })
    ).body.actions;
    expect(
      mine
        .filter((a: any) => a.action_trace.trx_id === r.body.transaction_id)
        .map((a: any) => a.action_trace.receiver),
    ).toEqual(['eosio.token', acc.alice.name, acc.bob.name]);

    // The transaction id is a hash of the transaction's content, so the same packed body has the
    // same id and is recognised as already applied.
    const again = await call('/v1/chain/push_transaction', r.packed);
    expect(again.status).toBe(500);
    expect(again.body.error).toMatchObject({ code: 3040008, name: 'tx_duplicate' });
  });

  // Each row is a label, a push to run, the expected error name and optionally part of the
  // message. The pushes are wrapped in functions because the table is built while tests are
  // collected; nothing may be sent until the test has read its balances. Two rows turn on units:
  // '1 EOS' has precision 0 where the token has 4, and 129 times 'é' is 129 characters but 258
  // bytes in UTF-8, just over the limit of 256.
  const refusals: [string, () => ReturnType<typeof push>, string, string?][] = [
    [
      'a key that is not the actor’s',
      () => push([transfer(acc.alice.name, acc.bob.name, '1.0000 EOS')], [acc.bob.wif]),
      'unsatisfied_authorization',
    ],
    [
      'an action whose authority is not the sender',
      () => push([transfer(acc.alice.name, acc.bob.name, '1.0000 EOS', '', acc.bob.name)], [acc.bob.wif]),
      'missing_auth_exception',
      `missing authority of ${acc.alice.name}`,
    ],
    [
      'a signature over another chain id',
      () =>
        push([transfer(acc.alice.name, acc.bob.name, '1.0000 EOS')], [acc.alice.wif], { chainId: JUNGLE_ID }),
      'unsatisfied_authorization',
    ],
    [
      'an expired transaction',
      () =>
        push([transfer(acc.alice.name, acc.bob.name, '1.0000 EOS')], [acc.alice.wif], { expireSeconds: -30 }),
      'expired_tx_exception',
    ],
    [
      'a reference block of another fork',
      () =>
        push([transfer(acc.alice.name, acc.bob.name, '1.0000 EOS')], [acc.alice.wif], {
          refBlockPrefix: 12345,
        }),
      'invalid_ref_block_exception',
    ],
    [
      'an extra signature',
      () => push([transfer(acc.alice.name, acc.bob.name, '1.0000 EOS')], [acc.alice.wif, acc.bob.wif]),
      'tx_irrelevant_sig',
    ],
    [
      'the owner permission signed with the active key',
      () =>
        push(
          [
            {
              ...transfer(acc.carol.name, acc.bob.name, '1.0000 EOS'),
              authorization: [{ actor: acc.carol.name, permission: 'owner' }],
            },
          ],
          [acc.carolActive.wif],
        ),
      'unsatisfied_authorization',
    ],
    [
      'more than the balance',
      () => push([transfer(acc.bob.name, acc.alice.name, '100000.0000 EOS')], [acc.bob.wif]),
      'eosio_assert_message_exception',
      'overdrawn balance',
    ],
    [
      'a quantity without the token’s precision',
      () => push([transfer(acc.bob.name, acc.alice.name, '1 EOS')], [acc.bob.wif]),
      'eosio_assert_message_exception',
      'symbol precision mismatch',
    ],
    [
      'a memo over 256 bytes',
      () => push([transfer(acc.bob.name, acc.alice.name, '1.0000 EOS', 'é'.repeat(129))], [acc.bob.wif]),
      'eosio_assert_message_exception',
      'memo has more than 256 bytes',
    ],
    [
      'a recipient that does not exist',
      () => push([transfer(acc.bob.name, 'nosuchacct12', '1.0000 EOS')], [acc.bob.wif]),
      'eosio_assert_message_exception',
      'to account does not exist',
    ],
    [
      'a symbol the contract does not have',
      () =>
        push(
          [transfer(acc.bob.name, acc.alice.name, '1.000 XYZ', '', acc.bob.name, 'everipediaiq')],
          [acc.bob.wif],
        ),
      'eosio_assert_message_exception',
      'unable to find key',
    ],
  ];
  // The row is spread over the parameters, and %s in the title takes its first element.
  it.each(refusals)('refuses %s and changes nothing', async (_, run, name, detail) => {
    const before = [await balance('eosio.token', acc.alice.name), await balance('eosio.token', acc.bob.name)];
    const r = await run();
    expect(r.status).toBe(500);
    expect(r.body.error.name).toBe(name);
    // Matched as a part of the message, since a contract's text arrives behind the prefix
    // 'assertion failure with message: '. Rows without a detail are judged by the error name
    // alone.
    if (detail) expect(r.body.error.details[0].message).toContain(detail);
    expect([
      await balance('eosio.token', acc.alice.name),
      await balance('eosio.token', acc.bob.name),
    ]).toEqual(before);
  });

  it('lets the active key sign for the active permission', async () => {
    // Carol has different owner and active keys, which makes her the account that can tell the two
    // permissions apart. The amount is the smallest unit of a token with four decimals.
    const r = await push([transfer(acc.carol.name, acc.bob.name, '0.0001 EOS')], [acc.carolActive.wif]);
    expect(r.status).toBe(200);
  });

  it('pays an event claim once per account, by the claimer’s own authority', async () => {
    // The claim declares the owner permission, so carol must sign with her owner key here, not the
    // active one. The actor can be set apart from the owner to try a claim on someone else's
    // behalf.
    const claim = (owner: string, name = 'signup', actor = owner): Act => ({
      account: 'blockstartac',
      name,
      authorization: [{ actor, permission: 'owner' }],
      data: { owner },
    });
    const before = await balance('blockstartac', acc.carol.name);
    const r = await push([claim(acc.carol.name)], [acc.carol.wif]);
    expect(r.status).toBe(200);
    // An account without a balance row answers an empty list, which counts as 0, so a first claim
    // gives '100 IWAD'. The token has no decimals, so the plain number prints in the node's
    // format.
    expect(await balance('blockstartac', acc.carol.name)).toEqual([
      `${Number(before[0]?.split(' ')[0] ?? 0) + 100} IWAD`,
    ]);
    // Claims are remembered per account and not per action: having used signup, carol is refused
    // under newsignup too.
    const again = await push([claim(acc.carol.name, 'newsignup')], [acc.carol.wif]);
    expect(again.body.error.details[0].message).toContain('account has already claimed');
    // an account the account service made claims 50 with newsignup
    const fresh = await push([claim(acc.twin.names[0]!, 'newsignup')], [acc.twin.wif]);
    expect(fresh.status).toBe(200);
    expect(await balance('blockstartac', acc.twin.names[0]!)).toEqual(['50 IWAD']);
    // bob claimed before the chain started; alice cannot claim for him
    const bob = await push([claim(acc.bob.name)], [acc.bob.wif]);
    expect(bob.body.error.details[0].message).toContain('account has already claimed');
    // Bob has already claimed, yet the error is about authority. The contract therefore checks who
    // signs before it looks at the claims, and that order must hold for this to pass.
    const other = await push([claim(acc.bob.name, 'signup', acc.alice.name)], [acc.alice.wif]);
    expect(other.body.error.name).toBe('missing_auth_exception');
  });

  it('creates an account from a creator’s signed transaction only with its RAM, and never over a taken name', async () => {
    const auth = [{ actor: acc.creator.name, permission: 'active' }];
    // A newly generated key belongs to no other account. The legacy string form is kept because
    // the node's permissions are compared with it further down.
    const owner = PrivateKey.generate('K1');
    const ownerPub = owner.toPublic().toLegacyString();
    // One key of weight 1 meets the threshold of 1, so that key alone satisfies the authority.
    const key = (k: string) => ({ threshold: 1, keys: [{ key: k, weight: 1 }], accounts: [], waits: [] });
    const newaccount = (name: string): Act => ({
      account: 'eosio',
      name: 'newaccount',
      authorization: auth,
      data: { creator: acc.creator.name, name, owner: key(ownerPub), active: key(acc.carolActive.pub) },
    });
    const ram = (name: string): Act => ({
      account: 'eosio',
      name: 'buyrambytes',
      authorization: auth,
      data: { payer: acc.creator.name, receiver: name, bytes: 4096 },
    });
    // The new account's data takes RAM while its quota is still empty. The same newaccount passes
    // below when buyrambytes follows it, so usage is held against the quota after the whole
    // transaction, not after each action.
    const noRam = await push([newaccount('quovixfresh1')], [acc.creator.wif]);
    expect(noRam.body.error.name).toBe('ram_usage_exceeded');
    // The failed transaction left no account behind, and the name is still free for the attempts
    // that follow.
    expect((await account('quovixfresh1')).error.details[0].message).toContain('quovixfresh1');

    const taken = await push([newaccount(acc.alice.name), ram(acc.alice.name)], [acc.creator.wif]);
    expect(taken.body.error).toMatchObject({ code: 3050001, name: 'account_name_exists_exception' });
    // Alice's key does not satisfy the creator's declared authority, so the push fails before the
    // name can be taken.
    const unsigned = await push([newaccount('quovixfresh1'), ram('quovixfresh1')], [acc.alice.wif]);
    expect(unsigned.status).toBe(500);

    // With transfer set, the stake is to belong to the new account instead of remaining the
    // creator's to take back.
    const stake: Act = {
      account: 'eosio',
      name: 'delegatebw',
      authorization: auth,
      data: {
        from: acc.creator.name,
        receiver: 'quovixfresh1',
        stake_net_quantity: '0.0500 EOS',
        stake_cpu_quantity: '0.1500 EOS',
        transfer: true,
      },
    };
    // The order counts: the account must exist before RAM and stake can be given to it. All three
    // stand or fall together as one transaction.
    const made = await push([newaccount('quovixfresh1'), ram('quovixfresh1'), stake], [acc.creator.wif]);
    expect(made.body.error).toBeUndefined();
    expect(made.status).toBe(200);
    const a = await account('quovixfresh1');
    expect(a.created).toMatch(/^\d{4}-\d\d-\d\dT/);
    // Permissions come in name order, active before owner, although newaccount lists the owner
    // first.
    expect(a.permissions.map((p: any) => [p.perm_name, p.required_auth.keys[0].key])).toEqual([
      ['active', acc.carolActive.pub],
      ['owner', ownerPub],
    ]);
    // Not compared with 4096 exactly, because the market's rounding can yield slightly fewer bytes
    // than were asked for.
    expect(a.ram_quota).toBeGreaterThan(4000);
    // Tested for containing the name and not for equality, because the active key is carol's as
    // well and so leads to more than one account.
    for (const k of [ownerPub, acc.carolActive.pub])
      expect((await call('/v1/history/get_key_accounts', { public_key: k })).body.account_names).toContain(
        'quovixfresh1',
      );
    // the new owner key signs for it
    const out = await push([transfer(acc.alice.name, 'quovixfresh1', '1.0000 EOS')], [acc.alice.wif]);
    // This payment gives the new account the liquid EOS it needs for the transfer it signs next.
    expect(out.status).toBe(200);
    // The signature comes from the key that newaccount placed in the active permission, which is
    // the permission that the transfer declares.
    expect(
      (await push([transfer('quovixfresh1', acc.alice.name, '0.5000 EOS')], [acc.carolActive.wif])).status,
    ).toBe(200);
  });

  it('sells the event token for EOS sent with the sale memo, and only for that', async () => {
    // Returns a number so that purchases can be added up; a buyer with no row yet counts as 0.
    const iwad = async (who: string) => Number((await balance('blockstartac', who))[0]?.split(' ')[0] ?? 0);
    const eos = async (who: string) => (await balance('eosio.token', who))[0];
    // Each row is a label, the transfer, the expected refusal or null, and the tokens bought. The
    // price is 0.0050 EOS a token: 0.0150 buys 3, while 0.0049 buys no whole token and is refused.
    // Another memo, or a token of another contract, is accepted as a plain transfer and buys
    // nothing.
    const sales: [string, Act, string | null, number][] = [
      ['one token', transfer(acc.alice.name, 'blockstartac', '0.0050 EOS', 'buyiwad'), null, 1],
      ['three tokens', transfer(acc.alice.name, 'blockstartac', '0.0150 EOS', 'buyiwad'), null, 3],
      ['a plain deposit', transfer(acc.alice.name, 'blockstartac', '0.0050 EOS', 'thanks'), null, 0],
      [
        'part of a token',
        transfer(acc.alice.name, 'blockstartac', '0.0049 EOS', 'buyiwad'),
        'quantity must buy a whole number of tokens',
        0,
      ],
      [
        'another contract’s token',
        transfer(acc.alice.name, 'blockstartac', '1.0000 EOSDAC', 'buyiwad', acc.alice.name, 'eosdactokens'),
        null,
        0,
      ],
    ];
    // Registered before the first sale so that it also runs after a failure. It restores the
    // 1.0000 EOSDAC spent here; the balance listing test expects exactly 300.0000.
    onTestFinished(() => sb.current.control({ service: 'eos', reset: true }));
    for (const [what, act, refusal, bought] of sales) {
      // Read again on every turn, so a row does not depend on what the rows before it bought.
      const before = { tokens: await iwad(acc.alice.name), eos: await eos(acc.alice.name) };
      const r = await push([act], [acc.alice.wif]);
      if (refusal) {
        expect(r.body.error?.details[0].message, what).toContain(refusal);
        // The contract refuses from inside the notification, and that undoes the whole
        // transaction, so the buyer's EOS is still there.
        expect(await eos(acc.alice.name), what).toBe(before.eos);
      } else expect(r.status, what).toBe(200);
      expect(await iwad(acc.alice.name), what).toBe(before.tokens + bought);
      if (!bought) continue;
      // the tokens come back inside the buyer's transaction, under the contract's notification
      const mine = (
        await call('/v1/history/get_actions', { account_name: acc.alice.name, pos: -1, offset: -100 })
      ).body.actions.filter((a: any) => a.action_trace.trx_id === r.body.transaction_id);
      // The payout is an action of the sale contract, but it carries the buyer's transaction id
      // and appears in the buyer's history.
      expect(
        mine.map((a: any) => [a.action_trace.act.account, a.action_trace.receiver]),
        what,
      ).toContainEqual(['blockstartac', acc.alice.name]);
    }
  });

  it('answers the keys a transaction needs, and refuses when the held keys cannot satisfy it', async () => {
    const tx = { actions: [{ authorization: [{ actor: acc.carol.name, permission: 'active' }] }] };
    // Alice's key is offered as well but is not needed, so the answer must narrow the two keys
    // down to the one in carol's active permission.
    const ok = await call('/v1/chain/get_required_keys', {
      transaction: tx,
      available_keys: [acc.alice.pub, acc.carolActive.pub],
    });
    expect(ok.body).toEqual({ required_keys: [acc.carolActive.pub] });
    // The key held is carol's owner key. It is not in the active permission's own authority, so it
    // does not satisfy a declared active permission.
    const no = await call('/v1/chain/get_required_keys', {
      transaction: tx,
      available_keys: [acc.carol.pub],
    });
    expect(no.body.error.name).toBe('unsatisfied_authorization');
  });

  it('lists token balances in table order and for one symbol when asked', async () => {
    // Table order is by symbol code as a number with the first letter in the lowest byte, so codes
    // compare from the last letter back. Both end in SDAC; then A is less than O, which puts
    // KASDAC before EOSDAC.
    expect(await balance('eosdactokens', acc.alice.name)).toEqual(['7.0000 KASDAC', '300.0000 EOSDAC']);
    expect(await balance('eosdactokens', acc.alice.name, 'EOSDAC')).toEqual(['300.0000 EOSDAC']);
    // An unknown account gives an empty list here, not an error as get_account does.
    expect(await balance('eosdactokens', 'nosuchacct12')).toEqual([]);
  });

  it('finds the accounts of a key in either key form, and answers an unknown account with the node’s error', async () => {
    expect((await call('/v1/history/get_key_accounts', { public_key: acc.twin.pub })).body).toEqual({
      account_names: [...acc.twin.names],
    });
    // toString gives the PUB_K1_ form of the key, which must lead to the same account as the older
    // EOS form.
    const pubK1 = PrivateKey.from(acc.alice.wif).toPublic().toString();
    expect((await call('/v1/history/get_key_accounts', { public_key: pubK1 })).body).toEqual({
      account_names: [acc.alice.name],
    });
    expect((await call('/v1/history/get_key_accounts', { public_key: acc.fresh.pub })).body).toEqual({
      account_names: [],
    });
    const missing = await call('/v1/chain/get_account', { account_name: 'nosuchacct12' });
    expect(missing.status).toBe(500);
    expect(missing.body.error.details[0].message).toContain('nosuchacct12');
  });

  it('keeps stake, refund requests and RAM as the system contract does', async () => {
    // The figures below are exact, so earlier transfers and stakes have to be undone first.
    await sb.current.control({ reset: true });
    const a = acc.alice.name;
    const sys = (name: string, data: Record<string, unknown>) => ({
      account: 'eosio',
      name,
      authorization: [{ actor: a, permission: 'active' }],
      data,
    });
    expect(
      (
        await push(
          [
            sys('undelegatebw', {
              from: a,
              receiver: a,
              unstake_net_quantity: '1.0000 EOS',
              unstake_cpu_quantity: '2.0000 EOS',
            }),
          ],
          [acc.alice.wif],
        )
      ).status,
    ).toBe(200);
    // Alice starts with 5.0000 EOS staked for NET and 20.0000 for CPU: taking off 1 and 2 leaves 4
    // and 18.
    let rec = await account(a);
    expect(rec.self_delegated_bandwidth).toMatchObject({
      net_weight: '4.0000 EOS',
      cpu_weight: '18.0000 EOS',
    });
    expect(rec.refund_request).toMatchObject({ net_amount: '1.0000 EOS', cpu_amount: '2.0000 EOS' });
    // Unstaked EOS waits in the refund request, so the liquid balance has not grown yet.
    expect(rec.core_liquid_balance).toBe('1005.0000 EOS');

    // staking again to self takes from the refund request first
    expect(
      (
        await push(
          [
            sys('delegatebw', {
              from: a,
              receiver: a,
              stake_net_quantity: '0.5000 EOS',
              stake_cpu_quantity: '0.0000 EOS',
              transfer: false,
            }),
          ],
          [acc.alice.wif],
        )
      ).status,
    ).toBe(200);
    // The 0.5000 for NET comes out of the waiting 1.0000, leaving 0.5000; the liquid balance
    // therefore stays at 1005.0000.
    rec = await account(a);
    expect(rec.refund_request).toMatchObject({ net_amount: '0.5000 EOS', cpu_amount: '2.0000 EOS' });
    expect(rec.core_liquid_balance).toBe('1005.0000 EOS');

    const early = await push([sys('refund', { owner: a })], [acc.alice.wif]);
    expect(early.body.error.details[0].message).toContain('refund is not available yet');
    // Moves the chain's clock three days and two seconds on, past the refund delay.
    await call('/__sandbox/clock', { advanceSec: 3 * 24 * 3600 + 2 });
    // No refund action is sent after the delay, yet the request is gone: the chain pays it out by
    // itself. The sum is 1005.0000 + 0.5000 + 2.0000 = 1007.5000.
    rec = await account(a);
    expect(rec.refund_request).toBeNull();
    expect(rec.core_liquid_balance).toBe('1007.5000 EOS');

    const sell = (bytes: number) => push([sys('sellram', { account: a, bytes })], [acc.alice.wif]);
    expect((await sell(100000)).body.error.details[0].message).toContain('insufficient quota');
    // selling below what the account uses would leave its data without room
    expect((await sell(rec.ram_quota - rec.ram_usage + 1)).body.error.name).toBe('ram_usage_exceeded');
  });

  it('changes permissions as the chain does: active may change active and link, never owner', async () => {
    await sb.current.control({ reset: true });
    // The test ends with carol's active key replaced, which would break later signatures made with
    // the old one. Registered early so that a failure halfway also resets.
    onTestFinished(() => sb.current.control({ reset: true }).then(() => undefined));
    const c = acc.carol.name;
    const auth = (key: string) => ({ threshold: 1, keys: [{ key, weight: 1 }], accounts: [], waits: [] });
    const perm = (name: string, data: Record<string, unknown>, permission = 'active') => ({
      account: 'eosio',
      name,
      authorization: [{ actor: c, permission }],
      data: { account: c, ...data },
    });
    let paid = 0;
    // each payment its own memo, so that two in one block are two transactions
    const pay = (permission: string) => ({
      ...transfer(c, acc.bob.name, '0.0001 EOS', `payment ${++paid}`),
      authorization: [{ actor: c, permission }],
    });
    // Turns the list into a map from permission name to its parent and keys, so that one check
    // covers both place in the tree and key.
    const permissions = async () =>
      Object.fromEntries(
        (await account(c)).permissions.map((p: any) => [
          p.perm_name,
          [p.parent, p.required_auth.keys.map((k: any) => k.key)],
        ]),
      );
    const refused = async (r: Awaited<ReturnType<typeof push>>, name: string, detail: string) => {
      expect(r.status).toBe(500);
      expect(r.body.error.name).toBe(name);
      expect(r.body.error.details[0].message).toContain(detail);
    };

    // the active key cannot touch owner, nor declare owner
    await refused(
      await push(
        [perm('updateauth', { permission: 'owner', parent: '', auth: auth(acc.fresh.pub) })],
        [acc.carolActive.wif],
      ),
      'irrelevant_auth_exception',
      'minimum authority is {"actor":"quovixcarol1","permission":"owner"}',
    );
    // Here the declared permission is high enough, so the refusal moves on to the signatures: the
    // active key does not satisfy owner. The push before it failed earlier, on the declared
    // permission itself.
    await refused(
      await push(
        [perm('updateauth', { permission: 'owner', parent: '', auth: auth(acc.fresh.pub) }, 'owner')],
        [acc.carolActive.wif],
      ),
      'unsatisfied_authorization',
      'does not have signatures',
    );
    // Neither attempt changed the key. The empty parent marks owner as the root of the tree.
    expect((await permissions()).owner).toEqual(['', [acc.carol.pub]]);

    // a new permission under active, linked to token transfers: it signs them only once linked
    const created = await push(
      [perm('updateauth', { permission: 'pay', parent: 'active', auth: auth(acc.twin.pub) })],
      [acc.carolActive.wif],
    );
    expect(created.status).toBe(200);
    expect((await permissions()).pay).toEqual(['active', [acc.twin.pub]]);
    await refused(
      await push([pay('pay')], [acc.twin.wif]),
      'irrelevant_auth_exception',
      'minimum authority is',
    );
    // Active may set the link because pay lies below it. From here on a token transfer asks for
    // pay or one of its parents.
    expect(
      (
        await push(
          [perm('linkauth', { code: 'eosio.token', type: 'transfer', requirement: 'pay' })],
          [acc.carolActive.wif],
        )
      ).status,
    ).toBe(200);
    expect((await push([pay('pay')], [acc.twin.wif])).status).toBe(200);
    // a parent still satisfies the linked permission
    expect((await push([pay('active')], [acc.carolActive.wif])).status).toBe(200);

    // All rows are signed by active and must leave pay and its link in place, since later steps
    // use them. The last one asks for a threshold of 2 from a single key of weight 1, which could
    // never be met. The unlink row names issue, while the existing link is for transfer.
    const cases: [string, Record<string, unknown>, string, string][] = [
      ['deleteauth', { permission: 'pay' }, 'action_validate_exception', 'Cannot delete a linked authority'],
      ['deleteauth', { permission: 'active' }, 'action_validate_exception', 'Cannot delete active authority'],
      [
        'linkauth',
        { code: 'eosio', type: 'updateauth', requirement: 'pay' },
        'action_validate_exception',
        'Cannot link eosio::updateauth',
      ],
      [
        'unlinkauth',
        { code: 'eosio.token', type: 'issue' },
        'transaction_exception',
        'cannot unlink non-existent permission link',
      ],
      [
        'updateauth',
        { permission: 'pay', parent: 'owner', auth: auth(acc.twin.pub) },
        'action_validate_exception',
        'Changing parent authority',
      ],
      [
        'updateauth',
        { permission: 'two', parent: 'active', auth: { ...auth(acc.twin.pub), threshold: 2 } },
        'action_validate_exception',
        'Invalid authority',
      ],
    ];
    for (const [name, data, error, detail] of cases)
      await refused(await push([perm(name, data)], [acc.carolActive.wif]), error, detail);
    // the permission actions cannot be done by the permission they are linked below
    await refused(
      await push(
        [perm('updateauth', { permission: 'active', parent: 'owner', auth: auth(acc.fresh.pub) }, 'pay')],
        [acc.twin.wif],
      ),
      'irrelevant_auth_exception',
      'minimum authority is {"actor":"quovixcarol1","permission":"active"}',
    );

    // Unlinking has to come before the deletion, since a permission that is still linked cannot be
    // deleted.
    expect(
      (await push([perm('unlinkauth', { code: 'eosio.token', type: 'transfer' })], [acc.carolActive.wif]))
        .status,
    ).toBe(200);
    expect((await push([perm('deleteauth', { permission: 'pay' })], [acc.carolActive.wif])).status).toBe(200);
    // Neither the deleted pay nor the refused two is left behind.
    expect(Object.keys(await permissions()).sort()).toEqual(['active', 'owner']);

    // active replaces its own key: the old key signs nothing more, the new one does
    expect(
      (
        await push(
          [perm('updateauth', { permission: 'active', parent: 'owner', auth: auth(acc.fresh.pub) })],
          [acc.carolActive.wif],
        )
      ).status,
    ).toBe(200);
    await refused(
      await push([pay('active')], [acc.carolActive.wif]),
      'unsatisfied_authorization',
      'does not have signatures',
    );
    expect((await push([pay('active')], [acc.fresh.wif])).status).toBe(200);
    // The key index follows updateauth: this key belonged to no account until carol's active
    // permission took it.
    expect(
      (await call('/v1/history/get_key_accounts', { public_key: acc.fresh.pub })).body.account_names,
    ).toEqual([c]);
  });

  it('serves the RAM market, ABIs and the explorer’s transfers, which need an API key', async () => {
    const market = await call('/v1/chain/get_table_rows', {
      json: true,
      code: 'eosio',
      scope: 'eosio',
      table: 'rammarket',
      limit: 10,
    });
    // The RAM price follows from the two balances: 4096 bytes are 4096 / 68719476736 of the base,
    // which at 4000000 EOS comes to about 0.2384 EOS before fees.
    expect(market.body.rows[0]).toMatchObject({
      base: { balance: '68719476736 RAM' },
      quote: { balance: '4000000.0000 EOS' },
    });
    // a journey's RAM price: the market as trading would have left it, and nothing malformed
    const set = (quote: unknown, base: unknown) => call('/__sandbox/rammarket', { quote, base });
    // At this quote a byte costs 33554432 / 68719476736 = 1/2048 EOS, so 4096 bytes come to about
    // 2 EOS.
    expect((await set('33554432.0000 EOS', '68719476736 RAM')).body.rows[0].quote.balance).toBe('33554432.0000 EOS');
    // A negative quote, a foreign symbol, an empty base and a missing base. The undefined one is
    // dropped from the JSON, so the field is absent from the request.
    for (const [quote, base] of [['-1.0000 EOS', '1 RAM'], ['1.0000 SYS', '1 RAM'], ['1.0000 EOS', '0 RAM'], ['1.0000 EOS', undefined]])
      expect((await set(quote, base)).status).toBeGreaterThanOrEqual(400);
    // Puts the starting price back, on which account creation costs depend.
    expect((await set('4000000.0000 EOS', '68719476736 RAM')).body.rows[0].quote.balance).toBe('4000000.0000 EOS');
    // The raw ABI is base64 of its binary form. Decoding it with antelope's own ABI type shows
    // that a wallet can read it, not just that some text came back.
    const raw = await call('/v1/chain/get_raw_abi', { account_name: 'eosio.token' });
    const decoded = Serializer.decode({
      data: Buffer.from(raw.body.abi, 'base64').toString('hex'),
      type: ABI,
    });
    expect(decoded.actions.map((x) => String(x.name))).toEqual(['transfer']);

    // This goes to the explorer's address, not the node's, and as a GET. The code parameter
    // narrows the list to transfers on one token contract.
    const q = (apikey: string) =>
      `${sb.current.urls.eospark}/api?module=account&action=get_account_related_trx_info&apikey=${apikey}&account=${acc.alice.name}&page=1&size=20&code=everipediaiq`;
    const ok = await (await fetch(q(eosparkTestKeys[1]))).json();
    expect(ok.errno).toBe(0);
    // The first entry is the newest transfer. Quantity and symbol are separate fields here, unlike
    // the node's joined '1.000 IQ'.
    expect(ok.data.trace_list[0]).toMatchObject({
      sender: acc.bob.name,
      receiver: acc.alice.name,
      quantity: '1.000',
      symbol: 'IQ',
      memo: 'iq for you',
    });
    // The refusal is read from errno in the body, where 0 means success.
    expect((await (await fetch(q('0'.repeat(32)))).json()).errno).not.toBe(0);
  });
  it('creates the account a transfer to accountcreat names, and refuses a short or malformed one whole', async () => {
    await sb.current.control({ reset: true });
    // The memo carries the whole order, as name:owner key:active key, and the EOS sent pays for
    // RAM and stake.
    const pay = (quantity: string, memo: string) =>
      push([transfer(acc.alice.name, 'accountcreat', quantity, memo)], [acc.alice.wif]);
    const key = acc.fresh.pub;
    const liquid = async () => (await balance('eosio.token', acc.alice.name))[0];
    const start = await liquid();
    // what the contract needs: 4 KB of RAM at the market's price, 0.15 and 0.05 staked
    for (const [quantity, memo, error] of [
      ['0.2000 EOS', `newaccount11:${key}:${key}`, 'the account costs'],
      ['2.0000 EOS', `newaccount11:${key}`, 'memo must be'],
      ['2.0000 EOS', `newaccount1:${key}:${key}`, 'memo must be'],
      ['2.0000 EOS', `newaccount11:${key}:EOS1notakey`, 'invalid public key'],
      ['2.0000 EOS', `${acc.bob.name}:${key}:${key}`, 'already taken'],
    ] as const) {
      // Every row breaks one condition: too little EOS for 0.2000 of stake plus about 0.24 of RAM,
      // a missing key, a name of 11 characters instead of 12, a key that does not parse, and a
      // name in use.
      const r = await pay(quantity, memo);
      expect(r.status, memo).toBe(500);
      expect(JSON.stringify(r.body.error.details), memo).toContain(error);
    }
    // Five refused payments later the sender still has the starting amount, so nothing was kept
    // from any of them.
    expect(await liquid()).toBe(start);

    // Two different keys, so that a mix-up of owner and active would show in the check below.
    const r = await pay('2.0000 EOS', `newaccount11:${key}:${acc.bob.pub}`);
    expect(r.status).toBe(200);
    const made = await account('newaccount11');
    expect(made.created).toMatch(/^20\d\d-/);
    const keyOf = (perm: string) =>
      made.permissions.find((p: any) => p.perm_name === perm).required_auth.keys.map((k: any) => k.key);
    expect([keyOf('owner'), keyOf('active')]).toEqual([[key], [acc.bob.pub]]);
    // buyrambytes rounds as the system contract does: a few bytes short of 4 KB
    expect(made.ram_quota).toBeGreaterThan(4000);
    // The RAM bought has to cover what the account's own records take, or the transaction would
    // have been refused.
    expect(made.ram_usage).toBeLessThanOrEqual(made.ram_quota);
    expect(made.total_resources).toMatchObject({ cpu_weight: '0.1500 EOS', net_weight: '0.0500 EOS' });
    // the rest is the new account's own: nothing stays with the contract
    const deposit = Number(made.core_liquid_balance.split(' ')[0]);
    // Of 2.0000 EOS, 0.2000 is staked and about 0.24 goes on RAM, which leaves roughly 1.56 as the
    // account's own balance.
    expect(deposit).toBeGreaterThan(1.5);
    // The contract's row remains with a zero amount and does not vanish, so the answer is '0.0000
    // EOS' and not an empty list.
    expect(await balance('eosio.token', 'accountcreat')).toEqual(['0.0000 EOS']);
    // toFixed restores the four decimals that Number drops: 1005.0000 less 2 must read '1003.0000
    // EOS'.
    expect(await liquid()).toBe(`${(Number(start!.split(' ')[0]) - 2).toFixed(4)} EOS`);
    // the new keys sign for it at once
    const back = await push([transfer('newaccount11', acc.alice.name, '0.0001 EOS')], [acc.bob.wif]);
    // Bob's key signs because the memo named it as the active key; bob's own account plays no part
    // in this transfer.
    expect(back.status).toBe(200);
  });
});
