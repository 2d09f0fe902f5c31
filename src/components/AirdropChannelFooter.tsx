/*
 * Draws the row under a paged list, with a spinner, a text, both or neither.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import theme from './theme.ts';

export type AirdropChannelFooterProps = { loading?: boolean; text?: string; testID?: string };

/** The foot of a paged list: a spinner while the next page loads, and a text. */
function AirdropChannelFooter({
  loading = false,
  text = '',
  testID = 'list-footer',
}: AirdropChannelFooterProps) {
  // The row is at least 44 high even when empty, so a spinner coming or going does not by itself
  // shift the list.
  return (
    <View style={styles.row} testID={testID}>
      {loading ? <ActivityIndicator color={theme.color.gray3} testID={`${testID}-loading`} /> : null}
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

/**
 * A change of `testID` alone does not redraw; only `loading` and `text` are compared.
 */
export default memo(AirdropChannelFooter, (a, b) => a.loading === b.loading && a.text === b.text);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    gap: theme.unit,
  },
  text: { ...theme.font.noHeightContent },
});
