/*
 * Connects the chain page to its stack: works out the mode and the header button from the route's
 * params or the host's, then passes the picked chain on to `addWallet3`.
 */
import { useState } from 'react';
import { log } from '../../log.ts';
import AddWalletChainView from './AddWalletChainView.tsx';
import type { AddType } from './chains.ts';
import type { AddWalletStackProps } from './routes.ts';
import { useHeaderLeft } from './useHeaderLeft.tsx';

export default function AddWalletChainScreen({
  navigation,
  route,
  screenProps,
}: AddWalletStackProps<'addWallet2'>) {
  log.debug('[render] CreateWalletScreen');
  const [selected, setSelected] = useState(0);
  // pushed with its own params; as the first route of a stack it reads the hosting route's
  const own = route.params;
  const root = screenProps.rootNavigation?.params ?? {};
  // Anything but exactly 'create', a missing value included, means import.
  const addType: AddType = (own ? own.addType : root.addType) === 'create' ? 'create' : 'import';
  const from2 = (own ? own.from2 : root.from2) === true;
  // With `from2` the header closes through `gotoMain`, or gets null when there is none.
  useHeaderLeft(navigation, from2 ? 'close' : 'back', from2 ? (screenProps.gotoMain ?? null) : navigation);
  return (
    <AddWalletChainView
      addType={addType}
      selected={selected}
      onChain={(chain, card) => {
        setSelected(card);
        navigation.navigate('addWallet3', { chain, addType });
      }}
    />
  );
}
