/*
 * Runs a purchase in which the user types the amount to receive and the amount to pay is worked
 * out from the quoted price. The payer card reports a wallet and token, which starts a quote;
 * price and minimum then flow back into the view. A press runs the checks, creates the exchange
 * order, opens the payment popup and, once a hash is known, shows the success box. The wallet
 * lists are fixed at mount, while the paying balance is read live from the store.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RouteScreen } from '../../navigatorKit/routeComponent.ts';
import { BigNumber } from 'quovix-wallet';
import { useFlowApp } from './flowApp.ts';
import { useAppSelector, useValuedWallets } from '../../store/hooks.ts';
import { selectBalance } from '../../store/selectors.ts';
import { fill, translate } from '../../i18n/translate.ts';
import { readTypedAmount } from '../../services/typedAmount.ts';
import { log } from '../../log.ts';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import theme from '../../components/theme.ts';
import BuyTokenView from './BuyTokenView.tsx';
import BuySuccessOverlay from './BuySuccessOverlay.tsx';
import { createOrder, createQuoter, OrderError } from './swapFlow.ts';
import { buyPressCheck, buyTokenPayingWallets, payAmount, receivedBaseUnits, type SwapToken, type SwapWallet } from './swapRules.ts';
import { isUnknownOutcome, type SentOutcome } from '../../services/requests/outcomes.ts';

/** Route parameters of `buyToken`. */
export type BuyTokenRouteParams = { address: string; token: SwapToken };

type Props = RouteScreen<'buyToken', BuyTokenRouteParams>;

/**
 * Pause between the popup's answer and the success box; the timer is kept in a ref so that leaving
 * the screen can cancel it.
 */
