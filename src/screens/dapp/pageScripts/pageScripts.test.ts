/*
 * Runs the two page scripts inside a separate node:vm realm and checks what they post to the app
 * and how they treat its answers. The page helper builds a minimal window, evaluates the bridge
 * script in it and returns handles over shared state: posted messages, dispatched events and
 * hand-driven intervals. A test makes a call, reads the new uid from the posted messages, feeds a
 * reply through answer, then looks at the promise, often through watch. The facades script runs
 * second, on a window that already has the bridge.
 */
import { describe, expect, it } from 'vitest';
import { createContext, runInContext } from 'node:vm';
import { webcrypto } from 'node:crypto';
import { dappFacadesInject, web3Inject } from 'virtual:page-scripts';

/**
 * The window is the sandbox object itself, so tests read page globals from it directly, while run
 * evaluates code inside the realm.
 */
type Page = {
  window: Record<string, any>;
  /** what the page posted to the app, parsed */
  posted: any[];
  events: string[];
  /** runs an answer as the app does */
  answer(uid: unknown, ret: object): Promise<void>;
  tick(): void;
  timers: () => number;
  run(code: string): any;
};

/** A page of its own realm with the bridge script in, as the web view gives it. */
function page({ hostname = 'dapp.example', before = '' } = {}): Page {
  const posted: any[] = [];
  const events: string[] = [];
  // Intervals are held here and fire only when tick is called, so no test waits for them in real
  // time, and timers can count those not yet cleared.
  const intervals = new Map<number, () => void>();
  let nextTimer = 1;
  const win: Record<string, any> = {
    QuovixWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
    crypto: webcrypto,
    location: { hostname },
    console: { log: () => {} },
    document: { dispatchEvent: (e: { type: string }) => events.push(e.type) },
    CustomEvent: class {
      constructor(public type: string) {}
    },
    setInterval: (fn: () => void) => {
      intervals.set(nextTimer, fn);
      return nextTimer++;
    },
    clearInterval: (id: number) => intervals.delete(id),
  };
  // The window points at itself, so a script's window.web3 and a bare web3 reach the same global,
  // as in a browser.
  win.window = win;
  const ctx = createContext(win);
  // Page code has to run at this point to leave a web3 behind for the bridge script to find and
  // keep.
  if (before) runInContext(before, ctx);
  runInContext(web3Inject, ctx);
  return {
    window: win,
    posted,
    events,
    run: (code) => runInContext(code, ctx),
    async answer(uid, ret) {
      // The uid and the reply cross as source text, so the page gets objects of its own realm. An
      // undefined uid prints as the bare word undefined, which is how an answer without an id is
      // made.
      runInContext(
        `window.__quovix_bridge__.onMethodReturn(${JSON.stringify(uid)}, ${JSON.stringify(ret)})`,
        ctx,
      );
      // A zero timeout lets the page's promise reactions finish before the test goes on.
      await new Promise((r) => setTimeout(r, 0));
    },
    // The callbacks are copied first, since one may clear its own interval while the round is
    // running.
    tick: () => [...intervals.values()].forEach((fn) => fn()),
    timers: () => intervals.size,
  };
}

/** The outcome of a promise once the page's answers have run: ['ok', v], ['failed', e] or ['open']. */
function watch(p: Promise<unknown>) {
  let state: [string, unknown?] = ['open'];
  // Handling both outcomes also keeps an expected rejection from surfacing as an unhandled one.
  p.then(
    (v) => (state = ['ok', v]),
    (e) => (state = ['failed', e]),
  );
  return () => state;
}

