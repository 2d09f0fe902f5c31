// One DApp: its picture, facts and suggestions, and Begin, which opens it in the web view with the
// account the user chose for it, or has the user choose one (or make one) first.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import type { DappRecord } from '../../api/backendApi.ts';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import ListLine from '../../components/ListLine.tsx';
import TextView from '../../components/TextView.tsx';
import theme from '../../components/theme.ts';
import AccountPicker, { PICKER_HEIGHT } from './AccountPicker.tsx';
import LevelView from './LevelView.tsx';
import MyDappsView from './MyDappsView.tsx';
import accountIcon from './images/account.svg';
import typeIcon from './images/detail_type.svg';
import categoryIcon from './images/detail_category.svg';
import languageIcon from './images/detail_language.svg';
import {
  dappChain,
  keyWallets,
  opensAsPage,
  ratingOf,
  rememberedAccount,
  suggestions,
  type DappWallet,
} from './dappRules.ts';
import { useDappScreens, type DappNavigation } from './flowApp.ts';

export type DappDetailParams = { data: DappRecord };

/**
 * The params may be undefined, so the page must also draw without a record.
 */
type Props = { navigation: DappNavigation; route: RouteProp<Record<'dappDetail', DappDetailParams | undefined>, 'dappDetail'> };

const { unit, color, font, IS_IPHONE_X, IS_IPHONE_SE } = theme;

/**
 * Numbers are accepted too, so an `_id` of 12 becomes "12". Objects, booleans and missing fields
 * become an empty string, which keeps them out of `Text` children.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const errorText = (e: unknown) => (e instanceof Error ? e.message : typeof e === 'string' ? e : '');
/**
 * `overflow: 'hidden'` clips the picker's own square background to the rounded top corners.
 */
