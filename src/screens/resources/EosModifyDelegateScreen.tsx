// One delegation changed: part of it taken back (Refund) or added to (Delegate More).
import { useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button.tsx';
import type TextInputLine from '../../components/TextInputLine.tsx';
import { H2 } from '../../components/Titles.tsx';
import theme from '../../components/theme.ts';
import { fill, translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import { ResourceTabs } from './ResourcePage.tsx';
import {
  amountField,
  delegate,
  delegateStyles,
  pairOf,
  useWhiteHeader,
  type Pair,
} from './delegateParts.tsx';
import { useResourceServices } from './flowApp.ts';
import type { Delegation, ResourceScreenProps } from './resourceRoutes.ts';

const { color, unit, font } = theme;

/**
 * Both tabs work on the one delegation the route brings. Each keeps its own typed pair, and both
 * confirm buttons go through `run`, which picks the pair, the texts and the `delegate` action by
 * kind.
 */
export default function EosModifyDelegateScreen({ navigation, route }: ResourceScreenProps) {
  log.debug('[render] EosModifyDelegateScreen');
  useWhiteHeader(navigation);
  const { wallet, data } = route.params;
  // `data` is optional in the route. The stand-by row keeps the title, the placeholders and `max`
  // from reading members of undefined.
  const delegation: Delegation = data ?? { to: '', cpu: '0', net: '0' };
  const services = useResourceServices('EOS');
  // Kept apart from `moreTyped` so that an amount typed under one tab can't be sent by the confirm
  // button of the other.
  const refundTyped = useRef<Pair>({ cpu: '', net: '' });
  const moreTyped = useRef<Pair>({ cpu: '', net: '' });
  // These handles reach the refund inputs so that `max` can fill them. The object is new on each
  // render, but the two refs in it are the same ones. Both hooks must run on every render in this
  // order, so neither may move into a condition.
  const refundFields = { cpu: useRef<TextInputLine>(null), net: useRef<TextInputLine>(null) };

  // Checks the pair of the given tab, then asks for confirmation. When `pairOf` yields nothing,
  // the alert names the missing amount in that tab's words and the keyboard stays up for another
  // try.
  const run = (kind: 'refund' | 'more') => {
    const typed = kind === 'refund' ? refundTyped.current : moreTyped.current;
    const amounts = pairOf(typed.cpu, typed.net);
    if (!amounts)
      return services.alert(
        translate(
          kind === 'refund'
            ? 'wallet_eos_modify_enter_amount_refund'
            : 'wallet_eos_modify_enter_amount_stack_in',
        ),
      );
    Keyboard.dismiss();
    // One set of figures serves both messages: '%%' takes the CPU amount and '##' the NET amount.
    // The titles use '%%' for the account instead, so they are filled separately.
    const figures = { '%%': amounts.cpu.toFixed(), '##': amounts.net.toFixed() };
    services.confirmAndSign(
      kind === 'refund'
        ? {
            title: fill(translate('wallet_eos_modify_from'), { '%%': delegation.to }),
            message: fill(translate('wallet_eos_modify_refund_source'), figures),
            failureTitle: translate('wallet_eos_modify_refund_failed'),
            // Both kinds go through the same `delegate` and differ in the action word, 'refund'
            // here and 'stake' below. Swapping the words would turn a take-back into a further
            // delegation under the wrong title.
            sign: () => delegate(services, 'refund', wallet, delegation.to, amounts),
            done: () => navigation.goBack(),
          }
        : {
            title: fill(translate('wallet_eos_modify_delegate_more'), { '%%': delegation.to }),
            message: fill(translate('wallet_eos_modify_delegate_source'), figures),
            failureTitle: translate('wallet_eos_modify_failed'),
            sign: () => delegate(services, 'stake', wallet, delegation.to, amounts),
            done: () => navigation.goBack(),
          },
    );
  };

  // Builds the button that fills one refund field with the whole delegated figure. CPU and NET are
  // filled separately: with 1.5 CPU and 2 NET delegated, a press beside CPU puts '1.5' there and
  // leaves NET as typed.
  const max = (member: 'cpu' | 'net') => (
    <Pressable
      testID={`refund-${member}-max`}
      accessibilityRole="button"
      style={styles.max}
      onPress={() => {
        // The ref is written as well as the input. `run` reads only the ref, so the amount counts
        // whether or not `setValue` reports back through the field's change callback.
        refundTyped.current[member] = delegation[member];
        // `current` is null while the input is not mounted, and the optional call then does
        // nothing.
        refundFields[member].current?.setValue(delegation[member]);
      }}
    >
      <Text style={styles.maxText}>{translate('transfer_send_max')}</Text>
    </Pressable>
  );
  // Shows the delegated figure as the text it already is, so '1.5' reads as the translated word
  // followed by `1.5 EOS`.
  const availablePlaceholder = (v: string) => `${translate('transfer_available')} ${v} EOS`;

  return (
    <View testID="screen-eosModifyDelegate" style={delegateStyles.white}>
      <H2 topless>{translate('wallet_eos_modify_delegate_bandwith')}</H2>
      <Text style={styles.for}>
        {`${translate('wallet_eos_modify_for')} `}
        <Text style={styles.forAccount}>{delegation.to}</Text>
      </Text>
      <View style={styles.pages}>
        <ResourceTabs
          widths={[70, 120]}
          tabs={[
            {
              key: 'refund',
              label: translate('wallet_eos_refund'),
              // Only the refund fields get a `max` button and an `inputRef`, since only a refund
              // has a known whole to fill in. The callbacks write to `refundTyped`, the pair
              // `run('refund')` reads.
              render: () => (
                <View>
                  {amountField('refund-cpu', 'CPU', (t) => (refundTyped.current.cpu = t), {
                    autoFocus: true,
                    placeholder: availablePlaceholder(delegation.cpu),
                    rightView: max('cpu'),
                    inputRef: refundFields.cpu,
                  })}
                  {amountField('refund-net', 'NET', (t) => (refundTyped.current.net = t), {
                    placeholder: availablePlaceholder(delegation.net),
                    rightView: max('net'),
                    inputRef: refundFields.net,
                  })}
                  <Button
                    testID="refund-confirm"
                    name={translate('g_confirm')}
                    onPress={() => run('refund')}
                  />
                </View>
              ),
            },
            {
              key: 'more',
              label: translate('wallet_eos_modify_delegate_more_title'),
              // Adding has no delegated figure as its upper end, so these fields show a plain
              // prompt. Their callbacks must write to `moreTyped`, or `run('more')` would find no
              // amounts.
              render: () => (
                <View>
                  {amountField('more-cpu', 'CPU', (t) => (moreTyped.current.cpu = t), {
                    autoFocus: true,
                    placeholder: translate('wallet_eos_modify_enter_amount'),
                  })}
                  {amountField('more-net', 'NET', (t) => (moreTyped.current.net = t), {
                    placeholder: translate('wallet_eos_modify_enter_amount'),
                  })}
                  <Button testID="more-confirm" name={translate('g_confirm')} onPress={() => run('more')} />
                </View>
              ),
            },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The 44 by 44 minimum of `max` gives the short word a touch area larger than its text.
 */
const styles = StyleSheet.create({
  for: { ...font.noHeightTiny, fontSize: 12, marginHorizontal: 4 * unit },
  forAccount: { ...font.whiteMenloLight12 },
  pages: { flex: 1, marginTop: 4 * unit },
  max: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' },
  maxText: { ...font.regular, color: color.primary1 },
});
