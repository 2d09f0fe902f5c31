// The page under a wallet's card: its status row, its tokens, pull to refresh and the token footer.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ValuedTokenRow, ValuedWallet } from 'quovix-wallet';
import ListLine from '../../components/ListLine.tsx';
import TokenIcon from '../../components/TokenIcon.tsx';
import { H2 } from '../../components/Titles.tsx';
import theme from '../../components/theme.ts';
import PullToRefresh from '../../widgets/PullToRefresh.tsx';
import { useAfterFirstPaint } from '../../widgets/afterFirstPaint.ts';
import { fill, translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import TokenResourceDetail from './TokenResourceDetail.tsx';
import {
  currencySign,
  hasNoAccount,
  hasTokenFooter,
  rowFigure,
  rowHasDetail,
  statusRow,
  tokenName,
  unselectedDetectedCount,
  type StatusRow,
} from './homeRules.ts';

const { unit, color, font } = theme;

// above the list: the header and the cards, about this tall; a row is at least this tall
const ABOVE_LIST = 280;
/**
 * Dividing by the smallest height a row can have gives the largest number of rows that might fit,
 * so taller rows leave no gap in the first frame.
 */
const ROW_MIN_HEIGHT = 64;

/**
 * A change of refreshing, currency or wallet redraws the page; a change of a handler or the testID
 * alone does not. Handlers passed here must therefore still work when they come from an earlier
 * drawing.
 */
export type WalletTokenListProps = {
  wallet: ValuedWallet;
  currency: string;
  refreshing: boolean;
  onRefresh: () => void;
  onToken: (wallet: ValuedWallet, token: ValuedTokenRow) => void;
  onCreateAccount: (wallet: ValuedWallet) => void;
  onStatus: (wallet: ValuedWallet, status: NonNullable<StatusRow>) => void;
  onEditTokens: (wallet: ValuedWallet) => void;
  onExplain: (title: string, message: string) => void;
  testID?: string;
};

/**
 * The status row in words: text is the message on the left, label the call to act in the pill on
 * the right, and color the pill's background.
 */
type Pill = { text: string; label: string; color: string };

/**
 * There is no default case, so with strict null checks a new status kind without a case here is a
 * type error rather than an empty row.
 */
function statusTexts(status: NonNullable<StatusRow>): Pill {
  switch (status.kind) {
    // A refused name and a failed order read the same to the user; they differ in what the tap
    // opens, which the screen decides by kind.
    case 'retryName':
    case 'retryOrder':
      return {
        text: translate('eos_create_des_failed'),
        label: translate('eos_create_des_try'),
        color: color.red1,
      };
    case 'creating':
      return {
        text: translate('eos_create_des_creating'),
        label: translate('eos_create_des_check'),
        color: '#FF4C6DFF',
      };
    // The message holds a %% mark that is replaced by the translated name of the secret. A secret
    // of 'mnemonic' picks the mnemonic wording, and other values pick the private key wording.
    case 'backup':
      return {
        text: fill(translate('backup_warningText'), {
          '%%': translate(
            status.secret === 'mnemonic' ? 'backup_warningText_mnemonic' : 'backup_warningText_private_key',
          ),
        }),
        label: translate('backup_button_name'),
        color: color.red1,
      };
  }
}

/**
 * One token: a line with its name, balance and value, and for some chain and token pairs a
 * resource block underneath.
 */
function TokenRow({
  wallet,
  row,
  currency,
  onPress,
  onExplain,
  index,
}: {
  wallet: ValuedWallet;
  row: ValuedTokenRow;
  currency: string;
  onPress: () => void;
  onExplain: WalletTokenListProps['onExplain'];
  index: number;
}) {
  // The same flag removes the line's border and adds the block below it, so the two read as one
  // entry.
  const detail = rowHasDetail(wallet.chain, row);
  // Row fields come loosely typed. A symbol that is not a string is shown as empty text instead of
  // being passed to the icon and the label.
  const symbol = typeof row.symbol === 'string' ? row.symbol : '';
  return (
    <>
      <ListLine
        testID={`token-row-${index}`}
        onPress={onPress}
        noBorder={detail}
        Icon={<TokenIcon icon={(row.icon as string | undefined) ?? null} size={36} symbol={symbol} />}
        Left={
          <ListLine.Left>
            <Text numberOfLines={1} style={font.regularList} testID={`token-row-${index}-symbol`}>
              {symbol}
            </Text>
            <Text numberOfLines={1} style={font.noHeightTiny}>
              {tokenName(row, row.contract)}
            </Text>
          </ListLine.Left>
        }
        Right={
          <ListLine.Right>
            <Text
              numberOfLines={1}
              style={[font.regularList, styles.amount]}
              testID={`token-row-${index}-balance`}
            >
              {rowFigure(row.balance, wallet.chain)}
            </Text>
            <Text numberOfLines={1} style={font.noHeightTiny} testID={`token-row-${index}-value`}>
              {`${currencySign(currency)} ${row.value}`}
            </Text>
          </ListLine.Right>
        }
      />
      {detail ? <TokenResourceDetail chain={wallet.chain} token={row} onExplain={onExplain} /> : null}
    </>
  );
}

/**
 * Draws the page from the wallet alone: the status row when the rules give one, the token rows,
 * and the edit footer for chains that have one. It keeps no wallet state of its own, and taps go
 * up with the wallet as it was drawn.
 */
function WalletTokenListView({
  wallet,
  currency,
  refreshing,
  onRefresh,
  onToken,
  onCreateAccount,
  onStatus,
  onEditTokens,
  onExplain,
  testID = 'token-list',
}: WalletTokenListProps) {
  log.debug('[render] WalletTokenList');
  // Null means there is nothing to report; the row is then left out and no texts are looked up.
  const status = statusRow(wallet);
  const pill = status ? statusTexts(status) : null;
  // Counted for whichever chain the wallet has, but shown in the footer for ETH and when above
  // zero.
  const badge = unselectedDetectedCount(wallet);
  // the first frame holds the rows the window can show; the rest follow once it is drawn
  const { height } = useWindowDimensions();
  // False for the first frame and true afterwards, which brings a second drawing with the full
  // list.
  const painted = useAfterFirstPaint();
  // A window 800 high gives (800 - 280) / 64 = 8.125, so 9 rows. In one 200 high the figure is
  // negative, and the lower bound of 1 still puts a row in the first frame.
  const firstRows = Math.max(1, Math.ceil((height - ABOVE_LIST) / ROW_MIN_HEIGHT));
  // Rows are cut from the end, so the indexes and keys of those already drawn stay the same when
  // the rest arrive.
  const rows = painted ? wallet.data : wallet.data.slice(0, firstRows);
  // a wallet still without an account opens the account creation from any row
  const openRow = (row: ValuedTokenRow) =>
    hasNoAccount(wallet) ? onCreateAccount(wallet) : onToken(wallet, row);
  return (
    <PullToRefresh
      testID={testID}
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={color.primary1}
      contentContainerStyle={styles.content}
    >
      {status && pill ? (
        <ListLine
          narrow
          testID={`${testID}-status`}
          onPress={() => onStatus(wallet, status)}
          Left={
            <ListLine.Left>
              <Text numberOfLines={2} style={styles.statusText}>
                {pill.text}
              </Text>
            </ListLine.Left>
          }
          Right={
            <View style={[styles.pill, { backgroundColor: pill.color }]}>
              <Text numberOfLines={1} style={styles.pillText}>
                {pill.label}
              </Text>
            </View>
          }
        />
      ) : null}
      <H2 topless>{translate('wallet_title_tokens')}</H2>
      {rows.map((row, i) => (
        <TokenRow
          key={row.contract}
          index={i}
          wallet={wallet}
          row={row}
          currency={currency}
          onPress={() => openRow(row)}
          onExplain={onExplain}
        />
      ))}
      {hasTokenFooter(wallet.chain) ? (
        <Pressable
          testID={`${testID}-edit`}
          accessibilityRole="button"
          onPress={() => onEditTokens(wallet)}
          style={styles.footer}
        >
          <Text numberOfLines={1} style={styles.footerText}>
            {translate('wallet_edit_token_list')}
          </Text>
          {wallet.chain === 'ETH' && badge > 0 ? (
            <View style={styles.badge} testID={`${testID}-badge`}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </Pressable>
      ) : null}
    </PullToRefresh>
  );
}

/**
 * The pill and the badge have a radius of half their height, 14 of 28 and 9 of 18, which rounds
 * their ends. A short count sits in a circle 18 wide, and a longer one stretches it through the
 * padding of 5 on both sides. The badge's line height equals its height to keep the number in the
 * middle.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 6 * unit },
  amount: { color: color.black },
  statusText: { ...font.noHeightContent, color: color.black },
  pill: {
    borderRadius: 14,
    paddingHorizontal: 12,
    minHeight: 28,
    justifyContent: 'center',
    marginLeft: 2 * unit,
  },
  pillText: { ...font.whiteAvenirMedium12 },
  footer: {
    marginHorizontal: 4 * unit,
    marginTop: 3 * unit,
    height: 50,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: color.primary1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { ...font.regularList, color: color.primary1 },
  badge: {
    marginLeft: unit,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    backgroundColor: color.red1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...font.whiteAvenirMedium12, lineHeight: 18 },
});

// a new refreshing flag or a wallet that differs in value redraws the page
const WalletTokenList = memo(
  WalletTokenListView,
  (a, b) => a.refreshing === b.refreshing && a.currency === b.currency && sameWallet(a.wallet, b.wallet),
);
export default WalletTokenList;

/**
 * Decides whether a page can keep its drawing. The wallets are compared by their JSON text, so a
 * revaluation that builds new objects with the same content costs no redraw. Key order matters:
 * the same fields in another order count as different, which merely redraws once more. Fields that
 * are undefined or hold functions do not show in JSON, so a change in those goes unseen.
 */
function sameWallet(a: ValuedWallet, b: ValuedWallet): boolean {
  // Spares the serialising when the object is the same. It also means a wallet changed in place
  // looks unchanged, so an update has to arrive as a new object.
  if (a === b) return true;
  return JSON.stringify(a) === JSON.stringify(b);
}
