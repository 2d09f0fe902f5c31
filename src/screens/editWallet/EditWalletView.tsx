/*
 * Shows the wallet name field and a delete button that opens a pull-up over the page. Name edits
 * go straight to the parent; the pull-up keeps its own typed text and compares it with the title
 * prop through deleteCheck when confirmed. The view itself neither renames nor deletes: it hands
 * the parent each verdict, and closes the pull-up on a match, on cancel or on a tap outside.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import Container from '../../components/Container.tsx';
import TextInputLine from '../../components/TextInputLine.tsx';
import { H2 } from '../../components/Titles.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import BottomTextButton from './BottomTextButton.tsx';
import { deleteCheck, WALLET_NAME_MAX, type DeleteVerdict } from './deleteCheck.ts';
import deleteIcon from './images/delete.svg';

const { color, unit } = theme;

export type EditWalletViewProps = {
  /**
   * Serves both as the value given to the name field and as the name that must be typed to delete,
   * so it should not follow the edits reported by onNameChange.
   */
  title: string;
  /** the wallet's secret was never backed up: deleting it loses the only copy */
  unbackedSecret: boolean;
  onNameChange: (typed: string) => void;
  /** the delete pull-up's check; on "match" the pull-up has closed */
  onDeleteCheck: (verdict: DeleteVerdict) => void;
};

function DeletePanel({
  title,
  unbackedSecret,
  onClose,
  onDeleteCheck,
}: Omit<EditWalletViewProps, 'onNameChange'> & { onClose: () => void }) {
  // The text lives in a ref because nothing drawn depends on it; check reads it at the tap. It
  // starts empty on each mount, so confirming without typing gives 'empty'.
  const entered = useRef('');
  // Height of the spacer under the buttons: 0 while the keyboard is hidden, the keyboard's own
  // height while it is shown. A keyboard 300 high lifts the buttons by 300.
  const [keyboard, setKeyboard] = useState(0);
  useEffect(() => {
    // the buttons stay above the keyboard while it is shown
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setKeyboard(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    // Both listeners go when the panel closes; otherwise each opening would leave a pair behind,
    // still setting state on an unmounted panel.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  const check = () => {
    const verdict = deleteCheck(entered.current, title);
    // Closing comes first because the parent may leave the page on a match. The other verdicts
    // keep the panel and its text, so the user can correct the name and confirm again.
    if (verdict === 'match') onClose();
    onDeleteCheck(verdict);
  };
  return (
    <View style={styles.layer}>
      <Pressable
        testID="delete-backdrop"
        accessibilityLabel={translate('g_cancel')}
        style={styles.backdrop}
        onPress={onClose}
      />
      <View testID="delete-panel" style={styles.panel}>
        <View style={styles.panelTitle}>
          <Text style={styles.deleteTitle}>{translate('wallet_delete')}</Text>
          <Image source={{ uri: deleteIcon }} style={styles.deleteIcon} />
        </View>
        {unbackedSecret ? (
          <Text testID="delete-unbacked" style={styles.warning}>
            {translate('wallet_delete_not_backed_up')}
          </Text>
        ) : null}
        <View style={styles.field}>
          <TextInput
            testID="delete-name"
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            // the hint wraps on narrow screens instead of being cut
            multiline
            submitBehavior="blurAndSubmit"
            placeholder={translate('wallet_enter_name')}
            placeholderTextColor={color.gray5}
            style={styles.input}
            onChangeText={(t) => {
              // Blanks at the ends are dropped, so " My ETH " is held as "My ETH". deleteCheck
              // trims again, so the verdict does not depend on this step.
              entered.current = t.trim();
            }}
          />
        </View>
        <View style={styles.buttons}>
          <Pressable
            testID="delete-cancel"
            accessibilityRole="button"
            style={styles.button}
            onPress={onClose}
          >
            <Text style={[styles.buttonText, { color: color.gray9 }]}>{translate('g_cancel')}</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable testID="delete-confirm" accessibilityRole="button" style={styles.button} onPress={check}>
            <Text style={[styles.buttonText, { color: color.red3 }]}>{translate('wallet_delete')}</Text>
          </Pressable>
        </View>
        <View style={{ height: keyboard }} />
      </View>
    </View>
  );
}

/** Rename a wallet, or open the pull-up that deletes it once its name is typed. */
export default function EditWalletView(props: EditWalletViewProps) {
  // The panel is mounted only while this is true. Closing throws away its typed text, so a name
  // entered before a cancel cannot confirm a later deletion.
  const [deleting, setDeleting] = useState(false);
  return (
    <View testID="screen-editWallet" style={styles.fill}>
      <StatusBar barStyle="dark-content" backgroundColor={color.bg1} />
      <Container>
        <ScrollView style={styles.fill} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
          <H2 topless>{translate('wallet_eos_manage_wallet')}</H2>
          <TextInputLine
            testID="wallet-name"
            name={translate('wallet_name')}
            placeholder={translate('wallet_wallet_name')}
            value={props.title}
            maxLength={WALLET_NAME_MAX}
            onChange={props.onNameChange}
          />
        </ScrollView>
        <BottomTextButton
          testID="delete-wallet"
          name={translate('wallet_delete_wallet')}
          onPress={() => setDeleting(true)}
        />
      </Container>
      {deleting ? (
        <DeletePanel
          title={props.title}
          unbackedSecret={props.unbackedSecret}
          onClose={() => setDeleting(false)}
          onDeleteCheck={props.onDeleteCheck}
        />
      ) : null}
    </View>
  );
}

/**
 * The layer fills the page and pushes the panel to the bottom edge. The backdrop comes before the
 * panel in the tree, so the panel lies above it and taps on its title or field do not close it.
 * Math.max keeps the field at least 44 high and the buttons at least 48, whatever the unit.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: color.bg1 },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: color.transparent },
  panel: {
    backgroundColor: color.bg1,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 4 * unit,
  },
  panelTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4 * unit,
    marginBottom: 3 * unit,
  },
  deleteTitle: { ...theme.font.title, fontSize: 25, fontWeight: '300', lineHeight: 34 },
  deleteIcon: { width: 25, height: 25 },
  warning: {
    ...theme.font.content,
    height: undefined,
    color: color.red4,
    marginHorizontal: 4 * unit,
    marginBottom: 2 * unit,
  },
  field: {
    backgroundColor: color.gray10,
    borderRadius: 12,
    minHeight: Math.max(8 * unit, 44),
    paddingVertical: unit,
    marginHorizontal: 4 * unit,
    justifyContent: 'center',
    paddingHorizontal: 2 * unit,
  },
  input: { ...theme.font.noHeightRegular, outlineStyle: 'none' } as object,
  buttons: {
    flexDirection: 'row',
    height: Math.max(8 * unit, 48),
    marginTop: 4 * unit,
    borderTopWidth: 1,
    borderTopColor: color.border,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: theme.font.regular.fontFamily, fontSize: 15 },
  divider: { width: 1, backgroundColor: color.border },
});
