/*
 * Renders the sheets held by the overlay facility, each either centred over a dimmed screen or
 * sliding up from the bottom edge. The facility owns the list and this host only subscribes to it:
 * a tap outside the content goes back as a close request, and the sheet disappears once the
 * facility drops it from the list. Sheets animate in when they mount; on removal they unmount at
 * once, without a closing animation.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import type { OverlayFacility, Sheet } from '../platform/overlay.ts';
import theme from '../components/theme.ts';
import { translate } from '../i18n/translate.ts';

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: theme.color.transparent },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: theme.color.bg1 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.28)' },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

type ViewProps = { sheet: Sheet; facility: OverlayFacility };

/** Everything outside the content: a tap there asks to close the sheet. */
function Backdrop({ sheet, facility, style }: ViewProps & { style: object }) {
  // The press is passed on for modal sheets too; this component leaves the decision to the
  // facility and changes only what a screen reader is offered.
  return (
    <Pressable
      testID="overlay-backdrop"
      // what a screen reader offers outside the sheet; a modal sheet cannot be closed from there
      accessible={!sheet.options.modal}
      accessibilityRole={sheet.options.modal ? undefined : 'button'}
      accessibilityLabel={sheet.options.modal ? undefined : translate('accessibility_close')}
      style={style}
      onPress={() => facility.requestClose(sheet.key)}
    />
  );
}

function CentredView({ sheet, facility }: ViewProps) {
  // Kept in a ref so that a new render of the sheet does not start the fade again from 0.
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: 250, useNativeDriver: false }).start();
  }, [shown]);
  // One value drives the dimming, the fade and the growth together; at 0.5 the content is half
  // opaque and drawn at 0.925 of its size.
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });
  // The middle view fills the screen above the backdrop, so it needs box-none: taps beside the
  // content then fall through to the backdrop, while the content still takes its own.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Animated.View style={[styles.dim, { opacity: shown }]}>
        <Backdrop sheet={sheet} facility={facility} style={StyleSheet.absoluteFill} />
      </Animated.View>
      <View style={styles.middle} pointerEvents="box-none">
        <Animated.View
          testID="overlay-centred"
          nativeID={sheet.key}
          style={[sheet.options.style, { opacity: shown, transform: [{ scale }] }]}
        >
          {sheet.view}
        </Animated.View>
      </View>
    </View>
  );
}

function SheetView({ sheet, facility }: ViewProps) {
  const { height, style } = sheet.options;
  // The sheet starts its own height below its resting place, so one of 300 points begins just
  // under the bottom edge. With no height given the device height is used, which is far enough for
  // content up to that tall. The start is read at mount only.
  const offset = useRef(new Animated.Value(height ?? theme.size.deviceHeight)).current;
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [offset]);
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Backdrop sheet={sheet} facility={facility} style={styles.backdrop} />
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
  // React compares snapshots by identity, so sheets() must return the same array until something
  // changes, or rendering would loop. Both functions are passed unbound and cannot rely on being
  // called as methods of the facility.
  const sheets = useSyncExternalStore(facility.subscribe, facility.sheets);
  return (
    <>
      {sheets.map((sheet) =>
        sheet.options.centred ? (
          <CentredView key={sheet.key} sheet={sheet} facility={facility} />
        ) : (
          <SheetView key={sheet.key} sheet={sheet} facility={facility} />
        ),
      )}
    </>
  );
}
