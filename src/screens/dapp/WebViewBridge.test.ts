import { describe, expect, it, vi } from 'vitest';
import { WebViewBridge } from './WebViewBridge.ts';
import { createDappMethodHandlers, type DappCall, type DappMethodHandler } from './dappMethodHandlers.ts';

const DAPP = 'https://dapp.example';

/**
 * The entries join the table beside its own methods such as log and error; the chains' part is
 * left empty.
 */
function setUp(entries: Record<string, DappMethodHandler> = {}) {
  const injected: { script: string; targetOrigin: string }[] = [];
  const logger = { info: vi.fn(), warn: vi.fn() };
  const methods = createDappMethodHandlers({ log: logger, extra: entries });
  const bridge = new WebViewBridge(
    { injectJavaScript: (script, targetOrigin) => injected.push({ script, targetOrigin }) },
    methods.tableWith(() => ({})),
    'dapp-1',
  );
  // Settles the origin on DAPP. Without a first load the bridge would drop the messages of the
  // tests below.
  bridge.pageLoaded(DAPP);
  // A string is posted as it stands, so a test can send text that is not JSON; anything else is
  // serialised first. Origin and frame default to what the bridge accepts.
  const call = (message: unknown, from: { origin?: string; topFrame?: boolean } = {}) =>
    bridge.onMethodCall({
      data: typeof message === 'string' ? message : JSON.stringify(message),
      origin: from.origin ?? DAPP,
      topFrame: from.topFrame ?? true,
    });
  /** the answers run in the page, as [uid text, return] */
  const answers = () =>
    injected.map(({ script }) => {
      // Takes an answer's script apart: the first group is the id, where \w+ matches digits as
      // well as the word undefined, and the second is the JSON of the return. A script of another
      // form comes back marked 'script'.
      const m = /^window\.__quovix_bridge__\.onMethodReturn\((\w+), (.*)\)$/s.exec(script);
      return m ? [m[1], JSON.parse(m[2]!)] : ['script', script];
    });
  return { bridge, methods, injected, answers, call, logger };
}

