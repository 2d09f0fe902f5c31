/*
 * Puts the card stack and the flows laid over it into one headerless modal stack. The stack starts
 * on `inner`, which holds the whole card navigator, and the other routes open above it. Flows with
 * several screens are wrapped by hostFlow with one of two option sets, while single screens are
 * mounted directly. As in the card stack, a route table is looped over to build the screens, and
 * the registration setter is passed to IndependentNavigator.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useApp } from '../app/AppContext.tsx';
import IndependentNavigator from '../navigatorKit/IndependentNavigator.tsx';
import InnerStackNavigator from './InnerStackNavigator.tsx';
import { hostFlow } from '../navigatorKit/screenProps.tsx';
import { routeEntries, type RoutesOf } from '../navigatorKit/routeComponent.ts';
import type { AnyParams } from '../navigatorKit/screenProps.tsx';
import type { PasscodeRouteParams } from '../screens/passcode/Passcode.tsx';
import type { CreateAccountParams } from '../screens/createAccount/EnterEosAccountScreen.tsx';
import type { BuyMetRouteParams } from '../screens/metToken/BuyMetTokenScreen.tsx';
import type { PayMetRouteParams } from '../screens/metToken/PayMetTokenScreen.tsx';
import type { ReceiveParams } from '../screens/receive/ReceiveScreen.tsx';
import type { ScanParams } from '../screens/scan/ScanScreen.tsx';
import type { WebViewParams } from '../screens/dapp/WebViewScreen.tsx';
import type { BuyTokenRouteParams } from '../screens/swap/BuyTokenScreen.tsx';
import type { SwapRouteParams } from '../screens/swap/SwapTokenScreen.tsx';
import type { SendParams } from '../screens/send/SendScreen.tsx';
import type { AddWalletHostParams } from '../screens/addWallet/routes.ts';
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

/**
 * Options for hosted flows that get the root navigation but no gotoMain: swapNav, sendNav,
 * airdropNavNew and MetTokenNav.
 */
const withRoot = { rootNavigation: true } as const;
/**
 * Adds gotoMain for the account, wallet import and MET purchase flows. The value is 'modal' here,
 * whereas the root switch passes 'root' for its addWallet route; `as const` keeps it a literal
 * type instead of a plain string.
 */
const withRootAndMain = { rootNavigation: true, gotoMain: 'modal' } as const;

/** The modal routes and their params; a hosted flow's are its hosting route's (`rootNavigation.params`). */
export type ModalParamList = {
  inner: undefined;
  passcode: PasscodeRouteParams | undefined;
  swapNav: SwapRouteParams | undefined;
  sendNav: SendParams | undefined;
  createEOSAccountNav: CreateAccountParams | undefined;
  airdropNavNew: AnyParams | undefined;
  /**
   * An intersection, so params given here must satisfy the account flow and the payment flow at
   * once; the route may also be opened with none.
   */
  MetTokenNav: (CreateAccountParams & PayMetRouteParams) | undefined;
  /**
   * The same params serve importNav, addInner and addInnerFrom2, which differ in the navigator
   * they host.
   */
  importNav: AddWalletHostParams | undefined;
  buyMetNav: BuyMetRouteParams | undefined;
  payMetNav: PayMetRouteParams | undefined;
  receive: ReceiveParams | undefined;
  introduction: undefined;
  scan: ScanParams | undefined;
  webView: WebViewParams | undefined;
  /**
   * The one modal route that can't be opened without params, as its type has no undefined.
   */
  buyToken: BuyTokenRouteParams;
  addInner: AddWalletHostParams | undefined;
  addInnerFrom2: AddWalletHostParams | undefined;
};

// Flows and single screens laid over everything; each opened through the `modal` handle.
export const modalRoutes: RoutesOf<ModalParamList> = {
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

/**
 * Kept at module level for the same reason as the card stack's: a navigator type made during
 * rendering would remount everything under it, the card stack included.
 */
const Modal = createStackNavigator();

/**
 * headerShown false covers every route, `inner` too, so the headers seen on detail screens come
 * from the card stack inside it and not from this navigator.
 */
export default function MainModalNavigator() {
  const { setModalNavigator } = useApp().navigationRegistration;
  return (
    <IndependentNavigator register={setModalNavigator}>
      <Modal.Navigator initialRouteName="inner" screenOptions={{ presentation: 'modal', headerShown: false }}>
        {routeEntries(modalRoutes).map(([name, screen]) => (
          <Modal.Screen key={name} name={name} component={screen} />
        ))}
      </Modal.Navigator>
    </IndependentNavigator>
  );
}
