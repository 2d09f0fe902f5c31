/*
 * Draws a pressable button with a one-line label and an optional icon in one of two looks. The
 * plain look puts the content on a stretched background picture, while the highlighted look drops
 * the picture and draws a border instead. The component holds no state, and its memo check decides
 * which prop changes cause a redraw.
 */
import { memo } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import theme from '../../components/theme.ts';
import largeBg from './images/button_large_bg.svg';
import normalBg from './images/button_normal_bg.svg';
import telegramIcon from './images/telegram_button_icon.svg';
import telegramIconHighlight from './images/telegram_button_icon_highlight.svg';

export type ActivitiesButtonProps = {
  name: string;
  onPress?: () => void;
  disabled?: boolean;
  /** full width instead of half */
  large?: boolean;
  /**
   * Shown unless it is turned off, since the component defaults it to true.
   */
  hasIcon?: boolean;
  /** the "done" look */
  highlight?: boolean;
  /**
   * Applied last in the style array, so it overrides the button's own size and border.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const { unit, color, font, size } = theme;

/** The airdrop pages' button. */
function ActivitiesButton({ name, onPress, disabled = false, large = false, hasIcon = true, highlight = false, style, testID }: ActivitiesButtonProps) {
  // Built once and placed in either look, so icon and label stay the same whether or not a
  // background picture wraps them.
  const content = (
    <>
      {hasIcon ? <Image source={{ uri: highlight ? telegramIcon : telegramIconHighlight }} style={styles.icon} /> : null}
      <Text style={[styles.text, { color: highlight ? color.white4 : color.blue4 }]} numberOfLines={1}>
        {name}
      </Text>
    </>
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, !large && styles.normal, highlight && styles.highlight, style]}
    >
      {highlight ? (
        content
      ) : (
        <ImageBackground source={{ uri: large ? largeBg : normalBg }} resizeMode="stretch" style={styles.fill}>
          {content}
        </ImageBackground>
      )}
    </Pressable>
  );
}

/**
 * Redraws only when name, disabled, highlight or onPress differs; a change of large, hasIcon,
 * style or testID alone keeps the old drawing. Because onPress is compared by identity, a handler
 * created anew on each parent render makes the button redraw each time.
 */
export default memo(ActivitiesButton, (a, b) => a.name === b.name && a.disabled === b.disabled && a.highlight === b.highlight && a.onPress === b.onPress);

/**
 * Two buttons of normal width side by side take the device width less 10 units, which is what
 * remains for margins and the gap between them.
 */
const styles = StyleSheet.create({
  button: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 6, overflow: 'hidden' },
  normal: { width: size.deviceWidth / 2 - 5 * unit },
  highlight: { borderWidth: 1, borderColor: color.white4 },
  fill: { alignSelf: 'stretch', flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, marginRight: unit },
  text: { ...font.regular, height: undefined, letterSpacing: -0.4 },
});
