import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { translate } from '../i18n/translate.ts';

/** The smallest side of anything a person presses. */
export const TOUCH_TARGET = 44;
/** The picture of an icon control. */
export const ICON_SIZE = 24;
/** Free space around the picture inside the touch area; callers take it off their margins so the picture stays put. */
export const ICON_SLACK = (TOUCH_TARGET - ICON_SIZE) / 2;

export type IconLabel =
  | 'accessibility_back'
  | 'accessibility_close'
  | 'accessibility_scan'
  | 'accessibility_wechat'
  | 'accessibility_twitter'
  | 'accessibility_telegram'
  | 'accessibility_order_tokens'
  | 'accessibility_add_token'
  | 'accessibility_swap_units';

export type IconButtonProps = {
  /** a URL text or a picture of the app's assets */
  icon: string | { uri: string };
  /** the translation key of what a screen reader says for it */
  label: IconLabel;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const styles = StyleSheet.create({
  button: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
});

/** A control that shows only a picture: a 24-point picture centred in a 44-point touch area, with a name. */
export default function IconButton({ icon, label, onPress, style, testID }: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate(label)}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <Image source={typeof icon === 'string' ? { uri: icon } : icon} style={styles.icon} />
    </Pressable>
  );
}
