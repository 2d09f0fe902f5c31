// What the event token screens take from the app the tree was given.
import { useApp } from '../../app/AppContext.tsx';
import type { App } from '../../app/createApp.ts';

/** The part of the app the event token screens reach. */
export type FlowApp = Pick<App, 'getState' | 'navigation' | 'platform' | 'walletCore'>;

export const useFlowApp = (): FlowApp => useApp();
