import { useState } from 'react';
import type { List } from 'immutable';
import type { WalletRecord } from '../../store/types.ts';
import { log } from '../../log.ts';
import DrawerSideView, { type DrawerRow } from './DrawerSideView.tsx';
import { changeSelectedIndex, moveKey, rowKeys } from './walletOrder.ts';
import {
  useStoredCurrency,
  useStoredWalletIndex,
  useStoredWallets,
  useWalletsActions,
  type WalletsActions,
} from './flowApp.ts';

type Inputs = { wallets: List<WalletRecord>; walletIndex: unknown; currency: unknown };
type Built = { rows: Record<string, DrawerRow>; order: string[]; selectedIndex: unknown };

// every row's value, the selected mark and a fresh order of keys
function rebuild(actions: WalletsActions, { wallets, walletIndex, currency }: Inputs): Built {
  const values = actions.drawerValues(wallets, currency);
  const selected = Number(walletIndex);
  const rows: Record<string, DrawerRow> = {};
  wallets.forEach((w, i) => {
    rows[String(i)] = {
      wallet: w.toJS() as Record<string, unknown>,
      value: values[i] ?? '',
      selected: i === selected,
    };
  });
  return { rows, order: rowKeys(wallets.size), selectedIndex: walletIndex };
}

/** The drawer beside the tabs: wallets with their values, reordered by dragging. */
export default function DrawerSideScreen() {
  log.debug('[render] DrawerSideScreen');
  const actions = useWalletsActions();
  const wallets = useStoredWallets();
  const walletIndex = useStoredWalletIndex();
  const currency = useStoredCurrency();
  // balances and prices alone do not redraw the values: only a new list, selection or currency does
  const [inputs, setInputs] = useState<Inputs>({ wallets, walletIndex, currency });
  const [built, setBuilt] = useState(() => rebuild(actions, inputs));
  if (inputs.wallets !== wallets || inputs.walletIndex !== walletIndex || inputs.currency !== currency) {
    const next = { wallets, walletIndex, currency };
    setInputs(next);
    setBuilt(rebuild(actions, next));
  }

  return (
    <DrawerSideView
      rows={built.rows}
      order={built.order}
      onPress={(key) => {
        actions.changeWalletIndex(built.order.indexOf(key));
        actions.closeDrawer();
      }}
      onPickUp={actions.vibrate}
      onDrop={(move) => {
        // the selection stays on the same wallet: its index goes out before the new order
        const selected = changeSelectedIndex(Number(built.selectedIndex), move);
        if (selected !== null) actions.changeWalletIndex(selected);
        const order = moveKey(built.order, move);
        setBuilt({ ...built, order, selectedIndex: selected ?? built.selectedIndex });
        actions.orderWallets(order);
      }}
      onCreate={() => {
        actions.closeDrawer();
        actions.openAdd('create');
      }}
      onImport={() => {
        actions.closeDrawer();
        actions.openAdd('import');
      }}
    />
  );
}
