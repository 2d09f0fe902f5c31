// `react-native` for the web build: react-native-web plus stubs for native-only
// exports that libraries import on code paths never taken on web
// (e.g. react-native-svg imports TurboModuleRegistry for an Android-only feature).
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`TurboModule '${name}' is not available on web`);
  },
};
