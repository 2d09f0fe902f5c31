// The card that tells the user the event token was claimed, bought or paid; shown centred over the
// dimmed screen by the overlay facility.
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';

/**
 * The card neither closes itself nor keeps state: `onConfirm` has to hide the overlay. `testID` is
 * also the stem for the ids of the title, text and button.
 */
export type EventTokenSuccessCardProps = {
  picture: ImageSourcePropType;
  title: string;
  text: string;
  /** lines the text may take; any by default */
  textLines?: number;
  onConfirm: () => void;
  testID: string;
};

const { color, font, unit } = theme;
/**
 * Both sides together: on a window 375 wide the card is 287 wide, which leaves 44 on each side
 * when centred.
 */
const SIDE_MARGINS = 88;

export default function EventTokenSuccessCard({
  picture,
  title,
  text,
  textLines,
  onConfirm,
  testID,
}: EventTokenSuccessCardProps) {
  // Read through the hook, so the card is drawn again with a new width when the window changes
  // size.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: width - SIDE_MARGINS }]} testID={testID}>
      <Image source={picture} style={styles.picture} />
      <Text style={styles.title} testID={`${testID}-title`}>
        {title}
      </Text>
      <Text style={styles.text} numberOfLines={textLines} testID={`${testID}-text`}>
        {text}
      </Text>
      <Pressable
        style={styles.button}
        onPress={onConfirm}
        accessibilityRole="button"
        testID={`${testID}-confirm`}
      >
        <Text style={styles.buttonText}>{translate('g_confirm')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button's `marginTop: 'auto'` takes up the spare height, which keeps it at the bottom edge
 * when a short text leaves the card at its minimum of 285. `overflow: 'hidden'` clips the button's
 * square corners to the card's radius.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 285,
    borderRadius: 15,
    backgroundColor: color.white1,
    alignItems: 'center',
    overflow: 'hidden',
    paddingTop: 4 * unit,
  },
  picture: { width: 12 * unit, height: 12 * unit },
  title: { ...font.title, textAlign: 'center', marginTop: 3 * unit, marginHorizontal: 3 * unit },
  text: {
    ...font.airdropDesContent,
    textAlign: 'center',
    marginTop: unit,
    marginHorizontal: 3 * unit,
    marginBottom: 4 * unit,
  },
  button: {
    alignSelf: 'stretch',
    height: 54,
    marginTop: 'auto',
    backgroundColor: color.primary1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...font.whiteAvenirMedium16 },
});
