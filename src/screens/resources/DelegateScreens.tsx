// Stake of an EOS account for the CPU and NET of other accounts: the list, a new delegation, and a
// change (refund or more) of one.
import { useLayoutEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import AddressInputLine from '../../components/AddressInputLine.tsx';
import Button from '../../components/Button.tsx';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import ListLine from '../../components/ListLine.tsx';
import TextInputLine from '../../components/TextInputLine.tsx';
import { H2 } from '../../components/Titles.tsx';
import theme from '../../components/theme.ts';
import type { BigNumber } from '../../components/walletAccess.ts';
import { pictures } from '../../assets/pictures.ts';
import { useBalance } from '../../app/AppContext.tsx';
import { fill, translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import PullToRefresh from '../../platform/PullToRefresh.tsx';
import { delegatedList } from '../walletDetails/resourceSummary.ts';
import { ResourceTabs } from './ResourcePage.tsx';
import { pairAmount } from './amounts.ts';
import { useResourceServices, type ResourceServices } from './useResourceServices.ts';
import { signerOf, type Delegation, type ResourceScreenProps } from './resourceRoutes.ts';

const { color, unit, font } = theme;

/**
 * Shared by the three screens. A layout effect sets the options before the screen is painted, so
 * the default header does not flash first.
 */
function useWhiteHeader(navigation: ResourceScreenProps['navigation']) {
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: '',
      headerStyle: { backgroundColor: color.bg1, borderBottomWidth: 0, shadowOpacity: 0, elevation: 0 },
      headerLeft: () => <HeaderLeft navigation={navigation} color="black" />,
    });
  }, [navigation]);
}

/**
 * Narrows the untyped list to rows the screens can rely on. An entry that is null or has no string
 * `to` is dropped by returning an empty array to flatMap, and a missing figure becomes '0'. For
 * example, { to: 'bob', cpu: 1.5 } becomes { to: 'bob', cpu: '1.5', net: '0' }.
 */
const asDelegations = (list: unknown[]): Delegation[] =>
  list.flatMap((d) => {
    const r = d as Partial<Delegation> | null;
    return r && typeof r.to === 'string'
      ? [{ to: r.to, cpu: String(r.cpu ?? '0'), net: String(r.net ?? '0') }]
      : [];
  });

/**
 * Lists what the wallet has staked for others. The rows come from the balance held by the app,
 * never directly from a refresh: `refresh` hands its answer to saveBalance, and the list is
 * derived from what useBalance returns. Pressing a row passes that delegation on to the modify
 * screen as `data`.
 */
export function EosDelegateScreen({ navigation, route }: ResourceScreenProps) {
  log.debug('[render] EosDelegateScreen');
  useWhiteHeader(navigation);
  const { wallet } = route.params;
  const services = useResourceServices('EOS');
  const balance = useBalance(wallet.address, 'eos');
  // True from the start, because opening the screen begins no read of its own; the spinner belongs
  // to a pull.
  const [loaded, setLoaded] = useState(true);
  // Such a wallet can look but not change: its rows are disabled and the line for a new delegation
  // is left out, as both lead to screens that sign.
  const watchOnly = wallet.type === 'address';
  // Derived anew on each render, so there is no second copy of the list to keep in step with the
  // balance.
  const rows = asDelegations(delegatedList(balance));

  const refresh = () => {
    setLoaded(false);
    // Both handlers go to one `then`, so the second sees only a failed read. An error thrown while
    // saving the answer would not be announced as a network error.
    services.readBalance(wallet.address, 'eos').then(
      (answer) => {
        setLoaded(true);
        // An empty answer ends the spinner but saves nothing, which leaves the earlier figures on
        // the screen.
        if (answer) services.saveBalance(wallet.address, 'eos', answer.balance);
      },
      (e: unknown) => {
        // the old figures stay; the spinner does not
        setLoaded(true);
        log.warn('[resources] delegations not read', String(e));
        // A promise can be rejected with anything, null included, hence the guarded access and the
        // empty text as a fallback.
        services.alert(translate('g_net_error'), (e as { message?: string } | null)?.message ?? '');
      },
    );
  };

  return (
    <View testID="screen-eosDelegate" style={styles.white}>
      <StatusBar barStyle="dark-content" backgroundColor={color.bg1} />
      <PullToRefresh testID="delegate-list" refreshing={!loaded} onRefresh={refresh}>
        <H2 topless>{translate('wallet_eos_detail_delegated_for_others')}</H2>
        {rows.map((d) => (
          <ListLine
            key={d.to}
            testID={`delegation-${d.to}`}
            disabled={watchOnly}
            onPress={() => navigation.navigate('eosModifyDelegate', { data: d, wallet })}
            Left={
              <ListLine.Left>
                <Text style={styles.account}>{d.to}</Text>
                <View style={styles.figures}>
                  <View style={[styles.square, { backgroundColor: color.yellow1 }]} />
                  <Text testID={`delegation-${d.to}-cpu`} style={styles.figure}>{`CPU: ${d.cpu} EOS`}</Text>
                  <View style={[styles.square, { backgroundColor: color.green1 }]} />
                  <Text testID={`delegation-${d.to}-net`} style={styles.figure}>{`NET: ${d.net} EOS`}</Text>
                </View>
              </ListLine.Left>
            }
            Right={
              <ListLine.Right>
                <Image source={pictures.ic_forward} style={styles.icon} />
              </ListLine.Right>
            }
          />
        ))}
        {watchOnly ? null : (
          <ListLine
            testID="delegate-new"
            narrow
            onPress={() => navigation.navigate('eosDelegateNew', { wallet })}
            Icon={<Image source={pictures.wallet_detail_delegate_add} style={styles.icon} />}
            Left={
              <ListLine.Left>
                <Text style={styles.add}>{translate('wallet_eos_delegate_for_new')}</Text>
              </ListLine.Left>
            }
          />
        )}
      </PullToRefresh>
    </View>
  );
}

