export { default as SwapNavigator } from '../../screens/swap/SwapNavigator.tsx';
export { default as BuyTokenScreen } from '../../screens/swap/BuyTokenScreen.tsx';
