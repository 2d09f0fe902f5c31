/*
 * Covers the screen with a centred spinner for as long as the indicator reports itself shown,
 * redrawing when it notifies its subscribers.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { BusyIndicator } from '../platform/busy.ts';
import theme from '../components/theme.ts';

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.transparent,
  },
  box: { padding: 4 * theme.unit, borderRadius: 12, backgroundColor: theme.color.bg1 },
});

/** The modal spinner: while it shows, nothing beneath it takes a press. */
export default function BusyHost({ indicator }: { indicator: BusyIndicator }) {
  // The snapshot is compared by value when it is a boolean, so a notification that leaves it
  // unchanged causes no new render.
  const shown = useSyncExternalStore(indicator.subscribe, indicator.isShown);
  if (!shown) return null;
  // The layer fills its parent, so it has to be mounted after whatever it should cover.
  return (
    <View testID="busy-indicator" style={styles.layer}>
      <View style={styles.box}>
        <ActivityIndicator size="large" color={theme.color.primary1} />
      </View>
    </View>
  );
}
