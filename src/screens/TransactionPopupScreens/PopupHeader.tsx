import { StyleSheet, Text, View } from 'react-native';
import IconButton, { ICON_SLACK } from '../../components/IconButton.tsx';
import theme from '../../components/theme.ts';
import closeNormal from '../../components/images/Ic-close-normal.svg';

const { font, unit } = theme;

/** The title line of a popup view, with its close control in the corner. */
export default function PopupHeader({
  title,
  testID,
  onClose,
}: {
  title: string;
  testID: string;
  onClose(): void;
}) {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{title}</Text>
      <IconButton
        testID={testID}
        icon={closeNormal}
        label="accessibility_close"
        onPress={onClose}
        style={styles.corner}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 46, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...font.title, marginLeft: 4 * unit },
  corner: { marginRight: 4 * unit - ICON_SLACK },
});
