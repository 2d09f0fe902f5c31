// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Wallet } from 'ethers';
import { createHttp } from 'quovix-wallet';
import { useSandbox } from '../../sandbox/testing.ts';
import { startSandbox } from '../../sandbox/index.ts';
import { json, Router } from '../../sandbox/lib/service.ts';
import { configure, setRelease } from '../config.ts';
import { BackendError, createBackendApi, type BackendApi } from './backendApi.ts';

// the node's tokens are what the back end reports an address holds
const sb = useSandbox({ ethereum: true });

/**
 * One request as it left the client. `auth` and `platform` are undefined when the header was not
 * sent, and `data` is undefined when there was no string body.
 */
type Sent = {
  method: string;
  url: string;
  auth: string | undefined;
  platform: string | undefined;
  data: unknown;
};
/**
 * Shared by every client that newApi makes, in the order the requests went out. The recorder looks
 * the variable up at each request, so a test may assign a fresh array and go on with the same
 * client.
 */
let sent: Sent[];
let api: BackendApi;

/**
 * Each call gives a client with its own transport and session, so two users can be signed in side
 * by side. The back end's address is read here once: call configure first, or call setBaseUrl
 * again after a change.
 */
function newApi(): BackendApi {
  // records what goes on the wire, then sends it
  const http = createHttp({
    fetch: (url, init) => {
      const headers = new Headers(init?.headers);
      // Recorded before the request is sent, so a call that is refused, times out or never
      // connects still counts in `sent`.
      sent.push({
        method: String(init?.method),
        url: String(url),
        auth: headers.get('Authorization') ?? undefined,
        platform: headers.get('Accept-Platform') ?? undefined,
        data: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
      });
      return fetch(url, init);
    },
  });
  const a = createBackendApi(http);
  // Without this the client's `backend` helper throws "setBaseUrl must come first" for every path.
  a.setBaseUrl(false);
  return a;
}

/** Settles a call, moving the token wait's clock along while the network answers. */
async function settle<T>(p: Promise<T>): Promise<T> {
  let done = false;
  // Both outcomes end the loop below. The rejection handler also keeps a failing call from being
  // reported as unhandled while the loop is still running.
  p.then(
    () => (done = true),
    () => (done = true),
  );
  while (!done) {
    // 500 ms is one step of the poll in getJwt, so with a token held a bearer call gets past its
    // wait on the first turn.
    await vi.advanceTimersByTimeAsync(500);
    // setImmediate is not faked, so this gives the real event loop a turn in which network answers
    // can arrive. Moving the fake clock alone would not bring them in.
    await new Promise((r) => setImmediate(r));
  }
  // Hands on the call's own value or rejection, so callers can use `rejects` and `catch` on the
  // result.
  return p;
}

/**
 * Signs in with the current time in seconds as the signed text. The default wallet is random, so
 * two plain calls make two different users. The auth request carries no bearer token and so does
 * not wait for the poll, which is why no settle is needed.
 */
async function login(a: BackendApi, wallet = Wallet.createRandom(), storedJwt: string | null = null) {
  const ts = String(Math.floor(Date.now() / 1000));
  return a.auth(wallet.address.toLowerCase(), ts, await wallet.signMessage(ts), storedJwt);
}

