/*
 * Draws a section whose DApps are leafed through in a carousel. pagesOfThree cuts the data into
 * pages, the carousel asks renderItem for each page, and PopularPicksItem lays it out as DappItem
 * slots. A press on a slot goes up with that slot's record, while "See All" goes up with the
 * section's data.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import theme from '../../components/theme.ts';
import Carousel from '../../widgets/Carousel.tsx';
import type { DappRecord } from '../../api/backendApi.ts';
import DappItem from './DappItem.tsx';
import { TitleLine } from './MyDappsView.tsx';
import { pagesOfThree } from './dappRules.ts';

const { unit } = theme;

type Entry = DappRecord | null | undefined;

export type PopularPicksItemProps = {
  data: readonly Entry[];
  onPress?: (record: DappRecord) => void;
  width: number;
  testID?: string;
};

/** One page of a section: three slots, top to bottom; an empty one keeps its place. */
export const PopularPicksItem = memo(function PopularPicksItem({
  data,
  onPress,
  width,
  testID,
}: PopularPicksItemProps) {
  return (
    <View style={{ width }} testID={testID}>
      {[0, 1, 2].map((slot) => {
        // An index past the page's end reads undefined, just like an empty entry. For [a, null],
        // slots 1 and 2 both get a DappItem without a press handler.
        const d = data[slot];
        return (
          <DappItem
            key={slot}
            data={d}
            onPress={d ? () => onPress?.(d) : undefined}
            testID={testID ? `${testID}-slot-${slot}` : undefined}
          />
        );
      })}
    </View>
  );
});

export type PopularPicksViewProps = {
  data?: readonly Entry[];
  title?: string;
  onPressItem?: (record: DappRecord) => void;
  /**
   * Gets the data as it was passed in, not the pages cut from it.
   */
  onPressRight?: (data: readonly Entry[]) => void;
  onLongPress?: () => void;
  testID?: string;
};

/** A section: its title with "See All", then a carousel of pages of three (at most nine DApps). */
export default function PopularPicksView({
  data = [],
  title = '',
  onPressItem,
  onPressRight,
  onLongPress,
  testID = 'popular-picks',
}: PopularPicksViewProps) {
  const { width } = useWindowDimensions();
  // Tied to the array's identity: entries changed in place would leave the old pages showing, so
  // new data has to come as a new array.
  const pages = useMemo(() => pagesOfThree(data), [data]);
  // A page is 6 units narrower than the slider. The carousel and the page get the same number,
  // since the one steps by it and the other is laid out with it.
  const itemWidth = width - 6 * unit;
  return (
    <View testID={testID} style={styles.section}>
      <TitleLine
        title={title}
        showRightBotton
        onPressRight={() => onPressRight?.(data)}
        onLongPressRight={onLongPress}
        testID={testID}
      />
      <Carousel
        data={pages}
        keyOf={(_page, i) => String(i)}
        sliderWidth={width}
        itemWidth={itemWidth}
        inactiveSlideOpacity={0.7}
        renderItem={(page, i) => (
          <PopularPicksItem
            data={page}
            onPress={onPressItem}
            width={itemWidth}
            testID={`${testID}-page-${i}`}
          />
        )}
        testID={`${testID}-carousel`}
      />
    </View>
  );
}

const styles = StyleSheet.create({ section: { paddingBottom: 2 * unit } });
