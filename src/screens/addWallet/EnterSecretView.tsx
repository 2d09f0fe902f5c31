import { useRef } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import Button from '../../components/Button.tsx';
import Container from '../../components/Container.tsx';
import { H2 } from '../../components/Titles.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';

export type EnterSecretViewProps = {
  /** translation key of the page title */
  titleKey: string;
  /** keys and addresses are read in a fixed-width font */
  monospace: boolean;
  /** every change of the text as typed; the field keeps its own text */
  onChangeText: (text: string) => void;
  onConfirm: () => void;
  /** a confirm is under way: a second one waits for it */
  pending: boolean;
  testID: string;
};

const { unit, color, font, size, IS_IPHONE_SE } = theme;

/** The page of the three entry screens: a title, one large text field and Confirm. */
export default function EnterSecretView({
  titleKey,
  monospace,
  onChangeText,
  onConfirm,
  pending,
  testID,
}: EnterSecretViewProps) {
  // a secret is never drawn back into the field from our state
  const field = useRef<TextInput>(null);
  return (
    <Container style={styles.page} testID={testID}>
      <H2 topless>{translate(titleKey)}</H2>
      <View style={styles.box}>
        <TextInput
          ref={field}
          testID={`${testID}-input`}
          accessibilityLabel={translate(titleKey)}
          style={[styles.field, monospace ? styles.mono : font.regular, styles.fieldSize]}
          multiline
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          returnKeyType="done"
          textAlignVertical="top"
          onChangeText={onChangeText}
          onKeyPress={(e) => {
            if (e.nativeEvent.key !== 'Enter') return;
            // Enter confirms; it writes no line break into the field
            (e as unknown as { preventDefault?: () => void }).preventDefault?.();
            if (!pending) onConfirm();
          }}
        />
      </View>
      <ScrollView
        style={styles.rest}
        keyboardDismissMode="on-drag"
        onScrollBeginDrag={() => Keyboard.dismiss()}
      />
      {/* the key store and the chain may take a while: the page shows it is at work */}
      <ActivityIndicator
        testID={`${testID}-busy`}
        animating={pending}
        color={theme.color.primary1}
        style={styles.busy}
      />
      <Button
        testID={`${testID}-confirm`}
        name={translate('g_confirm')}
        enabled={!pending}
        onPress={onConfirm}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: 2 * unit },
  box: {
    marginHorizontal: 4 * unit,
    marginTop: 2 * unit,
    height: IS_IPHONE_SE ? 136 : 188,
    borderRadius: 10,
    backgroundColor: color.bg4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { color: color.black, padding: 0, borderWidth: 0, outlineStyle: 'none' } as object,
  fieldSize: {
    width: Math.min(size.deviceWidth - 70, 600),
    height: IS_IPHONE_SE ? 106 : 158,
    fontSize: 16,
    lineHeight: 24,
  },
  mono: { fontFamily: font.whiteMenloLight12.fontFamily, fontSize: 16 },
  rest: { flex: 1 },
  busy: { height: 24 },
});
