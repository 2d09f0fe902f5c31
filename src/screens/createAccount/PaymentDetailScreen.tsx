/*
 * Explains in two numbered steps what a payment for a new account is used for, in the wording of
 * the chosen chain. The chain picks a set of translation keys, and the contract info from the
 * route supplies the RAM and gas figures that are put into the translated texts. Nothing is
 * fetched here, so figures the route does not bring are shown by a placeholder or left blank.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BigNumber, FORMAT_MONEY } from 'quovix-wallet';
import theme from '../../components/theme.ts';
import { H2 } from '../../components/Titles.tsx';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import type { FlowScreen } from '../../navigatorKit/flowNavigator.tsx';
import ContractLine from '../TransactionPopupScreens/ContractLine.tsx';
import type { AccountChain, IostContractInfo } from '../TransactionPopupScreens/createAccountPay.ts';
import { useBackHeader } from './paymentParts.tsx';

export type PaymentDetailParams = { chain: AccountChain; iostContractInfo?: IostContractInfo; fee?: unknown };

const { unit, font, color } = theme;

/**
 * Both chains must offer the same five keys, because the screen reads them without asking which
 * chain it has. The texts for first and firstDesc both receive the RAM figure, second the gas
 * figure, and secondDesc is shown as it is.
 */
const TEXTS = {
  EOS: {
    subTitle: 'wallet_eos_create_account_payment_detail_desc',
    first: 'wallet_eos_create_account_payment_detail_subtitle1',
    firstDesc: 'wallet_eos_create_account_subtitle1_content',
    second: 'wallet_eos_create_account_payment_detail_subtitle2',
    secondDesc: 'wallet_eos_create_account_payment_detail_desc2',
  },
  IOST: {
    subTitle: 'wallet_iost_create_account_payment_detail_desc',
    first: 'wallet_iost_create_account_payment_detail_subtitle1',
    firstDesc: 'wallet_iost_create_account_subtitle1_content',
    second: 'wallet_iost_create_account_payment_detail_subtitle2',
    secondDesc: 'wallet_iost_create_account_payment_detail_desc2',
  },
} as const;

/**
 * A string pattern replaces only the first occurrence, so a text has room for one value. A text
 * without the mark comes back unchanged.
 */
const firstMark = (text: string, value: string) => text.replace('%%', value);

/** The steps the creation contract takes with a payment for a new account. */
export default function PaymentDetailScreen({ navigation, route }: FlowScreen<'paymentDetail', PaymentDetailParams>) {
  const params = route.params;
  // Everything except IOST is treated as EOS, so the lookup in TEXTS finds an entry even for an
  // unexpected chain.
  const chain: AccountChain = params.chain === 'IOST' ? 'IOST' : 'EOS';
  const info = params.iostContractInfo ?? {};
  useBackHeader(navigation);
  log.debug('[render] PaymentDetailScreen');
  const t = TEXTS[chain];
  // The figure is divided by 1024 before formatting: an initialRAM of 4096 gives 4. Missing or
  // zero RAM shows a dash. The gas figure below behaves differently: missing gives an empty
  // string, but a zero is shown as 0.
  const kb = info.initialRAM ? new BigNumber(info.initialRAM).div(1024).format(FORMAT_MONEY) : '-';
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body} testID="screen-paymentDetail">
      <H2 topless nopadding>
        {translate('wallet_eos_create_account_payment_detail')}
      </H2>
      <ContractLine text={translate(t.subTitle)} chain={chain} />
      <View style={styles.step}>
        <Text style={styles.number}>1.</Text>
        <Text style={styles.stepTitle} testID="payment-detail-step1">
          {firstMark(translate(t.first), kb)}
        </Text>
      </View>
      <Text style={styles.stepDesc}>{firstMark(translate(t.firstDesc), kb)}</Text>
      <View style={styles.step}>
        <Text style={styles.number}>2.</Text>
        <Text style={styles.stepTitle} testID="payment-detail-step2">
          {firstMark(translate(t.second), String(info.initialGasPledged ?? ''))}
        </Text>
      </View>
      <Text style={styles.stepDesc}>{translate(t.secondDesc)}</Text>
    </ScrollView>
  );
}

/**
 * The width of number and the left margin of stepDesc are both 20, which lines each description up
 * under its step title; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg1 },
  body: { paddingHorizontal: 4 * unit, paddingBottom: 4 * unit },
  step: { flexDirection: 'row', marginTop: 2 * unit },
  number: { ...font.noHeightRegular, color: color.black, fontWeight: '500', width: 20 },
  stepTitle: { ...font.noHeightRegular, color: color.black, fontWeight: '500', flex: 1, lineHeight: 22 },
  stepDesc: { ...font.noHeightContent, lineHeight: 20, marginLeft: 20, marginTop: unit },
});
