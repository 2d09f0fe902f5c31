// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHttp, createIdentityAccount, createKeychain, memorySecureStore as walletSecureStore } from 'quovix-wallet';
import { useSandbox } from '../../sandbox/testing.ts';
import { configure } from '../config.ts';
import { log } from '../log.ts';
import { createBackendApi } from '../api/backendApi.ts';
import { createQuovixStore, type AppState } from '../store/store.ts';
import { ENTRY_KEY } from '../store/createAppStore.ts';
import { PROFILE_SERVER } from '../store/profileCredentials.ts';
import { memoryStorage } from '../platform/storage.ts';
import { memorySecureStore } from '../platform/secureStore.ts';
import { entryOf, testUpgrade } from '../test/store.ts';
import { until } from '../test/utils.ts';
import { createStartUp, type StartUpHost } from './startUp.ts';

const sb = useSandbox();
/**
 * "0x" and 40 hex digits; the refused-login test looks for it in the log whole and as its first 32
 * digits.
 */
const DEVICE_ID = '0x' + '3f'.repeat(19) + 'aa';
const TUSD = '0x8dd5fbce2f6a956c3022ba3663759011dd51e73e';
/**
 * A wallet as the store keeps it. On upload `title` goes out as `name` and `data` as `tokens`,
 * while `community` is left out; the stored-wallets test compares exactly that.
 */
const wallet = (address: string, title: string) => ({
  chain: 'ETH',
  type: 'mnemonic',
  title,
  address,
  data: ['ethereum', TUSD],
  community: true,
  backup: false,
});

/**
 * Each `start()` within one test builds its identity over this key store, so a second start finds
 * the first one's identity. It is renewed before each test, so no identity passes from one test to
 * the next.
 */
let walletKeys = walletSecureStore();
beforeEach(() => {
  // settings stay set once given: each test names the back end again
  configure({
    sandboxBase: sb.current.url,
    settings: { backendTestUrl: `${sb.current.url}/backend/api/v1` },
  });
  walletKeys = walletSecureStore();
});
afterEach(async () => {
  // Several tests spy on the shared `log` and some slow the sandbox's back end; without both
  // resets the next test would inherit them.
  vi.restoreAllMocks();
  await sb.current.control({ reset: true });
});

type Options = {
  /** the identity's address goes into the stored profile, as a run before this one left it */
  knownUser?: boolean;
  /**
   * Slices of the stored state by name. Left out, the storage is empty and the start-up takes the
   * first-run way.
   */
  stored?: Partial<Record<keyof AppState, unknown>>;
  credentials?: { jwt: string; hxPwd: string };
  /**
   * Laid over the recording host last: a member given here replaces the recording one, and its
   * calls are then missing from `calls`.
   */
  host?: Partial<StartUpHost>;
  /** the back end's address; a closed port stands for a back end that is down */
  backendUrl?: string;
  /**
   * Left out, the start-up's own 5000 ms holds. It bounds the DApp-tab question, analytics and the
   * wait for a drawn screen, so tests of a missing answer set it to 30 or 50.
   */
  waitMs?: number;
  sign?: (m: string) => Promise<string>;
  /** the identity's secure store answers this late */
  identityDelayMs?: number;
  displayDappStore?: () => Promise<boolean>;
  /** the screen opened never says it is drawn */
  neverDrawn?: boolean;
  /** started as a root beside the app, without the loading screen */
  forRoot?: boolean;
};

/**
 * Fills the storage, sets the spies, then begins the start-up and returns while it is still
 * running. A test awaits `navigation` for the first screen opened and `done` for the end of the
 * sign-in attempt; the wallet upload belongs to neither and has to be polled for.
 */
