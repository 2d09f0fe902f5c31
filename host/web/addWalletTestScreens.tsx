// The add-wallet pages' views on their own, opened by browser tests and screenshots
// (`?component=addWalletViews&view=<name>`) with what a page would hand them.
import { useState } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import type { ChainCode } from 'quovix-wallet';
import PlatformHosts from '../../src/widgets/PlatformHosts.tsx';
import { AppProvider, useApp } from '../../src/app/AppContext.tsx';
import type { App } from '../../src/app/createApp.ts';
import theme from '../../src/components/theme.ts';
import AddWalletView from '../../src/screens/addWallet/AddWalletView.tsx';
import AddWalletChainView from '../../src/screens/addWallet/AddWalletChainView.tsx';
import AddWalletMethodView from '../../src/screens/addWallet/AddWalletMethodView.tsx';
import EnterSecretView from '../../src/screens/addWallet/EnterSecretView.tsx';
import type { AddType } from '../../src/screens/addWallet/chains.ts';

/**
 * Draws one view picked by the query string and writes the last callback it made into the
 * `add-views-last` line, where a test can read it. With `view=method&chain=ETH&selected=1` the
 * method view opens for ETH with 1 selected, and `onCard(2)` selects 2 and shows "card 2".
 */
function AddWalletViews() {
  const { platform } = useApp();
  const query = new URLSearchParams(location.search);
  const view = query.get('view') ?? 'add';
  // The cast checks nothing: the text from the URL reaches the view as it stands, and only a
  // missing value becomes BTC.
  const chain = (query.get('chain') ?? 'BTC') as ChainCode;
  const addType = (query.get('addType') ?? 'import') as AddType;
  // The query sets only the starting selection; after that the callbacks own it, and the URL is
  // not updated.
  const [selected, setSelected] = useState(Number(query.get('selected') ?? 0));
  const [last, setLast] = useState('-');
  const page = (() => {
    switch (view) {
      case 'chain':
        return (
          <AddWalletChainView
            addType={addType}
            selected={selected}
            onChain={(c, n) => (setSelected(n), setLast(c))}
          />
        );
      case 'method':
        return (
          <AddWalletMethodView
            chain={chain}
            addType={addType}
            selected={selected}
            onCard={(n) => (setSelected(n), setLast(`card ${n}`))}
            onFinish={() => setLast('finish')}
          />
        );
      // Three names share one view and differ in test id, title and typeface. The result line
      // shows how much was typed, not the text: "abc" gives "typed 3".
      case 'key':
      case 'mnemonic':
      case 'address':
        return (
          <EnterSecretView
            testID={`enter-${view}`}
            titleKey={
              view === 'key'
                ? 'add_import_enter_private_key'
                : view === 'mnemonic'
                  ? 'add_import_enter_mnemonic'
                  : 'add_import_enter_address'
            }
            monospace={view !== 'mnemonic'}
            pending={query.get('pending') === '1'}
            onChangeText={(t) => setLast(`typed ${t.length}`)}
            onConfirm={() => setLast('confirm')}
          />
        );
      // A missing or unknown name also ends here. Create selects 1 and import selects 2, so 0
      // leaves both unselected at the start.
      default:
        return (
          <AddWalletView
            selected={selected}
            onCreate={() => (setSelected(1), setLast('create'))}
            onImport={() => (setSelected(2), setLast('import'))}
          />
        );
    }
  })();
  return (
    <View style={styles.root}>
      {page}
      <Text style={styles.last} testID="add-views-last">
        {last}
      </Text>
      <PlatformHosts platform={platform} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.color.bg1 },
  last: { ...theme.font.tiny, textAlign: 'center' },
});

/**
 * Registering draws nothing yet. The provider is needed because `AddWalletViews` takes the
 * platform from `useApp`.
 */
export function registerAddWalletTestScreens(app: App): void {
  AppRegistry.registerComponent('addWalletViews', () => () => (
    <AppProvider app={app}>
      <AddWalletViews />
    </AppProvider>
  ));
}
