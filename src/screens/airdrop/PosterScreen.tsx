/*
 * Draws the invitation code over a background picture and saves the result when the button is
 * pressed. The ref on the poster view marks what goes into the picture: the background and the
 * code lie inside it, the button outside. The code arrives through the route params and is not
 * checked here.
 */
import { useLayoutEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useFlowApp } from './flowApp.ts';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import theme from '../../components/theme.ts';
import type { FlowScreen } from '../../navigatorKit/flowNavigator.tsx';
import type { InvitationParams } from './InviteFriendScreen.tsx';
import { translate } from '../../i18n/translate.ts';
import { savePicture } from '../createAccount/OrderInformationScreen.tsx';
import ActivitiesButton from './ActivitiesButton.tsx';
import { darkHeader, pageStyles } from './airdropPageStyle.ts';

const { unit, color, font, size, fontSize } = theme;
/**
 * On a device 375 wide the poster is 270 wide.
 */
const POSTER_WIDTH = size.deviceWidth * 0.72;
/**
 * Keeps the 375 to 667 proportion: a width of 270 gives a height of 480.24.
 */
const POSTER_HEIGHT = (POSTER_WIDTH * 667) / 375;

/** Route `poster`: the invitation code on a poster, saved to the photo library. */
export default function PosterScreen({ navigation, route }: FlowScreen<'poster', InvitationParams | undefined>) {
  const { platform } = useFlowApp();
  const code = String(route.params?.airdropCode ?? '');
  // Null until the view is mounted, so it is read at the press and not during render.
  const poster = useRef<View>(null);
  useLayoutEffect(() => {
    navigation.setOptions({ ...darkHeader, headerLeft: () => <HeaderLeft color="white" navigation={navigation} /> } as never);
  }, [navigation]);

  // Passes on the mounted view itself, so the saved picture has the code as currently drawn.
  const takeToImage = () => {
    // Sent before saving starts, so it counts presses, not pictures that were saved.
    platform.analytics.track('Airdrop Generate Invitation', { type: 'Save Poster' });
    // the photo permission is asked for first, as for the account order's picture
    void savePicture(platform, poster.current);
  };

  // `collapsable={false}` keeps Android from flattening the poster view out of the native tree,
  // which would leave the ref without a native view to capture.
  return (
    <View testID="screen-poster" style={pageStyles.page}>
      <View ref={poster} collapsable={false} testID="poster" style={styles.poster}>
        <Image source={translate('image_airdrop_poster_bg')} style={styles.picture} />
        <Text testID="poster-code" style={styles.code}>
          {code}
        </Text>
      </View>
      <View style={styles.below}>
        <ActivitiesButton testID="poster-save" large hasIcon={false} name={translate('airdrop2_save_to_photo_library')} onPress={takeToImage} style={styles.save} />
      </View>
    </View>
  );
}

/**
 * The code is placed absolutely inside the poster, with its top at 84% of the height, so it moves
 * with the poster's size. View and picture share the same two constants; changing one alone would
 * crop the picture or leave a bare edge.
 */
const styles = StyleSheet.create({
  poster: { width: POSTER_WIDTH, height: POSTER_HEIGHT, alignSelf: 'center', marginTop: 2 * unit },
  picture: { width: POSTER_WIDTH, height: POSTER_HEIGHT },
  code: { ...font.title, color: color.white1, fontSize: fontSize.airdrop_poster_code, position: 'absolute', top: POSTER_HEIGHT * 0.84, left: 4 * unit },
  below: { flex: 1, justifyContent: 'center' },
  save: { marginHorizontal: size.deviceWidth * 0.19 - 4 * unit },
});
