import { memo } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import theme from './theme.ts';

export type TokenIconProps = {
  /** a picture of the app's assets, or the URL of one */
  icon?: ImageSourcePropType | string | null;
  size: number;
  symbol?: string;
  testID?: string;
};

// the rule below gives nothing readable for long symbols on small discs
const MIN_FONT_SIZE = 6;

/** Font size of the symbol on a disc without a picture. */
export function symbolFontSize(size: number, symbol: string): number {
  return Math.max(MIN_FONT_SIZE, size / 2 - symbol.length);
}

const styles = StyleSheet.create({
  disc: {
    backgroundColor: theme.color.gray2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  symbol: { ...theme.font.segmentTitle, color: theme.color.white1, fontWeight: '600', textAlign: 'center' },
});

// a text is a picture only when it can be loaded: a web, data or blob URL, or a path of this origin
const LOADABLE = /^(https?:\/\/|data:image\/|blob:|\/)/i;

function TokenIconView({ icon, size, symbol = '', testID = 'token-icon' }: TokenIconProps) {
  if (icon && (typeof icon !== 'string' || LOADABLE.test(icon))) {
    const source = typeof icon === 'string' ? { uri: icon } : icon;
    return <Image testID={testID} source={source} style={{ width: size, height: size }} />;
  }
  return (
    <View testID={testID} style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
      <Text
        numberOfLines={1}
        style={[styles.symbol, { fontSize: symbolFontSize(size, symbol), lineHeight: size }]}
      >
        {symbol}
      </Text>
    </View>
  );
}

/** A token's picture, or its symbol on a grey disc; redraws only when `icon` or `symbol` change. */
const TokenIcon = memo(TokenIconView, (prev, next) => prev.icon === next.icon && prev.symbol === next.symbol);
export default TokenIcon;
