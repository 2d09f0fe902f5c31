import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BigNumber } from 'quovix-wallet';
import { useFlowApp } from './flowApp.ts';
import { useValuedWallets } from '../../store/hooks.ts';
import { selectBalance } from '../../store/selectors.ts';
import { fill, translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import theme from '../../components/theme.ts';
import { pictures } from '../../assets/pictures.ts';
import type { FlowScreen } from '../../navigatorKit/flowNavigator.tsx';
import { EVENT_TOKEN, EVENT_TOKEN_KEY } from '../homeScan/scanRequests.ts';
import MetTokenView from './MetTokenView.tsx';
import { usePopupRequest } from './usePopupRequest.ts';
import EventTokenSuccessCard from './EventTokenSuccessCard.tsx';
import {
  buyPressCheck,
  EVENT_TOKEN_PRICE,
  getAmountOfEos,
  getFromWallets,
  heldAmount,
  SALE_MEMO,
  type MetWallet,
} from './metTokenRules.ts';

/** Route parameters of `buyMetNav`: the token bought and the account that receives it. */
export type BuyMetRouteParams = {
  token?: { contract?: string; symbol?: string; decimals?: number };
  address?: string;
};

type TokenRecord = { contract: string; symbol?: string; decimals?: number; icon?: unknown };

const SUCCESS_DELAY_MS = 100;
const EOS_DECIMALS = 4;

/** Buys the event token with EOS: a transfer to the event contract that its sale answers with the tokens. */
export default function BuyMetTokenScreen({ navigation: flowNavigation, screenProps }: FlowScreen<'buyMet', undefined, BuyMetRouteParams>) {
  log.debug('[render] BuyMetTokenScreen');
  const app = useFlowApp();
  const { walletCore, platform, getState } = app;
  const rootNavigation = screenProps.rootNavigation;
  const valued = useValuedWallets() as readonly MetWallet[];
  const [fixed] = useState(() => {
    const params = rootNavigation?.params ?? {};
    const toAddress = params.address ?? '';
    // the back end's record of the token names its contract account in `contract`: whichever form
    // the opener passes, the token's balance, history and pending entries are kept under its key
    const known = walletCore.api.tokenInfo('EOS', EVENT_TOKEN_KEY) as Partial<TokenRecord>;
    return {
      fromWallets: getFromWallets(valued, toAddress),
      fromTokenInfo: walletCore.api.tokenInfo('EOS', 'eos') as TokenRecord,
      toTokenInfo: { ...known, ...params.token, contract: EVENT_TOKEN_KEY } as TokenRecord,
    };
  });
  // plain fields: the amount view draws the amount itself
  const fields = useRef({ fromWallet: fixed.fromWallets[0], toAmount: '0', fromAmount: '0' });
  const send = usePopupRequest('BuyMetToken');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  useEffect(() => {
    if (rootNavigation)
      flowNavigation.setOptions({
        headerLeft: () => <HeaderLeft type="close" navigation={rootNavigation} testID="buy-met-close" />,
      });
  }, [flowNavigation, rootNavigation]);

  const showPaySuccessOverlay = (toAmount: string, fromAmount: string) => {
    const key = platform.overlay.show(
      createElement(EventTokenSuccessCard, {
        picture: pictures.wallet_met_token_pay_success,
        title: translate('wallet_meeting_token_buy_token_success'),
        text: fill(translate('wallet_meeting_token_buy_token_success_des'), {
          '%%': toAmount,
          '##': fromAmount,
        }),
        testID: 'buy-met-success',
        onConfirm: () => {
          platform.overlay.hide(key);
          rootNavigation?.goBack();
        },
      }),
      { centred: true },
    );
  };

  async function makeTransaction() {
    const { fromWallet, toAmount, fromAmount } = fields.current;
    const { toTokenInfo, fromTokenInfo } = fixed;
    const entry = fromWallet ? selectBalance(fromWallet.address, 'eos')(getState()) : undefined;
    const check = buyPressCheck({
      fromWallet,
      price: EVENT_TOKEN_PRICE,
      fromAmount,
      payingKey: fromTokenInfo.contract,
      boughtKey: toTokenInfo.contract,
      available: heldAmount(entry, 'eos', EOS_DECIMALS),
    });
    if (check || !fromWallet) {
      platform.alert.alert(translate(check ?? 'wallet_meeting_token_no_from_wallets'), '');
      return;
    }
    const bought = new BigNumber(fromAmount)
      .times(EVENT_TOKEN_PRICE)
      .shiftedBy(toTokenInfo.decimals ?? 0)
      .toFixed(0);
    // the sale pays its tokens to the account the EOS came from, so that is where they are awaited;
    // their side is kept with the payment, under its id, before the payment is sent
    const toWallet = fromWallet;
    const alsoPending = (hash: string) => [
      {
        address: toWallet.address,
        contract: toTokenInfo.contract,
        tx: {
          hash,
          type: 'swap',
          to: toWallet.address,
          value: bought,
          timestamp: Math.floor(Date.now() / 1000),
          pending: true as const,
          receive: true,
        },
      },
    ];
    const sent = await send({
      type: 'Swap',
      order: {
        fromWallet,
        fromToken: fromTokenInfo,
        toWallet,
        toToken: toTokenInfo,
        amount: fromAmount,
        price: EVENT_TOKEN_PRICE,
        type: 'buytoken',
      },
      // what is signed: EOS to the event contract, with the memo that buys
      tx: {
        chain: 'EOS',
        from: fromWallet.address,
        to: EVENT_TOKEN,
        amount: fromAmount,
        token: 'eos',
        memo: SALE_MEMO,
        alsoPending,
      },
    });
    // closed, refused or sent with no answer (the popup has told the last two): nothing is announced
    if (!sent) return;
    timer.current = setTimeout(() => showPaySuccessOverlay(toAmount, fromAmount), SUCCESS_DELAY_MS);
  }

  return (
    <View style={styles.page}>
      <MetTokenView
        title={`${translate('wallet_meeting_token_buy')} ${fixed.toTokenInfo.symbol ?? ''}`}
        type="buy"
        price={EVENT_TOKEN_PRICE}
        contract={EVENT_TOKEN_KEY}
        buttonTitle={translate('wallet_meeting_token_preview_buy')}
        wallets={fixed.fromWallets}
        onWalletChange={(w) => void (fields.current.fromWallet = w)}
        onType={(t) => {
          fields.current.toAmount = new BigNumber(t || '0').toFixed();
          fields.current.fromAmount = getAmountOfEos(t, EVENT_TOKEN_PRICE);
        }}
        onButtonClick={() => void makeTransaction()}
        testID="buy-met"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.color.bg1 },
});
