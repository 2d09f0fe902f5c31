import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BigNumber, type FeeDeductionResult } from 'quovix-wallet';
import Button from '../../components/Button.tsx';
import PopupHeader from './PopupHeader.tsx';
import AddressText from '../../components/AddressText.tsx';
import theme from '../../components/theme.ts';
import { fill, translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import type { AlertButton } from '../../platform/alert.ts';
import type { PredictTableRow, TransactionService } from '../../services/transactionService.ts';
import type { PayOrder, PayOutcome, Signing, SignOutcome } from '../../services/requests/pay.ts';
import type { RequestAnswer } from '../../services/requests/request.ts';
import { executorRecords, outcomeOfUnknown, signedIdOf, unknownText } from '../../services/requests/outcomes.ts';
import { cannotPayFee, sendDetails } from './sendDetails.ts';
import type { PopupNavigation, SendRequest } from './makeTransactionParams.ts';

/** Everything the view reaches outside itself, handed in by its screen. */
export type SendViewDeps = {
  service: Pick<
    TransactionService,
    | 'getEstimate'
    | 'getGasPriceAndPredictTable'
    | 'deduceFeeAutomatically'
    | 'getPrice'
    | 'getEOSPubkey'
    | 'parseEosError'
    | 'pay'
  >;
  tokenSymbol(chain: string, token: string): string;
  /** the sender's balance of the token in base units, as the store holds it */
  balance(address: string, token: string): string | undefined;
  loadKey(chain: string, address: string, publicKey?: string): Promise<unknown>;
  /** runs the fingerprint-or-passcode step, then `pay` once the user is authorised */
  authorise(pay: () => Promise<void>, navigation: PopupNavigation, cancel: () => void): void;
  alert(title: string, message?: string, buttons?: AlertButton[], options?: { cancelable?: boolean }): void;
  busy: { show(): void; hide(): void };
  track(category: string, uid: string, action: string, prop: Record<string, unknown>): void;
  /** the pay sequence of a transfer: its pending record is kept before the broadcast */
  payTransfer(order: PayOrder): Promise<PayOutcome>;
  /** the same sequence for what an executor signs and sends */
  sign(signing: Signing): Promise<SignOutcome>;
};

export type TransactionSendViewProps = {
  transaction: SendRequest;
  /** the request the popup shows: the view settles it */
  request: RequestAnswer;
  navigation: PopupNavigation;
  deps: SendViewDeps;
  /** drawn above Confirm */
  accessory?: ReactNode;
  /** rows drawn under the figures */
  extraRows?: ReactNode;
  /** the gas of what is really sent, in place of a transfer's estimate */
  estimateGas?: () => Promise<number>;
  /** the gas price (Gwei) the fee starts at, in place of the table's: what a page asked for */
  startGasPrice?: number;
  /** a confirmation has gone through: a transfer with its hash, an executor that ended, a no-pay request */
  onConfirmed?: () => void;
  /** false for what another party asks (a page's payment or call): its amount is never lowered for the fee */
  lowerForFee?: boolean;
  /** in place of the send's own title, amount and addresses: what the transfer pays for (a swap's pair) */
  summary?: {
    title: string;
    confirmName: string;
    head: ReactNode;
    /** the caller tells a failed executor itself: the popup only rejects and closes */
    callerTellsExecutorFailure?: boolean;
  };
};

const { unit, color, font } = theme;
const FEE_CHAINS = ['ETH', 'IOST'];

const decimal = (amount: unknown): amount is string =>
  typeof amount === 'string' && /^\d+(\.\d+)?$/.test(amount);
const validAmount = (amount: unknown) => decimal(amount) && new BigNumber(amount).gt(0);

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e ?? ''));


