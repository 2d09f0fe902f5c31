/*
 * Tells the user how to have the account created by a transfer made elsewhere: the recipient, the
 * memo and the amount to send. All of it is derived from the route's params; the chain selects
 * texts and recipient, and the account with its two keys makes the memo. Nothing is sent from
 * here. Once the transfer is made, the button at the bottom runs the shared account check, which
 * is given `gotoMain` for leaving the flow.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { txPictures } from '../transactions/txPictures.ts';
import Button from '../../components/Button.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import type { FlowScreen } from '../../navigatorKit/flowNavigator.tsx';
import { useFlowApp } from './flowApp.ts';
import {
  accountChainOf,
  accountCreationMemo,
  EOS_ACCOUNT_CREATOR,
  IOST_ACCOUNT_CREATOR,
  type IostContractInfo,
} from '../TransactionPopupScreens/createAccountPay.ts';
import { TitleRow, useAccountCheck, useBackHeader } from './paymentParts.tsx';

export type ExchangeParams = {
  account: string;
  wallet: { chain: string; address: string };
  /**
   * Shown as it comes, a number or a string; no rounding or unit is added here.
   */
  fee: string | number;
  /**
   * Becomes the order's `active` key, while the wallet's address becomes its `owner` key.
   */
  activeKey: string;
  iostContractInfo?: IostContractInfo;
};

const { unit, font, color } = theme;

/**
 * Both chains have the same six entries, so the page reads `t.title` and the others without asking
 * for the chain. A further chain would need its full set here. Some EOS and IOST keys differ only
 * in the prefix, but the memo and button labels outside this table are shared.
 */
const TEXTS = {
  EOS: {
    title: 'wallet_eos_create_account_create_through_contract',
    subTitle: 'wallet_eos_create_account_through_contract_desc',
    contract: 'wallet_eos_create_account_recipient',
    amountDesc: 'wallet_eos_create_exchange_amount_desc',
    content1: 'wallet_eos_create_account_through_contract_content1',
    content2: 'wallet_eos_create_account_through_contract_content2',
  },
  IOST: {
    title: 'wallet_iost_create_account_create_through_contract',
    subTitle: 'wallet_iost_create_account_through_contract_desc',
    contract: 'wallet_iost_create_account_recipient',
    amountDesc: 'wallet_iost_create_exchange_amount_desc',
    content1: 'wallet_iost_create_account_through_contract_content1',
    content2: 'wallet_iost_create_account_through_contract_content2',
  },
} as const;

/** How to have the account created by a transfer from an exchange or another wallet. */
export default function ExchangeScreen({ navigation, route, screenProps }: FlowScreen<'exchange', ExchangeParams>) {
  const p = route.params;
  // Turns the wallet's free chain string into a key of `TEXTS`; recipient, memo and check all use
  // this same value, so they cannot disagree about the chain.
  const chain = accountChainOf(p.wallet?.chain);
  // Missing params become empty strings, so memo and check are given strings in every field. The
  // same object serves both, which keeps the account being checked equal to the one named in the
  // memo.
  const order = { account: p.account ?? '', owner: p.wallet?.address ?? '', active: p.activeKey ?? '' };
  const { platform } = useFlowApp();
  const check = useAccountCheck(chain, order, screenProps.gotoMain);
  useBackHeader(navigation);
  log.debug('[render] ExchangeScreen');
  const t = TEXTS[chain];
  // what an IOST payment of this account looks like: the same memo the own-wallet popup sends
  const memo = accountCreationMemo(order, chain);
  // The creator contract of the chosen chain, which has to receive the transfer together with the
  // memo.
  const recipient = chain === 'IOST' ? IOST_ACCOUNT_CREATOR : EOS_ACCOUNT_CREATOR;
  // The success alert waits until the clipboard has taken the text. A failure, also one from
  // showing that alert, ends in the `catch` and is shown by its message, or as a string if it is
  // no `Error`.
  const copyMemo = () =>
    void platform.clipboard
      .setString(memo)
      .then(() => platform.alert.alert(translate('wallet_eos_create_account_exchange_memo_copy'), ''))
      .catch((e: unknown) => platform.alert.alert(e instanceof Error ? e.message : String(e), ''));
  // The whole memo block is pressable, label and text as well as the icon. In the amount text the
  // first `##` gives way to the fee: a fee of 2 puts `2` there, 0 is still shown as `0`, and only
  // a missing fee leaves the place empty.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body} testID="screen-exchange">
      <TitleRow title={translate(t.title)} chain={chain} iostContractInfo={p.iostContractInfo} navigation={navigation} />
      <Text style={styles.content}>{translate(t.subTitle)}</Text>
      <Text style={styles.label}>- {translate(t.contract)}:</Text>
      <Text style={styles.code} testID="exchange-recipient">
        {recipient}
      </Text>
      <Pressable onPress={copyMemo} accessibilityRole="button" testID="exchange-memo-copy">
        <View style={styles.labelRow}>
          <Text style={styles.label}>- {translate('wallet_eos_create_account_memo')}</Text>
          <Image source={txPictures.copy} style={styles.copy} accessibilityLabel={translate('wallet_eos_create_account_memo')} />
        </View>
        <Text style={styles.code} numberOfLines={3} testID="exchange-memo">
          {memo}
        </Text>
      </Pressable>
      <Text style={styles.label}>- {translate('wallet_eos_create_exchange_amount')}</Text>
      <Text style={styles.code} testID="exchange-amount">
        {translate(t.amountDesc).replace('##', String(p.fee ?? ''))}
      </Text>
      <Text style={styles.content}>{translate(t.content1)}</Text>
      <Text style={styles.content}>{translate(t.content2)}</Text>
      <View style={styles.space} />
      <Button
        type="popup"
        name={translate('wallet_eos_create_account_check_creation')}
        onPress={() => void check()}
        testID="exchange-check"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg1 },
  body: { paddingHorizontal: 4 * unit, paddingBottom: 4 * unit, paddingTop: 2 * unit },
  content: { ...font.noHeightContent, lineHeight: 20, marginVertical: unit },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { ...font.noHeightRegular, color: color.black, marginTop: 2 * unit },
  copy: { width: 16, height: 16, marginLeft: unit, marginTop: 2 * unit },
  code: { ...font.code, lineHeight: 20, marginTop: unit / 2 },
  space: { height: 6 * unit },
});
