/*
 * Draws the bar with the two add buttons that stands under a wallet list. It decides nothing
 * itself: a press runs the callback given by the owner, and the inset and test id are the only
 * other things set from outside.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import createIcon from './images/create.svg';
import importIcon from './images/import.svg';

const { color, unit } = theme;

export type WalletAddButtonsProps = {
  onCreate: () => void;
  onImport: () => void;
  /** room left under the buttons on phones with a home indicator */
  bottomInset: number;
  /**
   * Stem of the ids inside: "drawer-add" gives "drawer-add-create" and "drawer-add-import".
   */
  testID: string;
};

/** A thin line, then Create and Import side by side, split by a vertical line. */
export default function WalletAddButtons({ onCreate, onImport, bottomInset, testID }: WalletAddButtonsProps) {
  // The inset is a margin below the bar, not padding within it, so the bar keeps its height of 56
  // and the buttons stay centred.
  return (
    <View testID={testID} style={[styles.bar, { marginBottom: bottomInset }]}>
      <Pressable
        testID={`${testID}-create`}
        accessibilityRole="button"
        style={styles.button}
        onPress={onCreate}
      >
        <Image source={{ uri: createIcon }} style={styles.icon} />
        <Text style={[styles.text, { color: CREATE_COLOR }]}>{translate('add_create')}</Text>
      </Pressable>
      <View style={styles.split} />
      <Pressable
        testID={`${testID}-import`}
        accessibilityRole="button"
        style={styles.button}
        onPress={onImport}
      >
        <Image source={{ uri: importIcon }} style={styles.icon} />
        <Text style={[styles.text, { color: IMPORT_COLOR }]}>{translate('add_import')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Declared below the component yet usable in it, since both colours are read at render time, after
 * the module has run.
 */
const CREATE_COLOR = '#00CCBB';
const IMPORT_COLOR = '#4C6DFF';

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.border,
    backgroundColor: color.bg1,
  },
  button: { flex: 1, height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, marginRight: unit },
  text: { ...theme.font.regularList },
  split: { width: StyleSheet.hairlineWidth, height: 24, backgroundColor: color.border },
});