async function start(opts: Options = {}) {
  if (opts.backendUrl) configure({ settings: { backendTestUrl: opts.backendUrl } });
  const account = createIdentityAccount(createKeychain(walletKeys));
  // Loading here puts the identity into the shared key store first, so the restored profile names
  // the same address the start-up will load. A `userId` the test gave is overwritten, and without
  // `stored` the option does nothing.
  if (opts.knownUser && opts.stored)
    opts.stored.profile = { ...(opts.stored.profile as object), userId: await account.load() };
  // a run that stored wallets set its passcode too, unless the test says otherwise
  if (opts.stored?.wallets && !('passcode' in opts.stored)) opts.stored.passcode = { set: true };
  const storage = memoryStorage(opts.stored ? { [ENTRY_KEY]: entryOf(opts.stored) } : {});
  const secure = memorySecureStore();
  // The last run's login data lives in the secure store, apart from the state entry, and must be
  // there before the restore reads it.
  if (opts.credentials)
    await secure.setInternetCredentials(PROFILE_SERVER, 'profile', JSON.stringify(opts.credentials));
  const app = createQuovixStore({ storage, secure, upgrade: testUpgrade() });

  // Screens and logins go into one list, so a test can compare their order, which separate call
  // counts would not show.
  const events: string[] = [];
  const host: StartUpHost & { calls: unknown[][] } = {
    calls: [],
    isReleaseVersion: async () => false,
    getUniqueID: (cb) => setTimeout(() => cb(DEVICE_ID), 0),
    // A call is kept as its name followed by its arguments, so in a login index 1 is the user and
    // index 2 the token.
    loginWithUserId: (...a) => void host.calls.push(['loginWithUserId', ...a]),
    updateProfile: (...a) => void host.calls.push(['updateProfile', ...a]),
    updateCurrency: (...a) => void host.calls.push(['updateCurrency', ...a]),
    ...opts.host,
  };
  const backend = createBackendApi(createHttp());
  const analyticsStarts: string[] = [];
  // Bound before the spy replaces `auth`; looked up later, the replacement would call itself.
  const auth = backend.auth.bind(backend);
  vi.spyOn(backend, 'auth').mockImplementation(async (...a) => {
    events.push('login sent');
    try {
      return await auth(...a);
    } finally {
      // In `finally`, so a refused or unreachable login counts as answered too, while its error
      // still reaches the start-up.
      events.push('login answered');
    }
  });
  const uploads: unknown[] = [];
  vi.spyOn(backend, 'batchUpdateWallet').mockImplementation(async (w) => void uploads.push(w));
  // A bare spy passes the question on to the back end and counts it; an answer given in the
  // options replaces the request.
  const displayDappStore = vi.spyOn(backend, 'displayDappStore');
  if (opts.displayDappStore) displayDappStore.mockImplementation(opts.displayDappStore);
  const headers = vi.spyOn(backend, 'setHeader');
  if (opts.sign) vi.spyOn(account, 'sign').mockImplementation(opts.sign);
  if (opts.identityDelayMs) {
    // The load made for `knownUser` has already run by now, so the delay slows just the start-up's
    // own load.
    const load = account.load.bind(account);
    vi.spyOn(account, 'load').mockImplementation(async (entropy) => {
      await new Promise((r) => setTimeout(r, opts.identityDelayMs));
      return load(entropy);
    });
  }
  const searches: unknown[] = [];

  // A promise runs its executor at once, so this is assigned before the start-up can call it.
  // Later navigations change nothing, as a promise settles once.
  let navigated!: (v: [string, unknown]) => void;
  const navigation = new Promise<[string, unknown]>((r) => (navigated = r));
  const startUp = createStartUp({
    host,
    walletCore: { setEnvironment: () => {}, account },
    backendApi: backend,
    analytics: {
      start: async (token) => void analyticsStarts.push(token),
      setUserPropertiesOnce: () => {},
      setUserProperties: () => {},
      registerSuperProperties: () => {},
    },
    analyticsToken: () => '',
    store: {
      getState: app.store.getState,
      subscribe: app.store.subscribe,
      dispatch: (a) => app.store.dispatch(a),
      onLoadRedux: app.onLoadRedux,
    },
    provideTokenSearch: (h) => void searches.push(h),
    provideEosTokenSearch: (h) => void searches.push(h),
    i18n: { loadTranslationsInRedux: () => {}, loadNetworkTranslations: async () => {} },
    preferredLanguages: async () => ['de-CH', 'en'],
    setStatusBarHidden: () => {},
    waitMs: opts.waitMs,
  });
  // Reads the device's languages without being awaited, so it goes ahead of `initilize`: the
  // request headers take the language known at the restore, which is "en" until the device has
  // answered.
  startUp.prepare();
  // With `forRoot` the test's own navigate function is not used, so `navigation` stays pending and
  // must not be awaited.
  const done = opts.forRoot
    ? startUp.forRoot()
    : startUp.initilize((route, params) => {
        events.push(`open ${route}`);
        navigated([route, params]);
        // the screen says it is drawn a moment later, as the home does after its first frame
        if (!opts.neverDrawn) setTimeout(() => startUp.homeDrawn(), 0);
      });
  return { app, host, backend, startUp, events, uploads, headers, displayDappStore, searches, navigation, done, account, analyticsStarts };
}

