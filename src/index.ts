// AppEntry: what the host loads. The surroundings come first, then the three root components the
// host can start, each over the app that the host built with `createApp`.
import './globalShim.ts';
import { AppRegistry } from 'react-native';
import { createElement, type ComponentType } from 'react';
import { Text, View } from 'react-native';
import AppRoot from './AppRoot.tsx';
import { AppProvider } from './app/AppContext.tsx';
import type { App } from './app/createApp.ts';
import { registerOverlayContents } from './Navigator/overlayContents.ts';
import { airdropFlow } from './Navigator/flows/index.ts';

/**
 * The roots the host starts beside the app, each with the properties it is given; they have no
 * loading screen, so the host runs the app's start-up (`app.startUp.forRoot()`) before it draws one.
 */
export const sideRoots: readonly string[] = ['airdropchannel', 'QuovixSdk'];

// The host starts these root components by name.
function Placeholder({ name }: { name: string }) {
  return createElement(View, { testID: `root-${name}` }, createElement(Text, null, name));
}

/** A side root: `Root` gets the host's initial properties, inside the app's provider. */
export function sideRoot<P extends object>(app: App, Root: ComponentType<P>): ComponentType<P> {
  return (props: P) => createElement(AppProvider, { app }, createElement(Root, props));
}

export function registerRoots(app: App): void {
  registerOverlayContents(app.navigationRegistration);
  AppRegistry.registerComponent('Quovix', () => () => createElement(AppProvider, { app }, createElement(AppRoot)));
  AppRegistry.registerComponent('airdropchannel', () => sideRoot(app, airdropFlow('AirdropChannelRoot')));
  AppRegistry.registerComponent('QuovixSdk', () => () => createElement(Placeholder, { name: 'QuovixSdk' }));
}