beforeEach(async () => {
  // Just the interval functions are faked, because getJwt polls with them. setTimeout,
  // setImmediate and Date stay real: time-outs and the network keep working, and login signs a
  // true timestamp.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  await sb.current.control({ reset: true });
  // Must run before newApi below, since setBaseUrl reads the back end's address at once and keeps
  // it.
  configure({ sandboxBase: sb.current.url, settings: sb.current.shared.settings as Record<string, string> });
  sent = [];
  api = newApi();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('token wait and login', () => {
  it('sends a bearer call made before login with the token once it arrives, never before 500 ms', async () => {
    const call = api.getI18n();
    // The poll first looks at 500 ms, so 499 ms shows that nothing is sent early and the next
    // millisecond runs the first look, which finds no token.
    await vi.advanceTimersByTimeAsync(499);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual([]); // no token yet: it keeps waiting

    const result = await login(api);
    expect(result?.jwt).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    // The fake clock stands still during the login, so the waiting call has not seen the token yet
    // and the auth request is alone on the wire.
    expect(sent.map((s) => s.url)).toEqual([expect.stringContaining('/auth?userId=0x')]);
    expect(sent[0]!.auth).toBeUndefined();

    // The poll's second look, at 1000 ms on the fake clock, finds the token and lets the waiting
    // call go out.
    await vi.advanceTimersByTimeAsync(500);
    expect(await settle(call)).toMatchObject({ en: expect.any(Object) });
    expect(sent[1]).toMatchObject({
      url: expect.stringMatching(/\/backend\/api\/v1\/i18n$/),
      auth: `Bearer ${result!.jwt}`,
    });
  });

  it('makes no request when a token is held, but takes the new user id', async () => {
    await login(api);
    const before = sent.length;
    // auth stores the user id first and then returns undefined because a token is held, so the bad
    // signature is not looked at by anyone.
    expect(await api.auth('0xabc', '1', '0x', null)).toBeUndefined();
    expect(sent.length).toBe(before);
    expect(api.userId).toBe('0xabc');
  });

  it('uses the stored token while the login runs, and keeps it when the login fails', async () => {
    const wallet = Wallet.createRandom();
    const ts = String(Math.floor(Date.now() / 1000));
    // Signed by another wallet than the one whose address is sent, so the signature does not match
    // the user id.
    const forged = await Wallet.createRandom().signMessage(ts);
    const failed = api.auth(wallet.address.toLowerCase(), ts, forged, 'stored.token.value');
    // Read without awaiting: auth sets the stored token before its first await, so bearer calls
    // can already use it while the login is under way.
    expect(api.jwt).toBe('stored.token.value');
    await expect(failed).rejects.toMatchObject({ status: 401, code: 401003 });
    // The rejection leaves auth before the line that would replace the token.
    expect(api.jwt).toBe('stored.token.value');

    // the back end refuses the stored token: its code and message reach the caller
    const refused = await settle(api.getI18n()).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(BackendError);
    expect(refused).toMatchObject({ status: 401, code: 401002, message: 'Invalid or expired token' });
    expect(sent.at(-1)!.auth).toBe('Bearer stored.token.value');
  });

  it('a login that lies outside the time window is refused', async () => {
    const wallet = Wallet.createRandom();
    // One hour in the past. The signature itself is right, so the refusal comes from the time
    // alone, with a code of its own.
    const ts = String(Math.floor(Date.now() / 1000) - 3600);
    await expect(api.auth(wallet.address, ts, await wallet.signMessage(ts), null)).rejects.toMatchObject({
      status: 401,
      code: 401004,
    });
    // No stored token was given and the failed login set none, so the session stays without one.
    expect(api.jwt).toBeNull();
  });

  it('gives up waiting for a token after 60 s with a clear error', async () => {
    const wait = api.getJwt();
    // The handler is attached before the clock moves. Otherwise the rejection would happen during
    // the advance with nobody listening.
    const outcome = wait.catch((e: Error) => e);
    // 119 looks of 500 ms make 59,500 ms. The 120th brings the count to 60,000, which meets the
    // limit and rejects.
    await vi.advanceTimersByTimeAsync(59_500);
    await vi.advanceTimersByTimeAsync(500);
    expect(await outcome).toMatchObject({ message: expect.stringContaining('Not signed in') });
  });

  it('resolves null for a success status other than 200 and keeps the stored token', async () => {
    // A small extra service that answers the login with 201 and a token. Port 0 lets the system
    // pick a free port.
    const odd = await startSandbox({ port: 0, quiet: true }, [
      () => ({
        name: 'odd',
        prefix: '/odd',
        router: new Router().get('/api/v1/auth', () => json({ jwt: 'new' }, 201)),
      }),
    ]);
    try {
      configure({ settings: { backendTestUrl: `${odd.url}/odd/api/v1` } });
      const a = newApi();
      // auth returns null for a status other than 200 before it reads the body, so the token "new"
      // is not taken and "kept" stays.
      expect(await a.auth('0x1', '1', '0x2', 'kept')).toBeNull();
      expect(a.jwt).toBe('kept');
    } finally {
      // In `finally`, so a failed expectation does not leave later tests pointing at a service
      // that has been closed.
      configure({ settings: { backendTestUrl: `${sb.current.url}/backend/api/v1` } });
      await odd.close();
    }
  });
});

describe('the base URL', () => {
  afterEach(() => configure({ settings: { backendTestUrl: `${sb.current.url}/backend/api/v1` } }));

  // apiBase drops trailing slashes and adds /api/v1 only when the address does not end in it:
  // "/backend/" becomes "/backend/api/v1", and "/backend/api/v1/" just loses its slash.
  it.each(['/backend', '/backend/', '/backend/api/v1', '/backend/api/v1/'])(
    'the back end at %s is called under /backend/api/v1',
    async (address) => {
      configure({ settings: { backendTestUrl: sb.current.url + address } });
      const a = newApi();
      expect(await login(a)).toMatchObject({ jwt: expect.any(String) });
      expect(sent.at(-1)!.url).toMatch(new RegExp(`^${sb.current.url}/backend/api/v1/auth\\?`));
    },
  );

  it('a 404 from a route every back end has is logged as a set-up fault; one for an unknown id is not', async () => {
    // Catches the log output for the checks below and keeps it off the test run's console.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    configure({ settings: { backendTestUrl: `${sb.current.url}/backend/api/v1` } });
    const a = newApi();
    await login(a);
    // A 404 here can simply mean an unknown user, so the fallback is answered and nothing is
    // logged.
    expect(await settle(a.getQVTBalance('nosuchuser11'))).toEqual({ balance: 0 });
    expect(error).not.toHaveBeenCalled();
    // the address of some other server: every route is missing
    configure({ settings: { backendTestUrl: `${sb.current.url}/account` } });
    // Reads the changed setting into the same client. The token from the login stays in the
    // session, so the bearer calls below still get past their wait.
    a.setBaseUrl(false);
    expect(await settle(a.getI18n())).toEqual({});
    expect(await settle(a.getDappList())).toEqual([]);
    // The callers see plain fallback values, so the log entry is the one sign of a wrong address.
    // It has to name both the route and the setting to check.
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(/set-up fault.*\/i18n.*backendUrl/),
      expect.stringMatching(/set-up fault.*\/dapps.*backendUrl/),
    ]);
  });
});

