// What the resource screens take from the app: the chain calls of the EOS and IOST adapters, the
// account checks, the balance read for a pull, and the one sign step.
import { useMemo } from 'react';
import { fromJS } from 'immutable';
import { useApp } from '../../app/AppContext.tsx';
import { selectPasscodeState } from '../../store/selectors.ts';
import { authWithBioId, overlayPasscodeEntry } from '../passcode/authWithBioId.ts';
import { parseEosError } from '../../services/eosErrors.ts';
import { createResourceActions } from '../../services/resourceActions.ts';
import { appSigner } from '../../services/requests/ports.ts';
import { log } from '../../log.ts';

/** The signing account of a resource action. */
export type Signer = { account: string; pubkey?: string };

const EOS_ACCOUNT = /^[a-z1-5.]{12}$/;

export function useResourceServices(chain: string) {
  const app = useApp();
  return useMemo(() => {
    const { walletCore: core, platform, dispatch, actions, getState } = app;
    const readableError = (e: unknown): string | undefined => {
      if (chain === 'EOS') return parseEosError(e);
      const message = (e as { message?: unknown } | null)?.message;
      return typeof message === 'string' ? message : typeof e === 'string' ? e : undefined;
    };
    const resourceActions = createResourceActions({
      alert: (title, message, buttons) => platform.alert.alert(title, message, buttons),
      sign: appSigner(app),
      knowsWhenSent: chain === 'EOS',
      readableError,
      authorise: (go) =>
        void authWithBioId({
          app,
          passcode: selectPasscodeState(getState()),
          pay: go,
          // an overlay that could not open leaves the action unsigned
          enterPasscode: () =>
            overlayPasscodeEntry(app, go)().catch((e: unknown) =>
              log.warn('[resources] the passcode could not be asked', String(e)),
            ),
          cancel: () => {},
        }),
    });
    return {
      ...resourceActions,
      alert: (title: string, message = '') => platform.alert.alert(title, message),
      /** an account name of the chain (a public key is none) */
      isAccount: (text: string): boolean =>
        chain === 'EOS'
          ? EOS_ACCOUNT.test(text) && core.api.isAddress('EOS', text) === true
          : core.IOST.isAccount(text) === true,
      eos: core.EOS,
      iost: core.IOST,
      readBalance: (address: string, contract: string) => core.api.getBalance(chain, address, contract),
      saveBalance: (address: string, contract: string, balance: unknown) =>
        dispatch(actions.UPDATE_BALANCE({ address, contract, balance: fromJS(balance) })),
    };
  }, [app, chain]);
}

export type ResourceServices = ReturnType<typeof useResourceServices>;
