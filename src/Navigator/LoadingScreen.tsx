import { useLayoutEffect } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useApp } from '../app/AppContext.tsx';
import theme from '../components/theme.ts';
import { log } from '../log.ts';
import { startMark } from '../startMarks.ts';
import { routeReady } from './rootFlows.ts';

/** The root switch's first route: a busy indicator while the start-up runs. */
export default function LoadingScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { startUp } = useApp();
  startMark('loading-render');
  log.debug('[render] LoadingScreen');
  // the start-up begins before the busy screen is drawn: with the stored state at hand and the next
  // route's chunk in, the first frame drawn is that route's, not the busy screen's
  useLayoutEffect(() => {
    startUp.prepare();
    // the next route is shown once its chunk is in, so it is drawn whole in one go
    void startUp.initilize((route, params) => void routeReady(route).then(() => navigation.navigate(route, params)));
  }, [navigation, startUp]);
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
