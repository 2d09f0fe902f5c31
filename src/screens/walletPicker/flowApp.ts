// What the wallet and token pickers take from the app the tree was given.
import { useApp } from '../../app/AppContext.tsx';
import type { App } from '../../app/createApp.ts';

/** The part of the app the wallet and token pickers reach. */
export type FlowApp = Pick<App, 'navigation'>;

export const useFlowApp = (): FlowApp => useApp();
