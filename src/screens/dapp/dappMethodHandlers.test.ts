/*
 * Drives the handler table the way the bridge does, calling entries by wire name, and checks what
 * the page is answered, what the popup showed and what reached the signer or the node. Each test
 * calls `setup` for its own table, ports and identities, so a login in one test is not seen in the
 * next. Popups go through the real request queue, so waiting for a turn is tested along with the
 * handlers. EOS transactions and IOST sends need the identity entry run first for the same DApp;
 * the Ethereum entries go by the chosen wallet alone. A refusal is checked twice: by its answer
 * and by the ports it must not have touched.
 */
import { describe, expect, it, vi } from 'vitest';
import { Tx } from '../../../packages/quovix-wallet/src/iost/tx.ts';
import { createRequestQueue } from '../../services/requests/queue.ts';
import {
  createDappMethodHandlers,
  type DappCall,
  type DappPorts,
  type DappWallet,
} from './dappMethodHandlers.ts';
import { eventually } from '../../test/utils.ts';
import { chainMethods } from './dappChainMethods.ts';

/**
 * Exactly twelve characters, the longest address `chosenWallet` takes as an EOS account.
 */
const ALICE = 'quovixalice1';
const ALICE_KEY = 'EOS8E1eAevb9f3naPtgQbepZDb7Gf7LuGXWNK47Z5cknYR4kb2QtP';
const ETH = '0x9858effd232b4033e47d90003d41ec34ecaeda94';
/**
 * The first two EOS entries exist to be turned down by `chosenWallet`: one has a key for its
 * address, far over twelve characters, the other is of type `address` and cannot sign. `alice1`
 * has six characters, within the five to eleven asked of an IOST account.
 */
const wallets: DappWallet[] = [
  {
    chain: 'EOS',
    address: 'EOS5hC6DGcnkUPa2JifLrNz99d1wj8saKBtCyRDygcNsFdjNA35Ff',
    type: 'private',
    title: 'no account',
  },
  { chain: 'EOS', address: 'quovixbobby1', type: 'address', title: 'watched' },
  { chain: 'EOS', address: ALICE, type: 'private', title: 'Alice', eosPubKey: ALICE_KEY },
  { chain: 'ETH', address: ETH, type: 'mnemonic', title: 'Ether' },
  { chain: 'IOST', address: 'alice1', type: 'private', title: 'Iost', eosPubKey: 'iostpub' },
];

