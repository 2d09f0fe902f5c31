/*
 * Draws the navigator and the platform's layers, and in an effect hands the background rule the
 * overlay names, the dispatcher and a way to pop the SDK view.
 */
import { useEffect } from 'react';
import { List } from 'immutable';
import RootSwitchNavigator from './Navigator/RootSwitchNavigator.tsx';
import PlatformHosts from './widgets/PlatformHosts.tsx';
import { createBackgroundRule } from './backgroundRule.ts';
import { useApp } from './app/AppContext.tsx';
import { log } from './log.ts';

/** The app's root component: the root navigator and the platform's layers, and the background rule. */
export default function AppRoot() {
  const app = useApp();
  useEffect(() => {
    const popSdkView = () => {
      try {
        app.QVXDataBridge.quovixSdkPopToRootView();
      } catch (e) {
        log.warn('[AppRoot] the host could not pop its SDK view:', e instanceof Error ? e.message : String(e));
      }
    };
    // Reads the state at each call, so the rule sees the overlays of that moment; anything but an
    // immutable List gives an empty array, and entries that are not strings are dropped.
    const overlays = (): string[] => {
      const list: unknown = app.getState().uiState.get('overlays');
      return List.isList(list) ? (list as List<unknown>).filter((k): k is string => typeof k === 'string').toArray() : [];
    };
    // What subscribe returns becomes the effect's cleanup, which React runs on unmount or before
    // subscribing again for another app.
    return app.platform.appState.subscribe(createBackgroundRule({ overlays, dispatch: app.dispatch, popSdkView }));
  }, [app]);
  return (
    <>
      <RootSwitchNavigator />
      <PlatformHosts platform={app.platform} />
    </>
  );
}
