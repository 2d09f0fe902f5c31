/**
 * What screens are written on.
 *
 * - `createApp(deps)` (createApp.ts) builds the one app: store, back-end client, refresher
 *   (`reduxApi`), navigation service, host bridge, wallet core and platform modules.
 * - `<AppProvider app={app}>` hands it to the tree (and the store to react-redux).
 * - A flow's screens reach it through the `flowApp.ts` of their folder, which alone calls `useApp()`
 *   and hands on what the flow takes; state changes only with `dispatch(actions.CHANGE_CURRENCY('CNY'))`.
 * - Read state through the hooks of `store/hooks.ts`, never by key from raw slices:
 *   `useWalletRows(address)`, `useValuedWallets()`, `useTotal()`, `useBalance(address, contract)`,
 *   `usePrices()`, `useCurrency()`, `usePasscodeState()`, `useCurrentWallet()`, or
 *   `useAppSelector(selector)` with a selector of `store/selectors.ts`. Each value keeps its identity
 *   while its data is unchanged, so a screen draws again only when what it shows changes.
 * - Tests: `createApp({ platform: memoryPlatform(), host: fakeHost })` and the same provider.
 */
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { App } from './createApp.ts';
import { afterNextPaint } from '../platform/afterPaint.ts';

const AppContext = createContext<App | null>(null);

export function AppProvider({ app, children }: { app: App; children?: ReactNode }) {
  return (
    <AppContext.Provider value={app}>
      <Provider store={app.store}>{children}</Provider>
    </AppContext.Provider>
  );
}

/** The app that `AppProvider` gave the tree. */
export function useApp(): App {
  const app = useContext(AppContext);
  if (!app) throw new Error('useApp needs an AppProvider above it');
  return app;
}

/** What `build` makes of the app, made once per app. */
export function useAppMemo<T>(build: (app: App) => T): T {
  const app = useApp();
  return useMemo(() => build(app), [app, build]);
}

/** For the first screen after loading: tells the start-up once it is drawn, so the rest goes on. */
export function useFirstDrawnSignal(): void {
  const { startUp } = useApp();
  useEffect(() => afterNextPaint(() => startUp.homeDrawn()), [startUp]);
}

export * from '../store/hooks.ts';
