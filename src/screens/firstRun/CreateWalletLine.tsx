/*
 * Draws one chain row in either of two modes. In select mode the row keeps its own checked state,
 * flips it on a press and reports the new value to the owner after the draw. In create mode it
 * cannot be pressed and its mark follows the owner's netState.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import ListLine from '../../components/ListLine.tsx';
import theme from '../../components/theme.ts';
import type { Picture } from '../../assets/pictures.ts';
import { firstRunPictures } from './images/pictures.ts';

export type CreateWalletLineProps = {
  title: string;
  icon: Picture;
  type?: 'select' | 'create';
  /**
   * Read on mount only; changing it later does not move the check mark.
   */
  defaultSelected?: boolean;
  onChanged?: (selected: boolean) => void;
  /**
   * Matters in create mode only: while false, the mark's place stays empty whatever netState says.
   */
  netStateEnable?: boolean;
  netState?: 'loading' | 'success';
  testID?: string;
};

const styles = StyleSheet.create({
  icon: { width: 36, height: 36 },
  title: { ...theme.font.regular, fontWeight: '500' },
  mark: { width: 24, height: 24 },
  unselected: { width: 24, height: 24, borderRadius: 6, borderWidth: 1, borderColor: theme.color.border },
});

function SelectMark({ selected }: { selected: boolean }) {
  return selected ? (
    <Image source={firstRunPictures.add_wallet_line_select} style={styles.mark} testID="mark-selected" />
  ) : (
    <View style={styles.unselected} testID="mark-unselected" />
  );
}

function CreateMark({ enabled, state }: { enabled: boolean; state: 'loading' | 'success' }) {
  // An empty box of the same 24 by 24 size keeps the row's layout still when the spinner or the
  // success mark takes its place.
  if (!enabled) return <View style={styles.mark} />;
  if (state === 'success')
    return (
      <Image
        source={firstRunPictures.add_wallet_line_create_success}
        style={styles.mark}
        testID="mark-success"
      />
    );
  return <ActivityIndicator style={styles.mark} color={theme.color.primary1} testID="mark-loading" />;
}

/** A chain's row on the chain selection page: a check box to choose it, or the state of its creation. */
export default function CreateWalletLine({
  title,
  icon,
  type = 'select',
  defaultSelected = true,
  onChanged,
  netStateEnable = false,
  netState = 'loading',
  testID,
}: CreateWalletLineProps) {
  const [selected, setSelected] = useState(defaultSelected);
  // The last value the owner knows of. It starts equal to the state, so mounting reports nothing:
  // a row starting at true first calls onChanged with false, after one press.
  const shown = useRef(selected);
  const report = useRef(onChanged);
  // Refreshed on each draw, so the effect below calls the newest callback without having to list
  // it as a dependency.
  report.current = onChanged;
  // the owner hears of a change once the row shows it
  useEffect(() => {
    if (shown.current === selected) return;
    shown.current = selected;
    report.current?.(selected);
  }, [selected]);

  const select = type === 'select';
  return (
    <ListLine
      narrow
      noBorder
      testID={testID}
      onPress={select ? () => setSelected((s) => !s) : undefined}
      Icon={<Image source={icon} style={styles.icon} />}
      Left={
        <ListLine.Left>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </ListLine.Left>
      }
      Right={
        <ListLine.Right>
          {select ? (
            <SelectMark selected={selected} />
          ) : (
            <CreateMark enabled={netStateEnable} state={netState} />
          )}
        </ListLine.Right>
      }
    />
  );
}
