// Screens that only browser tests open (`?component=<name>`); the web host registers them in e2e builds.
import { useState } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import PlatformHosts from '../../src/widgets/PlatformHosts.tsx';
import { AppProvider, useApp } from '../../src/app/AppContext.tsx';
import type { App } from '../../src/app/createApp.ts';
import Button from '../../src/components/Button.tsx';
import Container from '../../src/components/Container.tsx';
import NavigationBar from '../../src/components/NavigationBar.tsx';
import { H1, H2 } from '../../src/components/Titles.tsx';
import theme from '../../src/components/theme.ts';
import { translate } from '../../src/i18n/translate.ts';
import type { OverlayName, OverlayParams } from '../../src/native/navigationService.ts';
import type { PopupRequest } from '../../src/services/requests/request.ts';

/**
 * Translation keys, not texts. The keys of this record are also the list of overlays that
 * registerTestScreens fills, and its type makes the compiler ask for an entry when an overlay name
 * is added.
 */
const titles: Record<OverlayName, string> = {
  makeTransaction: 'make_transaction_page_title_send',
  selectWallet: 'make_transaction_page_title_select_wallet',
  authorized: 'make_transaction_page_title_enter_password',
};

/**
 * What the confirm button of each placeholder answers. The null for selectWallet is a real answer,
 * shown by the playground as "selectWallet: null".
 */
const results: Record<OverlayName, unknown> = {
  makeTransaction: { hash: '0xplaceholder' },
  selectWallet: null,
  authorized: { success: true },
};

// Stands in for the popup screens until they exist: a title, the params, and a confirm button.
function placeholderContent(name: OverlayName) {
  // A new component is made for each name, so the factory is to be called once per overlay and not
  // while rendering: React takes a new function for another component type and would mount the
  // sheet afresh, losing its state.
  return function PlaceholderContent({ screenProps, request }: { screenProps: OverlayParams; request?: PopupRequest<OverlayParams> }) {
    // The resolvers are how the sheet answers, not data, so they are split off before the
    // remaining params are printed as JSON for the test to compare.
    const { resolvers, ...shown } = screenProps;
    // the transaction popup settles its request; the other sheets their resolvers
    const answer = (result: unknown) => (request ? request.approve(result) : resolvers?.close(result));
    return (
      <View style={styles.sheet} testID={`${name}-content`}>
        <H2 topless nopadding>
          {translate(titles[name])}
        </H2>
        <Text style={styles.params} testID={`${name}-params`}>
          {JSON.stringify(shown)}
        </Text>
        <Button
          type="popup"
          name={translate('g_confirm')}
          testID={`${name}-confirm`}
          onPress={() => answer(results[name])}
        />
      </View>
    );
  };
}

/**
 * Opens each overlay through the navigation service and prints how its promise ends. It reads the
 * service and the platform from useApp, so it has to be drawn inside AppProvider.
 */
function OverlayPlayground() {
  const { navigation: navigationService, platform } = useApp();
  const { alert } = platform;
  const [result, setResult] = useState('none');
  // Shows the label as pending at once, then the outcome: confirming the transaction sheet ends in
  // `makeTransaction: {"hash":"0xplaceholder"}`. There is one result line for all overlays, so a
  // promise that settles late overwrites what a newer one wrote.
  const follow = (label: string, pending: Promise<unknown>) => {
    setResult(`${label}: pending`);
    // Both outcomes are handled in one `then`, so a rejected overlay becomes text on the page
    // instead of an unhandled rejection. A reason that is no Error is turned into a string.
    pending.then(
      (value) => setResult(`${label}: ${JSON.stringify(value)}`),
      (error: unknown) =>
        setResult(`${label}: rejected ${error instanceof Error ? error.message : String(error)}`),
    );
  };
  return (
    <View style={styles.root}>
        <NavigationBar leftItem={<H1 type="noBottom">Overlays</H1>} />
        <Container padding>
          <Button
            name="makeTransaction"
            testID="open-makeTransaction"
            onPress={() =>
              follow(
                'makeTransaction',
                navigationService.makeTransaction.open({ chain: 'ETH', amount: '0.1' }),
              )
            }
          />
          <Button
            name="iapCreateAccount"
            testID="open-iap"
            onPress={() =>
              follow('iapCreateAccount', navigationService.makeTransaction.open({ type: 'iapCreateAccount' }))
            }
          />
          <Button
            name="selectWallet"
            testID="open-selectWallet"
            onPress={() => follow('selectWallet', navigationService.selectWallet.open({ walletBackType: 1 }))}
          />
          <Button
            name="authorized"
            testID="open-authorized"
            onPress={() => follow('authorized', navigationService.authorized.open())}
          />
          <Button
            name="alert"
            noFill
            testID="open-alert"
            onPress={() =>
              alert.alert(translate('transaction_send_failed'), 'Authentication failed', [
                { text: translate('g_cancel'), style: 'cancel', onPress: () => setResult('alert: cancel') },
                { text: translate('g_confirm'), onPress: () => setResult('alert: confirm') },
              ])
            }
          />
          <Text style={styles.result} testID="overlay-result">
            {result}
          </Text>
        </Container>
        <PlatformHosts platform={platform} />
      </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.color.bg1 },
  sheet: { flex: 1, paddingHorizontal: 4 * theme.unit, paddingTop: 4 * theme.unit },
  params: { ...theme.font.whiteMenloLight12, marginTop: 2 * theme.unit },
  result: { ...theme.font.content, marginTop: 4 * theme.unit, textAlign: 'center' },
});

export function registerTestScreens(app: App): void {
  // The provider's body runs when this root is asked for, not when registerTestScreens is called.
  // Replacing the overlay contents has to stay inside it, or every other root of the e2e build
  // would get the placeholders too.
  AppRegistry.registerComponent('overlayPlayground', () => {
    // only this root shows the placeholders in place of the app's own popups
    for (const name of Object.keys(titles) as OverlayName[])
      app.navigationRegistration.setOverlayContent(name, placeholderContent(name));
    // The contents are set before the component is returned, so they are in place by the first
    // render and by the first press of an open button.
    return () => (
      <AppProvider app={app}>
        <OverlayPlayground />
      </AppProvider>
    );
  });
}
