/*
 * Lays out a token's history as one scrolling list: the balance card, an optional pending section,
 * then the settled records. Local pending entries and fetched records are split into two groups on
 * each render, and both groups use the same row component and press handler. Refreshing and
 * opening a record are left to the parent.
 */
import { useCallback, type ReactElement } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { H2 } from '../../components/Titles.tsx';
import theme from '../../components/theme.ts';
import RefreshControl from '../../widgets/RefreshControl.tsx';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import TransactionItem, { type TokenShown } from './TransactionItem.tsx';
import { txPictures } from './txPictures.ts';
import type { TxLike } from './txDisplay.ts';

const { color, font, unit } = theme;

export type TransactionsViewProps = {
  chain: string;
  token: TokenShown;
  /** the balance card */
  header: ReactElement;
  /** the local pending entries, newest first */
  pending: readonly TxLike[];
  /** the last fetched list, in the order the chain gave */
  txs: readonly TxLike[];
  refreshing: boolean;
  onRefresh: () => void;
  onOpen: (tx: TxLike, label: string) => void;
};

/**
 * Records without a usable hash fall back to their position, for example '#3'. Such a key follows
 * the position and not the record, so it shifts when entries are inserted above.
 */
const keyOf = (tx: TxLike, i: number) => (typeof tx.hash === 'string' && tx.hash ? tx.hash : `#${i}`);

/** The history of one token: the card, the pending section, then the fetched records. */
export default function TransactionsView({
  chain,
  token,
  header,
  pending,
  txs,
  refreshing,
  onRefresh,
  onOpen,
}: TransactionsViewProps) {
  log.debug('[render] TransactionsScreen');
  // Local entries come first, followed by fetched records still marked pending. Only the exact
  // value true counts, and the test for done is its complement, so each fetched record lands in
  // exactly one group.
  const waiting = [...pending, ...txs.filter((t) => t.pending === true)];
  const done = txs.filter((t) => t.pending !== true);
  // Kept stable between renders, because a new onPress would fail the row's memo comparison and
  // redraw each row.
  const row = useCallback(
    ({ item }: { item: TxLike }) => (
      <TransactionItem tx={item} chain={chain} token={token} onPress={onOpen} />
    ),
    [chain, token, onOpen],
  );
  // Only the settled records are list data and benefit from windowing; the pending ones are all
  // rendered inside the header. The empty picture therefore appears whenever no settled record
  // exists, even below a filled pending section.
  return (
    <FlatList
      testID="tx-list"
      style={styles.list}
      data={done}
      keyExtractor={keyOf}
      renderItem={row}
      initialNumToRender={12}
      windowSize={7}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListHeaderComponent={
        <View style={styles.head}>
          {header}
          {waiting.length > 0 ? (
            <View testID="tx-pending">
              <H2>{translate('transaction_title_pending')}</H2>
              {waiting.map((tx, i) => (
                <TransactionItem key={keyOf(tx, i)} tx={tx} chain={chain} token={token} onPress={onOpen} />
              ))}
            </View>
          ) : null}
          <H2>{translate('transactions')}</H2>
        </View>
      }
      ListEmptyComponent={
        <View testID="tx-empty" style={styles.empty}>
          <Image source={txPictures.noTransactions} style={styles.emptyImage} />
          <Text style={styles.emptyText}>{translate('transaction_no')}</Text>
        </View>
      }
    />
  );
}

/**
 * The empty block has a fixed height because it sits below the header inside the scrolling
 * content, and its picture is centred within that space.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: color.bg1 },
  head: { paddingTop: unit },
  empty: { height: 360, alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 72, height: 72 },
  emptyText: { ...font.tiny, color: color.gray2, marginTop: 2 * unit },
});
