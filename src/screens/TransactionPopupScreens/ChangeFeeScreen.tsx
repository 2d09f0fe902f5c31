import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Container from '../../components/Container.tsx';
import Button from '../../components/Button.tsx';
import IconButton, { ICON_SLACK } from '../../components/IconButton.tsx';
import GasPriceSlider from '../../widgets/GasPriceSlider.tsx';
import theme from '../../components/theme.ts';
import { isFeeChain, type PredictRow } from '../../components/gasScale.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import backBlack from '../../components/images/Ic-back-black.svg';

export type ChangeFeeParams = {
  chain: string;
  gasPrice: number;
  estimate: number;
  predictTable?: readonly PredictRow[];
  onGasPriceChanged?: (value: number) => void;
};

type PopupStack = { goBack(): void; popToTop?: () => void };

export type ChangeFeeScreenProps = { route?: { params?: ChangeFeeParams }; navigation?: PopupStack };

const { unit, font } = theme;

const styles = StyleSheet.create({
  header: { height: 46, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...font.title, marginLeft: 4 * unit },
  back: { marginRight: 4 * unit - ICON_SLACK },
  space: { flex: 1 },
});

/** The fee chooser, the route `changeFee` of the transaction popup. */
export default function ChangeFeeScreen({ route, navigation }: ChangeFeeScreenProps) {
  const none: ChangeFeeParams = { chain: '', gasPrice: 0, estimate: 0 };
  const params = route?.params ?? none;
  const { chain, gasPrice, estimate, predictTable, onGasPriceChanged } = params;
  const chosen = useRef<number | undefined>(undefined);
  log.debug('[render] ChangeFeeScreen');

  const toFirstPage = () => (navigation?.popToTop ? navigation.popToTop() : navigation?.goBack());

  const confirm = () => {
    const value = chosen.current;
    onGasPriceChanged?.(value === undefined || value === 0 ? gasPrice : value);
    toFirstPage();
  };

  return (
    <Container testID="change-fee">
      <View style={styles.header}>
        <Text style={styles.title}>{translate('make_transaction_page_title_fee')}</Text>
        <IconButton
          testID="change-fee-back"
          icon={backBlack}
          label="accessibility_back"
          onPress={toFirstPage}
          style={styles.back}
        />
      </View>
      {isFeeChain(chain) ? (
        <GasPriceSlider
          chain={chain}
          estimate={estimate}
          predictTable={predictTable}
          defaultValue={gasPrice}
          onChange={(v) => (chosen.current = v)}
        />
      ) : null}
      <View style={styles.space} />
      <Button name={translate('g_confirm')} onPress={confirm} testID="change-fee-confirm" />
    </Container>
  );
}
