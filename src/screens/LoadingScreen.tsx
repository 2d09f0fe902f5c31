import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { onLoadRedux } from '../store/store.ts';

let started = false;

export default function LoadingScreen() {
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    if (started) return;
    started = true;
    onLoadRedux(() => setRestored(true));
  }, []);
  return (
    <View style={styles.fill} testID="loading-view">
      <Text style={styles.brand}>Quovix</Text>
      <ActivityIndicator />
      {restored ? <View testID="store-restored" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  brand: { fontSize: 28, fontWeight: '600', marginBottom: 16, color: '#1a1a2e' },
});
