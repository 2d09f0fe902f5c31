/*
 * Turns the facility's list of sheets into full-size layers, each a backdrop with a panel that
 * slides up from the bottom edge. The list belongs to the facility: a press on a backdrop only
 * sends back a close request with the sheet's key, and a sheet leaves the screen once the list no
 * longer holds it.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import type { OverlayFacility, Sheet } from './overlay.ts';
import theme from '../components/theme.ts';
import { translate } from '../i18n/translate.ts';

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: theme.color.transparent },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: theme.color.bg1 },
});

function SheetView({ sheet, facility }: { sheet: Sheet; facility: OverlayFacility }) {
  const { height, style } = sheet.options;
  // The slide starts one sheet height down, just out of view: a height of 300 moves from 300 to 0.
  // Without a height the device's height is used. The ref keeps one value across renders, so a
  // redraw does not restart the slide.
  const offset = useRef(new Animated.Value(height ?? theme.size.deviceHeight)).current;
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [offset]);
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Pressable
        testID="overlay-backdrop"
        // what a screen reader offers outside the sheet; a modal sheet cannot be closed from there
        accessible={!sheet.options.modal}
        accessibilityRole={sheet.options.modal ? undefined : 'button'}
        accessibilityLabel={sheet.options.modal ? undefined : translate('accessibility_close')}
        style={styles.backdrop}
        onPress={() => facility.requestClose(sheet.key)}
      />
      <Animated.View
        testID="overlay-sheet"
        nativeID={sheet.key}
        style={[
          styles.sheet,
          height !== undefined && { height },
          style,
          { transform: [{ translateY: offset }] },
        ]}
      >
        {sheet.view}
      </Animated.View>
    </View>
  );
}

/** Draws the facility's sheets over the app, the last shown on top. Mounted once at the root. */
export default function OverlayHost({ facility }: { facility: OverlayFacility }) {
  // `facility.sheets` must return the same array until the list changes, or React would keep
  // rendering.
  const sheets = useSyncExternalStore(facility.subscribe, facility.sheets);
  return (
    <>
      {sheets.map((sheet) => (
        <SheetView key={sheet.key} sheet={sheet} facility={facility} />
      ))}
    </>
  );
}
