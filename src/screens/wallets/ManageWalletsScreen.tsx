/*
 * Keeps a local copy of the stored wallets as plain objects plus an order of keys, and hands both
 * to the manage page. A drop changes the local order first and then sends the same order to the
 * store. A different stored list, or a return of focus, throws the local copy away and numbers the
 * keys afresh.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { List } from 'immutable';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import type { WalletRecord } from '../../store/types.ts';
import { log } from '../../log.ts';
import ManageWalletsView from './ManageWalletsView.tsx';
import { moveKey, rowKeys } from './walletOrder.ts';
import { useStoredWallets, useWalletsActions } from './flowApp.ts';

export type ManageWalletsRouteParams = { from?: string };

type Built = { wallets: Record<string, Record<string, unknown>>; order: string[] };

function rebuild(list: List<WalletRecord>): Built {
  const wallets: Record<string, Record<string, unknown>> = {};
  list.forEach((w, i) => {
    wallets[String(i)] = w.toJS() as Record<string, unknown>;
  });
  return { wallets, order: rowKeys(list.size) };
}

/** The route `manageWallet`: the wallets with their addresses, reordered by dragging. */
export default function ManageWalletsScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  log.debug('[render] ManageWalletsScreen');
  const actions = useWalletsActions();
  const stored = useStoredWallets();
  const [from, setFrom] = useState(stored);
  const [built, setBuilt] = useState(() => rebuild(stored));
  // Setting state during render makes React render again at once; `from` then equals `stored`, so
  // this cannot loop.
  if (from !== stored) {
    setFrom(stored);
    setBuilt(rebuild(stored));
  }

  useLayoutEffect(() => {
    navigation.setOptions({ title: '', headerLeft: () => <HeaderLeft navigation={navigation} /> } as never);
  }, [navigation]);
  // back on this page: start again from the list stored then
  const latest = useRef(stored);
  // The focus listener outlives single renders, so it reads the list through this ref instead of
  // the one it closed over.
  latest.current = stored;
  // `addListener` returns its own unsubscribe function, which the effect passes on as its cleanup.
  useEffect(() => navigation.addListener('focus', () => setBuilt(rebuild(latest.current))), [navigation]);

  return (
    <ManageWalletsView
      wallets={built.wallets}
      order={built.order}
      onPress={(key) => {
        const wallet = built.wallets[key];
        if (wallet) actions.openDetails(wallet);
      }}
      onPickUp={actions.vibrate}
      onDrop={(move) => {
        // the home screen keeps its index and shows whichever wallet now stands there
        const order = moveKey(built.order, move);
        // Only `order` moves: dropping row 0 of three at 2 gives "1", "2", "0", and each key still
        // finds its wallet.
        setBuilt({ ...built, order });
        actions.orderWallets(order);
      }}
      onCreate={() => actions.openAdd('create')}
      onImport={() => actions.openAdd('import')}
    />
  );
}
