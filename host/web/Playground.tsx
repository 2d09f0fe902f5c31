/*
 * Gives test pages one shared layout, so that a page supplies only its title, controls and result
 * text. The result is drawn under `resultTestID`, which lets a test find the outcome by an id the
 * page chose, and the page keeps the state behind it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppProvider, useApp } from '../../src/app/AppContext.tsx';
import type { App } from '../../src/app/createApp.ts';
import PlatformHosts from '../../src/widgets/PlatformHosts.tsx';
import Container from '../../src/components/Container.tsx';
import NavigationBar from '../../src/components/NavigationBar.tsx';
import { H1 } from '../../src/components/Titles.tsx';
import theme from '../../src/components/theme.ts';

type Props = { title: string; result: string; resultTestID: string; children: ReactNode };

/** The frame of a test page: the app, a title, the page's controls, a result line, the platform layers. */
export default function Playground({ app, ...page }: Props & { app: App }) {
  // `Page` is a component of its own because `useApp` needs the provider above it: called in
  // `Playground` itself, it would run outside this `AppProvider`.
  return (
    <AppProvider app={app}>
      <Page {...page} />
    </AppProvider>
  );
}

function Page({ title, result, resultTestID, children }: Props) {
  const { platform } = useApp();
  return (
    <View style={styles.root}>
      <NavigationBar leftItem={<H1 type="noBottom">{title}</H1>} />
      <Container padding>
        {children}
        <Text style={styles.result} testID={resultTestID}>
          {result}
        </Text>
      </Container>
      <PlatformHosts platform={platform} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.color.bg1 },
  result: { ...theme.font.content, marginTop: 4 * theme.unit, textAlign: 'center' },
});
