/*
 * Gives the backup pages one frame: content that scrolls, above a fixed row with the step dots and
 * one button. The row sits outside the scroll view, so the button stays in reach however long the
 * content is. The shared text styles are exported from here too, which keeps titles and body texts
 * alike across the pages.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Button from '../../components/Button.tsx';
import theme from '../../components/theme.ts';
import PageDots from './PageDots.tsx';

type Props = {
  testID: string;
  /**
   * Zero-based, and limited to the three dots PageDots draws by default; a fourth page needs both
   * changed.
   */
  step: 0 | 1 | 2;
  button: { name: string; enabled: boolean; onPress: () => void; testID: string };
  children?: ReactNode;
};

/** A backup page: its content, then the step dots and the page's button at the bottom. */
export default function BackupLayout({ testID, step, button, children }: Props) {
  return (
    <View testID={testID} style={styles.page}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
      <View style={styles.bottom}>
        <PageDots currentIndex={step} />
        <Button
          type="small"
          name={button.name}
          enabled={button.enabled}
          onPress={button.onPress}
          testID={button.testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.color.bg1 },
  fill: { flex: 1 },
  content: { paddingHorizontal: 4 * theme.unit, paddingBottom: 4 * theme.unit },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4 * theme.unit,
    paddingTop: 2 * theme.unit,
    paddingBottom: 4 * theme.unit,
  },
});

/**
 * The body style sets height to undefined after the spread, which drops any height the theme's
 * font brings and lets long text wrap freely.
 */
export const backupText = StyleSheet.create({
  title: { ...theme.font.title, marginTop: 3 * theme.unit, marginBottom: theme.unit },
  body: { ...theme.font.content, height: undefined },
});
