/*
 * Draws the page of an account that has resources from its props alone, with no state of its own.
 * The row models arrive already worded in `rows`, and a tap passes a row's route and summary up
 * through `onResource`. Below them come the settings: an optional delegated-stake line, then the
 * backup entries. `loading` and `failed` decide which notice stands under the rows, so the parent
 * must keep both in step with its balance read.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import ListLine from '../../components/ListLine.tsx';
import { H2 } from '../../components/Titles.tsx';
import theme from '../../components/theme.ts';
import PullToRefresh from '../../widgets/PullToRefresh.tsx';
import { translate } from '../../i18n/translate.ts';
import { DetailsHeaderArea, DetailsPanel } from './DetailsHeaderArea.tsx';
import BackupEntries, { Arrow } from './BackupEntries.tsx';
import ResourceProgressRow from './ResourceProgressRow.tsx';
import type { ResourceRowModel } from './resourceRows.ts';
import type { DetailsCallbacks, DetailsWallet, ResourcePress } from './detailsTypes.ts';

export type ResourceDetailsViewProps<R extends string> = DetailsCallbacks & {
  testID: string;
  wallet: DetailsWallet;
  color: string;
  titleKey: string;
  /**
   * Each `route` serves as the React key and each lowercased `name` as part of a test id, so both
   * must differ from row to row.
   */
  rows: readonly ResourceRowModel<R>[];
  /** a balance read is under way */
  loading: boolean;
  /** the last read failed or found nothing */
  failed: boolean;
  onRefresh: () => void;
  onResource: ResourcePress<R>;
  /** EOS: the delegated-stake row */
  delegated?: { total: string | null; onPress: () => void };
  /**
   * Passed on to the backup entries; when false, even a mnemonic wallet gets no export row.
   */
  exportable: boolean;
};

/** An EOS or IOST account: its resources, pull to refresh, and its backup entries. */
export default function ResourceDetailsView<R extends string>(props: ResourceDetailsViewProps<R>) {
  const { wallet, color, rows, loading, delegated } = props;
  // A watch-only wallet keeps its rows readable but not tappable. The delegated line doesn't look
  // at this flag and still opens.
  const watchOnly = wallet.type === 'address';
  // The spinner needs `loading` and no row with a summary, so a refresh over known figures shows
  // just the pull indicator. The failure text waits until `loading` is false, and any figures
  // still in `rows` stay drawn above it. A row without a summary is disabled, and its `onPress`
  // tests the summary again, which also narrows it from null for `onResource`.
  return (
    <View testID={props.testID} style={[styles.fill, { backgroundColor: color }]}>
      <DetailsHeaderArea wallet={wallet} masked={false} onCopy={props.onCopy} />
      <DetailsPanel>
        <PullToRefresh
          testID="details-scroll"
          refreshing={loading}
          onRefresh={props.onRefresh}
          tintColor={color}
        >
          <H2 topless>{translate(props.titleKey)}</H2>
          {rows.map((r) => (
            <ResourceProgressRow
              key={r.route}
              testID={`resource-${r.name.toLowerCase()}`}
              name={r.name}
              right={r.right}
              bottomLeft={r.bottomLeft}
              bottomRight={r.bottomRight}
              percentage={r.percentage}
              color={r.color}
              disabled={!r.summary || watchOnly}
              onPress={() => r.summary && props.onResource(r.route, r.summary)}
            />
          ))}
          {loading && rows.every((r) => !r.summary) ? (
            <ActivityIndicator testID="details-loading" color={theme.color.primary1} style={styles.busy} />
          ) : null}
          {props.failed && !loading ? (
            <Text testID="details-failed" style={styles.failed}>
              {translate('wallet_detail_resource_failed')}
            </Text>
          ) : null}
          <H2>{translate('profile_settings')}</H2>
          {delegated ? (
            <ListLine
              narrow
              testID="details-delegated"
              onPress={delegated.onPress}
              Left={
                <ListLine.Left>
                  <Text style={styles.label}>{translate('wallet_eos_detail_delegated_for_others')}</Text>
                </ListLine.Left>
              }
              Right={
                <View style={styles.right}>
                  {delegated.total ? (
                    <Text
                      testID="details-delegated-total"
                      style={styles.amount}
                    >{`${delegated.total} EOS`}</Text>
                  ) : null}
                  <Arrow />
                </View>
              }
            />
          ) : null}
          <BackupEntries
            untitled
            type={wallet.type}
            exportable={props.exportable}
            onBackup={props.onBackup}
            onExport={props.onExport}
          />
        </PullToRefresh>
      </DetailsPanel>
    </View>
  );
}

/**
 * `height: undefined` after a spread cancels a height the theme font may set, so longer or wrapped
 * text isn't cut off.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  busy: { marginVertical: 8 },
  failed: {
    ...theme.font.content,
    height: undefined,
    color: theme.color.red4,
    marginHorizontal: 4 * theme.unit,
  },
  label: { ...theme.font.regularList, height: undefined },
  right: { flexDirection: 'row', alignItems: 'center' },
  amount: { ...theme.font.content, height: undefined, marginRight: 4 },
});