/** A table over fake ports: the popup answers `popup`, the chains answer what each test sets. */
function setup(chosen: Record<string, string> = { eos: ALICE, eth: ETH, iost: 'alice1', other: ALICE }) {
  // Filled when a request is shown, not when it is made: a request still waiting its turn in the
  // queue is absent here.
  const popups: any[] = [];
  // By default the user confirms: `askPopup` takes `true` as confirmed, and null, undefined or
  // false as closed.
  let popup: (params: any) => unknown = () => true;
  const transactAs = vi.fn(
    async (_ref: unknown, _tx: unknown, opts?: { onSigned?: (id: string) => unknown }) => {
      // The id is reported before the call answers, which is where the handlers keep their pending
      // record. A test that throws after this point plays a failed send, one that throws without
      // it a failure before signing.
      await opts?.onSigned?.('ab'.repeat(32));
      return { transaction_id: 'ab'.repeat(32), processed: {} };
    },
  );
  // The block number comes as hex text, as a node gives it; every other read answers null, since
  // the tests look at what was asked.
  const send = vi.fn(async (method: string, _params: unknown[]): Promise<unknown> =>
    method === 'eth_blockNumber' ? '0x10' : null,
  );
  // Has no answer of its own: a test that lets an IOST transaction through must set one first.
  const iostRequest = vi.fn();
  // the token contract's ABI as the node gives it: its transfer action and that action's fields
  const abi = vi.fn(async () => ({
    actions: [{ name: 'transfer', type: 'transfer' }],
    structs: [{ name: 'transfer', fields: ['from', 'to', 'quantity', 'memo'].map((name) => ({ name })) }],
  }));
  // One list for both the popup going to the background and the progress told to the page, so
  // their relative order can be checked.
  const order: string[] = [];
  const recorded: unknown[] = [];
  const dropped: unknown[] = [];
  const alerts: string[] = [];
  // one request shown at a time, as the app's popup queue does
  const queue = createRequestQueue<unknown, unknown>(async (params) => {
    popups.push(params);
    return popup(params);
  });
  const ports: DappPorts = {
    wallets: () => wallets,
    // A DApp id missing from `chosen` gives undefined, which is how a DApp without a chosen wallet
    // is played.
    chosenAddress: (id) => chosen[id],
    // The call itself is the requester, so the queue can ask its `gone()` when the turn comes.
    openPopup: (params, requester) => queue.request(params, requester),
    background: () => void order.push('background'),
    core: {
      chain: (async (code: string) =>
        ({
          EOS: { api: { transactAs, eos: { abi } } },
          ETH: { client: { provider: async () => ({ send }) } },
          IOST: { api: { IOST: { Tx }, iostRequest } },
        })[code]) as never,
      wallet: { sign: vi.fn(async () => 'SIG_K1_signed') } as never,
    },
    pay: {
      // Four decimals turn `1.0000 EOS` into the value `10000` in a pending record, and pad `0.5
      // EOS` to `0.5000 EOS`. Other tokens give undefined.
      decimals: (_chain, token) => ({ eos: 4, quovixtoken1_QVX: 4 })[token],
      recordPending: (e) => void recorded.push(e),
      dropPending: (e) => void dropped.push(e),
      persist: async () => {},
      track: () => {},
      busy: { show: () => {}, hide: () => {} },
    },
    alertFailure: (text) => void alerts.push(text),
    eosTokenKey: (symbol) => (symbol === 'QVX' ? 'quovixtoken1_QVX' : ''),
    errorText: (e) => (e instanceof Error ? e.message : String(e)),
    iostBuild: async () => 'window.IOST = {}',
  };
  // `tableWith` builds the table once and keeps it, so all calls of one test share the same
  // identities and loaded contracts.
  const table = createDappMethodHandlers({ log: { info: () => {}, warn: () => {} }, ports }).tableWith(chainMethods);
  const callOf = (dappId: string, origin = 'https://www.dapp.example'): DappCall => ({
    dappId,
    origin,
    // The web view stays open throughout, so no request is dropped before its turn.
    gone: () => false,
  });
  // A handler may answer a plain value or a promise; wrapping it lets every test await the result
  // alike. Unless told otherwise the call comes from the DApp `eos`, and its progress goes to
  // `order`.
  const run = (
    method: string,
    data: unknown,
    dappId = 'eos',
    progress = (v: unknown) => void order.push(`progress ${JSON.stringify(v)}`),
  ) => Promise.resolve(table[method]!(data, progress, callOf(dappId)));
  return {
    run,
    popups,
    transactAs,
    send,
    iostRequest,
    abi,
    order,
    recorded,
    dropped,
    alerts,
    // Takes effect for each popup shown from now on, until replaced: the queue reads `popup` at
    // the moment it shows a request.
    answer: (fn: (params: any) => unknown) => void (popup = fn),
    sign: ports.core.wallet.sign as ReturnType<typeof vi.fn>,
  };
}

/**
 * Builds one action. `data` is laid over the default fields, while `auth` replaces the
 * authorization whole, so a case can change the sender and the signer independently.
 */
const transfer = (
  data: Record<string, unknown> = {},
  auth: unknown = [{ actor: ALICE, permission: 'active' }],
) => ({
  account: 'eosio.token',
  name: 'transfer',
  authorization: auth,
  data: { from: ALICE, to: 'quovixbobby1', quantity: '1.0000 EOS', memo: '', ...data },
});

