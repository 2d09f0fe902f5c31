/*
 * Lays out a title with a corner button above the panel's children. The scroll flag decides two
 * things together: the panel gets a maximum height, and the children go into a ScrollView that
 * shrinks to fit beneath the title row. Without it the panel grows with its children.
 */
import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import theme from './theme.ts';
import IconButton, { ICON_SLACK } from './IconButton.tsx';
import backBlack from './images/Ic-back-black.svg';
import closeNormal from './images/Ic-close-normal.svg';

export type OverlayPanelProps = {
  title?: string;
  onPress?: () => void;
  scroll?: boolean;
  isBack?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

const { unit, IS_IPHONE_SE, IS_IPHONE_X, color, font } = theme;
/**
 * Added to the bottom padding and to the maximum height alike, so the extra padding takes no room
 * from the content. The maximum is 250 + 0 + 36 = 286 with IS_IPHONE_SE alone, and 300 + 24 + 36 =
 * 360 with IS_IPHONE_X alone.
 */
const tallExtra = IS_IPHONE_X ? 24 : 0;

const styles = StyleSheet.create({
  panel: { backgroundColor: color.bg1, minWidth: 300, paddingBottom: tallExtra },
  scrollPanel: { maxHeight: (IS_IPHONE_SE ? 250 : 300) + tallExtra + 36 },
  top: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  title: { ...font.title, marginLeft: 4 * unit, flexShrink: 1 },
  // the picture 12 below the top and 4 units from the right, its bottom on the title's
  corner: {
    marginTop: 12 - ICON_SLACK,
    marginRight: 4 * unit - ICON_SLACK,
    marginBottom: -ICON_SLACK,
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
});

/** The frame of a bottom pull-up overlay: title, a corner button, then the content. */
export default function OverlayPanel({
  title,
  onPress,
  scroll = false,
  isBack = false,
  style,
  children,
  testID = 'overlay-panel',
}: OverlayPanelProps) {
  // The back picture, label and testID need both flags; isBack on a panel that does not scroll
  // still gives the close button.
  const back = scroll && isBack;
  return (
    <View testID={testID} style={[styles.panel, scroll && styles.scrollPanel, style]}>
      <View style={styles.top}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <IconButton
          testID={`${testID}-${back ? 'back' : 'close'}`}
          icon={back ? backBlack : closeNormal}
          label={back ? 'accessibility_back' : 'accessibility_close'}
          onPress={onPress}
          style={styles.corner}
        />
      </View>
      {scroll ? <ScrollView style={styles.scroll}>{children}</ScrollView> : children}
    </View>
  );
}
