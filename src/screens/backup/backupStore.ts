// What the backup pages take from the store and the app's services, in one place.
import walletCore from 'quovix-wallet';
import { dispatch } from '../../store/store.ts';
import alert from '../../platform/alert.ts';
import type { SecretPort } from './secretSource.ts';

export const backupServices = {
  secrets: walletCore.wallet as SecretPort,
  markBackedUp: (address: string) => dispatch('BACKUP_ADDRESS', { address }),
  alert: alert.alert,
};
