// The DApp home list, which no tab or route shows, for browser tests (`?component=dappHome`): the
// app's start-up runs first (stored state, sign-in), and a purchase can be started, by a handler of
// its own, just before the list mounts.
import { useEffect, useState } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import PlatformHosts from '../../src/widgets/PlatformHosts.tsx';
import { AppProvider, useApp, useAppSelector } from '../../src/app/AppContext.tsx';
import type { App } from '../../src/app/createApp.ts';
import Button from '../../src/components/Button.tsx';
import theme from '../../src/components/theme.ts';
import { selectProfile } from '../../src/store/selectors.ts';
import { dappFlow } from '../../src/Navigator/flows/index.ts';

const DappHomeScreen = dappFlow('DappHomeScreen');

function DappHomeRoot() {
  const app = useApp();
  const [restored, setRestored] = useState(false);
  const [shown, setShown] = useState(false);
  const [results, setResults] = useState<string[]>([]);
  const signedIn = useAppSelector((s) => selectProfile(s).jwt !== '');
  useEffect(() => {
    void app.startUp.initilize(() => setRestored(true));
    app.startUp.homeDrawn();
  }, [app]);
  // the cards' taps, as the inner stack would take them
  const navigation = {
    dispatch: (action: unknown) => {
      const hooks = globalThis as unknown as { __dappHomeMoves?: unknown[] };
      (hooks.__dappHomeMoves ??= []).push(action);
    },
  };
  const startPurchase = () => {
    app.bridge.setOnIAPPayReturnResultHandler((r) =>
      setResults((all) => [...all, `${String(r.orderid)} ${r.success ? 'paid' : 'failed'}`]),
    );
    app.QVXDataBridge.callInAppPurchaseWithOrderInfo({
      orderid: 'order-running',
      IAPid: 'com.quovix.eosaccount',
    });
    // the list mounts while the host's purchase sheet is up
    setShown(true);
  };
  if (!restored || !signedIn) return <Text testID="dapp-home-root-waiting">…</Text>;
  return (
    <View style={styles.fill}>
      {shown ? (
        <DappHomeScreen navigation={navigation as never} />
      ) : (
        <View style={styles.fill}>
          <Button
            name="Start a purchase, then show the list"
            onPress={startPurchase}
            testID="dapp-home-root-purchase"
          />
          <Button name="Show the home list" onPress={() => setShown(true)} testID="dapp-home-root-show" />
        </View>
      )}
      <Text testID="dapp-home-root-results" style={styles.results}>
        {results.join('\n')}
      </Text>
      <PlatformHosts platform={app.platform} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.color.bg1 },
  results: { position: 'absolute', left: 0, bottom: 0, opacity: 0.01 },
});

export function registerDappTestScreens(app: App): void {
  AppRegistry.registerComponent('dappHome', () => () => (
    <AppProvider app={app}>
      <DappHomeRoot />
    </AppProvider>
  ));
}
