import AddWalletWelcomeView from './AddWalletWelcomeView.tsx';
import type { FirstRunScreenProps } from './routes.ts';
import { log } from '../../log.ts';
import { useFirstDrawnSignal } from '../../app/AppContext.tsx';

export default function AddWalletWelcomeScreen({ navigation }: FirstRunScreenProps<'addWallet'>) {
  log.debug('[render] AddWalletWelcomeScreen');
  // on a first run this is the first screen after loading
  useFirstDrawnSignal();
  return (
    <AddWalletWelcomeView
      onCreate={() => navigation.navigate('selectWallet')}
      onImport={() => navigation.navigate('addWallet2', { addType: 'import' })}
    />
  );
}
