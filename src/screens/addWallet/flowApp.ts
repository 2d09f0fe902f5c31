// Everything the add-wallet screens take from the app, in one place.
import { useMemo } from 'react';
import { Keyboard } from 'react-native';
import type { ChainCode, WalletCore } from 'quovix-wallet';
import { useApp } from '../../app/AppContext.tsx';
import { selectPasscodeState, selectWallets } from '../../store/selectors.ts';
import type { App } from '../../app/createApp.ts';
import type { AppState } from '../../store/types.ts';
import { createAddWalletHelper, type AddWalletDeps } from './addWalletHelper.ts';
import { createImportSteps, type ImportStepDeps, type ImportSteps } from './importSteps.ts';

export type AddWalletServices = {
  steps: ImportSteps;
  /** the scan result step: the scanned address becomes a watch wallet as it is */
  addScanned(chain: ChainCode, address: string): void;
  /** leaves the flow for the wallet tab, after the flow's own `gotoMain` */
  finish(gotoMain: (() => void) | undefined): void;
  passcodeSet(): boolean;
};

/**
 * The narrow picks name the parts of the app that are used here, so the services can be built over
 * plain objects as well as over the full app.
 */
type Sources = {
  addAddress(payload: Parameters<App['actions']['ADD_ADDRESS']>[0]): void;
  getState: () => Pick<AppState, 'wallets' | 'passcode'>;
  walletCore: Pick<WalletCore, 'wallet' | 'api' | 'EOS' | 'IOST'>;
  navigation: { stack: { back(): void }; tab: { navigate(route: string, params?: object): void } };
  alert: (title: string, message?: string) => void;
  busy: ImportStepDeps['busy'];
};

/**
 * Wires two layers: the add-wallet helper gets the store and the chain lookups, and the import
 * steps get that helper plus the key store. State is read through `getState` at each call, so
 * wallets added after this ran are seen.
 */
export function addWalletServices(src: Sources): AddWalletServices {
  const helperDeps: AddWalletDeps = {
    addAddress: (payload) => src.addAddress(payload),
    accountsOf: (chain, pubkey) => src.walletCore[chain].getAccountByPubKey(pubkey),
    wallets: () =>
      selectWallets(src.getState())
        .map((w) => {
          // A value that is not a string leaves `eosPubKey` out altogether, and a missing address
          // becomes an empty string.
          const pub = w.get('eosPubKey');
          return {
            address: String(w.get('address') ?? ''),
            ...(typeof pub === 'string' ? { eosPubKey: pub } : {}),
          };
        })
        .toArray(),
    forgetSecret: (chain, server) => src.walletCore.wallet.remove(chain, server),
    alert: src.alert,
  };
  const steps = createImportSteps({
    importSecret: (chain, type, secret) => src.walletCore.wallet.import(chain, type, secret),
    // An undefined result is turned into null, so the steps see one value for "no wallet made".
    createSecret: async (chain, type) => (await src.walletCore.wallet.create(chain, type)) ?? null,
    isAddress: (chain, text) => src.walletCore.api.isAddress(chain, text) === true,
    addCreated: (payload) => src.addAddress(payload),
    helper: createAddWalletHelper(helperDeps),
    alert: src.alert,
    hideKeyboard: () => Keyboard.dismiss(),
    busy: src.busy,
  });
  return {
    steps,
    addScanned(chain, address) {
      // An empty address is ignored. No address check or account lookup runs here, unlike in
      // `confirmAddress`.
      if (address) src.addAddress({ chain, address, type: 'address', backup: true });
    },
    // The order is fixed: the flow's own callback runs first, then the stack goes back, and the
    // tab switch comes last.
    finish(gotoMain) {
      gotoMain?.();
      src.navigation.stack.back();
      src.navigation.tab.navigate('wallet');
    },
    passcodeSet: () => selectPasscodeState(src.getState()).set,
  };
}

/** The services over the app of the tree. */
export function useAddWalletServices(): AddWalletServices {
  const app = useApp();
  // The same services object is returned until `app` changes, so hooks that list it as a
  // dependency do not recompute on each render.
  return useMemo(
    () =>
      addWalletServices({
        addAddress: (payload) => app.dispatch(app.actions.ADD_ADDRESS(payload)),
        getState: app.getState,
        walletCore: app.walletCore,
        navigation: app.navigation,
        alert: (title, message) => app.platform.alert.alert(title, message),
        busy: app.platform.busy,
      }),
    [app],
  );
}
