/*
 * Draws one transaction record as a list row: icon, label, date, signed amount and, where there is
 * one, the fee. The view derives its label, direction and tint from the record through the
 * txDisplay helpers, then picks matching pictures. A memo wrapper compares records field by field,
 * so a refetched list of equal records does not redraw its rows. Pressing a row passes on both the
 * record and the label it was showing.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import ListLine from '../../components/ListLine.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import { txPictures } from './txPictures.ts';
import {
  amountColor,
  confirmationStep,
  feeUnits,
  hasFee,
  imageOf,
  isIncoming,
  labelOf,
  rowDate,
  wholeUnits,
  type TxLike,
} from './txDisplay.ts';

const { color, font, unit } = theme;

/**
 * The index signature lets a wider token object be passed as it is. Symbol and decimals stay
 * unknown because they are converted only where they are used.
 */
export type TokenShown = { readonly [field: string]: unknown; symbol?: unknown; decimals?: unknown };

export type TransactionItemProps = {
  tx: TxLike;
  chain: string;
  token: TokenShown;
  /**
   * Gets the computed label as well, so the receiver can title its panel without deriving the
   * label again. When it is left out, ListLine receives undefined and not an empty handler.
   */
  onPress?: (tx: TxLike, label: string) => void;
};

function TransactionItemView({ tx, chain, token, onPress }: TransactionItemProps) {
  log.debug('[render] TransactionItem');
  const label = labelOf(tx, translate, chain);
  const incoming = isIncoming(tx);
  const tint = amountColor(tx);
  const memo = typeof tx.memo === 'string' && tx.memo !== '';
  // Direction is tested first, so an incoming record has the plus picture whatever its tint. For
  // outgoing ones the grey tint selects the grey minus, which keeps the sign in step with the
  // amount's colour.
  const sign = incoming ? txPictures.plus : tint === color.gray1 ? txPictures.minus_gray : txPictures.minus;
  // The step number completes the picture name, so step 2 reads transaction_progress_2. The cast
  // only satisfies the type checker and does not limit the lookup to step 0; each step that
  // confirmationStep can return needs a picture under that name.
  const progress =
    txPictures[
      `transaction_progress_${confirmationStep(chain, tx.confirmations)}` as 'transaction_progress_0'
    ];
  // The progress picture appears when pending is exactly true or when the type is 'sending'. The
  // amount is scaled with the token's decimals, while the fee goes through feeUnits and is
  // labelled with the chain.
  return (
    <ListLine
      testID={`tx-${String(tx.hash ?? '')}`}
      onPress={onPress ? () => onPress(tx, label) : undefined}
      Icon={<Image source={txPictures[imageOf(tx)]} style={styles.icon} />}
      Left={
        <ListLine.Left>
          <View style={styles.labelLine}>
            <Text testID="tx-label" style={styles.label} numberOfLines={1}>
              {label}
            </Text>
            {memo ? <Text style={styles.memo}>{translate('transaction_line_memo')}</Text> : null}
            {tx.pending === true || shownPending(tx) ? (
              <Image testID="tx-progress" source={progress} style={styles.progress} />
            ) : null}
          </View>
          <Text style={styles.date} numberOfLines={1}>
            {rowDate(tx.timestamp)}
          </Text>
        </ListLine.Left>
      }
      Right={
        <ListLine.Right>
          <View style={styles.amountLine}>
            <Image source={sign} style={styles.sign} />
            <Text testID="tx-amount" style={[styles.amount, { color: tint }]} numberOfLines={1}>
              {wholeUnits(tx.value, token.decimals).format(0, chain)} {String(token.symbol ?? '')}
            </Text>
          </View>
          {hasFee(tx) ? (
            <Text testID="tx-fee" style={styles.fee} numberOfLines={1}>
              {translate('transaction_fee')}: {feeUnits(tx, chain).format(0, chain)} {chain}
            </Text>
          ) : null}
        </ListLine.Right>
      }
    />
  );
}

// a local entry of the send flow ("sending") is pending without saying so
const shownPending = (tx: TxLike) => tx.type === 'sending';

/**
 * The record fields compared with === before a redraw is skipped. If the row starts to depend on
 * another field, it has to be added here, or a change in that field alone leaves the old row on
 * screen.
 */
const FIELDS = [
  'hash',
  'from',
  'to',
  'value',
  'fee',
  'timestamp',
  'type',
  'receive',
  'pending',
  'confirmations',
  'memo',
] as const;

/** One history record as a row; redraws only when the record changes by value. */
const TransactionItem = memo(
  TransactionItemView,
  (a, b) =>
    a.chain === b.chain &&
    a.token.symbol === b.token.symbol &&
    a.token.decimals === b.token.decimals &&
    a.onPress === b.onPress &&
    FIELDS.every((f) => a.tx[f] === b.tx[f]),
);
export default TransactionItem;

/**
 * The label and amount may shrink, so on a narrow screen a long text is cut to one line and the
 * memo badge, progress picture and sign keep their room.
 */
const styles = StyleSheet.create({
  icon: { width: 40, height: 40 },
  labelLine: { flexDirection: 'row', alignItems: 'center' },
  label: { ...font.regularList, flexShrink: 1 },
  memo: {
    ...font.tiny,
    height: undefined,
    lineHeight: 16,
    color: color.primary1,
    borderWidth: 1,
    borderColor: color.primary1,
    borderRadius: 4,
    paddingHorizontal: 4,
    marginLeft: unit,
  },
  progress: { width: 14, height: 14, marginLeft: unit },
  date: { ...font.tiny },
  amountLine: { flexDirection: 'row', alignItems: 'center' },
  sign: { width: 12, height: 12, marginRight: 4 },
  amount: { ...font.regularList, flexShrink: 1 },
  fee: { ...font.tiny, color: color.gray6 },
});
