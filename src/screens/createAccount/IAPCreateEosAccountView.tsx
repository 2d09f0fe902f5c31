/*
 * Shows an in-app order's steps in a popup and turns the way they end into one call of close or
 * another round. The hook from iapOrderParts runs the steps and supplies the state; this view only
 * reads it. On reaching order state 4 the done mark is shown and then closes with success. After a
 * setback the close icon, a main button and the support button appear, and while a step is running
 * none of these is drawn.
 */
import { StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button.tsx';
import IconButton, { ICON_SLACK } from '../../components/IconButton.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { accountPictures } from './images/pictures.ts';
import { DoneMark, IapOrderRows, isSetback, useIapOrderSteps } from './iapOrderParts.tsx';
import type { IapOrder, StepPorts } from './iapOrderSteps.ts';

const { unit, font, color } = theme;

export type IAPCreateEosAccountViewProps = {
  order: IapOrder;
  ports: StepPorts;
  /** ends the popup: {success: true}, the name refusal, or null */
  close(result: unknown): void;
  /** "Contract Us": the support mail about this order */
  onContact(): void;
};

/** The transaction popup's view of an in-app order: its steps until the account is on chain. */
export default function IAPCreateEosAccountView({
  order,
  ports,
  close,
  onContact,
}: IAPCreateEosAccountViewProps) {
  // again is handed to the main button for setbacks other than retype; a retype closes the popup
  // with state.errorData instead, so the caller receives the refusal and can act on it.
  const { state, again } = useIapOrderSteps(order, ports);
  const { orderState, netState } = state;
  const setback = isSetback(state);
  // Only the label is chosen here. Order state 3 with remind reads as check again, state 2 with
  // retype as retype, and everything else, such as a failed verification in state 1, falls through
  // to try again.
  const buttonKey =
    orderState === 3 && netState === 'remind'
      ? 'wallet_eos_create_button_check_again'
      : orderState === 2 && netState === 'retype'
        ? 'wallet_eos_create_button_retype'
        : 'wallet_eos_create_button_try_again';
  return (
    <View style={styles.page} testID="popup-iapCreateAccount">
      <View style={styles.header}>
        <Text style={styles.title}>{translate('wallet_eos_create_account_card_title')}</Text>
        {setback ? (
          <IconButton
            testID="iap-close"
            icon={accountPictures.close_popup.uri}
            label="accessibility_close"
            onPress={() => close(null)}
            style={styles.corner}
          />
        ) : null}
      </View>
      <IapOrderRows state={state} failedKey="wallet_eos_create_iap_create_failed" />
      <View style={styles.bottom}>
        {orderState === 4 ? (
          <DoneMark delayMs={1000} onEnd={() => close({ success: true })} />
        ) : setback ? (
          <>
            <Button
              type="small"
              testID="iap-again"
              name={translate(buttonKey)}
              onPress={() => (netState === 'retype' ? close(state.errorData) : again())}
            />
            <Button
              type="small"
              noFill
              testID="iap-contact"
              name={translate('wallet_eos_create_iap_contract_us')}
              color={color.primary1}
              onPress={onContact}
            />
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The auto top margin of bottom pushes the buttons or the done mark to the foot of the page, whose
 * minimum height keeps the popup from shrinking when that area is empty.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: color.bg1, paddingBottom: 4 * unit, minHeight: 300 },
  header: { height: 46, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...font.title, marginLeft: 4 * unit },
  corner: { marginRight: 4 * unit - ICON_SLACK },
  bottom: { marginTop: 'auto', alignItems: 'center', gap: unit, paddingTop: 2 * unit },
});