describe('the bridge script', () => {
  it('posts each call under a new integer id, counting up from a start that differs per page', () => {
    const p = page();
    const bridge = p.window.__quovix_bridge__;
    expect(p.window.quovix).toBe(bridge);
    // JSON drops the function, so only x arrives. The second call has no data key at all, because
    // undefined is left out too.
    void bridge.callMethod('a', { x: 1, f: () => 1 });
    void bridge.callMethod('b');
    const [first, second] = p.posted;
    expect(first).toEqual({ uid: first.uid, method: 'a', data: { x: 1 } });
    expect(Number.isSafeInteger(first.uid)).toBe(true);
    expect(second).toEqual({ uid: first.uid + 1, method: 'b' });
    const firstIds = Array.from({ length: 5 }, () => {
      const q = page();
      void q.window.__quovix_bridge__.callMethod('a');
      return q.posted[0].uid;
    });
    // The starts are random, not coordinated: five pages make 10 pairs over roughly two billion
    // starts, so a chance repeat is about one in 200 million.
    expect(new Set(firstIds).size).toBe(5);
  });

  it('settles a call by its answer once; progress reaches only a registered progress function', async () => {
    const p = page();
    const bridge = p.window.__quovix_bridge__;
    const progress: unknown[] = [];
    const ok = watch(bridge.callMethod('ok'));
    const withProgress = bridge.callMethod('slow');
    const slow = watch(withProgress);
    const failing = watch(bridge.callMethod('bad'));
    const [a, b, c] = p.posted.map((m) => m.uid);

    await p.answer(b, { success: true, cb: 'dropped: no progress function yet' });
    withProgress.callback((v: unknown) => progress.push(v));
    await p.answer(b, { success: true, cb: { step: 1 } });
    // Zero is falsy, so the bridge skips its progress branch, and with no result key the promise
    // resolves with undefined.
    await p.answer(b, { success: true, cb: 0 }); // an empty progress value settles it
    expect(progress).toEqual([{ step: 1 }]);
    expect(slow()).toEqual(['ok', undefined]);

    await p.answer(a, { success: true, result: null });
    // The first answer removed the pending entry, so this one finds nothing and null stays the
    // outcome.
    await p.answer(a, { success: true, result: 'late twin' });
    expect(ok()).toEqual(['ok', null]);
    await p.answer(c, { success: false, error: 'No method bad' });
    expect(failing()).toEqual(['failed', 'No method bad']);
    // an id never asked, or no id at all, changes nothing
    await p.answer(a + 1000, { success: true, result: 1 });
    await p.answer(undefined, { success: false, error: 'No method x' });
  });

  it('gives the provider the callback rule, and takes over the page error and log hooks', async () => {
    const p = page({ before: 'window.web3 = { mine: true };' });
    expect(p.window.web3.mine).toBe(true);
    expect(p.window.web3.currentProvider.isMetaMask).toBe(true);
    expect(p.window.socket).toEqual({ readyState: 1 });
    const got: unknown[] = [];
    expect(
      p.run(`web3.currentProvider.send({ id: 7, method: 'net_version' }, (e, r) => window.got = [e, r])`),
    ).toBe(undefined);
    const promised = watch(p.run(`web3.currentProvider.send({ id: 8 })`));
    const [cbCall, promiseCall] = p.posted;
    expect(cbCall).toMatchObject({ method: 'web3Request', data: { id: 7, method: 'net_version' } });
    await p.answer(cbCall.uid, { success: true, result: { id: 7, result: 1 } });
    await p.answer(promiseCall.uid, { success: true, result: 'r' });
    got.push(p.window.got);
    expect(got).toEqual([[null, { id: 7, result: 1 }]]);
    expect(promised()).toEqual(['ok', 'r']);

    expect(p.window.onerror('boom', 'https://dapp.example/a.js', 3, 9)).toBe(true);
    p.window.console.log('hello', 2);
    // The slice skips the two web3Request posts. Messages from the hooks carry no uid, since
    // nothing waits for an answer to them.
    expect(p.posted.slice(2)).toEqual([
      { method: 'error', data: [{ msg: 'boom', url: 'https://dapp.example/a.js', line: 3, col: 9 }] },
      { method: 'log', data: ['hello', 2] },
    ]);
  });
});

