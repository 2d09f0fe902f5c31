// What the scan screen takes from the app the tree was given: the wallet core (to read what was
// scanned) and the platform modules.
import { useApp } from '../../app/AppContext.tsx';
import type { App } from '../../app/createApp.ts';

export type FlowApp = Pick<App, 'walletCore' | 'platform'>;

export const useFlowApp = (): FlowApp => useApp();
