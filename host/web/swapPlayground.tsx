// The swap flow on its own, for browser tests (`?component=swapPlayground`): wallets come in through
// `__qvxPopup`, then "Swap" opens the flow as the "+" menu would; `__qvxPopup.openSwap(params)` opens it
// as a token's page does, with that token to receive.
import { useLayoutEffect, useMemo, useState } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import type { App } from '../../src/app/createApp.ts';
import { AppProvider } from '../../src/app/AppContext.tsx';
import PlatformHosts from '../../src/widgets/PlatformHosts.tsx';
import Button from '../../src/components/Button.tsx';
import theme from '../../src/components/theme.ts';
import SwapNavigator from '../../src/screens/swap/SwapNavigator.tsx';
import type { RootNavigation } from '../../src/navigatorKit/screenProps.tsx';
import { testHooks } from './popupTestScreens.tsx';

function SwapPlayground({ app, ready }: { app: App; ready: Promise<void> }) {
  const [open, setOpen] = useState(false);
  const [params, setParams] = useState<Record<string, unknown>>({});
  // the hooks are there by the time the page is drawn: a test may call them as soon as it sees "Swap"
  useLayoutEffect(() => {
    const openSwap = (p: Record<string, unknown>) => {
      setParams(p);
      setOpen(true);
    };
    (globalThis as Record<string, unknown>).__qvxPopup = { ...testHooks(app, ready, () => {}), openSwap };
  }, [app, ready]);
  const rootNavigation = useMemo<RootNavigation>(
    () => ({ params, getParam: <T,>(k: string, fallback?: T) => (params[k] as T | undefined) ?? fallback, navigate: () => {}, goBack: () => setOpen(false), setParams: () => {} }),
    [params],
  );
  return (
    <AppProvider app={app}>
      <View style={styles.root}>
        {open ? <SwapNavigator screenProps={{ rootNavigation }} /> : <Button name="Swap" testID="open-swap" onPress={() => setOpen(true)} />}
        <PlatformHosts platform={app.platform} />
      </View>
    </AppProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: theme.color.bg1 } });

export function registerSwapPlayground(app: App): void {
  AppRegistry.registerComponent('swapPlayground', () => {
    const ready = new Promise<void>((resolve) => app.onLoadRedux(() => resolve()));
    return () => <SwapPlayground app={app} ready={ready} />;
  });
}
