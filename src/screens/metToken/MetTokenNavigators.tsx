import theme from '../../components/theme.ts';
import { createFlowNavigator } from '../../navigatorKit/flowNavigator.tsx';
import BuyMetTokenScreen, { type BuyMetRouteParams } from './BuyMetTokenScreen.tsx';
import PayMetTokenScreen, { type PayMetRouteParams } from './PayMetTokenScreen.tsx';

const screenOptions = {
  title: '',
  headerStyle: { backgroundColor: theme.color.bg1, borderBottomWidth: 0, shadowOpacity: 0, elevation: 0 },
};

/** The event token's purchase, opened from its history's Buy button. */
export const BuyMetNavigator = createFlowNavigator<{ buyMet: undefined }, BuyMetRouteParams>(
  { buyMet: BuyMetTokenScreen },
  { initialRouteName: 'buyMet', screenOptions },
);

/** A scanned payment in the event token. */
export const PayMetNavigator = createFlowNavigator<{ payMet: undefined }, PayMetRouteParams>(
  { payMet: PayMetTokenScreen },
  { initialRouteName: 'payMet', screenOptions },
);
