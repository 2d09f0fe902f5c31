// What the airdrop screens take from the app the tree was given.
import { useApp } from '../../app/AppContext.tsx';
import type { App } from '../../app/createApp.ts';

/** The part of the app the airdrop screens reach. */
export type FlowApp = Pick<App, 'QVXDataBridge' | 'actions' | 'backendApi' | 'bridge' | 'dispatch' | 'getState' | 'platform'>;

export const useFlowApp = (): FlowApp => useApp();
