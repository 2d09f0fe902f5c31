/*
 * Shows the wallet and token that will pay, with the spendable balance, and opens a picker when
 * there is more than one wallet. The choice itself lives in useCardChoice, which reports it
 * through onChanged. On mount the card resets that choice so the parent learns the first payer
 * without a tap, and the parent's quote depends on that report.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import TokenIcon from '../../components/TokenIcon.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { pictures } from '../../assets/pictures.ts';
import type { WalletPickerParams } from '../walletPicker/pickerRequest.ts';
import { log } from '../../log.ts';
import { useCardChoice } from './useCardChoice.ts';
import { payingCardTokens, spendable, type SwapToken, type SwapWallet } from './swapRules.ts';

export type PaymentWalletSelectorProps = {
  /**
   * With an empty list a plain message replaces the card and no reset is made on mount.
   */
  wallets: readonly SwapWallet[];
  /**
   * The token being bought; it decides which tokens of each wallet may pay.
   */
  toTokenInfo: SwapToken;
  onChanged: (wallet: SwapWallet | undefined, token: SwapToken | undefined) => void;
  openPicker: (params: WalletPickerParams) => void;
};

const { unit, color, font } = theme;

/** The card that chooses what the buy-token page pays with. */
export default function PaymentWalletSelector({ wallets, toTokenInfo, onChanged, openPicker }: PaymentWalletSelectorProps) {
  log.debug('[render] PaymentWalletSelector');
  const choice = useCardChoice({ wallets, tokensOf: (w) => payingCardTokens(w, toTokenInfo), onChanged, openPicker });
  // Runs after the first render, so that render may still have no wallet or token. It sits above
  // the early return below because hooks must run in the same order on every render.
  useEffect(() => {
    if (wallets.length > 0) choice.reset();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first wallet is reported once, on mount
  }, []);

  if (wallets.length === 0) {
    return (
      <View style={styles.line} testID="buy-payer">
        <Text style={font.regularList}>{translate('wallet_swap_token_wallet_selector_no_wallet')}</Text>
      </View>
    );
  }
  // Either may be undefined, hence the fallbacks to empty text in the drawing code.
  const { wallet, token } = choice;
  // With a single wallet the card is disabled and its arrow is not drawn, so the picker cannot be
  // opened from it.
  const several = wallets.length > 1;
  return (
    <Pressable style={styles.line} disabled={!several} onPress={choice.open} testID="buy-payer">
      <TokenIcon size={40} icon={token?.icon as string | undefined} symbol={token?.symbol ?? ''} />
      <View style={styles.middle}>
        <Text style={styles.symbol} numberOfLines={1} testID="buy-payer-title">
          {`${token?.symbol ?? ''}  ${String(wallet?.title ?? '')}`}
        </Text>
        <Text style={font.content} numberOfLines={1} testID="buy-payer-balance">
          {`${translate('wallet_swap_token_wallet_selector_balance')}: ${spendable(wallet, token).toFixed()}`}
        </Text>
      </View>
      {several ? <Image source={pictures.make_transaction_next} style={styles.arrow} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4 * unit,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: color.gray7,
  },
  middle: { flex: 1, marginLeft: 2 * unit, minWidth: 0 },
  symbol: { ...font.regularList, fontWeight: '500' },
  arrow: { width: 24, height: 24 },
});
