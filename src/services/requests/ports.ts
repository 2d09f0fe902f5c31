// The pay sequence's ports over one app's store and busy indicator.
import type { App } from '../../app/createApp.ts';
import { signAndSend, type Signing, type SignOutcome, type SignPorts } from './pay.ts';

export function appSignPorts(app: Pick<App, 'dispatch' | 'actions' | 'flush' | 'platform'>): SignPorts {
  const { dispatch, actions } = app;
  return {
    recordPending: (entry) => dispatch(actions.NEW_TX(entry)),
    dropPending: (entry) => dispatch(actions.FAIL_PENDING(entry)),
    persist: () => app.flush(),
    busy: app.platform.busy,
  };
}

/** Signs and sends through the app's pay sequence. */
export const appSigner =
  (app: Pick<App, 'dispatch' | 'actions' | 'flush' | 'platform'>) =>
  (signing: Signing): Promise<SignOutcome> =>
    signAndSend(appSignPorts(app), signing);
