/*
 * Draws one token line for the selection page or the order page: icon, balance with symbol and
 * value, the name beneath, and a switch or drag handle on the right. The texts come from two pure
 * functions that need no rendering, and the component adds layout and touch handling. It holds no
 * state; the on or off position comes from `data.selected`.
 */
import { memo } from 'react';
import { Image, StyleSheet, Switch, Text, View } from 'react-native';
import ListLine from '../../components/ListLine.tsx';
import TokenIcon from '../../components/TokenIcon.tsx';
import theme from '../../components/theme.ts';
import dragHandle from './images/drag.svg';
import { FIXED_TOKENS, isDisplayableBalance, isPositiveValue, type TokenSelectionRow } from './tokenRules.ts';

export type TokenRowProps = {
  data?: TokenSelectionRow | null;
  currency?: string;
  /**
   * The memo comparison ignores the handlers, so a new function alone doesn't redraw the row. A
   * handler must keep working when the row still holds one from an earlier render.
   */
  onValueChange?: (on: boolean) => void;
  type?: 'switch' | 'sortable';
  onPress?: () => void;
  chain?: string;
  testID?: string;
};

export const TOKEN_ROW_HEIGHT = 50;

/** The first line: balance and symbol, then the value in grey when there is one. */
export function tokenRowTitle(data: TokenSelectionRow, currency: string): { main: string; value: string } {
  const symbol = data.symbol ?? '';
  // A balance of "-" or "0" leaves the symbol alone, while "1,234.5" with TST gives "1,234.5 TST".
  const main = isDisplayableBalance(data.balance) ? `${data.balance} ${symbol}` : symbol;
  const sign = currency === 'USD' ? '$' : '\u00A5';
  return { main, value: isPositiveValue(data.value) ? ` \u2248 ${sign}${data.value}` : '' };
}

/** The second line: the name, else the contract account of an EOS token key. */
export function tokenRowSubtitle(data: TokenSelectionRow): string {
  // "everipediaiq_IQ" gives "everipediaiq"; a 0x address has no underscore and would appear whole.
  return data.name || (data.contract ? data.contract.split('_')[0]! : '');
}

/**
 * Keeps a click on the right-hand control from bubbling up to the row's own press handler.
 */
const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

function TokenRowView({ data, currency = 'USD', onValueChange, type = 'switch', onPress, chain = 'ETH', testID = 'token-row' }: TokenRowProps) {
  // Without data an empty line of the same height is drawn, so the list keeps its layout.
  if (!data) return <ListLine narrow testID={testID} lineHeight={TOKEN_ROW_HEIGHT} />;
  const { main, value } = tokenRowTitle(data, currency);
  // Fixed tokens get neither switch nor handle, so they can't be turned off or dragged from here.
  const fixed = FIXED_TOKENS.has(data.contract);
  let right = null;
  if (!fixed)
    right =
      type === 'sortable' ? (
        <Image testID={`${testID}-handle`} source={{ uri: dragHandle }} style={styles.handle} />
      ) : (
        <Switch
          testID={`${testID}-switch`}
          value={data.selected}
          onValueChange={onValueChange}
          trackColor={{ false: theme.color.gray7, true: theme.color.primary1 }}
          thumbColor={theme.color.white1}
        />
      );
  // Rows can be pressed on the ETH chain only; on other chains `onPress` is dropped even when
  // given.
  return (
    <ListLine
      narrow
      testID={testID}
      lineHeight={TOKEN_ROW_HEIGHT}
      onPress={chain === 'ETH' ? onPress : undefined}
      Icon={<TokenIcon icon={(data.icon as string | undefined) ?? null} size={32} symbol={data.symbol ?? ''} />}
      Left={
        <ListLine.Left>
          <Text numberOfLines={1} style={theme.font.regularList} testID={`${testID}-title`}>
            {main}
            {value ? <Text style={styles.value}>{value}</Text> : null}
          </Text>
          <Text numberOfLines={1} style={theme.font.noHeightTiny} testID={`${testID}-name`}>
            {tokenRowSubtitle(data)}
          </Text>
        </ListLine.Left>
      }
      Right={
        right ? (
          // a flip of the switch is not a tap on the row
          <View style={styles.right} onStartShouldSetResponder={() => true} {...({ onClick: stop } as object)}>
            {right}
          </View>
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  value: { color: theme.color.gray4, fontWeight: '400' },
  right: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  handle: { width: 24, height: 24 },
});

/** Drawn again only when its row or the currency changes. */
export default memo(TokenRowView, (a, b) => a.data === b.data && a.currency === b.currency && a.type === b.type);
