// the first run and adding a wallet later share their pages
export { default as AddWalletNavigator } from '../../screens/firstRun/AddWalletNavigator.tsx';
export {
  AddInnerFrom2Navigator,
  AddInnerNavigator,
  ImportNavigator,
} from '../../screens/addWallet/AddWalletNavigators.tsx';