describe('WebViewBridge', () => {
  // Each row holds a name, a handler and the expected return. JSON drops an undefined result, so
  // 'nothing' leaves success alone, while null survives. A failure record without an error field
  // is sent whole as the error.
  it.each([
    ['a result', () => ({ a: 1 }), { success: true, result: { a: 1 } }],
    ['null', () => null, { success: true, result: null }],
    ['nothing', () => undefined, { success: true }],
    [
      'a failure record',
      () => ({ isError: true, error: { type: 't', code: 402 } }),
      { success: false, error: { type: 't', code: 402 } },
    ],
    [
      'a failure without error',
      () => ({ isError: true, code: 423 }),
      { success: false, error: { isError: true, code: 423 } },
    ],
    [
      'a promise that rejects',
      () => Promise.reject(new Error('node down')),
      { success: false, error: 'node down' },
    ],
    [
      'a throw',
      () => {
        throw new Error('bad data');
      },
      { success: false, error: 'bad data' },
    ],
  ])('answers a handler giving %s', async (_, handler, expected) => {
    const t = setUp({ 'x.m': handler as DappMethodHandler });
    await t.call({ uid: 41, method: 'x.m', data: 1 });
    expect(t.answers()).toEqual([['41', expected]]);
    expect(t.injected[0]!.targetOrigin).toBe(DAPP);
  });

  it('gives the handler the data, a progress function and the DApp it acts for', async () => {
    const seen: unknown[] = [];
    let call: DappCall | undefined;
    const t = setUp({
      'x.slow': (data, progress, c) => {
        seen.push(data);
        call = c;
        // Progress goes out under the same uid while the handler still runs, so it stands before
        // the result in the answers.
        progress({ step: 1 });
        return 'done';
      },
    });
    await t.call({ uid: 7, method: 'x.slow', data: [1, 2] });
    expect(seen).toEqual([[1, 2]]);
    expect(call).toMatchObject({ dappId: 'dapp-1', origin: DAPP });
    // the call is the requester of what the handler asks the user: gone once the view closes
    expect(call!.gone()).toBe(false);
    t.bridge.closeWebview();
    // gone looks at the bridge at the moment it is asked, so the same call object now answers
    // differently.
    expect(call!.gone()).toBe(true);
    expect(t.answers()).toEqual([
      ['7', { success: true, cb: { step: 1 } }],
      ['7', { success: true, result: 'done' }],
    ]);
  });

  it('runs an injectJS answer as script text instead of answering', async () => {
    const t = setUp({ 'x.load': () => ({ injectJS: 'window.IOST = {}' }) });
    await t.call({ uid: 3, method: 'x.load' });
    // The bridge adds the closing semicolon, and no onMethodReturn follows for id 3.
    expect(t.answers()).toEqual([['script', 'window.IOST = {};']]);
  });

  // 'nope' is simply absent and setId is refused by name. The other three are found on every plain
  // object through its prototype, so a lookup without Object.hasOwn would take them for handlers.
  it.each(['nope', 'setId', 'constructor', 'toString', '__proto__'])(
    'refuses the method %s with "No method", leaving the DApp id as it was',
    async (method) => {
      const t = setUp();
      // Sets a known id first, so that a page reaching setId with 'evil' would show in the last
      // check.
      t.methods.setId('dapp-1');
      await t.call({ uid: 9, method, data: 'evil' });
      expect(t.answers()).toEqual([['9', { success: false, error: `No method ${method}` }]]);
      expect(t.methods.currentDappId()).toBe('dapp-1');
    },
  );

  it('answers an unknown method without an id all the same, and log messages not at all', async () => {
    const t = setUp();
    // Without a uid the script carries the bare word undefined as its first argument. A method
    // that is found but called without a uid gets no answer, as the two calls below show.
    await t.call({ method: 'nope' });
    await t.call({ method: 'log', data: ['hi', 2] });
    await t.call({ method: 'error', data: ['oops'] });
    expect(t.answers()).toEqual([['undefined', { success: false, error: 'No method nope' }]]);
    expect(t.logger.info).toHaveBeenCalledWith('[WebView log]', 'hi', 2);
    expect(t.logger.warn).toHaveBeenCalledWith('[WebView error]', 'oops');
  });

  // A missing uid is allowed, but null is not. 1e300 is a whole number yet lies beyond 2^53 - 1,
  // so Number.isSafeInteger refuses it; it is written as raw text like the first two rows.
  it.each([
    ['not JSON', 'not json {'],
    ['a JSON value that is no call', '42'],
    ['an id of text', { uid: '1);alert(1);//', method: 'x.m' }],
    ['an id with a fraction', { uid: 1.5, method: 'x.m' }],
    ['a null id', { uid: null, method: 'x.m' }],
    ['an id past the safe integers', '{"uid": 1e300, "method": "x.m"}'],
  ])('drops %s without calling anything or answering', async (_, message) => {
    const handler = vi.fn(() => 'ran');
    const t = setUp({ 'x.m': handler });
    await t.call(message);
    expect(handler).not.toHaveBeenCalled();
    expect(t.injected).toEqual([]);
  });

  // Origins are compared as whole strings, so the same host under another scheme counts as another
  // origin.
  it.each([
    ['a frame inside the page', { topFrame: false }],
    ['a page of another origin', { origin: 'http://localhost:8787' }],
    ['the DApp under http where it settled on https', { origin: 'http://dapp.example' }],
  ])('ignores a call from %s: nothing reaches the table', async (_, from) => {
    const handler = vi.fn(() => 'ran');
    const t = setUp({ 'x.m': handler });
    await t.call({ uid: 1, method: 'x.m' }, from);
    // A heard call to an unknown method would be answered "No method nope", so the empty list
    // shows that the origin check comes before the lookup.
    await t.call({ uid: 2, method: 'nope' }, from);
    expect(handler).not.toHaveBeenCalled();
    expect(t.injected).toEqual([]);
  });

  it('settles the origin at the first load: a later page elsewhere neither moves it nor gets the facades', async () => {
    const handler = vi.fn(() => 'ran');
    const t = setUp({ 'x.m': handler });
    // setUp has already loaded DAPP, so this is a second load and cannot settle anything.
    expect(t.bridge.pageLoaded('http://foreign.example')).toBe(false);
    expect(t.bridge.pageLoaded(DAPP)).toBe(true);
    await t.call({ uid: 1, method: 'x.m' }, { origin: 'http://foreign.example' });
    expect(handler).not.toHaveBeenCalled();

    // a first load of a page the view cannot reach settles on nothing: no call is ever heard
    const unreachable = new WebViewBridge({ injectJavaScript: handler }, { 'x.m': handler }, 'd');
    // null differs from undefined, so this load does settle the origin, and the later load of DAPP
    // no longer changes it. One mock serves as both injector and method, so the last check covers
    // both.
    expect(unreachable.pageLoaded(null)).toBe(false);
    unreachable.pageLoaded(DAPP);
    await unreachable.onMethodCall({ data: '{"uid":1,"method":"x.m"}', origin: DAPP, topFrame: true });
    unreachable.injectJS('x');
    expect(handler).not.toHaveBeenCalled();
  });

  it('injects nothing once closed, also for a call that was still running', async () => {
    let finish: (v: unknown) => void = () => {};
    const t = setUp({ 'x.read': () => new Promise((r) => (finish = r)) });
    // Not awaited yet: the call has to be waiting on the handler's promise while the bridge
    // closes.
    const running = t.call({ uid: 5, method: 'x.read' });
    t.bridge.closeWebview();
    finish('late');
    await running;
    await t.call({ uid: 6, method: 'nope' });
    t.bridge.injectJS('x');
    expect(t.injected).toEqual([]);
  });
});
