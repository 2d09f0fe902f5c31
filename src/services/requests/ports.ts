// The pay sequence's ports over one app's store and busy indicator.
import type { AppActions, AppDispatch } from '../../store/actions.ts';
import type { BusyIndicator } from '../../platform/busy.ts';
import { signAndSend, type Signing, type SignOutcome, type SignPorts } from './pay.ts';

/** What the pay sequence takes of an app: its store's dispatch and actions, its flush and busy indicator. */
export type SignApp = {
  dispatch: AppDispatch;
  actions: AppActions;
  flush(): Promise<void>;
  platform: { busy: BusyIndicator };
};

export function appSignPorts(app: SignApp): SignPorts {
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
  (app: SignApp) =>
  (signing: Signing): Promise<SignOutcome> =>
    signAndSend(appSignPorts(app), signing);
