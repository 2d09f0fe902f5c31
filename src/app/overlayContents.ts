// What the overlays `authorized` and `selectWallet` show; the transaction popup's screens come
// with their own flow. Registered by the roots that draw the app's screens.
import { AuthorizedOverlayContent } from '../components/passcode/EnterPasswordScreen.tsx';
import WalletPickerNavigator from '../components/walletPicker/WalletPickerNavigator.tsx';
import type { NavigationRegistration } from '../native/navigationService.ts';

export function registerOverlayContents(registration: NavigationRegistration): void {
  registration.setOverlayContent('authorized', AuthorizedOverlayContent);
  registration.setOverlayContent('selectWallet', WalletPickerNavigator);
}
