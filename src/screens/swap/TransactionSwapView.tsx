/*
 * Confirms a swap and settles the request behind the popup. The exported view splits by order
 * type: a Kyber trade gets its own screen, which fetches a gas price, shows fee and total, and
 * sends the trade through deps.sign; other orders are handed to TransactionSendView with a swap
 * heading and their own title and button name. Both paths show the same pair of wallets and
 * tokens. In the Kyber screen, two refs guard against sending twice, and nothing can be confirmed
 * until a usable gas price has arrived.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { BigNumber, KYBER_TRADE_GAS_LIMIT } from 'quovix-wallet';
import Button from '../../components/Button.tsx';
import TokenIcon from '../../components/TokenIcon.tsx';
import theme from '../../components/theme.ts';
import { fill, translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import { pictures } from '../../assets/pictures.ts';
import TransactionSendView, { Row, type SendViewDeps } from '../TransactionPopupScreens/TransactionSendView.tsx';
import type { PopupNavigation, SendRequest } from '../TransactionPopupScreens/makeTransactionParams.ts';
import type { RequestAnswer } from '../../services/requests/request.ts';
import type { PendingEntry } from '../../services/requests/pay.ts';
import { executorRecords, outcomeOfUnknown, unknownText } from '../../services/requests/outcomes.ts';
import type { OnSigned } from 'quovix-wallet';
import { kyberFee, type KyberTradeRequest, type SwapToken, type SwapWallet } from './swapRules.ts';
import PopupHeader from '../TransactionPopupScreens/PopupHeader.tsx';

/**
 * What the popup shows about the swap. The amount paid is read from the transaction, not from
 * here. price counts receiving tokens per paying token, and toAmount, when given, replaces amount
 * × price on the Kyber screen.
 */
export type SwapOrder = {
  fromWallet?: SwapWallet;
  fromToken?: SwapToken;
  toWallet?: SwapWallet;
  toToken?: SwapToken;
  amount?: string;
  toAmount?: string;
  price?: BigNumber | string | number;
  type?: 'kyber' | 'buytoken';
};

/**
 * Works in two steps: the first promise yields a prepared trade, and its call sends it and
 * resolves to the hash. onSigned hands out the id earlier, so it is known even if the answer gets
 * lost.
 */
type Trade = (
  amount: BigNumber,
  src: KyberTradeRequest['src'],
  dest: KyberTradeRequest['dest'],
  options: { minRate: BigNumber; gasPrice: number },
) => Promise<{ call(options?: { onSigned?: OnSigned }): Promise<string> }>;

export type SwapViewDeps = SendViewDeps & { trade: Trade };

export type TransactionSwapViewProps = {
  order: SwapOrder;
  tx: Record<string, unknown>;
  /**
   * Passed on with a transfer, where it takes part in paying. The Kyber screen sends through
   * deps.trade and doesn't read it.
   */
  executor?: () => unknown;
  /** the request the popup shows: the view settles it */
  request: RequestAnswer;
  navigation: PopupNavigation;
  deps: SwapViewDeps;
};

const { unit, color, font } = theme;

/** What leaves which wallet and what arrives where. */
export function SwapPairView({ order, spent, received }: { order: SwapOrder; spent: string; received: string }) {
  log.debug('[render] TransactionSwapView');
  // Both halves are built the same way. A missing token or wallet leaves an empty text, so an
  // incomplete order still renders.
  const side = (token: SwapToken | undefined, wallet: SwapWallet | undefined, amount: string, id: string) => (
    <View style={styles.pairSide} testID={id}>
      <TokenIcon size={40} icon={token?.icon as string | undefined} symbol={token?.symbol ?? ''} />
      <View style={styles.pairText}>
        <Text style={font.regularList} numberOfLines={1} testID={`${id}-amount`}>{`${amount} ${token?.symbol ?? ''}`}</Text>
        <Text style={font.content} numberOfLines={1}>
          {String(wallet?.title ?? '')}
        </Text>
      </View>
    </View>
  );
  return (
    <View style={styles.pair}>
      {side(order.fromToken, order.fromWallet, spent, 'swap-pair-from')}
      <Image source={pictures.swap_arrow_down} style={styles.pairArrow} />
      {side(order.toToken, order.toWallet, received, 'swap-pair-to')}
    </View>
  );
}

/**
 * The confirmation of a "Swap" request. A Kyber trade is priced and sent here; an exchange deposit and
 * a buy-token order are transfers, confirmed and paid like every other transfer.
 */
