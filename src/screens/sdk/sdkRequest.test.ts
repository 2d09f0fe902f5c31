// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RequesterGoneError } from '../../services/requests/queue.ts';
import { createSdkRequest, isCallerScheme, type SdkPorts, type SdkWallet } from './sdkRequest.ts';

/**
 * Exactly 12 characters, the length contractRequest demands of a signing account.
 */
const ALICE = 'quovixalice1';
/**
 * quovixwatch1 is an EOS name of 12 characters too, so only its type, address, keeps it from being
 * accepted as a signer.
 */
const wallets: SdkWallet[] = [
  { chain: 'EOS', address: ALICE, type: 'private', eosPubKey: 'EOS8E1e' },
  { chain: 'EOS', address: 'quovixwatch1', type: 'address' },
  { chain: 'BTC', address: '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA', type: 'mnemonic' },
];

type Fields = Record<string, string[]>;

/** Ports whose popup answers `popup` (a value, or a function of the request that may throw). */
function fakePorts(
  opts: {
    popup?: (params: any) => unknown;
    contract?: Fields | Error;
    profile?: { username: string; avatar: string };
  } = {},
) {
  // The popup, the return to the root and the opening of the calling app share this list, so a
  // test can check their order as well as their number.
  const events: string[] = [];
  const opened: string[] = [];
  const requests: any[] = [];
  const signed: unknown[] = [];
  const alerts: { title: string; message: string; press(): void }[] = [];
  const ports: SdkPorts = {
    async open(params) {
      requests.push(params);
      events.push('popup');
      return opts.popup ? opts.popup(params) : null;
    },
    requester: { gone: () => false },
    wallets: () => wallets,
    profile: () => opts.profile ?? { username: 'kim', avatar: 'a.png' },
    async loadContract(account) {
      if (opts.contract instanceof Error) throw opts.contract;
      // The default contract knows only transfer, with four fields. Another action gives
      // undefined, which contractRequest turns into a "has no action" failure.
      const known = opts.contract ?? { transfer: ['from', 'to', 'quantity', 'memo'] };
      if (account === 'nowhere') throw new Error('no contract on account nowhere');
      return { fields: (a) => known[a] };
    },
    async transactAs(signer, call) {
      signed.push({ signer, call });
      // There is a transaction_id but no hash, so doneResult has to fall back to it and txHash
      // becomes f00d.
      return { transaction_id: 'f00d', processed: {} };
    },
    // Keeps the alert open: contractRequest's promise settles only when the test calls press,
    // which runs the first button's handler.
    alert: (title, message, buttons) => alerts.push({ title, message, press: () => buttons[0]!.onPress!() }),
    popToRoot: () => void events.push('popToRoot'),
    async openApp(url) {
      events.push('open');
      opened.push(url);
    },
    warn: () => {},
  };
  return { ports, events, opened, requests, signed, alerts };
}

/**
 * Undoes base64Utf8: atob gives one character per byte, and TextDecoder joins the bytes into text
 * again. Parsing atob's output directly would garble 小明, which takes six bytes.
 */
const answerOf = (url: string) => {
  const [, b64] = url.split('?result=');
  return JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(b64!), (c) => c.charCodeAt(0))));
};

/**
 * Awaits the whole request, so it fits only requests that raise no alert; with one, run would wait
 * for a press that cannot come.
 */
async function run(request: { type?: unknown; data?: unknown }, opts: Parameters<typeof fakePorts>[0] = {}) {
  const t = fakePorts(opts);
  await createSdkRequest(t.ports).run(request);
  return t;
}

it.each([
  ['testapp', true],
  ['my.app+x-1', true],
  ['https', false],
  ['HTTP', false],
  ['javascript', false],
  ['file', false],
  ['Data', false],
  ['', false],
  ['test app', false],
  ['testapp://x', false],
  ['1app', false],
  [42, false],
  [undefined, false],
])('takes %j as the calling app’s scheme: %s', (scheme, ok) => {
  expect(isCallerScheme(scheme)).toBe(ok);
});

describe('a login', () => {
  it('asks the login popup alone and answers the picked wallet with the profile, after the host is back at its root', async () => {
    const t = await run(
      { type: 'auth', data: { chain: 4, urlscheme: 'testapp', extra: 'dropped' } },
      {
        // The popup gives no username or wallets; backWithParams builds the answer from the
        // profile and this address and chain.
        popup: () => ({ success: true, address: ALICE, chain: 'EOS' }),
        profile: { username: '小明', avatar: '' },
      },
    );
    expect(t.requests).toEqual([
      { type: 'auth', data: { chain: 4, urlscheme: 'testapp' }, caller: 'testapp' },
    ]);
    expect(t.events).toEqual(['popup', 'popToRoot', 'open']);
    // The Base64 stands in the URL unescaped, so + and / are allowed here and a percent sign would
    // fail.
    expect(t.opened[0]).toMatch(/^testapp:\/\/auth\?result=[A-Za-z0-9+/]+=*$/);
    expect(answerOf(t.opened[0]!)).toEqual({
      success: true,
      username: '小明',
      avatar: '',
      wallets: [{ address: ALICE, chain: 'EOS' }],
    });
  });

  it('answers a closed popup as the user’s cancel, in the Part’s exact text', async () => {
    // No popup answer is given, so the default null applies. The empty arg3 still counts as an
    // argument: four are given for the four fields of transfer, and without it the call would end
    // in the loading alert.
    const t = await run({
      type: 'contract',
      data: {
        contract: 'eosio.token',
        method: 'transfer',
        arg0: ALICE,
        arg1: 'quovixbobby1',
        arg2: '1.0000 EOS',
        arg3: '',
        urlscheme: 'testapp',
      },
    });
    expect(t.opened).toEqual([
      `testapp://contract?result=${btoa('{"success":false,"code":201,"message":"user cancel"}')}`,
    ]);
  });
});

