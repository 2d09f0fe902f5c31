import { createFlowNavigator } from '../../navigatorKit/flowNavigator.tsx';
import { placeholderScreen } from '../../navigatorKit/placeholders.tsx';
import EnterEosAccountScreen from './EnterEosAccountScreen.tsx';

/**
 * `createEOSAccountNav`: the name step, then the payment step and its pages. The payment pages are
 * stand-ins until their screens are routed here.
 */
export const CreateEOSAccountNavigator = createFlowNavigator(
  {
    enterEosAccount: EnterEosAccountScreen,
    selectPublicKeys: placeholderScreen('selectPublicKeys'),
    payment: placeholderScreen('payment'),
    paymentDetail: placeholderScreen('paymentDetail'),
    exchange: placeholderScreen('exchange'),
    orderInformation: placeholderScreen('orderInformation'),
  },
  { initialRouteName: 'enterEosAccount' },
);

/** `MetTokenNav`: the event token's stack, whose name step takes the free path (`type` "payUseMet"). */
export const MetTokenNavigator = createFlowNavigator(
  {
    enterEosAccount: EnterEosAccountScreen,
    payMet: placeholderScreen('payMet'),
  },
  { initialRouteName: 'enterEosAccount' },
);
