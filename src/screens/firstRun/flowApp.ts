// Everything the first-run screens take from the app: the wallet core, the secure store, the alert
// and the store's actions, as a few plain operations.
import { List, Map } from 'immutable';
import type { ChainCode } from 'quovix-wallet';
import { useApp, useAppMemo } from '../../app/AppContext.tsx';
import { accountServicesOf, type AccountServices } from '../createAccount/accountServices.ts';
import { useAppSelector, usePasscodeState } from '../../store/hooks.ts';
import { selectHasWallets, selectWallets } from '../../store/selectors.ts';
import type { App } from '../../app/createApp.ts';
import { storePasscode } from '../passcode/passcodeKeychain.ts';
import type { AlertModule } from '../../platform/alert.ts';
import { within } from '../../app/startUp.ts';
import type { EosWalletParam, PendingWallet, WalletKind } from './routes.ts';
import { needsAccount } from '../home/homeRules.ts';

export type FirstRunServices = {
  /** the new wallet's address; rejects when its secret could not be kept */
  createWallet(chain: ChainCode, type: WalletKind): Promise<string>;
  /** rejects when the passcode could not be kept */
  storePasscode(code: string): Promise<void>;
  resetWallets(): void;
  /** records each pending wallet, in order */
  addWallets(wallets: readonly PendingWallet[]): void;
  /** drops the keys of wallets that will not be recorded (a pass stopped half-way) */
  forgetKeys(wallets: readonly PendingWallet[]): void;
  setPasscode(): void;
  /** the first stored EOS wallet that still needs an account (by the home's own rule) */
  firstEosWallet(): EosWalletParam | undefined;
  alert: AlertModule['alert'];
};

/** A secure-store write that takes longer has stalled: the page says so rather than spin for ever. */
export const SECURE_WRITE_WAIT_MS = 10_000;

function asEosWallet(record: unknown): EosWalletParam | undefined {
  if (!Map.isMap(record)) return undefined;
  const w = record as Map<string, unknown>;
  if (w.get('chain') !== 'EOS') return undefined;
  const pub = w.get('eosPubKey');
  return {
    chain: 'EOS',
    address: String(w.get('address') ?? ''),
    title: String(w.get('title') ?? ''),
    type: String(w.get('type') ?? ''),
    ...(typeof pub === 'string' ? { eosPubKey: pub } : {}),
  };
}

type AppParts = Pick<App, 'walletCore' | 'platform' | 'dispatch' | 'actions' | 'getState'>;

export function firstRunServices({
  walletCore,
  platform,
  dispatch,
  actions,
  getState,
}: AppParts): FirstRunServices {
  // a key no stored wallet stands on belongs to nothing once its wallet is not made
  const forget = (chain: ChainCode, address: string) => {
    const list: unknown = selectWallets(getState());
    const used =
      List.isList(list) &&
      (list as List<unknown>).some(
        (w) => Map.isMap(w) && (w.get('address') === address || w.get('eosPubKey') === address),
      );
    if (!used) walletCore.wallet.remove(chain, address);
  };

  return {
    async createWallet(chain, type) {
      const writing = Promise.resolve(walletCore.wallet.create(chain, type));
      let address: string | null | undefined;
      try {
        address = await within(SECURE_WRITE_WAIT_MS, 'the new key', writing);
      } catch (e) {
        // given up on: a key that still lands later is taken away again
        writing.then(
          (late) => late && forget(chain, late),
          () => {},
        );
        throw e;
      }
      if (!address) throw new Error(`No ${type} wallet can be made for ${chain}`);
      return address;
    },
    forgetKeys(wallets) {
      for (const w of wallets) if (w?.address) forget(w.chain, w.address);
    },
    storePasscode: (code) =>
      within(SECURE_WRITE_WAIT_MS, 'the passcode', storePasscode(platform.secureStore, code)),
    resetWallets: () => dispatch(actions.RESET_WALLETS()),
    addWallets(wallets) {
      for (const w of wallets) {
        if (w?.address) dispatch(actions.ADD_ADDRESS({ chain: w.chain, address: w.address, type: w.type }));
      }
    },
    setPasscode: () => dispatch(actions.SET_PASSCODE()),
    firstEosWallet() {
      const list: unknown = selectWallets(getState());
      if (!List.isList(list)) return undefined;
      // a key imported with its account found has one: no offer to create another
      const needing = (w: unknown) =>
        Map.isMap(w) &&
        asEosWallet(w) !== undefined &&
        needsAccount((w as Map<string, unknown>).toJS() as never);
      return asEosWallet((list as List<unknown>).find(needing));
    },
    alert: (...args) => platform.alert.alert(...args),
  };
}

export const useFirstRun = (): FirstRunServices => useAppMemo(firstRunServices);

/** What the pages read of the state: whether wallets are stored, and whether a passcode is set. */
export function useFirstRunState(): { hasWallets: boolean; passcodeSet: boolean } {
  const hasWallets = useAppSelector(selectHasWallets);
  const passcodeSet = usePasscodeState().set;
  return { hasWallets, passcodeSet };
}

export { useFirstDrawnSignal } from '../../app/AppContext.tsx';

/** The part of the app the first run reach. */
export type FlowApp = Pick<App, 'platform'>;

export const useFlowApp = (): FlowApp => useApp();

/** The account services, where they live, on this flow's app. */
export const useAccountServices = (): AccountServices => useAppMemo(accountServicesOf);
