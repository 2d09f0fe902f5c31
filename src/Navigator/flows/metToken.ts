export { BuyMetNavigator, PayMetNavigator } from '../../screens/metToken/MetTokenNavigators.tsx';
export { default as PayMetTokenScreen } from '../../screens/metToken/PayMetTokenScreen.tsx';
