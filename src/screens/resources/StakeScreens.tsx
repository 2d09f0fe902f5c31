// Staking the chain's currency for the account's own CPU, NET or gas, and taking it back.
import { useRef } from 'react';
import { Keyboard, View } from 'react-native';
import Button from '../../components/Button.tsx';
import TextInputLine from '../../components/TextInputLine.tsx';
import theme from '../../components/theme.ts';
import { fill, translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import type { ResourceSummary } from '../walletDetails/resourceSummary.ts';
import ResourcePage from './ResourcePage.tsx';
import { EosProgress, IostProgress } from './resourceCards.tsx';
import { fromTenThousandths, positiveAmount } from './amounts.ts';
import { useResourceServices, type ResourceServices } from './flowApp.ts';
import { signerOf, type ResourceScreenProps, type ResourceWallet } from './resourceRoutes.ts';

/**
 * Describes one resource to `StakeScreen`. The members `stake` and `refund` must keep these names,
 * because the screen looks them up by the kind of action.
 */
type Stake = {
  screen: string;
  /**
   * Used for the test id: 'eosCPU' gives `screen-eosCPU`. `screen` above is the name written to
   * the log.
   */
  route: string;
  chain: 'EOS' | 'IOST';
  currency: string;
  /**
   * The route parameter that holds this resource's summary; the screen reads it by this key and
   * hands it to `card`.
   */
  figures: 'cpu' | 'net' | 'gas';
  card: (name: string, sources: ResourceSummary | undefined) => React.ReactNode;
  /** the body's colour; none takes the route's */
  bodyColor?: string;
  stakeTitle: string;
  refundTitle: string;
  stakeText: string;
  refundText: string;
  refundPlaceholder: string;
  /**
   * `amount` arrives checked and in plain decimal notation, ready to pass on.
   */
  stake(s: ResourceServices, wallet: ResourceWallet, amount: string): Promise<unknown>;
  refund(s: ResourceServices, wallet: ResourceWallet, amount: string): Promise<unknown>;
};

/**
 * CPU and NET differ only in the arguments here. `member` does three jobs: it picks the figures
 * from the route, the type of the card and the key sent to the chain.
 */
const eos = (
  member: 'cpu' | 'net',
  screen: string,
  route: string,
  barColor: string,
  stakeTitle: string,
  refundTitle: string,
): Stake => ({
  screen,
  route,
  chain: 'EOS',
  currency: 'EOS',
  figures: member,
  card: (name, sources) => (
    <EosProgress name={name} sources={sources} type={member} color={barColor} noBottomRight />
  ),
  bodyColor: theme.color.cyan1,
  stakeTitle,
  refundTitle,
  stakeText: 'wallet_eos_amount_to_stack_in',
  refundText: 'wallet_eos_net_refund_amount',
  refundPlaceholder: 'wallet_eos_enter_refund_amount',
  // The computed key sends just one resource: for CPU and 1.5 the argument is `{ cpu: '1.5' }`,
  // with no `net` member at all.
  stake: (s, w, amount) => s.eos.stake(signerOf(w), { [member]: amount }),
  refund: (s, w, amount) => s.eos.refund(signerOf(w), { [member]: amount }),
});

/**
 * `satisfies` checks each entry against `Stake` yet keeps the exact keys, so a misspelt
 * `stakes.xyz` fails to compile. A `Record<string, Stake>` annotation would let it through.
 */
const stakes = {
  cpu: eos(
    'cpu',
    'EosCPUScreen',
    'eosCPU',
    theme.color.yellow1,
    'wallet_eos_cpu_stack_in',
    'wallet_eos_cpu_refund_source',
  ),
  net: eos(
    'net',
    'EosNetScreen',
    'eosNET',
    theme.color.green1,
    'wallet_eos_net_stack_in',
    'wallet_eos_net_refund_source',
  ),
  gas: {
    screen: 'IostGasScreen',
    route: 'iostGAS',
    chain: 'IOST',
    currency: 'IOST',
    figures: 'gas',
    // This entry sets no `bodyColor`, so its page takes the colour of the route for header and
    // body alike.
    card: (name, sources) => (
      <IostProgress name={name} sources={sources} type="gas" color={theme.color.yellow1} noBottomRight />
    ),
    stakeTitle: 'wallet_iost_gas_stack_in',
    refundTitle: 'wallet_iost_gas_refund_source',
    stakeText: 'wallet_iost_amount_to_stack_in',
    refundText: 'wallet_iost_net_refund_amount',
    refundPlaceholder: 'wallet_iost_enter_refund_amount',
    // Gas is the only resource staked through this call, so the amount goes as a bare text without
    // a member name.
    stake: (s, w, amount) => s.iost.stake(signerOf(w), amount),
    refund: (s, w, amount) => s.iost.refund(signerOf(w), amount),
  },
} satisfies Record<string, Stake>;

/**
 * Runs the same two tabs for CPU, NET and gas. Each field writes its text under its kind, and
 * `run` reads that text back, checks it and signs with the function of the same kind.
 */
function StakeScreen({ navigation, route, config }: ResourceScreenProps & { config: Stake }) {
  log.debug(`[render] ${config.screen}`);
  // These defaults cover parameters the route leaves undefined. For gas, the colour also becomes
  // the body's.
  const { wallet, color = theme.color.cyan1, name = '', available } = route.params;
  const services = useResourceServices(config.chain);
  // One text for each tab, kept in a ref so that typing does not render the page again and the
  // tabs don't overwrite each other.
  const typed = useRef({ stake: '', refund: '' });

  // An entry that is no positive amount ends in an alert for its kind, before the keyboard closes
  // and before anything is offered for signing.
  const run = (kind: 'stake' | 'refund') => {
    const amount = positiveAmount(typed.current[kind]);
    if (!amount)
      return services.alert(
        translate(kind === 'stake' ? 'wallet_eos_amount_stack_in' : 'wallet_eos_amount_refund'),
      );
    Keyboard.dismiss();
    // `toFixed` without an argument never uses an exponent: 0.0000001 stays '0.0000001', where
    // `toString` would give '1e-7'. The message and the signing call share this one text, so they
    // can't differ.
    const text = amount.toFixed();
    services.confirmAndSign({
      title: translate(kind === 'stake' ? config.stakeTitle : config.refundTitle),
      message: fill(translate(kind === 'stake' ? config.stakeText : config.refundText), { '%%': text }),
      failureTitle: translate(
        kind === 'stake' ? 'wallet_eos_alert_stack_in_falied' : 'wallet_eos_net_alert_refund_falied',
      ),
      // `kind` is the name of the function as well. A third kind would need a member in `Stake`, a
      // slot in `typed` and its own texts.
      sign: () => config[kind](services, wallet, text),
      done: () => navigation.goBack(),
    });
  };

  // Both tabs use this input and differ in the placeholder and in the slot of `typed` they write.
  // The length limit counts characters, the decimal point included.
  const field = (kind: 'stake' | 'refund', placeholder: string) => (
    <TextInputLine
      testID={`${kind}-amount`}
      name={translate('transfer_amount')}
      autoFocus
      autoCorrect={false}
      spellCheck={false}
      keyboardType="decimal-pad"
      maxLength={20}
      placeholder={placeholder}
      onChange={(text) => {
        typed.current[kind] = text;
      }}
    />
  );

  return (
    <ResourcePage
      testID={`screen-${config.route}`}
      navigation={navigation}
      color={color}
      bodyColor={config.bodyColor ?? color}
      card={config.card(name, route.params[config.figures])}
      widths={[70, 70]}
      tabs={[
        {
          key: 'stake',
          label: translate('wallet_eos_stack_in'),
          // The available amount is shown with four decimals, so 5 reads as `5.0000`. It is only a
          // hint in the empty field, and `run` does not read it.
          render: () => (
            <View>
              {field(
                'stake',
                `${translate('transfer_available')} ${fromTenThousandths(available).toFixed(4)} ${config.currency}`,
              )}
              <Button testID="stake-confirm" name={translate('g_confirm')} onPress={() => run('stake')} />
            </View>
          ),
        },
        {
          key: 'refund',
          label: translate('wallet_eos_refund'),
          render: () => (
            <View>
              {field('refund', translate(config.refundPlaceholder))}
              <Button testID="refund-confirm" name={translate('g_confirm')} onPress={() => run('refund')} />
            </View>
          ),
        },
      ]}
    />
  );
}

/**
 * Each exported screen only binds its entry of `stakes`. The entries are built once when the
 * module loads, so `config` is the same object on each render.
 */
export const EosCPUScreen = (props: ResourceScreenProps) => <StakeScreen {...props} config={stakes.cpu} />;
export const EosNetScreen = (props: ResourceScreenProps) => <StakeScreen {...props} config={stakes.net} />;
export const IostGasScreen = (props: ResourceScreenProps) => <StakeScreen {...props} config={stakes.gas} />;
