/*
 * Draws one pressable option card: a title, an optional description and badge, and a picture on
 * the right. The large picture size is fixed once at load from the theme's device flags, and each
 * card then takes either that or the small size. `selected` drives the background picture, the
 * text colours and the accessibility state, and it is also the one prop the memo wrapper compares.
 * The card keeps no state, so its parent owns the selection.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import type { Picture } from '../../assets/pictures.ts';
import { addPictures } from './images/pictures.ts';

/**
 * `imageSource` is required even when `noImage` hides it. `smallDes` has an effect only where
 * `IS_IPHONE_SE` is true, and `smallImage` also keeps the title at its `font.title` size instead
 * of the huge one.
 */
export type OpationalCardProps = {
  title: string;
  description?: string;
  imageSource: Picture;
  smallImage?: boolean;
  smallDes?: boolean;
  selected?: boolean;
  recommend?: boolean;
  noImage?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const { unit, color, font, fontSize, IS_IPHONE_SE, IS_IPHONE_PLUS } = theme;
/**
 * The SE flag is tested first; a device with neither flag gets 150.
 */
const bigImage = IS_IPHONE_SE ? 110 : IS_IPHONE_PLUS ? 176 : 150;

/**
 * Because of the memo below, a new title, style or `onPress` alone does not reach the screen: the
 * card keeps the handler of its last render until `selected` flips.
 */
function OpationalCardView({
  title,
  description,
  imageSource,
  smallImage = false,
  smallDes = false,
  selected = false,
  recommend = false,
  noImage = false,
  onPress,
  style,
  testID,
}: OpationalCardProps) {
  log.debug('[render] OpationalCard');
  // `smallImage` overrides the device size: 48 in place of 110, 150 or 176.
  const imageSize = smallImage ? 48 : bigImage;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={description ? `${title}, ${description}` : title}
      onPress={onPress}
      style={[styles.card, style]}
    >
      {selected && (
        <Image source={addPictures.card_selected} style={styles.selectedPicture} resizeMode="stretch" />
      )}
      <View style={styles.row}>
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Text
              style={[
                font.title,
                styles.title,
                !smallImage && { fontSize: fontSize.huge, lineHeight: fontSize.huge * 1.3 },
                { color: selected ? color.white1 : color.primary1 },
              ]}
            >
              {title}
            </Text>
            {recommend && (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{translate('add_opational_card_reconmend')}</Text>
              </View>
            )}
          </View>
          {description ? (
            <Text
              style={[
                font.gray,
                styles.description,
                { color: selected ? color.white4 : color.gray2 },
                smallDes && IS_IPHONE_SE && { fontSize: 12 },
              ]}
            >
              {description}
            </Text>
          ) : null}
        </View>
        {!noImage && <Image source={imageSource} style={{ width: imageSize, height: imageSize }} />}
      </View>
    </Pressable>
  );
}

/** A selectable option of the add-wallet pages; redraws only when `selected` changes. */
const OpationalCard = memo(OpationalCardView, (prev, next) => prev.selected === next.selected);
export default OpationalCard;

/**
 * The selected picture fills the card and, as the first child, lies behind the texts; `overflow`
 * clips it to the rounded corners. In `badgeText`, `height: undefined` must follow the spread to
 * cancel a height set by `font.tiny`.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 88,
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: color.white1,
    marginBottom: 2 * unit,
    overflow: 'hidden',
    shadowColor: color.primary1,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  selectedPicture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 3 * unit,
    paddingVertical: 2 * unit,
  },
  texts: { flex: 1, paddingRight: 2 * unit },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  title: { fontWeight: '600' },
  description: { marginTop: 4, lineHeight: 20 },
  badge: {
    marginLeft: 8,
    backgroundColor: color.yellow1,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  badgeText: { ...font.tiny, height: undefined, lineHeight: 16, color: color.white1 },
});
