import type { ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { setModalNavigator } from '../native/navigationService.ts';
import IndependentNavigator from './IndependentNavigator.tsx';
import InnerStackNavigator from './InnerStackNavigator.tsx';
import Passcode from '../components/passcode/Passcode.tsx';
import { placeholderScreen } from './placeholders.tsx';
import { hostFlow } from './screenProps.tsx';
import {
  AddInnerFrom2Navigator,
  AddInnerNavigator,
  ImportNavigator,
} from '../screens/addWallet/AddWalletNavigators.tsx';

const flow = (route: string, gives: Parameters<typeof hostFlow>[1]) =>
  hostFlow(placeholderScreen(route), gives);
const withRoot = { rootNavigation: true } as const;
const withRootAndMain = { rootNavigation: true, gotoMain: 'modal' } as const;

// Flows and single screens laid over everything; each opened through the `modal` handle.
export const modalRoutes: Record<string, ComponentType<any>> = {
  inner: InnerStackNavigator,
  passcode: Passcode,
  swapNav: flow('swapNav', withRoot),
  sendNav: flow('sendNav', withRoot),
  createEOSAccountNav: flow('createEOSAccountNav', withRootAndMain),
  airdropNavNew: flow('airdropNavNew', withRoot),
  MetTokenNav: flow('MetTokenNav', withRoot),
  importNav: hostFlow(ImportNavigator, withRootAndMain),
  buyMetNav: flow('buyMetNav', withRootAndMain),
  payMetNav: flow('payMetNav', withRootAndMain),
  receive: placeholderScreen('receive'),
  introduction: placeholderScreen('introduction'),
  scan: placeholderScreen('scan'),
  webView: placeholderScreen('webView'),
  buyToken: placeholderScreen('buyToken'),
  addInner: hostFlow(AddInnerNavigator, withRootAndMain),
  addInnerFrom2: hostFlow(AddInnerFrom2Navigator, withRootAndMain),
};

const Modal = createStackNavigator();

export default function MainModalNavigator() {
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
