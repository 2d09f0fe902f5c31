/*
 * Draws one DApp record as a pressable row of fixed height, or an empty row of the same height
 * when there is no record. Fields pass through a string check first, because records come from the
 * back end.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import theme from '../../components/theme.ts';
import type { DappRecord } from '../../api/backendApi.ts';

const { unit, color, font } = theme;

/**
 * A missing or non-string field becomes an empty string, so an object is never handed to Text,
 * which would throw.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export type DappItemProps = { data?: DappRecord | null; onPress?: () => void; testID?: string };

/** A DApp as a row: its icon, then its title above its subtitle. Without a record the row is empty. */
function DappItem({ data, onPress, testID }: DappItemProps) {
  if (!data) return <View style={styles.row} testID={testID ? `${testID}-empty` : undefined} />;
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID} accessibilityRole="button">
      <Image source={{ uri: text(data.icon) }} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {text(data.title)}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {text(data.subtitle)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The props are compared shallowly: a row skips drawing only if its record and its onPress are the
 * same references as before.
 */
export default memo(DappItem);

/**
 * The 60-high icon is centred, which leaves 1.5 units above and below it. The texts stretch to the
 * full height so that their border sits at the bottom of the row, starting beside the icon, and
 * minWidth 0 lets long titles shrink.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 60 + 3 * unit, paddingHorizontal: 2 * unit },
  icon: { width: 60, height: 60, borderRadius: 12, backgroundColor: color.bg2 },
  texts: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    justifyContent: 'center',
    marginLeft: 3 * unit,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.border,
  },
  title: { ...font.regularList },
  subtitle: { ...font.content },
});
