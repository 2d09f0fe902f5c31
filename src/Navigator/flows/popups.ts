export { default as TransactionPopupNavigator } from '../../screens/TransactionPopupScreens/TransactionPopupNavigator.tsx';
export { default as WalletPickerNavigator } from '../../components/walletPicker/WalletPickerNavigator.tsx';
