/*
 * Shows the chosen token's symbol in a line and, on a tap, puts a list of rows into the overlay
 * facility as a sheet. Picking a row records the index, reports it through onChange and closes the
 * sheet. The choice can be owned by the parent through selected or kept here, and the parent's
 * value wins. The id of the open sheet is held in a ref, so that picking, closing the panel and
 * unmounting all hide the same sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ValuedTokenRow } from 'quovix-wallet';
import OverlayPanel from '../../components/OverlayPanel.tsx';
import TokenIcon from '../../components/TokenIcon.tsx';
import theme from '../../components/theme.ts';
import type { OverlayFacility } from '../../platform/overlay.ts';
import { translate } from '../../i18n/translate.ts';
import selectIcon from './images/select.svg';

const { color, font, unit } = theme;

export type TokenDetails = { icon?: unknown; symbol?: string; name?: string };

export type TokenSelectorProps = {
  tokens: readonly ValuedTokenRow[];
  /** the chosen row when the screen chooses it (a scanned token text); else the selector's own */
  selected?: number;
  onChange?: (index: number) => void;
  disabled?: boolean;
  onPress?: () => void;
  title?: string;
  chain?: string;
  /** the registry's details of a token of the chain */
  tokenInfo: (chain: string, contract: string) => TokenDetails | undefined;
  sheets: OverlayFacility;
};

function TokenRows({
  tokens,
  chain,
  tokenInfo,
  onPick,
}: Pick<TokenSelectorProps, 'tokens' | 'tokenInfo'> & { chain: string; onPick: (i: number) => void }) {
  return (
    <ScrollView style={styles.list}>
      {tokens.map((row, i) => {
        // The registry's details come first and the wallet row's own fields fill the gaps. An
        // empty registry symbol is kept, because ?? passes over only null and undefined.
        const info = tokenInfo(chain, row.contract) ?? {};
        const symbol = info.symbol ?? row.symbol ?? '';
        // Here || also skips empty names. The last resort is the contract text before its first
        // underscore, so "abc_1" would show as "abc".
        const name = info.name || row.name || row.contract.split('_')[0];
        return (
          <Pressable
            key={row.contract}
            testID={`token-choice-${row.contract}`}
            accessibilityRole="button"
            onPress={() => onPick(i)}
            style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
          >
            <TokenIcon icon={info.icon as string | undefined} symbol={symbol} size={24} />
            <View style={styles.choiceText}>
              <Text style={styles.symbol}>{symbol}</Text>
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The chosen token in one line; a tap opens the list of the wallet's tokens in a bottom sheet. */
export default function TokenSelector({
  tokens,
  selected,
  onChange,
  disabled = false,
  onPress,
  title = translate('wallet_token'),
  chain = 'ETH',
  tokenInfo,
  sheets,
}: TokenSelectorProps) {
  const [own, setIndex] = useState(0);
  const [given, setGiven] = useState(tokens);
  // A new token list makes the old index meaningless, so the selector's own choice returns to the
  // first row. Setting state during render makes React run the component again at once, and the
  // comparison then holds, which ends the repetition.
  if (given !== tokens) {
    setGiven(tokens);
    setIndex(0);
  }
  const index = selected ?? own;
  const sheet = useRef<string | null>(null);
  // The sheet is drawn by the overlay facility, outside this component's tree, so unmounting would
  // not remove it. The cleanup reads the ref at that moment and hides a sheet that is still open.
  useEffect(
    () => () => {
      if (sheet.current) sheets.hide(sheet.current);
    },
    [sheets],
  );
  const row = tokens[index];
  const choosable = !disabled && tokens.length > 1;
  const close = () => {
    if (sheet.current) sheets.hide(sheet.current);
    sheet.current = null;
  };
  // The own index is updated even when the parent controls the choice; it has no effect while
  // selected is given.
  const pick = (i: number) => {
    setIndex(i);
    onChange?.(i);
    close();
  };
  const open = () => {
    if (disabled) return;
    onPress?.();
    // The height allows 64 for each row plus 80, capped at 420: two tokens give 208, five give
    // 400, and from six on the list scrolls inside 420. onHide clears the id, so a sheet that is
    // already gone is not hidden again later.
    sheet.current = sheets.show(
      <View style={styles.sheet}>
        <OverlayPanel testID="token-sheet" title={title} onPress={close}>
          <TokenRows tokens={tokens} chain={chain} tokenInfo={tokenInfo} onPick={pick} />
        </OverlayPanel>
      </View>,
      { height: Math.min(80 + 64 * tokens.length, 420), onHide: () => (sheet.current = null) },
    );
  };
  // With no row at this index, as with an empty token list, the line shows an empty symbol.
  const symbol = row ? (tokenInfo(chain, row.contract)?.symbol ?? row.symbol ?? '') : '';
  return (
    <Pressable
      testID="token-selector"
      accessibilityRole="button"
      accessibilityState={{ disabled: !choosable }}
      onPress={open}
      style={styles.line}
    >
      <Text style={styles.title}>{title}</Text>
      <Text testID="token-selector-symbol" style={styles.chosen} numberOfLines={1}>
        {symbol}
      </Text>
      {choosable ? <Image source={{ uri: selectIcon }} style={styles.icon} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    marginHorizontal: 4 * unit,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.border2,
  },
  title: { ...font.regular, width: 150 },
  chosen: { ...font.regularList, flex: 1, textAlign: 'right' },
  icon: { width: 24, height: 24, marginLeft: unit },
  sheet: {
    flex: 1,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    backgroundColor: color.bg1,
  },
  list: { flexGrow: 0 },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingHorizontal: 4 * unit },
  pressed: { backgroundColor: color.bg2 },
  choiceText: { marginLeft: 2 * unit, flex: 1 },
  symbol: { ...font.regularList },
  name: { ...font.tiny },
});
