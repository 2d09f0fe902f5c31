// AppEntry: what the host loads. The surroundings come first, then the app's module (which builds
// the store and sets up the native bridge), then the three root components the host can start.
import './globalShim.ts';
import { AppRegistry } from 'react-native';
import { createElement } from 'react';
import { Text, View } from 'react-native';
import AppRoot from './AppRoot.tsx';
// the bridge subscribes to the host's events as the app loads
import './native/QVXDataBridge.ts';

// The host starts these root components by name.
function Placeholder({ name }: { name: string }) {
  return createElement(View, { testID: `root-${name}` }, createElement(Text, null, name));
}

AppRegistry.registerComponent('Quovix', () => AppRoot);
AppRegistry.registerComponent('airdropchannel', () => () => createElement(Placeholder, { name: 'airdropchannel' }));
AppRegistry.registerComponent('QuovixSdk', () => () => createElement(Placeholder, { name: 'QuovixSdk' }));
