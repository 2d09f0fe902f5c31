// a wallet's pages: details, edit and backup open one from another
export { default as WalletDetailsScreen } from '../../screens/walletDetails/WalletDetailsScreen.tsx';
export {
  EosWalletDetailsScreen,
  IostWalletDetailsScreen,
} from '../../screens/walletDetails/AccountDetailsScreens.tsx';
export { default as EditWalletScreen } from '../../screens/editWallet/EditWalletScreen.tsx';
export { Backup1, Backup2, Backup3 } from '../../screens/backup/backupScreens.tsx';
