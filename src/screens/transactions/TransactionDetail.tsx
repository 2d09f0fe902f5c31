/*
 * Draws the pull-up panel for one transaction record and leaves out the lines the record has no
 * data for. The record is reduced to a party line, a hash, an explorer link and a confirmation
 * count before any drawing, and the JSX then tests those results to decide what appears. Copying,
 * opening a URL and closing go out through callbacks, so the panel keeps no state and reaches
 * neither the clipboard nor the browser itself. Amounts and fees are scaled from the record's raw
 * numbers at draw time.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import OverlayPanel from '../../components/OverlayPanel.tsx';
import Button from '../../components/Button.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { txPictures } from './txPictures.ts';
import {
  COIN_DECIMALS,
  detailDate,
  explorerLink,
  hasFee,
  isIncoming,
  wholeUnits,
  type ExplorerBases,
  type TxLike,
} from './txDisplay.ts';
import type { TokenShown } from './TransactionItem.tsx';

const { color, font, unit } = theme;

/**
 * Everything the panel shows arrives here, because it is mounted through the overlay call in
 * TransactionsScreen and not as a route.
 */
export type TransactionDetailProps = {
  tx: TxLike;
  chain: string;
  token: TokenShown;
  /**
   * Used twice: as the panel's heading and as the label of the amount line. The screen passes the
   * label that the pressed row displayed, so row and panel read the same.
   */
  title: string;
  /**
   * Handed on to explorerLink together with the chain and hash; nothing else in the panel reads
   * it.
   */
  languages: readonly string[];
  explorers: ExplorerBases;
  /** copies the text and tells the user with an alert of that title key */
  onCopy: (text: string, titleKey: string) => void;
  onOpenUrl: (url: string) => void;
  onClose: () => void;
};

/**
 * Zero counts as present, unlike in a plain truthiness test: 0 gives true, while '', null and
 * undefined give false. The type guard narrows to string or number, but other values such as
 * objects also pass at run time.
 */
const present = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '';

/** Which of the contract, recipient and sender lines the record shows: at most one, by its own type. */
function partyLine(tx: TxLike): { labelKey: string; copiedKey: string; text: unknown; id: string } | null {
  const type = tx.type;
  // A contract record gets its line even when tx.to is missing. The text may then be undefined,
  // which is why the panel applies ?? '' before turning it into a string.
  if (type === 'contract')
    return {
      labelKey: 'transaction_contract_address',
      copiedKey: 'transaction_contract_address_copied',
      text: tx.to,
      id: 'contract',
    };
  // A swap has two sides, told apart by receive. Only the exact value true makes it the incoming
  // side, so a swap with receive undefined shows its recipient here.
  if ((type === 'send' || (type === 'swap' && tx.receive !== true)) && present(tx.to))
    return {
      labelKey: 'transaction_recipient_address1',
      copiedKey: 'transaction_recipient_address_copied',
      text: tx.to,
      id: 'recipient',
    };
  // The mirror case: a swap with receive true and from 'abc' yields the sender line with 'abc'. If
  // from is empty, the record falls through to null and does not show the recipient instead.
  if ((type === 'receive' || (type === 'swap' && tx.receive === true)) && present(tx.from))
    return {
      labelKey: 'transaction_sender_address',
      copiedKey: 'transaction_sender_address_copied',
      text: tx.from,
      id: 'sender',
    };
  // Other types, such as 'failed' or 'sending', end here and the panel draws no party line.
  return null;
}

function Line({
  label,
  children,
  onPress,
  id,
}: {
  label: string;
  children: React.ReactNode;
  /**
   * Its presence is the switch for copying: with it the line becomes pressable and shows the copy
   * picture, without it the line is a plain view.
   */
  onPress?: () => void;
  id: string;
}) {
  // Built once and placed in either wrapper below, so the pressable and plain forms cannot differ
  // in content. Both wrappers also carry the same test id pattern.
  const body = (
    <>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
        {onPress ? <Image source={txPictures.copy} style={styles.copy} /> : null}
      </View>
      {children}
    </>
  );
  return onPress ? (
    <Pressable testID={`tx-detail-${id}`} accessibilityRole="button" onPress={onPress} style={styles.line}>
      {body}
    </Pressable>
  ) : (
    <View testID={`tx-detail-${id}`} style={styles.line}>
      {body}
    </View>
  );
}

