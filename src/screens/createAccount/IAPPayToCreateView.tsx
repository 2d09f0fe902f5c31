import { StyleSheet, View } from 'react-native';
import Button from '../../components/Button.tsx';
import { H1 } from '../../components/Titles.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { DoneMark, IapOrderRows, isSetback, useIapOrderSteps } from './iapOrderParts.tsx';
import type { IapOrder, StepPorts } from './iapOrderSteps.ts';

const { unit, color } = theme;

export type IAPPayToCreateViewProps = {
  order: IapOrder;
  ports: StepPorts;
  /** once the account is on chain and the done mark has shown */
  onAccountCreated(): void;
  /** Get Started after a setback: the home offers to resume the order */
  onButtonClick(): void;
};

/** The first run's page of an in-app order: the same steps as the popup, a way on instead of retries. */
export default function IAPPayToCreateView({
  order,
  ports,
  onAccountCreated,
  onButtonClick,
}: IAPPayToCreateViewProps) {
  const { state } = useIapOrderSteps(order, ports);
  return (
    <View style={styles.page} testID="screen-payToCreate">
      <H1 type="smallBottom">{translate('add_create_eos_account_title')}</H1>
      <IapOrderRows state={state} failedKey="add_create_eos_create_account_failed" />
      <View style={styles.bottom}>
        {state.orderState === 4 ? (
          <DoneMark delayMs={500} onEnd={onAccountCreated} />
        ) : isSetback(state) ? (
          <Button
            type="small"
            testID="iap-get-started"
            name={translate('add_create_end_button_get_start')}
            onPress={onButtonClick}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg1 },
  bottom: { marginTop: 'auto', alignItems: 'center', paddingBottom: 4 * unit },
});
