export { default as ReceiveScreen } from '../../screens/receive/ReceiveScreen.tsx';
