export { default as WebViewScreen } from '../../screens/dapp/WebViewScreen.tsx';
