// Everything the first-run screens take from the store and the services, in one place.
import { createContext, useContext } from 'react';
import { useSelector } from 'react-redux';
import { List, Map } from 'immutable';
import walletCore, { type ChainCode } from 'quovix-wallet';
import { dispatch, store, type AppState } from '../../store/store.ts';
import { storePasscode } from '../../components/passcode/passcodeKeychain.ts';
import { within } from '../startUp.ts';
import appAlert, { type AlertModule } from '../../platform/alert.ts';
import type { EosWalletParam, PendingWallet, WalletKind } from './routes.ts';

export type FirstRunServices = {
  /** the new wallet's address; rejects when its secret could not be kept */
  createWallet(chain: ChainCode, type: WalletKind): Promise<string>;
  /** rejects when the passcode could not be kept */
  storePasscode(code: string): Promise<void>;
  resetWallets(): void;
  /** records each pending wallet, in order */
  addWallets(wallets: readonly PendingWallet[]): void;
  setPasscode(): void;
  /** the first stored EOS wallet */
  firstEosWallet(): EosWalletParam | undefined;
  alert: AlertModule['alert'];
};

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

/** A secure-store write that takes longer has stalled: the page says so rather than spin for ever. */
export const SECURE_WRITE_WAIT_MS = 10_000;

type StoreAccess = { dispatch: (type: string, payload?: unknown) => void; getState: () => AppState };

/** The services over a store (the app's, or a test's). */
export function firstRunServices({ dispatch, getState }: StoreAccess): FirstRunServices {
  return {
    async createWallet(chain, type) {
      const address = await within(
        SECURE_WRITE_WAIT_MS,
        'the new key',
        Promise.resolve(walletCore.wallet.create(chain, type)),
      );
      if (!address) throw new Error(`No ${type} wallet can be made for ${chain}`);
      return address;
    },
    storePasscode: (code) => within(SECURE_WRITE_WAIT_MS, 'the passcode', storePasscode(code)),
    resetWallets: () => dispatch('RESET_WALLETS'),
    addWallets(wallets) {
      for (const w of wallets) {
        if (w?.address) dispatch('ADD_ADDRESS', { chain: w.chain, address: w.address, type: w.type });
      }
    },
    setPasscode: () => dispatch('SET_PASSCODE'),
    firstEosWallet() {
      const list = getState().wallets as unknown;
      if (!List.isList(list)) return undefined;
      return asEosWallet((list as List<unknown>).find((w) => asEosWallet(w) !== undefined));
    },
    alert: (...args) => appAlert.alert(...args),
  };
}

export const appFirstRunServices = firstRunServices({ dispatch, getState: () => store.getState() });

export const FirstRunContext = createContext<FirstRunServices>(appFirstRunServices);

export function useFirstRun(): FirstRunServices {
  return useContext(FirstRunContext);
}

/** What the pages read of the state: whether wallets are stored, and whether a passcode is set. */
export function useFirstRunState(): { hasWallets: boolean; passcodeSet: boolean } {
  const hasWallets = useSelector((s: AppState) => List.isList(s.wallets) && s.wallets.size > 0);
  const passcodeSet = useSelector((s: AppState) => Map.isMap(s.passcode) && s.passcode.get('set') === true);
  return { hasWallets, passcodeSet };
}
