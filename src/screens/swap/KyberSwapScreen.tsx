/*
 * Draws the swap form and links its two wallet cards with the amount line. Each card's choice is
 * stored here for drawing and also passed to the parent, which answers with a new price, minimum
 * and maximum. The paying wallet narrows the list offered to the receiving card. Price and maximum
 * go on to the amount line, which empties its inputs when either changes, so the form these values
 * are passed in matters.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BigNumber } from 'quovix-wallet';
import Container from '../../components/Container.tsx';
import Button from '../../components/Button.tsx';
import { H2 } from '../../components/Titles.tsx';
import theme from '../../components/theme.ts';
import { fill, translate } from '../../i18n/translate.ts';
import type { WalletPickerParams } from '../walletPicker/pickerRequest.ts';
import { log } from '../../log.ts';
import SwapWalletSelector from './SwapWalletSelector.tsx';
import SwapAmountInputLine from './SwapAmountInputLine.tsx';
import { destinationCardWallets, isKyberPair, type SwapToken, type SwapWallet } from './swapRules.ts';

/**
 * Both arguments can be undefined, when a card has nothing to report.
 */
type Pick = (wallet: SwapWallet | undefined, token: SwapToken | undefined) => void;

export type KyberSwapScreenProps = {
  fromWallets: readonly SwapWallet[];
  toWallets: readonly SwapWallet[];
  /**
   * Set when the swap is opened for a particular receiving address and token; the receiving card
   * then starts from it.
   */
  defaultData?: { address: string; token: SwapToken };
  /**
   * What the paying wallet can spend, as decimal text; a change to it empties both inputs.
   */
  max?: string;
  /**
   * Units received for one unit paid: at 200, typing 1.5 on the left shows 300 on the right. Zero
   * means it is still loading.
   */
  price: BigNumber | number;
  minAmount: number;
  presetTokens: () => SwapToken[];
  openPicker: (params: WalletPickerParams) => void;
  onFromWalletAndTokenChanged: Pick;
  onToWalletAndTokenChanged: Pick;
  /**
   * The first argument is the paid side. The last is true when that side was typed and false when
   * it was worked out from the received side or both sides were emptied.
   */
  onType: (amount: string, converted: string, typedAmount: boolean) => void;
  onPress: () => void;
};

const { unit, font } = theme;

/** The swap page: the paying card, the receiving card, the amount line and Buy. */
export default function KyberSwapScreen(props: KyberSwapScreenProps) {
  log.debug('[render] KyberSwapScreen');
  const { fromWallets, toWallets, defaultData, max = '0', price, minAmount, presetTokens, openPicker } = props;
  // Copies of the cards' choices, used here for symbols, the receiving list and the minimum line;
  // the parent keeps its own pair from the same callbacks.
  const [from, setFrom] = useState<{ wallet?: SwapWallet; token?: SwapToken }>({});
  const [to, setTo] = useState<{ wallet?: SwapWallet; token?: SwapToken }>({});

  // fixed at mount: the route's receiving wallet and its row of the route's token
  const [fixedTo] = useState(() => {
    // The wallet's own row is preferred over the route's token because it is the entry the wallet
    // itself holds. If the wallet or the row is not found, the route's token is used.
    if (!defaultData) return undefined;
    const wallet = toWallets.find((w) => w.address === defaultData.address);
    const row = (wallet?.data as SwapToken[] | undefined)?.find((r) => r.contract === defaultData.token.contract);
    return { wallet, token: row ?? defaultData.token };
  });
  // Memoised so that the receiving card keeps getting the same array until the paying wallet or
  // the full list changes.
  const destinations = useMemo(() => destinationCardWallets(toWallets, from.wallet), [toWallets, from.wallet]);
  // A plain number, because the amount line compares the rate by identity in an effect. A
  // BigNumber would be a new object after each quote, and the typed amounts would be emptied even
  // when the price had not moved.
  const rate = new BigNumber(price).toNumber();
  const fromSymbol = from.token?.symbol ?? '';
  const toSymbol = to.token?.symbol ?? '';
  // The minimum applies to pairs that are not traded through Kyber, and waits for both tokens to
  // be known. A minimum of 0 is drawn as a loading text.
  const showMinimum = Boolean(from.token && to.token) && !isKyberPair(from.token, to.token);

  // The amount line is left out when either list is empty. Its footnote tests the rate as well as
  // the rate text, since a zero rate arrives as the text "0", which is truthy.
  return (
    <Container scroll testID="swap-page">
      <H2 topless>{translate('transfer_kyber_buy_title')}</H2>
      <Text style={styles.label}>{translate('wallet_kyber_from')}</Text>
      <SwapWalletSelector
        type="from"
        wallets={fromWallets}
        hasDefaultData={Boolean(defaultData)}
        presetTokens={presetTokens}
        openPicker={openPicker}
        onChanged={(wallet, token) => {
          // The local copy redraws this form, while the callback lets the parent fetch a quote for
          // the new pair.
          setFrom({ wallet, token });
          props.onFromWalletAndTokenChanged(wallet, token);
        }}
      />
      <Text style={styles.label}>{translate('wallet_kyber_to')}</Text>
      <SwapWalletSelector
        type="to"
        wallets={destinations}
        defaultData={fixedTo}
        another={from}
        presetTokens={presetTokens}
        openPicker={openPicker}
        onChanged={(wallet, token) => {
          setTo({ wallet, token });
          props.onToWalletAndTokenChanged(wallet, token);
        }}
      />
      <View style={styles.gap6} />
      {fromWallets.length > 0 && toWallets.length > 0 ? (
        <SwapAmountInputLine
          title={translate('wallet_kyber_input_line_title')}
          leftUnit={fromSymbol}
          rightUnit={toSymbol}
          max={max}
          rate={rate}
          chain={to.wallet?.chain ?? 'ETH'}
          onValueChange={props.onType}
          footnote={(rateText) =>
            rateText && rate
              ? fill(translate('transfer_kyber_current_price'), { $srcSymbol: fromSymbol, $destSymbol: toSymbol, $price: new BigNumber(rateText).toFormat() })
              : translate('transfer_kyber_loading_price')
          }
        />
      ) : null}
      {showMinimum ? (
        <Text style={styles.minimum} testID="swap-minimum">
          {minAmount ? `${translate('transfer_changelly_min_amount')}: ${minAmount} ${fromSymbol}` : translate('transfer_changelly_loading_min_amount')}
        </Text>
      ) : null}
      <View style={styles.gap3} />
      <Button name={translate('wallet_eos_ram_buy')} onPress={props.onPress} testID="swap-buy" />
    </Container>
  );
}

const styles = StyleSheet.create({
  label: { ...font.content, marginHorizontal: 4 * unit, marginTop: 2 * unit, marginBottom: unit },
  minimum: { ...font.content, marginHorizontal: 4 * unit, marginTop: unit },
  gap6: { height: 6 * unit },
  gap3: { height: 3 * unit },
});
