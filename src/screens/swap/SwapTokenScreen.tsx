/*
 * Holds the chosen pair, its quote and the amount, and carries out the swap when Buy is pressed.
 * The form reports choices and typing into refs, and each change of pair requests a quote that
 * returns as state and redraws the form. Buy runs one check over all of this, then pays either by
 * a Kyber trade or through an exchange order, depending on the pair. A press made before the gas
 * price is known is remembered and repeated when the price arrives.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import { BigNumber } from 'quovix-wallet';
import { useFlowApp } from './flowApp.ts';
import { useValuedWallets } from '../../store/hooks.ts';
import { fill, translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import type { FlowScreen } from '../../navigatorKit/flowNavigator.tsx';
import KyberSwapScreen from './KyberSwapScreen.tsx';
import { typedAmountText } from '../../services/typedAmount.ts';
import { createOrder, createQuoter, fetchGasPrice, OrderError } from './swapFlow.ts';
import { isKyberPair, kyberTradeRequest, receivedBaseUnits, sourceAmount, spendable, swapDestinationWallets, swapPressCheck, swapSourceWallets, type CheckFailure, type SwapToken, type SwapWallet } from './swapRules.ts';
import type { SentOutcome } from '../../services/requests/outcomes.ts';

/** Route parameters of `swapNav`: both given when opened from a token's history. */
export type SwapRouteParams = { token?: SwapToken; address?: string };

type Pair = { wallet?: SwapWallet; token?: SwapToken };

const errorText = (e: unknown) => (e instanceof Error ? e.message : '');

