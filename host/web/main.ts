// The web host: plays the Android shell's part. It points the app at the sandbox,
// then starts the root component named in the URL (default: the app).
import { AppRegistry } from 'react-native';
import { configure } from '../../src/config.ts';
import { dispatch, flushStore, store } from '../../src/store/store.ts';
import '../../src/index.ts';
import { registerTestScreens } from './testScreens.tsx';
import { registerKitTestScreens } from './kitTestScreens.tsx';

// screens that only browser tests open (`?component=...`); production builds leave them out
if (import.meta.env.VITE_QVX_E2E === '1') {
  registerTestScreens();
  registerKitTestScreens();
}

configure({ sandboxBase: `${location.origin}/sandbox` });

if (import.meta.env.VITE_QVX_E2E === '1') {
  // browser tests drive the store through this hook; production builds do not have it
  (globalThis as any).__qvx = { dispatch, getState: () => store.getState(), flush: flushStore };
}

const component = new URLSearchParams(location.search).get('component') ?? 'Quovix';
AppRegistry.runApplication(component, { rootTag: document.getElementById('root') });
