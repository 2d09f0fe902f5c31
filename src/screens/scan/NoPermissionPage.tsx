/*
 * Draws a static page that tells the user the camera may not be used and, where the caller allows
 * it, offers typing the address instead. It keeps no state and does not touch the camera: the scan
 * view decides when to show it, and a press on the link goes straight to the caller's callback.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import camera from './images/camera.svg';

const { color, font, unit } = theme;

/** Shown instead of the camera once its permission was refused; it never asks again. */
export default function NoPermissionPage({ switchToMenu }: { switchToMenu?: () => void }) {
  log.debug('[render] NoPermissionPage');
  // Without switchToMenu both the lead-in words and the link are left out, so no link appears that
  // would do nothing.
  return (
    <View testID="scan-no-permission" style={styles.page}>
      <Image source={{ uri: camera }} style={styles.picture} />
      <Text style={styles.title}>{translate('permission_camera')}</Text>
      <Text style={styles.line}>{translate('permissions_scan_address1')}</Text>
      <Text style={styles.line}>{translate('permissions_scan_address2')}</Text>
      {switchToMenu ? (
        <>
          <Text style={styles.or}>{translate('permissions_you_can')}</Text>
          <Pressable
            testID="scan-enter-address"
            accessibilityRole="button"
            onPress={switchToMenu}
            style={styles.link}
          >
            <Text style={styles.linkText}>{translate('scan_enter_address')}</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * Keys after a font spread win over it: height undefined clears a fixed height from the font
 * style, so a long translation can wrap without being clipped. The link's minimum height and side
 * padding make the area that takes a press larger than its words.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: color.black1,
    alignItems: 'center',
    paddingTop: 140,
    paddingHorizontal: 4 * unit,
  },
  picture: { width: 72, height: 72, marginBottom: 3 * unit },
  title: {
    ...font.title,
    fontSize: 30,
    lineHeight: 40,
    color: color.white1,
    marginBottom: 2 * unit,
    textAlign: 'center',
  },
  line: { ...font.regular, height: undefined, color: color.white1, textAlign: 'center' },
  or: { ...font.tiny, color: color.white4, marginTop: 4 * unit },
  link: { marginTop: 30 - 12, minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  linkText: { ...font.title, color: color.white1 },
});