/** The pull-up panel of one record: its time, hash, parties, amounts and the explorer page. */
export default function TransactionDetail({
  tx,
  chain,
  token,
  title,
  languages,
  explorers,
  onCopy,
  onOpenUrl,
  onClose,
}: TransactionDetailProps) {
  const party = partyLine(tx);
  // An absent hash becomes '', which the checks below treat as "no hash": the hash line disappears
  // and no explorer link is built.
  const hash = present(tx.hash) ? String(tx.hash) : '';
  const link = hash ? explorerLink(chain, hash, languages, explorers) : null;
  // Missing counts become NaN and null or '' become 0, and the line is drawn only for finite
  // values other than 0. So '12' shows 12, while undefined and '0' show nothing.
  const confirmations = Number(tx.confirmations);
  // A failed record has no amount line, but its fee line still depends on hasFee alone. The fee is
  // scaled by the chain's coin decimals, not the token's, with 18 as the fallback: a raw fee of
  // 21000000000000 at 18 decimals is 0.000021. The explorer button needs a link and a chain other
  // than IOST.
  return (
    <OverlayPanel testID="tx-detail" title={title} onPress={onClose} style={styles.panel}>
      <ScrollView style={styles.body}>
        <Line id="time" label={translate('transaction_time')}>
          <Text style={styles.value}>{detailDate(tx.timestamp)}</Text>
        </Line>
        {hash ? (
          <Line
            id="hash"
            label={translate('transaction_hash')}
            onPress={() => onCopy(hash, 'transaction_hash_copied')}
          >
            <Text style={styles.mono}>{hash}</Text>
          </Line>
        ) : null}
        {party ? (
          <Line
            id={party.id}
            label={translate(party.labelKey)}
            onPress={() => onCopy(String(party.text ?? ''), party.copiedKey)}
          >
            <Text style={styles.mono}>{String(party.text ?? '')}</Text>
          </Line>
        ) : null}
        {tx.type !== 'failed' ? (
          <Line id="amount" label={title}>
            <Text style={styles.value}>
              {isIncoming(tx) ? '+' : '-'}
              {wholeUnits(tx.value, token.decimals).toFixed()} {String(token.symbol ?? '')}
            </Text>
          </Line>
        ) : null}
        {hasFee(tx) ? (
          <Line id="fee" label={translate('transaction_fee1')}>
            <Text style={styles.value}>
              -{wholeUnits(tx.fee, COIN_DECIMALS[chain] ?? 18).toFixed()} {chain}
            </Text>
          </Line>
        ) : null}
        {Number.isFinite(confirmations) && confirmations !== 0 ? (
          <Line id="confirmations" label={translate('transaction_confirmations')}>
            <Text style={styles.value}>{confirmations}</Text>
          </Line>
        ) : null}
        {typeof tx.memo === 'string' && tx.memo !== '' ? (
          <Line id="memo" label={translate('transactions_overlay_memo')}>
            <Text style={styles.value} numberOfLines={2}>
              {tx.memo}
            </Text>
          </Line>
        ) : null}
        {link && chain !== 'IOST' ? (
          <Button
            testID="tx-detail-explorer"
            type="large"
            name={translate(link.labelKey)}
            onPress={() => onOpenUrl(link.url)}
          />
        ) : null}
        <View style={styles.end} />
      </ScrollView>
    </OverlayPanel>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  body: { flex: 1 },
  line: { paddingHorizontal: 4 * unit, paddingVertical: 10, minHeight: 44 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { ...font.tiny },
  copy: { width: 16, height: 16, marginLeft: unit },
  value: { ...font.regular, height: undefined },
  mono: { ...font.whiteMenloLight12, color: color.black, fontSize: 13, lineHeight: 18 },
  end: { height: 4 * unit },
});