describe('identity', () => {
  it('gives each DApp the account chosen for it, as active, and nothing to a DApp without a usable one', async () => {
    // Three ways to have no usable account: `none` has no choice at all, `key` chose a wallet
    // whose address is a key, `watched` chose one that cannot sign.
    const t = setup({ eos: ALICE, key: wallets[0]!.address, watched: 'quovixbobby1' });
    expect(await t.run('scatter.getIdentity', undefined)).toMatchObject({
      accounts: [{ name: ALICE, authority: 'active', blockchain: 'eos' }],
      publicKey: ALICE_KEY,
      name: 'Alice',
      kyc: false,
      hash: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    for (const dapp of ['none', 'key', 'watched'])
      expect(await t.run('scatter.getIdentity', undefined, dapp)).toEqual({
        type: 'identity_rejected',
        message: 'Does not have an EOS wallet.',
        code: 402,
        isError: true,
      });
  });

  it('signs nothing for a DApp that was not given the identity, though another DApp was', async () => {
    // `other` has the very same account chosen as `eos`, so the refusal below can come only from
    // the identity being kept per DApp.
    const t = setup();
    await t.run('scatter.getIdentity', undefined, 'eos');
    const answer = await t.run('eos.transaction', { actions: [transfer()] }, 'other');
    expect(answer).toMatchObject({ type: 'signature_rejected', code: 402, isError: true });
    expect(t.popups).toEqual([]);
    expect(t.transactAs).not.toHaveBeenCalled();
  });

  // Each row is a name, the data sent, the answer expected on refusal, and whether a popup is due.
  // The accepted row's answer is not read, as that branch checks the signature instead.
  const authCases: [string, unknown, Record<string, unknown>, boolean][] = [
    [
      'its own host less www',
      { host: 'dapp.example', identity: { publicKey: ALICE_KEY } },
      { type: undefined },
      true,
    ],
    [
      'another wallet’s key',
      { host: 'dapp.example', identity: { publicKey: wallets[0]!.address } },
      { code: 423 },
      false,
    ],
    ['no identity', { host: 'dapp.example', identity: null }, { code: 423 }, false],
    [
      'a host the page is not on',
      { host: 'bank.example', identity: { publicKey: ALICE_KEY } },
      { code: 402, type: 'signature_rejected' },
      false,
    ],
  ];
  // No `scatter.getIdentity` runs first: the accepted case passes on the chosen wallet's key and
  // the host alone.
  it.each(authCases)('authenticate with %s', async (_, data, answer, popup) => {
    const t = setup();
    const got = await t.run('scatter.authenticate', data);
    if (popup) {
      expect(got).toBe('SIG_K1_signed');
      expect(t.sign).toHaveBeenCalledWith('EOS', ALICE_KEY, 'dapp.example');
      expect(t.popups[0].tx).toMatchObject({
        chain: 'EOS',
        from: ALICE,
        to: 'dapp.example',
        amount: '0',
        isNoPay: true,
        alwaysAsk: true,
      });
    } else {
      expect(got).toMatchObject({ isError: true, ...answer });
      // the 423 answer carries no message
      if (answer.code === 423) expect(got).not.toHaveProperty('message');
      expect(t.popups).toEqual([]);
      expect(t.sign).not.toHaveBeenCalled();
    }
  });
});

describe('EOS signing', () => {
  it('shows every action of a transaction, then signs it whole as the identity and records each transfer pending', async () => {
    const t = setup();
    await t.run('scatter.getIdentity', undefined);
    // Two transfers in one transaction, to tell one record per transfer from one per transaction.
    const actions = [transfer(), transfer({ quantity: '2.0000 EOS', to: 'quovixcarol1' })];
    // The signer also returned `processed`; this entry passes on the id alone, unlike
    // `eos.execContractMethod` further down.
    expect(await t.run('eos.transaction', { actions })).toEqual({ transaction_id: 'ab'.repeat(32) });
    expect(t.popups[0].tx).toMatchObject({ chain: 'EOS', from: ALICE, isNoPay: true, actions, _id: 'eos' });
    expect(t.transactAs).toHaveBeenCalledWith(
      { account: ALICE, pubkey: ALICE_KEY },
      { actions },
      expect.anything(),
    );
    // Both records carry the same hash, being parts of one transaction, and differ in receiver and
    // value: 1.0000 and 2.0000 at four decimals are 10000 and 20000.
    expect(t.recorded).toMatchObject([
      { address: ALICE, contract: 'eos', tx: { to: 'quovixbobby1', value: '10000', hash: 'ab'.repeat(32) } },
      { address: ALICE, contract: 'eos', tx: { to: 'quovixcarol1', value: '20000', hash: 'ab'.repeat(32) } },
    ]);
  });

  it('a call that moves no token waits under its id while it is sent: gone on the answer, kept when the answer is lost', async () => {
    const t = setup();
    await t.run('scatter.getIdentity', undefined);
    // No quantity and no receiver here, so the record falls back to contract and action for `to`,
    // a value of 0, and `wait` to mark it.
    const vote = {
      account: 'eosio',
      name: 'voteproducer',
      authorization: [{ actor: ALICE, permission: 'active' }],
      data: { voter: ALICE, proxy: '', producers: [] },
    };
    expect(await t.run('eos.transaction', { actions: [vote] })).toEqual({ transaction_id: 'ab'.repeat(32) });
    expect(t.recorded).toMatchObject([
      { address: ALICE, contract: 'eos', tx: { hash: 'ab'.repeat(32), to: 'eosio.voteproducer', value: '0', wait: true } },
    ]);
    // The removal carries `wait` as well, matching the record that was made under this hash.
    expect(t.dropped).toEqual([{ address: ALICE, contract: 'eos', hash: 'ab'.repeat(32), wait: true }]);

    // Replaces the next call only. The id was reported, so the transaction may have reached the
    // node; a `TypeError` from the fetch says nothing about its fate.
    t.transactAs.mockImplementationOnce(async (_ref, _tx, opts) => {
      await opts?.onSigned?.('ef'.repeat(32));
      throw new TypeError('fetch failed');
    });
    expect(await t.run('eos.transaction', { actions: [vote] })).toMatchObject({
      message: expect.stringContaining(`${'ef'.repeat(32)} was sent but no answer came`),
    });
    // One record from each vote, but one removal, from the answered vote: dropping the second
    // would hide a transaction that may still land.
    expect(t.recorded).toHaveLength(2);
    expect(t.dropped).toHaveLength(1);

    // refused before anything was signed: no record, the alert and the page are told
    t.transactAs.mockImplementationOnce(async () => {
      throw new Error('missing authority');
    });
    expect(await t.run('eos.transaction', { actions: [vote] })).toMatchObject({ message: 'missing authority' });
    // This is the whole list, so the lost answer before it raised no alert; the refusal did.
    expect(t.alerts).toEqual(['missing authority']);
    // Still two, because `onSigned` was never called this time.
    expect(t.recorded).toHaveLength(2);
  });

  // The first row puts a valid transfer ahead of the `updateauth`, so checking the first action
  // alone would let it pass. The last two rows split one rule in two: the authority of another
  // account, and another sender under the identity's own authority.
  const refused: [string, unknown[]][] = [
    [
      'an updateauth inside a transfer transaction',
      [
        transfer(),
        {
          account: 'eosio',
          name: 'updateauth',
          authorization: [{ actor: ALICE, permission: 'active' }],
          data: { account: ALICE, permission: 'active', parent: 'owner', auth: {} },
        },
      ],
    ],
    ['a linkauth', [{ account: 'eosio', name: 'linkauth', data: { account: ALICE } }]],
    ['the owner permission', [transfer({}, [{ actor: ALICE, permission: 'owner' }])]],
    [
      'another account’s authority',
      [transfer({ from: 'quovixbobby1' }, [{ actor: 'quovixbobby1', permission: 'active' }])],
    ],
    ['a sender other than the identity', [transfer({ from: 'quovixbobby1' })]],
  ];
  // The identity is given first, so each refusal comes from the actions themselves and not from a
  // missing login.
  it.each(refused)('refuses %s before showing or signing anything', async (_, actions) => {
    const t = setup();
    await t.run('scatter.getIdentity', undefined);
    expect(await t.run('eos.transaction', { actions })).toMatchObject({
      type: 'signature_rejected',
      code: 402,
      isError: true,
    });
    expect(t.popups).toEqual([]);
    expect(t.transactAs).not.toHaveBeenCalled();
  });

  it('a transaction the node refuses is told in the alert and to the page, and its pending record goes again', async () => {
    const t = setup();
    await t.run('scatter.getIdentity', undefined);
    // Same course as a lost answer up to the id, but the error is the node's own refusal: the
    // transaction is known not to have landed, so its record may go.
    t.transactAs.mockImplementationOnce(async (_ref, _tx, opts) => {
      await opts?.onSigned?.('cd'.repeat(32));
      throw new Error('overdrawn balance');
    });
    expect(await t.run('eos.transfer', [ALICE, 'quovixbobby1', '0.5000 EOS', ''])).toEqual({
      type: 'signature_rejected',
      message: 'overdrawn balance',
      code: 402,
      isError: true,
    });
    expect(t.alerts).toEqual(['overdrawn balance']);
    expect(t.recorded).toMatchObject([{ contract: 'eos', tx: { hash: 'cd'.repeat(32) } }]);
    // Removed under the same address, token and hash it was recorded with; a transfer's removal
    // has no `wait`.
    expect(t.dropped).toEqual([{ address: ALICE, contract: 'eos', hash: 'cd'.repeat(32) }]);
  });

  it('a transaction sent whose answer was lost keeps its pending record, and the page is not told it landed', async () => {
    const t = setup();
    await t.run('scatter.getIdentity', undefined);
    // Differs from the refused case in the kind of error: a failed fetch after signing leaves the
    // outcome open.
    t.transactAs.mockImplementationOnce(async (_ref, _tx, opts) => {
      await opts?.onSigned?.('ef'.repeat(32));
      throw new TypeError('fetch failed');
    });
    expect(await t.run('eos.transfer', [ALICE, 'quovixbobby1', '0.5000 EOS', ''])).toMatchObject({
      type: 'signature_rejected',
      message: expect.stringContaining(`${'ef'.repeat(32)} was sent but no answer came`),
      isError: true,
    });
    // Were this record dropped, the user could take the payment for failed and send it again.
    expect(t.recorded).toMatchObject([{ tx: { hash: 'ef'.repeat(32), pending: true } }]);
    expect(t.dropped).toEqual([]);
  });

  it('closing the popup refuses with the cancel answer and signs nothing', async () => {
    const t = setup();
    await t.run('scatter.getIdentity', undefined);
    t.answer(() => null);
    expect(await t.run('eos.transfer', [ALICE, 'quovixbobby1', '0.5000 EOS', 'x'])).toEqual({
      type: 'signature_rejected',
      message: 'The transaction is canceled.',
      code: 402,
      isError: true,
    });
    expect(t.transactAs).not.toHaveBeenCalled();
  });

  // The third entry is either what the signed action must hold or, as a string, part of the
  // refusal's message. In the first row `0.5 EOS` must come out as `0.5000 EOS`, padded to the
  // token's decimals.
  const transfers: [string, unknown[], Record<string, unknown> | string][] = [
    [
      'four plain arguments',
      [ALICE, 'quovixbobby1', '0.5 EOS', 'm'],
      { account: 'eosio.token', quantity: '0.5000 EOS', token: 'eos' },
    ],
    [
      'one object',
      [{ from: ALICE, to: 'quovixbobby1', quantity: '0.5000 EOS', memo: 'm' }],
      { account: 'eosio.token', quantity: '0.5000 EOS', token: 'eos' },
    ],
    [
      'a token the registry knows',
      [ALICE, 'quovixbobby1', '10.0000 QVX', 'm'],
      { account: 'quovixtoken1', quantity: '10.0000 QVX', token: 'quovixtoken1_QVX' },
    ],
    ['a token it does not know', [ALICE, 'quovixbobby1', '10.0000 ABC', 'm'], 'Unknown token ABC'],
    ['another sender', ['quovixbobby1', ALICE, '1.0000 EOS', 'm'], 'is not the account given'],
  ];
  it.each(transfers)('eos.transfer with %s', async (_, args, expected) => {
    const t = setup();
    await t.run('scatter.getIdentity', undefined);
    const answer = await t.run('eos.transfer', args);
    if (typeof expected === 'string') {
      expect(answer).toMatchObject({ isError: true, message: expect.stringContaining(expected) });
      expect(t.popups).toEqual([]);
      return;
    }
    expect(answer).toEqual({ transaction_id: 'ab'.repeat(32) });
    expect(t.popups[0].tx).toMatchObject({ token: expected.token, to: 'quovixbobby1', memo: 'm' });
    // The second argument of the first call is the transaction handed to the signer, so the checks
    // below are on what is signed and not on what was shown.
    const [[, tx]] = t.transactAs.mock.calls as unknown as [[unknown, { actions: any[] }]];
    expect(tx.actions).toEqual([
      {
        account: expected.account,
        name: 'transfer',
        authorization: [{ actor: ALICE, permission: 'active' }],
        data: { from: ALICE, to: 'quovixbobby1', quantity: expected.quantity, memo: 'm' },
      },
    ]);
  });
});

describe('EOS contracts', () => {
  it('loads a contract once, then shows a call of its action with the arguments it signs', async () => {
    const t = setup();
    await t.run('scatter.getIdentity', undefined);
    expect(await t.run('eos.contract', 'eosio.token')).toEqual(['transfer']);
    expect(await t.run('eos.contract', 'eosio.token')).toEqual(['transfer']);
    // The second load was answered from what the first one kept, without asking the node again.
    expect(t.abi).toHaveBeenCalledTimes(1);
    // Positional, in the order of the ABI's fields: from, to, quantity, memo. The handler names
    // them from the loaded struct.
    const args = [ALICE, 'quovixbobby1', '0.2500 EOS', 'by contract'];
    expect(await t.run('eos.execContractMethod', { code: 'eosio.token', method: 'transfer', args })).toEqual({
      transaction_id: 'ab'.repeat(32),
      processed: {},
    });
    // signed by the identity, shown so
    const action = {
      account: 'eosio.token',
      name: 'transfer',
      authorization: [{ actor: ALICE, permission: 'active' }],
      data: { from: ALICE, to: 'quovixbobby1', quantity: '0.2500 EOS', memo: 'by contract' },
    };
    // The contract call is shown as the transfer it is: the quantity `0.2500 EOS` is split into
    // token `eos` and amount `0.2500`, with the raw action beside it.
    expect(t.popups[0].tx).toMatchObject({
      alwaysAsk: true,
      token: 'eos',
      amount: '0.2500',
      to: 'quovixbobby1',
      actions: [action],
    });
    expect(t.transactAs).toHaveBeenCalledWith(
      { account: ALICE, pubkey: ALICE_KEY },
      { actions: [action] },
      expect.anything(),
    );
  });

  // The last row has five arguments for an action of four fields: the fifth is the options object,
  // and the authority it asks for is refused, not silently replaced.
  const calls: [string, unknown, string][] = [
    ['a contract never loaded', { code: 'other.token', method: 'transfer', args: [] }, 'was not loaded'],
    ['too few arguments', { code: 'eosio.token', method: 'transfer', args: [ALICE] }, 'takes 4 arguments'],
    [
      'an owner authority in its options',
      {
        code: 'eosio.token',
        method: 'transfer',
        args: [ALICE, 'quovixbobby1', '1.0000 EOS', '', { authorization: [`${ALICE}@owner`] }],
      },
      'only quovixalice1@active signs',
    ],
  ];
  it.each(calls)('refuses %s without a popup', async (_, data, message) => {
    const t = setup();
    await t.run('scatter.getIdentity', undefined);
    // Loaded for every row, so only the row naming `other.token` can fail for a missing contract.
    await t.run('eos.contract', 'eosio.token');
    expect(await t.run('eos.execContractMethod', data)).toMatchObject({
      isError: true,
      message: expect.stringContaining(message),
    });
    expect(t.popups).toEqual([]);
  });
});

describe('Ethereum', () => {
  const sendTx = (params: Record<string, unknown>) => ({
    id: 7,
    jsonrpc: '2.0',
    method: 'eth_sendTransaction',
    params: [params],
  });

  it('tells the coinbase only to a DApp the ETH wallet was chosen for', async () => {
    const t = setup();
    expect(await t.run('web3.eth.getCoinbase', undefined, 'eth')).toBe(ETH);
    // The DApp `eos` has a chosen wallet, but an EOS one; the ETH lookup finds nothing for it.
    expect(await t.run('web3.eth.getCoinbase', undefined, 'eos')).toBeNull();
    expect(await t.run('web3Request', { id: 1, method: 'eth_coinbase' }, 'eos')).toEqual({
      id: 1,
      jsonrpc: '2.0',
      result: null,
    });
    // Empty even for the DApp that is told the coinbase.
    expect(await t.run('web3.eth.getAccounts', undefined, 'eth')).toEqual([]);
  });

  it('keeps the call data, value and gas of the page, answers the hash sent, and a close as error 4001', async () => {
    const t = setup();
    // The popup's view does the sending here and resolves with the hash, which becomes the
    // JSON-RPC result.
    t.answer(() => ({ hash: '0xfeed' }));
    const data = '0x095ea7b3' + '00'.repeat(64);
    // The sender is written in capitals after `0x` and must still match the wallet, as ETH
    // addresses are compared without case; the popup then shows it as the wallet holds it. The
    // value `0xde0b6b3a7640000` is 10^18 wei, shown as an amount of 1.
    const got = await t.run(
      'web3Request',
      sendTx({
        from: ETH.toUpperCase().replace('0X', '0x'),
        to: ETH,
        value: '0xde0b6b3a7640000',
        data,
        gas: '0x5208',
      }),
      'eth',
    );
    expect(got).toEqual({ id: 7, jsonrpc: '2.0', result: '0xfeed' });
    expect(t.popups[0].tx).toMatchObject({
      chain: 'ETH',
      from: ETH,
      to: ETH,
      amount: '1',
      memo: data,
      meta: { data, gas: '0x5208' },
      _id: 'eth',
    });

    // The Ethereum view reports a close by throwing this exact text, which `askPopup` turns into
    // `closed`; any other text would count as a failure.
    t.answer(() => {
      throw new Error('The transaction is canceled.');
    });
    expect(
      await t.run('web3Request', sendTx({ from: ETH, to: ETH, value: '1000000000000000000' }), 'eth'),
    ).toEqual({
      id: 7,
      jsonrpc: '2.0',
      error: { code: 4001, message: 'The transaction is canceled.' },
    });
    // The same 10^18 wei given as decimal text instead of hex also comes to 1.
    expect(t.popups[1].tx.amount).toBe('1');
    // The popup still throws the cancel text. Called by its web3 name, the same close is answered
    // as a DApp error with code 402 and not in a JSON-RPC envelope.
    expect(
      await t.run(
        'web3.eth.sendTransaction',
        { transactionObject: { from: ETH, to: ETH, value: 1e18 } },
        'eth',
      ),
    ).toMatchObject({
      type: 'signature_rejected',
      code: 402,
    });
  });

  it('signs no text for a page: the signing methods answer null, with no popup and no key used', async () => {
    const t = setup();
    for (const method of [
      'eth_sign',
      'personal_sign',
      'eth_signTypedData',
      'eth_signTransaction',
      'eth_accounts',
    ])
      expect(await t.run('web3Request', { id: 2, method, params: [ETH, '0xdead'] }, 'eth')).toEqual({
        id: 2,
        jsonrpc: '2.0',
        result: null,
      });
    expect(t.popups).toEqual([]);
    expect(t.sign).not.toHaveBeenCalled();
    // These methods are not handed on to the node either.
    expect(t.send).not.toHaveBeenCalled();
  });

  it('refuses a sender that is not the DApp’s chosen wallet, without a popup', async () => {
    const t = setup();
    // A well-formed address of twenty bytes, so the refusal is about whose it is and not about its
    // shape.
    const got = await t.run(
      'web3Request',
      sendTx({ from: `0x${'11'.repeat(20)}`, to: ETH, value: '0x1' }),
      'eth',
    );
    expect(got).toMatchObject({ error: { code: 4100 } });
    expect(t.popups).toEqual([]);
  });

  it('passes the reads to the node and answers numbers as web3 does', async () => {
    const t = setup();
    // The node's `0x10` reaches the page as the number 16, and the data passed along is ignored.
    expect(await t.run('web3.eth.getBlockNumber', { ignored: true }, 'eth')).toBe(16);
    await t.run('web3.eth.getBalance', { address: ETH, defaultBlock: 'latest' }, 'eth');
    await t.run('web3.eth.getBlock', { blockHashOrBlockNumber: 5, returnTransactionObjects: false }, 'eth');
    // The first call was `eth_blockNumber`, hence the slice. The block given as 5 is asked for by
    // number, in hex, and not by hash.
    expect(t.send.mock.calls.slice(1)).toEqual([
      ['eth_getBalance', [ETH, 'latest']],
      ['eth_getBlockByNumber', ['0x5', false]],
    ]);
  });
});

describe('IOST', () => {
  // The action's arguments are JSON text in the order token, sender, receiver, amount. There is no
  // fifth entry for a memo, and the popup then shows an empty one.
  const iostTx = (from = 'alice1') => ({
    actions: [
      {
        contract: 'token.iost',
        actionName: 'transfer',
        data: JSON.stringify(['iost', from, 'bob22', '0.01']),
      },
    ],
    amount_limit: [{ token: 'iost', value: '0.01' }],
  });

  it('signs as the identity, shows the actions and limits, reports pending after the popup went, then the outcome', async () => {
    const t = setup();
    expect(await t.run('iost.getIdentity', undefined, 'iost')).toBe('alice1');
    t.iostRequest.mockImplementation(async (_tx: Tx, o: { onPending(v: unknown): void }) => {
      o.onPending({ status: 'pending' });
      return { status_code: 'SUCCESS' };
    });
    // The popup runs the request's own executor, so signing and sending happen inside the popup's
    // turn and its result is what the handler receives.
    t.answer(async (params) => params.tx.executor({ gasPrice: 1 }));
    expect(await t.run('iost.signAndSend', iostTx(), 'iost')).toEqual({ status_code: 'SUCCESS' });
    // The popup leaves first and the page hears `pending` after that, while the final outcome
    // comes later as the answer itself.
    expect(t.order).toEqual(['background', 'progress {"status":"pending"}']);
    expect(t.popups[0].tx).toMatchObject({
      chain: 'IOST',
      token: 'iost',
      from: 'alice1',
      to: 'bob22',
      amount: '0.01',
      memo: '',
      amountLimit: [{ token: 'iost', value: '0.01' }],
    });
    // Reads the `Tx` the handler built, a real one from the wallet package, to check the limits
    // and expiry that would be sent.
    const [[tx, options]] = t.iostRequest.mock.calls as [[Tx, Record<string, unknown>]];
    expect(options).toMatchObject({ account: 'alice1', pubkey: 'iostpub' });
    expect(tx.amount_limit).toEqual([{ token: 'iost', value: '0.01' }]);
    expect(tx.signers).toEqual([]);
    expect(tx.expiration).toBeGreaterThan(tx.time);
  });

  it('a payment asked for while an IOST transaction waits in the background waits its turn; each call gets its own answer', async () => {
    const t = setup({ iost: 'alice1', eos: ALICE });
    await t.run('iost.getIdentity', undefined, 'iost');
    await t.run('scatter.getIdentity', undefined, 'eos');
    let land!: (v: unknown) => void;
    // Stays open until the test calls `land`, which keeps the transaction in its background phase
    // for as long as needed.
    t.iostRequest.mockImplementation((_tx: Tx, o: { onPending(v: unknown): void }) => {
      o.onPending({ status: 'pending' });
      return new Promise((ok) => (land = ok));
    });
    // The IOST popup lasts as long as its executor; the EOS one is confirmed at once.
    t.answer((params) => (params.tx.chain === 'IOST' ? params.tx.executor({ gasPrice: 1 }) : true));
    const iost = t.run('iost.signAndSend', iostTx(), 'iost');
    // The EOS call must not start before this point, or the test would not show a payment asked
    // for during the background phase.
    await eventually(() => expect(t.order).toContain('background'));
    const eos = t.run('eos.transfer', [ALICE, 'quovixbobby1', '0.1000 EOS', ''], 'eos');
    // the popup is still the IOST transaction's: the payment is not shown yet
    await Promise.resolve();
    // Going to the background hides the view but does not give up the turn: the queue moves on
    // when the executor's promise settles.
    expect(t.popups).toHaveLength(1);
    land({ status_code: 'SUCCESS', hash: 'iosthash' });
    expect(await iost).toEqual({ status_code: 'SUCCESS', hash: 'iosthash' });
    expect(await eos).toEqual({ transaction_id: 'ab'.repeat(32) });
    expect(t.popups.map((p) => p.tx.chain)).toEqual(['IOST', 'EOS']);
  });

  it('refuses a transfer from another account and a DApp without identity; a close is the cancel text', async () => {
    const t = setup();
    // IOST failures carry their text in `error`, without the type and code of the Scatter answers.
    expect(await t.run('iost.signAndSend', iostTx(), 'iost')).toEqual({
      isError: true,
      error: expect.stringContaining('identity'),
    });
    await t.run('iost.getIdentity', undefined, 'iost');
    // The action moves funds from `bob22` while the identity is `alice1`, so it is refused before
    // the popup.
    expect(await t.run('iost.signAndSend', iostTx('bob22'), 'iost')).toEqual({
      isError: true,
      error: expect.stringContaining('sender'),
    });
    expect(t.popups).toEqual([]);
    t.answer(() => null);
    expect(await t.run('iost.signAndSend', iostTx(), 'iost')).toEqual({
      isError: true,
      error: 'The transaction is canceled.',
    });
    // Without a chosen IOST account the answer is plain undefined, not a failure record.
    expect(await t.run('iost.getIdentity', undefined, 'none')).toBeUndefined();
    // An `injectJS` answer is text run in the page, here the client build as the port gave it.
    expect(await t.run('iost.loadIOST', undefined, 'iost')).toEqual({ injectJS: 'window.IOST = {}' });
  });
});
