import type { ComponentType } from 'react';
import { createFlowNavigator, type FlowScreenProps } from '../../navigatorKit/flowNavigator.tsx';
import { Backup2, Backup3 } from '../backup/backupScreens.tsx';
import EnterEosAccountScreen from './EnterEosAccountScreen.tsx';
import SelectPublicKeysScreen from './SelectPublicKeysScreen.tsx';
import PaymentScreen from './PaymentScreen.tsx';
import PaymentDetailScreen from './PaymentDetailScreen.tsx';
import ExchangeScreen from './ExchangeScreen.tsx';
import OrderInformationScreen from './OrderInformationScreen.tsx';
import PayMetTokenScreen from '../metToken/PayMetTokenScreen.tsx';

/** `createEOSAccountNav`: the name step, then the payment step and its pages (a new key's backup among them). */
export const CreateEOSAccountNavigator = createFlowNavigator(
  {
    enterEosAccount: EnterEosAccountScreen,
    selectPublicKeys: SelectPublicKeysScreen,
    payment: PaymentScreen,
    paymentDetail: PaymentDetailScreen,
    exchange: ExchangeScreen,
    orderInformation: OrderInformationScreen,
    backup2: Backup2 as unknown as ComponentType<FlowScreenProps>,
    backup3: Backup3 as unknown as ComponentType<FlowScreenProps>,
  },
  { initialRouteName: 'enterEosAccount' },
);

/** `MetTokenNav`: the event token's stack, whose name step takes the free path (`type` "payUseMet"). */
export const MetTokenNavigator = createFlowNavigator(
  {
    enterEosAccount: EnterEosAccountScreen,
    payMet: PayMetTokenScreen,
  },
  { initialRouteName: 'enterEosAccount' },
);
