import { useEffect, useState } from 'react';
import { useApp } from '../app/AppContext.tsx';
import { selectDisplayDappStore } from '../store/selectors.ts';
import LoadingScreen from './LoadingScreen.tsx';
import IndependentNavigator from '../navigatorKit/IndependentNavigator.tsx';
import { createSwitchNavigator } from './SwitchNavigator.tsx';
import { addWalletFlow, passcodeFlow } from './flows/index.ts';
import { mainFlow } from './rootFlows.ts';
import { hostFlow } from '../navigatorKit/screenProps.tsx';
import { tabsOfThisRun } from './tabs.ts';
import { routeEntries, type RoutesOf } from '../navigatorKit/routeComponent.ts';
import type { AddWalletHostParams } from '../screens/addWallet/routes.ts';
import type { PasscodeRouteParams } from '../screens/passcode/Passcode.tsx';
import { startMark } from '../startMarks.ts';

// the tests load the main screens' chunk ahead
export { mainFlow };

const MainModalNavigator = mainFlow('default');

function MainRoute() {
  // the tab set of this run is taken now, from the stored flag
  startMark('main-render');
  const { getState } = useApp();
  useState(() => tabsOfThisRun(() => selectDisplayDappStore(getState())));
  return <MainModalNavigator />;
}

/** The root switch's routes and their params (the first run's are its hosting route's). */
export type RootParamList = {
  loading: undefined;
  auth: PasscodeRouteParams | undefined;
  main: undefined;
  addWallet: AddWalletHostParams | undefined;
};

export const rootRoutes: RoutesOf<RootParamList> = {
  loading: LoadingScreen,
  auth: passcodeFlow('Passcode'),
  main: MainRoute,
  addWallet: hostFlow(addWalletFlow('AddWalletNavigator'), {
    rootNavigation: true,
    noClose: true,
    gotoMain: 'root',
  }),
};

const Switch = createSwitchNavigator();

/** The app's root navigator: start-up, the first-run flow or the main screens. */
export default function RootSwitchNavigator() {
  const { setRootSwitchNavigator } = useApp().navigationRegistration;
  useEffect(() => void mainFlow.preload(), []);
  return (
    <IndependentNavigator register={setRootSwitchNavigator}>
      <Switch.Navigator initialRouteName="loading">
        {routeEntries(rootRoutes).map(([name, screen]) => (
          <Switch.Screen key={name} name={name} component={screen} />
        ))}
      </Switch.Navigator>
    </IndependentNavigator>
  );
}
