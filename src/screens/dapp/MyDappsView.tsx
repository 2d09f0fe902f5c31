/*
 * Draws a titled, sideways scrolling row of DApp tiles, and offers the title line and the tile for
 * use on their own. The view hands its title and right-end handler to TitleLine and turns each
 * record into a MyDappItem, whose press gives the record back through onPressItem. Nothing here
 * holds state: what is drawn comes from the props.
 */
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import type { DappRecord } from '../../api/backendApi.ts';

const { unit, color, font } = theme;

/**
 * Record fields are checked at run time: anything but a string, such as a missing title, is drawn
 * as ''.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

type TitleLineProps = {
  title: string;
  showRightBotton?: boolean;
  onPressRight?: () => void;
  onLongPressRight?: () => void;
  testID?: string;
};

/** A section's title, with "See All" at the right end when asked for. */
export function TitleLine({
  title,
  showRightBotton,
  onPressRight,
  onLongPressRight,
  testID,
}: TitleLineProps) {
  // Both test ids derive from testID: 'my-dapps' gives 'my-dapps-title' and 'my-dapps-see-all'.
  // Without one they stay undefined instead of becoming 'undefined-title'.
  return (
    <View style={styles.titleLine}>
      <Text style={styles.title} numberOfLines={1} testID={testID ? `${testID}-title` : undefined}>
        {title}
      </Text>
      {showRightBotton ? (
        <Pressable
          style={styles.seeAll}
          onPress={onPressRight}
          onLongPress={onLongPressRight}
          testID={testID ? `${testID}-see-all` : undefined}
          accessibilityRole="button"
        >
          <Text style={styles.seeAllText}>{translate('dapp_see_all')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export type MyDappItemProps = { data: DappRecord; onPress?: (record: DappRecord) => void; testID?: string };

/** A DApp as a tile: its icon over its title. */
export const MyDappItem = memo(
  function MyDappItem({ data, onPress, testID }: MyDappItemProps) {
    // The comparison given to memo looks at data and onPress by identity, so a changed record has
    // to arrive as a new object to be drawn. A parent passing a fresh onPress at each render makes
    // the tiles redraw.
    return (
      <Pressable
        style={styles.tile}
        onPress={() => onPress?.(data)}
        testID={testID}
        accessibilityRole="button"
      >
        <Image source={{ uri: text(data.icon) }} style={styles.tileIcon} />
        <Text style={styles.tileTitle} numberOfLines={1}>
          {text(data.title)}
        </Text>
      </Pressable>
    );
  },
  (a, b) => a.data === b.data && a.onPress === b.onPress,
);

export type MyDappsViewProps = {
  /**
   * Null and undefined entries draw no tile but still count in the index: in [a, null, b] the test
   * id of b ends in '-item-2'.
   */
  data: readonly (DappRecord | null | undefined)[];
  title?: string;
  showRightBotton?: boolean;
  onPressRight?: () => void;
  onPressItem?: (record: DappRecord) => void;
  testID?: string;
};

/** A title line over a row of DApp tiles. */
export default function MyDappsView({
  data,
  title = '',
  showRightBotton = false,
  onPressRight,
  onPressItem,
  testID = 'my-dapps',
}: MyDappsViewProps) {
  // The key joins the record's id with its index, so a DApp listed twice still gets two distinct
  // keys.
  return (
    <View testID={testID}>
      <TitleLine
        title={title}
        showRightBotton={showRightBotton}
        onPressRight={onPressRight}
        testID={testID}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {data.map((d, i) =>
          d ? (
            <MyDappItem key={`${d._id}-${i}`} data={d} onPress={onPressItem} testID={`${testID}-item-${i}`} />
          ) : null,
        )}
      </ScrollView>
    </View>
  );
}

/**
 * A tile is 84 high: the icon takes 60, leaving 24 for the title and its top margin of 4. Hiding
 * the overflow clips the square icon to the tile's rounded corners.
 */
const styles = StyleSheet.create({
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    paddingLeft: 4 * unit,
  },
  title: { ...font.title, flex: 1 },
  seeAll: { height: 44, justifyContent: 'center', paddingHorizontal: 4 * unit },
  seeAllText: { ...font.badgeContent, color: color.primary1 },
  row: { paddingHorizontal: 4 * unit, paddingTop: unit, paddingBottom: 3 * unit, gap: 3 * unit },
  tile: {
    width: 72,
    height: 84,
    borderRadius: 12,
    backgroundColor: color.bg1,
    shadowColor: color.shadow,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  tileIcon: { width: 72, height: 60, backgroundColor: color.bg2 },
  tileTitle: {
    ...font.noHeightTiny,
    color: color.black,
    textAlign: 'center',
    marginTop: 4,
    marginHorizontal: 4,
  },
});
