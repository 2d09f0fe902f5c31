// What the backup pages take from the store and the app's services, in one place.
import { useMemo } from 'react';
import { useApp } from '../../app/AppContext.tsx';
import type { SecretPort } from './secretSource.ts';

export function useBackupServices() {
  const { walletCore, dispatch, actions, platform } = useApp();
  return useMemo(
    () => ({
      secrets: walletCore.wallet as SecretPort,
      markBackedUp: (address: string) => dispatch(actions.BACKUP_ADDRESS({ address })),
      alert: platform.alert.alert,
    }),
    [walletCore, dispatch, actions, platform],
  );
}
