// Available, staked and refund of an EOS or IOST account under its main token's row.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FORMAT_AMOUNT, type ValuedTokenRow } from 'quovix-wallet';
import theme from '../../components/theme.ts';
import { fill, translate } from '../../i18n/translate.ts';
import { resourceAmounts } from './homeRules.ts';

const { unit, color, font } = theme;

export type ResourceCell = 'available' | 'staked' | 'refund';

export type TokenResourceDetailProps = {
  /**
   * Without a token the component draws nothing.
   */
  token?: ValuedTokenRow;
  /**
   * Left out, it counts as EOS, for the amounts' format and the explanations alike.
   */
  chain?: string;
  /** shows an explanation (the app's alert) */
  onExplain: (title: string, message: string) => void;
};

/**
 * These are translation keys, looked up at each draw, not finished texts.
 */
const LABELS: Record<ResourceCell, string> = {
  available: 'wallet_balance_available',
  staked: 'wallet_balance_staked',
  refund: 'wallet_balance_refund',
};

/**
 * There are two sets of texts only; explanation() uses the EOS set for every chain other than
 * IOST.
 */
const ALERTS: Record<'EOS' | 'IOST', Record<ResourceCell, [string, string]>> = {
  EOS: {
    available: ['wallet_alert_available_title', 'wallet_alert_available_desc'],
    staked: ['wallet_alert_stake_title', 'wallet_alert_stake_desc'],
    refund: ['wallet_alert_refund_title', 'wallet_alert_refund_desc'],
  },
  IOST: {
    available: ['wallet_alert_iost_available_title', 'wallet_alert_iost_available_desc'],
    staked: ['wallet_alert_iost_stake_title', 'wallet_alert_iost_stake_desc'],
    refund: ['wallet_alert_iost_refund_title', 'wallet_alert_iost_refund_desc'],
  },
};

/** The cells shown, with their formatted amounts: staked and refund only when not zero. */
export function resourceCells(
  chain: string,
  token: ValuedTokenRow,
): { cell: ResourceCell; amount: string }[] {
  const amounts = resourceAmounts(token);
  const cells: { cell: ResourceCell; amount: string }[] = [];
  // This order is also the order of the cells on screen, from the left.
  for (const cell of ['available', 'staked', 'refund'] as const) {
    const amount = amounts[cell].format(FORMAT_AMOUNT, chain);
    // The test is on the formatted text, so an amount that formats to "0" is hidden even if it is
    // not exactly zero. Amounts formatted as "0", "12.5" and "0" give two cells, available and
    // staked. Available is kept in any case, so the list is never empty.
    if (cell === 'available' || amount !== '0') cells.push({ cell, amount });
  }
  return cells;
}

/** Title and message of a cell's explanation; the IOST texts get the amount for "%%". */
export function explanation(chain: string, cell: ResourceCell, amount: string): [string, string] {
  const iost = chain === 'IOST';
  const [title, desc] = ALERTS[iost ? 'IOST' : 'EOS'][cell];
  // Only the IOST description goes through fill; a "%%" in an EOS text would be shown as it
  // stands.
  return [translate(title), iost ? fill(translate(desc), { '%%': amount }) : translate(desc)];
}

function TokenResourceDetailView({ token, chain = 'EOS', onExplain }: TokenResourceDetailProps) {
  if (!token) return null;
  return (
    <View style={styles.row} testID="resource-detail">
      {resourceCells(chain, token).map(({ cell, amount }) => (
        <Pressable
          key={cell}
          testID={`resource-${cell}`}
          accessibilityRole="button"
          style={styles.cell}
          onPress={() => onExplain(...explanation(chain, cell, amount))}
        >
          <Text numberOfLines={1} adjustsFontSizeToFit style={styles.amount}>
            {amount}
          </Text>
          <Text numberOfLines={1} style={styles.label}>
            {translate(LABELS[cell])}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * With flex 1 the cells share the row evenly: a lone available cell takes the full width, three
 * take a third each.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginHorizontal: 4 * unit,
    marginBottom: 2 * unit,
    borderRadius: 8,
    backgroundColor: color.bg2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.border,
  },
  cell: { flex: 1, minHeight: 52, alignItems: 'center', justifyContent: 'center', paddingHorizontal: unit },
  amount: { ...font.regularList, color: color.black },
  label: { ...font.noHeightTiny },
});

// only a new chain or a new token record redraws it
const TokenResourceDetail = memo(
  TokenResourceDetailView,
  (a, b) => a.chain === b.chain && a.token === b.token,
);
/**
 * Tokens are compared by identity, so one changed in place is not redrawn; a new record is needed.
 * onExplain is left out of the comparison: the row keeps the handler of its last draw, so a
 * handler must not rely on values that change while chain and token stay the same.
 */
export default TokenResourceDetail;
