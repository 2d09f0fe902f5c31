/*
 * Draws whatever alert the module currently holds as a card over a full-screen backdrop, and
 * nothing when it holds none. The component keeps no state of its own: typed text, button presses
 * and backdrop presses all go to the module, and the screen changes when the module notifies its
 * subscribers. Buttons are reported by their index in `current.buttons`, so the drawn order has to
 * stay the order of that list.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { AlertModule } from '../platform/alert.ts';
import theme from '../components/theme.ts';
import { translate } from '../i18n/translate.ts';

const { unit, color, font } = theme;

/**
 * The card takes 80% of the width up to a cap: 300 on a 375-point screen, but 320 rather than 400
 * on a 500-point one. Its `overflow: 'hidden'` clips the button rows to the rounded corners.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: color.transparent2 },
  card: {
    width: '80%',
    maxWidth: 320,
    borderRadius: 12,
    backgroundColor: color.bg1,
    paddingTop: 4 * unit,
    overflow: 'hidden',
  },
  title: { ...font.title, textAlign: 'center', marginHorizontal: 4 * unit },
  message: {
    ...font.noHeightContent,
    color: color.black,
    textAlign: 'center',
    marginHorizontal: 4 * unit,
    marginTop: 2 * unit,
  },
  input: {
    ...font.noHeightRegular,
    height: 44,
    marginHorizontal: 4 * unit,
    marginTop: 3 * unit,
    paddingHorizontal: 2 * unit,
    borderWidth: 1,
    borderColor: color.border,
    borderRadius: 6,
  },
  buttons: { flexDirection: 'row', marginTop: 4 * unit, borderTopWidth: 1, borderTopColor: color.border },
  // never below a 44-point touch target (8 units are 40 on a narrow screen)
  button: { flex: 1, height: Math.max(8 * unit, 44), alignItems: 'center', justifyContent: 'center' },
  stackedButton: {
    minHeight: Math.max(8 * unit, 44),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2 * unit,
  },
  divider: { borderLeftWidth: 1, borderLeftColor: color.border },
  // three or more buttons stand one above the other, as the phone's own alerts do: long labels stay whole
  stacked: { flexDirection: 'column' },
  stackedDivider: { borderTopWidth: 1, borderTopColor: color.border },
  buttonLabel: { textAlign: 'center' },
  buttonText: { ...font.noHeightRegular, color: color.primary1, fontWeight: '500' },
  cancelText: { color: color.gray9 },
  destructiveText: { color: color.red1 },
});

/** Draws the alert on screen. Mounted once at the root, above the sheets and the busy indicator. */
export default function AlertHost({ module }: { module: AlertModule }) {
  // Both functions are passed unbound, so they must work without `this`. `current` has to return
  // the same object until the alert changes; a fresh object on each call would make React render
  // again without end.
  const current = useSyncExternalStore(module.subscribe, module.current);
  if (!current) return null;
  // Two buttons share one row, split evenly by `flex: 1`; a third turns the row into a column,
  // where `minHeight` lets a long label grow its button.
  const stacked = current.buttons.length > 2;
  // The backdrop is a sibling drawn before the card, not its parent, so a press on the card does
  // not reach `dismiss`. An empty title or message is left out, yet an empty `input` still draws
  // its field, because only undefined means no field. Dividers start at the second button: three
  // buttons get two lines.
  return (
    <View style={styles.layer} testID="alert">
      <Pressable style={styles.backdrop} testID="alert-backdrop" onPress={() => module.dismiss()} />
      <View style={styles.card} accessibilityRole="alert">
        {current.title ? (
          <Text testID="alert-title" style={styles.title}>
            {current.title}
          </Text>
        ) : null}
        {current.message ? (
          <Text testID="alert-message" style={styles.message}>
            {current.message}
          </Text>
        ) : null}
        {current.input !== undefined ? (
          <TextInput
            testID="alert-input"
            style={styles.input}
            value={current.input}
            onChangeText={(text) => module.type(text)}
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
          />
        ) : null}
        <View style={[styles.buttons, stacked && styles.stacked]}>
          {current.buttons.map((button, i) => (
            <Pressable
              key={i}
              testID={`alert-button-${i}`}
              accessibilityRole="button"
              style={[
                stacked ? styles.stackedButton : styles.button,
                i > 0 && (stacked ? styles.stackedDivider : styles.divider),
              ]}
              onPress={() => module.press(i)}
            >
              <Text
                style={[
                  styles.buttonText,
                  styles.buttonLabel,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text ?? translate('g_alert_ok')}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}
