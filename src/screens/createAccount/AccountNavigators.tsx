import { createFlowNavigator } from '../../navigatorKit/flowNavigator.tsx';
import { Backup2, Backup3 } from '../backup/backupScreens.tsx';
import type { BackupRouteParams } from '../backup/backupTypes.ts';
import EnterEosAccountScreen, { type CreateAccountParams } from './EnterEosAccountScreen.tsx';
import SelectPublicKeysScreen, { type SelectKeysParams } from './SelectPublicKeysScreen.tsx';
import PaymentScreen, { type PaymentRouteParams } from './PaymentScreen.tsx';
import PaymentDetailScreen, { type PaymentDetailParams } from './PaymentDetailScreen.tsx';
import ExchangeScreen, { type ExchangeParams } from './ExchangeScreen.tsx';
import OrderInformationScreen, { type OrderInformationParams } from './OrderInformationScreen.tsx';
import PayMetTokenScreen, { type PayMetRouteParams } from '../metToken/PayMetTokenScreen.tsx';

/** The routes of the account-creation stack and their params (the name step takes the hosting route's). */
export type CreateEOSAccountParamList = {
  enterEosAccount: undefined;
  selectPublicKeys: SelectKeysParams;
  payment: PaymentRouteParams;
  paymentDetail: PaymentDetailParams;
  exchange: ExchangeParams;
  orderInformation: OrderInformationParams;
  backup2: BackupRouteParams['backup2'];
  backup3: BackupRouteParams['backup3'];
};

/** The routes of the event token's stack (both take the hosting route's params). */
export type MetTokenParamList = { enterEosAccount: undefined; payMet: undefined };

/** `createEOSAccountNav`: the name step, then the payment step and its pages (a new key's backup among them). */
export const CreateEOSAccountNavigator = createFlowNavigator<CreateEOSAccountParamList, CreateAccountParams>(
  {
    enterEosAccount: EnterEosAccountScreen,
    selectPublicKeys: SelectPublicKeysScreen,
    payment: PaymentScreen,
    paymentDetail: PaymentDetailScreen,
    exchange: ExchangeScreen,
    orderInformation: OrderInformationScreen,
    backup2: Backup2,
    backup3: Backup3,
  },
  { initialRouteName: 'enterEosAccount' },
);

/** `MetTokenNav`: the event token's stack, whose name step takes the free path (`type` "payUseMet"). */
export const MetTokenNavigator = createFlowNavigator<MetTokenParamList, CreateAccountParams & PayMetRouteParams>(
  {
    enterEosAccount: EnterEosAccountScreen,
    payMet: PayMetTokenScreen,
  },
  { initialRouteName: 'enterEosAccount' },
);