describe('a release build', () => {
  afterEach(() => setRelease(false));

  it('never falls back to the sandbox: without the address every call fails by the setting name', async () => {
    setRelease(true);
    const a = newApi();
    // Does not throw when the address is missing: the error is kept and thrown by `backend` at
    // each later call, so start-up goes on and every back end call rejects with the setting's
    // name.
    a.setBaseUrl(true);
    await expect(a.auth('0x1', '1', '0x2', null)).rejects.toThrow(/"backendUrl" is not set.*release/);
    await expect(a.getDappList()).rejects.toThrow(/"backendUrl" is not set/);
    // This address is read at the time of the call and not by setBaseUrl, so it fails by its own
    // setting name.
    await expect(a.searchTokenWithInputText('dai')).rejects.toThrow(/"tokenInfoSiteUrl" is not set/);
    expect(sent).toEqual([]);
    configure({ settings: { backendUrl: `${sb.current.url}/backend` } });
    // A successful setBaseUrl clears the kept error, so the same client works once the address is
    // there.
    a.setBaseUrl(true);
    expect(await login(a)).toMatchObject({ jwt: expect.any(String) });
  });
});

describe('calls and their status rules', () => {
  // Runs after the outer beforeEach, which made `api`. Clearing `sent` after the login leaves each
  // test with its own requests.
  beforeEach(async () => {
    await login(api);
    sent = [];
  });

  it('answers the value a call names for 404, and rejects other failures', async () => {
    // Each row holds a name for the failure message, a call with an id the back end does not know,
    // and the value expected in place of the 404.
    const cases: [string, () => Promise<unknown>, unknown][] = [
      ['hasAddress', () => api.hasAddress('0x0000000000000000000000000000000000000001'), false],
      ['getQVTBalance', () => api.getQVTBalance('nosuchuser11'), { balance: 0 }],
      ['getQVTTx', () => api.getQVTTx('nosuchuser11'), []],
      ['getDappDetail', () => api.getDappDetail('nope'), []],
      ['launchDappDetail', () => api.launchDappDetail('nope'), []],
    ];
    for (const [name, call, value] of cases) expect(await settle(call()), name).toEqual(value);

    await expect(settle(api.getAirdropDetail('nope', 'list'))).rejects.toMatchObject({
      status: 404,
      code: 404001,
    });
    // Makes the next back end request fail. The same call that answered a fallback for 404 must
    // reject now, because on404 passes every other status on.
    await sb.current.control({ service: 'backend', failNext: 1 });
    await expect(settle(api.getQVTBalance('nosuchuser11'))).rejects.toMatchObject({ status: 503 });
  });

  it('ends a call that is not answered at the time-out setting, naming the service asked', async () => {
    const cases: [string, () => Promise<unknown>, string][] = [
      ['backend', () => api.getQVTBalance('quovixuser11'), 'The back end'],
      ['tokeninfo', () => api.getTokenInfo('0x8dd5fbce2f6a956c3022ba3663759011dd51e73e'), 'The token-info service'],
      ['account', () => api.createEosAccount('quovixfresh1', 'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV'), 'The account service'],
    ];
    // The time-out is read for each request, so this reaches the existing client. 200 ms is what
    // the message reports as 0.2 s.
    configure({ settings: { requestTimeoutMs: '200' } });
    try {
      for (const [service, call, name] of cases) {
        // The delay is far beyond the time-out, so the client gives up first. It is set back to 0
        // before the next service's turn.
        await sb.current.control({ service, latencyMs: 60_000 });
        await expect(settle(call()), service).rejects.toThrow(`${name} did not answer within 0.2 s`);
        await sb.current.control({ service, latencyMs: 0 });
      }
    } finally {
      configure({ settings: { requestTimeoutMs: '20000' } });
    }
  });

  it('reads what the back end holds', async () => {
    // Given in mixed case, while the login sends addresses in lower case.
    expect(await settle(api.hasAddress('0x9858EfFD232B4033E47d90003D41EC34EcaEda94'))).toBeTruthy();
    expect(await settle(api.getQVTBalance('quovixuser11'))).toEqual({ balance: 150 });
    expect(await settle(api.getQVTTx('quovixuser11'))).toHaveLength(2);
    // The dot separates two levels: the entry "everipediaiq_IQ" and its `decimals`.
    expect(await settle(api.loadEosTokeninfos())).toHaveProperty('everipediaiq_IQ.decimals', 3);
    const list = (await settle(api.getAirdropList(0))) as { list: { _id: string }[] };
    expect(list.list).toHaveLength(10);
    // Pages count from 0 and hold 10 entries, so page 2 starts at entry 20 and the 3 found there
    // end the list at 23.
    expect(((await settle(api.getAirdropList(2))) as { list: unknown[] }).list).toHaveLength(3);
    expect(await settle(api.getAirdropDetail(list.list[0]!._id, 'group'))).toMatchObject({ _id: 'ad0001' });
    expect(await settle(api.getHomePageDataWithPageIndex(0))).toHaveLength(10);
    expect(await settle(api.newAirdropState())).toMatchObject({
      code: expect.any(String),
      redeemed: 0,
      badges: { invited: false },
    });
  });

  it('gives the body only for status 200 where the call says so', async () => {
    // A 204 is a success without a body. only200 answers the call's own empty value for it, so
    // callers need not deal with a missing body.
    expect(await settle(api.getNonzeros('0x0000000000000000000000000000000000000001'))).toEqual([]); // 204
    expect(await settle(api.getNonzeros('0x9858effd232b4033e47d90003d41ec34ecaeda94'))).toHaveLength(2);
    expect(await api.getVersion('en', 'ios')).toBeNull(); // 204
    expect(await api.getVersion('zh-CN', 'android')).toMatchObject({
      appVersion: '2',
      content: ['余额刷新更快', 'IOST 资源页面'],
    });
  });

  it('answers {errorMessage} for error answers of redeem and track, and rejects without an answer', async () => {
    // asErrorMessage turns an answered error into a value, so callers of these two calls must look
    // for `errorMessage` and cannot rely on a rejection.
    expect(await settle(api.redeem('NOCODE'))).toEqual({
      errorMessage: 'This invitation code does not exist',
    });
    expect(await settle(api.track('nonsense', '', ''))).toEqual({
      errorMessage: 'category, uid and action are required',
    });
    expect(await settle(api.track('tx', '0xabc', 'ethereum', { amount: '1.5' }))).toEqual({ success: true });

    // Nothing is expected to listen on this port, so the connection fails and there is no answer
    // to take a message from.
    configure({ settings: { backendTestUrl: 'http://127.0.0.1:9/api/v1' } });
    try {
      const offline = newApi();
      // Set by hand, since no login is possible here and getJwt would otherwise wait for its full
      // limit.
      offline.jwt = 'any';
      const e = await settle(offline.redeem('ABC')).catch((x: unknown) => x);
      expect(e).toBeInstanceOf(Error);
      expect(e).not.toBeInstanceOf(BackendError);
      // JSON shows an error's own enumerable fields, here `name` and `code`. The client builds a
      // new error from the message alone, so the request's headers do not travel with it.
      expect(JSON.stringify(e)).not.toContain('any'); // the bearer token stays out of the error
    } finally {
      configure({ settings: { backendTestUrl: `${sb.current.url}/backend/api/v1` } });
    }
  });

  it('redeems a friend’s code once', async () => {
    // A second client with its own session and random wallet: the code has to belong to another
    // user than the one who redeems it.
    const friend = newApi();
    await login(friend);
    const code = (await settle(friend.newAirdropState()))!.code;
    expect(await settle(api.redeem(code))).toMatchObject({ success: true });
    expect(await settle(api.redeem(code))).toEqual({
      errorMessage: 'You have already redeemed an invitation code',
    });
    // Two attempts were made but the count is 1, so the refused one changed nothing for the
    // friend.
    expect(await settle(friend.newAirdropState())).toMatchObject({ redeemed: 1, badges: { redeemed: true } });
  });

  it('sends the bodies of the wallet and profile calls', async () => {
    expect(await settle(api.updateProfile({ username: 'alice', avatar: '' }))).toMatchObject({
      username: 'alice',
      avatar: '',
    });
    expect(sent.at(-1)).toMatchObject({ method: 'PUT', url: expect.stringContaining(`/user/${api.userId}`) });
    // The empty avatar is left out of the body that is sent, although the answer above still shows
    // the field as empty.
    expect(sent.at(-1)!.data).toEqual({ username: 'alice' });

    const address = '0x00000000000000000000000000000000000000aa';
    await settle(api.bindWallet(address, 'ETH', 'mnemonic', false));
    expect(await settle(api.backupWallet(address))).toMatchObject({ backup: true });
    expect(sent.at(-1)!.data).toEqual({ backup: true });
    expect(await settle(api.hasAddress(address))).toMatchObject({ address });
    // The batch takes the place of the whole wallet list. It does not name the address bound
    // above, so that one is gone in the next check.
    await settle(
      api.batchUpdateWallet([
        {
          address: 'EOS5xyz',
          name: 'My EOS Wallet',
          chain: 'EOS',
          type: 'private',
          backup: true,
          tokens: ['eos'],
        },
      ]),
    );
    expect(await settle(api.hasAddress(address))).toBe(false);
    await settle(api.unbindWallet('EOS5xyz'));
    // Unbinding is not repeatable: the second call meets a 404, which has no fallback here and
    // rejects.
    await expect(settle(api.unbindWallet('EOS5xyz'))).rejects.toMatchObject({ status: 404 });
    // "eos" is in both lists and is missing from the result, so removal wins over adding.
    expect(await settle(api.changeGroups(['ethereum', 'eos'], ['eos']))).toEqual({ groups: ['ethereum'] });
  });

  it('percent-encodes path segments and query values, and refuses "." and ".."', async () => {
    // without the node the service knows no token: only the request is looked at
    expect(await api.searchTokenWithInputText('Bits & Bytes #1')).toEqual({ results: [], total: 0 });
    // An unencoded "&" would start a new parameter and "#" would cut the query off. They go out as
    // %26 and %23, and spaces as %20.
    expect(sent.at(-1)!.url).toContain('/tokeninfo/service/service.php?search=Bits%20%26%20Bytes%20%231');
    await expect(api.getTokenInfo('0x1/../../x?apiKey=a')).rejects.toMatchObject({ status: 400 });
    // The slashes and the question mark stay inside one path segment, so the text can neither
    // climb to another route nor put its own apiKey before the real one.
    expect(sent.at(-1)!.url).toContain('/getTokenInfo/0x1%2F..%2F..%2Fx%3FapiKey%3Da?apiKey=');

    expect(await settle(api.hasAddress('a/b?c#d e'))).toBe(false);
    expect(sent.at(-1)!.url).toMatch(/\/wallet\/a%2Fb%3Fc%23d%20e$/);

    const before = sent.length;
    // Encoding leaves "." and ".." unchanged and a URL parser would resolve them away, so they are
    // refused instead. The calls are async, so the throw reaches the caller as a rejection, and no
    // request is made.
    for (const bad of ['.', '..', '']) {
      await expect(api.getDappDetail(bad)).rejects.toThrow('Not a valid identifier');
      await expect(api.unbindWallet(bad)).rejects.toThrow('Not a valid identifier');
    }
    expect(sent.length).toBe(before);

    // before any login there is no user id for the path: the call rejects, it does not throw
    const early = newApi().updateProfile({ username: 'alice' });
    // The missing user id is null, which is treated as empty text and refused like the values
    // above.
    await expect(early).rejects.toThrow('Not a valid identifier');
  });

  it('opens a URL without asking the back end, and reads a DApp by id', async () => {
    // An id that is itself a URL is answered locally with the chain IOST, and the empty `sent`
    // below confirms that no request was made.
    expect(await api.getDappDetail('https://dapp.example/?a=1')).toEqual({
      url: 'https://dapp.example/?a=1',
      chain: 'IOST',
    });
    expect(sent).toEqual([]);
    const store = await api.getDappList();
    expect(store).toMatchObject({
      tops: [{ _id: '5b1f0a0001' }, { _id: '5b1f0a0004' }],
      blocks: expect.any(Array),
    });
    // List entries come without the description; reading the DApp by id brings it.
    expect((store as { list: object[] }).list[0]).not.toHaveProperty('description');
    expect(await api.getDappDetail('5b1f0a0002')).toMatchObject({
      title: 'Newdex',
      description: expect.any(String),
      chain: 'EOS',
    });
    // This call answers status and body together, unlike getDappDetail, which gives the body
    // alone.
    expect(await settle(api.launchDappDetail('5b1f0a0002'))).toEqual({
      status: 200,
      data: { _id: '5b1f0a0002', launches: 1 },
    });
  });

  it('asks the token-info service with the key the sandbox publishes, and has no key of its own', async () => {
    const key = (sb.current.shared.settings as Record<string, string>).tokenInfoKey!;
    const unknown = '0x514910771af9ca656af840dff83e8264ecf986ca';
    await expect(api.getTokenInfo(unknown)).rejects.toMatchObject({ status: 404 });
    // The whole URL is compared, so an extra parameter or a second key would show up.
    expect(sent.at(-1)!.url).toBe(`${sb.current.url}/tokeninfo/getTokenInfo/${unknown}?apiKey=${key}`);
    configure({ settings: { tokenInfoKey: 'not-the-key' } });
    await expect(api.getTokenInfo(unknown)).rejects.toMatchObject({ status: 401 });
    configure({ settings: { tokenInfoKey: '' } });
    const count = sent.length;
    // The key is read while the URL is being built, before anything is sent, so the count of
    // requests stays the same.
    await expect(api.getTokenInfo(unknown)).rejects.toThrow('The setting "tokenInfoKey" is not set');
    expect(sent.length).toBe(count);
    // Puts the sandbox's key back for the tests that follow.
    configure({ settings: { tokenInfoKey: key } });
  });

  it('sets default headers for every request, and the order calls their own platform', async () => {
    api.setHeader('android', 'com.quovix.wallet', 'en-US');
    expect(await settle(api.getIAPOrderCost('android'))).toEqual({ amountUsd: 2.99 });
    await expect(settle(api.getIAPOrderCost('ios'))).rejects.toMatchObject({ status: 400 });
    // The default set by setHeader is "android" throughout, so "ios" on the second request shows
    // that an order call's own header wins over it.
    expect(sent.map((s) => s.platform)).toEqual(['android', 'ios']);
    await api.getVersion('en', 'android');
    // The header of the "ios" call went with that request alone; the default is unchanged.
    expect(sent.at(-1)!.platform).toBe('android');
  });
});

