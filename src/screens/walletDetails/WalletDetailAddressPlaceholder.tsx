/*
 * Shows a picture above two centred lines of translated text, with no props and no state.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { detailImages } from './images.ts';

/**
 * The comparison given to `memo` below returns true, so React skips redraws asked for by the
 * parent. The translated lines therefore keep the language of the first draw until the component
 * is mounted again.
 */
function AddressPlaceholder() {
  return (
    <View testID="address-placeholder" style={styles.box}>
      <Image source={{ uri: detailImages.addressPlaceholder }} style={styles.picture} />
      <Text style={styles.text}>{translate('wallet_detail_address_placeholder1')}</Text>
      <Text style={styles.text}>{translate('wallet_detail_address_placeholder2')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 6 * theme.unit, paddingTop: 8 * theme.unit },
  picture: { width: 72, height: 72, marginBottom: 3 * theme.unit },
  text: { ...theme.font.content, height: undefined, textAlign: 'center', marginTop: theme.unit },
});

/** What a watch-only wallet shows instead of its backup entries; never redraws. */
export const WalletDetailAddressPlaceholder = memo(AddressPlaceholder, () => true);
export default WalletDetailAddressPlaceholder;
