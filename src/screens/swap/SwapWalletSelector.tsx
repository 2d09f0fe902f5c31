/*
 * Draws one side of the swap form, a wallet with its token and balance, and reports that pair to
 * the caller through onChanged. The pair comes either from defaultData, which fixes it and
 * disables the card, or from useCardChoice, which also supplies the press handler. An effect sends
 * the first report on mount, and on the receiving card runs again when the other card's pair or
 * the set of wallets changes. Without wallets and without a fixed pair, a disabled card with a
 * message is drawn instead.
 */
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import ShadowLine from '../../components/ShadowLine.tsx';
import TokenIcon from '../../components/TokenIcon.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { pictures } from '../../assets/pictures.ts';
import type { WalletPickerParams } from '../walletPicker/pickerRequest.ts';
import { log } from '../../log.ts';
import { useCardChoice } from './useCardChoice.ts';
import { cardTokens, spendable, type SwapToken, type SwapWallet } from './swapRules.ts';

export type CardPair = { wallet?: SwapWallet; token?: SwapToken };

export type SwapWalletSelectorProps = {
  wallets?: readonly SwapWallet[];
  onChanged: (wallet: SwapWallet | undefined, token: SwapToken | undefined) => void;
  type?: 'from' | 'to';
  hasDefaultData?: boolean;
  /** a fixed choice: the card is disabled */
  defaultData?: { wallet?: SwapWallet; token: SwapToken };
  /**
   * The pair on the opposite card. It takes part in choosing the tokens offered here, and its
   * address and contract decide when a receiving card starts over.
   */
  another?: CardPair;
  presetTokens: () => SwapToken[];
  /** opens the shared wallet and token picker */
  openPicker: (params: WalletPickerParams) => void;
  testID?: string;
};

const { unit, color, font } = theme;

export function cardBalanceText(wallet: SwapWallet | undefined, token: SwapToken | undefined): string {
  return spendable(wallet, token).toFixed();
}

/** One side of the swap: a wallet and the token it pays or receives. */
export default function SwapWalletSelector({ wallets = [], onChanged, type = 'from', hasDefaultData, defaultData, another, presetTokens, openPicker, testID = `swap-card-${type}` }: SwapWalletSelectorProps) {
  log.debug('[render] WalletSelector');
  const fixed = Boolean(defaultData);
  const side = { type, hasDefaultData, fixed, another, presetTokens };
  const choice = useCardChoice({ wallets, tokensOf: (w) => cardTokens(w, side), onChanged, openPicker });
  // A fixed pair may leave out its wallet; the first of the list then stands in, or undefined when
  // the list is empty. The effect below repeats this fallback, so what is shown and what is
  // reported agree.
  const wallet = defaultData ? (defaultData.wallet ?? wallets[0]) : choice.wallet;
  const token = defaultData ? defaultData.token : choice.token;

  // the first report on mount; the receiving card starts over whenever the paying card changes its pair
  const anotherWallet = another?.wallet?.address;
  const anotherToken = another?.token?.contract;
  // Joined addresses compare by value. The array itself would not do as a dependency, since the
  // default [] is a new object on each render.
  const walletsKey = wallets.map((w) => w.address).join();
  const mounted = useRef(false);
  useEffect(() => {
    // A paying card passes here once, on mount, so later changes of the other card or of the list
    // leave its choice alone.
    if (mounted.current && type !== 'to') return;
    mounted.current = true;
    if (defaultData) onChanged(defaultData.wallet ?? wallets[0], defaultData.token);
    else choice.reset();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the other card's pair and the list, nothing else
  }, [anotherWallet, anotherToken, walletsKey]);
  const open = choice.open;

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (wallets.length === 0 && !defaultData) {
    return (
      <ShadowLine
        testID={testID}
        large
        disabled
        Left={
          <ShadowLine.Left>
            <Text style={font.regularList}>{translate('wallet_swap_no_from_wallets')}</Text>
          </ShadowLine.Left>
        }
      />
    );
  }
  const symbol = token?.symbol ?? '';
  return (
    <ShadowLine
      testID={testID}
      large
      disabled={fixed}
      onPress={open}
      Icon={<TokenIcon size={40} icon={token?.icon as string | undefined} symbol={symbol} />}
      Left={
        <ShadowLine.Left>
          <Text style={font.regularList} numberOfLines={1} testID={`${testID}-title`}>
            {`${symbol}  ${wallet?.title ?? ''}`}
          </Text>
          <Text style={font.content} numberOfLines={1} testID={`${testID}-balance`}>
            {`${translate('wallet_pay_balance')}: ${cardBalanceText(wallet, token)} ${symbol}`}
          </Text>
        </ShadowLine.Left>
      }
      Right={fixed ? undefined : <View style={styles.right}><Image source={pictures.wallet_kyber_select} style={styles.arrow} /></View>}
    />
  );
}

const styles = StyleSheet.create({
  right: { marginRight: 2 * unit, width: 24, alignItems: 'center', borderColor: color.gray6 },
  arrow: { width: 24, height: 24 },
});
