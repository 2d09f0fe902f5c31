import { createContext, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fill, translate } from '../../i18n/translate.ts';
import IconButton, { ICON_SLACK } from '../../components/IconButton.tsx';
import theme from '../../components/theme.ts';
import closeNormal from '../../components/images/Ic-close-normal.svg';
import backBlack from '../../components/images/Ic-back-black.svg';

const { font, unit } = theme;

/** The app that sent the request on screen (its URL scheme), shown under every popup title. */
export const PopupCaller = createContext<string | undefined>(undefined);

/** The title line of a popup view, with its close control (or, on a page under another, its back control) in the corner. */
export default function PopupHeader({
  title,
  testID,
  onClose,
  back = false,
}: {
  title: string;
  testID: string;
  onClose(): void;
  back?: boolean;
}) {
  const caller = useContext(PopupCaller);
  return (
    <View style={styles.header}>
      <View style={styles.titles}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {caller ? (
          <Text style={styles.caller} numberOfLines={1} testID="popup-caller">
            {fill(translate('sdk_request_from'), { '%%': `${caller}://` })}
          </Text>
        ) : null}
      </View>
      <IconButton
        testID={testID}
        icon={back ? backBlack : closeNormal}
        label={back ? 'accessibility_back' : 'accessibility_close'}
        onPress={onClose}
        style={styles.corner}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 46, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titles: { flexShrink: 1, marginLeft: 4 * unit },
  title: font.title,
  caller: font.noHeightTiny,
  corner: { marginRight: 4 * unit - ICON_SLACK },
});
