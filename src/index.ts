// AppEntry: what the host loads. The surroundings come first, then the three root components the
// host can start, each over the app that the host built with `createApp`.
import './globalShim.ts';
import { AppRegistry } from 'react-native';
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import AppRoot from './AppRoot.tsx';
import { AppProvider } from './app/AppContext.tsx';
import type { App } from './app/createApp.ts';
import { registerOverlayContents } from './Navigator/overlayContents.ts';
import theme from './components/theme.ts';
import type { SdkRequest } from './screens/sdk/sdkRequest.ts';
import { airdropFlow } from './Navigator/flows/index.ts';

/**
 * The roots the host starts beside the app, each with the properties it is given; they have no
 * loading screen, so the host runs the app's start-up (`app.startUp.forRoot()`) before it draws one.
 */
export const sideRoots: readonly string[] = ['airdropchannel', 'QuovixSdk'];

// another app's request is rare: its screens come with their own chunk, over the splash's colour
const LazySdk = lazy(() => import('./screens/sdk/QuovixSdk.tsx'));
function QuovixSdk(props: SdkRequest) {
  const splash = createElement(View, { style: { flex: 1, backgroundColor: theme.color.primary1 } });
  return createElement(Suspense, { fallback: splash }, createElement(LazySdk, props));
}

/** A side root: `Root` gets the host's initial properties, inside the app's provider. */
export function sideRoot<P extends object>(app: App, Root: ComponentType<P>): ComponentType<P> {
  return (props: P) => createElement(AppProvider, { app }, createElement(Root, props));
}

export function registerRoots(app: App): void {
  registerOverlayContents(app.navigationRegistration);
  AppRegistry.registerComponent('Quovix', () => () => createElement(AppProvider, { app }, createElement(AppRoot)));
  AppRegistry.registerComponent('airdropchannel', () => sideRoot(app, airdropFlow('AirdropChannelRoot')));
  AppRegistry.registerComponent('QuovixSdk', () => sideRoot(app, QuovixSdk));
}
