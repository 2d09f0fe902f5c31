// Buying and selling RAM, and buying it for another account, on EOS and IOST.
import { useEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';
import AddressInputLine from '../../components/AddressInputLine.tsx';
import Button from '../../components/Button.tsx';
import RateConverterInput from '../../components/RateConverterInput.tsx';
import theme from '../../components/theme.ts';
import { BigNumber } from '../../components/walletAccess.ts';
import { useBalance } from '../../store/hooks.ts';
import { fill, translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import { plain } from '../walletDetails/resourceSummary.ts';
import ResourcePage from './ResourcePage.tsx';
import { EosProgress, IostProgress } from './resourceCards.tsx';
import { fromTenThousandths, kbToBytes, positiveAmount } from './amounts.ts';
import { useResourceServices, type ResourceServices } from './flowApp.ts';
import { signerOf, type ResourceScreenProps, type ResourceWallet } from './resourceRoutes.ts';

/**
 * Prices in the chain's currency for one KB. An undefined member means not loaded yet: it blocks
 * the matching action and makes `buy` or `sell` answer with the loading text.
 */
type Prices = { buy?: number; sell?: number };
/**
 * What a converter last reported: the text typed, the other side worked out from it, and the unit
 * the typed text is in. `amountsOf` needs the unit to tell the two numbers apart.
 */
type Reported = { text: string; converted: string; unit: string };

/**
 * What differs between the two chains. `RamScreen` holds the shared flow and takes prices, fee,
 * texts and the signing calls from here, so a rule for one chain belongs in its entry below and
 * not in the screen.
 */
type Chain = {
  chain: 'EOS' | 'IOST';
  currency: string;
  contract: string;
  /**
   * Typed after the EOS card, so the card of another chain must accept the same props.
   */
  Card: typeof EosProgress;
  bodyColor: string;
  price(s: ResourceServices): Promise<Prices>;
  /** the shown fee of a purchase or sale of `amount` */
  fee(amount: BigNumber): string;
  missingRecipient: string;
  keys: { toKb: string; toCurrency: string; buy: string; sell: string };
  /**
   * Purchases are ordered in bytes, not in currency. Leaving out `receiver` means buying for the
   * wallet's own account.
   */
  buy(s: ResourceServices, wallet: ResourceWallet, bytes: number, receiver?: string): Promise<unknown>;
  sell(s: ResourceServices, wallet: ResourceWallet, bytes: number): Promise<unknown>;
};

/**
 * Scales a quote by 1024 to the KB the converter works in, rounded half up to four decimals:
 * 0.0123456 becomes 12.6418944 and then 12.6419. A missing value turns into the text 'undefined'
 * and so into NaN, which the caller has to catch.
 */
const per1024 = (v: unknown) =>
  new BigNumber(String(v)).times(1024).decimalPlaces(4, BigNumber.ROUND_HALF_UP).toNumber();

const chains: Record<'EOS' | 'IOST', Chain> = {
  EOS: {
    chain: 'EOS',
    currency: 'EOS',
    contract: 'eos',
    Card: EosProgress,
    bodyColor: theme.color.cyan1,
    async price(s) {
      // Only the second item of the answer is used. It serves as the rate for buying and selling
      // alike, without the scaling that IOST needs.
      const [, price] = await s.eos.getInfo();
      return { buy: price, sell: price };
    },
    // One two-hundredth of the amount, or 0.5%: for 100 EOS the fee shown is 0.5.
    fee: (amount) => amount.div(200).toFixedCompress(4),
    missingRecipient: 'transfer_enter_account',
    keys: {
      toKb: 'wallet_eos_invertible_eos_rate',
      toCurrency: 'wallet_eos_invertible_ke_rate',
      buy: 'wallet_eos_ram_buy_alert_content',
      sell: 'wallet_eos_ram_sell_alert_content',
    },
    // For an own purchase the third argument is left out altogether rather than passed as
    // undefined.
    buy: (s, w, bytes, receiver) =>
      receiver ? s.eos.buyram(signerOf(w), bytes, receiver) : s.eos.buyram(signerOf(w), bytes),
    sell: (s, w, bytes) => s.eos.sellram(signerOf(w), bytes),
  },
  IOST: {
    chain: 'IOST',
    currency: 'IOST',
    contract: 'iost',
    Card: IostProgress,
    bodyColor: theme.color.iost,
    async price(s) {
      const info = (await s.iost.getRamPrice()) as { buy_price?: unknown; sell_price?: unknown };
      const buy = per1024(info?.buy_price);
      const sell = per1024(info?.sell_price);
      // Throwing turns a malformed answer into a rejected promise, so it takes the same path as a
      // network failure. Without it NaN would count as a loaded price, because the checks later on
      // look only for undefined.
      if (!Number.isFinite(buy) || !Number.isFinite(sell)) throw new Error('the node sent no RAM price');
      return { buy, sell };
    },
    // Here the amount already contains the fee of 2%, so the net part is found first: 102 / 1.02 =
    // 100, and 100 * 0.02 = 2. Taking 2% of 102 directly would show 2.04.
    fee: (amount) => amount.div(1.02).times(0.02).toFixedCompress(4),
    missingRecipient: 'transfer_enter_account_iost',
    keys: {
      toKb: 'wallet_iost_invertible_iost_rate',
      toCurrency: 'wallet_iost_invertible_ke_rate',
      buy: 'wallet_iost_ram_buy_alert_content',
      sell: 'wallet_iost_ram_sell_alert_content',
    },
    // This call gets a receiver each time; without one it is the wallet's own address.
    buy: (s, w, bytes, receiver) => s.iost.buyram(signerOf(w), bytes, receiver ?? w.address),
    sell: (s, w, bytes) => s.iost.sellram(signerOf(w), bytes),
  },
};

/** The KB and currency amounts of what a converter reported, or null when it holds no amount. */
function amountsOf(r: Reported | undefined): { kb: BigNumber; currency: BigNumber } | null {
  if (!r) return null;
  const typed = positiveAmount(r.text);
  if (!typed) return null;
  // The typed text is KB or currency depending on the side the user typed in. `2` in KB with `0.1`
  // converted, and `0.1` in currency with `2` converted, both give kb 2 and currency 0.1.
  const [kbText, currencyText] = r.unit === 'KB' ? [r.text, r.converted] : [r.converted, r.text];
  const kb = positiveAmount(kbText);
  const currency = positiveAmount(currencyText);
  // Both sides have to count as amounts. A typed figure whose converted side does not is treated
  // as no amount at all.
  return kb && currency ? { kb, currency } : null;
}

/**
 * Three tabs share one flow: the converter reports into `reported`, and the confirm buttons read
 * it back through `amountsOf`. Prices arrive once through the effect and feed the converters as
 * their rate.
 */
function RamScreen({ navigation, route, config }: ResourceScreenProps & { config: Chain }) {
  const { wallet, color = config.bodyColor, name = 'RAM', ram } = route.params;
  log.debug(`[render] ${config.chain === 'EOS' ? 'EosRamScreen' : 'IostRamScreen'}`);
  const services = useResourceServices(config.chain);
  const balance = useBalance(wallet.address, config.contract);
  const [prices, setPrices] = useState<Prices>({});
  // what each tab's converter last reported, and the recipient of the third
  const reported = useRef<Record<'buy' | 'sell' | 'others', Reported | undefined>>({
    buy: undefined,
    sell: undefined,
    others: undefined,
  });
  // Set only by an address that passes `isAccount`. Any other report clears it, so an earlier
  // valid account can't linger behind an edited field.
  const recipient = useRef<string | undefined>(undefined);
  const latest = useRef({ prices, balance });
  // Written on each render so that a handler created in an earlier one still sees the newest price
  // and balance when it runs.
  latest.current = { prices, balance };

  useEffect(() => {
    // Cleared by the cleanup below. A price that arrives after the screen has gone, or after
    // `config` or `services` changed, is then dropped and not set.
    let live = true;
    config.price(services).then(
      (p) => live && setPrices(p),
      (e: unknown) => {
        log.warn('[resources] no RAM price', String(e));
        // A failed read is logged for both chains but alerted only for IOST. On EOS the prices
        // stay undefined, so the footnote keeps its loading text and confirming answers with the
        // same text.
        if (live && config.chain === 'IOST')
          services.alert(translate('g_net_error'), (e as { message?: string } | null)?.message ?? '');
      },
    );
    return () => {
      live = false;
    };
  }, [config, services]);

  // The converter calls this with its own rate text and direction. `reversed` selects the sentence
  // for the way the rate is read, and no rate text means the price is still loading.
  const footnote = (rateText: string | undefined, reversed: boolean) =>
    rateText === undefined
      ? translate('wallet_eos_ram_loading_price')
      : fill(translate(reversed ? config.keys.toKb : config.keys.toCurrency), { '%%': rateText });

  // Gives two lines: the sentence with KB for '%%' and currency for '##', then the fee. The fee is
  // worked out from the currency amount, not from the KB.
  const confirmLines = (key: string, a: { kb: BigNumber; currency: BigNumber }) =>
    `${fill(translate(key), { '%%': a.kb.toFixed(), '##': a.currency.toFixed() })}\n` +
    `${translate('wallet_eos_detail_fee')}: ${config.fee(a.currency)} ${config.currency}`;

  // Used for purchases only, since a sale spends no currency. It raises its own alert on false, so
  // the caller just returns.
  const enough = (currency: BigNumber): boolean => {
    const available = fromTenThousandths(
      (plain(latest.current.balance) as { available?: unknown } | null)?.available,
    );
    // Spending exactly what is available is allowed.
    if (available.gte(currency)) return true;
    services.alert(
      translate('wallet_iost_available_not_enough'),
      fill(translate('wallet_iost_available_not_enough_desc'), {
        '%%': `${available.toFixed()} ${config.currency}`,
      }),
    );
    return false;
  };

  // Checks run in the order price, recipient, amount, balance, and the first that fails gives the
  // only alert. The amount must be known before the balance can be compared with it.
  const buy = (tab: 'buy' | 'others') => {
    if (latest.current.prices.buy === undefined)
      return services.alert(translate('wallet_eos_ram_loading_price'));
    // Read only for the third tab. An account entered there therefore never becomes the receiver
    // of a purchase confirmed on the first tab, and the same value selects the title below.
    const receiver = tab === 'others' ? recipient.current : undefined;
    if (tab === 'others' && !receiver) return services.alert(translate(config.missingRecipient));
    const a = amountsOf(reported.current[tab]);
    if (!a) return services.alert(translate('wallet_eos_ram_alert_buy_amount'));
    Keyboard.dismiss();
    if (!enough(a.currency)) return;
    services.confirmAndSign({
      title: receiver
        ? fill(translate('wallet_eos_ram_buy_for_other'), { '%%': receiver })
        : translate('wallet_eos_ram_buy_alert_title'),
      message: confirmLines(config.keys.buy, a),
      failureTitle: translate('wallet_eos_ram_buy_alert_failed'),
      // Only the bytes made from the KB amount are sent. The currency figure serves the balance
      // check and the message.
      sign: () => config.buy(services, wallet, kbToBytes(a.kb), receiver),
      done: () => navigation.goBack(),
    });
  };

  // The same flow as `buy` without a recipient or a balance check. It waits for the sell price,
  // which on IOST is quoted apart from the buy price.
  const sell = () => {
    if (latest.current.prices.sell === undefined)
      return services.alert(translate('wallet_eos_ram_loading_price'));
    const a = amountsOf(reported.current.sell);
    if (!a) return services.alert(translate('wallet_eos_ram_alert_sell_amount'));
    Keyboard.dismiss();
    services.confirmAndSign({
      title: translate('wallet_eos_ram_sell_alert_title'),
      message: confirmLines(config.keys.sell, a),
      failureTitle: translate('wallet_eos_ram_sell_alert_failed'),
      sign: () => config.sell(services, wallet, kbToBytes(a.kb)),
      done: () => navigation.goBack(),
    });
  };

  // The tab name chooses the slot in `reported`, so each tab keeps its own amounts. Focus is left
  // off on the third tab because the account field there asks for it.
  const converter = (tab: 'buy' | 'sell' | 'others', titleKey: string, rate: number | undefined) => (
    <RateConverterInput
      testID={`ram-${tab}-amount`}
      title={translate(titleKey)}
      leftUnit="KB"
      rightUnit={config.currency}
      rate={rate}
      footnote={footnote}
      autoFocus={tab !== 'others'}
      onValueChange={(text, converted, unit) => {
        reported.current[tab] = { text, converted, unit };
      }}
    />
  );

  const { Card } = config;
  return (
    <ResourcePage
      testID={config.chain === 'EOS' ? 'screen-eosRAM' : 'screen-iostRAM'}
      navigation={navigation}
      color={color}
      bodyColor={config.bodyColor}
      card={<Card name={name} sources={ram} type="ram" color={theme.color.primary1} />}
      widths={[50, 50, 120]}
      tabs={[
        {
          key: 'buy',
          label: translate('wallet_eos_ram_buy'),
          render: () => (
            <View>
              {converter('buy', 'wallet_eos_ram_amount_for_buy', prices.buy)}
              <Button testID="ram-buy-confirm" name={translate('g_confirm')} onPress={() => buy('buy')} />
            </View>
          ),
        },
        {
          key: 'sell',
          label: translate('wallet_eos_ram_sell'),
          render: () => (
            <View>
              {converter('sell', 'wallet_eos_ram_amount_for_sell', prices.sell)}
              <Button testID="ram-sell-confirm" name={translate('g_confirm')} onPress={sell} />
            </View>
          ),
        },
        {
          key: 'others',
          label: translate('wallet_eos_ram_buy_for_others'),
          // This tab is a purchase too, so its converter runs on the buy price.
          render: () => (
            <View>
              <AddressInputLine
                testID="ram-recipient"
                chain={config.chain}
                name={translate('transfer_recipient_account')}
                autoFocus
                multiline={false}
                onAddressReady={(address) => {
                  recipient.current = address && services.isAccount(address) ? address : undefined;
                }}
              />
              {converter('others', 'wallet_eos_ram_amount_for_buy', prices.buy)}
              <Button
                testID="ram-others-confirm"
                name={translate('g_confirm')}
                onPress={() => buy('others')}
              />
            </View>
          ),
        },
      ]}
    />
  );
}

export function EosRamScreen(props: ResourceScreenProps) {
  return <RamScreen {...props} config={chains.EOS} />;
}

export function IostRamScreen(props: ResourceScreenProps) {
  return <RamScreen {...props} config={chains.IOST} />;
}
