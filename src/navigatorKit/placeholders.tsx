import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import theme from '../components/theme.ts';

/** Stands in for a route whose screen another part of the app provides. */
// it draws none of its props, so it stands in wherever a screen of any props goes
export function placeholderScreen<P extends object = object>(route: string): ComponentType<P> {
  const Placeholder = (_props: P) => (
    <View testID={`screen-${route}`} style={styles.fill}>
      <Text style={styles.name}>{route}</Text>
    </View>
  );
  Placeholder.displayName = `Placeholder(${route})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.color.bg2 },
  name: { ...theme.font.title, color: theme.color.gray3 },
});
