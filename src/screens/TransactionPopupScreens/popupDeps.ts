// What the popup's views reach outside themselves, taken from the app's store and services. The
// one place that knows where they live.
import { useMemo } from 'react';
import walletCore from 'quovix-wallet';
import { dispatch, store } from '../../store/store.ts';
import alert from '../../platform/alert.ts';
import busy from '../../platform/busy.ts';
import backendApi from '../../api/backendApi.ts';
import { authWithBioId, popupPasscodeEntry } from '../../components/passcode/authWithBioId.ts';
import { createTransactionService } from '../../services/transactionService.ts';
import { log } from '../../log.ts';
import type { SendViewDeps } from './TransactionSendView.tsx';

function appSendViewDeps(): SendViewDeps {
  const service = createTransactionService({ getState: () => store.getState(), dispatch });
  return {
    service,
    tokenSymbol: (chain, token) => {
      const info = walletCore.api.tokenInfo(chain, token) as { symbol?: string } | undefined;
      return info?.symbol ?? '';
    },
    balance: (address, token) => {
      const held: unknown = store.getState().balances.get(`${address}:${token}`);
      return typeof held === 'string' || typeof held === 'number' ? String(held) : undefined;
    },
    loadKey: (chain, address, publicKey) => walletCore.wallet.load(chain, address, publicKey),
    authorise: (pay, navigation, cancel) =>
      void authWithBioId({
        passcode: store.getState().passcode,
        pay,
        enterPasscode: popupPasscodeEntry(navigation, pay),
        cancel,
      }),
    alert: (title, message, buttons, options) => alert.alert(title, message, buttons, options),
    busy,
    track: (category, uid, action, prop) =>
      void backendApi
        .track(category, uid, action, prop)
        .catch((e: unknown) => log.warn('[track] not reported:', (e as Error)?.message)),
    recordPending: (payload) => dispatch('NEW_TX', payload),
  };
}

export function useSendViewDeps(): SendViewDeps {
  return useMemo(appSendViewDeps, []);
}
