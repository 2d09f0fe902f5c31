import { createStackNavigator } from '@react-navigation/stack';
import { useApp } from '../app/AppContext.tsx';
import IndependentNavigator from '../navigatorKit/IndependentNavigator.tsx';
import InnerStackNavigator from './InnerStackNavigator.tsx';
import { hostFlow } from '../navigatorKit/screenProps.tsx';
import type { RouteComponent } from '../navigatorKit/routeComponent.ts';
import {
  addWalletFlow,
  airdropFlow,
  communityFlow,
  createAccountFlow,
  dappFlow,
  metTokenFlow,
  passcodeFlow,
  receiveFlow,
  scanFlow,
  sendFlow,
  swapFlow,
} from './flows/index.ts';

const withRoot = { rootNavigation: true } as const;
const withRootAndMain = { rootNavigation: true, gotoMain: 'modal' } as const;

// Flows and single screens laid over everything; each opened through the `modal` handle.
export const modalRoutes: Record<string, RouteComponent> = {
  inner: InnerStackNavigator,
  passcode: passcodeFlow('Passcode'),
  swapNav: hostFlow(swapFlow('SwapNavigator'), withRoot),
  sendNav: hostFlow(sendFlow('SendNavigator'), withRoot),
  createEOSAccountNav: hostFlow(createAccountFlow('CreateEOSAccountNavigator'), withRootAndMain),
  airdropNavNew: hostFlow(airdropFlow('AirdropNavigator'), withRoot),
  MetTokenNav: hostFlow(createAccountFlow('MetTokenNavigator'), withRoot),
  importNav: hostFlow(addWalletFlow('ImportNavigator'), withRootAndMain),
  buyMetNav: hostFlow(metTokenFlow('BuyMetNavigator'), withRootAndMain),
  payMetNav: hostFlow(metTokenFlow('PayMetNavigator'), withRootAndMain),
  receive: receiveFlow('ReceiveScreen'),
  introduction: communityFlow('IntroductionScreen'),
  scan: scanFlow('ScanScreen'),
  webView: dappFlow('WebViewScreen'),
  buyToken: swapFlow('BuyTokenScreen'),
  addInner: hostFlow(addWalletFlow('AddInnerNavigator'), withRootAndMain),
  addInnerFrom2: hostFlow(addWalletFlow('AddInnerFrom2Navigator'), withRootAndMain),
};

const Modal = createStackNavigator();

export default function MainModalNavigator() {
  const { setModalNavigator } = useApp().navigationRegistration;
  return (
    <IndependentNavigator register={setModalNavigator}>
      <Modal.Navigator initialRouteName="inner" screenOptions={{ presentation: 'modal', headerShown: false }}>
        {Object.entries(modalRoutes).map(([name, screen]) => (
          <Modal.Screen key={name} name={name} component={screen} />
        ))}
      </Modal.Navigator>
    </IndependentNavigator>
  );
}
