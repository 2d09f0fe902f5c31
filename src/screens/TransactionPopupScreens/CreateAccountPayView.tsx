/*
 * Shows the popup that pays for a new EOS or IOST account and settles the request behind it. The
 * chosen wallet becomes a payer, the preparer turns that payer into a preparation, and the
 * preparation supplies both the figures on screen and the order that is paid. Confirming goes
 * through `authorise` to `pay`, which picks a pay sequence by the payer's chain and ends in an
 * approve or a reject; closing answers with no result. The refs `settled` and `paying` keep one
 * request from being paid twice. A new payer is prepared afresh, while a new gas price only
 * recalculates the fee and total.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BigNumber, FORMAT_MONEY, type ValuedWallet } from 'quovix-wallet';
import Button from '../../components/Button.tsx';
import KeyTextLine from '../../components/KeyTextLine.tsx';
import TokenIcon from '../../components/TokenIcon.tsx';
import theme from '../../components/theme.ts';
import { pictures } from '../../assets/pictures.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import type { AlertButton } from '../../platform/alert.ts';
import type { TransactionService } from '../../services/transactionService.ts';
import type { PayOrder, PayOutcome } from '../../services/requests/pay.ts';
import type { RequestAnswer } from '../../services/requests/request.ts';
import PopupHeader from './PopupHeader.tsx';
import type { PopupNavigation } from './makeTransactionParams.ts';
import {
  accountChainOf,
  createPreparer,
  isPayableRequest,
  parseAccountRequest,
  type AccountRequest,
  type Payer,
  type PrepareDeps,
  type Preparation,
} from './createAccountPay.ts';
import { unknownText, type CreateAccountOutcome } from '../../services/requests/outcomes.ts';

/**
 * The view's effects depend on this object's identity: passing a new one rebuilds the preparer and
 * prepares the payment again, so callers should keep it stable.
 */
export type CreateAccountViewDeps = PrepareDeps & {
  service: PrepareDeps['service'] & Pick<TransactionService, 'getPrice' | 'parseEosError'>;
  /** the pay sequence of a transfer (EOS to the contract, a coin to the exchange's pay-in) */
  payTransfer(order: PayOrder): Promise<PayOutcome>;
  /** the same sequence for IOST's creation transfer through its contract */
  payIostCreation(order: PayOrder, creation: AccountRequest & { contractID?: string }): Promise<PayOutcome>;
  /**
   * The payment is handed over as a callback and runs only when `authorise` calls it; `cancel`
   * answers the request with no result.
   */
  authorise(pay: () => Promise<void>, navigation: PopupNavigation, cancel: () => void): void;
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
};

/**
 * Both fields are `unknown` because the request comes from outside; they are read only through
 * `accountChainOf` and `parseAccountRequest`.
 */
export type CreateAccountRequest = { eosInfo?: unknown; chain?: unknown };

export type CreateAccountPayViewProps = {
  request: CreateAccountRequest;
  /** the request the popup shows: the view settles it */
  answer: RequestAnswer;
  /** the valued wallets that can pay, in list order */
  payers: readonly ValuedWallet[];
  navigation: PopupNavigation;
  deps: CreateAccountViewDeps;
};

/** What the popup answers: the payment and where its history is. */
export type CreateAccountResult = CreateAccountOutcome;

const { unit, color, font } = theme;
/**
 * A null or undefined error gives an empty text instead of the word "undefined".
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e ?? ''));

/**
 * The wallet's first data row is the token that pays. An empty list gives an empty symbol and
 * contract rather than an exception.
 */
function payerOf(wallet: ValuedWallet): Payer {
  const row = wallet.data[0];
  return {
    chain: wallet.chain,
    address: wallet.address,
    symbol: String(row?.symbol ?? ''),
    contract: String(row?.contract ?? ''),
  };
}