describe('start-up', () => {
  it('a first run with the back end down opens the first-run flow and tells the host the real currency', async () => {
    const warn = vi.spyOn(log, 'warn');
    const t = await start({ backendUrl: 'http://127.0.0.1:1/api/v1' });
    expect(await t.navigation).toEqual(['addWallet', { isAuto: true }]);
    await t.done;
    // the currency is set from the device's languages just after the restore; the host gets that, not ""
    await until(() => t.host.calls.some((c) => c[0] === 'updateCurrency'));
    // The whole list is compared: with no login data stored and the login failed, neither a login
    // nor a profile reaches the host.
    expect(t.host.calls).toEqual([['updateCurrency', 'usd']]);
    expect(t.app.store.getState().profile.get('userId')).toMatch(/^0x[0-9a-f]{40}$/);
    expect(warn.mock.calls.map((c) => String(c[0]))).toContain(
      '[LoadingScreen] the login failed; it is tried again at the next start:',
    );
  });

  it('stored wallets open the main screens first, the login follows their drawing; the host gets the login twice', async () => {
    // Holds the login's answer back, so a start-up that waited for it would show up as "login
    // sent" ahead of "open main".
    await sb.current.control({ service: 'backend', latencyMs: 300 });
    const t = await start({
      knownUser: true,
      stored: {
        wallets: [wallet('0x00000000000000000000000000000000000000a1', 'Main')],
        uiState: { currency: 'CNY', displayDappStore: true },
        profile: { userId: '', username: 'kim', avatar: '' },
      },
      credentials: { jwt: 'token-of-last-run', hxPwd: 'chat-pass' },
    });
    expect(await t.navigation).toEqual(['main', undefined]);
    expect(t.events).toEqual(['open main']);
    // The stored flag is true, so `onRestored` goes straight on without asking.
    expect(t.displayDappStore).not.toHaveBeenCalled();
    // the installed app's identifier, as the store upgrade records it
    expect(t.headers).toHaveBeenCalledWith('android', 'com.quovix.wallet', 'de-CH');
    expect(t.searches).toHaveLength(2);
    await t.done;
    expect(t.events.slice(0, 2)).toEqual(['open main', 'login sent']);

    const logins = t.host.calls.filter((c) => c[0] === 'loginWithUserId');
    // `reduxLoaded` sends the first with the restored token, before any login; the sign-in sends
    // the second once the back end has issued a new one.
    expect(logins).toHaveLength(2);
    expect(logins[0]![1]).toBe(t.app.store.getState().profile.get('userId'));
    expect(logins[0]![2]).toBe('token-of-last-run');
    const fresh = t.app.store.getState().profile.get('jwt');
    expect(fresh).not.toBe('token-of-last-run');
    expect(logins[1]![2]).toBe(fresh);
    expect(t.host.calls).toContainEqual(['updateCurrency', 'cny']);
    expect(t.host.calls).toContainEqual(['updateProfile', 'kim', '']);
    await until(() => t.uploads.length === 1);
    expect(t.uploads[0]).toEqual([
      {
        address: '0x00000000000000000000000000000000000000a1',
        name: 'Main',
        chain: 'ETH',
        type: 'mnemonic',
        backup: false,
        tokens: ['ethereum', TUSD],
      },
    ]);
  });

  // `passcode` is given here, so `start` does not fill one in. One wallet with `set: false` makes
  // `hasWallet` true and `passcodeSet` false, which selects `setPasscode` rather than `isAuto`.
  it('stored wallets and no passcode lead to setting one before the main screens', async () => {
    const t = await start({
      stored: {
        wallets: [wallet('0xb2', 'W')],
        passcode: { set: false },
        uiState: { currency: 'USD', displayDappStore: true },
      },
    });
    expect(await t.navigation).toEqual(['addWallet', { setPasscode: true }]);
    await t.done;
  });

  // Without `waitMs` the timer that takes a silent screen as drawn is 5000 ms away. The 200 ms
  // pause ends long before it, so the `homeDrawn()` called by hand is what releases the rest.
  it('starts nothing the first screen does not need before it is drawn, and all of it after', async () => {
    const t = await start({
      knownUser: true,
      stored: { wallets: [wallet('0x00000000000000000000000000000000000000a2', 'W')], uiState: { currency: 'USD', displayDappStore: true } },
      credentials: { jwt: 'token-of-last-run', hxPwd: '' },
      neverDrawn: true,
    });
    expect((await t.navigation)[0]).toBe('main');
    // a while with the screen up and not yet drawn: no analytics, no identity, no login, no upload
    await new Promise((r) => setTimeout(r, 200));
    expect([t.events, t.analyticsStarts, t.uploads]).toEqual([['open main'], [], []]);
    // The restored profile already names the user, so the empty lists above do not come from a
    // missing one.
    expect(t.app.store.getState().profile.get('userId')).not.toBe('');
    t.startUp.homeDrawn();
    await t.done;
    expect(t.analyticsStarts).toEqual(['']);
    expect(t.events).toEqual(['open main', 'login sent', 'login answered']);
    await until(() => t.uploads.length === 1);
  });

  // The timer set in `reduxLoaded` calls `homeDrawn` 50 ms after the navigation; without it `done`
  // would wait on `drawn` for good.
  it('goes on after a while when the screen opened never says it is drawn', async () => {
    const t = await start({ stored: { wallets: [wallet('0xa3', 'W')], uiState: { currency: 'USD', displayDappStore: true } }, neverDrawn: true, waitMs: 50 });
    await t.done;
    expect(t.events.slice(0, 2)).toEqual(['open main', 'login sent']);
  });

  // `setDiaplayDappStore` dispatches the answer before it goes on, so the store holds true by the
  // time `navigation` resolves.
  it('asks the back end about the DApp tab when the stored flag is false, and stores the answer first', async () => {
    const t = await start({
      stored: { wallets: [wallet('0xb1', 'W')], uiState: { currency: 'USD', displayDappStore: false } },
    });
    expect((await t.navigation)[0]).toBe('main');
    expect(t.displayDappStore).toHaveBeenCalledTimes(1);
    expect(t.app.store.getState().uiState.get('displayDappStore')).toBe(true);
    await t.done;
  });

  it('opens the app when neither the host nor the back end ever answers', async () => {
    // A promise that does not settle, unlike a rejection, leaves the 30 ms limit as the one way
    // on. The DApp question is asked here because a flag missing from `uiState` is not true.
    const never = () => new Promise<never>(() => {});
    const t = await start({
      stored: { wallets: [wallet('0xc1', 'W')], uiState: { currency: 'USD' } },
      host: { isReleaseVersion: never, getUniqueID: () => {} },
      displayDappStore: never,
      backendUrl: 'http://127.0.0.1:1/api/v1',
      waitMs: 30,
    });
    expect((await t.navigation)[0]).toBe('main');
    await t.done;
    // the identity does not need the device identifier
    expect(t.app.store.getState().profile.get('userId')).toMatch(/^0x/);
  });

  // The identity takes 300 ms, ten times `waitMs`, and is still used: it comes after the first
  // screen and is not given up at that limit.
  it('a slow identity opens the app first and logs in once it arrives', async () => {
    const t = await start({
      stored: { wallets: [wallet('0xd1', 'W')], uiState: { currency: 'USD', displayDappStore: true } },
      credentials: { jwt: '', hxPwd: 'chat-pass' },
      identityDelayMs: 300,
      waitMs: 30,
    });
    expect((await t.navigation)[0]).toBe('main');
    expect(t.events).toEqual(['open main']);
    await t.done;
    expect(t.events).toEqual(['open main', 'login sent', 'login answered']);
    const profile = t.app.store.getState().profile;
    expect(profile.get('userId')).toMatch(/^0x[0-9a-f]{40}$/);
    expect(profile.get('jwt')).toBeTruthy();
    expect(t.host.calls.filter((c) => c[0] === 'loginWithUserId').at(-1)![2]).toBe(profile.get('jwt'));
  });

  it('opens the app when a stored slice has the wrong shape', async () => {
    const error = vi.spyOn(log, 'error');
    // a balances slice stored as a list: it is kept aside and starts on its default
    const t = await start({
      stored: {
        wallets: [wallet('0xf1', 'W')],
        uiState: { currency: 'USD', displayDappStore: true },
        balances: [1],
      },
    });
    // A start-up stuck on loading fails with "still loading" after 2000 ms instead of leaving the
    // test hanging.
    const opened = await Promise.race([
      t.navigation,
      new Promise((r) => setTimeout(() => r('still loading'), 2000)),
    ]);
    expect(opened).toEqual(['main', undefined]);
    expect(error.mock.calls.map((c) => String(c[0]))).toContainEqual(
      expect.stringMatching(/stored balances does not have its slice's shape; kept aside/),
    );
    expect(t.app.store.getState().balances.get('updatedAt')).toBe(0);
    await t.done;
  });

  it('logs a refused login without secrets and keeps the token of the last run', async () => {
    const logged: string[] = [];
    for (const level of ['debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(log, level).mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(' ')));
    }
    // "0x" and 65 bytes, the length of an Ethereum signature, but not made with the identity's
    // key, so the back end refuses it.
    const badSig = '0x' + '11'.repeat(65);
    const t = await start({
      stored: {
        wallets: [wallet('0xd1', 'W')],
        uiState: { currency: 'USD', displayDappStore: true },
        profile: { userId: '' },
      },
      credentials: { jwt: 'token-of-last-run', hxPwd: 'chat-pass' },
      sign: async () => badSig,
    });
    await t.navigation;
    await t.done;
    expect(logged.some((l) => l.includes('the login failed'))).toBe(true);
    const all = logged.join('\n');
    // The last entry is the 32 digits after "0x", so an identifier logged without its prefix and
    // tail is found too.
    for (const secret of ['token-of-last-run', 'chat-pass', badSig, DEVICE_ID, DEVICE_ID.slice(2, 34)])
      expect(all).not.toContain(secret);
    expect(t.app.store.getState().profile.get('jwt')).toBe('token-of-last-run');
    // only the restored login data went to the host
    expect(t.host.calls.filter((c) => c[0] === 'loginWithUserId')).toHaveLength(1);
  });

  // The two starts share `walletKeys` but each has its own empty storage, so an equal `userId` can
  // come from the key store alone.
  it('keeps one identity per device: the same user on the next start', async () => {
    const first = await start();
    await first.done;
    const userId = first.app.store.getState().profile.get('userId');
    const second = await start();
    await second.done;
    expect(second.app.store.getState().profile.get('userId')).toBe(userId);
  });
});

// `forRoot` gives `initilize` a navigate that just calls `homeDrawn`, so these runs record no
// "open" event.
describe('the start-up of a root beside the app', () => {
  it('ends once the store is restored and the sign-in answered, with the profile signed in', async () => {
    // If `done` ended without waiting for the sign-in, this delay would leave "login answered" out
    // of the events.
    await sb.current.control({ service: 'backend', latencyMs: 200 });
    const t = await start({
      knownUser: true,
      forRoot: true,
      stored: {
        wallets: [wallet('0x00000000000000000000000000000000000000a4', 'Main')],
        uiState: { currency: 'USD', displayDappStore: true },
        profile: { userId: '', username: '', avatar: '' },
      },
    });
    await t.done;
    expect(t.events).toEqual(['login sent', 'login answered']);
    const state = t.app.store.getState();
    expect(state.wallets.getIn([0, 'address'])).toBe('0x00000000000000000000000000000000000000a4');
    expect(state.profile.get('jwt')).toMatch(/\S{10,}/);
    // what waits for a first screen does not wait for one that never comes
    await t.startUp.whenDrawn();
    await until(() => t.uploads.length === 1);
  });

  // The sign-in is tried, not required: its failure must not reject `done`, or the root would not
  // be drawn with its restored state.
  it('ends with the stored state when the back end is down', async () => {
    const t = await start({
      forRoot: true,
      backendUrl: 'http://127.0.0.1:1/api/v1',
      stored: { wallets: [wallet('0xa5', 'W')], uiState: { currency: 'USD', displayDappStore: true } },
    });
    await t.done;
    expect(t.app.store.getState().wallets.size).toBe(1);
    expect(t.app.store.getState().profile.get('jwt') ?? '').toBe('');
  });
});