/** Both amounts of a pair, or null when neither is one or either is not a number. */
function pairOf(cpuText: string, netText: string): { cpu: BigNumber; net: BigNumber } | null {
  const cpu = pairAmount(cpuText);
  const net = pairAmount(netText);
  // A BigNumber is an object and therefore truthy even at zero, so the first two tests catch only
  // a missing amount. Zero is judged on the pair: CPU 0 with NET 2 passes, while 0 with 0 gives
  // null, since there would be nothing to move.
  if (!cpu || !net || (cpu.isZero() && net.isZero())) return null;
  return { cpu, net };
}

/**
 * Amounts as text, just as typed. They become numbers in `pairOf` only when the user confirms, so
 * half-typed input is never judged.
 */
type Pair = { cpu: string; net: string };

/**
 * The one place where the screens call the chain service. Stake and refund take the same signer,
 * pair and account, so `kind` alone sets the direction, and the amounts must already have passed
 * `pairOf`.
 */
function delegate(
  services: ResourceServices,
  kind: 'stake' | 'refund',
  wallet: ResourceScreenProps['route']['params']['wallet'],
  to: string,
  amounts: { cpu: BigNumber; net: BigNumber },
) {
  // toFixed without an argument keeps every decimal and never uses an exponent: 0.0000001 stays
  // "0.0000001", where toString would give "1e-7".
  const pair = { cpu: amounts.cpu.toFixed(), net: amounts.net.toFixed() };
  return kind === 'stake'
    ? services.eos.stake(signerOf(wallet), pair, to)
    : services.eos.refund(signerOf(wallet), pair, to);
}

/**
 * Builds one amount input for either form. It is called as a plain function, so React sees a
 * TextInputLine directly and no wrapper component. No value is passed in: the field keeps its own
 * text and reports changes through `onChange`, which the callers use to fill their refs.
 */
const amountField = (
  testID: string,
  name: string,
  onChange: (text: string) => void,
  opts: {
    placeholder?: string;
    autoFocus?: boolean;
    rightView?: React.ReactNode;
    inputRef?: React.Ref<TextInputLine>;
  } = {},
) => (
  <TextInputLine
    ref={opts.inputRef}
    testID={testID}
    name={name}
    keyboardType="decimal-pad"
    maxLength={20}
    autoCorrect={false}
    spellCheck={false}
    autoCapitalize="none"
    autoFocus={opts.autoFocus ?? false}
    placeholder={opts.placeholder}
    rightView={opts.rightView}
    onChange={onChange}
  />
);

/**
 * Form for staking to an account not yet chosen. Everything entered is kept in refs, so typing
 * does not render the screen again, and `confirm` reads the refs at the moment of the press.
 */
