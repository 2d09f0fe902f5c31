// The card that tells the user the event token was claimed; shown centred over the dimmed screen.
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import theme from '../../components/theme.ts';
import { fill, translate } from '../../i18n/translate.ts';
import { pictures } from '../../assets/pictures.ts';

export type ClaimSuccessOverlayProps = { amount: number; onConfirm: () => void };

const { color, font, unit } = theme;
const SIDE_MARGINS = 88;

export default function ClaimSuccessOverlay({ amount, onConfirm }: ClaimSuccessOverlayProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: width - SIDE_MARGINS }]} testID="claim-success">
      <Image source={pictures.wallet_met_token_receive_success} style={styles.picture} />
      <Text style={styles.title} testID="claim-success-title">
        {translate('wallet_meeting_token_receive_success')}
      </Text>
      <Text style={styles.text} testID="claim-success-text">
        {fill(translate('wallet_meeting_token_been_place_in_wallet'), { '%%': String(amount) })}
      </Text>
      <Pressable
        style={styles.button}
        onPress={onConfirm}
        accessibilityRole="button"
        testID="claim-success-confirm"
      >
        <Text style={styles.buttonText}>{translate('g_confirm')}</Text>
      </Pressable>
    </View>
  );
}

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
