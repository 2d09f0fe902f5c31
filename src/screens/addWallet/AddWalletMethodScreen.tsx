/*
 * Runs the method page in both modes. When importing, a card press leads straight to the entry or
 * scan page; when creating, it just marks the card, and Finish makes the wallet.
 */
import { useRef, useState } from 'react';
import { log } from '../../log.ts';
import AddWalletMethodView, { type MethodCard } from './AddWalletMethodView.tsx';
import type { AddWalletStackProps } from './routes.ts';
import { useAddWalletServices } from './flowApp.ts';
import { useHeaderLeft } from './useHeaderLeft.tsx';

export default function AddWalletMethodScreen({
  navigation,
  route,
  screenProps,
}: AddWalletStackProps<'addWallet3'>) {
  log.debug('[render] CreateWalletScreen');
  const { chain, addType } = route.params;
  const services = useAddWalletServices();
  const [selected, setSelected] = useState(0);
  // the Finish button keeps the press handler it was first drawn with: it reads the card from here
  const selectedCard = useRef(0);
  // A ref rather than state, so that a second press sees it at once, before any redraw.
  const creating = useRef(false);
  useHeaderLeft(navigation, 'back', navigation);
  const finish = () => services.finish(screenProps.gotoMain);

  const onCard = (card: MethodCard) => {
    // Ref and state are set together: the first is for `onFinish`, the second for drawing.
    selectedCard.current = card;
    setSelected(card);
    if (addType === 'create') return;
    if (card === 1) navigation.navigate('enterMnemonic', { chain, type: 'mnemonic' });
    else if (card === 2) navigation.navigate('enterKey', { chain, type: 'private' });
    else {
      navigation.navigate('addScan', {
        chain,
        type: 'address',
        isHeader: true,
        // The scanned address is added before the flow finishes; the menu route leads to typing it
        // instead.
        onAddressScaned: (address) => {
          services.addScanned(chain, address);
          finish();
        },
        switchToMenu: () => navigation.navigate('enterAddress', { chain, type: 'address' }),
      });
    }
  };

  const onFinish = () => {
    const card = selectedCard.current;
    // Card 0 (none) and card 3 (address) create nothing.
    if (creating.current || (card !== 1 && card !== 2)) return;
    creating.current = true;
    void services.steps
      .createWallet(chain, card === 1 ? 'mnemonic' : 'private', finish)
      .finally(() => (creating.current = false));
  };

  return (
    <AddWalletMethodView
      chain={chain}
      addType={addType}
      selected={selected}
      onCard={onCard}
      onFinish={onFinish}
    />
  );
}
