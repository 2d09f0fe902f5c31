/*
 * Wires the start-up together when the module loads and shows a busy indicator while it runs. The
 * wallet core, the back end and the translation loader are given their services first, then one
 * start-up object is built from them. On mount the screen calls its prepare, then initilize, which
 * receives a callback for moving to the next route.
 */
import { useEffect, useLayoutEffect } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import walletCore, {
  provideEosTokenSearch,
  provideTokenSearch,
  setEosBackend,
  setSecureStore as setWalletSecureStore,
} from 'quovix-wallet';
import backendApi from '../api/backendApi.ts';
import QVXDataBridge from '../native/QVXDataBridge.ts';
import { dispatch, onLoadRedux, store } from '../store/store.ts';
import { effects } from '../store/effects.ts';
import { analytics } from '../platform/analytics.ts';
import { getSecureStore } from '../platform/secureStore.ts';
import { i18nLoader, setTranslationServices } from '../i18n/i18nLoader.ts';
import { settingValue } from '../config.ts';
import theme from '../components/theme.ts';
import { log } from '../log.ts';
import { createStartUp } from './startUp.ts';

// the wallet core keeps its keys in the device's secure store, and reads the product token through the back end
setWalletSecureStore(getSecureStore());
setEosBackend({ getQVTBalance: backendApi.getQVTBalance, getQVTTx: backendApi.getQVTTx });
// The tables are handed to the native bridge, and both calls look up their target only when they
// are made.
setTranslationServices({
  getI18n: () => backendApi.getI18n(),
  updateLanguages: (tables) =>
    QVXDataBridge.updateLanguages(tables as Record<string, Record<string, unknown>>),
});

export const startUp = createStartUp({
  host: QVXDataBridge,
  walletCore,
  backendApi,
  analytics,
  // Read through a function, so the setting is looked up when the start-up asks for it, not while
  // this module loads.
  analyticsToken: () => settingValue('mixpanelToken', ''),
  store: { getState: store.getState, subscribe: store.subscribe, dispatch, onLoadRedux },
  provideTokenSearch,
  provideEosTokenSearch,
  i18n: i18nLoader,
  preferredLanguages: () => effects.device.getPreferredLanguages(),
  setStatusBarHidden: (hidden) => StatusBar.setHidden(hidden),
});

/** The root switch's first route: a busy indicator while the start-up runs. */
export default function LoadingScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  log.debug('[render] LoadingScreen');
  // Layout effects run before ordinary effects, so prepare has been called before initilize below.
  useLayoutEffect(() => startUp.prepare(), []);
  // The result is not awaited. A changed navigation object would run initilize again.
  useEffect(() => {
    void startUp.initilize((route, params) => navigation.navigate(route, params));
  }, [navigation]);
  return (
    <View style={styles.fill} testID="loading-view">
      <StatusBar barStyle="default" />
      <ActivityIndicator size="large" color={theme.color.white1} testID="loading-busy" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.color.primary1 },
});
