/*
 * Lets the user choose how to pay for a new account and starts that way of paying. PayWalletList
 * reports the choice to PaymentScreen, which derives the price, the button's label and whether it
 * is enabled from it. Exchange and friend only navigate on with the account's data. An in-app
 * purchase goes through the ordering object and then follow, while a wallet payment opens the
 * transaction popup directly. The live ref is shared by the price request, late purchases and
 * popup requests, so that their answers respect a step that has gone.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button.tsx';
import KeyTextLine from '../../components/KeyTextLine.tsx';
import ShadowLine from '../../components/ShadowLine.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import type { FlowScreen } from '../../navigatorKit/flowNavigator.tsx';
import { useAccountServices, useFlowApp } from './flowApp.ts';
import { useValuedWallets } from '../../store/hooks.ts';
import {
  accountChainOf,
  isPayer,
  type AccountChain,
  type IostContractInfo,
} from '../TransactionPopupScreens/createAccountPay.ts';
import type { CreateAccountResult } from '../TransactionPopupScreens/CreateAccountPayView.tsx';
import { TitleRow, useBackHeader } from './paymentParts.tsx';
import { methodsFor, priceText, type PayMethod } from './paymentMethods.ts';
import type { IapPayResult } from '../../native/hostLink.ts';
import type { IapOrder } from '../../api/backendApi.ts';

/**
 * The two callbacks belong to whoever opened this step: onRefresh runs when the step is left after
 * an in-app order, resetTextInput only when the ordered name was refused.
 */
export type PaymentRouteParams = {
  wallet: { chain: string; address: string; [field: string]: unknown };
  account: string;
  activeKey: string;
  fee: string | number;
  onRefresh?: () => void;
  resetTextInput?: () => void;
  amountOfUsd?: number;
  iostContractInfo?: IostContractInfo;
};

/**
 * Used both for the price request and for creating the order, so the price shown and the order
 * made are for the same platform.
 */
const PLATFORM = 'android';
/** The back end's refusal of an ordered name: the name step takes another. */
const NAME_REFUSED = 3050001;
const { unit, font, color } = theme;

/** The payment methods; built once, so a redraw of the page keeps the choice. */
const PayWalletList = memo(function PayWalletList({
  chain = 'EOS',
  onSelected,
}: {
  chain?: AccountChain;
  onSelected?: (method: PayMethod) => void;
}) {
  // The rows are worked out on the first render only; a later change of chain would not rebuild
  // them. The choice is held twice, here for the tick and in PaymentScreen for the payment, and
  // onSelected is what keeps the two equal. Passing the state setter as onSelected keeps its
  // identity stable, which lets memo skip redraws.
  const [rows] = useState(() => methodsFor(chain));
  const [selected, setSelected] = useState<PayMethod | null>(null);
  log.debug('[render PayWalletList]');
  return (
    <View>
      {rows.map((row) => (
        <ShadowLine
          key={row.method}
          testID={`pay-method-${row.method}`}
          style={styles.line}
          onPress={() => {
            setSelected(row.method);
            onSelected?.(row.method);
          }}
          Left={<Text style={styles.methodTitle}>{translate(row.title)}</Text>}
          Right={<View style={[styles.check, selected === row.method ? styles.checked : null]} />}
        />
      ))}
    </View>
  );
});

/**
 * order is what was created before the purchase; result.orderid is what finds the stored version
 * of it afterwards.
 */
type Bought = { order: IapOrder; result: IapPayResult };

