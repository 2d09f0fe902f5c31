import AddWalletWelcomeView from './AddWalletWelcomeView.tsx';
import type { FirstRunScreenProps } from './routes.ts';
import { log } from '../../log.ts';

export default function AddWalletWelcomeScreen({ navigation }: FirstRunScreenProps<'addWallet'>) {
  log.debug('[render] AddWalletWelcomeScreen');
  return (
    <AddWalletWelcomeView
      onCreate={() => navigation.navigate('selectWallet')}
      onImport={() => navigation.navigate('addWallet2', { addType: 'import' })}
    />
  );
}
