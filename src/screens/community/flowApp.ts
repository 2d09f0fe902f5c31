// What the community screens take from the app the tree was given.
import { useApp } from '../../app/AppContext.tsx';
import type { App } from '../../app/createApp.ts';

/** The part of the app the community screens reach. */
export type FlowApp = Pick<App, 'navigation'>;

export const useFlowApp = (): FlowApp => useApp();
