/*
 * Shows the invitation code taken from the route params, together with the address built from it,
 * and offers two ways to pass it on. One button copies a share text and confirms with an alert;
 * the other opens the `poster` route with the same code. The screen keeps no state of its own, so
 * everything shown follows the params.
 */
import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFlowApp } from './flowApp.ts';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import theme from '../../components/theme.ts';
import { settingValue } from '../../config.ts';
import type { FlowScreen } from '../../navigatorKit/flowNavigator.tsx';
import { translate } from '../../i18n/translate.ts';
import ActivitiesButton from './ActivitiesButton.tsx';
import { invitationLink, shareText } from './airdropInfo.ts';
import { darkHeader, pageStyles } from './airdropPageStyle.ts';

const { unit, color, font } = theme;

/** Route `inviteFriend`: the user's invitation link and code, to copy or put on a poster. */
/** Params of `inviteFriend` and `poster`: the user's own airdrop code. */
export type InvitationParams = { airdropCode?: string };

/**
 * The params may be missing altogether, hence the optional chaining below.
 */
export default function InviteFriendScreen({ navigation, route }: FlowScreen<'inviteFriend', InvitationParams | undefined>) {
  const { platform } = useFlowApp();
  // A missing code becomes an empty string, so the page shows an address ending in "/#" instead of
  // the word "undefined".
  const code = String(route.params?.airdropCode ?? '');
  // A layout effect runs before the screen is painted, so the header is already dark on the first
  // frame instead of changing visibly afterwards.
  useLayoutEffect(() => {
    // The shared options are spread into a new object, so adding `headerLeft` here leaves
    // `darkHeader` unchanged for the other pages.
    navigation.setOptions({ ...darkHeader, headerLeft: () => <HeaderLeft color="white" navigation={navigation} /> } as never);
  }, [navigation]);
  // Tied to `platform`, not to each render, so new params do not count as another visit.
  useEffect(() => platform.analytics.track('Airdrop Invite'), [platform]);

  return (
    <View testID="screen-inviteFriend" style={[pageStyles.page, pageStyles.body]}>
      <Text style={pageStyles.title}>{translate('airdrop2_title_invite_friend')}</Text>
      <Text style={pageStyles.description}>{translate('airdrop2_invite_friend_des')}</Text>
      <View style={[pageStyles.box, styles.linkBox]}>
        <Text testID="invite-link" style={styles.link} numberOfLines={1}>
          {invitationLink(settingValue('invitationHost', 'quovix.app/invite'), code)}
        </Text>
      </View>
      <View style={styles.buttons}>
        <ActivitiesButton
          testID="invite-copy-link"
          hasIcon={false}
          name={translate('airdrop2_copy_link')}
          onPress={() => {
            // Both buttons send the same event name; `type` is what tells them apart.
            platform.analytics.track('Airdrop Generate Invitation', { type: 'Link' });
            // What is copied is not the address in the box but the translated text with the code
            // in place of its first "%%": "join #%%" with AB12 becomes "join #AB12". The alert
            // does not wait for this call's result.
            void platform.clipboard.setString(shareText(translate('airdrop_copy_linkText'), code));
            platform.alert.alert(translate('airdrop_copy_code'), '');
          }}
        />
        <ActivitiesButton
          testID="invite-poster"
          hasIcon={false}
          name={translate('airdrop2_generate_link')}
          onPress={() => {
            platform.analytics.track('Airdrop Generate Invitation', { type: 'Generate Poster' });
            // `PosterScreen` reads the code from this same param name, so the two must change
            // together.
            navigation.navigate('poster', { airdropCode: code });
          }}
        />
      </View>
      <View style={styles.fill} />
      <View style={styles.codeBlock}>
        <Text style={styles.codeLabel}>{translate('airdrop2_my_invitation_code')}</Text>
        <Text testID="invite-code" style={styles.code}>
          {code}
        </Text>
      </View>
    </View>
  );
}

/**
 * `fill` takes up the free height and so pushes the code block to the bottom; this depends on the
 * page itself having `flex: 1`.
 */
const styles = StyleSheet.create({
  linkBox: { marginTop: 4 * unit },
  link: { fontFamily: font.code.fontFamily, color: color.white4, fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 * unit },
  fill: { flex: 1 },
  codeBlock: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.white4, paddingTop: 3 * unit, marginBottom: 4 * unit },
  codeLabel: { ...font.whiteSmall, color: color.white4 },
  code: { fontSize: 36, fontWeight: '700', color: color.white1, fontFamily: font.title.fontFamily },
});
