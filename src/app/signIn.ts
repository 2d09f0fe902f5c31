// The sign-in of a start: the host's release flag, the identity account (from the device's
// identifier) and the back end's login with it, each bounded so a silent host holds nothing up.
import type { AppState } from '../store/types.ts';
import type { AppDispatch } from '../store/actions.ts';
import { actions } from '../store/actionCreators.ts';
import { log } from '../log.ts';
import { errorText, isRecord, step, text, within } from './startUpTools.ts';
import type { StartUpDeps } from './startUpDeps.ts';

type LoginAnswer = { jwt?: unknown; hash?: unknown; user?: unknown };

type SignInDeps = Pick<StartUpDeps, 'host' | 'walletCore' | 'backendApi' | 'analytics'> & {
  store: { getState(): AppState; dispatch: AppDispatch };
  waitMs: number;
  now: () => number;
  /** hands the host the login once the back end gave one */
  loggedIn(): void;
};

export function createSignIn(deps: SignInDeps) {
  const { store, host, waitMs, now } = deps;

  async function releaseFlag(): Promise<boolean> {
    try {
      return (
        (await within(
          waitMs,
          'the release flag',
          Promise.resolve().then(() => host.isReleaseVersion()),
        )) === true
      );
    } catch (e) {
      log.warn('[LoadingScreen] the host gave no release flag; using the test services:', errorText(e));
      return false;
    }
  }

  function deviceId(): Promise<string> {
    return within(
      waitMs,
      'the device identifier',
      new Promise<string>((resolve) => host.getUniqueID((id) => resolve(String(id ?? '')))),
    );
  }

  /** The identity account's address, however long it takes, or null when there is none to log in with. */
  async function identity(): Promise<string | null> {
    let entropy: string | undefined;
    try {
      entropy = (await deviceId()).slice(2, 34);
    } catch (e) {
      // the identity is kept in the secure store and does not need the identifier
      log.warn('[LoadingScreen] the host gave no device identifier:', errorText(e));
    }
    try {
      return await deps.walletCore.account.load(entropy);
    } catch (e) {
      log.warn('[LoadingScreen] the identity account could not be loaded:', errorText(e));
      return null;
    }
  }

  function loggedInAs(userId: string): Promise<void> {
    step('analytics properties', () => {
      deps.analytics.setUserPropertiesOnce({ Created: new Date(now()).toISOString() });
      deps.analytics.setUserProperties({ userId });
      deps.analytics.registerSuperProperties({ userId });
    });
    return login(userId);
  }

  async function login(userId: string): Promise<void> {
    // a stored profile keeps its user id, as when this came before the restore replaced the profile
    if (!text(store.getState().profile?.get('userId'))) store.dispatch(actions.UPDATE_PROFILE({ userId }));
    const timestamp = String(Math.floor(now() / 1000));
    let answer: unknown;
    try {
      const sig = await deps.walletCore.account.sign(timestamp);
      const jwt = text(store.getState().profile?.get('jwt'));
      answer = await deps.backendApi.auth(userId, timestamp, sig, jwt);
    } catch (e) {
      // nothing of it is kept: the next start logs in afresh
      log.warn('[LoadingScreen] the login failed; it is tried again at the next start:', errorText(e));
      return;
    }
    if (isRecord(answer) && typeof (answer as LoginAnswer).jwt === 'string') {
      const { jwt, hash, user } = answer as LoginAnswer;
      store.dispatch(
        actions.UPDATE_PROFILE({
          jwt: jwt as string,
          hash: typeof hash === 'string' ? hash : undefined,
          ...(isRecord(user) ? user : {}),
        }),
      );
    }
    deps.loggedIn();
  }

  return { releaseFlag, identity, loggedInAs };
}
