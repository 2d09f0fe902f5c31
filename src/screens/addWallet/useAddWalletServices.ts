// Everything the add-wallet screens take from the store and the services, in one place.
import { createContext, useContext } from 'react';
import { Keyboard } from 'react-native';
import { List, Map } from 'immutable';
import walletCore, { type ChainCode } from 'quovix-wallet';
import { dispatch, store } from '../../store/store.ts';
import navigationService from '../../native/navigationService.ts';
import appAlert from '../../platform/alert.ts';
import busy from '../../platform/busy.ts';
import { createAddWalletHelper, type AddWalletDeps } from './addWalletHelper.ts';
import { createImportSteps, type ImportStepDeps, type ImportSteps } from './importSteps.ts';

export type AddWalletServices = {
  /**
   * One object of import steps is built per services object, so the screens reading the same
   * context value share it.
   */
  steps: ImportSteps;
  /** the scan result step: the scanned address becomes a watch wallet as it is */
  addScanned(chain: ChainCode, address: string): void;
  /** leaves the flow for the wallet tab, after the flow's own `gotoMain` */
  finish(gotoMain: (() => void) | undefined): void;
  /**
   * Answers from the current store state at each call, so a passcode set during the flow is seen
   * by the next call.
   */
  passcodeSet(): boolean;
};

/**
 * The outside world as the services need it. Store, core, navigation, alert and busy come in as
 * arguments, so the same wiring can run on another set of them.
 */
type Sources = {
  dispatch: (type: string, payload?: unknown) => void;
  getState: () => { wallets: unknown; passcode: unknown };
  walletCore: typeof walletCore;
  navigation: { stack: { back(): void }; tab: { navigate(route: string, params?: object): void } };
  alert: (title: string, message?: string) => void;
  busy: ImportStepDeps['busy'];
};

/**
 * Turns the store's immutable list into plain objects. Anything but a List gives an empty array,
 * entries that are not Maps are dropped, and a missing address becomes an empty string. The
 * eosPubKey property is left out altogether unless it is a string, so a wallet without one yields
 * just { address }.
 */
function storedWallets(list: unknown): { address: string; eosPubKey?: string }[] {
  if (!List.isList(list)) return [];
  return (list as List<unknown>)
    .filter(Map.isMap)
    .map((w) => {
      const m = w as Map<string, unknown>;
      const pub = m.get('eosPubKey');
      return {
        address: String(m.get('address') ?? ''),
        ...(typeof pub === 'string' ? { eosPubKey: pub } : {}),
      };
    })
    .toArray();
}

export function addWalletServices(src: Sources): AddWalletServices {
  const helperDeps: AddWalletDeps = {
    addAddress: (payload) => src.dispatch('ADD_ADDRESS', payload),
    accountsOf: (chain, pubkey) => src.walletCore[chain].getAccountByPubKey(pubkey),
    // A function rather than a value: the helper gets the wallets as they are when it asks,
    // including one added a moment earlier.
    wallets: () => storedWallets(src.getState().wallets),
    forgetSecret: (chain, server) => src.walletCore.wallet.remove(chain, server),
    alert: src.alert,
  };
  const steps = createImportSteps({
    importSecret: (chain, type, secret) => src.walletCore.wallet.import(chain, type, secret),
    // An undefined answer from the core becomes null, so the steps have one empty value to test
    // for.
    createSecret: async (chain, type) => (await src.walletCore.wallet.create(chain, type)) ?? null,
    // Only a real boolean true counts; a truthy object or string from the core is taken as "not an
    // address".
    isAddress: (chain, text) => src.walletCore.api.isAddress(chain, text) === true,
    addCreated: (payload) => src.dispatch('ADD_ADDRESS', payload),
    helper: createAddWalletHelper(helperDeps),
    alert: src.alert,
    hideKeyboard: () => Keyboard.dismiss(),
    busy: src.busy,
  });
  return {
    steps,
    addScanned(chain, address) {
      // An empty address is ignored without a message. A scanned address has no secret to save, so
      // it is stored with backup already true.
      if (address) src.dispatch('ADD_ADDRESS', { chain, address, type: 'address', backup: true });
    },
    finish(gotoMain) {
      // The order matters to callers: the flow's own callback runs first, then the outer stack
      // steps back, and last the wallet tab is selected. Without a callback the other two still
      // run.
      gotoMain?.();
      src.navigation.stack.back();
      src.navigation.tab.navigate('wallet');
    },
    passcodeSet() {
      // A passcode entry that is not a Map, or whose set is anything but true, counts as not set.
      const passcode = src.getState().passcode;
      return Map.isMap(passcode) && (passcode as Map<string, unknown>).get('set') === true;
    },
  };
}

export const appAddWalletServices = addWalletServices({
  dispatch,
  // The state is fetched from the store on each call; holding on to one snapshot would leave the
  // wallets and passcode stale.
  getState: () => store.getState() as unknown as { wallets: unknown; passcode: unknown },
  walletCore,
  navigation: navigationService,
  alert: (title, message) => appAlert.alert(title, message),
  busy,
});

/**
 * The app's services are the default value, so screens work without a provider; a provider is
 * needed only to put others in their place.
 */
export const AddWalletServicesContext = createContext<AddWalletServices>(appAddWalletServices);

export function useAddWalletServices(): AddWalletServices {
  return useContext(AddWalletServicesContext);
}
