import theme from '../../components/theme.ts';
import { createFlowNavigator } from '../../navigatorKit/flowNavigator.tsx';
import SwapTokenScreen, { type SwapRouteParams } from './SwapTokenScreen.tsx';

/** The swap flow: its one screen, under a white bar whose close button leaves the whole modal. */
const SwapNavigator = createFlowNavigator<{ swapToken: undefined }, SwapRouteParams>({ swapToken: SwapTokenScreen }, {
  initialRouteName: 'swapToken',
  screenOptions: {
    title: '',
    headerStyle: { backgroundColor: theme.color.white1, borderBottomWidth: 0, shadowOpacity: 0, elevation: 0 },
  },
});
export default SwapNavigator;
