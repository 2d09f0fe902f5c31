import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider, store } from '../../src/store/store.ts';
import PlatformHosts from '../../src/platform/PlatformHosts.tsx';
import Container from '../../src/components/Container.tsx';
import NavigationBar from '../../src/components/NavigationBar.tsx';
import { H1 } from '../../src/components/Titles.tsx';
import theme from '../../src/components/theme.ts';

/** The frame of a test page: the store, a title, the page's controls, a result line, the platform layers. */
export default function Playground({
  title,
  result,
  resultTestID,
  children,
}: {
  title: string;
  result: string;
  resultTestID: string;
  children: ReactNode;
}) {
  return (
    <Provider store={store}>
      <View style={styles.root}>
        <NavigationBar leftItem={<H1 type="noBottom">{title}</H1>} />
        <Container padding>
          {children}
          <Text style={styles.result} testID={resultTestID}>
            {result}
          </Text>
        </Container>
        <PlatformHosts />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.color.bg1 },
  result: { ...theme.font.content, marginTop: 4 * theme.unit, textAlign: 'center' },
});