const sheetStyle = { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' } as const;

/** The first "%%" becomes the account, the first "##" the DApp's title. */
export const switchAccountText = (template: string, account: string, title: string) =>
  template.replace('%%', () => account).replace('##', () => title);

/** A fact of the DApp: its icon and label at the left, the value at the right. */
function FactRow(props: {
  icon: string;
  label: string;
  testID: string;
  /**
   * Drops the line under the row, for the one that ends the group.
   */
  last?: boolean;
  children: ReactNode;
}) {
  return (
    <ListLine
      lineHeight={44}
      narrow
      noBorder={props.last}
      Icon={<Image source={{ uri: props.icon }} style={styles.rowIcon} />}
      Left={
        <ListLine.Left>
          <Text style={styles.rowLabel}>{props.label}</Text>
        </ListLine.Left>
      }
      Right={
        <View style={styles.rowRight} testID={props.testID}>
          {props.children}
        </View>
      }
    />
  );
}

/**
 * Draws in two stages. The record from the route gives the title, icon and rating at once; the
 * fetched `detail` then fills the facts, decides the chain and makes the Begin bar appear. Begin
 * goes straight to the page when an account is remembered for this DApp, and otherwise through the
 * picker, whose callbacks lead back to `openPage` or on to creating a wallet or account.
 */
export default function DappDetailScreen({ navigation, route }: Props) {
  const { catalogue, defaultWallet, wallets, services } = useDappScreens();
  const { translate } = services;
  const { width } = useWindowDimensions();
  const given = route.params?.data;
  // Memoised for the fallback's sake: a new `{}` on each render would rebuild `openPage` and every
  // callback that depends on it.
  const record = useMemo(() => (given ?? {}) as DappRecord, [given]);
  const id = text(record._id);
  services.log.debug('[render] DappDetailScreen');

  const [loading, setLoading] = useState(true);
  // Empty until the answer comes. Its fields are unchecked, so each read goes through `text`,
  // `dappChain` or an array check.
  const [detail, setDetail] = useState<Record<string, unknown>>({});
  // drawn once per card
  const [liked] = useState(() =>
    suggestions(
      Array.isArray(catalogue?.list) ? (catalogue.list as DappRecord[]) : [],
      id,
      IS_IPHONE_SE ? 3 : 4,
    ),
  );
  // The overlay's id for the open picker, or null when none is open. A ref, because a change needs
  // no redraw and the effect's cleanup must see the latest value.
  const sheet = useRef<string | null>(null);
  // Lets the picker callbacks read the current wallets without depending on `wallets`, so they are
  // not rebuilt whenever the list changes.
  const latestWallets = useRef(wallets);
  latestWallets.current = wallets;

  // The header is see-through and its arrow white because the DApp's picture runs underneath it.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerTransparent: true,
      headerStyle: { backgroundColor: 'transparent', borderBottomWidth: 0, shadowOpacity: 0, elevation: 0 },
      headerLeft: () => <HeaderLeft navigation={navigation} color="white1" testID="dapp-detail-back" />,
    } as never);
  }, [navigation]);

  useEffect(() => {
    // Belongs to one run of the effect. Once the page is gone or the id has changed, a late answer
    // is dropped, so it neither overwrites newer facts nor raises an alert over another page.
    let live = true;
    services.backendApi.getDappDetail(id).then(
      (answer) => {
        if (!live) return;
        // Only a plain object is kept. A null, a list or a text becomes `{}`, which shows blank
        // facts and, with no `url`, no Begin bar.
        setDetail(
          answer && typeof answer === 'object' && !Array.isArray(answer)
            ? (answer as Record<string, unknown>)
            : {},
        );
        setLoading(false);
      },
      (e: unknown) => {
        if (!live) return;
        // A failure ends the spinner as well. `detail` stays as it was, so after a failed first
        // load the facts are blank and Begin is missing.
        setLoading(false);
        services.alert.alert(translate('g_net_error'), errorText(e));
      },
    );
    // The picker lives in the overlay, outside this page's tree, so unmounting the page would not
    // take it away.
    return () => {
      live = false;
      // the picker belongs to this card
      if (sheet.current) services.overlay.hide(sheet.current);
    };
  }, [id, services, translate]);

  // Taken from the fetched detail, not the route's record. Begin is drawn only when `detail.url`
  // is filled, so the press handlers never use the chain worked out from the empty starting value.
  const chain = dappChain(detail);
  // Worked out on every render, so the bar follows when the context delivers a changed default
  // wallet or wallet list.
  const account = rememberedAccount(defaultWallet, id, wallets);

  // With no picker open it leaves the overlay alone, so the other callbacks can call it without
  // checking first.
  const closePicker = useCallback(() => {
    if (sheet.current) services.overlay.hide(sheet.current);
    sheet.current = null;
  }, [services]);

  // Checks and opens the route's record; the fetched `detail` plays no part here.
  const openPage = useCallback(() => {
    // only a web page opens, whatever the record says
    if (opensAsPage(record)) services.openWebView(record);
    else services.alert.alert(translate('dapp_webview_bad_address'));
  }, [record, services, translate]);

  // The order matters: the sheet goes first, then the choice is stored for this DApp, and only
  // then does the page open, so the choice is already made when the web view starts.
  const onSelectWallet = useCallback(
    (wallet: DappWallet) => {
      closePicker();
      services.chooseWallet(id, wallet.address);
      openPage();
    },
    [closePicker, services, id, openPage],
  );

  const onCreate = useCallback(() => {
    // The first EOS key wallet, or undefined when there is none. It is read from the ref, so a
    // wallet added while the picker was open counts.
    const eos = keyWallets(latestWallets.current, 'EOS')[0];
    closePicker();
    // Moves to the wallet tab before opening either flow. With a key wallet and a chain other than
    // ETH, the account flow opens for that wallet, with a callback that refreshes it. An ETH DApp
    // goes to adding a wallet even when an EOS key wallet exists.
    services.toWalletTab(navigation);
    // an Ethereum DApp needs an Ethereum wallet, not an EOS account
    if (eos && chain !== 'ETH')
      services.openCreateAccount(eos.address, () => services.refreshWallet(eos.address));
    else services.openAddWallet();
  }, [closePicker, services, navigation, chain]);

  const showWallets = useCallback(
    (on = 'EOS') => {
      // `sheet` holds a single id, so a picker still open is hidden first; otherwise its id would
      // be overwritten and nothing could hide it.
      closePicker();
      // The picker gets the wallets as they are at this moment. `onHide` clears the id when the
      // overlay closes the sheet by itself, so a later `closePicker` does not try to hide a sheet
      // that is already gone.
      sheet.current = services.overlay.show(
        <AccountPicker
          chain={on}
          wallets={latestWallets.current}
          onSelect={onSelectWallet}
          onCreate={onCreate}
          onClose={closePicker}
        />,
        { height: PICKER_HEIGHT, style: sheetStyle, onHide: () => void (sheet.current = null) },
      );
    },
    [closePicker, services, onSelectWallet, onCreate],
  );

  // An address that cannot open as a page goes to `openPage` just for its alert, so the user is
  // not asked to choose a wallet first. After that, a remembered account opens the page directly
  // and a missing one brings up the picker.
  const onBegin = () => {
    if (!opensAsPage(record)) openPage();
    else if (account) openPage();
    else showWallets(chain);
  };

  // Asks before changing. Switch only opens the picker, so the remembered account stays until
  // another is picked. As an example of the text, a template "Use %% in ##?" with account `abc`
  // and title `Game` becomes "Use abc in Game?".
  const onChangeAccount = (name: string) =>
    services.alert.alert(
      '',
      switchAccountText(translate('dapp_alert_switch_account'), name, text(record.title)),
      [
        { text: translate('g_cancel'), style: 'cancel' },
        { text: translate('g_switch'), onPress: () => showWallets(chain) },
      ],
    );

  // The record's own picture wins because it is there on the first draw; the fetched one fills in
  // only when the record has none.
  const picture = text(record.image) || text(detail.image);
  // Anything but a list counts as no categories, and the whole row is then left out.
  const categories = Array.isArray(detail.category) ? detail.category : [];
  // False while loading and when the answer has no `url`. It controls both the bar and the room
  // kept for it at the end of the scroll.
  const canBegin = !!text(detail.url);
  // On iPhone X, 20 of the 70 is padding below the buttons, which leaves them 50; elsewhere they
  // get all 48. The same height is added to the scroll's bottom padding, because the bar floats
  // over the content and would cover its end.
  const barHeight = IS_IPHONE_X ? 70 : 48;

  // The picture's box keeps its 210 height even without a picture, so the card below does not move
  // when one arrives. The suggestions stand outside the loading branch and show while the facts
  // are still being fetched.
  return (
    <View style={styles.screen} testID="dapp-detail">
      <StatusBar barStyle="light-content" />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingBottom: canBegin ? barHeight + 4 * unit : 4 * unit }}
      >
        <View style={[styles.picture, { width }]}>
          {picture ? (
            <Image
              source={{ uri: picture }}
              style={[styles.picture, { width }]}
              testID="dapp-detail-picture"
            />
          ) : null}
        </View>
        <View style={styles.card}>
          <Image source={{ uri: text(record.icon) }} style={styles.icon} />
          <View style={styles.cardTexts}>
            <Text style={styles.title} numberOfLines={1} testID="dapp-detail-title">
              {text(record.title)}
            </Text>
            <Text style={styles.subtitle} numberOfLines={1}>
              {text(record.subtitle)}
            </Text>
            <LevelView rating={ratingOf(record.rating)} testID="dapp-detail-stars" />
          </View>
        </View>
        {loading ? (
          <ActivityIndicator style={styles.spinner} color={color.gray3} testID="dapp-detail-loading" />
        ) : (
          <View testID="dapp-detail-facts">
            <Text style={styles.section}>{translate('dapp_detail_introduction')}</Text>
            <View style={styles.description}>
              <TextView text={text(detail.description)} numberOfLines={7} testID="dapp-detail-description" />
            </View>
            <View style={styles.rows}>
              <FactRow icon={typeIcon} label={translate('dapp_detail_type')} testID="dapp-detail-type">
                <Text style={styles.rowValue}>{text(detail.type)}</Text>
              </FactRow>
              {categories.length > 0 ? (
                <FactRow
                  icon={categoryIcon}
                  label={translate('dapp_detaul_category')}
                  testID="dapp-detail-categories"
                >
                  <View style={styles.labels}>
                    {categories.map((c, i) => (
                      <View key={i} style={styles.label}>
                        <Text style={styles.labelText}>{text(c)}</Text>
                      </View>
                    ))}
                  </View>
                </FactRow>
              ) : null}
              <FactRow
                icon={languageIcon}
                label={translate('dapp_detail_language')}
                testID="dapp-detail-language"
                last
              >
                <Text style={styles.rowValue}>{text(detail.language)}</Text>
              </FactRow>
            </View>
          </View>
        )}
        <View style={styles.gap} />
        <MyDappsView
          title={translate('dapp_detail_you_may_also_like')}
          data={liked}
          onPressItem={(d) => services.pushDetail(navigation, d)}
          testID="dapp-detail-liked"
        />
      </ScrollView>
      {canBegin ? (
        <View
          style={[styles.bar, { height: barHeight, paddingBottom: IS_IPHONE_X ? 20 : 0 }]}
          testID="dapp-detail-bar"
        >
          {account ? (
            <Pressable
              style={styles.account}
              onPress={() => onChangeAccount(account)}
              testID="dapp-detail-account"
            >
              <Image source={{ uri: accountIcon }} style={styles.accountIcon} />
              <Text style={styles.accountName} numberOfLines={1}>
                {account}
              </Text>
            </Pressable>
          ) : null}
          <Pressable
            style={styles.begin}
            onPress={onBegin}
            testID="dapp-detail-begin"
            accessibilityRole="button"
          >
            <Text style={styles.beginText}>{translate('dapp_detail_begin')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card's top margin of -40 pulls it up over the lower part of the picture. In the bar,
 * `account` and `begin` share the width 1 to 2, so Begin has two thirds beside an account and the
 * full width without one. `minWidth: 0` lets the card's texts shrink, so a long title is cut short
 * and does not push past the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.bg1 },
  fill: { flex: 1 },
  picture: { height: 210, backgroundColor: color.bg3 },
  card: {
    height: 100,
    marginTop: -40,
    marginHorizontal: 4 * unit,
    borderRadius: 12,
    backgroundColor: color.bg1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 3 * unit,
    shadowColor: color.shadow,
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { width: 72, height: 72, borderRadius: 12, backgroundColor: color.bg2 },
  cardTexts: { flex: 1, minWidth: 0, marginLeft: 3 * unit, gap: 2 },
  title: { ...font.title },
  subtitle: { ...font.noHeightContent },
  spinner: { marginTop: 8 * unit },
  section: { ...font.title, marginHorizontal: 4 * unit, marginTop: 5 * unit, marginBottom: 2 * unit },
  rows: { marginTop: 3 * unit },
  rowIcon: { width: 20, height: 20 },
  rowLabel: { ...font.noHeightRegular },
  rowValue: { ...font.noHeightContent, textAlign: 'right' },
  description: { paddingLeft: 4 * unit },
  rowRight: { flexShrink: 1, maxWidth: '60%', marginLeft: 2 * unit, alignItems: 'flex-end' },
  labels: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: unit },
  label: {
    minWidth: 20,
    minHeight: 20,
    borderRadius: 10,
    backgroundColor: color.blue1,
    paddingHorizontal: 2 * unit,
    justifyContent: 'center',
  },
  labelText: { ...font.noHeightTiny, color: color.primary1 },
  gap: { height: 4 * unit },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: color.bg1,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.border,
  },
  account: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2 * unit,
  },
  accountIcon: { width: 11, height: 11, marginRight: unit },
  accountName: { ...font.noHeightContent, color: color.black, flexShrink: 1 },
  begin: { flex: 2, alignItems: 'center', justifyContent: 'center', backgroundColor: color.primary1 },
  beginText: { ...font.whiteRegular },
});
