import { createFlowNavigator } from '../../navigatorKit/flowNavigator.tsx';
import ScanScreen from '../scan/ScanScreen.tsx';
import SendScreen from './SendScreen.tsx';

/** The send modal: the send screen, and the scan screen its recipient field opens. */
const SendNavigator = createFlowNavigator(
  { send: SendScreen, sendScan: ScanScreen as never },
  { initialRouteName: 'send', options: { sendScan: { headerShown: false } } },
);
export default SendNavigator;
