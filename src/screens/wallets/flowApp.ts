// Everything the wallet lists (drawer and manage page) take from the app: the stored wallets, the
// selection and currency, the drawer's values, the two dispatches and the routes they open.
import { useRef } from 'react';
import { is, type List } from 'immutable';
import { useAppMemo } from '../../app/AppContext.tsx';
import { useAppSelector } from '../../store/hooks.ts';
import type { App } from '../../app/createApp.ts';
import {
  chainAppearance,
  chainLook,
  type WalletTypeLook,
  type WalletTypeName,
} from '../../components/chainAppearance.ts';
import { selectBalances, selectCurrency, selectPrices, selectStoredWalletIndex, selectWallets } from '../../store/selectors.ts';
import type { WalletRecord } from '../../store/types.ts';
import { log } from '../../log.ts';
import { detailsRouteOf, drawerValueText } from './walletOrder.ts';

export type AddType = 'create' | 'import';


/** The stored wallet list, kept as the same value while a new list is equal to it. */
export function useStoredWallets(): List<WalletRecord> {
  const wallets = useAppSelector(selectWallets);
  const last = useRef(wallets);
  if (last.current !== wallets && !is(last.current, wallets)) last.current = wallets;
  return last.current;
}

export const useStoredWalletIndex = (): unknown => useAppSelector(selectStoredWalletIndex);
export const useStoredCurrency = (): unknown => useAppSelector(selectCurrency);

function walletsActionsOf(app: App) {
  const { dispatch, actions, navigation } = app;
  return {
    changeWalletIndex: (index: number) => dispatch(actions.CHANGE_WALLET_INDEX(index)),
    orderWallets: (keys: readonly string[]) => dispatch(actions.ORDER_WALLETS([...keys])),
    /** the haptic tick of a picked-up row; a host without it only costs the tick */
    vibrate() {
      try {
        app.QVXDataBridge.vibrationDevice();
      } catch (e) {
        log.debug('[wallets] no haptic tick:', (e as Error)?.message);
      }
    },
    closeDrawer: () => navigation.drawer.close(),
    openAdd: (addType: AddType) => navigation.modal.navigate('addInnerFrom2', { addType, from2: true }),
    openDetails(wallet: Record<string, unknown>) {
      const label = chainAppearance[wallet.type as WalletTypeName] as WalletTypeLook | undefined;
      const color = chainLook(wallet.chain)?.color;
      const route = detailsRouteOf(wallet.address);
      if (route === 'eosWalletDetails')
        navigation.stack.navigate(route, { address: wallet.address, walletProp: wallet, label, color });
      else navigation.stack.navigate(route, { walletProp: wallet, label, color });
    },
    /** each wallet's value text in the drawer, from the balances and prices stored now */
    drawerValues(wallets: List<WalletRecord>, currency: unknown): string[] {
      const state = app.getState();
      const balances = selectBalances(state);
      const prices = selectPrices(state);
      const tokenInfo = (chain: string, key: string) =>
        app.walletCore.api.tokenInfo(chain, key) as { symbol?: unknown; decimals?: unknown } | undefined;
      return wallets.toArray().map((w) => drawerValueText(w, { tokenInfo, balances, prices, currency }));
    },
  };
}

export type WalletsActions = ReturnType<typeof walletsActionsOf>;

export const useWalletsActions = (): WalletsActions => useAppMemo(walletsActionsOf);
