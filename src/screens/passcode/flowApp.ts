// What the passcode pages take from the app the tree was given.
import { useApp } from '../../app/AppContext.tsx';
import type { App } from '../../app/createApp.ts';

/** The part of the app the passcode pages reach. */
export type FlowApp = Pick<App, 'actions' | 'dispatch' | 'getState' | 'navigation' | 'platform'>;

export const useFlowApp = (): FlowApp => useApp();
