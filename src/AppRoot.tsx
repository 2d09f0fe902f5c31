import { useEffect } from 'react';
import { List } from 'immutable';
import { dispatch, Provider, store } from './store/store.ts';
import './store/reduxApi.ts';
import QVXDataBridge from './native/QVXDataBridge.ts';
import RootSwitchNavigator from './Navigator/RootSwitchNavigator.tsx';
import PlatformHosts from './platform/PlatformHosts.tsx';
import './components/overlayContents.ts';
import './screens/TransactionPopupScreens/TransactionPopupNavigator.tsx';
import { getAppState } from './platform/appState.ts';
import { createBackgroundRule } from './backgroundRule.ts';
import { log } from './log.ts';

function popSdkView() {
  try {
    QVXDataBridge.quovixSdkPopToRootView();
  } catch (e) {
    log.warn('[AppRoot] the host could not pop its SDK view:', e instanceof Error ? e.message : String(e));
  }
}

function overlays(): string[] {
  const list = store.getState().uiState.get('overlays');
  return List.isList(list) ? (list as List<unknown>).filter((k): k is string => typeof k === 'string').toArray() : [];
}

/** The app's root component: the store around the root navigator, and the background rule. */
export default function AppRoot() {
  useEffect(() => getAppState().subscribe(createBackgroundRule({ overlays, dispatch, popSdkView })), []);
  return (
    <Provider store={store}>
      <RootSwitchNavigator />
      <PlatformHosts />
    </Provider>
  );
}
