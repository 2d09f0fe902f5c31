import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import theme from '../../components/theme.ts';
import { maskAddress } from './resourceSummary.ts';

export type MaskedAddressTextProps = { address?: string; chain?: string; testID?: string };

function MaskedAddress({ address = '', chain = 'ETH', testID = 'masked-address' }: MaskedAddressTextProps) {
  return (
    <Text testID={testID} style={styles.text}>
      {maskAddress(address, chain)}
    </Text>
  );
}

// 12 points on every screen: the theme's tiny size is too small on narrow ones
const styles = StyleSheet.create({
  text: { ...theme.font.whiteMenloLight12, fontSize: 12, color: theme.color.white4 },
});

/** An address in groups with one group hidden; redraws only when the address changes. */
export const MaskedAddressText = memo(MaskedAddress, (prev, next) => prev.address === next.address);
export default MaskedAddressText;
