/*
 * Shows the profile tab and connects its lines to the store, the navigation and the host. The
 * screen reads its values from the store, asks the device for its languages and the back end for
 * the airdrop information once at mount, and passes plain values and callbacks to the view. The
 * airdrop answer travels through the store: it is dispatched, the profile selector yields it
 * again, and the chat-group link is derived from it on the next render. Most lines just open
 * another route, while the switch writes its flag straight to the store.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { useFlowApp } from './flowApp.ts';
import { useAppSelector, useCurrency, usePasscodeState } from '../../store/hooks.ts';
import { selectAutoDetectTokens, selectDisplayAirdrop, selectProfile, selectVersion } from '../../store/selectors.ts';
import NavigationBar from '../../components/NavigationBar.tsx';
import Container from '../../components/Container.tsx';
import ListLine from '../../components/ListLine.tsx';
import IconButton from '../../components/IconButton.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import { chatGroupLink, twitterLink } from './profileLinks.ts';
import { openOutsideLink } from '../../platform/linking.ts';
import arrow from './images/arrow.svg';
import avatarDefault from './images/avatar_default.svg';
import iconWallets from './images/line_wallets.svg';
import iconDetect from './images/line_detect.svg';
import iconCurrency from './images/line_currency.svg';
import iconPasscode from './images/line_passcode.svg';
import iconFeedback from './images/line_feedback.svg';
import iconFollow from './images/line_follow.svg';
import wechat from './images/wechat.svg';
import twitter from './images/twitter.svg';
import telegram from './images/telegram.svg';

const { unit, color, font } = theme;

export type ProfileViewProps = {
  username: string;
  avatar: string;
  autoDetect: boolean;
  /**
   * Just 'USD' is shown as the dollar text; any other value, the empty string of a user who has
   * not chosen included, is shown as the yuan text.
   */
  currency: string;
  showWechat: boolean;
  /**
   * Undefined when there is no link that may be opened; the Telegram icon is then left out, so its
   * handler cannot be pressed without a link.
   */
  telegramLink?: string;
  appVersion: string;
  buildVersion: string;
  onEdit: () => void;
  onManage: () => void;
  onAutoDetect: (value: boolean) => void;
  onCurrency: () => void;
  onPasscode: () => void;
  onFeedback: () => void;
  onWechat: () => void;
  onTwitter: () => void;
  onTelegram: () => void;
  /** the airdrop banner, shown only while the stored flag says so */
  showAirdrop?: boolean;
  onAirdrop?: () => void;
};

/**
 * Reads lineIcon only when it is called, during a render, so it may stand above that constant.
 */
const icon = (uri: string) => <Image source={{ uri }} style={lineIcon} />;
const lineIcon = { width: 24, height: 24 } as const;
/**
 * This element is built while the module loads, so lineIcon has to be declared before it. The same
 * element is reused by several lines, which is fine because React elements are immutable.
 */
const arrowRight = <Image source={{ uri: arrow }} style={lineIcon} />;

/**
 * Lays out one settings row: icon, one line of text, and whatever is given for the right side. The
 * auto-detect and follow-us rows pass no onPress, because there the switch or the icon buttons on
 * the right take the taps.
 */
function SettingLine({
  iconUri,
  text,
  right,
  onPress,
  testID,
}: {
  iconUri: string;
  text: string;
  right?: ReactNode;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <ListLine
      narrow
      testID={testID}
      onPress={onPress}
      Icon={icon(iconUri)}
      Left={
        <ListLine.Left>
          <Text style={font.regularList} numberOfLines={1}>
            {text}
          </Text>
        </ListLine.Left>
      }
      Right={<View style={styles.right}>{right}</View>}
    />
  );
}