const SUCCESS_DELAY_MS = 100;
/**
 * Something thrown that is not an Error gives an empty body, so the alert then shows its title
 * alone.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : '');

/** Buys a coin or token into a wallet through an exchange order paid from another wallet. */
export default function BuyTokenScreen({ navigation: routeNavigation, route }: Props) {
  log.debug('[render] BuyTokenScreen');
  const { walletCore, platform, navigation } = useFlowApp();
  const params = route.params;
  const valued = useValuedWallets() as readonly SwapWallet[];
  // The state initialiser runs once, so later wallet or balance changes do not reorder or shrink
  // the payer list while the screen is open. The receiving wallet is undefined if its address is
  // not among the wallets; the order still goes to the address in the route.
  const [fixed] = useState(() => {
    const toWallet = valued.find((w) => w.address === params.address);
    return { toWallet, fromWallets: buyTokenPayingWallets(valued, toWallet) };
  });
  const toToken = params.token;
  // Empty until the payer card makes its first report, which is why the reads of it during render
  // are optional.
  const [payer, setPayer] = useState<{ wallet?: SwapWallet; token?: SwapToken }>({});
  // Zero in either field stands for "not quoted yet"; the view keeps its button disabled until
  // both are above zero.
  const [quote, setQuote] = useState({ price: new BigNumber(0), minAmount: 0 });
  const [amount, setAmount] = useState('0');
  const [success, setSuccess] = useState<{ toAmount: string; fromAmount: string; fromSymbol: string } | null>(null);
  // A hook has to run on every render, so before a payer is chosen the selector is called with
  // empty strings instead of being skipped.
  const balanceEntry = useAppSelector(selectBalance(payer.wallet?.address ?? '', payer.token?.contract ?? ''));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Without this cleanup the delayed setSuccess could fire after the screen is gone.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  // A quote may bring the price, the minimum or both, so a missing field keeps its old value;
  // writing it through would wipe the half that came earlier. Messages of kind "info" are shown
  // without a title, and the other kinds get a network or system error title.
  const quoter = useMemo(
    () =>
      createQuoter(
        walletCore,
        (q) => setQuote((old) => ({ price: q.price ?? old.price, minAmount: q.minAmount ?? old.minAmount })),
        (p) => platform.alert.alert(p.kind === 'info' ? '' : translate(p.kind === 'net' ? 'g_net_error' : 'g_system_error'), p.message),
      ),
    [walletCore, platform],
  );

  // the keypad's text, read as every typed amount is ("." alone is none)
  const typed = readTypedAmount(amount);
  // Text that cannot be read as an amount counts as zero here: "." gives "0", and "1.50" gives
  // "1.5".
  const toAmount = 'amount' in typed ? typed.amount.toFixed() : '0';
  const fromAmount = payAmount(toAmount, quote.price, payer.token?.decimals ?? 18);

  // Everything read here belongs to one render, so payer, amounts and price stay as they were at
  // the press while the awaits run, even if the user types on or a new quote arrives.
  async function callChangelly() {
    const check = buyPressCheck({ fromWallet: payer.wallet, fromToken: payer.token, toToken, price: quote.price, minAmount: quote.minAmount, fromAmount, balanceEntry });
    if (check) return platform.alert.alert(translate(check.title), '');
    // The casts lean on the check above to have refused a press with no payer; keep that check
    // ahead of them.
    const wallet = payer.wallet as SwapWallet;
    const token = payer.token as SwapToken;
    const price = quote.price;
    platform.busy.show();
    let tx;
    // The finally block also runs when the catch returns, so the busy sign is taken down on
    // failure as well as on success.
    try {
      tx = await createOrder(walletCore, { fromWallet: wallet, fromToken: token, toToken, toAddress: params.address, amount: fromAmount }, 'wallet_swap_chengelly_create_order_error');
    } catch (e) {
      return platform.alert.alert(translate(e instanceof OrderError ? e.title : 'transaction_send_failed'), errorText(e));
    } finally {
      platform.busy.hide();
    }
    const order = { fromWallet: wallet, fromToken: token, toWallet: fixed.toWallet, toToken, amount: fromAmount, toAmount, price };
    // Worked out from the amount paid and the price, in the bought token's smallest units, for the
    // pending entry built below.
    const value = receivedBaseUnits(fromAmount, price, toToken.decimals ?? 0);
    // the bought coin's "Swap" entry is kept with the pay-in, under its id, before the pay-in is sent
    const alsoPending = (hash: string) => [
      { address: params.address, contract: toToken.contract, tx: { hash, type: 'swap', to: params.address, value, timestamp: Math.floor(Date.now() / 1000), pending: true as const, receive: true } },
    ];
    // Opening the popup may throw, which is alerted, or may give null, which ends the press
    // silently with the screen left as it was.
    let result: SentOutcome | null;
    try {
      result = await navigation.makeTransaction.open({ type: 'Swap', order, tx: { ...tx, alsoPending } });
    } catch (e) {
      return platform.alert.alert(translate('transaction_send_failed'), errorText(e));
    }
    // without an answer the popup has said so: no success is shown for a payment not known to have gone
    if (!result?.hash || isUnknownOutcome(result)) return;
    // The amounts and the payer's symbol are copied into the state, so typing or switching payer
    // afterwards cannot alter the message about the finished purchase.
    timer.current = setTimeout(() => setSuccess({ toAmount, fromAmount, fromSymbol: token.symbol ?? '' }), SUCCESS_DELAY_MS);
  }

  // the kit's button keeps the handler of its last draw, which may predate the amount typed since
  const press = useRef(callChangelly);
  // Reassigned on every render, so the button's old handler, which goes through the ref, still
  // reaches the newest amount, payer and price.
  press.current = callChangelly;

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <HeaderLeft type="close" navigation={routeNavigation} testID="buy-close" />
      </View>
      <BuyTokenView
        toTokenInfo={toToken}
        wallets={fixed.fromWallets}
        fromWallet={payer.wallet}
        fromTokenInfo={payer.token}
        amount={amount}
        fromAmount={fromAmount}
        price={quote.price}
        minAmount={quote.minAmount}
        openPicker={(p) => void navigation.selectWallet.open(p)}
        onWalletAndTokenChanged={(wallet, token) => {
          // The token is passed straight to the quoter because the new payer state is not readable
          // until the next render.
          setPayer({ wallet, token });
          void quoter(token, toToken);
        }}
        onType={(t) => setAmount(t || '0')}
        onButtonClick={() => void press.current()}
      />
      {success ? (
        <BuySuccessOverlay
          title={fill(translate('wallet_buy_token_buy_token_success'), { '%%': toToken.symbol ?? '' })}
          text={fill(translate('wallet_buy_token_success_des'), { $toAmount: success.toAmount, $toSymbol: toToken.symbol ?? '', $fromAmount: success.fromAmount, $fromSymbol: success.fromSymbol })}
          onDismiss={() => setSuccess(null)}
          onConfirm={() => {
            // Confirming also leaves the screen, whereas dismissing clears the box and lets the
            // user buy again.
            setSuccess(null);
            routeNavigation.goBack();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.color.white1 },
  header: { height: 44, justifyContent: 'center', backgroundColor: theme.color.white1 },
});
