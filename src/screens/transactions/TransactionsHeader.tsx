/*
 * Draws the coloured balance card above a token's history and decides whether it offers a Buy
 * button. The token's icon, symbol and exchange flags come from the tokenInfo callback, and
 * buyRoute turns those flags into a route name or null. A press hands that route and the token
 * info back through onBuy, so the card itself does no navigation. The value line arrives ready
 * formatted, while the amount is formatted here.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { BigNumber } from 'quovix-wallet';
import TokenIcon from '../../components/TokenIcon.tsx';
import Button from '../../components/Button.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import { txPictures } from './txPictures.ts';

const { color, font, unit } = theme;

/**
 * The kyber and changelly fields are only tested for truthiness, so their content does not matter
 * to the card.
 */
export type HeaderTokenInfo = { icon?: unknown; symbol?: string; kyber?: unknown; changelly?: unknown };
/**
 * These are route names: the screen passes the chosen one straight to its modal navigator.
 */
export type BuyRoute = 'buyMetNav' | 'buyToken' | 'swapNav';

/** Where the Buy button leads, or null when the token has none. */
export function buyRoute(
  chain: string,
  contract: string,
  info: HeaderTokenInfo | undefined,
  displayDappStore: boolean,
): BuyRoute | null {
  // The display setting overrides everything else, including the event token.
  if (!displayDappStore) return null;
  // the event token is kept under its key in the EOS token table
  const eventToken = chain === 'EOS' && contract === 'blockstartac_IWAD';
  // One of four conditions is enough: a kyber flag, a changelly flag, the event token, or the
  // contract 'eos' on EOS. A token with no info record can therefore still pass through the last
  // two.
  if (!(info?.kyber || info?.changelly || eventToken || (chain === 'EOS' && contract === 'eos'))) return null;
  // Tested before the flags, so the event token keeps its own route even if its info also has
  // changelly set.
  if (eventToken) return 'buyMetNav';
  // Changelly wins when both flags are set. With kyber alone, or for 'eos' on EOS without flags,
  // the result is 'swapNav'.
  return info?.changelly ? 'buyToken' : 'swapNav';
}

export type TransactionsHeaderProps = {
  chain?: string;
  contract: string;
  address?: string;
  balance?: BigNumber | 0;
  /** the spendable amount of a token with a resource record; null when it has none */
  available?: BigNumber | null;
  /** the value line, "-" or "≈ $…" */
  value: string;
  /**
   * The card's background. The view takes it under the name tint, because color already means the
   * theme palette in this module and the default value is read from that palette.
   */
  color?: string;
  displayDappStore?: boolean;
  tokenInfo: (chain: string, contract: string) => HeaderTokenInfo | undefined;
  onBuy?: (route: BuyRoute, info: HeaderTokenInfo | undefined) => void;
};

function TransactionsHeaderView({
  chain = 'ETH',
  contract,
  balance = 0,
  available = null,
  value,
  color: tint = color.primary1,
  displayDappStore = true,
  tokenInfo,
  onBuy,
}: TransactionsHeaderProps) {
  log.debug('[render] TransactionsHeader');
  const info = tokenInfo(chain, contract);
  const symbol = info?.symbol ?? '';
  // Only null or undefined falls back to the balance. An available amount of zero is a BigNumber
  // object, so it is shown as zero and not replaced by the total.
  const amount = available ?? balance;
  // The balance may be the plain number 0, which has no format method taking these arguments, so
  // it is written out directly. A BigNumber holding zero is not === 0 and goes through format.
  const shown = amount === 0 ? '0' : amount.format(0, chain);
  // A null route removes the whole button block, not just its press handler.
  const route = buyRoute(chain, contract, info, displayDappStore);
  return (
    <View testID="tx-header" style={[styles.card, { backgroundColor: tint }]}>
      <View style={styles.row}>
        <View style={styles.token}>
          <View style={styles.iconBox}>
            <TokenIcon icon={info?.icon as string | undefined} symbol={symbol} size={24} />
          </View>
          <Text style={styles.symbol} numberOfLines={1}>
            {symbol}
          </Text>
        </View>
        <View style={styles.amounts}>
          <Text testID="tx-header-amount" style={styles.amount} numberOfLines={1} adjustsFontSizeToFit>
            {shown} <Text style={styles.unit}>{symbol}</Text>
          </Text>
          <Text testID="tx-header-value" style={styles.value} numberOfLines={1}>
            {value}
          </Text>
        </View>
      </View>
      {route ? (
        <View style={styles.buy}>
          <Button
            testID="tx-header-buy"
            type="small"
            color={color.white7}
            name={translate('transaction_header_buy')}
            imageSource={txPictures.transaction_kyber_swap_buy}
            onPress={() => onBuy?.(route, info)}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The token's balance card; redraws only when its amounts or value line change. */
const TransactionsHeader = memo(
  TransactionsHeaderView,
  (a, b) =>
    a.balance === b.balance &&
    a.available === b.available &&
    a.value === b.value &&
    a.contract === b.contract &&
    a.displayDappStore === b.displayDappStore,
);
export default TransactionsHeader;

/**
 * The amounts column takes the width left beside the token column, which is capped at 72, and the
 * large amount may shrink its font to stay on one line.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 4 * unit, marginTop: unit, borderRadius: 12, padding: 3 * unit },
  row: { flexDirection: 'row', alignItems: 'center' },
  token: { alignItems: 'center', marginRight: 3 * unit, maxWidth: 72 },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: color.white1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  symbol: { ...font.tiny, color: color.white1, marginTop: 4 },
  amounts: { flex: 1, alignItems: 'flex-end' },
  amount: { ...font.whiteHuge, fontSize: 30, lineHeight: 40 },
  unit: { fontSize: 16 },
  value: { ...font.tiny, color: color.white2 },
  buy: { marginTop: 2 * unit },
});
