/*
 * Shows where a payment for a new account goes: the costs on the chain first, then amount, fee and
 * total. The figures come from costDetail, worked out on each render from the route params, while
 * the gas fee of an IOST account is fetched by an effect and put into state later. Until it
 * arrives, or if it cannot be read, the fee from the params is shown. The rows above the first
 * line depend on the chain; those below it are shared.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BigNumber, FORMAT_PLAIN } from 'quovix-wallet';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import { useFlowApp } from './flowApp.ts';
import ContractLine from './ContractLine.tsx';
import { costDetail, type AccountChain, type IostContractInfo } from './createAccountPay.ts';
import PopupHeader from './PopupHeader.tsx';

/**
 * `symbol` is the coin that pays and `chain` is where the account is created, so they can differ:
 * a BTC wallet paying for an EOS account gives symbol BTC and chain EOS. `spent` and `fee` are in
 * the paying coin.
 */
export type CreateDetailParams = {
  symbol: string;
  ramPer1KB: string;
  spent: string;
  exchangeAmount: number | string;
  fee: number | string;
  chain: AccountChain;
  iostContractInfo?: IostContractInfo;
};

const { unit, color, font } = theme;

const TEXTS = {
  EOS: {
    title: 'wallet_eos_create_account_card_title',
    subTitle: 'wallet_eos_create_account_payment_detail_desc3',
    ram: 'wallet_eos_create_account_qrcode_ram',
  },
  IOST: {
    title: 'wallet_iost_create_account_card_title',
    subTitle: 'wallet_iost_create_account_payment_detail_desc3',
    ram: 'wallet_iost_create_account_qrcode_ram',
  },
} as const;

/** The creation fee of an IOST account in GAS: the chain's gas for "newAccount" at its ratio; 0 when unknown. */
export async function iostCreationFee(iost: {
  getGasUsage(kind: string): Promise<unknown>;
  getGasRatio(): Promise<unknown>;
}): Promise<string> {
  // The requests run one after the other, and a failure of either ends in the catch. The promise
  // therefore resolves in both cases, which the effect in the screen relies on, as it has no catch
  // of its own.
  try {
    const usage = Number(await iost.getGasUsage('newAccount'));
    const ratio = Number((await iost.getGasRatio() as { median_gas_ratio?: unknown } | null)?.median_gas_ratio);
    // Negated comparisons so that NaN is caught too: a missing median_gas_ratio becomes NaN, and
    // NaN > 0 is false.
    if (!(usage > 0) || !(ratio > 0)) return '0';
    return new BigNumber(ratio).times(usage).format(FORMAT_PLAIN, 'EOS');
  } catch {
    return '0';
  }
}

/** What the contract does with a payment for a new account: the popup's cost breakdown. */
export default function CreateAccountDetailScreen({
  route,
  navigation,
}: {
  route: { params?: CreateDetailParams };
  navigation: { goBack(): void };
}) {
  const none: CreateDetailParams = { chain: 'EOS', symbol: '', ramPer1KB: '0', spent: '0', exchangeAmount: 1, fee: 0 };
  const p = route.params ?? none;
  // Any chain other than IOST counts as EOS, so the lookup in TEXTS finds an entry.
  const chain: AccountChain = p.chain === 'IOST' ? 'IOST' : 'EOS';
  const info = p.iostContractInfo ?? {};
  const { walletCore } = useFlowApp();
  const [iostFee, setIostFee] = useState('0');
  log.debug('[render] CreateAccountDetailScreen');

  useEffect(() => {
    if (chain !== 'IOST') return;
    // Cleared on unmount and when the chain or the core changes, so that a late answer does not
    // set an outdated fee.
    let live = true;
    void iostCreationFee(walletCore.IOST).then((fee) => live && setIostFee(fee));
    return () => {
      live = false;
    };
  }, [chain, walletCore]);

  const t = TEXTS[chain];
  // `chain` comes after the spread so that the narrowed value wins over the one in the params.
  const figures = costDetail({ ...p, chain, initialRAM: info.initialRAM });
  // A fetched fee goes before the one in the params. The unit follows the chain: GAS for an IOST
  // account, the paying coin for an EOS one.
  const feeText = `${iostFee !== '0' ? iostFee : String(p.fee || 0)} ${chain === 'IOST' ? 'GAS' : p.symbol}`;
  // Each entry is id, label and value, and the id also forms the testID of the row. The EOS cpu
  // and net amounts are fixed texts; ram and deposit are computed.
  const rows: [string, string, string][] =
    chain === 'EOS'
      ? [
          ['ram', translate(t.ram), `~ ${figures.ram} EOS`],
          ['cpu', translate('wallet_eos_create_account_qrcode_cpu'), '0.15 EOS'],
          ['net', translate('wallet_eos_create_account_qrcode_net'), '0.05 EOS'],
          ['deposit', translate('wallet_eos_create_account_qrcode_deposit'), `~ ${figures.deposit} EOS`],
        ]
      : [
          ['ram', translate(t.ram), `~ ${figures.ram} IOST`],
          ['gas', translate('wallet_iost_create_account_qrcode_gas'), `${String(info.initialGasPledged ?? '')} IOST`],
        ];

  return (
    <View style={styles.page} testID="create-detail">
      <PopupHeader title={translate(t.title)} testID="create-detail-back" onClose={() => navigation.goBack()} back />
      <ScrollView contentContainerStyle={styles.body}>
        <ContractLine text={translate(t.subTitle)} chain={chain} />
        {rows.map(([id, label, value]) => (
          <DetailRow key={id} id={id} label={label} value={value} />
        ))}
        <View style={styles.hairline} />
        <DetailRow id="amount" medium label={translate('make_transaction_amount')} value={`${figures.received} ${chain}`} />
        <DetailRow id="spent" medium label="" value={`≈ ${p.spent} ${p.symbol}`} />
        <DetailRow id="fee" medium label={translate('make_transaction_fee')} value={feeText} />
        <View style={styles.hairline} />
        <DetailRow id="total" medium label={translate('make_transaction_total')} value={`≈ ${figures.total} ${p.symbol}`} />
      </ScrollView>
    </View>
  );
}

/**
 * A long label may wrap to a second line while the value stays on one. `medium` gives the heavier
 * text of the summary rows.
 */
function DetailRow({ id, label, value, medium }: { id: string; label: string; value: string; medium?: boolean }) {
  return (
    <View style={styles.row} testID={`create-detail-${id}`}>
      <Text style={[styles.label, medium ? styles.medium : null]} numberOfLines={2}>
        {label}
      </Text>
      <Text style={[styles.value, medium ? styles.medium : null]} numberOfLines={1} testID={`create-detail-${id}-value`}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg1 },
  body: { paddingHorizontal: 4 * unit, paddingBottom: 3 * unit },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 36 },
  label: { ...font.noHeightRegular, color: color.gray3, flexShrink: 1, marginRight: 2 * unit },
  value: { ...font.noHeightRegular, color: color.black, textAlign: 'right' },
  medium: { fontWeight: '500', color: color.black },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: color.border, marginVertical: unit },
});
