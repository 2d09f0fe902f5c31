// `react-native` for the web build: react-native-web plus stubs for native-only
// exports that libraries import on code paths never taken on web
// (e.g. react-native-svg imports TurboModuleRegistry for an Android-only feature).
export * from 'react-native-web';
// the app's own bundled pictures are drawn from one sprite of the page
export { default as Image } from './image/Image.tsx';
export { default as ImageBackground } from './image/ImageBackground.tsx';
// a switch with a touch area a finger can hit
export { default as Switch } from './Switch.tsx';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`TurboModule '${name}' is not available on web`);
  },
};
