// The start-up that the loading screen runs: networks, analytics, the device identity and the
// login, the restore of the stored state, token lookups and translations, then the main screens
// or the first run. Built over its dependencies so tests can run it against fakes or the sandbox.
// What the first screen does not need (analytics, the identity and its login, the back end's
// tables, the wallet upload) keeps its order but waits until that screen is drawn.
import { List, Map } from 'immutable';
import type { AppState } from '../store/types.ts';
import { actions } from '../store/actionCreators.ts';
import { log } from '../log.ts';
import { startMark } from '../startMarks.ts';
import { errorText, HOST_WAIT_MS, step, text, within } from './startUpTools.ts';
import { createStoredLookups } from './storedLookups.ts';
import { createHostReports } from './hostReports.ts';
import { createSignIn } from './signIn.ts';
import type { Navigate, StartUpDeps } from './startUpDeps.ts';

export type { StartUpHost } from './startUpDeps.ts';
export { within } from './startUpTools.ts';

export function createStartUp(deps: StartUpDeps) {
  const waitMs = deps.waitMs ?? HOST_WAIT_MS;
  const now = deps.now ?? Date.now;
  const { store, host } = deps;
  // the device's first preferred language, "en" until the device has answered
  let language = 'en';
  let prepared = false;
  let started = false;
  // the first screen after loading says when it is drawn; the rest of the start-up waits for it
  let markDrawn: () => void = () => {};
  const drawn = new Promise<void>((resolve) => (markDrawn = resolve));
  const afterDrawn = (work: () => unknown) =>
    void drawn.then(work).catch((e: unknown) => log.warn('[LoadingScreen] a step after the first screen failed:', errorText(e)));
  const { findStoredToken, findStoredEosToken } = createStoredLookups(store);
  const { sendLoginDataToNative, tellCurrency, uploadWallets } = createHostReports({ store, host, backendApi: deps.backendApi });
  const { releaseFlag, identity, loggedInAs } = createSignIn({ ...deps, waitMs, now, loggedIn: sendLoginDataToNative });

  function reduxLoaded(state: AppState, navigate: Navigate): void {
    sendLoginDataToNative();
    step('showing the status bar', () => deps.setStatusBarHidden(false));
    const hasWallet = List.isList(state.wallets) && state.wallets.size > 0;
    // wallets stored before a passcode was (a first run stopped half-way): the passcode comes first,
    // or nothing from them could be authorised
    const passcodeSet = Map.isMap(state.passcode) && state.passcode.get('set') === true;
    startMark('navigate');
    if (hasWallet && passcodeSet) navigate('main');
    else if (hasWallet) navigate('addWallet', { setPasscode: true });
    else navigate('addWallet', { isAuto: true });
    // a screen that never says it is drawn does not hold the rest back for good
    setTimeout(homeDrawn, waitMs);
    tellCurrency(state);
    afterDrawn(() => uploadWallets(state));
  }

  /** The first screen after loading is drawn: what it did not need starts now. */
  function homeDrawn(): void {
    markDrawn();
  }

  /** Asks the back end whether the DApp tab shows and stores the answer; goes on without it after a while. */
  function setDiaplayDappStore(next: () => void): void {
    let done = false;
    const goOn = () => {
      if (done) return;
      done = true;
      next();
    };
    const timer = setTimeout(() => {
      log.warn('[LoadingScreen] no answer on the DApp tab yet; going on with the stored setting');
      goOn();
    }, waitMs);
    Promise.resolve()
      .then(() => deps.backendApi.displayDappStore())
      .then(
        (answer) => store.dispatch(actions.CHANGE_DISPLAY_DAPP_STORE(answer === true)),
        (e: unknown) => log.warn('[LoadingScreen] the DApp tab question failed:', errorText(e)),
      )
      .finally(() => {
        clearTimeout(timer);
        goOn();
      });
  }

  /** Runs when the stored state is in (after its upgrade); never waits for the login. */
  function onRestored(state: AppState, navigate: Navigate): void {
    step('the request headers', () =>
      deps.backendApi.setHeader('android', text(state.version?.get('bundleIdentifier')), language),
    );
    step('the token lookups', () => {
      deps.provideTokenSearch(findStoredToken);
      deps.provideEosTokenSearch(findStoredEosToken);
    });
    step('the translations', () => {
      const languages = state.languages;
      deps.i18n.loadTranslationsInRedux(Map.isMap(languages) ? languages.toJS() : languages);
      afterDrawn(() => deps.i18n.allTables?.());
      afterDrawn(() => deps.i18n.loadNetworkTranslations());
    });
    // the first screen is drawn in the device's language: its table may still be on its way
    const tables = within(waitMs, "the device language's texts", deps.i18n.deviceTables?.() ?? Promise.resolve()).catch(
      (e: unknown) => log.warn('[LoadingScreen] going on in English:', errorText(e)),
    );
    const end = () => void tables.then(() => reduxLoaded(state, navigate));
    if (state.uiState?.get('displayDappStore') === true) end();
    else setDiaplayDappStore(end);
  }

  /** Before the loading screen is first drawn: the device's languages (not awaited), no status bar. */
  function prepare(): void {
    if (prepared) return;
    prepared = true;
    Promise.resolve()
      .then(() => deps.preferredLanguages())
      .then((tags) => {
        if (typeof tags[0] === 'string' && tags[0]) language = tags[0];
      })
      .catch(() => log.debug('[LoadingScreen] the device languages could not be read'));
    step('hiding the status bar', () => deps.setStatusBarHidden(true));
  }

  /** The start-up; runs once per run, nobody waits for it. */
  async function initilize(navigate: Navigate): Promise<void> {
    if (started) return;
    started = true;
    const flag = await releaseFlag();
    log.info('[LoadingScreen]', flag);
    step('choosing the settings', () => deps.setRelease?.(flag));
    step('choosing the networks', () => deps.walletCore.setEnvironment(flag));
    step('choosing the back end', () => deps.backendApi.setBaseUrl(flag));
    // the stored state is what the first screen needs: it is restored now, and the app leaves the
    // loading screen without waiting for anything below
    deps.store.onLoadRedux((state) => onRestored(state, navigate));
    await drawn;
    try {
      await within(waitMs, 'analytics', deps.analytics.start(flag ? deps.analyticsToken() : ''));
    } catch (e) {
      log.warn('[LoadingScreen] analytics did not start:', errorText(e));
    }
    const userId = await identity();
    if (userId) await loggedInAs(userId);
  }

  /**
   * The start-up for a root the host starts without the loading screen (an SDK request, a chat
   * card): the release flag, the restored store and the sign-in tried, before that root is drawn.
   * Nothing is navigated; what waits for the first screen goes on at once.
   */
  async function forRoot(): Promise<void> {
    prepare();
    await initilize(() => homeDrawn());
  }

  return {
    prepare,
    initilize,
    forRoot,
    homeDrawn,
    /** resolves once the first screen after loading is drawn */
    whenDrawn: () => drawn,
    reduxLoaded,
    sendLoginDataToNative,
    setDiaplayDappStore,
    findStoredToken,
    findStoredEosToken,
    /** the language the request headers carry */
    language: () => language,
  };
}

export type StartUp = ReturnType<typeof createStartUp>;
