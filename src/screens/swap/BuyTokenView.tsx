/*
 * Lays out the purchase page from its props and passes each user action back to the parent,
 * holding no state of its own. Keypad text goes up through one callback and returns as the amount
 * to draw, together with its cost. The payer card reports its choice the same way, and that choice
 * is what leads to a price. Until a price arrives, a spinner takes the place of the cost and the
 * button stays disabled.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { BigNumber } from 'quovix-wallet';
import Button from '../../components/Button.tsx';
import PasswordKeyboard from '../../components/PasswordKeyboard.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import type { WalletPickerParams } from '../walletPicker/pickerRequest.ts';
import { log } from '../../log.ts';
import PaymentWalletSelector from './PaymentWalletSelector.tsx';
import type { SwapToken, SwapWallet } from './swapRules.ts';

export type BuyTokenViewProps = {
  toTokenInfo: SwapToken;
  wallets: readonly SwapWallet[];
  /** the current paying pair, as the card reported it */
  fromWallet?: SwapWallet;
  fromTokenInfo?: SwapToken;
  /**
   * The amount to receive, in units of toTokenInfo, drawn exactly as given.
   */
  amount: string;
  /** what is paid for `amount`, plain decimal */
  fromAmount: string;
  /**
   * Zero means that no price is known yet.
   */
  price: BigNumber;
  /**
   * Zero keeps the button disabled even when a price is already shown.
   */
  minAmount: number;
  openPicker: (params: WalletPickerParams) => void;
  /**
   * Handed to the payer card, which also calls it for its first choice on mount and not just after
   * a tap.
   */
  onWalletAndTokenChanged: (wallet: SwapWallet | undefined, token: SwapToken | undefined) => void;
  /**
   * Gets the keypad's text unchanged; it may be empty, and the parent decides what that stands
   * for.
   */
  onType: (text: string) => void;
  onButtonClick: () => void;
};

const { unit, color, font } = theme;

/** The buy-token page: how much to receive, what it costs, what pays, the keypad and Preview Buy. */
export default function BuyTokenView(p: BuyTokenViewProps) {
  log.debug('[render] MetTokenView');
  const symbol = p.toTokenInfo.symbol ?? '';
  // Controls both the cost line and the button. With a price but a minimum of 0, the cost is
  // visible while the button still waits.
  const quoted = !p.price.isZero();
  return (
    <View style={styles.page} testID="buy-token-page">
      <Text style={styles.title} numberOfLines={1}>{`Buy ${symbol}`}</Text>
      <View style={styles.centre}>
        <Text style={styles.amount} numberOfLines={2} testID="buy-amount">{`${p.amount} ${symbol}`}</Text>
        {quoted ? (
          <Text style={font.content} numberOfLines={1} testID="buy-cost">
            {`≈ ${new BigNumber(p.fromAmount).format(0, p.fromWallet?.chain)} ${p.fromTokenInfo?.symbol ?? ''}`}
          </Text>
        ) : (
          <ActivityIndicator testID="buy-quoting" color={color.gray4} />
        )}
      </View>
      <PaymentWalletSelector wallets={p.wallets} toTokenInfo={p.toTokenInfo} onChanged={p.onWalletAndTokenChanged} openPicker={p.openPicker} />
      <View style={styles.keypad}>
        <PasswordKeyboard type="dot" initialNumber="0" invisibleLetter tintColor={color.black} onType={(t) => p.onType(t)} testID="buy-keypad" />
      </View>
      <Button name={translate('wallet_meeting_token_preview_buy')} enabled={quoted && p.minAmount > 0} onPress={p.onButtonClick} testID="buy-preview" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg1, paddingBottom: 4 * unit },
  title: { ...font.title, fontSize: 24, lineHeight: 32, fontWeight: '600', marginHorizontal: 4 * unit, marginTop: 2 * unit },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120, paddingHorizontal: 4 * unit },
  amount: { ...font.title, fontSize: 40, lineHeight: 48, fontWeight: '600', textAlign: 'center' },
  keypad: { height: 216, marginTop: 20 },
});
