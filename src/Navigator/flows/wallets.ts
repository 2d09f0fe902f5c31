export { default as DrawerSideScreen } from '../../screens/wallets/DrawerSideScreen.tsx';
export { default as ManageWalletsScreen } from '../../screens/wallets/ManageWalletsScreen.tsx';
