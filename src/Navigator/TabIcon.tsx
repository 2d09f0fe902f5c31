/*
 * Draws the focused or unfocused picture at a fixed size and, for a positive unread count, a badge
 * that overlaps its right edge.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import theme from '../components/theme.ts';

type Props = { icon: string; selectedIcon: string; focused: boolean; /** unread messages; 0, false or absent: none */ count?: unknown };

/** A tab's picture, with the unread badge over it. */
function TabIcon({ icon, selectedIcon, focused, count }: Props) {
  // The count comes from route params and may be of another type; anything but a finite number
  // becomes 0, which hides the badge. A 7 gets the narrow 16-point badge, 42 the padded one, and
  // 120 shows as 99+ in smaller type.
  const n = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return (
    <View style={styles.box}>
      <Image source={{ uri: focused ? selectedIcon : icon }} style={styles.picture} />
      {n > 0 ? (
        <View testID="tab-badge" style={[styles.badge, n < 10 && styles.narrow]}>
          <Text style={[styles.text, n > 99 && styles.small]}>{n > 99 ? '99+' : String(n)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Skips drawing again while all four props are unchanged, even when the bar itself is redrawn.
 */
export default memo(TabIcon);

const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  picture: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    top: 4,
    left: 20,
    height: 16,
    minWidth: 16,
    paddingHorizontal: 4,
    borderRadius: 6,
    backgroundColor: theme.color.red1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  narrow: { width: 16, paddingHorizontal: 0 },
  text: { ...theme.font.noHeightRegular, fontSize: 12, color: theme.color.white7 },
  small: { fontSize: 10 },
});
