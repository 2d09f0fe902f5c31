// What the edit-wallet page takes from the store and the app's services, in one place.
import { useMemo } from 'react';
import { useApp } from '../../app/AppContext.tsx';

export function useEditServices() {
  const { dispatch, actions, navigation, platform } = useApp();
  return useMemo(
    () => ({
      rename: (address: string, title: string) => dispatch(actions.CHANGE_WALLET_NAME({ address, title })),
      remove: (address: string) => dispatch(actions.DELETE_ADDRESS({ address })),
      showWalletTab: () => navigation.tab.navigate('wallet'),
      alert: platform.alert.alert,
    }),
    [dispatch, actions, navigation, platform],
  );
}
