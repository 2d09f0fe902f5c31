// The first run's views on their own (`?component=firstRunViews&page=<name>`), to look at each page and
// state without running the flow.
import { useState } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import PlatformHosts from '../../src/widgets/PlatformHosts.tsx';
import type { App } from '../../src/app/createApp.ts';
import theme from '../../src/components/theme.ts';
import AddWalletWelcomeView from '../../src/screens/firstRun/AddWalletWelcomeView.tsx';
import SelectWalletsView from '../../src/screens/firstRun/SelectWalletsView.tsx';
import CreatePasscodeView from '../../src/screens/firstRun/CreatePasscodeView.tsx';
import VerifyPasscodeView from '../../src/screens/firstRun/VerifyPasscodeView.tsx';
import CreateEndView from '../../src/screens/firstRun/CreateEndView.tsx';

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Shows one view per load, chosen by `page`, with the welcome page for a missing or unknown name.
 * Each callback replaces `result`, so the text holds only the latest event.
 */
function FirstRunViews({ app }: { app: App }) {
  const page = new URLSearchParams(location.search).get('page') ?? 'welcome';
  // how long each wallet takes to make, so the create page can be seen mid-way
  const makeMs = Number(new URLSearchParams(location.search).get('makeMs') ?? 0);
  const [result, setResult] = useState('none');
  let body;
  if (page === 'select') {
    body = (
      <SelectWalletsView
        createWallets={async (chain) => {
          // The wait comes before the result, so with `makeMs=2000` the "made" text for a chain
          // appears two seconds after its creation was asked for.
          await wait(makeMs);
          setResult(`made ${chain}`);
        }}
        onPageStatusChanged={() => setResult('creating')}
        onButtonClick={() => setResult('continue')}
      />
    );
  } else if (page === 'create') {
    // Only the length is shown: a code of 1234 gives "entered 4".
    body = <CreatePasscodeView onPasscodeEntered={(code) => setResult(`entered ${code.length}`)} />;
  } else if (page === 'verify') {
    // The passcode to match is fixed here, so this page works without one having been created
    // first.
    body = (
      <VerifyPasscodeView
        passcode="1234"
        onMatch={async () => {
          setResult('match');
          return true;
        }}
      />
    );
  } else if (page === 'end') {
    body = <CreateEndView onGetStarted={() => setResult('started')} />;
  } else {
    body = <AddWalletWelcomeView onCreate={() => setResult('create')} onImport={() => setResult('import')} />;
  }
  return (
    <View style={styles.root}>
      {body}
      <Text style={styles.result} testID="views-result">
        {result}
      </Text>
      <PlatformHosts platform={app.platform} />
    </View>
  );
}

/**
 * The result is one pixel high and transparent, so a test can read its text while the view looks
 * as it would alone.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.color.bg1 },
  result: { position: 'absolute', top: 0, right: 0, fontSize: 1, color: 'transparent' },
});

export function registerFirstRunTestScreens(app: App): void {
  // The app goes in as a prop, with no `AppProvider` around it, so a view shown here cannot count
  // on `useApp`.
  AppRegistry.registerComponent('firstRunViews', () => () => <FirstRunViews app={app} />);
}
