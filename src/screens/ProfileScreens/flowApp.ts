// What the profile screens take from the app the tree was given.
import { useApp } from '../../app/AppContext.tsx';
import type { App } from '../../app/createApp.ts';

/** The part of the app the profile screens reach. */
export type FlowApp = Pick<App, 'QVXDataBridge' | 'actions' | 'backendApi' | 'dispatch' | 'getState' | 'navigation' | 'platform'>;

export const useFlowApp = (): FlowApp => useApp();
