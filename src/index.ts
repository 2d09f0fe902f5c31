// AppEntry: what the host loads. The surroundings come first, then the three root components the
// host can start, each over the app that the host built with `createApp`.
import './globalShim.ts';
import { AppRegistry } from 'react-native';
import { createElement } from 'react';
import { Text, View } from 'react-native';
import AppRoot from './AppRoot.tsx';
import { AppProvider } from './app/AppContext.tsx';
import type { App } from './app/createApp.ts';
import { registerOverlayContents } from './Navigator/overlayContents.ts';

// The host starts these root components by name.
function Placeholder({ name }: { name: string }) {
  return createElement(View, { testID: `root-${name}` }, createElement(Text, null, name));
}

export function registerRoots(app: App): void {
  registerOverlayContents(app.navigationRegistration);
  AppRegistry.registerComponent('Quovix', () => () => createElement(AppProvider, { app }, createElement(AppRoot)));
  AppRegistry.registerComponent('airdropchannel', () => () => createElement(Placeholder, { name: 'airdropchannel' }));
  AppRegistry.registerComponent('QuovixSdk', () => () => createElement(Placeholder, { name: 'QuovixSdk' }));
}