/** The profile page: the user line, the settings lines and the version. */
export function ProfileView(p: ProfileViewProps) {
  // An empty avatar falls back to the default picture. The WeChat and Telegram icons and the
  // airdrop banner are each rendered on their own condition, while the Twitter icon is always
  // there.
  return (
    <View testID="screen-profile" style={styles.fill}>
      <NavigationBar
        leftItem={<Text style={[font.titleH1, styles.barTitle]}>{translate('tab_title_profile')}</Text>}
      />
      <Container scroll>
        <Pressable testID="profile-user" accessibilityRole="button" onPress={p.onEdit} style={styles.user}>
          <View style={styles.userText}>
            <Text testID="profile-username" style={font.blackHuge} numberOfLines={1}>
              {p.username}
            </Text>
            <Text style={font.content}>{translate('profile_edit')}</Text>
          </View>
          <Image testID="profile-avatar" source={{ uri: p.avatar || avatarDefault }} style={styles.avatar} />
        </Pressable>
        {p.showAirdrop ? (
          <Pressable testID="profile-airdrop" accessibilityRole="button" onPress={p.onAirdrop} style={styles.airdrop}>
            <Image source={translate('image_airdrop_source')} resizeMode="contain" style={styles.airdropPicture} />
          </Pressable>
        ) : null}
        <SettingLine
          testID="profile-manage"
          iconUri={iconWallets}
          text={translate('profile_manage')}
          right={arrowRight}
          onPress={p.onManage}
        />
        <SettingLine
          testID="profile-detect"
          iconUri={iconDetect}
          text={translate('profile_auto_detect')}
          right={
            <Switch
              testID="profile-detect-switch"
              accessibilityLabel={translate('profile_auto_detect')}
              value={p.autoDetect}
              onValueChange={p.onAutoDetect}
            />
          }
        />
        <SettingLine
          testID="profile-currency"
          iconUri={iconCurrency}
          text={translate('profile_currency')}
          right={
            <>
              <Text testID="profile-currency-code" style={[font.content, styles.code]}>
                {translate(p.currency === 'USD' ? 'currency_usd' : 'currency_cny')}
              </Text>
              {arrowRight}
            </>
          }
          onPress={p.onCurrency}
        />
        <SettingLine
          testID="profile-passcode"
          iconUri={iconPasscode}
          text={translate('profile_reset_password')}
          right={arrowRight}
          onPress={p.onPasscode}
        />
        <SettingLine
          testID="profile-feedback"
          iconUri={iconFeedback}
          text={translate('profile_advice_feedback')}
          right={arrowRight}
          onPress={p.onFeedback}
        />
        <SettingLine
          testID="profile-follow"
          iconUri={iconFollow}
          text={translate('profile_follow_us')}
          right={
            <>
              {p.showWechat ? (
                <IconButton
                  testID="profile-wechat"
                  icon={wechat}
                  label="accessibility_wechat"
                  onPress={p.onWechat}
                />
              ) : null}
              <IconButton
                testID="profile-twitter"
                icon={twitter}
                label="accessibility_twitter"
                onPress={p.onTwitter}
              />
              {p.telegramLink ? (
                <IconButton
                  testID="profile-telegram"
                  icon={telegram}
                  label="accessibility_telegram"
                  onPress={p.onTelegram}
                />
              ) : null}
            </>
          }
        />
        <Text testID="profile-version" style={[font.content, styles.version]}>
          {`${translate('profile_version')}: ${p.appVersion} (${p.buildVersion})`}
        </Text>
      </Container>
    </View>
  );
}

