/*
 * Turns the payment request handed over in the outer route's parameters into one token transfer.
 * The request, the token and the EOS wallets are read once when the screen mounts and stay fixed.
 * The amount view writes the chosen wallet and typed amount into a ref, and pressing Pay checks
 * that pair against the current balance before it goes to the popup. A successful send shows a
 * card whose button leaves the flow and opens the paying wallet's history, while a request that
 * could not be read raises an alert and leaves on confirmation.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFlowApp } from './flowApp.ts';
import { useValuedWallets } from '../../store/hooks.ts';
import { selectBalance } from '../../store/selectors.ts';
import { fill, translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import theme from '../../components/theme.ts';
import { pictures } from '../../assets/pictures.ts';
import type { FlowScreen } from '../../navigatorKit/flowNavigator.tsx';
import { EVENT_TOKEN_KEY, getEosWallets } from '../homeScan/scanRequests.ts';
import MetTokenView from './MetTokenView.tsx';
import { usePopupRequest } from './usePopupRequest.ts';
import EventTokenSuccessCard from './EventTokenSuccessCard.tsx';
import { heldAmount, payPressCheck, readPayRequest, type MetWallet } from './metTokenRules.ts';

/** Route parameters of `payMetNav`: the `data` of a scanned payment request. */
export type PayMetRouteParams = { data?: unknown };

/**
 * A missing `decimals` is taken as 0 below, which makes raw balances whole tokens and refuses
 * fractional request amounts.
 */
type TokenRecord = { contract: string; symbol?: string; decimals?: number };

/** Pays an amount of the event token to the account a scanned request names. */
export default function PayMetTokenScreen({ navigation: flowNavigation, screenProps }: FlowScreen<'payMet', undefined, PayMetRouteParams>) {
  log.debug('[render] PayMetTokenScreen');
  const { walletCore, platform, navigation, getState } = useFlowApp();
  const rootNavigation = screenProps.rootNavigation;
  const valued = useValuedWallets() as readonly MetWallet[];
  // The initializer runs on the first render only, so later wallet or parameter updates do not
  // change a payment in progress. It also keeps `wallets` the same array, which matters because
  // WalletSelector treats a new array as a new list and jumps back to its first wallet.
  const [fixed] = useState(() => {
    // `contract` comes after the spread so that the event token's key wins over whatever
    // `tokenInfo` reports.
    const fromToken = {
      ...walletCore.api.tokenInfo('EOS', EVENT_TOKEN_KEY),
      contract: EVENT_TOKEN_KEY,
    } as TokenRecord;
    const params = rootNavigation?.params ?? {};
    return {
      fromToken,
      wallets: getEosWallets(valued),
      read: readPayRequest(params.data, fromToken.decimals ?? 0),
    };
  });
  const request = 'request' in fixed.read ? fixed.read.request : null;
  // A ref is enough because the view shows its own edits and `pay` just needs the latest values.
  // The seed must match what is first drawn, since WalletSelector does not report its initial
  // wallet. An emptied amount is stored as '0'.
  const fields = useRef({ fromWallet: fixed.wallets[0], fromAmount: request?.amount ?? '0' });
  const send = usePopupRequest('PayMetToken');
  useEffect(() => {
    if (rootNavigation)
      flowNavigation.setOptions({
        headerLeft: () => <HeaderLeft type="close" navigation={rootNavigation} testID="pay-met-close" />,
      });
  }, [flowNavigation, rootNavigation]);
  // `fixed` never changes, so the alert is not raised again by ordinary redraws.
  useEffect(() => {
    // a request that names no account, or an amount that is no amount of the token, pays nobody
    if ('error' in fixed.read)
      platform.alert.alert(
        translate('transaction_send_failed'),
        translate(fixed.read.error),
        [{ text: translate('g_confirm'), onPress: () => rootNavigation?.goBack() }],
        { cancelable: false },
      );
  }, [fixed, platform, rootNavigation]);

  const showPaySuccessOverlay = (wallet: MetWallet, amount: string) => {
    // `onConfirm` uses `key` before this assignment in the text, but runs on a later press, when
    // `show` has returned it.
    const key = platform.overlay.show(
      createElement(EventTokenSuccessCard, {
        picture: pictures.wallet_met_token_pay_success,
        title: translate('wallet_meeting_token_pay_success'),
        text: fill(translate('wallet_meeting_token_been_pay_success_des'), { '%%': amount }),
        textLines: 2,
        testID: 'pay-met-success',
        onConfirm: () => {
          platform.overlay.hide(key);
          rootNavigation?.goBack();
          navigation.stack.navigate('transactions', { token: fixed.fromToken, wallet });
        },
      }),
      { centred: true },
    );
  };

  async function pay() {
    // Both values are taken before the popup is awaited, so edits made meanwhile cannot change
    // what the success card and the history show.
    const { fromWallet, fromAmount } = fields.current;
    if (!request) return;
    if (!fromWallet) {
      platform.alert.alert(translate('wallet_meeting_token_no_from_wallets'), '');
      return;
    }
    // The balance is read at the press, not at the last render. With 0 decimals an entry of '9'
    // covers a payment of '5', while a missing entry counts as 0 and refuses it.
    const held = heldAmount(
      selectBalance(fromWallet.address, EVENT_TOKEN_KEY)(getState()),
      EVENT_TOKEN_KEY,
      fixed.fromToken.decimals ?? 0,
    );
    const check = payPressCheck({ amount: fromAmount, held });
    if (check) {
      platform.alert.alert(translate(check), '');
      return;
    }
    const sent = await send({
      chain: 'EOS',
      from: fromWallet.address,
      to: request.toAddress,
      amount: fromAmount,
      token: EVENT_TOKEN_KEY,
      memo: '',
    });
    // Without a result the page stays as it is, with wallet and amount still in `fields`, so Pay
    // can be pressed again.
    if (!sent) return;
    showPaySuccessOverlay(fromWallet, fromAmount);
  }

  return (
    <View style={styles.page}>
      <MetTokenView
        title={translate('wallet_meeting_token_pay_to')}
        subTitle={request?.toAddress ?? ''}
        type="pay"
        contract={EVENT_TOKEN_KEY}
        initialNumber={request?.amount ?? '0'}
        buttonTitle={translate('wallet_meeting_token_pay_now')}
        wallets={fixed.wallets}
        onWalletChange={(w) => void (fields.current.fromWallet = w)}
        onType={(t) => void (fields.current.fromAmount = t || '0')}
        onButtonClick={() => void pay()}
        testID="pay-met"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.color.bg1 },
});