/** The popup of a "createAccount" request: a wallet of the user's pays for a new EOS or IOST account. */
export default function CreateAccountPayView({ request, answer, payers, navigation, deps }: CreateAccountPayViewProps) {
  const accountChain = accountChainOf(request.chain);
  // Parsed once on mount, so `keys` stays the same object across renders and does not cause a new
  // preparation.
  const [keys] = useState(() => parseAccountRequest(request.eosInfo));
  // a request from a scanned code names anything: only a name and keys the chain takes are paid for
  const payable = isPayableRequest(keys, accountChain);
  // An index into `payers`, so it follows the list's order; past the end of the list, `wallet` is
  // undefined and the popup closes.
  const [payerIndex, setPayerIndex] = useState(0);
  const wallet = payers[payerIndex];
  const [prep, setPrep] = useState<Preparation | null>(null);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // Starts from the preparation and may then be replaced by the user's choice. It is cleared
  // before each preparation, so a price set for one payer is not carried to the next.
  const [gasPrice, setGasPrice] = useState<number | undefined>(undefined);
  // Only a change of this counter matters. Picking the same payer leaves `payerKey` as it was, so
  // without it the effect would not run and `prep` would stay null.
  const [round, setRound] = useState(0);
  // Refs rather than state: a second call of `pay` sees the change at once, without waiting for a
  // render.
  const settled = useRef(false);
  const paying = useRef(false);
  const prepare = useMemo(() => createPreparer(deps, keys), [deps, keys]);
  log.debug('[render] CreateAccountPayView');

  const close = useCallback(
    (result: CreateAccountResult | null) => {
      // Marked before answering, so a payment whose authorisation comes through later returns at
      // its first check.
      settled.current = true;
      if (result === null) answer.close();
      else answer.approve(result);
    },
    [answer],
  );

  useEffect(() => {
    if (wallet) return;
    // an EOS wallet without an account pays nothing: with no payer the popup says so and goes
    deps.alert('', translate('wallet_create_account_no_wallet_to_pay'));
    close(null);
  }, [wallet, deps, close]);

  // prepared again for another payer, not for new figures of the same one (a balance refresh)
  const payerKey = wallet ? `${wallet.chain}:${wallet.address}` : '';
  // Lets the effect below read the latest wallet without depending on it; as a dependency, each
  // balance refresh would prepare again.
  const walletNow = useRef(wallet);
  walletNow.current = wallet;
  useEffect(() => {
    const wallet = walletNow.current;
    // nothing is prepared (no exchange order opened) for a request that will not be paid
    if (!wallet || !payable) return;
    // The cleanup turns this off when the payer changes or the popup unmounts, so a slow result
    // for an earlier payer neither replaces the figures nor raises an alert.
    let live = true;
    setLoading(true);
    setFailed(false);
    setGasPrice(undefined);
    prepare(payerOf(wallet))
      .then((p) => {
        if (!live) return;
        setPrep(p);
        setGasPrice(p.gasPrice);
        setLoading(false);
      })
      .catch((e: unknown) => {
        if (!live) return;
        setLoading(false);
        // Keeps the confirm button off; picking a payer again is what starts another try.
        setFailed(true);
        deps.alert(translate('transaction_send_failed'), errorText(e));
      });
    return () => {
      live = false;
    };
  }, [payerKey, payable, prepare, deps, round]);

  // A new object on each render, so `pay` is rebuilt each time as well; `latestPay` below gives
  // access to the current one.
  const payer = wallet ? payerOf(wallet) : null;
  // With no payer the view still renders once before the effect closes it, hence the placeholder
  // price.
  const { price, currencySymbol } = payer
    ? deps.service.getPrice({ chain: payer.chain, token: payer.contract })
    : { price: NaN, currencySymbol: '$' as const };
  // For ETH the fee follows the current gas price, in Gwei: 20 × 21000 gas = 420000, shifted by
  // nine places = 0.00042. Other chains, or ETH without a price or estimate, use the prepared fee,
  // and '0' stands in until there is a preparation.
  const fee =
    prep && payer?.chain === 'ETH' && gasPrice && prep.estimate
      ? new BigNumber(gasPrice).times(prep.estimate).shiftedBy(-9).toFixed()
      : (prep?.fee ?? '0');
  // Added as decimals, not floats: 0.05 spent plus a 0.00042 fee gives 0.05042. EOS and IOST
  // payers have no fee row, but their prepared fee is still part of this total.
  const total = prep ? new BigNumber(prep.spent).plus(fee).toFixed() : '0';
  const money = (amount: string) => new BigNumber(amount).times(price).format(FORMAT_MONEY, payer?.chain);
  // All three are needed: just after a payer is picked, `loading` is still false until the effect
  // runs, and only the null `prep` keeps the popup from being ready.
  const ready = !loading && !failed && !!prep;
  const confirmEnabled = ready && payable;

  const pickPayer = () => {
    if (loading) return;
    navigation.navigate('selectWallet', {
      wallets: payers,
      disableTokenSelect: false,
      // The old preparation is dropped first, so the previous payer's amount and pay-to address
      // cannot be confirmed for the new one.
      onWalletItemClick: (index: number) => {
        setPrep(null);
        setPayerIndex(index);
        // the same payer again prepares again: a failed preparation is tried anew
        setRound((n) => n + 1);
        return undefined;
      },
      // A token pick changes nothing here, because `payerOf` takes the wallet's first row.
      onTokenItemClick: () => undefined,
      walletBackType: 2,
      tokenBackType: 3,
      itemBackType: 2,
      subType: 'subBalance',
    });
  };

  // Only an ETH fee can be edited. The chosen price goes into state, and the fee, the total and
  // the next order follow from it without a new preparation.
  const changeFee = () => {
    if (!ready || !prep || payer?.chain !== 'ETH') return;
    navigation.navigate('changeFee', {
      chain: 'ETH',
      gasPrice: gasPrice ?? 0,
      estimate: prep.estimate ?? 0,
      predictTable: prep.predictTable,
      onGasPriceChanged: (v: number) => setGasPrice(v),
    });
  };

  // The row can be pressed at any time, so a tap before the figures are ready is ignored here. The
  // fee passed on includes the user's gas price.
  const openDetail = () => {
    if (!ready || !prep || !payer) return;
    navigation.navigate('createDetail', {
      symbol: payer.symbol,
      ramPer1KB: prep.ramPer1KB,
      spent: prep.spent,
      exchangeAmount: prep.rate,
      fee,
      chain: accountChain,
      iostContractInfo: prep.iostContractInfo,
    });
  };

  // Runs after authorisation and checks everything again, since the request may have been closed
  // or another run started in the meantime.
  const pay = useCallback(async () => {
    if (settled.current || paying.current || !prep || !payer || !payable) return;
    paying.current = true;
    try {
      const order: PayOrder = {
        chain: payer.chain,
        from: payer.address,
        to: prep.payTo,
        amount: prep.spent,
        token: payer.contract,
        memo: prep.memo,
        inputs: prep.inputs,
        outputs: prep.outputs,
        gasPrice,
        estimate: prep.estimate,
      };
      // The payer's chain decides, not the new account's: an IOST wallet calls the creation
      // contract with the account's keys, while an ETH wallet makes a transfer even when the
      // account is on IOST.
      const outcome =
        payer.chain === 'IOST'
          ? await deps.payIostCreation(order, { ...keys, contractID: prep.iostContractInfo.contractID })
          : await deps.payTransfer(order);
      if (outcome.kind === 'failed') {
        // Tried for a payer of any chain; the plain error text is used when the parser returns
        // nothing.
        const text = deps.service.parseEosError(outcome.error) ?? errorText(outcome.error);
        deps.alert(translate('transaction_send_failed'), text);
        // Set by hand because this path rejects instead of going through `close`. The caller gets
        // an Error for "Authentication failed" and a plain string for other texts.
        settled.current = true;
        // the caller has its answer: the popup goes too, so nobody is invited to pay again
        answer.reject(text === 'Authentication failed' ? new Error(text) : text);
        return;
      }
      const result: CreateAccountResult = {
        hash: outcome.hash,
        chain: payer.chain,
        address: payer.address,
        contract: payer.contract,
      };
      // The payment may have gone out, so this is approved with its hash and an `unknown` mark
      // rather than rejected as if nothing was sent.
      if (outcome.kind === 'unknown') {
        deps.alert(translate('transaction_send_failed'), unknownText(outcome.hash));
        close({ ...result, unknown: true });
        return;
      }
      close(result);
    } finally {
      // Also reached when a pay sequence throws: the request is then not settled, and a new
      // confirmation can run.
      paying.current = false;
    }
  }, [prep, payer, payable, gasPrice, keys, deps, answer, close]);

  // Authorisation can outlast a render, so the callback looks up the newest `pay`, with the
  // current preparation and gas price, instead of the one from the tap.
  const latestPay = useRef(pay);
  latestPay.current = pay;
  const confirm = () => deps.authorise(() => latestPay.current(), navigation, () => close(null));

  const title =
    accountChain === 'IOST'
      ? translate('wallet_iost_create_account_card_title')
      : translate('wallet_eos_create_account_card_title');
  const symbol = payer?.symbol ?? '';
  const showFee = payer && payer.chain !== 'EOS' && payer.chain !== 'IOST';

  return (
    <View style={styles.page} testID="account-pay-view">
      <PopupHeader title={title} testID="account-pay-close" onClose={() => close(null)} />
      <View style={styles.keys}>
        <Text style={styles.account} numberOfLines={1} testID="account-pay-name">
          {keys.account}
        </Text>
        <KeyTextLine type="owner" keyText={keys.owner} testID="account-pay-owner" />
        <KeyTextLine type="active" keyText={keys.active} testID="account-pay-active" />
      </View>
      <View style={styles.hairline} />
      <Line label={translate('wallet_eos_create_account_pay_from')} onPress={pickPayer} testID="account-pay-payer">
        <View style={styles.payer}>
          <View style={styles.payerToken}>
            <TokenIcon icon={wallet?.data[0]?.icon as string | undefined} symbol={symbol} size={18} />
            <Text style={[styles.figureMain, styles.symbol]} numberOfLines={1}>
              {symbol}
            </Text>
          </View>
          <Text style={styles.figureSub} numberOfLines={1} testID="account-pay-payer-title">
            {String(wallet?.title ?? '')}
          </Text>
        </View>
      </Line>
      {showFee ? (
        <Line
          label={translate('make_transaction_fee')}
          onPress={payer?.chain === 'ETH' ? changeFee : undefined}
          testID="account-pay-fee"
        >
          {loading ? (
            <ActivityIndicator color={color.primary1} />
          ) : (
            <View style={styles.figure}>
              <Text style={styles.figureMain} numberOfLines={1} testID="account-pay-fee-text">
                {fee} {symbol}
              </Text>
              <Text style={styles.figureSub} numberOfLines={1}>
                ≈ {currencySymbol} {money(fee)}
              </Text>
            </View>
          )}
        </Line>
      ) : null}
      <Line label={translate('transfer_amount')} question onPress={openDetail} testID="account-pay-amount">
        {loading ? (
          <ActivityIndicator color={color.primary1} testID="account-pay-loading" />
        ) : (
          <View style={styles.figure}>
            <Text style={styles.figureMain} numberOfLines={1} testID="account-pay-total">
              {total} {symbol}
            </Text>
            <Text style={styles.figureSub} numberOfLines={1}>
              ≈ {currencySymbol} {money(total)}
            </Text>
          </View>
        )}
      </Line>
      <View style={styles.flex} />
      <View style={styles.footer}>
        <Button
          type="popup"
          name={translate('g_confirm')}
          enabled={confirmEnabled}
          onPress={confirm}
          testID="account-pay-confirm"
        />
      </View>
    </View>
  );
}

