/*
 * Connects the create-or-import page to its stack: a press marks the card and opens `addWallet2`
 * with the matching `addType`.
 */
import { useState } from 'react';
import { log } from '../../log.ts';
import AddWalletView from './AddWalletView.tsx';
import type { AddWalletStackProps } from './routes.ts';
import { useHeaderLeft } from './useHeaderLeft.tsx';

export default function AddWalletScreen({ navigation, screenProps }: AddWalletStackProps<'addWallet'>) {
  log.debug('[render] AddWalletScreen');
  const [selected, setSelected] = useState(0);
  // `noClose` wins over `gotoMain`: the header then gets null even if there is somewhere to go.
  useHeaderLeft(navigation, 'close', screenProps.noClose ? null : (screenProps.gotoMain ?? null));
  return (
    <AddWalletView
      selected={selected}
      onCreate={() => {
        setSelected(1);
        navigation.navigate('addWallet2', { addType: 'create' });
      }}
      onImport={() => {
        setSelected(2);
        navigation.navigate('addWallet2', { addType: 'import' });
      }}
    />
  );
}
