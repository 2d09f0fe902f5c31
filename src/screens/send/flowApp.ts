// What the send screens take from the app the tree was given: the wallet core, navigation and the
// platform modules.
import { useApp } from '../../app/AppContext.tsx';
import type { App } from '../../app/createApp.ts';

export type FlowApp = Pick<App, 'walletCore' | 'navigation' | 'platform'>;

export const useFlowApp = (): FlowApp => useApp();