export function EosDelegateNewScreen({ navigation, route }: ResourceScreenProps) {
  log.debug('[render] EosDelegateNewScreen');
  useWhiteHeader(navigation);
  const { wallet } = route.params;
  const services = useResourceServices('EOS');
  // Undefined until the address line reports a usable account, and again as soon as it reports
  // something that is not one. An earlier valid name therefore cannot linger behind a changed
  // entry.
  const recipient = useRef<string | undefined>(undefined);
  const typed = useRef<Pair>({ cpu: '', net: '' });

  // Checks the account before the amounts, so an empty form asks for the account first. Either
  // alert ends the attempt with the keyboard still up, ready for a correction.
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
      // Uses the `to` and `amounts` taken before the dialog was opened, the same ones its text
      // shows. Typing afterwards changes the refs but not what is signed.
      sign: () => delegate(services, 'stake', wallet, to, amounts),
      done: () => navigation.goBack(),
    });
  };

  return (
    <ScrollView
      testID="screen-eosDelegateNew"
      style={styles.white}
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

/**
 * Changes one existing delegation through two tabs, one taking stake back and one adding to it.
 * Both confirm through `run`, which picks the tab's own typed pair, checks it and passes the
 * matching texts and action to confirmAndSign.
 */
export function EosModifyDelegateScreen({ navigation, route }: ResourceScreenProps) {
  log.debug('[render] EosModifyDelegateScreen');
  useWhiteHeader(navigation);
  const { wallet, data } = route.params;
  // The route may come without `data`; the texts and placeholders below still need strings to
  // show.
  const delegation: Delegation = data ?? { to: '', cpu: '0', net: '0' };
  const services = useResourceServices('EOS');
  // Each tab has its own pair, so an amount typed for a refund can never be taken as extra stake.
  const refundTyped = useRef<Pair>({ cpu: '', net: '' });
  const moreTyped = useRef<Pair>({ cpu: '', net: '' });
  // Handles to the refund inputs, needed because they keep their own text: Max has no other way to
  // change what they show.
  const refundFields = { cpu: useRef<TextInputLine>(null), net: useRef<TextInputLine>(null) };

  // Handles the confirm button of both tabs. With '1.5' typed for CPU and '0' for NET under
  // refund, the pair passes, the message is filled with 1.5 and 0, and `delegate` is called with
  // 'refund'. If the pair is refused, only the alert's wording depends on the tab.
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
    // In the messages '%%' stands for CPU and '##' for NET, whereas in the titles '%%' is the
    // account. The two sets of replacements must not be mixed up.
    const figures = { '%%': amounts.cpu.toFixed(), '##': amounts.net.toFixed() };
    services.confirmAndSign(
      kind === 'refund'
        ? {
            title: fill(translate('wallet_eos_modify_from'), { '%%': delegation.to }),
            message: fill(translate('wallet_eos_modify_refund_source'), figures),
            failureTitle: translate('wallet_eos_modify_refund_failed'),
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

  // Builds the button that fills in everything delegated of one resource. It touches only its own
  // member, so Max on CPU leaves the NET entry as it was.
  const max = (member: 'cpu' | 'net') => (
    <Pressable
      testID={`refund-${member}-max`}
      accessibilityRole="button"
      style={styles.max}
      onPress={() => {
        // Written to the ref as well as to the field, so `run` finds the amount whether or not
        // setValue reports a change. With 2.5 delegated for CPU, both hold '2.5' after the press.
        refundTyped.current[member] = delegation[member];
        refundFields[member].current?.setValue(delegation[member]);
      }}
    >
      <Text style={styles.maxText}>{translate('transfer_send_max')}</Text>
    </Pressable>
  );
  // Shows the delegated figure as a hint only. An untouched field still counts as empty text, not
  // as that amount.
  const availablePlaceholder = (v: string) => `${translate('transfer_available')} ${v} EOS`;

  return (
    <View testID="screen-eosModifyDelegate" style={styles.white}>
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
              // The fields write to refs owned by the screen, which is where `run` looks for them,
              // rather than to anything kept by the tab.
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
              // No Max and no input handles here: what is already delegated sets no upper bound on
              // what may be added, so nothing has to write into these fields.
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

const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: color.bg1 },
  account: { ...font.regular },
  figures: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: unit },
  square: { width: 8, height: 8, marginRight: unit },
  figure: { ...font.noHeightTiny, fontSize: 12, marginRight: 3 * unit },
  icon: { width: 24, height: 24 },
  add: { ...font.regular, color: color.primary1, fontWeight: '500' },
  for: { ...font.noHeightTiny, fontSize: 12, marginHorizontal: 4 * unit },
  forAccount: { ...font.whiteMenloLight12 },
  pages: { flex: 1, marginTop: 4 * unit },
  max: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' },
  maxText: { ...font.regular, color: color.primary1 },
});
