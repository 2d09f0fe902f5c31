/*
 * Turns a wallet into the slots of a `ListLine`: the chain's picture, the title and one sub-line.
 * Fields are read by key through `read`, so a map and a plain record work alike, and missing text
 * becomes an empty string. The `type` picks the sub-line and also the picture size and title
 * style.
 */
import { Image, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import ListLine from './ListLine.tsx';
import AddressText from './AddressText.tsx';
import theme from './theme.ts';
import { chainLook } from './chainAppearance.ts';
import { availableText, balanceText, items, read } from './balanceText.ts';
import { translate } from '../i18n/translate.ts';

export type WalletLineType = 'address' | 'balance' | 'value';

export type WalletLineProps = {
  /** an immutable wallet map or a valued wallet record, read by key */
  wallet: unknown;
  onPress?: () => void;
  narrow?: boolean;
  narrowPaddingLeft?: boolean;
  type?: WalletLineType;
  /**
   * Matters only for an ETH wallet on a "balance" line, where "subDes" shows a hint to select a
   * token instead of the amount.
   */
  subType?: 'subBalance' | 'subDes';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const { font, color } = theme;

const styles = StyleSheet.create({
  icon: { width: 40, height: 40, borderRadius: 12 },
  smallIcon: { width: 36, height: 36, borderRadius: 12 },
  title: { ...font.regular, marginBottom: 4 },
  valueTitle: { ...font.regular, fontWeight: '500', color: color.black1, marginBottom: 2 },
  sub: font.whiteRobotLight12,
  address: { color: color.gray2 },
});

/** The amount of a "balance" line: what an EOS account has available, else the main token's balance. */
export function walletBalanceText(wallet: unknown): string {
  // The first entry of `data` counts as the main token. With an empty list it is undefined, which
  // gives an empty text for EOS and "0" for other chains.
  const first = items(read(wallet, 'data'))[0];
  return read(wallet, 'chain') === 'EOS' ? availableText(first) : balanceText(first);
}

/**
 * Picks the sub-line; whatever is neither "value" nor "balance" falls through to the address.
 */
function subLine(wallet: unknown, type: WalletLineType, subType: string) {
  if (type === 'value') return <Text style={styles.sub}>{String(read(wallet, 'value') ?? '')}</Text>;
  if (type === 'balance') {
    if (read(wallet, 'chain') === 'ETH' && subType === 'subDes') {
      return <Text style={styles.sub}>{translate('wallet_line_sub_des_select_token')}</Text>;
    }
    // Taken from the same first entry as the amount, so the two belong together: a balance of "2"
    // with symbol "ETH" ends the line in "2 ETH".
    const symbol = String(read(items(read(wallet, 'data'))[0], 'symbol') ?? '');
    return (
      <Text style={styles.sub}>
        {`${translate('wallet_pay_balance')}: ${walletBalanceText(wallet)} ${symbol}`}
      </Text>
    );
  }
  return <AddressText text={String(read(wallet, 'address') ?? '')} font={styles.address} />;
}

/** A wallet as a list row: chain picture, title and a sub-line chosen by `type`. */
export default function WalletLine({
  wallet,
  onPress,
  narrow = false,
  narrowPaddingLeft = false,
  type = 'address',
  subType = 'subBalance',
  style,
  testID,
}: WalletLineProps) {
  // Null for an unknown chain; the row is then drawn without a picture.
  const look = chainLook(read(wallet, 'chain'));
  const icon = look ? (
    <Image source={look.icon} style={type === 'value' ? styles.smallIcon : styles.icon} />
  ) : null;
  return (
    <ListLine
      testID={testID}
      Icon={icon}
      Left={
        <ListLine.Left>
          <Text numberOfLines={1} style={type === 'value' ? styles.valueTitle : styles.title}>
            {String(read(wallet, 'title') ?? '')}
          </Text>
          {subLine(wallet, type, subType)}
        </ListLine.Left>
      }
      onPress={onPress}
      narrow={narrow}
      narrowPaddingLeft={narrowPaddingLeft}
      style={style}
    />
  );
}