describe('EOS account orders and the account service', () => {
  const key = 'EOS7yJybcF32Q4Nf7reKchupjuLEccqFvQngVg3VCq8KXa2LF4XS2';
  const other = 'EOS539C5uasR4Giuv8iKj1g9jVo9kBdXaqzpB4ttQrgTiTQWeQFAH';
  // Plays the app store: pays for an order at the sandbox's store and returns the receipt and
  // transaction id that checking the order needs. It uses fetch directly, so it does not appear in
  // `sent`.
  const buy = async (order: { _id: string; productionId: string }) =>
    (await fetch(`${sb.current.url}/iapstore/purchase`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ productId: order.productionId, orderId: order._id }),
    }).then((r) => r.json())) as { receipt: string; transactionId: string };

  beforeEach(async () => {
    await login(api);
  });

  it('orders, pays and creates an account, with the codes of each repeated step', async () => {
    const order = await settle(
      api.createIAPOrder({ account: 'quovixnew111', owner: key, active: key, platform: 'android' }),
    );
    expect(order).toMatchObject({
      _id: expect.any(String),
      productionId: 'com.quovix.eosaccount',
      account: { account: 'quovixnew111' },
    });
    const paid = await buy(order);
    // A function, because the same receipt is presented twice: the first time it is accepted, the
    // second time it is refused with 409301.
    const verify = () =>
      settle(
        api.checkIAPOrderStateWithTxid({
          orderId: order._id,
          ...paid,
          productionId: order.productionId,
          platform: 'android',
        }),
      );

    expect(await verify()).toMatchObject({ status: 201, data: { env: 'main' } });
    await expect(verify()).rejects.toMatchObject({ code: 409301 });
    expect(await settle(api.crateEosAccountThroughIAP(order._id, 'android'))).toMatchObject({ status: 201 });
    await expect(settle(api.crateEosAccountThroughIAP(order._id, 'android'))).rejects.toMatchObject({
      code: 409201,
    });
    // Once the account exists the order is closed to renaming too, with the same code as a second
    // creation.
    await expect(
      settle(api.updateIAPOrder({ orderId: order._id, account: 'quovixnew222', platform: 'android' })),
    ).rejects.toMatchObject({ code: 409201 });
  });

  it('names an unfinished purchase, and a taken account name by data.code 3050001', async () => {
    const first = await settle(
      api.createIAPOrder({ account: 'quovixnew333', owner: key, active: key, platform: 'android' }),
    );
    const paid = await buy(first);
    // The first order is paid but not yet checked, so a new order is refused. The error carries
    // the receipt, with which the caller can finish the earlier purchase.
    const again = await settle(
      api.createIAPOrder({ account: 'quovixnew333', owner: key, active: key, platform: 'android' }),
    ).catch((e: unknown) => e);
    expect(again).toMatchObject({ status: 409, code: 409401, data: { receipt: paid.receipt } });

    await settle(
      api.checkIAPOrderStateWithTxid({
        orderId: first._id,
        ...paid,
        productionId: first.productionId,
        platform: 'android',
      }),
    );
    // someone else takes the name before the account is created
    expect(await settle(api.createEosAccount('quovixnew333', other))).toMatchObject({ status: 201 });
    // The order is paid and checked, yet creation fails because the name is gone. Callers must
    // look at `data.code` for this case, as the test finds the number there.
    const taken = await settle(api.crateEosAccountThroughIAP(first._id, 'android')).catch((e: unknown) => e);
    expect(taken).toMatchObject({ status: 409, data: { code: 3050001 } });

    const renamed = { orderId: first._id, account: 'quovixnew444', platform: 'android' };
    expect(await settle(api.updateIAPOrder(renamed))).toMatchObject({
      status: 200,
      data: { account: { account: 'quovixnew444' } },
    });
    // The same order succeeds under the new name without a second payment, so a taken name does
    // not cost the user the purchase.
    expect(await settle(api.crateEosAccountThroughIAP(first._id, 'android'))).toMatchObject({ status: 201 });
  });

  it('the account service refuses a taken name and a second free account', async () => {
    const taken = await settle(api.createEosAccount('quovixuser11', other)).catch((e: unknown) => e);
    expect(taken).toMatchObject({ status: 409, data: { code: 3050001 } });
    // The refused attempt above did not use up the free account: this one is granted, and the next
    // is refused with 409601.
    expect(await settle(api.createEosAccount('quovixfree11', other))).toEqual({
      status: 201,
      data: { account: 'quovixfree11', publicKey: other },
    });
    await expect(settle(api.createEosAccount('quovixfree12', other))).rejects.toMatchObject({
      status: 409,
      code: 409601,
    });
  });
});