describe('the facades script', () => {
  const withFacades = (opts?: Parameters<typeof page>[0]) => {
    const p = page(opts);
    p.run(dappFacadesInject);
    return p;
  };

  it('replaces the web3 members of a page that has its own web3, and sends eth calls by their fixed places', async () => {
    const p = withFacades({ before: 'window.web3 = { own: 1, eth: { old: 1 } };' });
    const { web3 } = p.window;
    expect(web3.own).toBe(1);
    expect(web3.eth.old).toBeUndefined();
    expect(web3.eth.net).toBe(web3.net);
    expect(web3.bzz).toBe('web3.bzz is not implemented in Quovix');
    expect(p.events).toEqual(['scatterLoaded']);

    const fn = () => {
      throw new Error('never called');
    };
    // The function sits where the default block goes, yet the promise is still returned and
    // settled, and the posted data has no defaultBlock. With that place left out, as for 0xdef,
    // 'latest' is sent.
    const promise = web3.eth.getBalance('0xabc', fn);
    expect(typeof promise.then).toBe('function');
    web3.eth.getBalance('0xdef');
    web3.eth.getBlockNumber({ ignored: true });
    expect(p.posted.map(({ method, data }) => [method, data])).toEqual([
      ['web3.eth.getBalance', { address: '0xabc' }],
      ['web3.eth.getBalance', { address: '0xdef', defaultBlock: 'latest' }],
      ['web3.eth.getBlockNumber', undefined],
    ]);
    await p.answer(p.posted[0].uid, { success: true, result: '5' });
    await expect(promise).resolves.toBe('5');

    let refused: unknown;
    // The signing refusal has to reach the callback, with one turn of the event loop allowed for
    // it, while the account members below throw at the call.
    web3.eth.sign('data', '0xabc', (e: Error) => (refused = e.message));
    await new Promise((r) => setTimeout(r, 0));
    expect(refused).toBe('Quovix does not allow signing for arbitrary data.');
    expect(() => web3.eth.accounts.create()).toThrow('Quovix does not allow creating an account in dapps.');
    expect(() => web3.eth.accounts.wallet.load()).toThrow('Wallets are managed in Quovix.');
    expect(new web3.eth.Contract([1], '0xc').options).toEqual({ jsonInterface: [1], address: '0xc' });
  });

  it.each([
    ['www.dapp.example', 'dapp.example'],
    ['dapp.www.example', 'dapp.www.example'],
    ['wwwdapp.example', 'wwwdapp.example'],
  ])('scatter.authenticate on %s sends the host %s with the identity it was given', (hostname, host) => {
    const p = withFacades({ hostname });
    p.window.scatter.useIdentity({ publicKey: 'EOS1' });
    void p.window.scatter.authenticate();
    expect(p.posted[0]).toMatchObject({
      method: 'scatter.authenticate',
      data: { host, identity: { publicKey: 'EOS1' } },
    });
  });

  it('keeps the identity a call gave, and builds a contract facade from its action names', async () => {
    const p = withFacades();
    const { scatter } = p.window;
    const identity = watch(scatter.getIdentity({ accounts: [] }));
    expect(p.posted[0]).toEqual({ uid: p.posted[0].uid, method: 'scatter.getIdentity' });
    await p.answer(p.posted[0].uid, { success: true, result: { name: 'alice' } });
    expect(identity()).toEqual(['ok', { name: 'alice' }]);
    expect(scatter.identity).toEqual({ name: 'alice' });

    const eos = scatter.eos({}, null, {});
    const contract = eos.contract('token.code');
    // The answer lists the action names. Although 'transaction' is among them, facade.transaction
    // must still post eos.transaction and not an execContractMethod call.
    await p.answer(p.posted.at(-1).uid, { success: true, result: ['issue', 'transaction'] });
    const facade = await contract;
    facade.issue('alice', '1.0000 SYS');
    facade.transaction((tr: any) => tr.transfer({ to: 'bob' }));
    expect(p.posted.slice(-3).map(({ method, data }) => [method, data])).toEqual([
      ['eos.contract', 'token.code'],
      ['eos.execContractMethod', { code: 'token.code', method: 'issue', args: ['alice', '1.0000 SYS'] }],
      ['eos.transaction', { actions: [{ data: { to: 'bob' } }] }],
    ]);
  });

  it('waits for IOST with one timer per page, however often the script is sent, and tells of signAndSend', async () => {
    const p = withFacades();
    // A second run must not add an interval, and the tick before the page has an IOST must leave
    // the one timer waiting.
    p.run(dappFacadesInject);
    expect(p.timers()).toBe(1);
    p.tick();
    expect(p.window.iost).toBeUndefined();
    // the page brings its own client
    p.run('window.IOST = function () { this.own = true; };');
    p.tick();
    expect(p.timers()).toBe(0);
    expect(p.window.iost.own).toBe(true);
    expect(p.events.filter((e) => e === 'iost-loaded')).toHaveLength(1);

    const seen: unknown[] = [];
    const handle = p.window.iost.signAndSend({ actions: [] });
    const { uid } = p.posted.at(-1);
    expect(handle.on('pending', (v: unknown) => seen.push(['pending', v]))).toBe(handle);
    expect(handle.on('other', () => {})).toBeUndefined();
    await p.answer(uid, { success: true, cb: { hash: 'h' } });
    await p.answer(uid, { success: true, result: { status: 'ok' } });
    // This listener is added after the result came in, and no wait follows before the check, so
    // the kept result has to be handed over within the on call itself.
    handle.on('success', (v: unknown) => seen.push(['success', v]));
    expect(seen).toEqual([
      ['pending', { hash: 'h' }],
      ['success', { status: 'ok' }],
    ]);
  });

  it('builds the client of the IOST browser build, whose global is a namespace', () => {
    const p = withFacades();
    p.run('window.IOST = { IOST: function () { this.fromBuild = true; } };');
    p.tick();
    expect(p.window.iost.fromBuild).toBe(true);
  });
});
