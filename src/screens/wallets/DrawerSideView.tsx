/*
 * Draws the side drawer purely from its props and keeps no state of its own. The sortable list
 * looks rows up by key while `order` carries their places, so a drag can change `order` and leave
 * `rows` alone. Taps, drops and the two add buttons go back to the owner through the spread
 * callbacks.
 */
import { StyleSheet, Text } from 'react-native';
import Container from '../../components/Container.tsx';
import NavigationBar from '../../components/NavigationBar.tsx';
import WalletLine from '../../components/WalletLine.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import SortableWallets, { activeRow, type WalletListCallbacks } from './SortableWallets.tsx';

const { color, unit } = theme;

/** A drawer row: the stored wallet with its value text, and whether the home screen shows it. */
export type DrawerRow = { wallet: Record<string, unknown>; value: string; selected: boolean };

export type DrawerSideViewProps = WalletListCallbacks & {
  rows: Readonly<Record<string, DrawerRow>>;
  /**
   * Keys of `rows` from top to bottom; once a drag has moved a row, its key no longer equals its
   * place.
   */
  order: readonly string[];
};

/** The side drawer: "WALLETS", the wallets with their values (sortable), and Create and Import. */
export default function DrawerSideView({ rows, order, ...callbacks }: DrawerSideViewProps) {
  // A row can be selected and picked up at once: one style sets the background, the other the
  // shadow, so neither hides the other.
  return (
    <Container testID="screen-drawerSide" style={styles.body}>
      <NavigationBar hide testID="drawer-bar" />
      <Text style={styles.header}>{translate('wallet_side_title')}</Text>
      <SortableWallets
        testID="drawer"
        rows={rows}
        order={order}
        bottomInset={theme.IS_IPHONE_X ? 34.5 : 0}
        renderRow={(row, active) => (
          <WalletLine
            wallet={{ ...row.wallet, value: row.value }}
            type="value"
            narrow
            narrowPaddingLeft
            style={[row.selected && styles.selected, active && activeRow]}
          />
        )}
        {...callbacks}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: color.bg1 },
  // small, weight 500
  header: {
    ...theme.font.barTitle,
    marginLeft: 2 * unit,
    marginTop: 2 * unit,
    marginBottom: unit,
  },
  selected: { backgroundColor: color.blue6 },
});