/** The account to be made, and how it is paid for. */
export default function PaymentScreen({ navigation, route, screenProps }: FlowScreen<'payment', PaymentRouteParams>) {
  const p = route.params;
  const chain = accountChainOf(p.wallet?.chain);
  const app = useFlowApp();
  const { backendApi, platform, walletCore } = app;
  const valued = useValuedWallets();
  const [method, setMethod] = useState<PayMethod | null>(null);
  // A missing or non-numeric amount becomes 0, which here means that the price is not known yet.
  const [amountOfUsd, setAmountOfUsd] = useState(Number(p.amountOfUsd) || 0);
  const live = useRef(true);
  useBackHeader(navigation);
  log.debug('[render PaymentScreen]');

  useEffect(() => {
    // Set again on mount because React's strict development mode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false.
    live.current = true;
    // Only EOS without a price asks: a route amount of 2.99 sends no request. After a failure the
    // alert is shown and the amount stays 0, which leaves the in-app button disabled.
    if (chain === 'EOS' && !amountOfUsd)
      backendApi
        .getIAPOrderCost(PLATFORM)
        .then((cost) => live.current && setAmountOfUsd(Number(cost.amountUsd) || 0))
        .catch((e: unknown) => platform.alert.alert(translate('g_net_error'), e instanceof Error ? e.message : String(e)));
    return () => {
      live.current = false;
    };
    // the price is fetched once, when the step opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const services = useAccountServices();
  // Memoised so that redraws, such as the one after choosing a method, keep the same ordering
  // object; a new one is made when the account, its keys or the services change.
  const ordering = useMemo(
    () =>
      services.storeOrdering({
        // The wallet's address serves as the owner key of the new account, here as in the other
        // ways of paying, and saveOrder files the order under that same address.
        createOrder: () =>
          backendApi.createIAPOrder({ account: p.account, owner: p.wallet.address, active: p.activeKey, platform: PLATFORM }),
        consume: (receipt) => app.QVXDataBridge.consume(receipt),
        saveOrder: (order) => services.saveOrder(p.wallet.address, order),
        // bought after the wait ended: followed while the step is still shown, else from the wallet tab
        late: (bought) => {
          if (live.current) void lateFollow.current?.(bought);
        },
      }),
    [app, services, backendApi, p.account, p.wallet?.address, p.activeKey],
  );
  // The memoised late callback outlives the render that made it, so it reaches follow through this
  // ref and not through its closure.
  const lateFollow = useRef<((bought: Bought) => Promise<void>) | null>(null);

  // a popup asked for by this step is not shown once the step has gone
  const requester = useMemo(() => ({ gone: () => !live.current }), []);

  // The modal is dismissed before onRefresh runs, so the refresh happens with this step already
  // told to close.
  const leave = () => {
    app.navigation.modal.back();
    p.onRefresh?.();
  };

  /** The paid order into its popup, as the store now holds it. */
  const follow = async (bought: Bought) => {
    // The stored order is preferred because it may have moved on since its creation; the created
    // one is the fallback when the store has none under that id.
    const order = services.storedOrder(bought.result.orderid) ?? bought.order;
    const answer = await app.navigation.makeTransaction.open({ type: 'iapCreateAccount', order }, requester).catch(() => null);
    // Only this code keeps the flow open: it goes back to the name step, clears the input and
    // returns before leave(). A success, a closed popup and a failed opening, which the catch
    // turns into null, all lead to leave().
    if ((answer as { code?: unknown } | null)?.code === NAME_REFUSED) {
      navigation.navigate('enterEosAccount', undefined, { pop: true });
      p.resetTextInput?.();
      return;
    }
    leave();
  };
  // There is no dependency list on purpose: it runs after every render, so a late purchase is
  // followed with the current params and navigation.
  useEffect(() => {
    lateFollow.current = follow;
  });

  const payInApp = async () => {
    // An empty result means there is no purchase to follow, and the user stays on this step with
    // the method still chosen.
    const bought = await ordering.order();
    if (bought) await follow(bought);
  };

  const payFromWallet = async () => {
    // The popup receives the request as a JSON string, with the same owner and active keys an
    // in-app order would carry.
    const eosInfo = JSON.stringify({ type: 8, account: p.account, owner: p.wallet.address, active: p.activeKey });
    // the popup's own payer list: an EOS wallet still without an account pays nothing
    if (!valued.some((w) => isPayer(w, chain))) {
      platform.alert.alert('', translate('wallet_create_account_no_wallet_to_pay'));
      return;
    }
    // The chain is passed only for IOST and left undefined for EOS. A rejected opening becomes
    // null and is then handled like a popup closed without paying.
    const paid = (await app.navigation.makeTransaction
      .open({ type: 'createAccount', chain: chain === 'IOST' ? 'IOST' : undefined, eosInfo } as never, requester)
      .catch(() => null)) as CreateAccountResult | null;
    // Without a hash no transaction was sent as far as this step knows, so it stays open for
    // another try.
    if (!paid?.hash) return;
    // Both address and chain must match, since the same address may occur on more than one chain.
    // If no wallet matches, the main screen is still shown, just without going on to the
    // transactions.
    const wallet = valued.find((w) => w.address === paid.address && w.chain === paid.chain);
    screenProps.gotoMain?.();
    if (wallet)
      app.navigation.stack.navigate('transactions', { token: walletCore.api.tokenInfo(paid.chain, paid.contract), wallet });
  };

  // With no method chosen none of the branches applies and nothing happens. The two payments that
  // run here are asynchronous and are started without being awaited.
  const clickToPay = () => {
    if (method === 'exchange')
      navigation.navigate('exchange', {
        account: p.account,
        wallet: p.wallet,
        fee: p.fee,
        activeKey: p.activeKey,
        iostContractInfo: p.iostContractInfo ?? {},
      });
    else if (method === 'friend')
      navigation.navigate('orderInformation', {
        account: p.account,
        ownerKey: p.wallet.address,
        activeKey: p.activeKey,
        chain,
        iostContractInfo: p.iostContractInfo ?? {},
      });
    else if (method === 'iap') void payInApp();
    else if (method === 'wallet') void payFromWallet();
  };

  // In-app payment also needs a known price: with 0 the button stays disabled, with 2.99 it is
  // enabled. The other methods need only to be chosen.
  const enabled = method === 'iap' ? amountOfUsd > 0 : method !== null;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body} testID="screen-payment">
      <TitleRow
        title={translate('wallet_eos_create_account_payment')}
        chain={chain}
        iostContractInfo={p.iostContractInfo}
        navigation={navigation}
      />
      <Text style={styles.desc}>
        {translate(chain === 'IOST' ? 'wallet_iost_create_account_payment_desc' : 'wallet_eos_create_account_payment_desc')}
      </Text>
      <Pressable
        style={styles.box}
        testID="payment-keys"
        accessibilityRole="button"
        onPress={() =>
          navigation.navigate('selectPublicKeys', { wallet: p.wallet, account: p.account, activeKey: p.activeKey, fee: p.fee })
        }
      >
        <View style={styles.boxTop}>
          <Text style={styles.account} numberOfLines={1} testID="payment-account">
            {p.account}
          </Text>
          <Text style={styles.edit}>{translate('eos_register_create_editkeys')}</Text>
        </View>
        <KeyTextLine type="owner" keyText={p.wallet?.address ?? ''} testID="payment-owner" />
        <KeyTextLine type="active" keyText={p.activeKey ?? ''} testID="payment-active" />
        <Text style={styles.fee} testID="payment-price">
          {translate('wallet_eos_create_account_fee')}: {priceText(method, amountOfUsd, p.fee, chain)}
        </Text>
      </Pressable>
      <Text style={styles.label}>{translate('wallet_eos_create_account_pay_from')}</Text>
      <PayWalletList chain={chain} onSelected={setMethod} />
      <Button
        type="popup"
        name={translate(method === 'exchange' ? 'wallet_eos_create_account_see_instruction' : 'wallet_eos_create_account_make_payment')}
        enabled={enabled}
        onPress={clickToPay}
        testID="payment-pay"
      />
    </ScrollView>
  );
}

/**
 * The negative side margin of line cancels the body's side padding of 4 * unit, so the two values
 * have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg1 },
  body: { paddingHorizontal: 4 * unit, paddingBottom: 4 * unit, paddingTop: 2 * unit },
  desc: { ...font.noHeightContent, lineHeight: 20, marginBottom: 2 * unit },
  box: { borderWidth: 1, borderColor: color.border, borderRadius: 6, padding: 2 * unit },
  boxTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: unit },
  account: { ...font.codeLarge, fontSize: 20, fontWeight: '700', color: color.black, flexShrink: 1 },
  edit: { ...font.noHeightTiny, color: color.primary1, fontWeight: '500', marginLeft: unit },
  fee: { ...font.noHeightRegular, color: color.black, marginTop: unit },
  label: { ...font.noHeightRegular, color: color.black, fontWeight: '500', marginTop: 3 * unit, marginBottom: unit },
  // the lines keep their own margins: they reach out to the page's edges
  line: { marginHorizontal: -4 * unit },
  methodTitle: { ...font.noHeightRegular, color: color.black, flex: 1, marginLeft: 2 * unit },
  check: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: color.gray6 },
  checked: { borderColor: color.green1, backgroundColor: color.green1 },
});
