// What the overlays show: the passcode check, the wallet picker and the transaction popup.
// Registered by the roots that draw the app's screens.
import { passcodeFlow, popupsFlow } from './flows/index.ts';
import type { NavigationRegistration } from '../native/navigationService.ts';

export function registerOverlayContents(registration: NavigationRegistration): void {
  registration.setOverlayContent('authorized', passcodeFlow('AuthorizedOverlayContent'));
  registration.setOverlayContent('selectWallet', popupsFlow('WalletPickerNavigator'));
  registration.setOverlayContent('makeTransaction', popupsFlow('TransactionPopupNavigator'));
}
