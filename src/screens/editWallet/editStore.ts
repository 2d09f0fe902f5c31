// What the edit-wallet page takes from the store and the app's services, in one place.
import { dispatch } from '../../store/store.ts';
import navigationService from '../../native/navigationService.ts';
import alert from '../../platform/alert.ts';

export const editServices = {
  rename: (address: string, title: string) => dispatch('CHANGE_WALLET_NAME', { address, title }),
  remove: (address: string) => dispatch('DELETE_ADDRESS', { address }),
  showWalletTab: () => navigationService.tab.navigate('wallet'),
  alert: alert.alert,
};