describe('a payment', () => {
  it('gives the send popup the payment’s fields alone and answers the hash without fee or time', async () => {
    const t = await run(
      {
        type: 'transfer',
        data: {
          chain: 'EOS',
          from: ALICE,
          to: 'quovixbobby1',
          amount: 1.5,
          token: 'eos',
          memo: 'order 7',
          urlscheme: 'testapp',
          isNoPay: true,
          executor: 'x',
          _id: 'dapp',
          forbidAdjustAmount: false,
        },
      },
      { popup: () => ({ hash: 'abc123' }) },
    );
    // The number 1.5 arrives as text. isNoPay, executor, _id and forbidAdjustAmount are gone,
    // because paymentOf copies only the fields it names; a caller therefore cannot supply its own
    // executor.
    expect(t.requests).toEqual([
      {
        chain: 'EOS',
        from: ALICE,
        to: 'quovixbobby1',
        amount: '1.5',
        token: 'eos',
        memo: 'order 7',
        caller: 'testapp',
      },
    ]);
    // doneResult leaves fee and estimateTime undefined here, and JSON.stringify drops undefined
    // fields, so the text holds just two keys.
    expect(t.opened).toEqual([`testapp://transfer?result=${btoa('{"success":true,"txHash":"abc123"}')}`]);
  });

  it.each([
    ['BTC', 'bitcoin'],
    ['BCH', 'bitcoincash'],
    ['ETH', 'ethereum'],
    ['EOS', 'eos'],
    ['IOST', 'iost'],
  ])('pays the coin of %s when the payment names no token', async (chain, token) => {
    // pay and transfer take the same branch of run: a plain type other than auth and contract is
    // treated as a payment.
    const t = await run({ type: 'pay', data: { chain, from: 'a', to: 'b', amount: '1', urlscheme: 'testapp' } });
    expect(t.requests).toEqual([{ chain, from: 'a', to: 'b', amount: '1', token, caller: 'testapp' }]);
  });

  it.each([
    [
      'an Error',
      () => {
        throw new Error('Insufficient balance');
      },
      'Insufficient balance',
    ],
    [
      'a text',
      () => {
        throw 'assertion failure';
      },
      'assertion failure',
    ],
    [
      'neither',
      () => {
        // A thrown object without a text message leaves failureResult nothing to quote, so the
        // message is empty.
        throw { code: 3 };
      },
      '',
    ],
  ])('answers a failure given as %s with code 400 and its message', async (_, popup, message) => {
    const t = await run(
      { type: 'pay', data: { chain: 'BTC', from: 'a', to: 'b', amount: '1', urlscheme: 'testapp' } },
      { popup },
    );
    expect(answerOf(t.opened[0]!)).toEqual({ success: false, code: 400, message });
  });
});

