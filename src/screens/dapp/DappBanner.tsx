// A looping carousel of the catalogue's banner DApps. No page shows it today.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import theme from '../../components/theme.ts';
import Carousel from '../../widgets/Carousel.tsx';
import type { DappRecord } from '../../api/backendApi.ts';

const { unit } = theme;

/**
 * Record fields are untyped, so anything but a string becomes an empty string and not a broken
 * `uri` or key.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export type BannerItemProps = { data: DappRecord; onPress?: (record: DappRecord) => void; testID?: string };

/** A banner DApp's picture, 1200 wide to 366 high. */
export const BannerItem = memo(function BannerItem({ data, onPress, testID }: BannerItemProps) {
  // The same width that `DappBanner` gives its slides; change both together or the picture no
  // longer fits its slide. The height is taken from a width 2 units smaller.
  const width = useWindowDimensions().width - 6 * unit;
  return (
    <Pressable style={{ width }} onPress={() => onPress?.(data)} testID={testID} accessibilityRole="button">
      <Image
        source={{ uri: text(data.banner) }}
        resizeMode="cover"
        style={[styles.picture, { height: ((width - 2 * unit) * 366) / 1200 }]}
      />
    </Pressable>
  );
});

export type DappBannerProps = {
  data: readonly DappRecord[];
  onPress?: (record: DappRecord) => void;
  testID?: string;
};

/**
 * Keys and test ids carry the index, so records with a repeated or missing `_id` still get
 * distinct slides.
 */
export default function DappBanner({ data, onPress, testID = 'dapp-banner' }: DappBannerProps) {
  const { width } = useWindowDimensions();
  // The container's height follows from this width: 300 would give 300 * 366 / 1200 = 91.5, plus
  // 18, so 109.5.
  const itemWidth = width - 6 * unit;
  return (
    <View style={{ height: (itemWidth * 366) / 1200 + 18 }} testID={testID}>
      <Carousel
        data={data}
        loop
        keyOf={(d, i) => `${text(d._id)}-${i}`}
        sliderWidth={width}
        itemWidth={itemWidth}
        inactiveSlideOpacity={1}
        renderItem={(d, i) => <BannerItem data={d} onPress={onPress} testID={`${testID}-slide-${i}`} />}
        testID={`${testID}-carousel`}
      />
    </View>
  );
}

const styles = StyleSheet.create({ picture: { width: '100%', borderRadius: 12 } });
