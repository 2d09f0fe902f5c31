/*
 * Draws the scan overlay from plain views: four shaded blocks around an uncovered square, with a
 * mark on each corner and a spinner in the middle. All sizes follow from the window size and the
 * two exported measures, which the scan view also uses to place its text below the square. The one
 * prop turns the spinner on and off.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import theme from '../../components/theme.ts';

const { color, IS_IPHONE_X, IS_IPHONE_SE } = theme;
const MARK = 20;
const MARK_LINE = 3;

/** Top of the viewfinder square. */
export const frameTop = IS_IPHONE_X ? 206 : IS_IPHONE_SE ? 100 : 140;

/** Side of the viewfinder square for a window width. */
export const frameSide = (width: number) => Math.round(0.7 * width);

function ScanFrameView({ indicator = false }: { indicator?: boolean }) {
  // The hook redraws the frame when the window changes size, even though the memo below looks at
  // the prop alone.
  const { width, height } = useWindowDimensions();
  const side = frameSide(width);
  // In a window 400 wide and 800 high with frameTop 140, the side is 280, each side strip 60 and
  // the lower block 380.
  const aside = (width - side) / 2;
  // A low window could make this negative, which is no valid height, so it stops at 0.
  const below = Math.max(0, height - frameTop - side);
  // corner('top', 'left') sets top and left to -3 and gives only those two edges a width, which
  // draws an L. Offsets count from inside the square's border of 2, so the mark covers that border
  // and stands out by 1.
  const corner = (v: 'top' | 'bottom', h: 'left' | 'right') => ({
    [v]: -MARK_LINE,
    [h]: -MARK_LINE,
    [`border${v === 'top' ? 'Top' : 'Bottom'}Width`]: MARK_LINE,
    [`border${h === 'left' ? 'Left' : 'Right'}Width`]: MARK_LINE,
  });
  // The overlay fills its parent, so without pointerEvents "none" it would take the touches meant
  // for what lies beneath it.
  return (
    <View testID="scan-frame" pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={[styles.shade, { height: frameTop }]} />
      <View style={{ flexDirection: 'row', height: side }}>
        <View style={[styles.shade, { width: aside }]} />
        <View style={[styles.square, { width: side, height: side }]}>
          {(['top', 'bottom'] as const).flatMap((v) =>
            (['left', 'right'] as const).map((h) => <View key={v + h} style={[styles.mark, corner(v, h)]} />),
          )}
          <ActivityIndicator testID="scan-busy" size="large" color={color.white1} animating={indicator} />
        </View>
        <View style={[styles.shade, { width: aside }]} />
      </View>
      <View style={[styles.shade, { height: below }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { backgroundColor: color.transparent },
  square: { borderWidth: 2, borderColor: color.gray3, alignItems: 'center', justifyContent: 'center' },
  mark: { position: 'absolute', width: MARK, height: MARK, borderColor: color.primary1 },
});

/** The viewfinder over the camera picture: a clear square in a dimmed page, with corner marks. */
const ScanFrame = memo(ScanFrameView, (a, b) => a.indicator === b.indicator);
/**
 * The comparison knows only indicator; a prop added later must be added there too, or its changes
 * will not redraw the frame.
 */
export default ScanFrame;
