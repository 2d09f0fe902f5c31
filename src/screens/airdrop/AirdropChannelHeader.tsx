/*
 * Draws the featured airdrops as slides and moves them on with a timer. The header hands each
 * record to the carousel, which draws it through the slide component; a tap goes back up as a
 * navigation to the detail route with the whole record as its param. The timer and the carousel
 * share one handle: the effect reads the current index from it and asks it to snap to the next.
 * Record fields pass through helpers before they are drawn, so the slide does not rely on their
 * types.
 */
import { memo, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import theme from '../../components/theme.ts';
import Carousel, { type CarouselHandle } from '../../widgets/Carousel.tsx';
import { translate } from '../../i18n/translate.ts';
import { categoryName, recordText, type AirdropChannelRecord } from './airdropRecord.ts';
import defaultIcon from './images/default_icon.svg';

const { unit, color, font, size } = theme;
// the carousel turns by itself at this pace, back to the first slide after the last
export const AUTOPLAY_MS = 4000;

export type AirdropChannelHeaderItemProps = { data: AirdropChannelRecord; onPress?: () => void };

/** One slide of the featured airdrops. */
export const AirdropChannelHeaderItem = memo(function AirdropChannelHeaderItem({ data, onPress }: AirdropChannelHeaderItemProps) {
  const id = recordText(data._id);
  // An empty banner text falls through to the default icon at the Image below.
  const banner = recordText(data.banner);
  // A category that is not an array counts as none, and entries whose name comes out as null are
  // dropped. The same name may still occur twice, so the tag keys below add the index.
  const categories = (Array.isArray(data.category) ? data.category : []).map(categoryName).filter((c): c is string => c !== null);
  return (
    <Pressable testID={`airdrop-slide-${id}`} accessibilityRole="button" onPress={onPress} style={styles.slide}>
      <Image source={{ uri: banner || defaultIcon }} style={styles.banner} />
      <View style={styles.row}>
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={1}>
            {recordText(data.title)}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {recordText(data.subtitle)}
          </Text>
        </View>
        <Text style={styles.join}>{translate('airdrop_channel_join')}</Text>
      </View>
      <Text style={styles.description} numberOfLines={3}>
        {recordText(data.meta?.description)}
      </Text>
      <View style={styles.tags}>
        {categories.map((c, i) => (
          <Text key={`${c}-${i}`} style={styles.tag}>
            {c}
          </Text>
        ))}
      </View>
      <Text style={styles.publisher} numberOfLines={1}>
        {translate('airdrop_channel_publish_by')}: {recordText(data.developer)}
      </Text>
    </Pressable>
  );
});

export type AirdropChannelHeaderProps = {
  data: readonly AirdropChannelRecord[];
  navigation: { navigate(route: string, params?: object): void };
};

/** The featured airdrops, a slide each, turning by themselves; a tap opens the airdrop. */
function AirdropChannelHeader({ data, navigation }: AirdropChannelHeaderProps) {
  // Stays null until the carousel is mounted, hence the optional calls in the timer.
  const carousel = useRef<CarouselHandle>(null);
  // Depends on the number of slides alone: new data of the same length leaves the running timer as
  // it is, while another length starts a fresh one with the right modulus.
  useEffect(() => {
    // One slide has nowhere to turn to, and with none the modulo below would give NaN.
    if (data.length < 2) return;
    const timer = setInterval(() => {
      // Asked anew at each tick instead of counted here, so the turn goes on from wherever the
      // carousel stands.
      const at = carousel.current?.currentIndex ?? 0;
      // With three slides index 1 leads to 2, and index 2 to 3 % 3 = 0, the first again.
      carousel.current?.snapToItem((at + 1) % data.length);
    }, AUTOPLAY_MS);
    // Without this, a timer would outlive the header or run beside its successor.
    return () => clearInterval(timer);
  }, [data.length]);
  return (
    <View testID="airdrop-carousel">
      <Carousel
        ref={carousel}
        data={data}
        keyOf={(item, i) => recordText(item._id) || String(i)}
        sliderWidth={size.deviceWidth}
        itemWidth={size.deviceWidth - 8 * unit}
        renderItem={(item) => (
          <AirdropChannelHeaderItem data={item} onPress={() => navigation.navigate('airdropChannelDetail', { data: item })} />
        )}
      />
      <View style={styles.hairline} />
    </View>
  );
}

export default memo(AirdropChannelHeader);

/**
 * The hairline's margin of 4 units on both sides makes it as wide as a slide, whose width is the
 * device's less 8 units.
 */
const styles = StyleSheet.create({
  slide: { paddingHorizontal: unit, paddingBottom: 2 * unit },
  banner: { height: 154, borderRadius: 12, backgroundColor: color.disable },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 2 * unit },
  titles: { flexShrink: 1 },
  title: { ...font.title, fontSize: 20 },
  subtitle: { ...font.noHeightContent, width: size.deviceWidth * 0.65 },
  join: {
    ...font.whiteAvenirMedium12,
    color: color.primary1,
    borderColor: color.primary1,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 2 * unit,
    paddingVertical: 2,
  },
  description: { ...font.airdropDesContent, marginTop: unit },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: unit },
  tag: {
    ...font.noHeightContent,
    backgroundColor: color.disable,
    color: color.primary1,
    borderRadius: 4,
    paddingHorizontal: unit,
    marginRight: unit,
    marginBottom: 4,
    overflow: 'hidden',
  },
  publisher: { ...font.noHeightContent, marginTop: unit },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: color.border, marginHorizontal: 4 * unit },
});