export default function TransactionSwapView(p: TransactionSwapViewProps) {
  // This component uses no hooks itself, so returning early for one order type can't upset their
  // order. The Kyber screen keeps its state in its own component.
  if (p.order.type === 'kyber') return <KyberTradeView {...p} tx={p.tx as unknown as KyberTradeRequest} />;
  const price = new BigNumber(p.order.price ?? 0);
  const toChain = p.order.toWallet?.chain;
  const request = p.tx as unknown as SendRequest;
  const amount = String(request.amount ?? '');
  const buying = p.order.type === 'buytoken';
  // The symbol of the token being paid, which fills the purchase title: an order paid in EOS reads
  // "Buy EOS".
  const paidSymbol = p.deps.tokenSymbol(request.chain, request.token ?? '');
  // Takes the place of the transfer's usual heading. For 250 TUSD at 0.0002 it shows 250 × 0.0002
  // = 0.05 BTC received, and the rate for one TUSD below it.
  const head = (
    <View>
      <SwapPairView order={p.order} spent={amount} received={new BigNumber(amount).times(price).format(0, toChain)} />
      <Row label={translate('make_transaction_swap_rate')} testID="swap-rate">
        <Text style={styles.figure} numberOfLines={1} ellipsizeMode="middle">{`1 ${p.order.fromToken?.symbol ?? ''} = ${price.format(0, toChain)} ${p.order.toToken?.symbol ?? ''}`}</Text>
      </Row>
    </View>
  );
  // The transfer view gets the same request object, so it does the settling on this path.
  // callerTellsExecutorFailure is set for purchases, whose caller reports a failed executor
  // itself.
  return (
    <TransactionSendView
      transaction={{ ...request, executor: p.executor as SendRequest['executor'] }}
      request={p.request}
      navigation={p.navigation}
      deps={p.deps}
      summary={{
        title: buying ? fill(translate('make_transaction_title_buy_token'), { '%%': paidSymbol }) : translate('transfer_kyber_buy_title'),
        confirmName: translate(buying ? 'make_transaction_buy_now' : 'g_confirm'),
        head,
        callerTellsExecutorFailure: buying,
      }}
    />
  );
}

