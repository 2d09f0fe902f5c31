// Delegating CPU and NET to an account not yet in the list.
import { useRef } from 'react';
import { Keyboard, ScrollView } from 'react-native';
import AddressInputLine from '../../components/AddressInputLine.tsx';
import Button from '../../components/Button.tsx';
import { H2 } from '../../components/Titles.tsx';
import { fill, translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import {
  amountField,
  delegate,
  delegateStyles,
  pairOf,
  useWhiteHeader,
  type Pair,
} from './delegateParts.tsx';
import { useResourceServices } from './flowApp.ts';
import type { ResourceScreenProps } from './resourceRoutes.ts';

/**
 * Nothing typed here is held in React state: the three inputs write into refs, and `confirm` reads
 * those refs when the button is pressed. Typing therefore causes no render of this screen.
 */
export default function EosDelegateNewScreen({ navigation, route }: ResourceScreenProps) {
  log.debug('[render] EosDelegateNewScreen');
  useWhiteHeader(navigation);
  const { wallet } = route.params;
  const services = useResourceServices('EOS');
  // Undefined means there is no usable recipient, either because nothing was entered or because
  // the last address reported was not an account. `confirm` needs only this one check.
  const recipient = useRef<string | undefined>(undefined);
  const typed = useRef<Pair>({ cpu: '', net: '' });

  // The account is checked before the amounts, so when both are missing only the account alert
  // appears. Each failed check returns before anything is handed over for signing.
  const confirm = () => {
    const to = recipient.current;
    if (!to) return services.alert(translate('wallet_eos_delegate_new_enter_account_name'));
    const amounts = pairOf(typed.current.cpu, typed.current.net);
    if (!amounts) return services.alert(translate('wallet_eos_modify_enter_amount_stack_in'));
    Keyboard.dismiss();
    services.confirmAndSign({
      title: fill(translate('wallet_eos_delegate_new_delegate'), { '%%': to }),
      message: fill(translate('wallet_eos_delegate_new_delegate_source'), {
        '%%': amounts.cpu.toFixed(),
        '##': amounts.net.toFixed(),
      }),
      failureTitle: translate('wallet_eos_modify_failed'),
      // `to` and `amounts` are constants of this press. Later edits change the refs but not them,
      // so the figures passed to `delegate` are the ones put in the message above.
      sign: () => delegate(services, 'stake', wallet, to, amounts),
      done: () => navigation.goBack(),
    });
  };

  return (
    <ScrollView
      testID="screen-eosDelegateNew"
      style={delegateStyles.white}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      bounces={false}
    >
      <H2 topless>{translate('wallet_eos_delegate_for_new')}</H2>
      <AddressInputLine
        testID="delegate-account"
        chain="EOS"
        name={translate('wallet_eos_delegate_account_name')}
        autoFocus
        multiline={false}
        onAddressReady={(address) => {
          // stake goes to an account: a public key is none
          recipient.current = address && services.isAccount(address) ? address : undefined;
        }}
      />
      {amountField('delegate-cpu', 'CPU', (t) => (typed.current.cpu = t))}
      {amountField('delegate-net', 'NET', (t) => (typed.current.net = t))}
      <Button testID="delegate-confirm" name={translate('g_confirm')} onPress={confirm} />
    </ScrollView>
  );
}
