/*
 * Provides the top of a wallet detail page and the panel that holds the content below it. The two
 * parts share only the style sheet and keep no state: the wallet, the masking choice and the copy
 * action all come from the caller.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import theme from '../../components/theme.ts';
import AddressText from '../../components/AddressText.tsx';
import { translate } from '../../i18n/translate.ts';
import MaskedAddressText from './MaskedAddressText.tsx';
import { detailImages, headerImages } from './images.ts';
import type { DetailsWallet } from './detailsTypes.ts';

const { color, unit } = theme;

/**
 * The masked flag changes only how the address is drawn. The same onCopy is called either way and
 * is declared without arguments, so the caller decides what is copied.
 */
type Props = { wallet: DetailsWallet; masked: boolean; onCopy: () => void };

/** Name, address with its copy action and the chain's picture, on the chain colour. */
export function DetailsHeaderArea({ wallet, masked, onCopy }: Props) {
  // A chain without an entry gives no picture, and the image is then left out rather than drawn
  // with an empty source.
  const picture = headerImages[wallet.chain];
  return (
    <View style={styles.area}>
      <View style={styles.texts}>
        <Text testID="details-title" numberOfLines={1} style={styles.title}>
          {wallet.title}
        </Text>
        <Pressable
          testID="details-copy"
          accessibilityRole="button"
          accessibilityLabel={translate('wallet_account_copyed')}
          onPress={onCopy}
          style={styles.address}
        >
          <View style={styles.addressText}>
            {masked ? (
              <MaskedAddressText address={wallet.address} chain={wallet.chain} />
            ) : (
              <AddressText
                text={wallet.address}
                numberOfItems={4}
                font={styles.white4}
                testID="details-address"
              />
            )}
          </View>
          <Image source={{ uri: detailImages.copy }} style={styles.copy} />
        </Pressable>
      </View>
      {picture ? <Image source={{ uri: picture }} style={styles.chain} /> : null}
    </View>
  );
}

/** The rounded white panel under the header area. */
export function DetailsPanel({ children }: { children?: ReactNode }) {
  // Children are clipped to the rounded top corners by the overflow setting; without it, a child
  // with its own background could paint over them.
  return <View style={styles.panel}>{children}</View>;
}

/**
 * Spacing is mostly in multiples of the theme unit. The text column takes the free width, so a
 * long title is cut to its one line instead of pushing the chain picture out. The address row is
 * at least 44 high, which keeps it easy to press although its text is small.
 */
const styles = StyleSheet.create({
  area: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4 * unit,
    paddingTop: unit,
    paddingBottom: 4 * unit,
  },
  texts: { flex: 1, marginRight: 2 * unit },
  title: { ...theme.font.title, color: color.white1, fontSize: 22, lineHeight: 30 },
  address: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  // the address text measures the width it is given, so its box takes the free width
  addressText: { flex: 1 },
  white4: { color: color.white4, fontSize: 12 },
  copy: { width: 16, height: 16, marginLeft: 6 },
  chain: { width: 40, height: 40 },
  panel: {
    flex: 1,
    backgroundColor: color.bg1,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
