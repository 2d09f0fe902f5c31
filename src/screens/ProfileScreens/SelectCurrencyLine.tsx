/*
 * Draws one row with a title and, on the right, a check picture or an empty box of the same size,
 * so the layout holds when the check moves.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import ListLine from '../../components/ListLine.tsx';
import theme from '../../components/theme.ts';
import check from './images/check.svg';

export type SelectCurrencyLineProps = { title?: string; onPress?: () => void; selected?: boolean; testID?: string };

/**
 * The memo compares selected alone, so a new title or onPress is ignored until the check changes.
 * Callers need an onPress that stays valid, such as a state setter with a fixed code.
 */
function Line({ title = 'title', onPress, selected = false, testID }: SelectCurrencyLineProps) {
  return (
    <ListLine
      narrow
      testID={testID}
      onPress={onPress}
      Left={
        <ListLine.Left>
          <Text style={theme.font.regularList}>{title}</Text>
        </ListLine.Left>
      }
      Right={
        selected ? (
          <Image testID={testID && `${testID}-check`} source={{ uri: check }} style={styles.box} />
        ) : (
          <View style={[styles.box, styles.empty]} />
        )
      }
    />
  );
}

/** One currency to choose; drawn again only when its check changes. */
export default memo(Line, (prev, next) => prev.selected === next.selected);

const styles = StyleSheet.create({
  box: { width: 24, height: 24, borderRadius: 6 },
  empty: { backgroundColor: theme.color.disable },
});
