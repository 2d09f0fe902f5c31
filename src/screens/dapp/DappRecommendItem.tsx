/*
 * Draws one DApp record as a pressable card whose size follows the window width. The picture is
 * scaled to the card, and the category labels below it are translated from keys built out of the
 * record's categories.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import type { DappRecord } from '../../api/backendApi.ts';

const { unit, color, font } = theme;

/**
 * Anything but a string becomes an empty string, so that odd back end values do not break the
 * drawing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export type DappRecommendItemProps = { data: DappRecord; onPress?: () => void; testID?: string };

/** A DApp as a large card: its picture, its category labels, title and subtitle. */
function DappRecommendItem({ data, onPress, testID }: DappRecommendItemProps) {
  // Leaves 4 units free on either side, as the card is centred. The hook draws the card again when
  // the window changes size, for instance on rotation.
  const width = useWindowDimensions().width - 8 * unit;
  const categories = Array.isArray(data.category) ? data.category : [];
  // The picture keeps a ratio of 327 to 245: a card 327 wide gets a picture 245 high, one 654 wide
  // gets 490. A category is lowercased for its key, so "Game" looks up dapp_category_game.
  return (
    <Pressable style={[styles.card, { width }]} onPress={onPress} testID={testID} accessibilityRole="button">
      <Image
        source={{ uri: text(data.recommendImg) }}
        style={[styles.picture, { width, height: (width * 245) / 327 }]}
      />
      <View style={styles.body}>
        <View style={styles.labels}>
          {categories.map((c, i) => (
            <Text key={i} style={styles.label}>
              {translate(`dapp_category_${text(c).toLowerCase()}`)}
            </Text>
          ))}
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {text(data.title)}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {text(data.subtitle)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Drawing is skipped only while data, onPress and testID all stay the same references.
 */
export default memo(DappRecommendItem);

/**
 * The picture rounds its own top corners because the card does not clip its children.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    marginTop: 4 * unit,
    borderRadius: 12,
    backgroundColor: color.bg1,
    shadowColor: color.shadow,
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { borderTopLeftRadius: 12, borderTopRightRadius: 12, backgroundColor: color.bg2 },
  body: { padding: 3 * unit, gap: unit },
  labels: { flexDirection: 'row', flexWrap: 'wrap', gap: unit },
  label: {
    ...font.noHeightTiny,
    color: color.primary1,
    backgroundColor: color.blue1,
    borderRadius: 4,
    paddingHorizontal: unit,
    paddingVertical: 2,
  },
  title: { ...font.titleH1 },
  subtitle: { ...font.content },
});