describe('requests refused before any popup', () => {
  // The third column is the host part of the answer's URL. It repeats the request's type, except
  // where that is no plain word: such a type must not enter the URL, so error takes its place. In
  // the gap row only arg0 and arg2 are given, so argumentsOf stops at index 1 with "arg1 is
  // missing".
  it.each([
    [
      'a payment on a chain the wallet does not know',
      { type: 'pay', data: { chain: 'DOGE', from: 'a', to: 'b', amount: '1', urlscheme: 'testapp' } },
      'pay',
    ],
    [
      'a data field that names another popup',
      {
        type: 'pay',
        data: { type: 'dapp', chain: 'EOS', from: ALICE, to: 'b', amount: '1', urlscheme: 'testapp' },
      },
      'pay',
    ],
    [
      'an EOS account of someone else as the signer',
      {
        type: 'contract',
        data: {
          contract: 'eosio.token',
          method: 'transfer',
          arg0: 'quovixbobby1',
          arg1: ALICE,
          arg2: '1.0000 EOS',
          arg3: '',
          urlscheme: 'testapp',
        },
      },
      'contract',
    ],
    [
      'a watched account as the signer',
      {
        type: 'contract',
        data: {
          contract: 'eosio.token',
          method: 'transfer',
          arg0: 'quovixwatch1',
          arg1: ALICE,
          arg2: '1.0000 EOS',
          arg3: '',
          urlscheme: 'testapp',
        },
      },
      'contract',
    ],
    [
      'a gap among the arguments',
      {
        type: 'contract',
        data: {
          contract: 'eosio.token',
          method: 'transfer',
          arg0: ALICE,
          arg2: '1.0000 EOS',
          urlscheme: 'testapp',
        },
      },
      'contract',
    ],
    [
      'a contract call on another chain',
      {
        type: 'contract',
        data: {
          chain: 'ETH',
          contract: 'eosio.token',
          method: 'transfer',
          arg0: ALICE,
          urlscheme: 'testapp',
        },
      },
      'contract',
    ],
    ['a type that is no plain word', { type: 'auth?x=1', data: { chain: 4, urlscheme: 'testapp' } }, 'error'],
    ['no type', { data: { chain: 4, urlscheme: 'testapp' } }, 'error'],
  ])('%s: code 400', async (_, request, kind) => {
    const t = await run(request);
    expect(t.requests).toEqual([]);
    expect(t.events).toEqual(['popToRoot', 'open']);
    expect(t.opened[0]!.startsWith(`testapp://${kind}?result=`)).toBe(true);
    expect(answerOf(t.opened[0]!)).toMatchObject({ success: false, code: 400 });
  });

  it.each([['https'], ['javascript'], [undefined], ['test app']])(
    'a scheme %j opens nothing and returns to the root',
    async (urlscheme) => {
      const t = await run({ type: 'auth', data: { chain: 4, urlscheme } });
      expect(t.events).toEqual(['popToRoot']);
    },
  );
});

describe('a contract call', () => {
  it('calls the action with the arguments in the order of their numbers, signed by arg0 under active alone', async () => {
    // arg2 comes first in the object, but argumentsOf places values by number: the list becomes
    // ALICE, dice, 7 and pairs with player, game and bet.
    const t = await run(
      {
        type: 'contract',
        data: {
          contract: 'quovixgame1',
          method: 'play',
          arg2: 7,
          arg0: ALICE,
          arg1: 'dice',
          urlscheme: 'testapp',
        },
      },
      {
        contract: { play: ['player', 'game', 'bet'] },
        // Signing happens only when the popup calls executor; its result then passes through
        // doneResult.
        popup: async (p) => p.executor(),
      },
    );
    expect(t.requests[0]).toMatchObject({
      type: 'contract',
      contract: 'quovixgame1',
      method: 'play',
      arg0: ALICE,
      args: [ALICE, 'dice', 7],
      caller: 'testapp',
    });
    expect(t.signed).toEqual([
      {
        signer: { account: ALICE, pubkey: 'EOS8E1e' },
        call: {
          account: 'quovixgame1',
          name: 'play',
          authorization: [{ actor: ALICE, permission: 'active' }],
          data: { player: ALICE, game: 'dice', bet: 7 },
        },
      },
    ]);
    expect(answerOf(t.opened[0]!)).toEqual({ success: true, txHash: 'f00d' });
  });

  // Columns are the request data, the contract's actions and the message. Undefined keeps the
  // default actions; there the account name nowhere makes loadContract throw.
  it.each([
    [
      'a contract that cannot be loaded',
      { contract: 'nowhere', method: 'play', arg0: ALICE },
      undefined,
      'no contract on account nowhere',
    ],
    [
      'an action the contract lacks',
      { contract: 'quovixgame1', method: 'fold', arg0: ALICE },
      { play: ['player'] },
      'quovixgame1 has no action fold',
    ],
    [
      'too few arguments',
      { contract: 'quovixgame1', method: 'play', arg0: ALICE },
      { play: ['player', 'bet'] },
      'quovixgame1::play takes 2 arguments, 1 given',
    ],
  ])('%s: the loading alert, and code 400 once it is confirmed', async (_, data, contract, message) => {
    const t = fakePorts({ contract });
    // Not awaited here: run stays pending on the alert until press is called below, and awaiting
    // it first would hang the test.
    const done = createSdkRequest(t.ports).run({ type: 'contract', data: { ...data, urlscheme: 'testapp' } });
    await expect.poll(() => t.alerts.length).toBe(1);
    expect(t.alerts[0]).toMatchObject({ title: '加载合约网络错误', message });
    expect(t.opened).toEqual([]);
    t.alerts[0]!.press();
    await done;
    expect(t.requests).toEqual([]);
    expect(answerOf(t.opened[0]!)).toEqual({ success: false, code: 400, message });
  });
});

it('answers nothing when the root is gone before the popup’s turn', async () => {
  const t = await run(
    { type: 'auth', data: { chain: 4, urlscheme: 'testapp' } },
    {
      // settle passes this error on instead of turning it into a failure, and run then returns
      // before backWithParams. An ordinary Error here would be answered with code 400.
      popup: () => {
        throw new RequesterGoneError();
      },
    },
  );
  expect(t.opened).toEqual([]);
});
