/*
 * Draws an amount page for a token and holds the amount typed on its keypad. Each keypad report
 * goes first to the owner through `onType`, then into local state, which redraws the amount and,
 * for a purchase, its cost in EOS. The action button passes no value, so the owner must have kept
 * what `onType` told it. The chosen wallet is not kept here either: the selector reports it
 * straight to the owner.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFlowApp } from './flowApp.ts';
import Button from '../../components/Button.tsx';
import PasswordKeyboard from '../../components/PasswordKeyboard.tsx';
import theme from '../../components/theme.ts';
import { log } from '../../log.ts';
import { getAmountOfEos, type MetWallet } from './metTokenRules.ts';
import WalletSelector from './WalletSelector.tsx';

export type MetTokenViewProps = {
  title?: string;
  subTitle?: string;
  /** 'buy': tokens bought with EOS; anything else: a plain amount of the token */
  type?: string;
  /** tokens per EOS, for 'buy' */
  price?: string;
  /** the token whose symbol follows the amount */
  contract?: string;
  /**
   * Taken as the shown amount on the first drawing only; a later change does not reset it. The
   * view does not itself report it through `onType`, so the owner should start from the same
   * number.
   */
  initialNumber?: string;
  wallets?: readonly MetWallet[];
  /**
   * The wallet may be undefined, so the owner has to cope with having none to pay from.
   */
  onWalletChange?: (wallet: MetWallet | undefined) => void;
  onType?: (amount: string) => void;
  buttonTitle?: string;
  onButtonClick?: () => void;
  testID?: string;
};

const { unit, color, font, fontSize } = theme;

/** The event token's amount page: a title, the amount typed on the keypad, the paying wallet and an action. */
export default function MetTokenView({
  title = '',
  subTitle = '',
  type = 'buy',
  price = '1',
  contract = 'eos',
  initialNumber = '0',
  wallets = [],
  onWalletChange,
  onType,
  buttonTitle = '',
  onButtonClick,
  testID = 'met-token',
}: MetTokenViewProps) {
  log.debug('[render] MetTokenView');
  const { walletCore } = useFlowApp();
  const [amount, setAmount] = useState(initialNumber);
  // Decides the cost line and also which token the wallet selector is given: a purchase is paid in
  // EOS, anything else in `contract` itself.
  const buying = type === 'buy';
  const symbol = (walletCore.api.tokenInfo('EOS', contract) as { symbol?: string }).symbol ?? '';
  // the keypad keeps the callbacks of its first drawing: it reaches the owner's latest through these
  const latest = useRef({ onType, onButtonClick });
  // Set while drawing, so a key or button pressed afterwards reaches the callbacks of the latest
  // drawing.
  latest.current = { onType, onButtonClick };
  // The keypad holds on to the first `typed` it gets. That works because it uses only the ref and
  // the state setter, which stay the same between drawings; reading `amount` or a prop here would
  // give the value of the first drawing.
  const typed = (next: string) => {
    latest.current.onType?.(next);
    setAmount(next);
  };

  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={1} testID={`${testID}-title`}>
          {title}
        </Text>
        {subTitle ? (
          <Text
            style={styles.subTitle}
            numberOfLines={1}
            ellipsizeMode="middle"
            testID={`${testID}-subtitle`}
          >
            {subTitle}
          </Text>
        ) : null}
      </View>
      <View style={styles.centre}>
        <Text
          style={styles.amount}
          numberOfLines={2}
          testID={`${testID}-amount`}
        >{`${amount} ${symbol}`}</Text>
        {buying ? (
          <Text style={styles.cost} numberOfLines={1} testID={`${testID}-cost`}>
            {`= ${getAmountOfEos(amount, price)} EOS`}
          </Text>
        ) : null}
      </View>
      <WalletSelector wallets={wallets} onChange={onWalletChange} contract={buying ? 'eos' : contract} />
      <View style={styles.keypad}>
        <PasswordKeyboard
          type="number"
          invisibleLetter
          tintColor={color.black}
          initialNumber={initialNumber}
          onType={typed}
          testID={`${testID}-keypad`}
        />
      </View>
      <View style={styles.footer}>
        <Button
          name={buttonTitle}
          onPress={() => latest.current.onButtonClick?.()}
          testID={`${testID}-button`}
        />
      </View>
    </View>
  );
}

/**
 * `centre` takes the height left over by the fixed keypad; its minimum of 100 has room for the two
 * amount lines of 48 each. In `title`, `height: undefined` cancels any height that comes with the
 * spread font, so the line height decides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg1 },
  header: { paddingHorizontal: 4 * unit, paddingTop: 2 * unit },
  title: { ...font.regular, fontSize: fontSize.larger, lineHeight: 28, height: undefined, fontWeight: '600' },
  subTitle: { ...font.code, fontWeight: '300', marginTop: 2 },
  centre: {
    flex: 1,
    minHeight: 100,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4 * unit,
  },
  amount: { ...font.title, fontSize: 40, lineHeight: 48, fontWeight: '600', textAlign: 'center' },
  cost: { ...font.content, marginTop: unit },
  keypad: { height: 216, marginTop: 20 },
  footer: { paddingHorizontal: 4 * unit, paddingTop: 2 * unit, paddingBottom: 4 * unit },
});
