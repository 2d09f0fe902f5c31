/*
 * Lets the user pick a gas price on a chain that isFeeChain accepts and hands it to the opener
 * through a callback in the route params. The slider writes its values into a ref; confirm reads
 * that ref, reports the price and then leaves the page. Closing by the header leaves in the same
 * way but reports nothing.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Container from '../../components/Container.tsx';
import Button from '../../components/Button.tsx';
import GasPriceSlider from '../../widgets/GasPriceSlider.tsx';
import { isFeeChain, type PredictRow } from '../../components/gasScale.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import PopupHeader from './PopupHeader.tsx';

export type ChangeFeeParams = {
  chain: string;
  gasPrice: number;
  estimate: number;
  predictTable?: readonly PredictRow[];
  onGasPriceChanged?: (value: number) => void;
};

type PopupStack = { goBack(): void; popToTop?: () => void };

export type ChangeFeeScreenProps = { route?: { params?: ChangeFeeParams }; navigation?: PopupStack };

const styles = StyleSheet.create({
  space: { flex: 1 },
});

/** The fee chooser, the route `changeFee` of the transaction popup. */
export default function ChangeFeeScreen({ route, navigation }: ChangeFeeScreenProps) {
  const none: ChangeFeeParams = { chain: '', gasPrice: 0, estimate: 0 };
  const params = route?.params ?? none;
  const { chain, gasPrice, estimate, predictTable, onGasPriceChanged } = params;
  // A ref, so moving the slider does not render the screen again; undefined means that the slider
  // has not reported yet.
  const chosen = useRef<number | undefined>(undefined);
  log.debug('[render] ChangeFeeScreen');

  // Returns to the first page of the popup, or one page back when the navigation has no popToTop.
  const toFirstPage = () => (navigation?.popToTop ? navigation.popToTop() : navigation?.goBack());

  const confirm = () => {
    const value = chosen.current;
    // An untouched slider or a value of 0 falls back to the price passed in: opened at 5 and left
    // alone, it reports 5.
    onGasPriceChanged?.(value === undefined || value === 0 ? gasPrice : value);
    toFirstPage();
  };

  return (
    <Container testID="change-fee">
      <PopupHeader title={translate('make_transaction_page_title_fee')} testID="change-fee-back" onClose={toFirstPage} back />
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