/** The swap screen: the pair, its quote, the checks of Buy, and both ways of paying. */
export default function SwapTokenScreen({ screenProps, navigation: flowNavigation }: FlowScreen<'swapToken', undefined, SwapRouteParams>) {
  log.debug('[render] SwapTokenScreen');
  const app = useFlowApp();
  const { walletCore, platform, navigation, dispatch, actions } = app;
  const rootNavigation = screenProps.rootNavigation;
  // Empty when the swap was not opened from a token's history; the address and token tests below
  // then fall back to the cards.
  const route: Partial<SwapRouteParams> = rootNavigation?.params ?? {};
  const valued = useValuedWallets() as readonly SwapWallet[];
  useLayoutEffect(() => {
    // the close button leaves the whole swap modal
    if (rootNavigation) flowNavigation.setOptions({ headerLeft: () => <HeaderLeft type="close" navigation={rootNavigation} testID="swap-close" /> });
  }, [flowNavigation, rootNavigation]);

  // the lists are taken once: later changes of wallets or balances do not reach an open swap
  const [lists] = useState(() => {
    const fromWallets = swapSourceWallets(valued, route.address);
    return { all: valued, fromWallets, toWallets: swapDestinationWallets(valued, fromWallets[0]) };
  });
  // Zero means not known yet, for the price as for the minimum.
  const [quote, setQuote] = useState({ price: new BigNumber(0), minAmount: 0 });
  const [max, setMax] = useState('0');
  // Pair and amount are refs because handlers need their newest value at once, while the form
  // keeps its own copies for drawing. Changing them does not redraw this screen.
  const from = useRef<Pair>({});
  const to = useRef<Pair>({});
  const amount = useRef('0');
  const gasPrice = useRef<number | undefined>(undefined);
  // True while a Buy press waits for the gas price.
  const waitingPress = useRef(false);
  // Updated on each render so that code continuing after an await, or called from the mount
  // effect, reads the latest quote and not the one of its own render.
  const quoteRef = useRef(quote);
  quoteRef.current = quote;

  // Price and minimum may arrive separately, so a missing field keeps the old value. Unlike the
  // buy screen, this one passes no callback for quote problems.
  const quoter = useMemo(
    () => createQuoter(walletCore, (q) => setQuote((old) => ({ price: q.price ?? old.price, minAmount: q.minAmount ?? old.minAmount }))),
    [walletCore],
  );
  const requestQuote = () => void quoter(from.current.token, to.current.token);

  const presetTokens = useMemo(
    () => () => {
      // The table is keyed by contract. The key is written after the spread, so it wins over a
      // contract field in the entry; a missing table gives an empty list.
      const table = walletCore.api.tokenInfo('ETH', 'presetTokens') as Record<string, SwapToken> | undefined;
      return Object.entries(table ?? {}).map(([contract, t]) => ({ ...t, contract }));
    },
    [walletCore],
  );

  const alertFailure = (f: CheckFailure) =>
    platform.alert.alert(fill(translate(f.title), f.titleValues ?? {}), f.body ? fill(translate(f.body.key), f.body.values) : '');

  const clickBuy = () => {
    const q = quoteRef.current;
    // Three kinds of answer come back: "wait-gas", a failure to show, or nothing, which lets the
    // payment start.
    const check = swapPressCheck({
      fromWallets: lists.fromWallets,
      toWallets: lists.toWallets,
      fromWallet: from.current.wallet,
      fromToken: from.current.token,
      toWallet: to.current.wallet,
      toToken: to.current.token,
      price: q.price,
      minAmount: q.minAmount,
      amount: amount.current,
      gasPrice: gasPrice.current,
    });
    // The flag is set so that the gas price effect can press Buy again by itself; the user is told
    // that the price is still being worked out.
    if (check === 'wait-gas') {
      waitingPress.current = true;
      return platform.alert.alert(translate('wallet_kyber_calculate_gas_price'));
    }
    // Cleared once a press gets past the gas check, so that a gas price arriving later does not
    // start the same purchase a second time.
    waitingPress.current = false;
    if (check) return alertFailure(check);
    if (isKyberPair(from.current.token, to.current.token)) void callKyber();
    else void callChangelly();
  };
  // The gas price effect runs once, at mount, and would otherwise hold the first render's handler.
  const clickBuyRef = useRef(clickBuy);
  clickBuyRef.current = clickBuy;

  useEffect(() => {
    let live = true;
    void fetchGasPrice().then((g) => {
      // After unmounting, the answer is dropped, so a remembered press cannot open a payment for a
      // closed screen.
      if (!live) return;
      gasPrice.current = g;
      // The gas price is stored first because the repeated press reads it. A missing or zero price
      // repeats nothing.
      if (g && waitingPress.current) clickBuyRef.current();
    });
    return () => void (live = false);
  }, []);

  async function callKyber() {
    // The cast relies on the press check having refused an incomplete pair, so this is to be
    // called from clickBuy after that check.
    const f = from.current as Required<Pair>;
    const t = to.current as Required<Pair>;
    // When the swap was opened for a given token and address, those take precedence over the
    // receiving card's choice.
    const toToken = route.token ?? t.token;
    const toAddress = route.address ? route.address : t.wallet.address;
    const price = quoteRef.current.price;
    const tx = kyberTradeRequest({ amount: amount.current, price, fromWallet: f.wallet, fromToken: f.token, toAddress, toToken, gasPriceGwei: gasPrice.current ?? 0 });
    const order = { fromWallet: f.wallet, fromToken: f.token, toWallet: t.wallet, toToken, amount: amount.current, price, type: 'kyber' };
    // Pending entries carry values in the token's smallest units: 1.5 of a token with 6 decimals
    // becomes "1500000". The paid value comes from the request's amount, so it matches what is
    // sent.
    const spent = tx.amount.shiftedBy(f.token.decimals ?? 18).toFixed();
    const received = receivedBaseUnits(tx.amount, price, toToken.decimals ?? 18);
    // the pair of pending entries is kept under the trade's id before the trade is sent
    const alsoPending = (hash: string) => {
      const timestamp = Math.floor(Date.now() / 1000);
      // One trade gives two entries under the same hash: an outgoing one for the payer and an
      // incoming one for the receiver.
      return [
        { address: f.wallet.address, contract: f.token.contract, tx: { hash, type: 'swap', from: f.wallet.address, value: spent, timestamp, pending: true as const, receive: false } },
        { address: toAddress, contract: toToken.contract, tx: { hash, type: 'swap', to: toAddress, value: received, timestamp, pending: true as const, receive: true } },
      ];
    };
    let result: SentOutcome | null;
    try {
      result = await navigation.makeTransaction.open({ type: 'Swap', order, tx: { ...tx, alsoPending } });
    } catch (e) {
      return log.debug('kyber trade', errorText(e));
    }
    // done, or sent with its answer lost: either way it is in the history as pending
    const hash = result?.hash;
    // Null or an answer without a hash leaves the swap open with its inputs as they were.
    if (!hash) return;
    // The modal is closed before navigating. A swap opened from a token's history then just
    // returns there; otherwise the receiving wallet is made current and its transactions are
    // shown.
    navigation.modal.back();
    if (!route.address) {
      const index = lists.all.findIndex((w) => w.address === t.wallet.address);
      // An index of -1 means the wallet is not in the list, and the current wallet is then left
      // unchanged.
      if (index >= 0) dispatch(actions.CHANGE_WALLET_INDEX(index));
      navigation.stack.navigate('transactions', { wallet: t.wallet, token: t.token });
    }
  }

  async function callChangelly() {
    const f = from.current as Required<Pair>;
    const t = to.current as Required<Pair>;
    platform.busy.show();
    let tx;
    try {
      // The order is created before the popup opens because its result is the transaction to be
      // paid.
      tx = await createOrder(walletCore, { fromWallet: f.wallet, fromToken: f.token, toToken: t.token, toAddress: t.wallet.address, amount: amount.current }, 'transaction_send_failed');
    } catch (e) {
      return platform.alert.alert(translate(e instanceof OrderError ? e.title : 'transaction_send_failed'), errorText(e));
    } finally {
      // Runs on the failing path too, after the alert has been requested, so the busy sign does
      // not stay up.
      platform.busy.hide();
    }
    // The amount comes from the created order and not from the input.
    const order = { fromWallet: f.wallet, fromToken: f.token, toWallet: t.wallet, toToken: t.token, amount: tx.amount, price: quoteRef.current.price };
    try {
      const result = await navigation.makeTransaction.open({ type: 'Swap', order, tx });
      // Null leaves the swap open. Any other answer closes it and shows the paying token's
      // history, whereas the Kyber path goes to the receiving side.
      if (!result) return;
      rootNavigation?.goBack();
      navigation.tab.navigate('transactions', { token: f.token, wallet: f.wallet });
    } catch (e) {
      platform.alert.alert(translate('transaction_send_failed'), errorText(e));
    }
  }

  // Both values are needed: with just one of them the receiving card starts without a preset.
  const defaultData = route.address && route.token ? { address: route.address, token: route.token } : undefined;
  return (
    <KyberSwapScreen
      fromWallets={lists.fromWallets}
      toWallets={lists.toWallets}
      defaultData={defaultData}
      max={max}
      price={quote.price}
      minAmount={quote.minAmount}
      presetTokens={presetTokens}
      openPicker={(params) => void navigation.selectWallet.open(params)}
      onFromWalletAndTokenChanged={(wallet, token) => {
        // The ref has to be set before requestQuote, which reads the pair from it. A changed
        // maximum also makes the amount line empty its inputs and report "0".
        from.current = { wallet, token };
        setMax(spendable(wallet, token).toFixed());
        requestQuote();
      }}
      onToWalletAndTokenChanged={(wallet, token) => {
        to.current = { wallet, token };
        requestQuote();
      }}
      // a typed amount is taken as typed (the checks refuse what the token cannot carry); one worked out is rounded up
      onType={(a, _converted, typed) => void (amount.current = typed ? typedAmountText(a) : sourceAmount(a, from.current.token?.decimals))}
      onPress={clickBuy}
    />
  );
}
