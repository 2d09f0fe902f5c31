/*
 * Draws a modal box over its parent, filled from props, with a single button inside it. It keeps
 * no state and does not close itself: the parent mounts it, and each callback has to lead to its
 * removal. A full-size dimming Pressable lies under a centring layer, and the order of those two
 * siblings decides which of them receives a touch.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { pictures } from '../../assets/pictures.ts';

export type BuySuccessOverlayProps = { title: string; text: string; onDismiss: () => void; onConfirm: () => void };

const { color, font } = theme;

/** The dimmed box that tells the user the purchase was paid; a tap outside only closes it. */
export default function BuySuccessOverlay({ title, text, onDismiss, onConfirm }: BuySuccessOverlayProps) {
  // The centring layer covers the dimmed Pressable completely, so without "box-none" it would
  // swallow the outside taps. Taps on the box do not dismiss, because the Pressable is its sibling
  // and not its ancestor.
  return (
    <View style={StyleSheet.absoluteFill} testID="buy-success">
      <Pressable style={styles.dim} onPress={onDismiss} testID="buy-success-outside" accessibilityLabel={translate('g_cancel')} />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.box}>
          <Image source={pictures.wallet_met_token_pay_success} style={styles.picture} />
          <Text style={styles.title} testID="buy-success-title">
            {title}
          </Text>
          <Text style={styles.text} testID="buy-success-text">
            {text}
          </Text>
          <Pressable style={styles.button} onPress={onConfirm} testID="buy-success-confirm">
            <Text style={styles.buttonText}>{translate('g_confirm')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The auto top margin pushes the button to the bottom edge when the texts leave part of the 285
 * minimum height free. The box's hidden overflow cuts the button's square corners to the 15
 * radius.
 */
const styles = StyleSheet.create({
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.28)' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 44 },
  box: { alignSelf: 'stretch', minHeight: 285, borderRadius: 15, backgroundColor: color.white1, alignItems: 'center', overflow: 'hidden', paddingTop: 28 },
  picture: { width: 96, height: 96 },
  title: { ...font.title, textAlign: 'center', marginTop: 16, marginHorizontal: 16 },
  text: { ...font.content, textAlign: 'center', marginTop: 8, marginHorizontal: 16, marginBottom: 24 },
  button: { alignSelf: 'stretch', height: 54, marginTop: 'auto', backgroundColor: color.primary1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...font.whiteAvenirMedium16 },
});
