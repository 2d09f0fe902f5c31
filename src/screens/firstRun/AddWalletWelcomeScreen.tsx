import { useEffect } from 'react';
import AddWalletWelcomeView from './AddWalletWelcomeView.tsx';
import type { FirstRunScreenProps } from './routes.ts';
import { log } from '../../log.ts';
import { useFirstDrawnSignal } from './flowApp.ts';

export default function AddWalletWelcomeScreen({
  navigation,
  screenProps,
}: FirstRunScreenProps<'addWallet'>) {
  log.debug('[render] AddWalletWelcomeScreen');
  // on a first run this is the first screen after loading
  useFirstDrawnSignal();
  // the start found wallets and no passcode: it is set before anything else
  const setPasscode = screenProps?.rootNavigation?.params?.setPasscode === true;
  useEffect(() => {
    if (setPasscode) navigation.navigate('createPasscode', { addresses: [] });
  }, [setPasscode, navigation]);
  return (
    <AddWalletWelcomeView
      onCreate={() => navigation.navigate('selectWallet')}
      onImport={() => navigation.navigate('addWallet2', { addType: 'import' })}
    />
  );
}
