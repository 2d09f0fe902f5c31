/*
 * Shows the user's airdrop results over a picture and offers the tasks as badges. On mount it asks
 * the back end for the current state and writes the answer into the profile; the selector then
 * brings it back, and airdropView turns it into the numbers and flags drawn here. Until then, or
 * if the request fails, the page shows what was stored before. Badge presses compute the view
 * afresh from the store, so the next page gets the latest code and links.
 */
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useFlowApp } from './flowApp.ts';
import { useAppSelector } from '../../store/hooks.ts';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import theme from '../../components/theme.ts';
import type { FlowScreenProps } from '../../navigatorKit/flowNavigator.tsx';
import { selectProfile } from '../../store/selectors.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import Badge from './Badge.tsx';
import { airdropView } from './airdropInfo.ts';
import createWallet from './images/badge_create_wallet.svg';
import createWalletHigh from './images/badge_create_wallet_highlight.svg';
import inviteCode from './images/badge_invite_code.svg';
import inviteCodeHigh from './images/badge_invite_code_highlight.svg';
import telegram from './images/badge_telegram.svg';
import telegramHigh from './images/badge_telegram_highlight.svg';
import inviteMore from './images/badge_invite_more.svg';
import inviteMoreHigh from './images/badge_invite_more_highlight.svg';

const { unit, color, font, size } = theme;
/**
 * Scales the picture by its proportions of 375 to 333: a device 375 wide gives 333, one 750 wide
 * gives 666.
 */
const BG_HEIGHT = (size.deviceWidth * 333) / 375;

/** Route `airdropNew`: what the user earned, and the airdrop's four tasks. */
export default function AirdropNewScreen({ navigation, screenProps }: FlowScreenProps) {
  const app = useFlowApp();
  const stored = useAppSelector(selectProfile).airdropData;
  // the stored answer, which this page's own request and the profile tab's both renew
  const view = useMemo(() => airdropView(stored), [stored]);
  // a tap takes the answer as stored at that moment, drawn or not yet
  const current = () => airdropView(selectProfile(app.getState()).airdropData);

  // The transparent header floats over the content, so the picture can begin at the very top of
  // the screen.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTransparent: true,
      // Close gets the root navigation and not this stack's own, as the airdrop's home is the
      // stack's first page and has nothing beneath it to go back to.
      headerLeft: () => <HeaderLeft type="close" color="white" navigation={screenProps.rootNavigation} testID="airdrop-close" />,
    } as never);
  }, [navigation, screenProps.rootNavigation]);

  useEffect(() => {
    app.platform.analytics.track('Airdrop');
    // Belongs to this run of the effect; the cleanup clears it so that a late answer is not
    // dispatched once the page is gone.
    let live = true;
    // A failed request is only logged, since the stored answer can still be shown. Both handlers
    // go into one `then`, so the second deals with the request's own failure and not with an error
    // thrown while storing.
    app.backendApi.newAirdropState().then(
      (answer) => {
        // An empty answer must not overwrite the data already in the profile.
        if (!answer || !live) return;
        app.dispatch(app.actions.UPDATE_PROFILE({ airdropData: answer }));
      },
      (e: unknown) => log.warn('[airdrop] the airdrop state could not be read:', e instanceof Error ? e.message : e),
    );
    return () => {
      live = false;
    };
  }, [app]);

  // These flags light the badges. The invitation code's flag also disables its badge, so a code
  // cannot be entered again from here, while the Telegram and invite badges stay pressable once
  // lit. The wallet badge takes no flag: it is fixed as lit and disabled.
  const { badges } = view;
  return (
    <ScrollView testID="screen-airdropNew" style={styles.page} contentContainerStyle={styles.content}>
      <StatusBar barStyle="light-content" />
      <Image source={translate('image_airdrop_new_bg')} resizeMode="cover" style={styles.bg} />
      <View style={styles.results}>
        <View style={styles.result}>
          <Text testID="airdrop-redeemed" style={styles.number}>
            {view.redeemed}
          </Text>
          <Text style={styles.resultLabel}>{translate('airdrop2_invited_count')}</Text>
        </View>
        <View style={styles.result}>
          <Text testID="airdrop-qvt" style={styles.number}>
            {view.qvt}
          </Text>
          <Text style={styles.resultLabel}>{translate('airdrop2_obtained_qvt')}</Text>
        </View>
      </View>
      <View style={styles.row}>
        <Badge testID="badge-create-wallet" name={translate('airdrop2_create_wallet')} content="+50QVT" image={createWallet} highImage={createWalletHigh} highlight disabled />
        <Badge
          testID="badge-invite-code"
          name={translate('airdrop2_input_invite_code')}
          content="+50QVT"
          image={inviteCode}
          highImage={inviteCodeHigh}
          highlight={badges.invited}
          disabled={badges.invited}
          onPress={() => navigation.navigate('enterCode')}
        />
      </View>
      <View style={styles.row}>
        <Badge
          testID="badge-telegram"
          name={translate('airdrop2_join_telegram_group')}
          content="+50QVT"
          image={telegram}
          highImage={telegramHigh}
          highlight={badges.telegram}
          onPress={() => navigation.navigate('toTelegram', { telegrams: current().telegrams, airdropCode: current().code })}
        />
        <Badge
          testID="badge-invite-friends"
          name={translate('airdrop2_invite_friend')}
          content="+100QVT"
          image={inviteMore}
          highImage={inviteMoreHigh}
          highlight={badges.redeemed}
          onPress={() => navigation.navigate('inviteFriend', { airdropCode: current().code })}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The results lie over the picture, 72 % of the way down: at a height of 333 they start at about
 * 240. Being absolute they take no space, so the badge rows follow directly below the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg3 },
  content: { paddingBottom: 4 * unit },
  bg: { width: size.deviceWidth, height: BG_HEIGHT },
  results: { position: 'absolute', top: BG_HEIGHT * 0.72, left: 0, right: 0, flexDirection: 'row' },
  result: { flex: 1, alignItems: 'center' },
  number: { ...font.whiteHuge },
  resultLabel: { ...font.whiteSmall },
  row: { flexDirection: 'row', paddingHorizontal: 3 * unit, marginTop: 2 * unit },
});
