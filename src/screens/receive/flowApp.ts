// What the receive screen takes from the app the tree was given: the platform modules.
import { useApp } from '../../app/AppContext.tsx';
import type { App } from '../../app/createApp.ts';

export type FlowApp = Pick<App, 'platform'>;

export const useFlowApp = (): FlowApp => useApp();