/**
 * Without `onPress` the row is disabled, has no button role and shows an empty box the size of the
 * chevron, so values stay aligned between rows.
 */
function Line({
  label,
  question,
  children,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Draws the mark only; the press belongs to the whole row.
   */
  question?: boolean;
  children: ReactNode;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.line}
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress}
      disabled={!onPress}
    >
      <View style={styles.lineLabel}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        {question ? <Text style={styles.question}>?</Text> : null}
      </View>
      <View style={styles.lineValue}>{children}</View>
      {onPress ? <Image source={pictures.ic_forward} style={styles.chevron} /> : <View style={styles.chevron} />}
    </Pressable>
  );
}

/**
 * Labels have a fixed width of 96 and values take the rest, ending at the same right edge. The
 * question mark is a circle because its radius of 8 is half its 16 size, and the equal line height
 * centres the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg1 },
  keys: { paddingHorizontal: 4 * unit, paddingBottom: 2 * unit },
  account: { ...font.codeLarge, fontSize: 22, fontWeight: '700', color: color.black, marginBottom: unit },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: color.border, marginHorizontal: 4 * unit },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 4 * unit,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.border,
  },
  lineLabel: { flexDirection: 'row', alignItems: 'center', width: 96 },
  label: { ...font.noHeightRegular, color: color.gray2 },
  question: {
    ...font.noHeightTiny,
    width: 16,
    height: 16,
    lineHeight: 16,
    borderRadius: 8,
    marginLeft: unit,
    textAlign: 'center',
    color: color.white1,
    backgroundColor: color.gray5,
  },
  lineValue: { flex: 1, alignItems: 'flex-end', minWidth: 0 },
  payer: { alignItems: 'flex-end' },
  payerToken: { flexDirection: 'row', alignItems: 'center' },
  symbol: { marginLeft: unit },
  figure: { alignItems: 'flex-end' },
  figureMain: { ...font.noHeightRegular, textAlign: 'right' },
  figureSub: { ...font.noHeightTiny, textAlign: 'right' },
  chevron: { width: 16, height: 16, marginLeft: unit },
  flex: { flex: 1 },
  footer: { paddingHorizontal: 4 * unit, paddingBottom: 2 * unit, paddingTop: 2 * unit },
});
