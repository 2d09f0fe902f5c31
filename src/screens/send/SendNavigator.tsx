import { createFlowNavigator } from '../../navigatorKit/flowNavigator.tsx';
import ScanScreen from '../scan/ScanScreen.tsx';
import SendScreen, { type SendParams } from './SendScreen.tsx';
import type { ScanParams } from '../scan/ScanScreen.tsx';

/** The send modal: the send screen, and the scan screen its recipient field opens. */
const SendNavigator = createFlowNavigator<{ send: undefined; sendScan: ScanParams | undefined }, SendParams>(
  { send: SendScreen, sendScan: ScanScreen },
  { initialRouteName: 'send', options: { sendScan: { headerShown: false } } },
);
export default SendNavigator;
