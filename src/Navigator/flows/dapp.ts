export { default as WebViewScreen } from '../../screens/dapp/WebViewScreen.tsx';
export { default as DappStoreScreen } from '../../screens/dapp/DappStoreScreen.tsx';
export { default as DappListScreen } from '../../screens/dapp/DappListScreen.tsx';
export { default as DappDetailScreen } from '../../screens/dapp/DappDetailScreen.tsx';
export { default as DappHomeScreen } from '../../screens/dapp/DappHomeScreen.tsx';