/** The confirmation of a plain send and of a contract transfer: fee, figures, authorisation, payment. */
export default function TransactionSendView({
  transaction,
  request,
  navigation,
  deps,
  accessory,
  extraRows,
  estimateGas,
  startGasPrice,
  onConfirmed,
  summary,
  lowerForFee = true,
}: TransactionSendViewProps) {
  const {
    chain,
    from,
    to,
    amount: requestAmount,
    token: requestToken,
    memo,
    forbidAdjustAmount,
    executor,
    isNoPay,
    alsoPending,
    callData,
  } = transaction;
  // a call the caller performs itself may move nothing: no amount, or zero
  // (nor does a transaction the caller signs itself, such as a permission change)
  const signsItself = !!executor || !!isNoPay || !!callData;
  const amountOk = signsItself
    ? requestAmount === undefined || requestAmount === '' || decimal(requestAmount)
    : validAmount(requestAmount);
  const amount = signsItself && amountOk && !requestAmount ? '0' : requestAmount;
  const token =
    requestToken || (chain === 'EOS' ? 'eos' : chain === 'IOST' ? 'iost' : chain === 'ETH' ? 'ethereum' : '');
  const [gasPrice, setGasPrice] = useState(0);
  const [estimate, setEstimate] = useState(0);
  // loading from the first frame: a fee drawn before its work has begun would read as worked out
  const gasChain = chain === 'ETH' || chain === 'IOST';
  const [estimateLoading, setEstimateLoading] = useState(amountOk && gasChain);
  const [gasPriceFetching, setGasPriceFetching] = useState(amountOk && (gasChain || chain === 'BTC' || chain === 'BCH'));
  const [predictTable, setPredictTable] = useState<PredictTableRow[]>([]);
  // the station's price was far above the node's: the sheet says the node's is used
  const [feeFromNode, setFeeFromNode] = useState(false);
  const [deduction, setDeduction] = useState<FeeDeductionResult | null>(null);
  // the fee could not be worked out: nothing is paid on a guess
  const [feeFailed, setFeeFailed] = useState(false);
  const [balance] = useState(() => deps.balance(from, token));
  // the request settles once; after that Confirm pays nothing more
  const settled = useRef(false);
  const paying = useRef(false);
  const refused = useRef(false);
  log.debug('[render] TransactionSendView');

  const symbol = deps.tokenSymbol(chain, token);
  const { price, currencySymbol } = deps.service.getPrice({ chain, token });
  // an ERC-20 fee is paid in ether, so it is worth what ether is
  const feePrice =
    chain === 'ETH' && token !== 'ethereum'
      ? deps.service.getPrice({ chain, token: 'ethereum' }).price
      : price;
  const details = sendDetails({
    chain,
    token,
    amount,
    balance,
    gasPrice,
    estimate,
    deduction,
    price,
    feePrice,
    lowerForFee,
  });
  // a fee that could not be worked out is no fee: never a ratio of 1 or a guess in its place
  const feeKnown =
    chain === 'ETH' || chain === 'IOST'
      ? gasPrice > 0 && estimate > 0
      : chain === 'BTC' || chain === 'BCH'
        ? deduction !== null
        : true;

  const reject = useCallback(
    (reason: unknown) => {
      settled.current = true;
      // the caller has its answer: the popup goes too, so nobody is invited to pay again
      request.reject(reason);
    },
    [request],
  );

  const refuse = useCallback(
    (text: string, title = '') => {
      if (refused.current) return;
      refused.current = true;
      deps.alert(
        title,
        title ? '' : text,
        [{ text: translate('g_confirm'), onPress: () => reject(new Error(text)) }],
        {
          cancelable: false,
        },
      );
    },
    [deps, reject],
  );

  const failed = useCallback(
    (text?: string) => deps.alert(translate('transaction_send_failed'), text ?? ''),
    [deps],
  );

  useEffect(() => {
    let live = true;
    // a request from another app may carry anything: only a plain positive decimal is paid
    if (!amountOk) {
      refuse(translate('make_transaction_invalid_amount'));
      return;
    }
    if (gasChain) {
      setEstimateLoading(true);
      setGasPriceFetching(true);
      (estimateGas
        ? estimateGas()
        : deps.service.getEstimate({ chain, from, to, amount, contract: chain === 'IOST' ? 'iost' : token })
      )
        .then((n) => {
          if (!live) return;
          if (!Number.isFinite(n) || n <= 0) throw new Error(translate('make_transaction_fee_unavailable'));
          setEstimate(n);
          setEstimateLoading(false);
        })
        .catch((e: unknown) => {
          if (!live) return;
          setFeeFailed(true);
          failed(errorText(e));
        });
      deps.service
        .getGasPriceAndPredictTable(chain === 'IOST' ? 'IOST' : undefined)
        .then((quote) => {
          if (!live) return;
          setPredictTable(quote.predictTable ?? []);
          setFeeFromNode(quote.from === 'node');
          // a page's own price is where the figure starts; the user may still change it
          const price = startGasPrice !== undefined && startGasPrice > 0 ? startGasPrice : Number(quote.gasPrice);
          // no row of the table confirms soon enough: there is no price to pay the fee with
          if (!Number.isFinite(price) || !(price > 0)) throw new Error(translate('make_transaction_fee_unavailable'));
          setGasPrice(price);
          setGasPriceFetching(false);
        })
        .catch((e: unknown) => {
          if (!live) return;
          setFeeFailed(true);
          failed(errorText(e));
        });
    } else if (chain === 'BTC' || chain === 'BCH') {
      setGasPriceFetching(true);
      deps.service
        .deduceFeeAutomatically({ chain, fromAddress: from, toAddress: to, amount, token, memo })
        .then((result) => {
          if (!live) return;
          setDeduction(result);
          setGasPriceFetching(false);
          if (cannotPayFee(chain, result))
            refuse(fill(translate('transaction_send_error_no_fee'), { '%%': String(result.fee) }));
        })
        .catch((e: unknown) => {
          if (!live) return;
          setFeeFailed(true);
          failed(errorText(e));
        });
    }
    return () => {
      live = false;
    };
    // the fee is prepared once, for the request the popup opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const feeLoading = estimateLoading || gasPriceFetching;
  const noFeeText = fill(translate('transaction_send_error_no_fee'), { '%%': details.fee.toFixed() });
  const amountGone = !details.finalAmount.gt(0);
  useEffect(() => {
    // more than the wallet holds is refused as asked, never turned into "everything less the fee"
    if (details.overBalance && !settled.current) refuse(noFeeText, translate('transfer_changelly_amount_less_than_need'));
  }, [details.overBalance, noFeeText, refuse]);
  useEffect(() => {
    // a payment that is not lowered and cannot pay its fee as well
    if (details.short && !settled.current && !feeLoading && feeKnown) refuse(noFeeText);
  }, [details.short, feeLoading, feeKnown, noFeeText, refuse]);
  useEffect(() => {
    // judged once the fee is known: before that an adjusted amount says nothing
    if (!details.adjusted || settled.current || feeLoading || !feeKnown) return;
    if (amountGone) refuse(noFeeText);
    else if (forbidAdjustAmount) refuse(noFeeText, translate('transfer_changelly_amount_less_than_need'));
  }, [details.adjusted, amountGone, feeLoading, feeKnown, forbidAdjustAmount, noFeeText, refuse]);

  const pay = useCallback(async () => {
    if (settled.current || paying.current || !amountOk) return;
    // refused with its alert already: more than the balance, or a fee it cannot pay as well
    if (details.overBalance || details.short) return;
    if (!details.fee.isFinite() || !feeKnown) {
      failed(translate('make_transaction_fee_unavailable'));
      return;
    }
    // a confirmation alone (a login, a transaction the caller signs) may move nothing
    if (!signsItself && !details.finalAmount.gt(0)) {
      refuse(noFeeText);
      return;
    }
    if (isNoPay) {
      // the caller signs and sends its own transaction once it hears yes
      settled.current = true;
      onConfirmed?.();
      request.approve(true);
      return;
    }
    paying.current = true;
    const finalAmount = details.finalAmount.toFixed();
    try {
      if (executor) {
        const shown = { chain, from, to, token, amount: finalAmount };
        const outcome = await deps.sign({
          async sign(onSigned) {
            await deps.loadKey(chain, from, deps.service.getEOSPubkey(from));
            return executor({ gasPrice, gas: estimate, onSigned });
          },
          idOf: signedIdOf,
          ...executorRecords(shown, transaction.pending),
        });
        onConfirmed?.();
        settled.current = true;
        if (outcome.kind === 'failed') {
          const text = deps.service.parseEosError(outcome.error);
          if (!summary?.callerTellsExecutorFailure) failed(text);
          reject(text ?? errorText(outcome.error));
        } else if (outcome.kind === 'unknown') {
          deps.alert(translate('transaction_send_failed'), unknownText(outcome.hash));
          request.approve(outcomeOfUnknown(outcome.hash));
        } else request.approve(outcome.result);
        return;
      }
      const outcome = await deps.payTransfer({
        chain,
        from,
        to,
        amount: finalAmount,
        token,
        memo: memo ?? '',
        inputs: deduction?.inputs,
        outputs: deduction?.outputs,
        gasPrice,
        estimate,
        alsoPending,
        ...(callData ? { data: callData } : {}),
      });
      if (outcome.kind === 'failed') {
        const text = deps.service.parseEosError(outcome.error);
        failed(text);
        reject(errorText(outcome.error) === 'Authentication failed' ? outcome.error : (text ?? errorText(outcome.error)));
        return;
      }
      settled.current = true;
      onConfirmed?.();
      if (outcome.kind === 'unknown') {
        // sent, with no answer: the record stays pending under its id, and the user is told so
        deps.alert(translate('transaction_send_failed'), unknownText(outcome.hash));
        request.approve(outcomeOfUnknown(outcome.hash));
        return;
      }
      request.approve({ hash: outcome.hash });
    } finally {
      paying.current = false;
    }
  }, [
    chain,
    from,
    to,
    amountOk,
    token,
    memo,
    executor,
    isNoPay,
    callData,
    signsItself,
    onConfirmed,
    request,
    transaction.pending,
    details,
    feeKnown,
    gasPrice,
    estimate,
    deduction,
    deps,
    failed,
    refuse,
    reject,
    noFeeText,
    summary,
    alsoPending,
  ]);

  // the button keeps the press handler it was first drawn with: it pays with the figures of the moment
  const latestPay = useRef(pay);
  latestPay.current = pay;
  const payNow = useCallback(() => latestPay.current(), []);

  const close = () => {
    settled.current = true;
    request.close();
  };

  const confirm = () => deps.authorise(payNow, navigation, close);

  const changeFee = () =>
    navigation.navigate('changeFee', {
      chain,
      gasPrice,
      estimate,
      predictTable,
      onGasPriceChanged: (v: number) => setGasPrice(v),
    });

  // a bitcoin payment signs the coins its fee deduction chose: without them there is nothing to send
  // on every chain Confirm waits for the fee, and stays off when it cannot be worked out
  const confirmEnabled = !feeFailed && !feeLoading && feeKnown && details.fee.isFinite();
  const feeUnit = chain === 'ETH' ? 'ETH' : chain === 'IOST' ? 'gas' : symbol;
  const feeChoosable = FEE_CHAINS.includes(chain) && !feeLoading;
  const showMemo = (chain === 'EOS' || chain === 'IOST') && !!memo;

  return (
    <View style={styles.page} testID="send-view">
      <PopupHeader
        title={summary?.title ?? translate('make_transaction_page_title_send')}
        testID="send-close"
        onClose={close}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {summary ? (
          summary.head
        ) : (
          <>
            <View style={styles.amountBox}>
              <Text style={styles.amount} testID="send-amount" numberOfLines={1} adjustsFontSizeToFit>
                {amountOk ? details.finalAmount.toFixed() : String(amount ?? '')} {symbol}
                <Text style={styles.amountValue}>
                  {'  ≈ '}
                  {currencySymbol} {details.value}
                </Text>
              </Text>
              {chain !== 'EOS' && details.adjusted ? (
                <Text style={styles.note} testID="send-adjusted">
                  {translate('make_transaction_adjusted_to_cover_fee')}
                </Text>
              ) : null}
            </View>
            <Row label={translate('make_transaction_from')} testID="send-from">
              <AddressText text={from} font={styles.address} testID="send-from-text" />
            </Row>
            <Row label={translate('make_transaction_recipient')} testID="send-to">
              <AddressText text={to} font={styles.address} testID="send-to-text" />
            </Row>
          </>
        )}
        {chain !== 'EOS' ? (
          <Row
            label={translate('make_transaction_fee')}
            testID="send-fee"
            onPress={feeChoosable ? changeFee : undefined}
          >
            {feeLoading ? (
              <ActivityIndicator testID="send-fee-loading" color={color.primary1} />
            ) : (
              <View style={styles.figure}>
                <View style={styles.figureText}>
                  <Text style={styles.figureMain} testID="send-fee-text" numberOfLines={1}>
                    {details.fee.toFixed()} {feeUnit}
                  </Text>
                  <Text style={styles.figureSub} numberOfLines={1}>
                    ≈ {currencySymbol} {details.feeValue}
                  </Text>
                </View>
                {feeChoosable ? <Text style={styles.chevron}>›</Text> : null}
              </View>
            )}
          </Row>
        ) : null}
        {feeFromNode && !feeLoading ? (
          <Text style={styles.note} testID="send-fee-note">
            {translate('make_transaction_fee_from_node')}
          </Text>
        ) : null}
        {symbol === 'ETH' || summary ? (
          <Row label={translate('make_transaction_total')} testID="send-total">
            <View style={styles.figureText}>
              <Text style={styles.figureMain} testID="send-total-text" numberOfLines={1}>
                {details.total.toFixed()} {symbol}
              </Text>
              <Text style={styles.figureSub} numberOfLines={1}>
                ≈ {currencySymbol} {details.totalValue}
              </Text>
            </View>
          </Row>
        ) : null}
        {showMemo ? (
          <Row label={translate('make_transaction_memo')} testID="send-memo">
            <Text style={styles.figureMain} testID="send-memo-text">
              {memo}
            </Text>
          </Row>
        ) : null}
        {extraRows}
      </ScrollView>
      <View style={styles.footer}>
        {accessory}
        <Button
          type="popup"
          name={summary?.confirmName ?? translate('g_confirm')}
          enabled={confirmEnabled}
          onPress={confirm}
          testID="send-confirm"
        />
      </View>
    </View>
  );
}

export function Row({
  label,
  children,
  onPress,
  testID,
}: {
  label: string;
  children: ReactNode;
  onPress?: () => void;
  testID: string;
}) {
  const inner = (
    <>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.rowValue}>{children}</View>
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {inner}
      </View>
    );
  }
  return (
    <Pressable style={styles.row} testID={testID} accessibilityRole="button" onPress={onPress}>
      {inner}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg1 },
  body: { flex: 1 },
  bodyContent: { paddingBottom: 2 * unit },
  amountBox: { paddingHorizontal: 4 * unit, paddingVertical: 2 * unit },
  amount: { ...font.title, fontSize: 22 },
  amountValue: { ...font.content, fontSize: 14 },
  note: { ...font.noHeightTiny, color: color.red1, marginTop: unit },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 4 * unit,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.border,
  },
  label: { ...font.noHeightRegular, width: 88, color: color.gray2 },
  rowValue: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', minWidth: 0 },
  address: { ...font.noHeightRegular, fontFamily: theme.font.code.fontFamily, textAlign: 'right' },
  figure: { flexDirection: 'row', alignItems: 'center' },
  figureText: { alignItems: 'flex-end', flexShrink: 1 },
  figureMain: { ...font.noHeightRegular, textAlign: 'right' },
  figureSub: { ...font.noHeightTiny, textAlign: 'right' },
  chevron: { ...font.title, color: color.gray2, marginLeft: unit, width: 12, textAlign: 'center' },
  footer: { paddingHorizontal: 4 * unit, paddingBottom: 2 * unit },
});