/** The tab `profile`. */
export default function ProfileScreen() {
  const app = useFlowApp();
  const passcodeSet = usePasscodeState().set;
  const { navigation, dispatch, actions } = app;
  const profile = useAppSelector(selectProfile);
  const version = useAppSelector(selectVersion);
  const displayAirdrop = useAppSelector(selectDisplayAirdrop);
  const currency = useCurrency();
  // Read from the store once, at mount; afterwards the switch follows this local state, so a
  // change of the flag made elsewhere would not move it while the screen stays mounted.
  const [autoDetect, setAutoDetect] = useState(() => selectAutoDetectTokens(app.getState()));
  // Starts false, so the WeChat icon is absent until the device has answered, and stays absent if
  // the query fails.
  const [zh, setZh] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup, so a language answer that arrives after the screen is gone sets no
    // state.
    let live = true;
    // Only the first language counts and it needs the hyphen: ['zh-CN', 'en-US'] gives true, while
    // ['en-US', 'zh-CN'] and ['zh'] give false. An empty list gives false too, through the typeof
    // test.
    app.platform.device.preferredLanguages().then(
      (langs) => live && setZh(typeof langs[0] === 'string' && langs[0].startsWith('zh-')),
      () => {},
    );
    app.backendApi.newAirdropState().then(
      (info) => {
        // An empty answer is not dispatched, so the information already stored survives it, as it
        // does a failed request. There is no live check here because the result goes to the store,
        // not to this component's state.
        if (info) dispatch(actions.UPDATE_PROFILE({ airdropData: info }));
      },
      (e: unknown) =>
        log.debug('[Profile] the airdrop information could not be loaded:', (e as Error)?.message),
    );
    return () => {
      live = false;
    };
    // once, when the screen is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Computed on each render, so the icon appears as soon as the dispatched information reaches the
  // selected profile.
  const telegramLink = chatGroupLink(profile.airdropData);
  return (
    <ProfileView
      username={profile.username}
      avatar={profile.avatar}
      autoDetect={autoDetect}
      currency={currency}
      showWechat={zh}
      telegramLink={telegramLink}
      appVersion={version.appVersion}
      buildVersion={version.buildVersion}
      onEdit={() => navigation.stack.navigate('profileEdit')}
      onManage={() => navigation.stack.navigate('manageWallet', { from: 'profile' })}
      onAutoDetect={(value) => {
        // The local state moves the switch and the dispatch stores the flag; both are needed,
        // since the switch does not read the store again.
        setAutoDetect(value);
        dispatch(actions.CHANGE_AUTODETECT_TOKENS(value));
      }}
      onCurrency={() => navigation.stack.navigate('selectCurrency')}
      onPasscode={() =>
        navigation.modal.navigate('passcode', {
          // with none stored there is no old passcode to ask for: a first one is set
          ...(passcodeSet ? { resetting: true } : { state: 'setup' }),
          dismiss: () => navigation.modal.back(),
          authenticated: (result?: string) => {
            // A 'locked' result leaves the passcode modal where it is; any other result, undefined
            // included, goes back to this page.
            if (result !== 'locked') navigation.modal.back();
          },
        })
      }
      onFeedback={() => {
        // A host that throws on this call must not break the page, so the failure is logged and
        // nothing else happens.
        try {
          app.QVXDataBridge.feedback();
        } catch (e) {
          log.warn('[Profile] the host could not open its feedback page:', (e as Error)?.message);
        }
      }}
      showAirdrop={displayAirdrop}
      onAirdrop={() => navigation.modal.navigate('airdropNavNew')}
      onWechat={() => navigation.stack.navigate('wechatQR')}
      onTwitter={() => void openOutsideLink(twitterLink(), app.platform.linking.openURL)}
      onTelegram={() => void openOutsideLink(telegramLink, app.platform.linking.openURL)}
    />
  );
}

/**
 * The banner picture takes the full width of its box and gets its height from the ratio: 343 wide
 * gives 96 high.
 */
const styles = StyleSheet.create({
  airdrop: { marginHorizontal: 4 * unit, marginBottom: 2 * unit },
  airdropPicture: { width: '100%', aspectRatio: 343 / 96 },
  fill: { flex: 1, backgroundColor: color.bg1 },
  barTitle: { marginLeft: 4 * unit },
  user: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4 * unit,
    paddingVertical: 3 * unit,
  },
  userText: { flex: 1, marginRight: 2 * unit },
  avatar: { width: 64, height: 64, borderRadius: 12 },
  right: { flexDirection: 'row', alignItems: 'center' },
  code: { marginRight: unit },
  version: { textAlign: 'right', marginTop: 4 * unit, marginRight: 4 * unit },
});
