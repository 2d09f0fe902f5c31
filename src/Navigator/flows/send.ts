export { default as SendNavigator } from '../../screens/send/SendNavigator.tsx';