function KyberTradeView({ order, tx, request, navigation, deps }: Omit<TransactionSwapViewProps, 'tx'> & { tx: KyberTradeRequest & { alsoPending?: (hash: string) => PendingEntry[] } }) {
  const [gasPrice, setGasPrice] = useState(0);
  const [loading, setLoading] = useState(true);
  const [predictTable, setPredictTable] = useState<unknown[]>([]);
  // A ref and not state, because pay must see the change at once; a state update would show only
  // after the next render.
  const settled = useRef(false);
  // Covers the time between the first press and the outcome. It is never set back, since a trade
  // is not retried from the same popup.
  const paying = useRef(false);
  const amount = new BigNumber(tx.amount);
  const price = new BigNumber(order.price ?? 0);
  const toChain = order.toWallet?.chain;
  const fromEther = tx.src.contract === 'ethereum';

  // Fetches the gas price on mount and again if deps becomes a different object, so the caller
  // should keep deps stable between renders.
  useEffect(() => {
    // Turned off by the cleanup, so an answer that comes after unmounting neither sets state nor
    // raises an alert.
    let live = true;
    deps.service
      .getGasPriceAndPredictTable()
      .then((q) => {
        if (!live) return;
        setPredictTable(q.predictTable ?? []);
        // A missing, zero or non-numeric price ends in the catch below. loading then stays true,
        // which keeps the confirm button disabled and the fee row closed, so no trade goes out
        // with a zero gas price.
        if (!(Number(q.gasPrice) > 0)) throw new Error(translate('make_transaction_fee_unavailable'));
        setGasPrice(Number(q.gasPrice));
        setLoading(false);
      })
      .catch((e: unknown) => live && deps.alert(translate('transaction_send_failed'), e instanceof Error ? e.message : ''));
    return () => void (live = false);
  }, [deps]);

  // the trade is sent with its own gas limit, and the fee is ether whatever is traded
  const fee = kyberFee(gasPrice);
  const ethPrice = deps.service.getPrice({ chain: 'ETH', token: 'ethereum' });
  const srcPrice = deps.service.getPrice({ chain: 'ETH', token: tx.src.contract });
  // Only an ether trade can add the fee, being in the same unit: 2 ETH + 0.0006 is 2.0006 ETH,
  // while 2 TST stays 2 TST.
  const total = fromEther ? amount.plus(fee) : amount;
  const totalUnit = fromEther ? 'ETH' : (tx.src.symbol ?? '');
  // An amount fixed by the order wins over the computed one. Without it, 2 at a price of 199 gives
  // 398.
  const received = order.toAmount ?? amount.times(price).format(0, toChain);

  // a trade is sent once: after its answer, good or bad, the popup is gone
  const pay = async () => {
    // Checked here as well as on the button, because authorise may run pay later than the press,
    // when the popup has been closed or another payment has begun.
    if (settled.current || paying.current || loading) return;
    paying.current = true;
    const outcome = await deps.sign({
      async sign(onSigned) {
        // The state holds gwei and the trade takes wei, hence × 1e9: 2 becomes 2000000000. minRate
        // was settled when the request was built and is passed through as it is.
        const trade = await deps.trade(amount, tx.src, tx.dest, { minRate: tx.minRate, gasPrice: gasPrice * 1e9 });
        return trade.call({ onSigned });
      },
      // An empty or non-string answer counts as having no id, so it isn't taken for a transaction
      // hash.
      idOf: (hash) => (typeof hash === 'string' && hash ? hash : undefined),
      // the swap's pair of entries, kept under the trade's id before it is sent (or, from a caller
      // that gives none, one that stands for the wait on the answer)
      ...executorRecords(
        { chain: 'ETH', from: tx.src.address, to: tx.dest.address, token: tx.src.contract, amount: amount.toFixed(), decimals: tx.src.decimals ?? 18 },
        tx.alsoPending,
      ),
      knowsWhenSent: true,
    });
    // Set before the request is answered, so a press that follows finds the view already finished.
    settled.current = true;
    if (outcome.kind === 'failed') {
      // The parsed error text is preferred for the alert, with the plain message as fallback. The
      // rejection always carries the plain message.
      deps.alert(translate('transaction_send_failed'), deps.service.parseEosError(outcome.error) ?? outcome.message);
      request.reject(outcome.message);
    } else if (outcome.kind === 'unknown') {
      // The trade may have gone through, so the user is told its id and the request is approved
      // with an unknown outcome. Rejecting would present it as not sent.
      deps.alert(translate('transaction_send_failed'), unknownText(outcome.hash));
      request.approve(outcomeOfUnknown(outcome.hash));
    } else request.approve({ hash: outcome.hash });
  };
  const close = () => {
    // Marks the view as finished first, so an authorisation that completes after closing does not
    // start a payment.
    settled.current = true;
    request.close();
  };
  // The fee screen gets the same fixed gas limit the trade uses. A price chosen there comes back
  // into state, and the fee, the total and the price sent all follow from it.
  const changeFee = () =>
    navigation.navigate('changeFee', { chain: 'ETH', gasPrice, estimate: KYBER_TRADE_GAS_LIMIT, predictTable: predictTable as never, onGasPriceChanged: (v: number) => setGasPrice(v) });

  return (
    <View style={styles.page} testID="swap-view">
      <PopupHeader title={translate('transfer_kyber_buy_title')} testID="swap-view-close" onClose={close} />
      <SwapPairView order={order} spent={amount.toFixed()} received={received} />
      <Row label={translate('make_transaction_swap_rate')} testID="swap-rate">
        <Text style={styles.figure} numberOfLines={1} ellipsizeMode="middle">{`1 ${order.fromToken?.symbol ?? ''} ≈ ${price.format(0, toChain)} ${order.toToken?.symbol ?? ''}`}</Text>
      </Row>
      <Row label={translate('make_transaction_fee')} testID="swap-fee" onPress={loading ? undefined : changeFee}>
        {loading ? (
          <ActivityIndicator color={color.primary1} testID="swap-fee-loading" />
        ) : (
          <View style={styles.figures}>
            <Text style={styles.figure} testID="swap-fee-text">{`${fee.toFixed()} ETH`}</Text>
            <Text style={styles.sub}>{`≈ ${ethPrice.currencySymbol} ${fee.times(ethPrice.price).format(-1)}`}</Text>
          </View>
        )}
      </Row>
      <Row label={translate('make_transaction_total')} testID="swap-total">
        <View style={styles.figures}>
          <Text style={styles.figure} testID="swap-total-text">{`${total.toFixed()} ${totalUnit}`}</Text>
          <Text style={styles.sub}>{`≈ ${srcPrice.currencySymbol} ${total.times(srcPrice.price).format(-1)}`}</Text>
        </View>
      </Row>
      <View style={styles.footer}>
        <Button type="popup" name={translate('g_confirm')} enabled={!loading} onPress={() => deps.authorise(pay, navigation, close)} testID="swap-confirm" />
      </View>
    </View>
  );
}

/**
 * Figures are right-aligned, and the footer's automatic top margin pushes the confirm button to
 * the bottom of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg1 },
  pair: { paddingHorizontal: 4 * unit, paddingVertical: unit },
  pairSide: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  pairText: { flex: 1, marginLeft: 2 * unit, minWidth: 0 },
  pairArrow: { width: 18, height: 18, marginLeft: 11, marginVertical: 4 },
  figures: { alignItems: 'flex-end' },
  figure: { ...font.noHeightRegular, textAlign: 'right' },
  sub: { ...font.noHeightTiny, textAlign: 'right' },
  footer: { paddingHorizontal: 4 * unit, paddingBottom: 2 * unit, marginTop: 'auto' },
});
