/*
 * Draws one pressable task badge from its props and holds no state. `highlight` picks the picture
 * and `disabled` picks the look of the reward tag; the two are independent, so a badge can be lit
 * and still take presses.
 */
import { memo } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import theme from '../../components/theme.ts';
import tinyBg from './images/button_tiny_bg.svg';

export type BadgeProps = {
  name: string;
  content?: string;
  image?: string;
  /**
   * Needed whenever `highlight` can be true: a lit badge without it shows an empty space, not the
   * plain picture.
   */
  highImage?: string;
  highlight?: boolean;
  /** a disabled badge ignores presses */
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
};

const { unit, color, font } = theme;

/** One task of the airdrop: its picture, its name and its reward. */
function Badge({ name, content = '', image, highImage, highlight = false, disabled = false, onPress, testID }: BadgeProps) {
  // If the chosen picture is missing, a View of the same size takes its place and the text below
  // does not move up.
  const picture = highlight ? highImage : image;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, selected: highlight }}
      disabled={disabled}
      onPress={onPress}
      style={styles.badge}
    >
      {picture ? (
        <Image testID={testID && highlight ? `${testID}-highlight` : undefined} source={{ uri: picture }} style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
      <Text style={styles.name}>{name}</Text>
      {disabled ? (
        <View style={styles.tag}>
          <Text style={[styles.tagText, { color: color.white1 }]}>{content}</Text>
        </View>
      ) : (
        <ImageBackground source={{ uri: tinyBg }} resizeMode="stretch" style={styles.tag}>
          <Text style={[styles.tagText, { color: color.black }]}>{content}</Text>
        </ImageBackground>
      )}
    </Pressable>
  );
}

/**
 * Reward, pictures and testID are not compared, so they should stay fixed for a mounted badge; a
 * change in them shows only at the next draw. An inline onPress is new each time and does cause
 * one.
 */
export default memo(Badge, (a, b) => a.name === b.name && a.disabled === b.disabled && a.highlight === b.highlight && a.onPress === b.onPress);

const styles = StyleSheet.create({
  badge: { flex: 1, backgroundColor: color.airdrop_badge_bg, borderRadius: 4, alignItems: 'center', paddingVertical: 3 * unit, marginHorizontal: unit },
  picture: { width: 8 * unit, height: 8 * unit },
  name: { ...font.whiteRegular, marginTop: unit },
  tag: { width: 87, height: 26, alignItems: 'center', justifyContent: 'center', marginTop: unit },
  tagText: { ...font.noHeightTiny },
});
