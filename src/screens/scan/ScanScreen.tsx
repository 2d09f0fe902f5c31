import { useEffect, useState } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import type { RouteScreenProps } from '../../navigatorKit/routeComponent.ts';
import type { ChainCode } from 'quovix-wallet';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { useFlowApp } from './flowApp.ts';
import closeWhite from './images/close_white.svg';
import ScanView, { type ScanCallback, type ScanToken } from './ScanView.tsx';

/** The route parameters of every route that shows the scan screen. */
export type ScanParams = {
  chain?: ChainCode;
  onAddressScaned?: ScanCallback;
  switchToMenu?: () => void;
  isHeader?: boolean;
  type?: string;
  /** the tokens a scanned token payment text may name (the send screen's) */
  tokens?: readonly ScanToken[];
};

/** On whichever route it is shown (`scan`, the add-wallet stacks' `addScan`). */
export type ScanScreenProps = RouteScreenProps<Record<string, ScanParams | undefined>, string>;

/** The camera screen of every caller; its header is drawn over the camera picture. */
export default function ScanScreen({ navigation, route }: ScanScreenProps) {
  const { walletCore, platform } = useFlowApp();
  // read once: a caller's later params do not change a visit
  const [params] = useState((): ScanParams => route.params ?? {});
  // the camera reads and holds its picture only while this page is the one in front
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  useEffect(() => {
    if (focused) StatusBar.setBarStyle?.('light-content');
  }, [focused]);
  const back = () => navigation.goBack();
  return (
    <View style={styles.page}>
      <ScanView
        chain={params.chain}
        onAddressScaned={params.onAddressScaned}
        switchToMenu={params.switchToMenu}
        focused={focused}
        camera={platform.camera}
        isAddress={(chain, address) => walletCore.api.isAddress(chain, address)}
        tokens={params.tokens}
      />
      <View style={[styles.header, params.isHeader ? styles.left : styles.right]}>
        {params.isHeader ? (
          <Pressable
            testID="scan-close"
            accessibilityRole="button"
            accessibilityLabel={translate('accessibility_close')}
            onPress={back}
            style={styles.close}
          >
            <Image source={{ uri: closeWhite }} style={styles.icon} />
          </Pressable>
        ) : (
          <HeaderLeft testID="scan-close" color="white1" onPress={back} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.color.black1 },
  header: { position: 'absolute', top: theme.IS_IPHONE_X ? 44 : 20, height: 44, flexDirection: 'row' },
  left: { left: 0 },
  right: { right: 4 * theme.unit },
  close: {
    width: 44,
    height: 44,
    marginLeft: 2 * theme.unit,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24 },
});
