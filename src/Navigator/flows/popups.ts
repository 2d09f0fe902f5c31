export { default as TransactionPopupNavigator } from '../../screens/TransactionPopupScreens/TransactionPopupNavigator.tsx';
export { default as WalletPickerNavigator } from '../../screens/walletPicker/WalletPickerNavigator.tsx';
