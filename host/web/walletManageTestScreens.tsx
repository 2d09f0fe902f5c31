// The wallet details, backup and edit-wallet views with fixed data, opened by browser tests and
// screenshots (`?component=walletManagePlayground&view=<name>`).
import { AppRegistry, StyleSheet, View } from 'react-native';
import WalletDetailsView from '../../src/screens/walletDetails/WalletDetailsView.tsx';
import ResourceDetailsView from '../../src/screens/walletDetails/ResourceDetailsView.tsx';
import { eosRows, iostRows } from '../../src/screens/walletDetails/resourceRows.ts';
import { delegatedTotal } from '../../src/screens/walletDetails/resourceSummary.ts';
import Backup1View from '../../src/screens/backup/Backup1View.tsx';
import Backup2View from '../../src/screens/backup/Backup2View.tsx';
import Backup3View from '../../src/screens/backup/Backup3View.tsx';
import { keyParts, mnemonicParts } from '../../src/screens/backup/secretParts.ts';
import EditWalletView from '../../src/screens/editWallet/EditWalletView.tsx';
import theme from '../../src/components/theme.ts';
import { eosBalanceFixture, iostBalanceFixture } from '../../src/screens/walletDetails/detailsFixtures.ts';

/**
 * Shared by all the views for the actions they require; pressing their buttons changes nothing on
 * the page.
 */
const none = () => {};
const callbacks = { onCopy: none, onBackup: none, onExport: none };
/**
 * Twelve words, of which legal, winner and thank occur twice. A word alone thus doesn't tell its
 * position, a case the backup views have to cope with.
 */
const phrase = 'legal winner thank year wave sausage worth useful legal winner thank yellow';
/**
 * 64 hex digits, that is 32 bytes, without a 0x in front.
 */
const key = '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
const eth = {
  chain: 'ETH',
  type: 'mnemonic',
  title: 'My ETH Wallet 1',
  address: '0x52908400098527886e0f7030069857d2e4169ee7',
};
const eos = { chain: 'EOS', type: 'mnemonic', title: 'My EOS Wallet 1', address: 'quovixalice1' };
const iost = { chain: 'IOST', type: 'private', title: 'My IOST Wallet 1', address: 'quovixbob' };
/**
 * Both balances are built once at load and shared by the views that show them, so a view must not
 * change them.
 */
const eosBalance = eosBalanceFixture();
const iostBalance = iostBalanceFixture();

/**
 * Draws the EOS account with another wallet type or balance. An undefined balance stands for a
 * failed load: it sets `failed`, yet `eosRows` and `delegatedTotal` are still called with it, so
 * both have to accept undefined.
 */
function eosDetails(type: string, balance: unknown) {
  return (
    <ResourceDetailsView
      testID="screen-eosWalletDetails"
      wallet={{ ...eos, type }}
      color={theme.color.cyan1}
      titleKey="wallet_eos_detail_my_resource"
      rows={eosRows(balance)}
      loading={false}
      failed={balance === undefined}
      exportable
      delegated={{ total: delegatedTotal(balance), onPress: none }}
      onRefresh={none}
      onResource={none}
      {...callbacks}
    />
  );
}

/**
 * The keys are the values of `view` in the address. Each entry is a function, so just the chosen
 * view is built, and a new view needs no more than an entry here.
 */
const views: Record<string, () => React.JSX.Element> = {
  details: () => <WalletDetailsView wallet={eth} color={theme.color.primary1} {...callbacks} />,
  'details-watch': () => (
    <WalletDetailsView
      wallet={{
        chain: 'BTC',
        type: 'address',
        title: 'Watch BTC',
        address: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT',
      }}
      color={theme.color.yellow2}
      {...callbacks}
    />
  ),
  'details-eos': () => eosDetails('mnemonic', eosBalance),
  'details-eos-watch': () => eosDetails('address', eosBalance),
  'details-eos-failed': () => eosDetails('private', undefined),
  'details-iost': () => (
    <ResourceDetailsView
      testID="screen-iostWalletDetails"
      wallet={iost}
      color={theme.color.iost}
      titleKey="wallet_iost_detail_my_resource"
      rows={iostRows(iostBalance)}
      loading={false}
      failed={false}
      exportable={false}
      onRefresh={none}
      onResource={none}
      {...callbacks}
    />
  ),
  backup1: () => <Backup1View type="mnemonic" hasSecret onBackupNow={none} />,
  'backup2-mnemonic': () => (
    <Backup2View type="mnemonic" parts={mnemonicParts(phrase)} loading={false} onNext={none} />
  ),
  'backup2-key': () => <Backup2View type="private" parts={keyParts(key)} loading={false} onNext={none} />,
  // Takes its parts from the same phrase as `backup2-mnemonic`, so the words to confirm are those
  // shown in the step before.
  backup3: () => <Backup3View type="mnemonic" parts={mnemonicParts(phrase)} onConfirm={none} />,
  edit: () => (
    <EditWalletView title="My ETH Wallet 1" unbackedSecret onNameChange={none} onDeleteCheck={none} />
  ),
};

/**
 * Without a `view`, or with a name that has no entry, the ETH wallet's details are shown. The
 * entry is called as a plain function, not as a component, so a hook used directly in it would
 * belong to this component.
 */
function WalletManagePlayground() {
  const view = new URLSearchParams(location.search).get('view') ?? 'details';
  return <View style={styles.root}>{(views[view] ?? views.details!)()}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: theme.color.bg1 } });

/**
 * Takes no app, and the root has no AppProvider around it: the views get what they need through
 * props. A view added here that calls useApp would need the provider first.
 */
export function registerWalletManageTestScreens(): void {
  AppRegistry.registerComponent('walletManagePlayground', () => WalletManagePlayground);
}
