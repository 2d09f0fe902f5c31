/*
 * Draws the manage page from props alone: a title over the shared sortable list, where a wallet
 * line gains a shadow while it is picked up. Taps and order changes are left to the owner, through
 * callbacks passed on unchanged.
 */
import { StyleSheet, View } from 'react-native';
import { H2 } from '../../components/Titles.tsx';
import WalletLine from '../../components/WalletLine.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import SortableWallets, { activeRow, type WalletListCallbacks } from './SortableWallets.tsx';

export type ManageWalletsViewProps = WalletListCallbacks & {
  wallets: Readonly<Record<string, Record<string, unknown>>>;
  /**
   * Keys into `wallets`, top to bottom, so a reorder needs no change to the wallets themselves.
   */
  order: readonly string[];
};

/** The manage page: its title, the wallets with their addresses (sortable), and Create and Import. */
export default function ManageWalletsView({ wallets, order, ...callbacks }: ManageWalletsViewProps) {
  return (
    <View testID="screen-manageWallet" style={styles.fill}>
      <H2 topless>{translate('profile_manage')}</H2>
      <SortableWallets
        testID="manage"
        rows={wallets}
        order={order}
        bottomInset={theme.IS_IPHONE_X ? 34 : 0}
        renderRow={(wallet, active) => <WalletLine wallet={wallet} style={active && activeRow} />}
        {...callbacks}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: theme.color.bg1 } });
