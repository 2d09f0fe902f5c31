// Loading these modules registers what the overlays `authorized` and `selectWallet` show.
import './passcode/EnterPasswordScreen.tsx';
import './walletPicker/WalletPickerNavigator.tsx';
